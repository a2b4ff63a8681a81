import { director } from '../director';
import type { Component, ComponentClass, ComponentType } from './Component';
import { type Event, EventPhase } from './Event';
import { type EventCallback, EventTarget } from './EventTarget';
import { reportError } from './engineLog';
import { AffineTransform } from './math/AffineTransform';
import { Color, type RGBA } from './math/Color';
import { clamp } from './math/mathUtils';
import { Rect } from './math/Rect';
import { Size, type SizeLike } from './math/Size';
import { Vec2, type XY } from './math/Vec2';
import { Vec3, type XYZ } from './math/Vec3';
import { NodeActivator } from './NodeActivator';

/** The events a node emits by itself, and the touch events the input system dispatches to it. */
export const NodeEventType = {
  TOUCH_START: 'touch-start',
  TOUCH_MOVE: 'touch-move',
  TOUCH_END: 'touch-end',
  TOUCH_CANCEL: 'touch-cancel',
  POSITION_CHANGED: 'position-changed',
  SCALE_CHANGED: 'scale-changed',
  ROTATION_CHANGED: 'rotation-changed',
  SIZE_CHANGED: 'size-changed',
  ANCHOR_CHANGED: 'anchor-changed',
  COLOR_CHANGED: 'color-changed',
  OPACITY_CHANGED: 'opacity-changed',
  CHILD_ADDED: 'child-added',
  CHILD_REMOVED: 'child-removed',
  SIBLING_ORDER_CHANGED: 'sibling-order-changed',
  PARENT_CHANGED: 'parent-changed',
  ACTIVE_IN_HIERARCHY_CHANGED: 'active-in-hierarchy-changed',
  NODE_DESTROYED: 'node-destroyed',
} as const;

const TOUCH_TYPES: readonly string[] = [
  NodeEventType.TOUCH_START,
  NodeEventType.TOUCH_MOVE,
  NodeEventType.TOUCH_END,
  NodeEventType.TOUCH_CANCEL,
];

/** What assistive technology, keyboard users and browser tests see of a node. */
export type AccessibleRole =
  'button' | 'switch' | 'textbox' | 'slider' | 'tab' | 'link' | 'checkbox' | 'text' | 'img';

export interface AccessibleInfo {
  /** The caption, or a stable English name where the caption is a picture. */
  name: string;
  role: AccessibleRole;
  /** A switch's state. */
  checked?: boolean;
  /** A slider's value and range. */
  value?: number;
  min?: number;
  max?: number;
  /** Moves a slider by whole steps (the keyboard's arrows). */
  adjust?: (steps: number) => void;
}

/**
 * What a renderer draws a node with, when it takes the node's placement (position, angle, scale,
 * opacity) straight across: a node that has one is placed at once on a change instead of being
 * flagged for the renderer's next visit. One renderer draws a node.
 */
export interface PlacementSink {
  /** Gives the node's new `change` to what draws it; false when the renderer no longer draws. */
  placed(node: Node, change: PlacementChange): boolean;
}

/** The parts of a node's placement a `PlacementSink` takes across. */
export type PlacementChange = 'position' | 'angle' | 'scale' | 'opacity';

enum DestroyState {
  NONE = 0,
  PENDING = 1,
  DESTROYING = 2,
  DESTROYED = 3,
}

let nextId = 1;
const scratchInverse = new AffineTransform();
const scratchPoint = new Vec2();

function finite(value: number, what: string): boolean {
  if (Number.isFinite(value)) return true;
  reportError(`Node.${what}`, new RangeError(`ignored non-finite value ${value}`));
  return false;
}

function sameAccessible(a: AccessibleInfo | null, b: AccessibleInfo | null): boolean {
  if (!a || !b) return a === b;
  return (
    a.name === b.name &&
    a.role === b.role &&
    a.checked === b.checked &&
    a.value === b.value &&
    a.min === b.min &&
    a.max === b.max &&
    a.adjust === b.adjust
  );
}

function matchesName(component: Component, name: string): boolean {
  let proto: object | null = Object.getPrototypeOf(component);
  while (proto && proto !== Object.prototype) {
    const ctor = (proto as { constructor: { name: string; componentName?: string } }).constructor;
    if ((Object.hasOwn(ctor, 'componentName') && ctor.componentName === name) || ctor.name === name)
      return true;
    proto = Object.getPrototypeOf(proto);
  }
  return false;
}

