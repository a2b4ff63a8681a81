import { Container } from 'pixi.js';
import type { SpriteFrame } from '../assets/SpriteFrame';
import type { Component } from '../core/Component';
import { reportError } from '../core/engineLog';
import { Node } from '../core/Node';
import type { Scene } from '../core/Scene';
import { type Director, director as defaultDirector } from '../director';
import { type DrawContext, type Drawer, getDrawer } from '../render/drawerRegistry';
import { RenderComponent } from '../render/RenderComponent';
import type { DesignFit } from '../screen/designFit';
import { applyVisibleArea } from './designMapping';
import { FrameTexture } from './FrameTexture';
import type { GameCanvas } from './GameCanvas';

const DEGREES_TO_RADIANS = Math.PI / 180;

interface ComponentView {
  component: Component;
  drawer: Drawer;
  display: Container;
  /** The component's render version last drawn (-1: a plain component, drawn on any change). */
  renderVersion: number;
}

/** The Pixi side of one node: its container, what was last copied from it, its drawn components. */
interface NodeView {
  node: Node;
  container: Container;
  version: number;
  epoch: number;
  width: number;
  height: number;
  anchorX: number;
  anchorY: number;
  color: number;
  components: ComponentView[];
  /** Every component of the node when last looked at, drawn or not. */
  componentsSeen: Component[];
  children: Node[];
  /** The views of `children`, in the same order. */
  childViews: NodeView[];
}

