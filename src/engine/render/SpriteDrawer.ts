/*
 * Draws a sprite component with a single Pixi object and registers itself for that component class
 * on import. `create` picks the object's class from the sprite's type, `stale` repeats the choice
 * to tell when the object no longer suits, and `update` works out rectangle, texture and tint and
 * passes them to the helper for that object. Linear fills also keep a cropped texture per object
 * in `crops`, held until its source changes or `destroy` runs.
 */
import { MeshSimple, NineSliceSprite, Sprite as PixiSprite, Rectangle, Texture } from 'pixi.js';
import { contentRect, type PixiRect, tintOf } from './contentRect';
import { type Drawer, registerDrawer } from './drawerRegistry';
import { FillType, Sprite, SpriteType } from './Sprite';
import { linearFillSpan, radialFillPolygon } from './spriteFill';

/** A radial fan has the centre and at most six points on the edge (start, four corners, end). */
const FAN_POINTS = 7;

/** A linearly filled sprite's window onto its frame's texture, re-aimed instead of re-made. */
const crops = new WeakMap<PixiSprite, Texture>();

// Pixi's own classes, unextended: the objects share the shapes Pixi's render loops are tuned for.
type SpriteView = PixiSprite | NineSliceSprite | MeshSimple;

/**
 * Shared by all updates and overwritten by each, so a helper must read it at once and never keep
 * it.
 */
const scratchRect: PixiRect = { x: 0, y: 0, width: 0, height: 0 };

/**
 * RADIAL counts only while the type is FILLED; a plain or sliced sprite may still carry that fill
 * type.
 */
function radialFill(sprite: Sprite): boolean {
  return sprite.type === SpriteType.FILLED && sprite.fillType === FillType.RADIAL;
}

function drawPlain(view: PixiSprite, texture: Texture, rect: PixiRect, tint: number): void {
  view.texture = texture;
  view.position.set(rect.x, rect.y);
  view.setSize(rect.width, rect.height);
  view.tint = tint;
  // Undoes the hiding done by an earlier update that had nothing to show.
  view.renderable = true;
}

function drawSliced(
  view: NineSliceSprite,
  component: Sprite,
  texture: Texture,
  rect: PixiRect,
  tint: number,
): void {
  const insets = component.getSliceInsets();
  view.texture = texture;
  view.leftWidth = insets.left;
  view.rightWidth = insets.right;
  view.topHeight = insets.top;
  view.bottomHeight = insets.bottom;
  view.position.set(rect.x, rect.y);
  // Width and height re-lay the nine slices instead of scaling the view, so the borders keep their
  // inset sizes.
  view.width = rect.width;
  view.height = rect.height;
  view.tint = tint;
  view.renderable = true;
}

function drawLinearFill(
  view: PixiSprite,
  component: Sprite,
  texture: Texture,
  rect: PixiRect,
  tint: number,
): void {
  const [from, to] = linearFillSpan(component.fillStart, component.fillRange);
  const frame = texture.frame;
  if (to - from <= 0 || frame.width <= 0 || frame.height <= 0) {
    view.renderable = false;
    return;
  }
  let crop = crops.get(view);
  // A crop is tied to its source, so a frame from another source needs a new one. Passing false
  // destroys only the crop and leaves the shared source alive.
  if (!crop || crop.source !== texture.source) {
    crop?.destroy(false);
    // Dynamic, so that the sprite re-reads the window whenever it moves.
    crop = new Texture({ source: texture.source, frame: new Rectangle(), dynamic: true });
    crops.set(view, crop);
  }
  const horizontal = component.fillType === FillType.HORIZONTAL;
  // Fill fractions count from the bottom but texture y runs down. A vertical span of 0 to 0.25
  // gives start 0.75: on a frame 100 high the window begins at 75 and is 25 high.
  const start = horizontal ? from : 1 - to;
  const span = to - from;
  crop.frame.x = frame.x + (horizontal ? start * frame.width : 0);
  crop.frame.y = frame.y + (horizontal ? 0 : start * frame.height);
  crop.frame.width = horizontal ? span * frame.width : frame.width;
  crop.frame.height = horizontal ? frame.height : span * frame.height;
  crop.update();
  // Places the crop over the whole rectangle first; the filled axis is then narrowed below. A
  // horizontal span of 0.25 to 0.75 on a width of 200 ends up 50 from the left and 100 wide.
  drawPlain(view, crop, rect, tint);
  if (horizontal) {
    view.x = rect.x + start * rect.width;
    view.width = span * rect.width;
  } else {
    view.y = rect.y + start * rect.height;
    view.height = span * rect.height;
  }
}