function matches<T extends Component>(component: Component, type: ComponentType<T> | string): component is T {
  return typeof type === 'string' ? matchesName(component, type) : component instanceof type;
}

/**
 * A node of the scene tree. Coordinates are design pixels with y up; a node's position is
 * relative to its parent's anchor point; its content rectangle spans its size around its own
 * anchor (default 0.5, 0.5); `angle` is in degrees, counter-clockwise. Opacity (0–255)
 * multiplies down the tree. `version` counts the changes a renderer needs to mirror.
 */
export class Node {
  static readonly EventType = NodeEventType;
  /** Grows with every change to any node; a renderer with nothing new to draw can skip a frame. */
  static treeVersion = 0;
  /** The accessible nodes active in the running scene, so that readers need not walk the tree. */
  static readonly activeAccessible = new Set<Node>();
  /**
   * Grows when what assistive technology sees may change other than by an accessible node's own
   * place or activity: a new name or role, a touch blocker switched, siblings reordered.
   */
  static accessibleVersion = 0;

  name: string;
  readonly uuid = `node-${nextId++}`;
  /** Counts changes to this node (transform, size, look, children, activity). */
  version = 0;
  /**
   * Counts the changes of `version` other than to the node's placement (position, angle, scale,
   * opacity): a renderer that sees only `version` move need only place the node again.
   */
  lookVersion = 0;
  /** When set, descendants can only be touched inside this node's area (masks set it). */
  clipsTouches = false;
  /**
   * @internal Set by a change to this node or any descendant until the renderer has mirrored the
   * subtree; a set node's ancestors are set too, so an unset node's subtree needs no visit.
   */
  _subtreeDirty = true;
  /**
   * @internal The children flagged since the renderer last visited this node, so that a visit
   * walks only those (a tile layer has hundreds of children and moves a few each frame).
   */
  _dirtyChildren: Node[] = [];
  /** @internal Set by the renderer once it has drawn the node; see `PlacementSink`. */
  _placementSink: PlacementSink | null = null;

  /** @internal */ _parent: Node | null = null;
  /** @internal */ _children: Node[] = [];
  /** @internal */ _components: Component[] = [];
  /** @internal */ _active = true;
  /** @internal */ _activeInHierarchy = false;
  /** @internal Set on the scene the director runs. */ _isRunningScene = false;
  /** @internal */ _persist = false;

  private destroyState = DestroyState.NONE;
  private _x = 0;
  private _y = 0;
  private _z = 0;
  private _scaleX = 1;
  private _scaleY = 1;
  private _angle = 0;
  private _opacity = 255;
  private readonly _color = Color.WHITE;
  private _width = 0;
  private _height = 0;
  private _anchorX = 0.5;
  private _anchorY = 0.5;
  private _accessible: AccessibleInfo | null = null;
  private readonly localMatrix = new AffineTransform();
  private readonly worldMatrix = new AffineTransform();
  /** Set when the node's own transform or parent changed since its world matrix was made. */
  private localDirty = true;
  /** Grows each time the world matrix is made again; children compare it with what they used. */
  private worldStamp = 0;
  /** The parent's `worldStamp` when this node's world matrix was made. */
  private parentStampUsed = -1;
  private bubbling: EventTarget | null = null;
  private capturing: EventTarget | null = null;

  constructor(name = 'New Node') {
    this.name = name;
  }

  get isScene(): boolean {
    return false;
  }

  /** False once the node has been destroyed (at the end of the frame of `destroy()`). */
  get isValid(): boolean {
    return this.destroyState !== DestroyState.DESTROYED;
  }

  /** True between `destroy()` and the end of the frame. */
  get isDestroying(): boolean {
    return this.destroyState === DestroyState.PENDING || this.destroyState === DestroyState.DESTROYING;
  }

  // ── Tree ────────────────────────────────────────────────────────────────

  get parent(): Node | null {
    return this._parent;
  }

  set parent(parent: Node | null) {
    this.setParent(parent);
  }

  get children(): readonly Node[] {
    return this._children;
  }

  get childrenCount(): number {
    return this._children.length;
  }

