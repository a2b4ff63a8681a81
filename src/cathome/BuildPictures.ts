import { assetManager, type Sprite, SpriteFrame } from '../engine';
import { ConsoleCtrl } from '../engine/log/ConsoleCtrl';
import { BundleMgr } from '../startup/BundleMgr';

const GAME_BUNDLE = 'game';

/**
 * The pictures of the cat home's rooms: each path is loaded once from the "game" bundle and kept
 * until the screen closes. A sprite shows the picture it asked for last; a load that fails or
 * arrives after a newer request leaves the sprite as it is.
 */
export class BuildPictures {
  /** Picture path to loaded picture. */
  readonly cacheSPData = new Map<string, SpriteFrame>();
  private readonly wanted = new WeakMap<Sprite, string>();
  private readonly iconPaths = new Set<string>();
  private released = false;

  /** Shows the picture of `path` on `sprite`; resolves whether it was shown. */
  async loadSpriteFrame(sprite: Sprite, path: string): Promise<boolean> {
    this.wanted.set(sprite, path);
    const frame = this.cacheSPData.get(path) ?? (await this.load(path));
    if (!frame || !sprite.isValid || this.wanted.get(sprite) !== path) return false;
    sprite.spriteFrame = frame;
    return true;
  }

  /** Loads a picker icon anew (not from the cache); it is released with the rest on close. */
  async loadIcon(path: string): Promise<SpriteFrame | null> {
    if (this.released) return null;
    this.iconPaths.add(path);
    return BundleMgr.loadBundleFile(GAME_BUNDLE, path, SpriteFrame);
  }

  /** Releases every kept picture; later answers are released as they arrive. */
  releaseAll(): void {
    this.released = true;
    const bundle = assetManager.getBundle(GAME_BUNDLE);
    for (const path of new Set([...this.cacheSPData.keys(), ...this.iconPaths])) bundle?.release(path);
    this.cacheSPData.clear();
    this.iconPaths.clear();
  }

  private async load(path: string): Promise<SpriteFrame | null> {
    const frame = await BundleMgr.loadBundleFile(GAME_BUNDLE, path, SpriteFrame);
    if (!frame) {
      ConsoleCtrl.warn(`cat home: ${path} did not load`);
      return null;
    }
    if (this.released) {
      assetManager.getBundle(GAME_BUNDLE)?.release(path);
      return null;
    }
    this.cacheSPData.set(path, frame);
    return frame;
  }
}
