import type { Scheduler } from '../Scheduler';
import type { Component, LifecycleHooks } from './Component';
import { reportError } from './engineLog';

function hooks(component: Component): LifecycleHooks {
  return component as unknown as LifecycleHooks;
}

/**
 * Keeps the enabled components in the order they were enabled and runs their per-frame
 * hooks: `start` once before the first `update`, then `update` and `lateUpdate` each frame.
 * A component's timers run only while it is enabled in an active node.
 */
export class ComponentSystem {
  private readonly enabled = new Set<Component>();
  private ordered: Component[] | null = [];
  private toStart: Component[] = [];

  constructor(private readonly scheduler: Scheduler) {}

  get count(): number {
    return this.enabled.size;
  }

  /** Calls `onEnable` and lets the component update, start and run its timers. */
  enable(component: Component): void {
    const life = component._life;
    if (life.enabledInSystem) return;
    const hook = hooks(component).onEnable;
    if (hook) {
      try {
        hook.call(component);
      } catch (error) {
        reportError(`${component.constructor.name}.onEnable`, error);
      }
    }
    // onEnable may have switched the component or its node off again.
    if (!component.enabledInHierarchy || life.enabledInSystem) return;
    life.enabledInSystem = true;
    this.enabled.add(component);
    this.ordered = null;
    this.scheduler.resumeTarget(component);
    if (!life.started) this.toStart.push(component);
  }

  /** Stops updates and timers, then calls `onDisable`. */
  disable(component: Component): void {
    const life = component._life;
    if (!life.enabledInSystem) return;
    life.enabledInSystem = false;
    this.enabled.delete(component);
    this.ordered = null;
    this.scheduler.pauseTarget(component);
    const hook = hooks(component).onDisable;
    if (!hook) return;
    try {
      hook.call(component);
    } catch (error) {
      reportError(`${component.constructor.name}.onDisable`, error);
    }
  }

  /** Runs `start` of every component enabled since the last start phase. */
  startPhase(): void {
    while (this.toStart.length > 0) {
      const batch = this.toStart;
      this.toStart = [];
      for (const component of batch) {
        const life = component._life;
        if (life.started || !life.enabledInSystem) continue;
        life.started = true;
        const hook = hooks(component).start;
        if (!hook) continue;
        try {
          hook.call(component);
        } catch (error) {
          reportError(`${component.constructor.name}.start`, error);
        }
      }
    }
  }

  updatePhase(dt: number): void {
    for (const component of this.list()) {
      const life = component._life;
      if (!life.enabledInSystem || !life.started) continue;
      const hook = hooks(component).update;
      if (!hook) continue;
      try {
        hook.call(component, dt);
      } catch (error) {
        reportError(`${component.constructor.name}.update`, error);
      }
    }
  }

  lateUpdatePhase(dt: number): void {
    for (const component of this.list()) {
      const life = component._life;
      if (!life.enabledInSystem || !life.started) continue;
      const hook = hooks(component).lateUpdate;
      if (!hook) continue;
      try {
        hook.call(component, dt);
      } catch (error) {
        reportError(`${component.constructor.name}.lateUpdate`, error);
      }
    }
  }

  clear(): void {
    for (const component of this.enabled) component._life.enabledInSystem = false;
    this.enabled.clear();
    this.ordered = [];
    this.toStart = [];
  }

  /** The enabled components in enable order; a frame iterates the list as it was when the phase began. */
  private list(): Component[] {
    this.ordered ??= [...this.enabled];
    return this.ordered;
  }
}
