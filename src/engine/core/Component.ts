import { director } from '../director';
import { REPEAT_FOREVER, type ScheduledCallback } from '../Scheduler';
import { reportError } from './engineLog';
import type { Node } from './Node';

/**
 * The hooks the engine calls on a component, each optional:
 * `onLoad` once, when the node is first active in the scene (even if the component is disabled);
 * `onEnable` / `onDisable` whenever the component starts or stops being enabled in an active node;
 * `start` once, before the first `update`; `update(dt)` and `lateUpdate(dt)` every frame;
 * `onDestroy` when it is destroyed (only if `onLoad` ran).
 */
export interface LifecycleHooks {
  onLoad?(): void;
  start?(): void;
  onEnable?(): void;
  onDisable?(): void;
  update?(dt: number): void;
  lateUpdate?(dt: number): void;
  onDestroy?(): void;
}

/** Where a component is in its life; read by the engine only. */
export interface ComponentLife {
  loadStarted: boolean;
  loaded: boolean;
  started: boolean;
  enabledInSystem: boolean;
  pendingDestroy: boolean;
  destroyed: boolean;
}

/** A component class, abstract ones included (for look-ups such as `getComponent(UIBase)`). */
export type ComponentType<T extends Component = Component> = abstract new (...args: never[]) => T;
/** A component class that `addComponent` can create. */
export type ComponentClass<T extends Component = Component> = new () => T;

/**
 * Behaviour attached to a node. Subclasses override the lifecycle hooks they need, for
 * example `protected override update(dt: number): void`. A component's timers belong to it:
 * they pause while it is disabled or its node inactive, and end when it is destroyed.
 */
export class Component {
  /**
   * The name `getComponent('Name')` matches, when set on a class; otherwise the class name.
   * (Minified builds may rename classes, so code should prefer class references.)
   */
  static componentName?: string;

  /** The node this component is attached to (set by `node.addComponent`). */
  node!: Node;
  /** @internal */
  _enabled = true;
  /** @internal */
  readonly _life: ComponentLife = {
    loadStarted: false,
    loaded: false,
    started: false,
    enabledInSystem: false,
    pendingDestroy: false,
    destroyed: false,
  };

  protected onLoad?(): void;
  protected start?(): void;
  protected onEnable?(): void;
  protected onDisable?(): void;
  protected update?(dt: number): void;
  protected lateUpdate?(dt: number): void;
  protected onDestroy?(): void;

  get enabled(): boolean {
    return this._enabled;
  }

  set enabled(value: boolean) {
    const on = !!value;
    if (this._enabled === on) return;
    this._enabled = on;
    if (!this.node?._activeInHierarchy || this._life.pendingDestroy || this._life.destroyed) return;
    if (on) director.componentSystem.enable(this);
    else director.componentSystem.disable(this);
  }

  /** Enabled, not being destroyed, and on a node that is active in the running scene. */
  get enabledInHierarchy(): boolean {
    return (
      this._enabled && !this._life.pendingDestroy && !this._life.destroyed && !!this.node?._activeInHierarchy
    );
  }

  /** False once the component has been destroyed (at the end of the frame of `destroy()`). */
  get isValid(): boolean {
    return !this._life.destroyed;
  }

  /** True between `destroy()` and the end of the frame. */
  get isDestroying(): boolean {
    return this._life.pendingDestroy && !this._life.destroyed;
  }

  get name(): string {
    return this.node ? `${this.node.name}<${this.constructor.name}>` : this.constructor.name;
  }

  getComponent<T extends Component>(type: ComponentType<T> | string): T | null {
    return this.node.getComponent(type);
  }

  getComponents<T extends Component>(type: ComponentType<T> | string): T[] {
    return this.node.getComponents(type);
  }

  addComponent<T extends Component>(type: ComponentClass<T>): T {
    return this.node.addComponent(type);
  }

  getComponentInChildren<T extends Component>(type: ComponentType<T> | string): T | null {
    return this.node.getComponentInChildren(type);
  }

  /**
   * Runs `callback` every `interval` seconds (every frame for 0), `repeat` more times after the
   * first run (for ever by default). The first run comes after `delay` seconds when a delay is
   * given, otherwise after one interval.
   * Scheduling the same callback again updates its timer.
   */
  schedule(callback: ScheduledCallback, interval = 0, repeat = REPEAT_FOREVER, delay = 0): void {
    if (typeof callback !== 'function' || this._life.destroyed || this._life.pendingDestroy) return;
    const scheduler = director.getScheduler();
    scheduler.schedule(callback, this, interval, repeat, delay);
    if (!this.enabledInHierarchy) scheduler.pauseTarget(this);
  }

  /** Runs `callback` once after `delay` seconds (on the next frame for 0). */
  scheduleOnce(callback: ScheduledCallback, delay = 0): void {
    this.schedule(callback, 0, 0, delay);
  }

  unschedule(callback: ScheduledCallback): void {
    director.getScheduler().unschedule(callback, this);
  }

  unscheduleAllCallbacks(): void {
    director.getScheduler().unscheduleAllForTarget(this);
  }

  /**
   * Destroys the component: it is disabled at once and removed, with `onDestroy`, at the end
   * of the frame. Returns false when it was already destroyed.
   */
  destroy(): boolean {
    const life = this._life;
    if (life.pendingDestroy || life.destroyed) return false;
    life.pendingDestroy = true;
    director.componentSystem.disable(this);
    director.destroyQueue.add(this);
    return true;
  }

  /** @internal Finishes the destruction now. */
  _destroyImmediate(): void {
    const life = this._life;
    if (life.destroyed) return;
    life.pendingDestroy = true;
    director.componentSystem.disable(this);
    const scheduler = director.getScheduler();
    scheduler.unscheduleAllForTarget(this);
    scheduler.resumeTarget(this);
    if (life.loaded && this.onDestroy) {
      try {
        this.onDestroy();
      } catch (error) {
        reportError(`${this.constructor.name}.onDestroy`, error);
      }
    }
    this.node?._detachComponent(this);
    life.destroyed = true;
  }
}
