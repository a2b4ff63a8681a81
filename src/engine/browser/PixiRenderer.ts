import { Container } from 'pixi.js';
import type { SpriteFrame } from '../assets/SpriteFrame';
import type { Component } from '../core/Component';
import { reportError } from '../core/engineLog';
import { Node, type PlacementChange, type PlacementSink } from '../core/Node';
import type { Scene } from '../core/Scene';
import { type Director, director as defaultDirector } from '../director';
import { type DrawContext, type Drawer, getDrawer } from '../render/drawerRegistry';
import { RenderComponent } from '../render/RenderComponent';
import type { DesignFit } from '../screen/designFit';
import { applyVisibleArea } from './designMapping';
import { FrameTexture } from './FrameTexture';
import type { GameCanvas } from './GameCanvas';

const DEGREES_TO_RADIANS = Math.PI / 180;
/**
 * A container of at least this many children that moves is drawn as a layer of its own (a Pixi
 * render group): its move is one transform for the GPU instead of new vertices for every child.
 */
const LAYER_CHILDREN = 8;

interface ComponentView {
  component: Component;
  drawer: Drawer;
  display: Container;
  /** The component's render version last drawn (-1: a plain component, drawn on any change). */
  renderVersion: number;
  /** The display's own placement in the node's space, as its drawer left it. */
  x: number;
  y: number;
  scaleX: number;
  scaleY: number;
}

/**
 * The Pixi side of one node: what was last copied from it and how it is drawn. Once drawn, it
 * places the node's top object as soon as the node moves, so that a moving node is not visited.
 */
class NodeView implements PlacementSink {
  /** What the parent's container holds for this node: the container, or the flat display. */
  top: Container;
  /** Set while the node's one display stands in for its container (a leaf with one drawing). */
  flat: ComponentView | null = null;
  version = -1;
  /** The node's `lookVersion` last copied: while it holds, a change is one of placement only. */
  lookVersion = -1;
  epoch = -1;
  /** Set while the node was skipped as hidden: its subtree was not mirrored meanwhile. */
  hidden = false;
  width = Number.NaN;
  height = Number.NaN;
  anchorX = Number.NaN;
  anchorY = Number.NaN;
  color = -1;
  components: ComponentView[] = [];
  /** Every component of the node when last looked at, drawn or not. */
  componentsSeen: Component[] = [];
  children: Node[] = [];
  /** The views of `children`, in the same order. */
  childViews: NodeView[] = [];
  /** The node's list of flagged children being visited; swapped with it on each visit. */
  visited: Node[] = [];

  constructor(
    readonly node: Node,
    /** Holds the node's displays and children; unused while the node is drawn flat. */
    readonly container: Container,
    private readonly drawing: { readonly attached: boolean },
  ) {
    this.top = container;
  }

  placed(node: Node, change: PlacementChange): boolean {
    if (!this.drawing.attached) return false;
    // Only what changed is written: a tile fading touches its alpha alone.
    if (change === 'position') {
      this.top.position.set(node.x, -node.y);
      if (!this.flat && !this.container.isRenderGroup && this.container.children.length >= LAYER_CHILDREN)
        this.container.enableRenderGroup();
    } else if (change === 'opacity') this.top.alpha = node.opacity / 255;
    else if (change === 'angle') this.top.rotation = -node.angle * DEGREES_TO_RADIANS;
    else placeScale(node, this);
    return true;
  }
}

/** Gives the node's transform to its top Pixi object. */
function place(node: Node, view: NodeView): void {
  const top = view.top;
  top.rotation = -node.angle * DEGREES_TO_RADIANS;
  top.alpha = node.opacity / 255;
  top.position.set(node.x, -node.y);
  placeScale(node, view);
}

/** Gives the node's scale to its top Pixi object (a flat display's own scale folded in). */
function placeScale(node: Node, view: NodeView): void {
  const top = view.top;
  const flat = view.flat;
  if (!flat) {
    top.scale.set(node.scaleX, node.scaleY);
    return;
  }
  // node transform ∘ (move to x, y; scale by s) = move to the node, turn, scale by S·s, pivot −(x, y)/s.
  top.scale.set(node.scaleX * flat.scaleX, node.scaleY * flat.scaleY);
  top.pivot.set(flat.scaleX === 0 ? 0 : -flat.x / flat.scaleX, flat.scaleY === 0 ? 0 : -flat.y / flat.scaleY);
}

