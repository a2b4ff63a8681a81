/*
 * Checks how CatSkinMgr dresses a cat's body and tail and how it loads the food and scene
 * pictures. Every test runs against a shared test bed that serves the files and counts requests,
 * and bed.settle carries the pending loads to their end. CatSkinMgr keeps its results in static
 * fields, so the setup before each test clears the ones whose old values could mislead a check.
 */
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Node } from '../engine';
import { fixtureSkeletonData } from '../engine/animation/rigFixture';
import { Skeleton } from '../engine/animation/Skeleton';
import { fetchTransport, setTransport } from '../engine/assets/transport';
import { ConsoleCtrl } from '../engine/log/ConsoleCtrl';
import { until } from '../engine/testing/until';
import { DataSave } from '../player/DataSave';
import { UserData } from '../player/UserData';
import { BUNDLE_BASE, catRig, SKIN_TABLES, StartupTestBed } from '../startup/testing/StartupTestBed';
import { CatSkinMgr, foodPicturePaths } from './CatSkinMgr';

const bed = new StartupTestBed();
const rigUrl = (file: string) => `${BUNDLE_BASE}/game/${file}.json`;

/**
 * Both parts start without rig data, so the first dressing has to load or look up a rig for each.
 */
function cat(): { body: Skeleton; tail: Skeleton } {
  const root = new Node('cat');
  const part = (name: string) => {
    const node = new Node(name);
    root.addChild(node);
    return node.addComponent(Skeleton);
  };
  return { tail: part('tail'), body: part('body') };
}

beforeEach(async () => {
  bed.reset();
  // loopNumOf reads this config; without it every food would count as having no long tile.
  UserData.skinFoodConfig = SKIN_TABLES['json/table/SkinFoodTable'].config;
  for (const field of ['foodBig', 'foodLongBroken', 'sceneBg', 'sceneCatMat'] as const)
    CatSkinMgr[field] = null;
  CatSkinMgr.foodLongArr = [];
  await bed.serveResources();
  await bed.serveGameBundle();
});

afterAll(() => setTransport(fetchTransport));

describe('dressing a cat', () => {
  it('loads the shared rig once and only switches the skin for the next cat', async () => {
    const { body, tail } = cat();
    // Cat 4 maps to "bandian" in the shared rig's name list, and lookOf puts "cat_" in front.
    expect(await bed.settle(CatSkinMgr.switchCatBodyTailSkin(4, body, tail))).toBe(true);
    expect([body.skinName, tail.skinName]).toEqual(['cat_bandian', 'cat_bandian']);
    const data = body.skeletonData;
    // The id is passed as text here, which lookOf turns into a number.
    expect(await bed.settle(CatSkinMgr.switchCatBodyTailSkin('7', body, tail))).toBe(true);
    expect([body.skinName, tail.skinName]).toEqual(['cat_xiaweiyi', 'cat_xiaweiyi']);
    // The same object, not an equal one: dress sees that the part already holds the cached rig and
    // only changes the skin.
    expect(body.skeletonData).toBe(data);
    expect(bed.transport.count(rigUrl('spine/cat1-9/cat'))).toBe(1);
    expect(bed.transport.count(rigUrl('spine/cat1-9/tail'))).toBe(1);
    // A Map keeps insertion order, so this also shows that the body was loaded before the tail.
    expect([...CatSkinMgr.skeletonDataCache.keys()]).toEqual(['catBody1-9', 'catTail1-9']);
  });

  it.each([10, 11, 12])('dresses cat %i in the "default" skin of its own rig', async (id) => {
    const { body, tail } = cat();
    await bed.settle(CatSkinMgr.switchCatBodyTailSkin(id, body, tail));
    expect([body.skinName, tail.skinName]).toEqual(['default', 'default']);
    // Each of these cats has its own cache key, unlike cats 1 to 9, which share one body and one
    // tail entry.
    expect(body.skeletonData).toBe(CatSkinMgr.skeletonDataCache.get(`catBody${id}`));
    expect(tail.skeletonData).toBe(CatSkinMgr.skeletonDataCache.get(`catTail${id}`));
    expect(bed.transport.count(rigUrl(`spine/cat10-12/Tail${id}`))).toBe(1);
  });

  it('keeps what the body plays, and plays "idle" in a loop when the new rig lacks it', async () => {
    // The served rig has "idle" and "wag" but no "click", which the body is about to play.
    await bed.serveGameBundle(catRig(['idle', 'wag']));
    const { body, tail } = cat();
    for (const part of [body, tail]) part.skeletonData = fixtureSkeletonData();
    body.setAnimation(0, 'click', false);
    tail.setAnimation(0, 'wag', false);
    await bed.settle(CatSkinMgr.switchCatBodyTailSkin(1, body, tail));
    // The fallback loops although "click" was started without looping. The tail keeps both its
    // animation and its loop setting because the new rig has "wag".
    expect([body.getCurrent(0)?.animationName, body.getCurrent(0)?.loop]).toEqual(['idle', true]);
    expect([tail.getCurrent(0)?.animationName, tail.getCurrent(0)?.loop]).toEqual(['wag', false]);
    // Dressed from the cache this time: the same rules, at once.
    const other = cat();
    other.body.skeletonData = fixtureSkeletonData();
    other.body.setAnimation(0, 'wag', false);
    // Awaited without bed.settle: a cached rig needs neither a load nor the one-frame wait, so
    // nothing depends on the engine clock.
    await CatSkinMgr.switchCatBodyTailSkin(2, other.body, other.tail);
    expect([other.body.getCurrent(0)?.animationName, other.body.getCurrent(0)?.loop]).toEqual(['wag', false]);
    expect(other.body.skinName).toBe('cat_white');
  });

  it('starts the body on the frame after its rig arrives', async () => {
    const { body, tail } = cat();
    const dressing = CatSkinMgr.switchCatBodyTailSkin(3, body, tail);
    // Stops between two steps of dress: the rig is already set, but the skin waits for the next
    // frame.
    await until(() => body.skeletonData !== null);
    expect(body.skinName).toBe('default');
    expect(await bed.settle(dressing)).toBe(true);
    expect(body.skinName).toBe('cat_lihua');
  });

  it('stops when the body rig cannot be had: the cat keeps its look and the tail is left alone', async () => {
    // With the body's file gone, loadData gives null and dress returns before it touches the
    // skeleton.
    bed.transport.delete(rigUrl('spine/cat1-9/cat'));
    const { body, tail } = cat();
    const before = fixtureSkeletonData();
    body.skeletonData = before;
    expect(await bed.settle(CatSkinMgr.switchCatBodyTailSkin(5, body, tail))).toBe(false);
    expect(body.skeletonData).toBe(before);
    expect(tail.skeletonData).toBeNull();
    // No request at all, since switchCatBodyTailSkin returns as soon as the body fails.
    expect(bed.transport.count(rigUrl('spine/cat1-9/tail'))).toBe(0);
  });
});

