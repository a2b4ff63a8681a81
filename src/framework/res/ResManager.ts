import { Asset, type AssetType, assetManager } from '../../engine';
import { director } from '../../engine/director';
import { ConsoleCtrl } from '../../engine/log/ConsoleCtrl';

export type ResProgress = (finished: number, total: number) => void;
export type ResDone = (assets: Asset[]) => void;
export type ResError = (error: Error) => void;

/** Seconds between a failed load and the next try, and how many tries follow the first. */
const RETRY_PAUSE = 2;
const MAX_RETRIES = 5;

/** Loading and releasing of loose resources of the resources bundle. */
export class ResManager {
  /**
   * Loads the paths not loaded yet. On success `done` gets every asset of `paths`; on failure `error`
   * gets the error and the same load starts again, a few times, a pause apart.
   */
  static downRes(
    paths: readonly string[],
    progress?: ResProgress | null,
    done?: ResDone | null,
    error?: ResError | null,
    retriesLeft = MAX_RETRIES,
  ): void {
    const bundle = assetManager.resources;
    if (!bundle) {
      ResManager.failed(
        new Error('the resources bundle is not loaded'),
        paths,
        progress,
        done,
        error,
        retriesLeft,
      );
      return;
    }
    const all = () => paths.map((path) => bundle.get(path)).filter((asset): asset is Asset => asset !== null);
    const missing = paths.filter((path) => !bundle.get(path));
    if (missing.length === 0) {
      done?.(all());
      return;
    }
    bundle.loadMany(missing, Asset, progress ?? undefined, (err) => {
      if (err) ResManager.failed(err, paths, progress, done, error, retriesLeft);
      else done?.(all());
    });
  }

  /** Releases each resource; its next load reads its file again. */
  static releaseRes(paths: readonly string[]): void {
    const bundle = assetManager.resources;
    for (const path of paths) {
      bundle?.release(path);
      ConsoleCtrl.log(`释放资源：${path}成功`);
    }
  }

  /** One asset of the resources bundle, from memory when loaded; null when it cannot be had. */
  static load<T extends Asset>(path: string, type: AssetType<T>, done: (asset: T | null) => void): void {
    const bundle = assetManager.resources;
    if (!bundle) {
      done(null);
      return;
    }
    const kept = bundle.get(path, type);
    if (kept) {
      done(kept);
      return;
    }
    bundle.load(path, type, (_err, asset) => done(asset));
  }

  private static failed(
    err: Error,
    paths: readonly string[],
    progress: ResProgress | null | undefined,
    done: ResDone | null | undefined,
    error: ResError | null | undefined,
    retriesLeft: number,
  ): void {
    error?.(err);
    if (retriesLeft <= 0) return;
    const retry = () => ResManager.downRes(paths, progress, done, error, retriesLeft - 1);
    director.getScheduler().scheduleOnce(retry, retry, RETRY_PAUSE);
  }
}
