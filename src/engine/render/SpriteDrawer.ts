import { Container, MeshSimple, NineSliceSprite, Sprite as PixiSprite, Rectangle, Texture } from 'pixi.js';
import { contentRect, type PixiRect, tintOf } from './contentRect';
import { type Drawer, registerDrawer } from './drawerRegistry';
import { FillType, Sprite, SpriteType } from './Sprite';
import { linearFillSpan, radialFillPolygon } from './spriteFill';

/** A radial fan has the centre and at most six points on the edge (start, four corners, end). */
const FAN_POINTS = 7;

/** The Pixi objects of one sprite; only the one its type needs is made and shown. */
class SpriteView extends Container {
  plain: PixiSprite | null = null;
  sliced: NineSliceSprite | null = null;
  radial: MeshSimple | null = null;
  /** A window onto the frame's texture for linear fills, re-aimed instead of re-made. */
  crop: Texture | null = null;
  readonly rect: PixiRect = { x: 0, y: 0, width: 0, height: 0 };

  showOnly(shown: Container | null): void {
    for (const child of [this.plain, this.sliced, this.radial]) if (child) child.visible = child === shown;
  }

  override destroy(): void {
    this.crop?.destroy(false);
    this.crop = null;
    super.destroy({ children: true });
  }
}

function drawPlain(view: SpriteView, texture: Texture, rect: PixiRect, tint: number): void {
  view.plain ??= view.addChild(new PixiSprite());
  const sprite = view.plain;
  sprite.texture = texture;
  sprite.position.set(rect.x, rect.y);
  sprite.setSize(rect.width, rect.height);
  sprite.tint = tint;
  view.showOnly(sprite);
}

function drawSliced(
  view: SpriteView,
  component: Sprite,
  texture: Texture,
  rect: PixiRect,
  tint: number,
): void {
  view.sliced ??= view.addChild(new NineSliceSprite({ texture }));
  const sliced = view.sliced;
  const insets = component.getSliceInsets();
  sliced.texture = texture;
  sliced.leftWidth = insets.left;
  sliced.rightWidth = insets.right;
  sliced.topHeight = insets.top;
  sliced.bottomHeight = insets.bottom;
  sliced.position.set(rect.x, rect.y);
  sliced.width = rect.width;
  sliced.height = rect.height;
  sliced.tint = tint;
  view.showOnly(sliced);
}

function drawLinearFill(
  view: SpriteView,
  component: Sprite,
  texture: Texture,
  rect: PixiRect,
  tint: number,
): void {
  const [from, to] = linearFillSpan(component.fillStart, component.fillRange);
  const frame = texture.frame;
  if (to - from <= 0 || frame.width <= 0 || frame.height <= 0) {
    view.showOnly(null);
    return;
  }
  if (!view.crop || view.crop.source !== texture.source) {
    view.crop?.destroy(false);
    // Dynamic, so that the sprite showing it follows each new frame of the window.
    view.crop = new Texture({ source: texture.source, frame: new Rectangle(), dynamic: true });
  }
  const crop = view.crop;
  const horizontal = component.fillType === FillType.HORIZONTAL;
  const start = horizontal ? from : 1 - to;
  const span = to - from;
  crop.frame.x = frame.x + (horizontal ? start * frame.width : 0);
  crop.frame.y = frame.y + (horizontal ? 0 : start * frame.height);
  crop.frame.width = horizontal ? span * frame.width : frame.width;
  crop.frame.height = horizontal ? frame.height : span * frame.height;
  crop.update();
  drawPlain(view, crop, rect, tint);
  const sprite = view.plain as PixiSprite;
  if (horizontal) {
    sprite.x = rect.x + start * rect.width;
    sprite.width = span * rect.width;
  } else {
    sprite.y = rect.y + start * rect.height;
    sprite.height = span * rect.height;
  }
}

function drawRadialFill(
  view: SpriteView,
  component: Sprite,
  texture: Texture,
  rect: PixiRect,
  tint: number,
): void {
  const points = radialFillPolygon(component.fillCenter, component.fillStart, component.fillRange);
  if (points.length < 3) {
    view.showOnly(null);
    return;
  }
  if (!view.radial) {
    const indices = new Uint32Array((FAN_POINTS - 1) * 3);
    for (let i = 0; i < FAN_POINTS - 1; i++) indices.set([0, i + 1, i + 2], i * 3);
    view.radial = view.addChild(
      new MeshSimple({
        texture,
        vertices: new Float32Array((FAN_POINTS + 1) * 2),
        uvs: new Float32Array((FAN_POINTS + 1) * 2),
        indices,
      }),
    );
    view.radial.autoUpdate = false;
  }
  const mesh = view.radial;
  mesh.texture = texture;
  const positions = mesh.geometry.getBuffer('aPosition');
  const uvs = mesh.geometry.getBuffer('aUV');
  const xy = positions.data as Float32Array;
  const uv = uvs.data as Float32Array;
  // Unused slots repeat the last point: their triangles have no area.
  for (let i = 0; i <= FAN_POINTS; i++) {
    const p = points[Math.min(i, points.length - 1)];
    xy[i * 2] = rect.x + p.x * rect.width;
    xy[i * 2 + 1] = rect.y + (1 - p.y) * rect.height;
    uv[i * 2] = p.x;
    uv[i * 2 + 1] = 1 - p.y;
  }
  positions.update();
  uvs.update();
  mesh.tint = tint;
  view.showOnly(mesh);
}

/** Draws `Sprite`: plain, nine-sliced, or filled (cropped texture or a textured fan). */
export const spriteDrawer: Drawer<Sprite, SpriteView> = {
  create: () => new SpriteView(),
  update(view, component, context) {
    const texture = context.texture(component.drawableFrame);
    const rect = contentRect(component.node, view.rect);
    if (!texture || rect.width <= 0 || rect.height <= 0) {
      view.showOnly(null);
      return;
    }
    const tint = tintOf(component.node);
    if (component.type === SpriteType.SLICED) drawSliced(view, component, texture, rect, tint);
    else if (component.type !== SpriteType.FILLED) drawPlain(view, texture, rect, tint);
    else if (component.fillType === FillType.RADIAL) drawRadialFill(view, component, texture, rect, tint);
    else drawLinearFill(view, component, texture, rect, tint);
  },
};

registerDrawer(Sprite, spriteDrawer);