function sameItems<T>(a: readonly T[], b: readonly T[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

/** Puts `next` where `previous` is among its parent's children. */
function takePlace(previous: Container, next: Container): void {
  const parent = previous.parent;
  if (!parent || previous === next) return;
  parent.addChildAt(next, parent.getChildIndex(previous));
  previous.removeFromParent();
}

/**
 * Mirrors the running scene into Pixi every frame and draws it. Only subtrees in which a node
 * changed are visited, and only nodes whose `version` changed are copied; inactive and fully
 * transparent subtrees are skipped; a frame in which
 * nothing changed anywhere is not drawn again. A node becomes a container at its position (y
 * and angle turned to Pixi's y-down space) holding its components' displays and then its
 * children, so drawing order is child order; a childless node with a single drawing that allows
 * it is drawn by that display alone, which then carries the node's transform (half the Pixi
 * objects for tiles, coins and icons). A crowded container that moves, such as a sliding tile
 * layer or a scrolled list, becomes a layer of its own (see `LAYER_CHILDREN`). Opacity is alpha;
 * colour tints are the drawers' job.
 */
export class PixiRenderer {
  /** Holds the scene, centred on the visible area. */
  readonly root = new Container({ label: 'scene' });
  private readonly views = new WeakMap<Node, NodeView>();
  /** While set, drawn nodes are placed by their views as they move (see `NodeView`). */
  attached = false;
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
    this.attached = true;
  }

  detach(): void {
    this.attached = false;
    this.director.removeRenderer(this.render);
    this.root.removeFromParent();
  }

  /** Copies what changed into Pixi and draws, unless nothing changed since the last draw. */
  draw(): void {
    const scene = this.director.getScene();
    if (scene !== this.scene) this.switchScene(scene);
    if (!scene || Node.treeVersion === this.drawnTreeVersion) return;
    this.syncNode(this.viewOf(scene), false);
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
    this.redrawAll();
    if (this.scene) applyVisibleArea(this.scene, fit);
  }

  private switchScene(scene: Scene | null): void {
    const old = this.scene;
    if (old) {
      this.views.get(old)?.top.removeFromParent();
      if (!old.isValid) this.destroyView(old);
    }
    this.scene = scene;
    this.drawnTreeVersion = -1;
    if (!scene) return;
    applyVisibleArea(scene, this.canvas.fit);
    this.root.addChild(this.viewOf(scene).top);
  }

  private viewOf(node: Node): NodeView {
    let view = this.views.get(node);
    if (!view) {
      view = new NodeView(node, new Container({ label: node.name }), this);
      this.views.set(node, view);
    }
    return view;
  }

  /**
   * Mirrors a node and the changed parts of its subtree. A subtree in which nothing changed since
   * the last visit is skipped; `all` visits every node (new views, a resize, a node shown again).
   */
  private syncNode(view: NodeView, all: boolean): void {
    const node = view.node;
    const stale = all || view.hidden || view.epoch !== this.epoch;
    if (!stale && !node._subtreeDirty) return;
    if (!node.active || node.opacity <= 0) {
      if (view.top.visible) view.top.visible = false;
      view.hidden = true;
      node._subtreeDirty = false;
      return;
    }
    view.hidden = false;
    // Cleared before the visit: a change made while mirroring (a label sizing itself) marks it again.
    node._subtreeDirty = false;
    const dirty = node._dirtyChildren;
    node._dirtyChildren = view.visited;
    view.visited = dirty;
    const childListChanged =
      (node.version !== view.version || view.epoch !== this.epoch) && this.copyNode(node, view);
    const top = view.top;
    const visible = view.flat ? view.flat.component.enabledInHierarchy : true;
    if (top.visible !== visible) top.visible = visible;
    if (stale || childListChanged) this.syncChildren(view, stale);
    else this.syncFlagged(node, dirty);
    dirty.length = 0;
  }

  /** Visits every child in which something changed (all of them when `all`). */
  private syncChildren(view: NodeView, all: boolean): void {
    const childViews = view.childViews;
    const epoch = this.epoch;
    for (let i = 0; i < childViews.length; i++) {
      const child = childViews[i];
      // Clean children are passed over here rather than in a call each.
      if (all || child.hidden || child.epoch !== epoch || child.node._subtreeDirty) this.syncNode(child, all);
    }
  }

  /** Visits the children flagged since the last visit, in the order they changed. */
  private syncFlagged(node: Node, flagged: readonly Node[]): void {
    for (let i = 0; i < flagged.length; i++) {
      const child = flagged[i];
      // A child that moved to another parent since is visited there.
      if (child._parent !== node) continue;
      const childView = this.views.get(child);
      if (childView) this.syncNode(childView, false);
    }
  }

  /** Copies the node's state to its view; true when its list of children changed. */
  private copyNode(node: Node, view: NodeView): boolean {
    const fresh = view.epoch !== this.epoch;
    view.version = node.version;
    // From now on the view places the node as it moves (again after a detach).
    node._placementSink ??= view;
    // Tiles sliding and fading change only their placement: nothing else needs a look.
    if (!fresh && view.lookVersion === node.lookVersion) {
      place(node, view);
      return false;
    }
    view.lookVersion = node.lookVersion;
    view.epoch = this.epoch;
    const color = node.tintRGB;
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
    if (componentsChanged || childrenChanged) {
      this.chooseLayout(node, view);
      if (!view.flat) this.restack(view);
    }
    this.updateDrawers(view, lookChanged || componentsChanged);
    place(node, view);
    return childrenChanged;
  }

  /** Draws a childless node with a single flattening drawing flat, any other in its container. */
  private chooseLayout(node: Node, view: NodeView): void {
    const only = view.components.length === 1 ? view.components[0] : null;
    const wanted =
      only?.drawer.flattens && view.children.length === 0 && node.parent && !node.isScene ? only : null;
    if (wanted === view.flat) return;
    const previousTop = view.top;
    if (view.flat) this.unflatten(view.flat);
    view.flat = wanted;
    view.top = wanted ? wanted.display : view.container;
    if (wanted) {
      wanted.display.removeFromParent();
      // The display now carries the node's transform: its own placement is kept aside.
      this.readPlacement(wanted);
    }
    takePlace(previousTop, view.top);
  }

  /** Resets a display that stops standing in for its node to its own placement. */
  private unflatten(c: ComponentView): void {
    const display = c.display;
    display.position.set(c.x, c.y);
    display.scale.set(c.scaleX, c.scaleY);
    display.pivot.set(0, 0);
    display.rotation = 0;
    display.alpha = 1;
  }

  private readPlacement(c: ComponentView): void {
    const display = c.display;
    c.x = display.position.x;
    c.y = display.position.y;
    c.scaleX = display.scale.x;
    c.scaleY = display.scale.y;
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
      if (display) {
        next.push({
          component,
          drawer,
          display,
          renderVersion: Number.NaN,
          x: 0,
          y: 0,
          scaleX: 1,
          scaleY: 1,
        });
      }
    }
    for (const gone of kept.values()) {
      if (gone === view.flat) {
        takePlace(gone.display, view.container);
        view.flat = null;
        view.top = view.container;
      }
      this.destroyComponentView(gone);
    }
    const changed = kept.size > 0 || !sameItems(next, view.components);
    view.components = next;
    return changed;
  }

  /** Matches the drawn children to the node's; true when they changed. */
  private syncChildList(node: Node, view: NodeView): boolean {
    const children = node.children;
    if (sameItems(children, view.children)) return false;
    for (const old of view.children) {
      if (children.includes(old)) continue;
      const oldView = this.views.get(old);
      if (!oldView) continue;
      // A removed node keeps its Pixi objects while it can come back (pools); a destroyed one frees them.
      if (oldView.top.parent === view.container) oldView.top.removeFromParent();
      if (!old.isValid) this.destroyView(old);
    }
    view.children = [...children];
    view.childViews = view.children.map((child) => this.viewOf(child));
    return true;
  }

  /** Puts the container's contents in drawing order: components first, then children. */
  private restack(view: NodeView): void {
    const container = view.container;
    const order: Container[] = view.components.map((c) => c.display);
    for (const child of view.childViews) order.push(child.top);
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
      const flat = c === view.flat;
      if (c.drawer.stale?.(c.display, c.component)) replaced = this.replaceDisplay(view, c) || replaced;
      if (flat) this.unflatten(c);
      if (!flat) c.display.visible = c.component.enabledInHierarchy;
      try {
        c.drawer.update(c.display, c.component, this.context);
      } catch (error) {
        reportError(`drawing ${c.component.constructor.name}`, error);
      }
      if (flat) this.readPlacement(c);
    }
    if (replaced && !view.flat) this.restack(view);
  }

  /** Makes a new display for a component whose drawer found the old one unsuitable. */
  private replaceDisplay(view: NodeView, c: ComponentView): boolean {
    const display = this.create(c.drawer, c.component);
    if (!display) return false;
    const old = c.display;
    takePlace(old, display);
    if (view.top === old) view.top = display;
    this.destroyComponentView(c);
    c.display = display;
    // A new display starts from its own placement, not the old one's.
    this.readPlacement(c);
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
    if (node._placementSink === view) node._placementSink = null;
    for (const child of view.children) this.destroyView(child);
    for (const c of view.components) this.destroyComponentView(c);
    view.container.destroy();
  }
}
