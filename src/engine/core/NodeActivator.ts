import { director } from '../director';
import type { Component, LifecycleHooks } from './Component';
import { reportError } from './engineLog';
import type { Node } from './Node';

/**
 * Switches a subtree on or off in the running scene. Switching on runs, for the node and every
 * active descendant (parents before children), first all pending `onLoad`s, then all
 * `onEnable`s; switching off runs `onDisable` in the same order.
 */
export class NodeActivator {
  static activateNode(node: Node, active: boolean): void {
    if (active) NodeActivator.activate(node);
    else NodeActivator.deactivate(node);
  }

  /** Brings a component added to an already active node up: `onLoad`, then `onEnable`. */
  static activateComponent(component: Component): void {
    const loading = NodeActivator.beginLoad(component);
    if (loading) NodeActivator.load(component);
    if (component.enabledInHierarchy) director.componentSystem.enable(component);
  }

  private static activate(root: Node): void {
    const toLoad: Component[] = [];
    const toEnable: Component[] = [];
    const changed: Node[] = [];
    const collect = (node: Node) => {
      node._activeInHierarchy = true;
      changed.push(node);
      for (const component of node._components) {
        if (NodeActivator.beginLoad(component)) toLoad.push(component);
        if (component._enabled) toEnable.push(component);
      }
      for (const child of node._children) if (child._active && !child._activeInHierarchy) collect(child);
    };
    collect(root);
    for (const component of toLoad) if (component.isValid) NodeActivator.load(component);
    for (const component of toEnable) {
      if (component.enabledInHierarchy) director.componentSystem.enable(component);
    }
    for (const node of changed) node._onActiveInHierarchyChanged();
  }

  private static deactivate(node: Node): void {
    node._activeInHierarchy = false;
    for (const component of [...node._components]) {
      director.componentSystem.disable(component);
      // An onDisable that switched the node back on ends the walk here.
      if (node._activeInHierarchy) return;
    }
    for (const child of [...node._children]) {
      if (child._activeInHierarchy) NodeActivator.deactivate(child);
      if (node._activeInHierarchy) return;
    }
    node._onActiveInHierarchyChanged();
  }

  /** Marks the component as loading; true when its `onLoad` is still to run. */
  private static beginLoad(component: Component): boolean {
    if (component._life.loadStarted) return false;
    component._life.loadStarted = true;
    return true;
  }

  private static load(component: Component): void {
    const hook = (component as unknown as LifecycleHooks).onLoad;
    if (hook) {
      try {
        hook.call(component);
      } catch (error) {
        reportError(`${component.constructor.name}.onLoad`, error);
      }
    }
    component._life.loaded = true;
  }
}
