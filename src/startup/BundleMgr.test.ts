/*
 * Runs BundleMgr against the test bed's transport, which serves a bundle "game" holding one JSON
 * asset. The cases follow a request from the bundle load to the asset lookup and count index
 * requests to tell a kept bundle from a reloaded one. The failure case leaves nothing kept, so a
 * later request can succeed.
 */
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { JsonAsset, SpriteFrame } from '../engine/assets';
import { fetchTransport, setTransport } from '../engine/assets/transport';
import { ConsoleCtrl } from '../engine/log/ConsoleCtrl';
import { BundleMgr } from './BundleMgr';
import { StartupTestBed } from './testing/StartupTestBed';

const bed = new StartupTestBed();

beforeEach(() => {
  bed.reset();
  bed.serveBundle('game', { 'json/rooms': { type: 'json', body: '{"floors":7}' } });
});

// The bed swaps the transport for its own; the fetch one goes back once the cases are done.
afterAll(() => setTransport(fetchTransport));

describe('BundleMgr', () => {
  it('loads a bundle once, keeps it and serves its assets', async () => {
    const asset = await BundleMgr.loadBundleFile('game', 'json/rooms', JsonAsset);
    expect(asset?.json).toEqual({ floors: 7 });
    expect(await BundleMgr.getBundleFile('game', 'json/rooms', JsonAsset)).toBe(asset);
    await BundleMgr.loadBundleFile('game', 'json/rooms');
    // Two loadBundleFile calls and one getBundleFile call cost a single index request, because the
    // first call put the bundle in bundleTempMap.
    expect(bed.transport.count(bed.bundleUrl('game'))).toBe(1);
    expect(BundleMgr.bundleTempMap.get('game')?.name).toBe('game');
  });

  // The bundle itself loads in both rows, so the null comes from the asset lookup: one path is
  // absent, the other holds JSON while a SpriteFrame is asked for.
  it.each([
    ['a missing asset', 'json/none', undefined],
    ['an asset of another kind', 'json/rooms', SpriteFrame],
  ])('completes with none for %s', async (_what, path, type) => {
    expect(await BundleMgr.loadBundleFile('game', path, type)).toBeNull();
  });

  it('logs a bundle that fails, answers none, and tries again on the next request', async () => {
    // Static switch, so it is set back at the end of the case.
    ConsoleCtrl.isDebug = true;
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(await BundleMgr.loadBundle('Google_TH')).toBeNull();
    expect(await BundleMgr.loadBundleFile('Google_TH', 'json/rooms')).toBeNull();
    expect(await BundleMgr.getBundleFile('Google_TH', 'json/rooms')).toBeNull();
    expect(log).toHaveBeenCalledWith('Google_TH loading failed');
    bed.serveBundle('Google_TH', { 'json/rooms': { type: 'json', body: '{}' } });
    expect(await BundleMgr.loadBundle('Google_TH')).not.toBeNull();
    // One request from loadBundle, one from loadBundleFile, which tries the load again, and one
    // from the load that succeeds. getBundleFile adds none, as it looks at kept bundles and never
    // loads one.
    expect(bed.transport.count(bed.bundleUrl('Google_TH'))).toBe(3);
    ConsoleCtrl.isDebug = false;
    log.mockRestore();
  });
});