describe('food and scene pictures', () => {
  it('loads eight pictures for the ice cream, with three long-tile pieces', async () => {
    // Four basic pictures, one broken long tile and the pieces 0, 1 and 2 make eight; the loop
    // over pieces includes loopNum itself.
    expect(foodPicturePaths(1, 2)).toHaveLength(8);
    expect(await bed.settle(CatSkinMgr.updateFood())).toBe(true);
    expect(CatSkinMgr.foodBig?.name).toBe('texture/foodBlockSkin/foodSkin1_b');
    expect(CatSkinMgr.foodBigSize).toEqual({ width: 20, height: 10 });
    expect(CatSkinMgr.foodLongBroken?.name).toBe('texture/foodBlockSkin/brokenFood1_L');
    // The pieces are what remains after the first five pictures, so their order follows the path
    // list.
    expect(CatSkinMgr.foodLongArr.map((f) => f.name)).toEqual(
      [0, 1, 2].map((i) => `texture/foodBlockSkin/foodSkin1_${i}`),
    );
  });

  it('loads four pictures for any other food and has no long tile', async () => {
    DataSave.SetIntItem('foodUseID', 2);
    expect(await bed.settle(CatSkinMgr.updateFood())).toBe(true);
    expect(CatSkinMgr.foodSmallBroken?.name).toBe('texture/foodBlockSkin/brokenFood2_s');
    // Only four pictures come back for this food, so updateFood has to store null and an empty
    // list in place of the long tile's pictures.
    expect(CatSkinMgr.foodLongBroken).toBeNull();
    expect(CatSkinMgr.foodLongArr).toEqual([]);
  });

  it('keeps the previous pictures and logs when one is missing', async () => {
    await bed.settle(CatSkinMgr.updateFood());
    const before = CatSkinMgr.foodBig;
    // The reset clears what the setup prepared, so the food config has to be set again before the
    // second load.
    bed.reset();
    UserData.skinFoodConfig = SKIN_TABLES['json/table/SkinFoodTable'].config;
    // One absent picture out of eight is enough, because loadPictures gives null unless all of
    // them load.
    await bed.serveResources({}, ['texture/foodBlockSkin/foodSkin1_2']);
    ConsoleCtrl.isDebug = true;
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(await bed.settle(CatSkinMgr.updateFood())).toBe(false);
    expect(error).toHaveBeenCalledWith('error:CatSkinMgr->updateFood');
    // The fields are assigned only after the whole set has loaded, so a failure cannot leave old
    // and new pictures mixed.
    expect(CatSkinMgr.foodBig).toBe(before);
    // The flag is static and would otherwise stay on for the tests that follow.
    ConsoleCtrl.isDebug = false;
    error.mockRestore();
  });

  it('reports whether the scene in use loaded', async () => {
    expect(await bed.settle(CatSkinMgr.updateScene())).toBe(true);
    expect([CatSkinMgr.sceneBg?.name, CatSkinMgr.sceneCatMat?.name]).toEqual([
      'texture/sceneSkin/bg2',
      'texture/sceneSkin/catMat2',
    ]);
    // The pictures of scene 3 do not load here, so the background of scene 2 has to survive the
    // failed update.
    DataSave.SetIntItem('sceneUseID', 3);
    expect(await bed.settle(CatSkinMgr.updateScene())).toBe(false);
    expect(CatSkinMgr.sceneBg?.name).toBe('texture/sceneSkin/bg2');
  });
});