  /**
   * Moves this node under `parent` (last among its children), or out of the tree for null.
   * With `keepWorldTransform` its place on screen stays where it was.
   */
  setParent(parent: Node | null, keepWorldTransform = false): void {
    if (parent === this._parent) return;
    if (this.destroyState >= DestroyState.DESTROYING) return;
    if (parent && (!parent.isValid || parent === this || parent.isChildOf(this))) {
      reportError('Node.setParent', new Error(`cannot put "${this.name}" under "${parent.name}"`));
      return;
    }
    const world = keepWorldTransform ? this.getWorldMatrix().clone() : null;
    const oldParent = this._parent;
    if (oldParent) {
      const index = oldParent._children.indexOf(this);
      if (index >= 0) oldParent._children.splice(index, 1);
      oldParent.markDirty();
    }
    this._parent = parent;
    if (parent) {
      parent._children.push(this);
      parent.markDirty();
    }
    if (this._persist && !parent?.isScene) director.removePersistRootNode(this);
    if (world) this.applyWorldMatrix(world);
    this.invalidateWorld();
    this.markDirty();
    oldParent?.emitIfHeard(NodeEventType.CHILD_REMOVED, this);
    parent?.emitIfHeard(NodeEventType.CHILD_ADDED, this);
    this.emitIfHeard(NodeEventType.PARENT_CHANGED, oldParent);
    const shouldBeActive = this._active && !!parent && parent._activeInHierarchy;
    if (shouldBeActive !== this._activeInHierarchy) NodeActivator.activateNode(this, shouldBeActive);
  }

  addChild(child: Node): void {
    child.setParent(this);
  }

  /** Adds `child` at `index` among the children. */
  insertChild(child: Node, index: number): void {
    child.setParent(this);
    if (child._parent === this) child.setSiblingIndex(index);
  }

  /** Takes `child` out of this node; nothing when it is not a child. */
  removeChild(child: Node): void {
    if (child?._parent === this) child.setParent(null);
  }

  removeFromParent(): void {
    this.setParent(null);
  }

  removeAllChildren(): void {
    for (const child of [...this._children]) child.setParent(null);
  }

  /** Destroys every child (at the end of the frame). */
  destroyAllChildren(): void {
    for (const child of [...this._children]) child.destroy();
  }

  isChildOf(ancestor: Node): boolean {
    for (let node = this._parent; node; node = node._parent) if (node === ancestor) return true;
    return false;
  }

  getSiblingIndex(): number {
    return this._parent ? this._parent._children.indexOf(this) : 0;
  }

  /** Moves this node among its siblings (later siblings draw above earlier ones); -1 means last. */
  setSiblingIndex(index: number): void {
    const parent = this._parent;
    if (!parent || !Number.isFinite(index)) return;
    const siblings = parent._children;
    const target = index < 0 ? siblings.length - 1 : clamp(Math.floor(index), 0, siblings.length - 1);
    const current = siblings.indexOf(this);
    if (current === target) return;
    siblings.splice(current, 1);
    siblings.splice(target, 0, this);
    parent.markDirty();
    Node.accessibleVersion++;
    parent.emitIfHeard(NodeEventType.SIBLING_ORDER_CHANGED);
  }

  getChildByName(name: string): Node | null {
    return this._children.find((c) => c.name === name) ?? null;
  }

  /** The descendant at a path of names ("content/list/item"), or null. */
  getChildByPath(path: string): Node | null {
    let node: Node | null = this;
    for (const part of path.split('/')) {
      if (!part) continue;
      node = node.getChildByName(part);
      if (!node) return null;
    }
    return node;
  }

  getChildByUuid(uuid: string): Node | null {
    return this._children.find((c) => c.uuid === uuid) ?? null;
  }

  /** Visits this node and its descendants depth first; `post` runs after a node's children. */
  walk(pre: (node: Node) => void, post?: (node: Node) => void): void {
    pre(this);
    for (const child of [...this._children]) child.walk(pre, post);
    post?.(this);
  }

  // ── Activity ────────────────────────────────────────────────────────────

  /** The node's own switch; it takes part in the scene only when it and every ancestor are active. */
  get active(): boolean {
    return this._active;
  }

