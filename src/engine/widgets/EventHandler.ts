import { reportError } from '../core/engineLog';
import type { Node } from '../core/Node';

type Handler = (...args: unknown[]) => void;

/**
 * One entry of a widget's event list (`clickEvents`, `scrollEvents`, …): either a method of a
 * component found by name on a target node, as a screen layout binds it, or a function. The
 * handler receives the widget's arguments followed by `customEventData`.
 */
export class EventHandler {
  target: Node | null = null;
  /** The component's class name (or its `componentName`). */
  component = '';
  /** The name of the method to call on that component. */
  handler = '';
  customEventData = '';
  callback: Handler | null = null;

  /** Calls `target.getComponent(component)[handler](...)`. */
  static create(target: Node, component: string, handler: string, customEventData = ''): EventHandler {
    const entry = new EventHandler();
    entry.target = target;
    entry.component = component;
    entry.handler = handler;
    entry.customEventData = customEventData;
    return entry;
  }

  static fromCallback(callback: Handler, customEventData = ''): EventHandler {
    const entry = new EventHandler();
    entry.callback = callback;
    entry.customEventData = customEventData;
    return entry;
  }

  /** Calls every handler of the list; a failing one is reported and the rest still run. */
  static emitEvents(handlers: readonly EventHandler[], ...args: unknown[]): void {
    for (const entry of [...handlers]) entry.emit(args);
  }

  emit(args: unknown[]): void {
    try {
      const call = this.resolve();
      call?.(...args, this.customEventData);
    } catch (error) {
      reportError(`event handler ${this.component}.${this.handler}`, error);
    }
  }

  private resolve(): Handler | null {
    if (this.callback) return this.callback;
    const target = this.target;
    if (!target?.isValid || !this.component || !this.handler) return null;
    const component = target.getComponent(this.component) as unknown as Record<string, unknown> | null;
    const method = component?.[this.handler];
    if (typeof method !== 'function') {
      reportError('event handler', new Error(`no ${this.component}.${this.handler} on "${target.name}"`));
      return null;
    }
    return method.bind(component) as Handler;
  }
}
