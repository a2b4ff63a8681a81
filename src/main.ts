import { BrowserEngine } from './engine/browser/BrowserEngine';
import { buildSplashScene } from './engine/browser/splashScene';
import { director } from './engine/director';

/** Browser entry: starts the engine, then the "Loading" scene (the splash until there is one). */
async function main(): Promise<void> {
  const host = document.getElementById('game');
  if (!host) return;
  const engine = new BrowserEngine();
  await engine.start(host);
  if (director.hasScene('Loading')) director.loadScene('Loading');
  else director.runSceneImmediate(buildSplashScene());
}

main().catch((error: unknown) => console.error('[main] the game could not start:', error));
