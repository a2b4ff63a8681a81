import { Component, type Node, ParticleSystem, Sprite, SpriteFrame } from '../../engine';
import { ResManager } from '../res/ResManager';

/**
 * Loads its node's picture the first time the node is shown, so pictures of hidden nodes (the
 * skins not in use, a closed picker) cost no download until they appear. The picture goes to
 * the node's particle system when it has one, else to its sprite.
 */
export class PictureOnShow extends Component {
  path = '';
  private shown = false;

  /** Gives `node` the picture at `path` once it is shown (at once when it is showing). */
  static attach(node: Node, path: string): void {
    const loader = node.getComponent(PictureOnShow) ?? node.addComponent(PictureOnShow);
    loader.path = path;
    if (loader.shown) loader.load();
  }

  /**
   * Fetches the pictures of every loader under `nodes` without showing them, so that the nodes
   * can be shown whole once it completes.
   */
  static preloadUnder(nodes: readonly (Node | null | undefined)[]): Promise<void> {
    const loaders = nodes.flatMap((node) => node?.getComponentsInChildren(PictureOnShow) ?? []);
    const loads = loaders.map(
      (loader) => new Promise<void>((resolve) => ResManager.load(loader.path, SpriteFrame, () => resolve())),
    );
    return Promise.all(loads).then(() => undefined);
  }

  protected override onLoad(): void {
    this.shown = true;
    this.load();
  }

  private load(): void {
    const path = this.path;
    if (!path) return;
    ResManager.load(path, SpriteFrame, (frame) => {
      if (!frame || !this.isValid || this.path !== path) return;
      const particles = this.getComponent(ParticleSystem);
      if (particles) particles.spriteFrame = frame;
      else (this.getComponent(Sprite) ?? this.addComponent(Sprite)).spriteFrame = frame;
    });
  }
}
