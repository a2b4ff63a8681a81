import { ConsoleCtrl } from '../log/ConsoleCtrl';

/** A notice callback; it runs with the listener's target as `this`. */
// biome-ignore lint/suspicious/noExplicitAny: listeners declare their own payload shapes
export type NoticeCallback = (payload: any) => void;

interface ListenerEntry {
  target: object;
  callback: NoticeCallback;
}

/**
 * The broadcast channel for interface refreshes. Pushes are synchronous and keep no history:
 * a notice pushed while nobody listens is lost.
 */
export class Notice {
  private static readonly table = new Map<string, ListenerEntry[]>();

  static AddListener(name: string, callback: NoticeCallback, target: object): void {
    let list = Notice.table.get(name);
    if (!list) {
      list = [];
      Notice.table.set(name, list);
    }
    list.push({ target, callback });
  }

  /** Removes, under every name, the first registration of `target`. */
  static RemoveListener(target: object): void {
    for (const list of Notice.table.values()) {
      const index = list.findIndex((entry) => entry.target === target);
      if (index >= 0) list.splice(index, 1);
    }
  }

  /** Calls the listeners registered when the push began, in registration order. */
  static push(name: string, payload?: unknown): void {
    const list = Notice.table.get(name);
    if (!list) return;
    for (const entry of [...list]) {
      // A listener removed by an earlier one in this push no longer runs.
      if (!list.includes(entry)) continue;
      try {
        entry.callback.call(entry.target, payload);
      } catch (error) {
        // One failing screen must not keep the others from refreshing.
        ConsoleCtrl.error('notice', name, error);
      }
    }
  }

  static Cleanup(): void {
    for (const list of Notice.table.values()) list.length = 0;
  }
}
