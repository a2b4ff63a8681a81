import { Color } from '../core/math/Color';
import { Node } from '../core/Node';
import { Scene } from '../core/Scene';
import { Graphics } from '../render/Graphics';
import { Label } from '../render/Label';
import { LabelOutline } from '../render/LabelOutline';

const LANE_WIDTH = 180;

/** The first scene before the game's own: backdrop, lane lines and the title, all engine nodes. */
export function buildSplashScene(): Scene {
  const scene = Scene.withCanvas('Splash');
  const canvas = scene.canvas as Node;

  const backdrop = new Node('backdrop');
  const graphics = backdrop.addComponent(Graphics);
  graphics.fillColor = new Color(0x1b, 0x1e, 0x4b);
  // Taller than any phone shows, so the backdrop needs no redraw on resize.
  graphics.rect(-1000, -2000, 2000, 4000);
  graphics.fill();
  graphics.fillColor = new Color(255, 255, 255, 31);
  for (let lane = -1; lane <= 1; lane++) graphics.rect(lane * LANE_WIDTH - 1, -2000, 2, 4000);
  graphics.fill();
  canvas.addChild(backdrop);

  const title = new Node('title');
  const label = title.addComponent(Label);
  label.string = 'Lumiko';
  label.fontSize = 96;
  label.lineHeight = 110;
  label.bold = true;
  const outline = title.addComponent(LabelOutline);
  outline.color = new Color(0x5a, 0x3d, 0xc8);
  outline.width = 4;
  canvas.addChild(title);
  return scene;
}