function makeRadial(): MeshSimple {
  const indices = new Uint32Array((FAN_POINTS - 1) * 3);
  // Every triangle starts at the centre, point 0. The last is 0, 6, 7, which is why the buffers
  // hold one point more than FAN_POINTS.
  for (let i = 0; i < FAN_POINTS - 1; i++) indices.set([0, i + 1, i + 2], i * 3);
  const view = new MeshSimple({
    texture: Texture.EMPTY,
    vertices: new Float32Array((FAN_POINTS + 1) * 2),
    uvs: new Float32Array((FAN_POINTS + 1) * 2),
    indices,
  });
  // The buffers change only in `drawRadialFill`, which uploads them itself, so no upload is needed
  // on each render.
  view.autoUpdate = false;
  return view;
}

function drawRadialFill(
  view: MeshSimple,
  component: Sprite,
  texture: Texture,
  rect: PixiRect,
  tint: number,
): void {
  const points = radialFillPolygon(component.fillCenter, component.fillStart, component.fillRange);
  if (points.length < 3) {
    view.renderable = false;
    return;
  }
  view.texture = texture;
  const positions = view.geometry.getBuffer('aPosition');
  const uvs = view.geometry.getBuffer('aUV');
  const xy = positions.data as Float32Array;
  const uv = uvs.data as Float32Array;
  // Unused slots repeat the last point: their triangles have no area.
  for (let i = 0; i <= FAN_POINTS; i++) {
    const p = points[Math.min(i, points.length - 1)];
    xy[i * 2] = rect.x + p.x * rect.width;
    // Fan points are y-up, Pixi is y-down: the point (1, 1) lands on the rectangle's top right
    // corner and reads the texture at (1, 0).
    xy[i * 2 + 1] = rect.y + (1 - p.y) * rect.height;
    uv[i * 2] = p.x;
    uv[i * 2 + 1] = 1 - p.y;
  }
  positions.update();
  uvs.update();
  view.tint = tint;
  view.renderable = true;
}

/**
 * Draws `Sprite` with one Pixi object, whichever its type needs: a sprite (plain, or a cropped
 * texture for linear fills), a nine-slice sprite, or a textured fan for radial fills.
 */
export const spriteDrawer: Drawer<Sprite, SpriteView> = {
  flattens: true,
  create(component) {
    if (component.type === SpriteType.SLICED) return new NineSliceSprite({ texture: Texture.EMPTY });
    return radialFill(component) ? makeRadial() : new PixiSprite();
  },
  // Plain and linearly filled sprites share one class, so switching between them keeps the object.
  stale(view, component) {
    if (component.type === SpriteType.SLICED) return !(view instanceof NineSliceSprite);
    return radialFill(component) ? !(view instanceof MeshSimple) : !(view instanceof PixiSprite);
  },
  update(view, component, context) {
    const texture = context.texture(component.drawableFrame);
    const rect = contentRect(component.node, scratchRect);
    if (!texture || rect.width <= 0 || rect.height <= 0) {
      view.renderable = false;
      return;
    }
    const tint = tintOf(component.node);
    // The object's class picks the helper, which relies on `stale` having been asked before.
    if (view instanceof NineSliceSprite) drawSliced(view, component, texture, rect, tint);
    else if (view instanceof MeshSimple) drawRadialFill(view, component, texture, rect, tint);
    else if (component.type === SpriteType.FILLED) drawLinearFill(view, component, texture, rect, tint);
    else drawPlain(view, texture, rect, tint);
  },
  destroy(view) {
    if (!(view instanceof PixiSprite)) return;
    crops.get(view)?.destroy(false);
    crops.delete(view);
  },
};

registerDrawer(Sprite, spriteDrawer);
