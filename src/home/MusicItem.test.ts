/*
 * Drives real MusicItem cells inside an opened home screen and checks what a player would see or
 * hear. The bed supplies the songs and records cover requests and sound plays; a test then answers
 * those requests or its own promises in a chosen order. After an answer, settle must run before
 * the cell is checked, because covers and previews arrive through promises. Slides need runSeconds
 * instead, since tweens move with the engine's time.
 */
import { describe, expect, it, vi } from 'vitest';
import { AudioClip, SpriteFrame } from '../engine';
import { Notice } from '../engine/notice/Notice';
import { settle } from '../engine/testing/memoryResources';
import { UIManager } from '../framework/ui/UIManager';
import type { SongRecord } from '../player/SongRecord';
import { MemoryType, UserData } from '../player/UserData';
import { SongManager } from '../songs/SongManager';
import { homeBed, openHome, runSeconds, song } from './homeTestBed';
import type { MusicItem } from './MusicItem';

/**
 * The bed must be ready before the home screen opens, as opening already binds the cells with its
 * songs and memory tier. With no song previewing, the list opens at the top, so cell 0 holds song
 * 0.
 */
async function firstCell(songs: SongRecord[], tier = MemoryType.middle) {
  const bed = await homeBed(songs, tier);
  const view = await openHome();
  const cell = view.list!.cells[0];
  return { ...bed, view, cell };
}

/**
 * The three flags tell the cell's states apart: idle is false, false, true; loading is true, true,
 * false; previewing is false, true, false.
 */
const look = (cell: MusicItem) => ({
  loading: cell.loading!.active,
  mask: cell.songCoverMask!.active,
  playIcon: cell.playIcon!.active,
});

/** A promise answered from outside. */
function deferred<T>() {
  // The promise runs its callback synchronously, so answer is set before deferred returns; the
  // exclamation mark tells the type checker so.
  let answer!: (value: T) => void;
  const promise = new Promise<T>((resolve) => {
    answer = resolve;
  });
  return { promise, answer };
}