  set active(value: boolean) {
    const on = !!value;
    if (this._active === on || this.destroyState >= DestroyState.DESTROYING) return;
    if (on && this.destroyState !== DestroyState.NONE) return;
    this._active = on;
    this.markDirty();
    const parentActive = this._parent ? this._parent._activeInHierarchy : this._isRunningScene;
    const shouldBeActive = on && parentActive;
    if (shouldBeActive !== this._activeInHierarchy) NodeActivator.activateNode(this, shouldBeActive);
  }

  /** Active, with every ancestor active, inside the running scene. */
  get activeInHierarchy(): boolean {
    return this._activeInHierarchy;
  }

  /** @internal */
  _onActiveInHierarchyChanged(): void {
    this.trackAccessible();
    this.markDirty();
    this.emitIfHeard(NodeEventType.ACTIVE_IN_HIERARCHY_CHANGED, this._activeInHierarchy);
  }

  // ── Transform ───────────────────────────────────────────────────────────

  get x(): number {
    return this._x;
  }

  set x(value: number) {
    if (value === this._x || !finite(value, 'x')) return;
    this._x = value;
    this.transformChanged(NodeEventType.POSITION_CHANGED, 'position');
  }

  get y(): number {
    return this._y;
  }

  set y(value: number) {
    if (value === this._y || !finite(value, 'y')) return;
    this._y = value;
    this.transformChanged(NodeEventType.POSITION_CHANGED, 'position');
  }

  get z(): number {
    return this._z;
  }

  set z(value: number) {
    if (value === this._z || !finite(value, 'z')) return;
    this._z = value;
    this.transformChanged(NodeEventType.POSITION_CHANGED, 'position');
  }

  /** A copy of the position; assign a new one to move the node. */
  get position(): Vec3 {
    return new Vec3(this._x, this._y, this._z);
  }

  set position(value: XY | XYZ) {
    this.setPosition(value);
  }

  getPosition(out = new Vec3()): Vec3 {
    return out.set(this._x, this._y, this._z);
  }

  setPosition(x: number | XY | XYZ, y?: number, z?: number): void {
    let nx: number;
    let ny: number;
    let nz: number;
    if (typeof x === 'number') {
      nx = x;
      ny = y ?? this._y;
      nz = z ?? this._z;
    } else {
      nx = x.x;
      ny = x.y;
      nz = 'z' in x ? x.z : this._z;
    }
    if (!finite(nx, 'x') || !finite(ny, 'y') || !finite(nz, 'z')) return;
    if (nx === this._x && ny === this._y && nz === this._z) return;
    this._x = nx;
    this._y = ny;
    this._z = nz;
    this.transformChanged(NodeEventType.POSITION_CHANGED, 'position');
  }

  /** The uniform scale (reads the x scale); assigning a number scales both axes. */
  get scale(): number {
    return this._scaleX;
  }

  set scale(value: number | XY) {
    if (typeof value === 'number') this.setScale(value, value);
    else this.setScale(value.x, value.y);
  }

  get scaleX(): number {
    return this._scaleX;
  }

  set scaleX(value: number) {
    this.setScale(value, this._scaleY);
  }

  get scaleY(): number {
    return this._scaleY;
  }

  set scaleY(value: number) {
    this.setScale(this._scaleX, value);
  }

  getScale(out = new Vec2()): Vec2 {
    return out.set(this._scaleX, this._scaleY);
  }

  setScale(x: number | XY, y?: number): void {
    const sx = typeof x === 'number' ? x : x.x;
    const sy = typeof x === 'number' ? (y ?? x) : x.y;
    if (!finite(sx, 'scaleX') || !finite(sy, 'scaleY')) return;
    if (sx === this._scaleX && sy === this._scaleY) return;
    this._scaleX = sx;
    this._scaleY = sy;
    this.transformChanged(NodeEventType.SCALE_CHANGED, 'scale');
  }

  /** Rotation in degrees, counter-clockwise. */
  get angle(): number {
    return this._angle;
  }

  set angle(value: number) {
    if (value === this._angle || !finite(value, 'angle')) return;
    this._angle = value;
    this.transformChanged(NodeEventType.ROTATION_CHANGED, 'angle');
  }

  // ── Size and anchor ─────────────────────────────────────────────────────

  get width(): number {
    return this._width;
  }

  set width(value: number) {
    this.setContentSize(value, this._height);
  }

