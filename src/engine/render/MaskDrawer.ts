/*
 * Clips a node's container by setting one child of the `MaskView` as the mask of the view's
 * parent. Each update picks that child: the picture for an image stencil that has a texture,
 * otherwise the vector shape, which `drawShape` rebuilds only when its key changes. The mask sits
 * on the parent, so both switching the component off and destroying the view have to take it off
 * there.
 */
import { Container, Graphics as PixiGraphics, Sprite as PixiSprite } from 'pixi.js';
import { contentRect, type PixiRect } from './contentRect';
import { type Drawer, registerDrawer } from './drawerRegistry';
import { Graphics } from './Graphics';
import { Mask, MaskType } from './Mask';
import { replayGraphics } from './replayGraphics';

/** Holds the mask's shape; the node's container (its parent) is masked by it. */
class MaskView extends Container {
  readonly shape = this.addChild(new PixiGraphics());
  image: PixiSprite | null = null;
  readonly rect: PixiRect = { x: 0, y: 0, width: 0, height: 0 };
  /** What the shape was drawn from; the same key means nothing to redraw. */
  shapeKey = '';
}

function drawShape(view: MaskView, mask: Mask): void {
  const shape = view.shape;
  const node = mask.node;
  const rect = contentRect(node, view.rect);
  const graphics = mask.type === MaskType.GRAPHICS_STENCIL ? node.getComponent(Graphics) : null;
  // Holds what the outline depends on; `renderVersion` makes new drawing commands in the node's
  // `Graphics` change the key though the rectangle stays the same.
  const key = `${mask.type}:${rect.x}:${rect.y}:${rect.width}:${rect.height}:${mask.segments}:${graphics?.renderVersion}`;
  if (key === view.shapeKey) return;
  view.shapeKey = key;
  shape.clear();
  if (mask.type === MaskType.GRAPHICS_STENCIL) {
    if (graphics) replayGraphics(graphics.commands, shape);
    return;
  }
  if (rect.width <= 0 || rect.height <= 0) return;
  if (mask.type === MaskType.ELLIPSE) {
    // Points come with y up while Pixi's y runs down: (0, 25) becomes (0, -25).
    const points = mask.ellipsePoints().flatMap((p) => [p.x, -p.y]);
    shape.poly(points).fill(0xffffff);
  } else {
    shape.rect(rect.x, rect.y, rect.width, rect.height).fill(0xffffff);
  }
}

/** Draws `Mask`: a stencil shape, or an image's alpha, that clips the node's container. */
export const maskDrawer: Drawer<Mask, MaskView> = {
  create: () => new MaskView(),
  update(view, mask, context) {
    const host = view.parent;
    if (!host) return;
    if (!mask.enabledInHierarchy) {
      if (host.mask) host.mask = null;
      return;
    }
    let target: Container = view.shape;
    if (mask.type === MaskType.IMAGE_STENCIL) {
      const texture = context.texture(mask.spriteFrame?.isValid ? mask.spriteFrame : null);
      const rect = contentRect(mask.node, view.rect);
      if (texture) {
        view.image ??= view.addChild(new PixiSprite());
        view.image.texture = texture;
        view.image.position.set(rect.x, rect.y);
        view.image.setSize(rect.width, rect.height);
        target = view.image;
      } else {
        // No picture yet: nothing shows through, as with an empty stencil.
        view.shape.clear();
        // An emptied shape no longer matches its old key; without this reset, going back to RECT
        // at the same size would return early and stay empty.
        view.shapeKey = '';
      }
    } else {
      drawShape(view, mask);
    }
    // A picture that is no longer the mask would otherwise be drawn as an ordinary child.
    if (view.image) view.image.visible = target === view.image;
    host.setMask({ mask: target, inverse: mask.inverted });
  },
  destroy(view) {
    // The parent is reachable only while the view is still attached to it.
    const host = view.parent;
    if (host?.mask) host.mask = null;
  },
};

registerDrawer(Mask, maskDrawer);
