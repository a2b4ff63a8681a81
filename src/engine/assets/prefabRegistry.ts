import { Prefab } from './Prefab';

export { Prefab };

const prefabs = new Map<string, Prefab>();

/** Registers the builder of a prefab path ("prefab/View/UIGame"); a second registration replaces the first. */
export function registerPrefab<N>(path: string, build: () => N): Prefab<N> {
  const prefab = new Prefab(path, build);
  prefabs.set(path, prefab);
  return prefab;
}

/** The prefab registered under `path`, or null. */
export function getPrefab<N = unknown>(path: string): Prefab<N> | null {
  return (prefabs.get(path) as Prefab<N> | undefined) ?? null;
}

/** Forgets a registration (used by tests that register throw-away prefabs). */
export function unregisterPrefab(path: string): void {
  prefabs.delete(path);
}
