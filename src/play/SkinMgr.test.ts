/*
 * Checks how skin images and the skin configuration are loaded, kept and looked up, against an
 * in-memory set of resource files. Tests install the files, choose a current skin where it
 * matters, and let getSkinConfig load the configuration together with that skin; further skins
 * come through LoadSkinImages. Results are compared by identity with what the bundle holds, so an
 * equal-looking but different frame would fail. SpriteControl is then tested as the reader of
 * those loaded images.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SpriteFrame } from '../engine/assets/SpriteFrame';
import { director } from '../engine/director';
import { installResources, type MemoryFile, settle } from '../engine/testing/memoryResources';
import { GameModel } from '../player/GameModel';
import { BUILT_IN_SKIN_CONFIG } from './builtInSkinConfig';
import { SkinMgr } from './SkinMgr';
import { SpriteControl } from './SpriteControl';
import { skinTestConfig, skinTestFiles } from './skinFixture';

/**
 * Rebuilt before each test, so a test may take files away without affecting the next one.
 */
let files: Record<string, MemoryFile>;

beforeEach(async () => {
  // Loaded skins live in a shared instance; without this reset, checks such as an empty AllSkin
  // would depend on the order of the tests.
  SkinMgr.reset();
  director.reset();
  files = await skinTestFiles();
});
afterEach(() => vi.restoreAllMocks());

/** Steps the engine clock (download retries wait on it) until `promise` settles. */
async function whileTicking<T>(promise: Promise<T>): Promise<T> {
  let settled = false;
  void promise.finally(() => {
    settled = true;
  });
  // Settling comes before the tick, so that a retry has been scheduled by the time the clock
  // moves. The cap of 200 rounds ends the loop for a promise that never settles.
  for (let i = 0; i < 200 && !settled; i++) {
    await settle();
    director.tick(1);
  }
  return promise;
}

/**
 * Image sets with three variants each; file names count from 1, array positions from 0, so bg1 is
 * at position 0.
 */
const SETS = [
  'bg',
  'shortsquare',
  'longsquare',
  'longSquareClickEffect',
  'longSquareLine',
  'longSquarePoint',
];
const SINGLES = ['great', 'perfect', 'miss'];
const SKINS = [0, 1, 2, 3, 4, 5, 6, 7, 8];

