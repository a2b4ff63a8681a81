import type { SpriteFrame } from '../engine/assets/SpriteFrame';
import { Component } from '../engine/core/Component';
import { SkinMgr } from './SkinMgr';

/** The tile pictures of one skin and background variant. */
export interface BlockSpriteFrames {
  short: SpriteFrame | null;
  long: SpriteFrame | null;
  effect: SpriteFrame | null;
  line: SpriteFrame | null;
  point: SpriteFrame | null;
}

/** The praise pictures of one skin. */
export interface PraiseSpriteFrames {
  miss: SpriteFrame | null;
  great: SpriteFrame | null;
  perfect: SpriteFrame | null;
}

/** Variant index 0–2 of any whole number of background switches (negative ones too). */
export function variantIndex(variant: number): number {
  const whole = Number.isFinite(variant) ? Math.trunc(variant) : 0;
  return ((whole % 3) + 3) % 3;
}

/** Answers which skin image to show; lives on the main scene, reached through `Instant`. */
export class SpriteControl extends Component {
  private static mounted: SpriteControl | null = null;
  private static detached: SpriteControl | null = null;

  /** The main scene's instance; before it loads, a detached one answers the same look-ups. */
  static get Instant(): SpriteControl {
    if (SpriteControl.mounted) return SpriteControl.mounted;
    SpriteControl.detached ??= new SpriteControl();
    return SpriteControl.detached;
  }

  /** A skin's single image by name (a set answers with its first variant). */
  static GetSingle(skin: number, name: string): SpriteFrame | null {
    const image = SkinMgr.I.AllSkin[skin]?.[name];
    if (Array.isArray(image)) return image[0] ?? null;
    return image ?? null;
  }

  /** Image `variant` mod 3 of a skin's set (a single image answers for every variant). */
  static GetSetImage(skin: number, name: string, variant: number): SpriteFrame | null {
    const image = SkinMgr.I.AllSkin[skin]?.[name];
    if (Array.isArray(image)) return image[variantIndex(variant)] ?? null;
    return image ?? null;
  }

  /** Whether the skin has an image of that name (skins 0, 2 and 3 have "press"). */
  static HasImage(skin: number, name: string): boolean {
    return SkinMgr.I.AllSkin[skin]?.[name] !== undefined;
  }

  protected override onLoad(): void {
    SpriteControl.mounted = this;
  }

  protected override onDestroy(): void {
    if (SpriteControl.mounted === this) SpriteControl.mounted = null;
  }

  GetBG(skin: number, variant: number): SpriteFrame | null {
    return SpriteControl.GetSetImage(skin, 'bg', variant);
  }

  GetShortsquare(skin: number, variant: number): SpriteFrame | null {
    return SpriteControl.GetSetImage(skin, 'shortsquare', variant);
  }

  GetLongsquare(skin: number, variant: number): SpriteFrame | null {
    return SpriteControl.GetSetImage(skin, 'longsquare', variant);
  }

  GetLSClickEffect(skin: number, variant: number): SpriteFrame | null {
    return SpriteControl.GetSetImage(skin, 'longSquareClickEffect', variant);
  }

  GetLSLine(skin: number, variant: number): SpriteFrame | null {
    return SpriteControl.GetSetImage(skin, 'longSquareLine', variant);
  }

  GetLSPoint(skin: number, variant: number): SpriteFrame | null {
    return SpriteControl.GetSetImage(skin, 'longSquarePoint', variant);
  }

  GetBlockSF(skin: number, variant: number): BlockSpriteFrames {
    return {
      short: this.GetShortsquare(skin, variant),
      long: this.GetLongsquare(skin, variant),
      effect: this.GetLSClickEffect(skin, variant),
      line: this.GetLSLine(skin, variant),
      point: this.GetLSPoint(skin, variant),
    };
  }

  GetGamePraise(skin: number): PraiseSpriteFrames {
    return {
      miss: SpriteControl.GetSingle(skin, 'miss'),
      great: SpriteControl.GetSingle(skin, 'great'),
      perfect: SpriteControl.GetSingle(skin, 'perfect'),
    };
  }
}
