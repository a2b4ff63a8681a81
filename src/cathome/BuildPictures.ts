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
  /** Loads on their way, by path: a picture asked for twice is fetched once. */
  private readonly loading = new Map<string, Promise<SpriteFrame | null>>();
  /** Groups (floors) whose pictures may load; the others wait until they come into view. */
  private readonly shownGroups = new Set<string>();
  private readonly waiting = new Map<string, Array<() => void>>();
  private released = false;

  /**
   * Shows the picture of `path` on `sprite`; resolves whether it was shown. A picture of a
   * `group` not shown yet loads once the group is shown.
   */
  async loadSpriteFrame(sprite: Sprite, path: string, group?: string): Promise<boolean> {
    this.wanted.set(sprite, path);
    if (group !== undefined && !this.shownGroups.has(group)) {
      await new Promise<void>((resolve) => {
        const list = this.waiting.get(group) ?? [];
        list.push(resolve);
        this.waiting.set(group, list);
      });
      if (this.wanted.get(sprite) !== path) return false;
    }
    const frame = this.cacheSPData.get(path) ?? (await this.load(path));
    if (!frame || !sprite.isValid || this.wanted.get(sprite) !== path) return false;
    sprite.spriteFrame = frame;
    return true;
  }

  /** Lets the pictures of a group load, those waiting first. */
  showGroup(group: string): void {
    if (this.shownGroups.has(group)) return;
    this.shownGroups.add(group);
    const list = this.waiting.get(group) ?? [];
    this.waiting.delete(group);
    for (const resolve of list) resolve();
  }

  isGroupShown(group: string): boolean {
    return this.shownGroups.has(group);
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

  private load(path: string): Promise<SpriteFrame | null> {
    let running = this.loading.get(path);
    if (!running) {
      running = this.fetch(path);
      this.loading.set(path, running);
      void running.then(() => this.loading.delete(path));
    }
    return running;
  }

  private async fetch(path: string): Promise<SpriteFrame | null> {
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
