import type { Skeleton } from '../engine/animation/Skeleton';
import { type AssetBundle, assetManager, SkeletonData, SpriteFrame } from '../engine/assets';
import { director } from '../engine/director';
import { ConsoleCtrl } from '../engine/log/ConsoleCtrl';
import { UserData } from '../player/UserData';
import { BundleMgr } from '../startup/BundleMgr';
import { SkinModel } from './SkinModel';

/** The content bundle that holds the cats' animation data. */
export const GAME_BUNDLE = 'game';
/** Played when a cat's new data lacks the animation its body was playing. */
const FALLBACK_ANIMATION = 'idle';
const OWN_SKIN = 'default';

export interface PictureSize {
  width: number;
  height: number;
}

/** Where one part of a cat comes from and what it wears. */
interface PartLook {
  key: string;
  file: string;
  skin: string;
}

interface CatLook {
  body: PartLook;
  tail: PartLook;
}

/** Cats with their own rig, which wear its "default" skin. */
const OWN_RIG_CATS = new Set([10, 11, 12]);

const sizeOf = (frame: SpriteFrame): PictureSize => ({ width: frame.width, height: frame.height });

/** The number of repeating middle pictures of a food's long tile, from the food table's `config`. */
function loopNumOf(foodId: number): number {
  const config = UserData.skinFoodConfig;
  if (typeof config !== 'object' || config === null) return 0;
  const entry = (config as Record<string, unknown>)[String(foodId)];
  const loopNum = typeof entry === 'object' && entry !== null ? (entry as { loopNum?: unknown }).loopNum : 0;
  return typeof loopNum === 'number' && Number.isFinite(loopNum) ? Math.floor(loopNum) : 0;
}

/** The pictures of a food skin in load order: big, small, their broken forms, then the long tile's. */
export function foodPicturePaths(foodId: number, loopNum: number): string[] {
  const base = 'texture/foodBlockSkin/';
  const paths = [
    `${base}foodSkin${foodId}_b`,
    `${base}foodSkin${foodId}_s`,
    `${base}brokenFood${foodId}_b`,
    `${base}brokenFood${foodId}_s`,
  ];
  if (loopNum > 1) {
    paths.push(`${base}brokenFood${foodId}_L`);
    for (let i = 0; i <= loopNum; i++) paths.push(`${base}foodSkin${foodId}_${i}`);
  }
  return paths;
}

async function resourcesBundle(): Promise<AssetBundle | null> {
  return assetManager.resources ?? (await assetManager.loadBundleAsync('resources'));
}

/** Loads every path as a picture; null unless all of them load. */
async function loadPictures(paths: readonly string[]): Promise<SpriteFrame[] | null> {
  const bundle = await resourcesBundle();
  if (!bundle) return null;
  const frames = await Promise.all(paths.map((path) => bundle.loadAsync(path, SpriteFrame)));
  return frames.every((frame): frame is SpriteFrame => frame !== null) ? frames : null;
}

/** Resolves at the next frame of the engine clock. */
function nextFrame(): Promise<void> {
  return new Promise((resolve) => {
    const target = {};
    director.getScheduler().scheduleOnce(() => resolve(), target, 0);
  });
}

/** Sets the skin when the rig has it (keeping the current one otherwise). */
function wearSkin(skeleton: Skeleton, skin: string): void {
  if (skeleton.skinName === skin) return;
  const skins = skeleton.skeletonData?.skeleton.skins ?? {};
  if (Object.hasOwn(skins, skin)) skeleton.setSkin(skin);
  else ConsoleCtrl.warn(`CatSkinMgr: the rig has no skin "${skin}"`);
}

/**
 * Cat skins: dresses a cat's body and tail from the rig data of the "game" bundle (loaded once
 * and kept), and loads the pictures of the food and scene skins in use.
 */
export class CatSkinMgr {
  /** Cat id to the skin name of the shared rig of cats 1 to 9. */
  static readonly catSkinAniNane: Readonly<Record<number, string>> = {
    1: 'huise',
    2: 'white',
    3: 'lihua',
    4: 'bandian',
    5: 'xianluo',
    6: 'chushi',
    7: 'xiaweiyi',
    8: 'doupeng',
    9: 'huajia',
  };

  /** Loaded rig data by key ("catBody1-9", "catTail10" …), kept while the game runs. */
  static readonly skeletonDataCache = new Map<string, SkeletonData>();

  static foodBig: SpriteFrame | null = null;
  static foodSmall: SpriteFrame | null = null;
  static foodBigSize: PictureSize | null = null;
  static foodSmallSize: PictureSize | null = null;
  static foodBigBroken: SpriteFrame | null = null;
  static foodSmallBroken: SpriteFrame | null = null;
  static foodLongBroken: SpriteFrame | null = null;
  static foodLongArr: SpriteFrame[] = [];
  static sceneBg: SpriteFrame | null = null;
  static sceneCatMat: SpriteFrame | null = null;

