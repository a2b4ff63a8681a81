import { assetManager } from '../engine/assets/AssetManager';
import { JsonAsset } from '../engine/assets/JsonAsset';
import { SpriteFrame } from '../engine/assets/SpriteFrame';
import { ConsoleCtrl } from '../engine/log/ConsoleCtrl';
import { ResManager } from '../framework/res/ResManager';
import { GameModel } from '../player/GameModel';
import { BUILT_IN_SKIN_CONFIG } from './builtInSkinConfig';

/** One play-field skin of the fixed list; `key` is the language key of its display name. */
export interface SkinEntry {
  skinID: number;
  name: string;
  key: string;
  islock: boolean;
}

/** One skin's entry of "json/skinConfig"; colours are hex texts without "#". */
export interface SkinConfigEntry {
  id: number;
  havePaster: boolean;
  isSpecial: boolean;
  /** Opacity (0–255) of a short tile's body after it is tapped. */
  shortBlockOpacity: number;
  topGap: number;
  /** High-section side-light colour per background variant (RRGGBB). */
  lightColor: string[];
  /** Tap overlay colour and opacity of a short tile per variant (RRGGBBAA). */
  clickAfterColor: string[];
  zoomColor: string[];
  parColor: unknown[];
  /** Hold particle colours [start, end] per variant of "Clear_Green_yh" (skin 2). */
  yhColor?: [string, string][];
  /** Hold particle colours [start, end] per variant of "Clear_Green_hs" (skin 2). */
  hsColor?: [string, string][];
  haveTargetLine: boolean;
  /** Text and outline colour (RRGGBB) of the word START on the start button. */
  startInk?: [string, string];
}

/** Which images the loader fetches: per skin, per single skin, and shared ones. */
export interface SkinRes {
  unifySingle: string[];
  unifySet: string[];
  separate: Record<string, { set?: string[]; single?: string[] }>;
  defaultSingle: string[];
  defaultSet: string[];
}

export interface SkinConfig {
  data: Record<string, SkinConfigEntry>;
  skinRes: SkinRes;
}

/** A skin's images by name: a single image, or a set of three in variant order. */
export type SkinImages = Record<string, SpriteFrame | SpriteFrame[]>;

/** The nine play-field skins. */
export const SKIN_DATA: readonly SkinEntry[] = [
  { skinID: 0, name: '甜心糖果', key: 'SweetCandy', islock: false },
  { skinID: 1, name: '电玩城', key: '电玩城', islock: false },
  { skinID: 2, name: '草莓派', key: '草莓派', islock: false },
  { skinID: 3, name: '热血足球', key: 'soccer', islock: false },
  { skinID: 4, name: '默认皮肤', key: '默认皮肤', islock: false },
  { skinID: 5, name: '喵喵乐园', key: 'CatHouse', islock: false },
  { skinID: 6, name: '凯蒂梦', key: 'KittyDream', islock: false },
  { skinID: 7, name: '春意', key: 'Spring', islock: false },
  { skinID: 8, name: '复活节', key: 'Easter', islock: false },
];

export const SKIN_CONFIG_PATH = 'json/skinConfig';
const SET_VARIANTS = [1, 2, 3] as const;

/** Path of a skin's own image; set images take the variant number 1–3. */
export function skinImagePath(skin: number, name: string, variant?: number): string {
  return `texture/Game/ingame/skin${skin}/skin${skin}_${name}${variant ?? ''}`;
}

/** Path of an image shared by every skin without its own. */
export function sharedSinglePath(name: string): string {
  return `texture/Game/ingame/other/${name}`;
}

export function sharedSetPath(name: string, variant: number): string {
  return `texture/Game/ingame/${name}${variant}`;
}

/** Rounded cap and lit foot of a long tile body, kept unstretched when the body is sliced. */
const LONG_TILE_CAP = { top: 40, bottom: 100 };

function sliceLongTiles(image: SpriteFrame | SpriteFrame[] | undefined): void {
  for (const frame of Array.isArray(image) ? image : image ? [image] : []) {
    if (frame.insetTop || frame.insetBottom || frame.insetLeft || frame.insetRight) continue;
    frame.insetTop = LONG_TILE_CAP.top;
    frame.insetBottom = LONG_TILE_CAP.bottom;
  }
}

