/*
 * Wraps any parsed JSON value, dropping the reference in `freeNative`.
 */
import { Asset } from './Asset';

/** A parsed JSON document. */
export class JsonAsset extends Asset {
  constructor(public json: unknown = null) {
    super();
  }

  protected override freeNative(): void {
    this.json = null;
  }
}