  get height(): number {
    return this._height;
  }

  set height(value: number) {
    this.setContentSize(this._width, value);
  }

  get contentSize(): Size {
    return new Size(this._width, this._height);
  }

  set contentSize(value: SizeLike) {
    this.setContentSize(value);
  }

  getContentSize(): Size {
    return new Size(this._width, this._height);
  }

  /** Sets the size of the node's area; negative sizes count as 0. */
  setContentSize(width: number | SizeLike, height?: number): void {
    const w = typeof width === 'number' ? width : width.width;
    const h = typeof width === 'number' ? (height ?? this._height) : width.height;
    if (!finite(w, 'width') || !finite(h, 'height')) return;
    const nw = Math.max(0, w);
    const nh = Math.max(0, h);
    if (nw === this._width && nh === this._height) return;
    this._width = nw;
    this._height = nh;
    this.markDirty();
    this.emitIfHeard(NodeEventType.SIZE_CHANGED);
  }

  get anchorX(): number {
    return this._anchorX;
  }

  set anchorX(value: number) {
    this.setAnchorPoint(value, this._anchorY);
  }

  get anchorY(): number {
    return this._anchorY;
  }

  set anchorY(value: number) {
    this.setAnchorPoint(this._anchorX, value);
  }

  getAnchorPoint(out = new Vec2()): Vec2 {
    return out.set(this._anchorX, this._anchorY);
  }

  setAnchorPoint(x: number | XY, y?: number): void {
    const ax = typeof x === 'number' ? x : x.x;
    const ay = typeof x === 'number' ? (y ?? this._anchorY) : x.y;
    if (!finite(ax, 'anchorX') || !finite(ay, 'anchorY')) return;
    if (ax === this._anchorX && ay === this._anchorY) return;
    this._anchorX = ax;
    this._anchorY = ay;
    this.markDirty();
    this.emitIfHeard(NodeEventType.ANCHOR_CHANGED);
  }

  // ── Look ────────────────────────────────────────────────────────────────

  /** Own opacity, 0–255. */
  get opacity(): number {
    return this._opacity;
  }

  set opacity(value: number) {
    if (!finite(value, 'opacity')) return;
    const next = clamp(value, 0, 255);
    if (next === this._opacity) return;
    // A renderer skips fully transparent nodes: turning transparent or back needs its visit.
    const shownChanged = next <= 0 !== this._opacity <= 0;
    this._opacity = next;
    if (shownChanged) this.markVisitDirty();
    else this.markPlacementDirty('opacity');
    this.emitIfHeard(NodeEventType.OPACITY_CHANGED);
  }

  /** Opacity on screen, 0–255: this node's multiplied by every ancestor's. */
  get worldOpacity(): number {
    let value = this._opacity;
    for (let node = this._parent; node; node = node._parent) value = (value * node._opacity) / 255;
    return value;
  }

  /** A copy of the tint colour; assign a new one to change it. */
  get color(): Color {
    return this._color.clone();
  }

  /** The tint colour as 0xRRGGBB, read without a copy (renderers read it every change). */
  get tintRGB(): number {
    const c = this._color;
    return (Math.round(c.r) << 16) | (Math.round(c.g) << 8) | Math.round(c.b);
  }

  set color(value: RGBA) {
    if (this._color.equals(value)) return;
    this._color.set(value);
    this.markDirty();
    this.emitIfHeard(NodeEventType.COLOR_CHANGED);
  }

  /** How the node is offered to assistive technology; null when it is not. */
  get accessible(): AccessibleInfo | null {
    return this._accessible;
  }

  set accessible(value: AccessibleInfo | null) {
    const next = value ? { ...value } : null;
    if (sameAccessible(this._accessible, next)) return;
    this._accessible = next;
    Node.accessibleVersion++;
    this.trackAccessible();
    this.markDirty();
  }

  // ── Space conversions ──────────────────────────────────────────────────

