import { reportError } from './engineLog';

/** Something whose destruction waits for the end of the frame. */
export interface Destroyable {
  _destroyImmediate(): void;
}

/**
 * Nodes and components destroyed during a frame stay in place (inactive) until the frame's
 * end, when this queue finishes them. Destructions caused by `onDestroy` are finished too.
 */
export class DestroyQueue {
  private queue: Destroyable[] = [];

  add(object: Destroyable): void {
    this.queue.push(object);
  }

  get size(): number {
    return this.queue.length;
  }

  flush(): void {
    while (this.queue.length > 0) {
      const batch = this.queue;
      this.queue = [];
      for (const object of batch) {
        try {
          object._destroyImmediate();
        } catch (error) {
          reportError('destroy', error);
        }
      }
    }
  }
}