  /** The rig data and skins a cat wears; the id may be a number or its decimal text. */
  static lookOf(catId: number | string): CatLook {
    const id = Number(catId);
    if (OWN_RIG_CATS.has(id)) {
      return {
        body: { key: `catBody${id}`, file: `spine/cat10-12/cat${id}`, skin: OWN_SKIN },
        tail: { key: `catTail${id}`, file: `spine/cat10-12/Tail${id}`, skin: OWN_SKIN },
      };
    }
    const skin = `cat_${CatSkinMgr.catSkinAniNane[id] ?? ''}`;
    return {
      body: { key: 'catBody1-9', file: 'spine/cat1-9/cat', skin },
      tail: { key: 'catTail1-9', file: 'spine/cat1-9/tail', skin },
    };
  }

  /**
   * Dresses a cat's body, then its tail. Completes with true once both are dressed, false when a
   * rig could not be loaded (the part keeps its previous look, and a failed body leaves the tail).
   */
  static async switchCatBodyTailSkin(
    catId: number | string,
    body: Skeleton,
    tail: Skeleton,
  ): Promise<boolean> {
    const look = CatSkinMgr.lookOf(catId);
    if (!(await CatSkinMgr.dress(body, look.body, true))) return false;
    return CatSkinMgr.dress(tail, look.tail, false);
  }

  /** Loads the pictures of the food skin in use; false (pictures kept) when any is missing. */
  static async updateFood(): Promise<boolean> {
    const id = SkinModel.GetFoodUseID();
    const loopNum = loopNumOf(id);
    const frames = await loadPictures(foodPicturePaths(id, loopNum));
    if (!frames) {
      ConsoleCtrl.error('error:CatSkinMgr->updateFood');
      return false;
    }
    const [big, small, bigBroken, smallBroken, longBroken, ...long] = frames;
    CatSkinMgr.foodBig = big;
    CatSkinMgr.foodSmall = small;
    CatSkinMgr.foodBigSize = sizeOf(big);
    CatSkinMgr.foodSmallSize = sizeOf(small);
    CatSkinMgr.foodBigBroken = bigBroken;
    CatSkinMgr.foodSmallBroken = smallBroken;
    CatSkinMgr.foodLongBroken = loopNum > 1 ? longBroken : null;
    CatSkinMgr.foodLongArr = loopNum > 1 ? long : [];
    return true;
  }

  /** Loads the background and cat mat of the scene in use; reports whether they loaded. */
  static async updateScene(): Promise<boolean> {
    const id = SkinModel.GetSceneUseID();
    const frames = await loadPictures([`texture/sceneSkin/bg${id}`, `texture/sceneSkin/catMat${id}`]);
    if (!frames) {
      ConsoleCtrl.error('error:CatSkinMgr->updateScene');
      return false;
    }
    [CatSkinMgr.sceneBg, CatSkinMgr.sceneCatMat] = frames;
    return true;
  }

  /**
   * Puts one part in its rig and skin, keeping the animation it plays. The body falls back to
   * "idle" when the new rig lacks that animation, and after a load waits a frame to start it.
   */
  private static async dress(skeleton: Skeleton, look: PartLook, isBody: boolean): Promise<boolean> {
    const cached = CatSkinMgr.cachedData(look.key);
    if (cached && skeleton.skeletonData === cached) {
      wearSkin(skeleton, look.skin);
      return true;
    }
    const animation = skeleton.animation || skeleton.defaultAnimation;
    const loop = skeleton.getCurrent(0)?.loop ?? skeleton.loop;
    const data = cached ?? (await CatSkinMgr.loadData(look));
    if (!data) return false;
    if (!skeleton.isValid) return false;
    skeleton.skeletonData = data;
    if (!cached && isBody) {
      await nextFrame();
      if (!skeleton.isValid || skeleton.skeletonData !== data) return false;
    }
    wearSkin(skeleton, look.skin);
    CatSkinMgr.play(skeleton, animation, loop, isBody);
    return true;
  }

  private static play(skeleton: Skeleton, animation: string, loop: boolean, isBody: boolean): void {
    if (animation && skeleton.findAnimation(animation)) skeleton.setAnimation(0, animation, loop);
    else if (isBody && skeleton.findAnimation(FALLBACK_ANIMATION))
      skeleton.setAnimation(0, FALLBACK_ANIMATION, true);
  }

  private static cachedData(key: string): SkeletonData | null {
    const data = CatSkinMgr.skeletonDataCache.get(key);
    return data?.isValid ? data : null;
  }

  private static async loadData(look: PartLook): Promise<SkeletonData | null> {
    const data = await BundleMgr.loadBundleFile(GAME_BUNDLE, look.file, SkeletonData);
    if (!data) {
      ConsoleCtrl.warn(`CatSkinMgr: ${look.file} did not load`);
      return null;
    }
    CatSkinMgr.skeletonDataCache.set(look.key, data);
    return data;
  }
}