  /** The transform from this node's space (origin at its anchor) to world space. Do not modify. */
  getWorldMatrix(): AffineTransform {
    // A moved ancestor is found here, on reading, so a move costs nothing for its subtree.
    const parent = this._parent;
    const parentWorld = parent ? parent.getWorldMatrix() : null;
    const parentStamp = parent ? parent.worldStamp : -1;
    if (!this.localDirty && parentStamp === this.parentStampUsed) return this.worldMatrix;
    if (this.localDirty) this.localMatrix.setTRS(this._x, this._y, this._angle, this._scaleX, this._scaleY);
    if (parentWorld) this.worldMatrix.multiply(parentWorld, this.localMatrix);
    else this.worldMatrix.copyFrom(this.localMatrix);
    this.localDirty = false;
    this.parentStampUsed = parentStamp;
    this.worldStamp++;
    return this.worldMatrix;
  }

  /** A point of this node's space (relative to its anchor) in world space. */
  convertToWorldSpaceAR(point: XY, out = new Vec2()): Vec2 {
    return this.getWorldMatrix().transformPoint(point, out);
  }

  /** A world point in this node's space (relative to its anchor). */
  convertToNodeSpaceAR(worldPoint: XY, out = new Vec2()): Vec2 {
    return this.getWorldMatrix().invert(scratchInverse).transformPoint(worldPoint, out);
  }

  /** The anchor's position in world space. */
  get worldPosition(): Vec2 {
    const m = this.getWorldMatrix();
    return new Vec2(m.tx, m.ty);
  }

  setWorldPosition(point: XY): void {
    const local = this._parent ? this._parent.convertToNodeSpaceAR(point) : new Vec2(point.x, point.y);
    this.setPosition(local.x, local.y);
  }

  /** The content rectangle in this node's own space. */
  getLocalRect(): Rect {
    return new Rect(-this._anchorX * this._width, -this._anchorY * this._height, this._width, this._height);
  }

  /** The bounding box of the content rectangle in the parent's space. */
  getBoundingBox(): Rect {
    this.getWorldMatrix();
    return this.boxThrough(this.localMatrix);
  }

  /** The world bounding box of the content rectangle alone. */
  getContentRectToWorld(): Rect {
    return this.boxThrough(this.getWorldMatrix());
  }

  /** The world bounding box of this node and its active descendants. */
  getBoundingBoxToWorld(): Rect {
    const box = this.getContentRectToWorld();
    for (const child of this._children) if (child._active) box.union(child.getBoundingBoxToWorld());
    return box;
  }

  /** True when a world point lies on this node's area and inside every clipping ancestor. */
  hitTest(worldPoint: XY): boolean {
    if (!this.containsWorldPoint(worldPoint)) return false;
    for (let node = this._parent; node; node = node._parent) {
      if (node.clipsTouches && !node.containsWorldPoint(worldPoint)) return false;
    }
    return true;
  }

  // ── Components ─────────────────────────────────────────────────────────

  addComponent<T extends Component>(type: ComponentClass<T>): T {
    const component = new type();
    component.node = this;
    this._components.push(component);
    this.markDirty();
    if (this._activeInHierarchy && !this.isDestroying) NodeActivator.activateComponent(component);
    return component;
  }

  /** The first component that is an instance of `type` (or whose class is named so), or null. */
  getComponent<T extends Component>(type: ComponentType<T> | string): T | null {
    for (const component of this._components) if (matches(component, type)) return component;
    return null;
  }

  getComponents<T extends Component>(type: ComponentType<T> | string): T[] {
    return this._components.filter((c): c is T => matches(c, type));
  }

  /** The first matching component among the descendants (not this node), depth first. */
  getComponentInChildren<T extends Component>(type: ComponentType<T> | string): T | null {
    for (const child of this._children) {
      const found = child.getComponent(type) ?? child.getComponentInChildren(type);
      if (found) return found;
    }
    return null;
  }

  /** Every matching component of this node and its descendants, depth first. */
  getComponentsInChildren<T extends Component>(type: ComponentType<T> | string): T[] {
    const found: T[] = [];
    this.walk((node) => {
      found.push(...node.getComponents(type));
    });
    return found;
  }

  /** All components, in the order they were added. */
  get components(): readonly Component[] {
    return this._components;
  }

  /** Destroys a component (given itself or its type) at the end of the frame. */
  removeComponent(component: Component | ComponentType): void {
    const found = typeof component === 'function' ? this.getComponent(component) : component;
    if (found?.node === this) found.destroy();
  }

  /** @internal */
  _detachComponent(component: Component): void {
    const index = this._components.indexOf(component);
    if (index >= 0) this._components.splice(index, 1);
    this.markDirty();
  }