describe('SkinMgr', () => {
  it('lists the nine skins with their names and language keys, none locked', () => {
    expect(SkinMgr.I.skinData.map((s) => [s.skinID, s.key, s.islock])).toEqual([
      [0, 'SweetCandy', false],
      [1, '电玩城', false],
      [2, '草莓派', false],
      [3, 'soccer', false],
      [4, '默认皮肤', false],
      [5, 'CatHouse', false],
      [6, 'KittyDream', false],
      [7, 'Spring', false],
      [8, 'Easter', false],
    ]);
  });

  it("loads the current skin's images at start-up and another skin's on first use, sets in variant order", async () => {
    const { bundle } = await installResources(files);
    GameModel.SetCurrentSkinID(3);
    const success = vi.fn();
    expect(await SkinMgr.I.getSkinConfig(success)).toBe(true);
    expect(success).toHaveBeenCalledOnce();
    expect(Object.keys(SkinMgr.I.AllSkin)).toEqual(['3']);
    // The bundle holds nothing for skin 6 yet: start-up fetched the current skin and left this one
    // alone.
    expect(bundle.get('texture/Game/ingame/skin6/skin6_bg1')).toBeNull();

    // Both calls start before either is awaited, so the second arrives while the first is still
    // loading and must succeed as well.
    const [first, second] = [SkinMgr.I.LoadSkinImages(6), SkinMgr.I.LoadSkinImages(6)];
    expect(await first).toBe(true);
    expect(await second).toBe(true);
    for (const skin of [3, 6]) {
      const images = SkinMgr.I.AllSkin[skin]!;
      for (const name of SINGLES) {
        expect(images[name]).toBe(bundle.get(`texture/Game/ingame/skin${skin}/skin${skin}_${name}`));
      }
      for (const name of SETS) {
        const set = images[name] as SpriteFrame[];
        expect(set).toHaveLength(3);
        set.forEach((frame, v) => {
          expect(frame).toBeInstanceOf(SpriteFrame);
          expect(frame).toBe(bundle.get(`texture/Game/ingame/skin${skin}/skin${skin}_${name}${v + 1}`));
        });
      }
      // The key list must match exactly: 3 singles, 6 sets and warn make 10 for skin 6, and press
      // makes 11 for skin 3.
      expect(Object.keys(images).sort()).toEqual(
        [...SINGLES, ...SETS, 'warn', ...(skin === 3 ? ['press'] : [])].sort(),
      );
    }
  });

  it('preloads the current skin in full, so that the load that follows fetches nothing more', async () => {
    const { bundle, transport } = await installResources(files);
    GameModel.SetCurrentSkinID(6);
    SkinMgr.I.preloadSkin();
    await settle();
    // A copy, so that requests made later can't change the list they are compared with.
    const fetched = [...transport.requests];
    expect(fetched.filter((url) => url.includes('/skin6/')).length).toBeGreaterThan(0);
    expect(await SkinMgr.I.getSkinConfig()).toBe(true);
    expect(transport.requests).toEqual(fetched);
    expect(Object.keys(SkinMgr.I.AllSkin)).toEqual(['6']);
    expect((SkinMgr.I.AllSkin[6]!.bg as SpriteFrame[])[0]).toBe(
      bundle.get('texture/Game/ingame/skin6/skin6_bg1'),
    );
  });

  it('gives skin 2 its own warning image and every other skin the shared one', async () => {
    const { bundle } = await installResources(files);
    await SkinMgr.I.getSkinConfig();
    for (const skin of SKINS) expect(await SkinMgr.I.LoadSkinImages(skin)).toBe(true);
    const shared = bundle.get('texture/Game/ingame/other/warn');
    expect(SkinMgr.I.AllSkin[2]!.warn).toBe(bundle.get('texture/Game/ingame/skin2/skin2_warn'));
    for (const skin of [0, 1, 3, 4, 5, 6, 7, 8]) expect(SkinMgr.I.AllSkin[skin]!.warn).toBe(shared);
    // Position 2 of the set is the file numbered 3.
    expect((SkinMgr.I.AllSkin[3]!.press as SpriteFrame[])[2]).toBe(
      bundle.get('texture/Game/ingame/skin3/skin3_press3'),
    );
  });

  it('fails a skin as a whole when one of its images is missing, and may be asked again', async () => {
    const { transport } = await installResources(files);
    const missing = 'memory://bundles/resources/texture/Game/ingame/skin7/skin7_longSquareLine2.png';
    transport.delete(missing);
    GameModel.SetCurrentSkinID(7);
    const failure = vi.fn();
    const success = vi.fn();
    // The missing file causes retries that wait on the engine clock, so the clock has to be ticked
    // or the promise would not settle.
    expect(await whileTicking(SkinMgr.I.getSkinConfig(success, failure))).toBe(false);
    expect([success.mock.calls.length, failure.mock.calls.length]).toEqual([0, 1]);
    // No partial entry may remain, although the skin's other images were available; a half-filled
    // skin would pass for a loaded one.
    expect(SkinMgr.I.AllSkin).toEqual({});
    // Another skin does not need the missing file; the failed one loads once it is back.
    expect(await SkinMgr.I.LoadSkinImages(5)).toBe(true);
    transport.set(missing, files['texture/Game/ingame/skin7/skin7_longSquareLine2']!.body);
    // A failed load must not be remembered as final: once the file is back, the same call
    // succeeds.
    expect(await whileTicking(SkinMgr.I.LoadSkinImages(7))).toBe(true);
    expect(Object.keys(SkinMgr.I.AllSkin).sort()).toEqual(['5', '7']);
  });

  it('falls back to the built-in configuration when the file is missing, and still dresses the field', async () => {
    const failure = vi.fn();
    const success = vi.fn();
    const withoutConfig = { ...files };
    delete withoutConfig['json/skinConfig'];
    await installResources(withoutConfig);
    GameModel.SetCurrentSkinID(3);
    // The result and the callbacks report different things here: true means the field can be
    // dressed, while failure, not success, is called because the configuration file could not be
    // read.
    expect(await whileTicking(SkinMgr.I.getSkinConfig(success, failure))).toBe(true);
    expect([success.mock.calls.length, failure.mock.calls.length]).toEqual([0, 1]);
    expect(SkinMgr.I.skinConfig).toBe(BUILT_IN_SKIN_CONFIG);
    expect(SkinMgr.I.hasSkin(3)).toBe(true);
    // The built-in configuration answers for skin 3 with its entry '0'.
    expect(SkinMgr.I.getConfig(3)).toEqual(BUILT_IN_SKIN_CONFIG.data['0']);
  });

  it('reads the shipped configuration values per skin', async () => {
    await installResources(files);
    await SkinMgr.I.getSkinConfig();
    expect(SkinMgr.I.getConfig(7)?.shortBlockOpacity).toBe(150);
    expect(SkinMgr.I.getConfig(4)?.clickAfterColor).toEqual(skinTestConfig().data['4']!.clickAfterColor);
    // Skin ids run from 0 to 8, so 9 has no entry and gives null instead of another skin's values.
    expect(SkinMgr.I.getConfig(9)).toBeNull();
  });
});

describe('SpriteControl', () => {
  // Variants wrap around the three images in both directions: 7 gives 7 - 6 = 1, and -1 gives 2,
  // where a plain % in JavaScript would leave -1.
  it.each([
    [0, 0],
    [1, 1],
    [2, 2],
    [3, 0],
    [7, 1],
    [-1, 2],
  ])('answers variant %i with image %i of the set', async (variant, index) => {
    const { bundle } = await installResources(files);
    await SkinMgr.I.getSkinConfig();
    await SkinMgr.I.LoadSkinImages(6);
    const control = SpriteControl.Instant;
    // Variant 7 maps to index 1 and therefore to the file ending in 2, such as skin6_bg2.
    const path = (name: string) => `texture/Game/ingame/skin6/skin6_${name}${index + 1}`;
    expect(control.GetBG(6, variant)).toBe(bundle.get(path('bg')));
    expect(control.GetBlockSF(6, variant)).toEqual({
      short: bundle.get(path('shortsquare')),
      long: bundle.get(path('longsquare')),
      effect: bundle.get(path('longSquareClickEffect')),
      line: bundle.get(path('longSquareLine')),
      point: bundle.get(path('longSquarePoint')),
    });
  });

  it('answers the praise images of a skin, and nothing before loading', async () => {
    // Asked before any resources are installed: the answer keeps its shape with null images, so
    // callers can read the fields without a loaded skin.
    expect(SpriteControl.Instant.GetGamePraise(1)).toEqual({ miss: null, great: null, perfect: null });
    const { bundle } = await installResources(files);
    await SkinMgr.I.getSkinConfig();
    await SkinMgr.I.LoadSkinImages(1);
    expect(SpriteControl.Instant.GetGamePraise(1).perfect).toBe(
      bundle.get('texture/Game/ingame/skin1/skin1_perfect'),
    );
  });
});