const isStringList = (value: unknown): value is string[] =>
  Array.isArray(value) && value.every((item) => typeof item === 'string');

function isSkinRes(value: unknown): value is SkinRes {
  const res = value as Partial<SkinRes> | null;
  return (
    typeof res === 'object' &&
    res !== null &&
    isStringList(res.unifySingle) &&
    isStringList(res.unifySet) &&
    typeof res.separate === 'object' &&
    res.separate !== null &&
    isStringList(res.defaultSingle) &&
    isStringList(res.defaultSet)
  );
}

function isSkinConfig(value: unknown): value is SkinConfig {
  const config = value as Partial<SkinConfig> | null;
  return (
    typeof config === 'object' &&
    config !== null &&
    typeof config.data === 'object' &&
    isSkinRes(config.skinRes)
  );
}

/** One image the loader asks for, and where its result goes. */
interface ImageRequest {
  path: string;
  skin: number | 'shared';
  name: string;
  /** Index in its set, or undefined for a single image. */
  variant?: number;
}

/**
 * The play-field skins: their fixed list, the configuration "json/skinConfig" and the skin
 * images (the current skin's at start-up, each other skin's when first shown), read by the play
 * screen and the tiles.
 */
export class SkinMgr {
  private static instance: SkinMgr | null = null;

  static get I(): SkinMgr {
    SkinMgr.instance ??= new SkinMgr();
    return SkinMgr.instance;
  }

  /** Forgets the instance (tests start from a fresh one). */
  static reset(): void {
    SkinMgr.instance = null;
  }

  readonly skinData: readonly SkinEntry[] = SKIN_DATA;

  skinConfig: SkinConfig | null = null;
  /** Images of every skin loaded so far, by skin id. */
  AllSkin: Record<number, SkinImages> = {};
  private readonly loadingSkins = new Map<number, Promise<boolean>>();

  private constructor() {
    // The configuration is read once up front so that readers have it before start-up asks.
    ResManager.load(SKIN_CONFIG_PATH, JsonAsset, (asset) => {
      if (!this.skinConfig && asset && isSkinConfig(asset.json)) this.skinConfig = asset.json;
    });
  }

  /**
   * The configuration entry of one skin, or null before the configuration has loaded. Under the
   * built-in fallback every skin takes the first skin's entry.
   */
  getConfig(skin: number): SkinConfigEntry | null {
    const config = this.skinConfig;
    if (!config) return null;
    return config.data[String(skin)] ?? (config === BUILT_IN_SKIN_CONFIG ? (config.data['0'] ?? null) : null);
  }

  /**
   * Loads the configuration, then the current skin's images. Completes with true once both are in; on a
   * failure runs `onFailure`, logs it and completes with false.
   */
  async getSkinConfig(onSuccess?: (asset: JsonAsset) => void, onFailure?: () => void): Promise<boolean> {
    const asset = await new Promise<JsonAsset | null>((resolve) =>
      ResManager.load(SKIN_CONFIG_PATH, JsonAsset, resolve),
    );
    if (!asset || !isSkinConfig(asset.json)) {
      onFailure?.();
      ConsoleCtrl.error(`error:SkinMgr->getSkinConfig: ${SKIN_CONFIG_PATH} did not load`);
      // The field still wears its skin, with the first skin's settings.
      this.skinConfig ??= BUILT_IN_SKIN_CONFIG;
      return this.loadSkin();
    }
    this.skinConfig = asset.json;
    if (!(await this.loadSkin())) {
      onFailure?.();
      return false;
    }
    onSuccess?.(asset);
    return true;
  }

  /**
   * Starts loading the current skin's images as soon as the configuration is in, without waiting
   * for them: a later `loadSkin` joins that load, or finds the images loaded.
   */
  preloadSkin(): void {
    ResManager.load(SKIN_CONFIG_PATH, JsonAsset, (asset) => {
      if (!this.skinConfig && asset && isSkinConfig(asset.json)) this.skinConfig = asset.json;
      if (this.skinConfig) void this.loadSkin();
    });
  }

  /**
   * Loads the images of the player's current skin and the shared ones in one batch; any failure
   * fails it all. The other skins load when they are first shown (`LoadSkinImages`).
   */
  loadSkin(): Promise<boolean> {
    return this.LoadSkinImages(GameModel.GetCurrentSkinID());
  }

