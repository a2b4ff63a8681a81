/** Where a propagating event is: going down to its target, at it, or bubbling back up. */
export enum EventPhase {
  NONE = 0,
  CAPTURING = 1,
  AT_TARGET = 2,
  BUBBLING = 3,
}

/**
 * An event that travels through the node tree with `node.dispatchEvent`: capture from the
 * root down to the target's parent, the target itself, then bubbling up when `bubbles`.
 */
export class Event {
  static readonly NONE = EventPhase.NONE;
  static readonly CAPTURING_PHASE = EventPhase.CAPTURING;
  static readonly AT_TARGET = EventPhase.AT_TARGET;
  static readonly BUBBLING_PHASE = EventPhase.BUBBLING;

  /** The node the event was dispatched on. */
  target: unknown = null;
  /** The node whose listeners are running now. */
  currentTarget: unknown = null;
  eventPhase = EventPhase.NONE;
  propagationStopped = false;
  propagationImmediateStopped = false;

  constructor(
    public type: string,
    public bubbles = false,
  ) {}

  /** Lets the listeners of the current node finish, then stops the event. */
  stopPropagation(): void {
    this.propagationStopped = true;
  }

  /** Stops the event at once, skipping the current node's remaining listeners too. */
  stopPropagationImmediate(): void {
    this.propagationStopped = true;
    this.propagationImmediateStopped = true;
  }

  isStopped(): boolean {
    return this.propagationStopped || this.propagationImmediateStopped;
  }

  getType(): string {
    return this.type;
  }

  getCurrentTarget(): unknown {
    return this.currentTarget;
  }

  /** Clears the propagation state so that the object can be dispatched again. */
  reset(): void {
    this.target = null;
    this.currentTarget = null;
    this.eventPhase = EventPhase.NONE;
    this.propagationStopped = false;
    this.propagationImmediateStopped = false;
  }
}

/** A custom event carrying any payload. */
export class EventCustom<T = unknown> extends Event {
  constructor(
    type: string,
    bubbles = false,
    public detail: T | null = null,
  ) {
    super(type, bubbles);
  }

  setUserData(data: T): void {
    this.detail = data;
  }

  getUserData(): T | null {
    return this.detail;
  }
}
