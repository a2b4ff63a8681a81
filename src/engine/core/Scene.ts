import { getVisibleArea } from '../screen/visibleArea';
import { Node } from './Node';
import { NodeActivator } from './NodeActivator';

/**
 * The root of a scene tree. World space is the scene's space: design pixels with the origin
 * at the centre of the screen and y up. By convention a scene's screens live under a child
 * named "Canvas" that covers the design area (see `Scene.withCanvas`).
 */
export class Scene extends Node {
  static readonly CANVAS_NAME = 'Canvas';

  /** A scene holding an empty "Canvas" of the visible design area, centred on the origin. */
  static withCanvas(name = 'Scene'): Scene {
    const scene = new Scene(name);
    const canvas = new Node(Scene.CANVAS_NAME);
    const { width, height } = getVisibleArea();
    scene.setContentSize(width, height);
    canvas.setContentSize(width, height);
    scene.addChild(canvas);
    return scene;
  }

  override get isScene(): boolean {
    return true;
  }

  /** The "Canvas" child, or null. */
  get canvas(): Node | null {
    return this.getChildByName(Scene.CANVAS_NAME);
  }

  /** @internal Called by the director when this scene starts running. */
  _launch(): void {
    this._isRunningScene = true;
    if (this._active && !this._activeInHierarchy) NodeActivator.activateNode(this, true);
  }
}