function sameItems<T>(a: readonly T[], b: readonly T[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

function colorKey(node: Node): number {
  const c = node.color;
  return ((c.r & 255) << 16) | ((c.g & 255) << 8) | (c.b & 255);
}

/**
 * Mirrors the running scene into Pixi containers every frame and draws them. Only nodes whose
 * `version` changed are copied; inactive and fully transparent subtrees are skipped; a frame in
 * which nothing changed anywhere is not drawn again. Each node becomes a container at its
 * position (y and angle turned to Pixi's y-down space), holding its components' displays and
 * then its children, so drawing order is child order. Opacity is the container's alpha;
 * colour tints are applied by the drawers.
 */
export class PixiRenderer {
  /** Holds the scene, centred on the visible area. */
  readonly root = new Container({ label: 'scene' });
  private readonly views = new WeakMap<Node, NodeView>();
  private scene: Scene | null = null;
  private drawnTreeVersion = -1;
  /** Grows on every resize: every view is brought up to date again. */
  private epoch = 0;
  private resolution = 1;
  private readonly context: DrawContext;
  private readonly render = () => this.draw();

  constructor(
    private readonly canvas: GameCanvas,
    private readonly director: Director = defaultDirector,
  ) {
    const renderer = this;
    this.context = {
      get resolution() {
        return renderer.resolution;
      },
      texture: (frame: SpriteFrame | null) => FrameTexture.of(frame)?.texture ?? null,
      region: (frame, x, y, width, height) => FrameTexture.of(frame)?.region(x, y, width, height) ?? null,
    };
  }

  /** Starts drawing the director's scene after every frame. */
  attach(): void {
    this.canvas.app.stage.addChild(this.root);
    this.canvas.onResize((fit) => this.resized(fit));
    this.resized(this.canvas.fit);
    this.director.addRenderer(this.render);
  }

  detach(): void {
    this.director.removeRenderer(this.render);
    this.root.removeFromParent();
  }

  /** Copies what changed into Pixi and draws, unless nothing changed since the last draw. */
  draw(): void {
    const scene = this.director.getScene();
    if (scene !== this.scene) this.switchScene(scene);
    if (!scene || Node.treeVersion === this.drawnTreeVersion) return;
    this.syncNode(this.viewOf(scene));
    // Syncing may itself mark nodes (labels sizing themselves); those count as drawn.
    this.drawnTreeVersion = Node.treeVersion;
    this.canvas.app.render();
  }

  /** Brings every drawn component up to date again on the next frame (fonts arrived, say). */
  redrawAll(): void {
    this.epoch++;
    this.drawnTreeVersion = -1;
  }

  private resized(fit: DesignFit): void {
    this.root.position.set(fit.visibleWidth / 2, fit.visibleHeight / 2);
    this.resolution = fit.pixelWidth / fit.visibleWidth;
    this.epoch++;
    if (this.scene) applyVisibleArea(this.scene, fit);
    this.drawnTreeVersion = -1;
  }

  private switchScene(scene: Scene | null): void {
    const old = this.scene;
    if (old) {
      const view = this.views.get(old);
      if (view) this.root.removeChild(view.container);
      if (!old.isValid) this.destroyView(old);
    }
    this.scene = scene;
    this.drawnTreeVersion = -1;
    if (!scene) return;
    applyVisibleArea(scene, this.canvas.fit);
    this.root.addChild(this.viewOf(scene).container);
  }

  private viewOf(node: Node): NodeView {
    let view = this.views.get(node);
    if (!view) {
      view = {
        node,
        container: new Container({ label: node.name }),
        version: -1,
        epoch: -1,
        width: Number.NaN,
        height: Number.NaN,
        anchorX: Number.NaN,
        anchorY: Number.NaN,
        color: -1,
        components: [],
        componentsSeen: [],
        children: [],
        childViews: [],
      };
      this.views.set(node, view);
    }
    return view;
  }

  private syncNode(view: NodeView): void {
    const node = view.node;
    const container = view.container;
    const shown = node.active && node.opacity > 0;
    container.visible = shown;
    if (!shown) return;
    if (node.version !== view.version || view.epoch !== this.epoch) this.copyNode(node, view);
    const childViews = view.childViews;
    for (let i = 0; i < childViews.length; i++) this.syncNode(childViews[i]);
  }

  private copyNode(node: Node, view: NodeView): void {
    const container = view.container;
    const fresh = view.epoch !== this.epoch;
    view.version = node.version;
    view.epoch = this.epoch;
    container.position.set(node.x, -node.y);
    container.rotation = -node.angle * DEGREES_TO_RADIANS;
    container.scale.set(node.scaleX, node.scaleY);
    container.alpha = node.opacity / 255;
    const color = colorKey(node);
    const lookChanged =
      fresh ||
      view.width !== node.width ||
      view.height !== node.height ||
      view.anchorX !== node.anchorX ||
      view.anchorY !== node.anchorY ||
      view.color !== color;
    view.width = node.width;
    view.height = node.height;
    view.anchorX = node.anchorX;
    view.anchorY = node.anchorY;
    view.color = color;
    const componentsChanged = this.syncComponentList(node, view);
    const childrenChanged = this.syncChildList(node, view);
    if (componentsChanged || childrenChanged) this.restack(view);
    this.updateDrawers(view, lookChanged || componentsChanged);
  }

  /** Matches the drawn components to the node's; true when the list changed. */
  private syncComponentList(node: Node, view: NodeView): boolean {
    const components = node.components;
    if (sameItems(components, view.componentsSeen)) return false;
    view.componentsSeen = [...components];
    const kept = new Map(view.components.map((v) => [v.component, v]));
    const next: ComponentView[] = [];
    for (const component of components) {
      const drawer = getDrawer(component);
      if (!drawer) continue;
      const existing = kept.get(component);
      if (existing) {
        kept.delete(component);
        next.push(existing);
        continue;
      }
      const display = this.create(drawer, component);
      if (display) next.push({ component, drawer, display, renderVersion: Number.NaN });
    }
    for (const gone of kept.values()) this.destroyComponentView(gone);
    const changed =
      kept.size > 0 ||
      next.length !== view.components.length ||
      next.some((v, i) => v !== view.components[i]);
    view.components = next;
    return changed;
  }

  /** Matches the drawn children to the node's; true when they changed. */
  private syncChildList(node: Node, view: NodeView): boolean {
    const children = node.children;
    const drawn = view.children;
    if (sameItems(children, drawn)) return false;
    for (const old of drawn) {
      if (children.includes(old)) continue;
      const oldView = this.views.get(old);
      if (!oldView) continue;
      // A removed node keeps its Pixi objects while it can come back (pools); a destroyed one frees them.
      if (oldView.container.parent === view.container) oldView.container.removeFromParent();
      if (!old.isValid) this.destroyView(old);
    }
    view.children = [...children];
    view.childViews = view.children.map((child) => this.viewOf(child));
    return true;
  }

  /** Puts the containers in drawing order: components first, then children. */
  private restack(view: NodeView): void {
    const container = view.container;
    const order: Container[] = view.components.map((c) => c.display);
    for (const child of view.childViews) order.push(child.container);
    if (sameItems(container.children, order)) return;
    container.removeChildren();
    if (order.length > 0) container.addChild(...order);
  }

  private updateDrawers(view: NodeView, lookChanged: boolean): void {
    const drawn = view.components;
    if (drawn.length === 0) return;
    let changed = lookChanged;
    for (const c of drawn) {
      const version = c.component instanceof RenderComponent ? c.component.renderVersion : -1;
      if (version !== c.renderVersion || version === -1) changed = true;
      c.renderVersion = version;
    }
    if (!changed) return;
    let replaced = false;
    for (const c of drawn) {
      if (c.drawer.stale?.(c.display, c.component)) replaced = this.replaceDisplay(c) || replaced;
      c.display.visible = c.component.enabledInHierarchy;
      try {
        c.drawer.update(c.display, c.component, this.context);
      } catch (error) {
        reportError(`drawing ${c.component.constructor.name}`, error);
      }
    }
    if (replaced) this.restack(view);
  }

  /** Makes a new display for a component whose drawer found the old one unsuitable. */
  private replaceDisplay(c: ComponentView): boolean {
    const display = this.create(c.drawer, c.component);
    if (!display) return false;
    const old = c.display;
    const parent = old.parent;
    if (parent) parent.addChildAt(display, parent.getChildIndex(old));
    this.destroyComponentView(c);
    c.display = display;
    return true;
  }

  private create(drawer: Drawer, component: Component): Container | null {
    try {
      return drawer.create(component, this.context);
    } catch (error) {
      reportError(`drawing ${component.constructor.name}`, error);
      return null;
    }
  }

  private destroyComponentView(c: ComponentView): void {
    try {
      c.drawer.destroy?.(c.display, c.component);
    } catch (error) {
      reportError(`freeing ${c.component.constructor.name}`, error);
    }
    c.display.destroy({ children: true });
  }

  /** Frees a node's Pixi objects and those of its drawn subtree. */
  private destroyView(node: Node): void {
    const view = this.views.get(node);
    if (!view) return;
    this.views.delete(node);
    for (const child of view.children) this.destroyView(child);
    for (const c of view.components) this.destroyComponentView(c);
    view.container.destroy();
  }
}
