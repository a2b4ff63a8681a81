import { GameCanvas } from './engine/browser/GameCanvas';
import { drawSplash } from './engine/browser/splash';

/** Browser entry: opens the canvas and draws the design area. */
async function main(): Promise<void> {
  const host = document.getElementById('game');
  if (!host) return;
  const canvas = new GameCanvas();
  await canvas.init(host);
  drawSplash(canvas);
}

main();
