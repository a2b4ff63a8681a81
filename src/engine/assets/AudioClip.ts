import { Asset } from './Asset';

/** A sound file, decoded. `buffer` holds the samples in the browser; Node knows the length only. */
export class AudioClip extends Asset {
  constructor(
    /** Length in seconds. */
    public duration = 0,
    public buffer: AudioBuffer | null = null,
  ) {
    super();
  }

  protected override freeNative(): void {
    this.buffer = null;
  }
}
