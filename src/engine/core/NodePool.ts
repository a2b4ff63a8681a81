import type { Component, ComponentType } from './Component';
import { reportError } from './engineLog';
import type { Node } from './Node';

/** The hooks a pool calls on its handler component. */
export interface PoolHandler {
  /** Called when the node is taken from the pool, with the arguments of `get`. */
  reuse?(...args: unknown[]): void;
  /** Called when the node is put back, after it has left its parent. */
  unuse?(): void;
}

/**
 * Keeps detached nodes for reuse. With a handler component type, `put` calls the node's
 * handler `unuse` and `get` its `reuse`. Listeners, tweens and timers stay with the node:
 * it is only detached, and its components sleep until it joins the scene again.
 */
export class NodePool {
  private readonly pool: Node[] = [];

  constructor(readonly poolHandlerComp?: ComponentType | string) {}

  size(): number {
    return this.pool.length;
  }

  /** Detaches `node` and keeps it; a destroyed node or one already pooled is ignored. */
  put(node: Node): void {
    if (!node?.isValid || node.isDestroying || this.pool.includes(node)) return;
    node.removeFromParent();
    const handler = this.handler(node);
    if (handler?.unuse) this.call(node, () => handler.unuse?.());
    this.pool.push(node);
  }

  /** The most recently pooled node (after its handler's `reuse(...args)`), or null when empty. */
  get(...args: unknown[]): Node | null {
    for (let node = this.pool.pop(); node; node = this.pool.pop()) {
      if (!node.isValid || node.isDestroying) continue;
      const handler = this.handler(node);
      if (handler?.reuse) this.call(node, () => handler.reuse?.(...args));
      return node;
    }
    return null;
  }

  /** Destroys every pooled node. */
  clear(): void {
    for (const node of this.pool.splice(0)) node.destroy();
  }

  private handler(node: Node): (Component & PoolHandler) | null {
    if (!this.poolHandlerComp) return null;
    return node.getComponent(this.poolHandlerComp as ComponentType) as (Component & PoolHandler) | null;
  }

  private call(node: Node, hook: () => void): void {
    try {
      hook();
    } catch (error) {
      reportError(`pool handler of "${node.name}"`, error);
    }
  }
}
