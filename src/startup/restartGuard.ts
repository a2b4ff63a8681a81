import { assetManager } from '../engine/assets';
import { audioEngine } from '../engine/audio';
import { director } from '../engine/director';
import { ConsoleCtrl } from '../engine/log/ConsoleCtrl';

declare global {
  /** Set once the host has restarted the game; it outlives engine restarts in the same page. */
  var __gameRestarted: boolean | undefined;
  /** The host's way to restart the game, once per page. */
  var __restartGame: (() => void) | undefined;
}

export const LOADING_SCENE = 'Loading';
const SECOND_RESTART_WARNING = '⚠️ 已经重启过一次，跳过再次重启。';

/**
 * Restarts the game in place: every sound stops, every loaded asset is released, and once the
 * current frame is over the engine starts afresh from the loading scene.
 */
export function restartEngine(): void {
  try {
    audioEngine.stopAll();
    audioEngine.uncacheAll();
  } catch (error) {
    ConsoleCtrl.warn('[AudioHelper] stopAll() failed', error);
  }
  assetManager.releaseAll();
  void Promise.resolve().then(() => {
    director.reset();
    director.loadScene(LOADING_SCENE);
  });
}

/**
 * Offers `__restartGame` to the host. The first call restarts the game; every later call in the
 * same page only logs a warning. The game itself never calls it.
 */
export function installRestartGuard(restart: () => void = restartEngine): void {
  if (globalThis.__gameRestarted === undefined) globalThis.__gameRestarted = false;
  globalThis.__restartGame = () => {
    if (globalThis.__gameRestarted) {
      ConsoleCtrl.warn(SECOND_RESTART_WARNING);
      return;
    }
    globalThis.__gameRestarted = true;
    restart();
  };
}
