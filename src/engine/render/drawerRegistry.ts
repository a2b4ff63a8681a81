import type { Container, Texture } from 'pixi.js';
import type { SpriteFrame } from '../assets/SpriteFrame';
import type { Component, ComponentType } from '../core/Component';

/** What the renderer offers a drawer. */
export interface DrawContext {
  /** Device pixels per design pixel: draw text and generated textures at this resolution. */
  readonly resolution: number;
  /** The texture of a sprite frame's pixels, made once and kept on the frame; null without pixels. */
  texture(frame: SpriteFrame | null): Texture | null;
  /**
   * A texture for a part of a sprite frame, the rectangle in the file's own pixels from its top
   * left (atlas frames, frame animations); its size is the rectangle divided by the frame's pixel
   * ratio. Made once per frame and rectangle.
   */
  region(frame: SpriteFrame, x: number, y: number, width: number, height: number): Texture | null;
}

/**
 * Draws one kind of component with PixiJS. The display object lives in the node's own Pixi
 * container, whose origin is the node's anchor point, in design pixels with y pointing DOWN
 * (Pixi's way): the node's content rectangle is `contentRect(node)`. Opacity is the renderer's
 * job (the container's alpha); the node's colour tint is the drawer's (it does not pass to
 * children). Displays sit above the node's earlier components and below its children.
 */
export interface Drawer<C extends Component = Component, D extends Container = Container> {
  /** Makes the display object; `update` follows at once. */
  create(component: C, context: DrawContext): D;
  /**
   * Brings the display up to date. Called after `create`, whenever the component's
   * `renderVersion` changes (components that are no `RenderComponent`: whenever the node
   * changes) and whenever the node's size, anchor or colour change.
   */
  update(display: D, component: C, context: DrawContext): void;
  /**
   * True when the display no longer suits the component (a sprite that became sliced, say):
   * the renderer then destroys it and creates a new one. Asked before each `update`.
   */
  stale?(display: D, component: C): boolean;
  /**
   * True when the display may stand in for its node's container while the node has no children
   * and no other drawn component: the renderer then gives the display the node's transform. Such
   * a drawer's `update` must place the display only through its position and scale (set them
   * each time, or leave them at 0 and 1), never through rotation, pivot or alpha.
   */
  readonly flattens?: boolean;
  /** Frees what the drawer made (the renderer then destroys the display itself). */
  destroy?(display: D, component: C): void;
}

const drawers = new Map<ComponentType, Drawer>();
const resolved = new Map<object, Drawer | null>();

/** Makes `drawer` draw every component of `type` and of its subclasses without a drawer of their own. */
export function registerDrawer<C extends Component, D extends Container>(
  type: ComponentType<C>,
  drawer: Drawer<C, D>,
): void {
  drawers.set(type, drawer as unknown as Drawer);
  resolved.clear();
}

/** The drawer for a component (found along its class chain), or null when it draws nothing. */
export function getDrawer(component: Component): Drawer | null {
  const ctor = component.constructor;
  const cached = resolved.get(ctor);
  if (cached !== undefined) return cached;
  let found: Drawer | null = null;
  for (let proto = Object.getPrototypeOf(component); proto && !found; proto = Object.getPrototypeOf(proto)) {
    found = drawers.get(proto.constructor) ?? null;
  }
  resolved.set(ctor, found);
  return found;
}

/** Forgets every drawer (tests). */
export function clearDrawers(): void {
  drawers.clear();
  resolved.clear();
}