  // ── Destruction ────────────────────────────────────────────────────────

  /**
   * Destroys the node and its subtree: it is switched off at once and taken apart, with every
   * component's `onDestroy`, at the end of the frame. Returns false when already destroyed.
   */
  destroy(): boolean {
    if (this.destroyState !== DestroyState.NONE) return false;
    this.destroyState = DestroyState.PENDING;
    director.destroyQueue.add(this);
    this.active = false;
    return true;
  }

  /** @internal Finishes the destruction now. */
  _destroyImmediate(): void {
    if (this.destroyState >= DestroyState.DESTROYING) return;
    this.destroyState = DestroyState.DESTROYING;
    if (this._activeInHierarchy) NodeActivator.activateNode(this, false);
    for (const child of [...this._children]) child._destroyImmediate();
    for (const component of [...this._components]) component._destroyImmediate();
    const parent = this._parent;
    if (parent && parent.destroyState !== DestroyState.DESTROYING) {
      const index = parent._children.indexOf(this);
      if (index >= 0) parent._children.splice(index, 1);
      parent.markDirty();
      parent.emitIfHeard(NodeEventType.CHILD_REMOVED, this);
    }
    if (this._persist) director.removePersistRootNode(this);
    this.emitIfHeard(NodeEventType.NODE_DESTROYED, this);
    this._parent = null;
    this._children = [];
    this._components = [];
    this.bubbling = null;
    this.capturing = null;
    this.destroyState = DestroyState.DESTROYED;
    this.markDirty();
  }

  // ── Events ─────────────────────────────────────────────────────────────

  /**
   * Listens to `type` on this node. Touch events travel like DOM events: with `useCapture`
   * the listener runs on the way down to the touched node, otherwise at it and bubbling up.
   */
  on<T extends EventCallback>(type: string, callback: T, target?: unknown, useCapture = false): T {
    return this.listenersFor(useCapture).on(type, callback, target);
  }

  once<T extends EventCallback>(type: string, callback: T, target?: unknown, useCapture = false): T {
    return this.listenersFor(useCapture).once(type, callback, target);
  }

  /**
   * Removes a listener; without a callback every listener of `type`. Without `useCapture` both
   * phases are searched.
   */
  off(type: string, callback?: EventCallback, target?: unknown, useCapture?: boolean): void {
    if (useCapture !== true) this.bubbling?.off(type, callback, target);
    if (useCapture !== false) this.capturing?.off(type, callback, target);
  }

  /** Removes every listener whose `this` is `target`. */
  targetOff(target: unknown): void {
    this.bubbling?.targetOff(target);
    this.capturing?.targetOff(target);
  }

  hasEventListener(type: string, useCapture?: boolean): boolean {
    const bubbling = useCapture !== true && !!this.bubbling?.hasEventListener(type);
    const capturing = useCapture !== false && !!this.capturing?.hasEventListener(type);
    return bubbling || capturing;
  }

  /** True when any touch listener is registered, in either phase. */
  hasTouchListeners(): boolean {
    if (!this.bubbling && !this.capturing) return false;
    return TOUCH_TYPES.some((type) => this.hasEventListener(type));
  }

  /** Calls this node's own (non-capture) listeners of `type`. */
  emit(type: string, ...args: unknown[]): void {
    this.bubbling?.emit(type, ...args);
  }

  /** Sends `event` through the tree: capture from the root down, this node, then bubbling up. */
  dispatchEvent(event: Event): void {
    const ancestors: Node[] = [];
    for (let node = this._parent; node; node = node._parent) ancestors.push(node);
    const stoppedNow = () => event.propagationImmediateStopped;
    event.target = this;
    event.eventPhase = EventPhase.CAPTURING;
    for (let i = ancestors.length - 1; i >= 0 && !event.propagationStopped; i--) {
      const node = ancestors[i];
      if (!node.capturing?.hasEventListener(event.type)) continue;
      event.currentTarget = node;
      node.capturing.emitUntil(event.type, [event], stoppedNow);
    }
    if (!event.propagationStopped) {
      event.eventPhase = EventPhase.AT_TARGET;
      event.currentTarget = this;
      this.capturing?.emitUntil(event.type, [event], stoppedNow);
      if (!event.propagationImmediateStopped) this.bubbling?.emitUntil(event.type, [event], stoppedNow);
    }
    if (event.bubbles && !event.propagationStopped) {
      event.eventPhase = EventPhase.BUBBLING;
      for (const node of ancestors) {
        if (event.propagationStopped) break;
        if (!node.bubbling?.hasEventListener(event.type)) continue;
        event.currentTarget = node;
        node.bubbling.emitUntil(event.type, [event], stoppedNow);
      }
    }
    event.currentTarget = null;
    event.eventPhase = EventPhase.NONE;
  }

