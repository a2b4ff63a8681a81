import { Asset } from './Asset';

/** A text file, decoded as UTF-8. */
export class TextAsset extends Asset {
  constructor(public text = '') {
    super();
  }

  protected override freeNative(): void {
    this.text = '';
  }
}
