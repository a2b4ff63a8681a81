/*
 * Starts the game in the page. The imports are evaluated before main() runs, so their
 * registrations are in place when the first scene is asked for; main() then readies the engine,
 * installs the helpers and loads the scene.
 */
import { BrowserEngine } from './engine/browser/BrowserEngine';
import { director } from './engine/director';
import { maxPixelRatio } from './platform/settings';
// Scenes and screens register their builders when imported.
import './framework/mainScene';
import './lazyScreens';
import './framework/FixNode.prefab';
import './framework/ui/UITip.prefab';
import './play/GameView.prefab';
import './play/GoldItem.prefab';
import './play/GuidePopup.prefab';
import './results/FailPopup.prefab';
import './results/GameLoading.prefab';
import './results/RebornItem.prefab';
import './results/UnlockSongPopup.prefab';
import './results/VictoryPopup.prefab';
import './startup/LoadingScene.prefab';
import './wallet/Coin_fly_to_wallet.prefab';
import './wallet/Wallet.prefab';
import { installOfflineSupport } from './platform/offlineSupport';
import { LoadingScene } from './startup/LoadingScene';
import { installRestartGuard, LOADING_SCENE } from './startup/restartGuard';

/** Browser entry: starts the engine, then the "Loading" scene. */
async function main(): Promise<void> {
  // Without this element nothing starts and no error is logged.
  const host = document.getElementById('game');
  if (!host) return;
  // What the loading screen shows downloads while the canvas and the fonts get ready.
  director.preloadScene(LOADING_SCENE);
  const engine = new BrowserEngine({ maxPixelRatio });
  // The preload above is not awaited and runs alongside this; a rejection here ends in the catch
  // below.
  await engine.start(host);
  installRestartGuard();
  // The scene is looked up at each call, not captured now.
  installOfflineSupport(() => director.getScene()?.name === LOADING_SCENE);
  LoadingScene.describeGameView = (text) => host.setAttribute('aria-description', text);
  // Awaited so that the hooks are installed before the first scene loads.
  if (__E2E_HOOKS__) (await import('./startup/e2eHooks')).installE2eHooks(engine);
  director.loadScene(LOADING_SCENE);
}

main().catch((error: unknown) => console.error('[main] the game could not start:', error));
