/*
 * Draws a skeleton with Pixi, one sprite for each slot. On update the view's sprites are rebuilt
 * if the rig or slot count has changed, then each is given the texture, transform, tint and alpha
 * of its slot's current attachment. The pose comes in y-up node space and is flipped here for
 * Pixi.
 */
import { Container, Matrix, Sprite } from 'pixi.js';
import { AffineTransform } from '../core/math/AffineTransform';
import { type DrawContext, type Drawer, registerDrawer } from '../render/drawerRegistry';
import { Skeleton } from './Skeleton';

/** One Pixi sprite per slot, in slot order, remade when the skeleton shows another rig. */
class SkeletonView extends Container {
  slotSprites: Sprite[] = [];
  shownRig: unknown = null;
}

/**
 * Scratch objects reused for each slot; their contents matter only until the sprite has taken the
 * matrix.
 */
const placed = new AffineTransform();
const matrix = new Matrix();

/**
 * Sprites are added in slot order, so later slots are drawn over earlier ones.
 */
function rebuild(view: SkeletonView, slots: number): void {
  for (const sprite of view.slotSprites) sprite.destroy();
  view.slotSprites = Array.from({ length: slots }, () => view.addChild(new Sprite()));
}

/**
 * Relies on update having matched the sprite count to the pose's slots.
 */
function drawSlots(view: SkeletonView, skeleton: Skeleton, context: DrawContext): void {
  const data = skeleton.skeletonData;
  const pose = skeleton.pose;
  if (!data || !pose) return;
  const tint = skeleton.node.color;
  const slots = pose.model.slots;
  for (let i = 0; i < slots.length; i++) {
    const slot = slots[i];
    const sprite = view.slotSprites[i];
    const attachment = skeleton.getAttachment(i);
    if (!attachment) {
      sprite.visible = false;
      continue;
    }
    const { frame, color } = attachment;
    const c = i * 4;
    const alpha = (pose.color[c + 3] * color.a) / (255 * 255);
    const texture = context.region(data.atlas, frame.x, frame.y, frame.w, frame.h);
    // Written as !(alpha > 0) so that NaN hides the sprite too.
    if (!texture || !(alpha > 0)) {
      sprite.visible = false;
      continue;
    }
    sprite.visible = true;
    sprite.texture = texture;
    // Anchors count from the bottom in the rig and from the top in Pixi, so 0.25 becomes 0.75.
    sprite.anchor.set(attachment.anchorX, 1 - attachment.anchorY);
    // The attachment's place in the node's space (y up), flipped into Pixi's y-down space.
    placed.multiply(pose.world[slot.bone], attachment.local);
    // Scales the texture to the attachment's size: a width of 80 from a texture 160 wide gives
    // 0.5.
    const sx = attachment.width / (texture.width || 1);
    const sy = attachment.height / (texture.height || 1);
    // Flipping y on both sides negates b, c and ty, while a and d keep their signs.
    matrix.set(placed.a * sx, -placed.b * sx, -placed.c * sy, placed.d * sy, placed.tx, -placed.ty);
    sprite.setFromMatrix(matrix);
    // Three factors of 0 to 255 divided by 255 twice stay in that range: 128, 255 and 255 give
    // 128.
    const r = Math.round((pose.color[c] * color.r * tint.r) / (255 * 255));
    const g = Math.round((pose.color[c + 1] * color.g * tint.g) / (255 * 255));
    const b = Math.round((pose.color[c + 2] * color.b * tint.b) / (255 * 255));
    sprite.tint = (r << 16) | (g << 8) | b;
    sprite.alpha = alpha;
  }
}

const skeletonDrawer: Drawer<Skeleton, SkeletonView> = {
  create() {
    return new SkeletonView();
  },

  update(view, skeleton, context) {
    const rig = skeleton.skeletonData?.skeleton ?? null;
    const slots = skeleton.pose?.model.slots.length ?? 0;
    // Compares the rig rather than its data object, so new data around the same rig keeps the
    // sprites. Without a pose the count is 0, which removes them.
    if (rig !== view.shownRig || view.slotSprites.length !== slots) {
      view.shownRig = rig;
      rebuild(view, slots);
    }
    drawSlots(view, skeleton, context);
  },
};

registerDrawer(Skeleton, skeletonDrawer);