describe('MusicItem', () => {
  // Stars light from the left: a count of 2 gives true, true, false because only indexes 0 and 1
  // are below 2.
  it.each([
    [{ level: 'normal', star: 0 }, 'NORMAL', '#00E7FF', [false, false, false]],
    [{ level: 'easy', star: 2 }, 'EASY', '#02FFA5', [true, true, false]],
    [{ level: 'hard', star: 3 }, 'HARD', '#F3D926', [true, true, true]],
    [{ level: 'crazy', star: 1 }, 'CRAZY', '#FF5051', [true, false, false]],
  ])('shows %j as %s in %s with its stars', async (spec, text, colour, stars) => {
    const { cell } = await firstCell([song(0, spec)]);
    expect(cell.songType!.string).toBe(text);
    expect(cell.songType!.node.color.toHEX().toUpperCase()).toBe(colour);
    expect(cell.starArr.map((s) => s.active)).toEqual(stars);
  });

  // The base column is an index into classicBaseSFArr. Only 'meower' selects 1; an unknown or
  // empty state falls back to 0 and shows no tag.
  it.each([
    ['hot', { hot: true, newTag: false, base: 0 }],
    ['new', { hot: false, newTag: true, base: 0 }],
    ['meower', { hot: false, newTag: false, base: 1 }],
    ['classic', { hot: false, newTag: false, base: 0 }],
    ['', { hot: false, newTag: false, base: 0 }],
  ])('a song marked %j shows its tag and background', async (state, expected) => {
    const { cell } = await firstCell([song(0, { state })]);
    // Two distinct frames let indexOf tell by identity which background was set. The cell was
    // bound before the swap, so SetData has to run again to apply them.
    const base = [new SpriteFrame(), new SpriteFrame()];
    cell.classicBaseSFArr = base;
    cell.SetData(song(0, { state }));
    expect({
      hot: cell.hotTag!.active,
      newTag: cell.newTag!.active,
      base: base.indexOf(cell.classicBase!.spriteFrame as SpriteFrame),
    }).toEqual(expected);
  });

  it('hides the singer line of a song without a singer, and names its buttons after the song', async () => {
    const { cell } = await firstCell([song(0, { name: 'Purr', singer: '' })]);
    expect(cell.songSinger!.node.active).toBe(false);
    expect(cell.songCover!.node.accessible?.name).toBe('Preview Purr');
    expect(cell.playBtn!.accessible?.name).toBe('Play Purr');
    // Cells are reused, so a singer line hidden for one song has to come back for the next.
    cell.SetData(song(1, { name: 'Mew', singer: 'Kit' }));
    expect(cell.songSinger!.node.active).toBe(true);
    expect(cell.songSinger!.string).toBe('Kit');
  });

  it('slides in only when bound to another song', async () => {
    const { cell } = await firstCell([song(0), song(1)]);
    // Binding the same id again leaves needShowAni false, so ShowMove puts the cell straight at 0.
    cell.SetData(song(0));
    cell.ShowMove(0.1);
    expect(cell.node.x).toBe(0);
    cell.SetData(song(1));
    cell.ShowMove(0.1);
    expect(cell.node.x).toBe(-900);
    // The 0.1 second delay is just used up here and the 0.2 second slide has not moved yet. The
    // next 0.21 seconds carry it past its end, so x is 0.
    runSeconds(0.1);
    expect(cell.node.x).toBe(-900);
    runSeconds(0.21);
    expect(cell.node.x).toBe(0);
  });

  it('drops a cover that arrives after the cell was bound to another song', async () => {
    const { cell, coverRequests } = await firstCell([song(0), song(1), song(2)]);
    cell.SetData(song(1));
    cell.SetData(song(2));
    // Other cells may have asked for the same covers while the list opened, so the latest request
    // for each id is taken as this cell's own.
    const late = coverRequests.filter((r) => r.id === 'EN001').at(-1)!;
    const own = coverRequests.filter((r) => r.id === 'EN002').at(-1)!;
    const frames = { late: new SpriteFrame(), own: new SpriteFrame() };
    // The right cover is answered first and the outdated one second. Without the id check in
    // loadIcon the late frame would overwrite the right one.
    own.answer(frames.own);
    await settle();
    late.answer(frames.late);
    await settle();
    expect(cell.songCover!.spriteFrame).toBe(frames.own);
    expect(cell.defaultsongCover!.active).toBe(false);
  });

  it('shows a cover kept in memory at once, asking for none, and a late answer for the song before stays out', async () => {
    const { cell, coverRequests } = await firstCell([song(0), song(1)]);
    const kept = new SpriteFrame();
    vi.spyOn(SongManager, 'KeptCover').mockImplementation((id) => (id === 'EN001' ? kept : null));
    // Counted before the rebind, so that the unchanged length shows that a kept cover returns from
    // UpdateIcon before loadIcon is reached.
    const asked = coverRequests.length;
    cell.SetData(song(1));
    expect(cell.songCover!.spriteFrame).toBe(kept);
    expect(cell.defaultsongCover!.active).toBe(false);
    expect(coverRequests.length).toBe(asked);
    // These requests date from the first binding. Their answers find the cell bound to EN001 and
    // must leave the kept frame alone.
    for (const request of coverRequests.filter((r) => r.id === 'EN000')) request.answer(new SpriteFrame());
    await settle();
    expect(cell.songCover!.spriteFrame).toBe(kept);
  });

  it('keeps the default cover when the cover and its placeholder fail', async () => {
    const { cell, coverRequests } = await firstCell([song(0)]);
    // A null answer sends loadIcon on to the numbered placeholder. When that gives nothing either,
    // the sprite keeps the null set by UpdateIcon and the default cover stays visible.
    for (const request of coverRequests) request.answer(null);
    await settle();
    expect(cell.songCover!.spriteFrame).toBeNull();
    expect(cell.defaultsongCover!.active).toBe(true);
    expect(look(cell)).toEqual({ loading: false, mask: false, playIcon: true });
  });

  it('previews on a tap of the cover: loading, then the looping preview on the visualiser', async () => {
    const { cell, view, recorder } = await firstCell([song(0), song(1)]);
    // Holding the audio back keeps fetchPreview waiting, so the loading look can be checked before
    // the clip arrives.
    const audio = deferred<AudioClip | null>();
    vi.spyOn(SongManager, 'GetSongByID').mockReturnValue(audio.promise);
    cell.ClickPlayIcon();
    expect(look(cell)).toEqual({ loading: true, mask: true, playIcon: false });
    const clip = new AudioClip(20);
    clip.name = 'EN000';
    audio.answer(clip);
    await settle();
    expect(look(cell)).toEqual({ loading: false, mask: true, playIcon: false });
    expect(UserData.currentPlayAudioBounce).toBe('EN000');
    expect(recorder.entries('play').at(-1)?.clip).toBe('EN000');
    expect(view.audioBounce!.node.opacity).toBe(255);
    // Tapping another cell makes the host reset the cells first, which returns this one to idle.
    view.list!.cells[1].ClickPlayIcon();
    expect(look(cell)).toEqual({ loading: false, mask: false, playIcon: true });
  });

  it('shows the network tip once when the audio cannot be had, and the list stays usable', async () => {
    const { cell, view, clips } = await firstCell([song(0), song(1)]);
    clips.delete('EN000');
    const tips = vi.spyOn(UIManager, 'OpenTips');
    cell.ClickPlayIcon();
    await settle();
    expect(tips).toHaveBeenCalledTimes(1);
    expect(tips).toHaveBeenCalledWith('Network instability, please try again', 1, 'NETWORK');
    // The failure path turns the ring off and the play symbol on but does not touch the mask,
    // which therefore still shows.
    expect(look(cell)).toEqual({ loading: false, mask: true, playIcon: true });
    view.ClickHot();
    view.ClickAllSong();
    expect(view.list!.cells.filter((c) => c.node.active)).toHaveLength(2);
  });

  it('plays only the preview asked for last', async () => {
    const { view, recorder } = await firstCell([song(0), song(1)]);
    const answers = new Map([
      ['EN000', deferred<AudioClip | null>()],
      ['EN001', deferred<AudioClip | null>()],
    ]);
    vi.spyOn(SongManager, 'GetSongByID').mockImplementation((id) => answers.get(id)!.promise);
    const [first, second] = view.list!.cells;
    first.ClickPlayIcon();
    second.ClickPlayIcon();
    // Taken after both taps, so that the slice below holds just the plays caused by the two
    // answers.
    const plays = recorder.entries('play').length;
    // The second tap made EN001 the wanted preview. EN000 arrives last and is dropped by the check
    // on currentBounceAudioID, although its audio is valid.
    for (const id of ['EN001', 'EN000']) {
      const clip = new AudioClip(20);
      clip.name = id;
      answers.get(id)!.answer(clip);
      await settle();
    }
    expect(
      recorder
        .entries('play')
        .slice(plays)
        .map((e) => e.clip),
    ).toEqual(['EN001']);
    expect(UserData.currentPlayAudioBounce).toBe('EN001');
    // The dropped answer returns before it reaches showLoading; the ring went off earlier, when
    // the second tap reset the cells.
    expect(look(first).loading).toBe(false);
  });

  it('plays its song from the play button', async () => {
    const { cell } = await firstCell([song(0), song(1)]);
    // Rebinding first shows that the button uses the song bound now, EN001, and not the one the
    // cell opened with.
    cell.SetData(song(1));
    const current = vi.spyOn(SongManager, 'UpdateCurSongData').mockReturnValue(null);
    // Replaced by an empty function so that the game view is not really opened.
    const open = vi.spyOn(UIManager, 'OpenView').mockImplementation(() => undefined);
    const notices = vi.spyOn(Notice, 'push');
    cell.ClickPlayGame();
    expect(current).toHaveBeenCalledWith('EN001');
    expect(notices).toHaveBeenCalledWith('GAMELOADING', { isShow: true });
    expect(open).toHaveBeenCalledWith('UIGame', {});
  });

  it.each([
    [MemoryType.middle, true],
    [MemoryType.low, false],
  ])('on memory tier %i the play button highlight shows: %s', async (tier, shown) => {
    // The tier is passed in before opening because SetData reads it at bind time. The highlight
    // starts hidden, so on the low tier it simply stays so.
    const { cell } = await firstCell([song(0)], tier);
    expect(cell.playBtn!.getChildByName('mask')!.active).toBe(shown);
  });
});