  /** Whether the images of skin `skin` are loaded. */
  hasSkin(skin: number): boolean {
    return skin in this.AllSkin;
  }

  /**
   * Loads the images of one skin (with the shared ones it lacks) once; later calls share the
   * load. Completes with false when the configuration or an image is missing; a failed load may
   * be asked for again.
   */
  LoadSkinImages(skin: number): Promise<boolean> {
    if (this.hasSkin(skin)) return Promise.resolve(true);
    let running = this.loadingSkins.get(skin);
    if (!running) {
      running = this.loadImagesOf(skin).finally(() => this.loadingSkins.delete(skin));
      this.loadingSkins.set(skin, running);
    }
    return running;
  }

  private async loadImagesOf(skin: number): Promise<boolean> {
    const res = this.skinConfig?.skinRes;
    const bundle = assetManager.resources;
    if (!res || !bundle) {
      ConsoleCtrl.error('error:SkinMgr->loadSkin: no configuration or resources bundle');
      return false;
    }
    const requests = this.imageRequests(res).filter(
      (request) => request.skin === skin || request.skin === 'shared',
    );
    const [err, frames] = await new Promise<[Error | null, Array<SpriteFrame | null>]>((resolve) =>
      bundle.loadMany(
        requests.map((request) => request.path),
        SpriteFrame,
        undefined,
        (error, assets) => resolve([error, assets]),
      ),
    );
    if (err || frames.some((frame) => frame === null)) {
      ConsoleCtrl.error(`error:SkinMgr->loadSkin: ${err?.message ?? 'an image is missing'}`);
      return false;
    }
    const images = this.distribute(requests, frames as SpriteFrame[])[skin];
    if (!images) return false;
    sliceLongTiles(images.longsquare);
    this.AllSkin[skin] = images;
    return true;
  }

  /** The load list in loader order: per skin, then the single skins' extras, then shared images. */
  private imageRequests(res: SkinRes): ImageRequest[] {
    const requests: ImageRequest[] = [];
    const addSets = (
      skin: number | 'shared',
      names: readonly string[],
      path: (name: string, v: number) => string,
    ) => {
      for (const name of names)
        for (const v of SET_VARIANTS) requests.push({ path: path(name, v), skin, name, variant: v - 1 });
    };
    for (const { skinID } of this.skinData) {
      for (const name of res.unifySingle)
        requests.push({ path: skinImagePath(skinID, name), skin: skinID, name });
      addSets(skinID, res.unifySet, (name, v) => skinImagePath(skinID, name, v));
    }
    const separateSkins = Object.keys(res.separate)
      .map(Number)
      .filter(Number.isInteger)
      .sort((a, b) => a - b);
    for (const skin of separateSkins) {
      const extra = res.separate[String(skin)];
      addSets(skin, extra?.set ?? [], (name, v) => skinImagePath(skin, name, v));
      for (const name of extra?.single ?? []) requests.push({ path: skinImagePath(skin, name), skin, name });
    }
    for (const name of res.defaultSingle)
      requests.push({ path: sharedSinglePath(name), skin: 'shared', name });
    addSets('shared', res.defaultSet, sharedSetPath);
    return requests;
  }
  /** Hands the loaded frames to their skins; shared images fill in where a skin has none of its own. */
  private distribute(
    requests: readonly ImageRequest[],
    frames: readonly SpriteFrame[],
  ): Record<number, SkinImages> {
    const all: Record<number, SkinImages> = {};
    const shared: SkinImages = {};
    const put = (images: SkinImages, request: ImageRequest, frame: SpriteFrame) => {
      if (request.variant === undefined) {
        images[request.name] = frame;
        return;
      }
      const existing = images[request.name];
      const set = Array.isArray(existing) ? existing : [];
      set[request.variant] = frame;
      images[request.name] = set;
    };
    const imagesOf = (skin: number): SkinImages => {
      const images = all[skin] ?? {};
      all[skin] = images;
      return images;
    };
    requests.forEach((request, i) => {
      const frame = frames[i] as SpriteFrame;
      put(request.skin === 'shared' ? shared : imagesOf(request.skin), request, frame);
    });
    for (const skinID of Object.keys(all).map(Number)) {
      const images = imagesOf(skinID);
      for (const [name, image] of Object.entries(shared)) if (!(name in images)) images[name] = image;
    }
    return all;
  }
}
