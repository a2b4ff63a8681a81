import { Asset } from './Asset';

/** A file's raw bytes (zipped spectrum buffers and the like). */
export class BufferAsset extends Asset {
  constructor(public bytes: Uint8Array = new Uint8Array()) {
    super();
  }

  protected override freeNative(): void {
    this.bytes = new Uint8Array();
  }
}
