/*
 * Pushes notices through the static Notice table and checks who runs, how often and in what order.
 * The table is shared by all cases, so the Cleanup in afterEach has to empty it between them. The
 * cases that add, remove or throw during a push rest on push walking a copy of the list while
 * looking back at the live one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Notice } from './Notice';
import { NoticeDefine } from './NoticeDefine';

afterEach(() => Notice.Cleanup());

describe('Notice', () => {
  it('ignores a name nobody registered', () => {
    expect(() => Notice.push('NOBODY', {})).not.toThrow();
  });

  it('runs listeners in registration order with the same payload and the target as this', () => {
    const calls: Array<[string, unknown, unknown]> = [];
    const a = {
      name: 'a',
      onCoin(this: { name: string }, p: unknown) {
        calls.push([this.name, p, this]);
      },
    };
    const b = {
      name: 'b',
      onCoin(this: { name: string }, p: unknown) {
        calls.push([this.name, p, this]);
      },
    };
    // push calls each callback with its target as this, so methods passed without bind still see
    // their own object.
    Notice.AddListener(NoticeDefine.REFRESHCOIN, a.onCoin, a);
    Notice.AddListener(NoticeDefine.REFRESHCOIN, b.onCoin, b);
    const payload = { needAni: true };
    Notice.push(NoticeDefine.REFRESHCOIN, payload);
    expect(calls.map((c) => c[0])).toEqual(['a', 'b']);
    expect(calls[0][1]).toBe(payload);
    expect(calls[1][1]).toBe(payload);
    expect(calls[0][2]).toBe(a);
  });

  it('runs a callback registered twice twice', () => {
    const target = {};
    const cb = vi.fn();
    Notice.AddListener('X', cb, target);
    Notice.AddListener('X', cb, target);
    Notice.push('X', {});
    expect(cb).toHaveBeenCalledTimes(2);
  });

  it('does not run a listener added during a push until the next push', () => {
    const target = {};
    const late = vi.fn();
    // first adds late again on the second push too, but that push walks a copy with one late in
    // it, so late runs once.
    const first = vi.fn(() => Notice.AddListener('X', late, target));
    Notice.AddListener('X', first, target);
    Notice.push('X', {});
    expect(late).not.toHaveBeenCalled();
    Notice.push('X', {});
    expect(late).toHaveBeenCalledTimes(1);
  });

  it('RemoveListener drops the registrations of a target under every name and no others', () => {
    const screen = {};
    const other = {};
    const cb = vi.fn();
    const kept = vi.fn();
    // One registration per name, so a single RemoveListener clears screen from all three lists.
    for (const name of [NoticeDefine.REFRESHCOIN, NoticeDefine.GAMELOADING, NoticeDefine.UPDATElANGUAGE]) {
      Notice.AddListener(name, cb, screen);
    }
    Notice.AddListener(NoticeDefine.REFRESHCOIN, kept, other);
    Notice.RemoveListener(screen);
    Notice.push(NoticeDefine.REFRESHCOIN, {});
    Notice.push(NoticeDefine.GAMELOADING, { isShow: true });
    Notice.push(NoticeDefine.UPDATElANGUAGE, { id: 2 });
    expect(cb).not.toHaveBeenCalled();
    expect(kept).toHaveBeenCalledTimes(1);
  });

  it('skips a listener removed by an earlier one in the same push', () => {
    const a = {};
    const b = {};
    const second = vi.fn();
    // b's entry is still in the copy being walked; the check against the live list is what skips
    // it.
    Notice.AddListener('X', () => Notice.RemoveListener(b), a);
    Notice.AddListener('X', second, b);
    Notice.push('X', {});
    expect(second).not.toHaveBeenCalled();
  });

  it('keeps calling later listeners when one throws', () => {
    const after = vi.fn();
    Notice.AddListener(
      'X',
      () => {
        throw new Error('broken screen');
      },
      {},
    );
    Notice.AddListener('X', after, {});
    // push catches the error and hands it to ConsoleCtrl, which stays silent while its switch is
    // off.
    expect(() => Notice.push('X', {})).not.toThrow();
    expect(after).toHaveBeenCalledTimes(1);
  });

  it('Cleanup empties every name', () => {
    const cb = vi.fn();
    Notice.AddListener('X', cb, {});
    Notice.Cleanup();
    Notice.push('X', {});
    expect(cb).not.toHaveBeenCalled();
  });
});

describe('NoticeDefine', () => {
  it.each([
    ['GotPKMusicData', 'GOTPKMUSICDATA'],
    ['GotPKUser', 'GOTPKUSER'],
    ['PKSongReady', 'PKSONGREADY'],
    ['UPDATElANGUAGE', 'UPDATElANGUAGE'],
    ['REFRESHBUILDCOIN', 'REFRESHBUILDCOIN'],
  ])('%s is %s', (member, value) => {
    // Looked up by string, since member names and values may differ in letter case: GotPKUser
    // holds GOTPKUSER.
    expect((NoticeDefine as unknown as Record<string, string>)[member]).toBe(value);
  });
});
