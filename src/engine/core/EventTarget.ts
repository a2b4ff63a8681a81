import { reportError } from './engineLog';

// biome-ignore lint/suspicious/noExplicitAny: listeners take whatever their event type passes.
export type EventCallback = (...args: any[]) => void;

const never = () => false;

interface Listener {
  callback: EventCallback;
  target: unknown;
  once: boolean;
  removed: boolean;
}

/**
 * Named events with listeners bound to an optional `this` target. Emitting calls the listeners
 * that were registered when the emit began, in registration order; a throwing listener is
 * reported and the others still run.
 */
export class EventTarget {
  private listeners: Map<string, Listener[]> | null = null;

  on<T extends EventCallback>(type: string, callback: T, target?: unknown): T {
    this.add(type, callback, target, false);
    return callback;
  }

  once<T extends EventCallback>(type: string, callback: T, target?: unknown): T {
    this.add(type, callback, target, true);
    return callback;
  }

  /** Removes the matching listener; without a callback every listener of `type` (of `target`, when given). */
  off(type: string, callback?: EventCallback, target?: unknown): void {
    const list = this.listeners?.get(type);
    if (!list) return;
    for (const listener of list) {
      if (callback && listener.callback !== callback) continue;
      if (target !== undefined && listener.target !== target) continue;
      listener.removed = true;
      if (callback) break;
    }
    this.compact(type, list);
  }

  /** Removes every listener registered with `target` as its `this`. */
  targetOff(target: unknown): void {
    if (!this.listeners) return;
    for (const [type, list] of this.listeners) {
      for (const listener of list) if (listener.target === target) listener.removed = true;
      this.compact(type, list);
    }
  }

  removeAllListeners(): void {
    this.listeners = null;
  }

  hasEventListener(type: string, callback?: EventCallback, target?: unknown): boolean {
    const list = this.listeners?.get(type);
    if (!list) return false;
    return list.some(
      (l) =>
        !l.removed && (!callback || l.callback === callback) && (target === undefined || l.target === target),
    );
  }

  emit(type: string, ...args: unknown[]): void {
    this.emitUntil(type, args, never);
  }

  /**
   * Calls the listeners of `type` with `args` until `stop()` turns true (checked after each
   * listener). Used by event propagation to honour "stop immediately".
   */
  emitUntil(type: string, args: unknown[], stop: () => boolean): void {
    const list = this.listeners?.get(type);
    if (!list || list.length === 0) return;
    // No copy: a listener added meanwhile is pushed past `count`, and removing one replaces the
    // list (`compact`), so this walk sees exactly the listeners of when the emit began.
    const count = list.length;
    for (let i = 0; i < count; i++) {
      const listener = list[i];
      if (listener.removed) continue;
      if (listener.once) {
        listener.removed = true;
        this.compact(type, list);
      }
      try {
        listener.callback.apply(listener.target, args);
      } catch (error) {
        reportError(`listener of "${type}"`, error);
      }
      if (stop()) break;
    }
  }

  private add(type: string, callback: EventCallback, target: unknown, once: boolean): void {
    if (typeof callback !== 'function') return;
    this.listeners ??= new Map();
    let list = this.listeners.get(type);
    if (!list) {
      list = [];
      this.listeners.set(type, list);
    }
    if (list.some((l) => !l.removed && l.callback === callback && l.target === target)) return;
    list.push({ callback, target, once, removed: false });
  }

  private compact(type: string, list: Listener[]): void {
    if (this.listeners?.get(type) !== list) return;
    const kept = list.filter((l) => !l.removed);
    if (kept.length === 0) this.listeners.delete(type);
    else this.listeners.set(type, kept);
  }
}
