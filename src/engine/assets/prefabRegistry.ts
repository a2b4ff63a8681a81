import { Prefab } from './Prefab';

export { Prefab };

const prefabs = new Map<string, Prefab>();
/** Modules that register a prefab when imported: the code of later screens loads on first use. */
const lazyLoaders = new Map<string, () => Promise<unknown>>();
const lazyLoads = new Map<string, Promise<Prefab | null>>();

/** Registers the builder of a prefab path ("prefab/View/UIGame"); a second registration replaces the first. */
export function registerPrefab<N>(path: string, build: () => N): Prefab<N> {
  const prefab = new Prefab(path, build);
  prefabs.set(path, prefab);
  return prefab;
}

/**
 * Names the module that registers the prefab of `path` when it is imported
 * (`() => import('./home/HomeView.prefab')`). The module is loaded on the first request of the
 * path, or earlier by `preloadLazyPrefabs`.
 */
export function registerLazyPrefab(path: string, load: () => Promise<unknown>): void {
  lazyLoaders.set(path, load);
}

/** The prefab registered under `path`, or null. */
export function getPrefab<N = unknown>(path: string): Prefab<N> | null {
  return (prefabs.get(path) as Prefab<N> | undefined) ?? null;
}

/** True when `path` has a prefab now or a module that registers one. */
export function hasPrefab(path: string): boolean {
  return prefabs.has(path) || lazyLoaders.has(path);
}

/**
 * The prefab of `path`, loading its module first when it is registered lazily. Resolves null
 * when there is none or its module fails to load; a failed load may be asked for again.
 */
export function resolvePrefab<N = unknown>(path: string): Promise<Prefab<N> | null> {
  const ready = getPrefab<N>(path);
  if (ready) return Promise.resolve(ready);
  const load = lazyLoaders.get(path);
  if (!load) return Promise.resolve(null);
  let running = lazyLoads.get(path);
  if (!running) {
    running = load().then(
      () => getPrefab(path),
      () => null,
    );
    lazyLoads.set(path, running);
    void running.then(() => lazyLoads.delete(path));
  }
  return running as Promise<Prefab<N> | null>;
}

/** Loads the module of every lazily registered prefab not loaded yet (for idle time). */
export function preloadLazyPrefabs(): Promise<void> {
  const pending = [...lazyLoaders.keys()].filter((path) => !prefabs.has(path));
  return Promise.all(pending.map((path) => resolvePrefab(path))).then(() => undefined);
}

type IdleScheduler = (run: () => void, options?: { timeout: number }) => unknown;

/** Longest wait for an idle moment before the lazy modules load anyway. */
const IDLE_TIMEOUT_MS = 2000;

/**
 * Loads the lazy modules once the page is idle (at once where idleness cannot be told), so
 * later screens open without a wait and the first one is not slowed by them.
 */
export function preloadLazyPrefabsWhenIdle(): void {
  const idle = (globalThis as { requestIdleCallback?: IdleScheduler }).requestIdleCallback;
  const run = () => void preloadLazyPrefabs();
  if (typeof idle === 'function') idle(run, { timeout: IDLE_TIMEOUT_MS });
  else run();
}

/** Forgets a registration (used by tests that register throw-away prefabs). */
export function unregisterPrefab(path: string): void {
  prefabs.delete(path);
  lazyLoaders.delete(path);
}
