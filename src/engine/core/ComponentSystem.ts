import type { Scheduler } from '../Scheduler';
import type { Component, LifecycleHooks } from './Component';
import { reportError } from './engineLog';

function hooks(component: Component): LifecycleHooks {
  return component as unknown as LifecycleHooks;
}

/**
 * The enabled components that have one per-frame hook, in the order they were enabled. A frame
 * iterates the list as it was when the phase began; switching a component without that hook
 * on or off (most are pictures and texts) leaves the list as it is.
 */
class PhaseList {
  private readonly members = new Set<Component>();
  private ordered: Component[] = [];
  private stale = false;

  constructor(private readonly hook: 'update' | 'lateUpdate') {}

  add(component: Component): void {
    if (typeof hooks(component)[this.hook] !== 'function') return;
    this.members.add(component);
    this.stale = true;
  }

  delete(component: Component): void {
    if (this.members.delete(component)) this.stale = true;
  }

  clear(): void {
    this.members.clear();
    this.ordered = [];
    this.stale = false;
  }

  run(dt: number): void {
    if (this.stale) {
      this.ordered = [...this.members];
      this.stale = false;
    }
    const hook = this.hook;
    for (const component of this.ordered) {
      const life = component._life;
      if (!life.enabledInSystem || !life.started) continue;
      try {
        hooks(component)[hook]?.call(component, dt);
      } catch (error) {
        reportError(`${component.constructor.name}.${hook}`, error);
      }
    }
  }
}

/**
 * Keeps the enabled components in the order they were enabled and runs their per-frame
 * hooks: `start` once before the first `update`, then `update` and `lateUpdate` each frame.
 * A component's timers run only while it is enabled in an active node.
 */
export class ComponentSystem {
  private readonly enabled = new Set<Component>();
  private readonly updaters = new PhaseList('update');
  private readonly lateUpdaters = new PhaseList('lateUpdate');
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
    this.updaters.add(component);
    this.lateUpdaters.add(component);
    this.scheduler.resumeTarget(component);
    if (!life.started) this.toStart.push(component);
  }

  /** Stops updates and timers, then calls `onDisable`. */
  disable(component: Component): void {
    const life = component._life;
    if (!life.enabledInSystem) return;
    life.enabledInSystem = false;
    this.enabled.delete(component);
    this.updaters.delete(component);
    this.lateUpdaters.delete(component);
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
    this.updaters.run(dt);
  }

  lateUpdatePhase(dt: number): void {
    this.lateUpdaters.run(dt);
  }

  clear(): void {
    for (const component of this.enabled) component._life.enabledInSystem = false;
    this.enabled.clear();
    this.updaters.clear();
    this.lateUpdaters.clear();
    this.toStart = [];
  }
}
