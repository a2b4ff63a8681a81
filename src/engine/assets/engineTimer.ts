import { director } from '../director';

/**
 * Runs `callback` once after `seconds` of engine time (stepped by `director.tick`, so paused
 * with the game). Returns a function that cancels it.
 */
export function afterEngineSeconds(seconds: number, callback: () => void): () => void {
  const scheduler = director.getScheduler();
  const target = {};
  const run = () => callback();
  scheduler.scheduleOnce(run, target, seconds);
  return () => scheduler.unschedule(run, target);
}

/** Resolves after `seconds` of engine time. */
export function engineDelay(seconds: number): Promise<void> {
  return new Promise((resolve) => {
    afterEngineSeconds(seconds, resolve);
  });
}

/**
 * Settles with `promise`, or with `fallback` once `seconds` of engine time have passed without
 * it. The promise itself runs on; only the wait for it ends.
 */
export function withinEngineSeconds<T>(promise: Promise<T>, seconds: number, fallback: T): Promise<T> {
  return new Promise((resolve) => {
    const cancel = afterEngineSeconds(seconds, () => resolve(fallback));
    promise.then(
      (value) => {
        cancel();
        resolve(value);
      },
      () => {
        cancel();
        resolve(fallback);
      },
    );
  });
}
