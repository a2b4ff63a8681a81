/*
 * Paints a static picture once straight away and again on each resize, reading the current fit
 * every time.
 */
import { Graphics, Text } from 'pixi.js';
import type { GameCanvas } from './GameCanvas';

/** A first frame for the design area: backdrop, lane lines and the title. */
export function drawSplash(canvas: GameCanvas): void {
  const backdrop = new Graphics();
  const title = new Text({
    text: 'Lumiko',
    style: { fill: '#ffffff', fontSize: 64, fontWeight: '800', fontFamily: 'system-ui, sans-serif' },
  });
  title.anchor.set(0.5);
  // The backdrop goes in first so that the title is drawn over it.
  canvas.app.stage.addChild(backdrop, title);
  const draw = () => {
    const { visibleWidth, visibleHeight } = canvas.fit;
    // Without the clear, every resize would add shapes to the old ones.
    backdrop.clear().rect(0, 0, visibleWidth, visibleHeight).fill({ color: 0x1b1e4b });
    for (let lane = 1; lane < 4; lane++) {
      // Lines are centred on x = 180, 360 and 540; the first covers 179 to 181.
      backdrop.rect(lane * 180 - 1, 0, 2, visibleHeight).fill({ color: 0xffffff, alpha: 0.12 });
    }
    title.position.set(visibleWidth / 2, visibleHeight / 2);
    canvas.app.render();
  };
  canvas.onResize(draw);
  draw();
}