  // ── Change tracking ────────────────────────────────────────────────────

  /** Records a change the renderer must pick up (render components call it too). */
  markDirty(): void {
    this.lookVersion++;
    this.markVisitDirty();
  }

  /** Records a change to the node's placement only (position, angle, scale, opacity). */
  private markPlacementDirty(change: PlacementChange): void {
    this.version++;
    Node.treeVersion++;
    if (this._placementSink?.placed(this, change)) return;
    this._placementSink = null;
    this.flagForVisit();
  }

  /** Records a change and flags the node and its ancestors for the renderer's next visit. */
  private markVisitDirty(): void {
    this.version++;
    Node.treeVersion++;
    this.flagForVisit();
  }

  /** Flags the node and its ancestors up to the first one flagged already. */
  private flagForVisit(): void {
    for (let node: Node | null = this; node && !node._subtreeDirty; node = node._parent) {
      node._subtreeDirty = true;
      node._parent?._dirtyChildren.push(node);
    }
  }

  toString(): string {
    return `Node(${this.name})`;
  }

  private listenersFor(useCapture: boolean): EventTarget {
    if (useCapture) {
      this.capturing ??= new EventTarget();
      return this.capturing;
    }
    this.bubbling ??= new EventTarget();
    return this.bubbling;
  }

  private emitIfHeard(type: string, ...args: unknown[]): void {
    if (this.bubbling?.hasEventListener(type)) this.bubbling.emit(type, ...args);
  }

  private trackAccessible(): void {
    if (this._accessible && this._activeInHierarchy) Node.activeAccessible.add(this);
    else Node.activeAccessible.delete(this);
  }

  private transformChanged(type: string, change: PlacementChange): void {
    this.invalidateWorld();
    this.markPlacementDirty(change);
    this.emitIfHeard(type);
  }

  /** Marks this node's world transform stale; its descendants see it when they are read. */
  private invalidateWorld(): void {
    this.localDirty = true;
  }

  private containsWorldPoint(worldPoint: XY): boolean {
    if (this._width <= 0 || this._height <= 0) return false;
    const world = this.getWorldMatrix();
    // A node scaled to nothing covers no point.
    if (world.a * world.d - world.b * world.c === 0) return false;
    const p = world.invert(scratchInverse).transformPoint(worldPoint, scratchPoint);
    const left = -this._anchorX * this._width;
    const bottom = -this._anchorY * this._height;
    return p.x >= left && p.x <= left + this._width && p.y >= bottom && p.y <= bottom + this._height;
  }

  private boxThrough(matrix: AffineTransform): Rect {
    const r = this.getLocalRect();
    const corners = [
      { x: r.x, y: r.y },
      { x: r.xMax, y: r.y },
      { x: r.x, y: r.yMax },
      { x: r.xMax, y: r.yMax },
    ].map((p) => matrix.transformPoint(p));
    return Rect.fromPoints(corners);
  }

  /** Sets position, angle and scale so that this node's world transform becomes `world`. */
  private applyWorldMatrix(world: AffineTransform): void {
    const local = this._parent
      ? new AffineTransform().multiply(this._parent.getWorldMatrix().invert(), world)
      : world.clone();
    const scaleX = Math.hypot(local.a, local.b);
    const det = local.a * local.d - local.b * local.c;
    const scaleY = scaleX === 0 ? Math.hypot(local.c, local.d) : det / scaleX;
    const angle = (Math.atan2(local.b, local.a) * 180) / Math.PI;
    this._x = local.tx;
    this._y = local.ty;
    this._angle = Math.abs(angle) < 1e-9 ? 0 : angle;
    this._scaleX = scaleX;
    this._scaleY = scaleY;
  }
}
