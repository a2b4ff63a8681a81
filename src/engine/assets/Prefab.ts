import { Asset } from './Asset';

/**
 * A prefab is code: a builder function that makes a fresh node tree each time it is called,
 * registered under its prefab path. `instantiate(prefab)` calls `build`.
 */
export class Prefab<N = unknown> extends Asset {
  constructor(
    readonly path: string,
    readonly build: () => N,
  ) {
    super();
    this.name = path;
  }

  /** Builders live as long as the code; releasing a prefab frees nothing and keeps it usable. */
  override destroy(): void {}
}
