import { Graphics as PixiGraphics } from 'pixi.js';
import { tintOf } from './contentRect';
import { type Drawer, registerDrawer } from './drawerRegistry';
import { Graphics } from './Graphics';
import { Mask } from './Mask';
import { replayGraphics } from './replayGraphics';

interface GraphicsView extends PixiGraphics {
  /** The render version whose steps the view holds. */
  drawnVersion?: number;
}

/** Draws `Graphics` by replaying its steps, only when they changed. */
export const graphicsDrawer: Drawer<Graphics, GraphicsView> = {
  flattens: true,
  create: () => new PixiGraphics() as GraphicsView,
  update(view, component) {
    if (view.drawnVersion !== component.renderVersion) {
      replayGraphics(component.commands, view);
      view.drawnVersion = component.renderVersion;
    }
    view.tint = tintOf(component.node);
    // A graphics stencil shapes the node's mask instead of being drawn.
    view.renderable = !component.node.getComponent(Mask)?.usesGraphics;
  },
};

registerDrawer(Graphics, graphicsDrawer);
