import { director } from '../../director';
import { reportError } from '../engineLog';
import { Node } from '../Node';
import { CallAction } from './CallAction';
import { DelayAction } from './DelayAction';
import { ParallelAction } from './ParallelAction';
import { PropertyAction, type TweenOptions } from './PropertyAction';
import { RepeatAction } from './RepeatAction';
import { SequenceAction } from './SequenceAction';
import { RUNNING, type TweenAction } from './TweenAction';
import type { TweenRunner } from './TweenSystem';

export type { TweenOptions } from './PropertyAction';

/** Values a tween can drive: numbers for numeric fields, anything blendable (vectors, colours) for others. */
export type TweenProps<T> = { [K in keyof T]?: T[K] extends number ? number : unknown };

type ActionFactory = (target: object) => TweenAction;

/** A started tween: stops by itself when its target is destroyed, and waits while its node is inactive. */
class TweenRun implements TweenRunner {
  constructor(
    readonly target: object,
    private readonly action: TweenAction,
  ) {}

  step(dt: number): boolean {
    if ((this.target as { isValid?: boolean }).isValid === false) return true;
    if (this.target instanceof Node && !this.target.activeInHierarchy) return false;
    return this.action.step(dt) !== RUNNING;
  }
}

/**
 * A chain of timed actions on a target, built with `tween(target)`:
 *
 *     tween(node).to(0.1, { scale: 3 }).to(0.1, { scale: 1.5 }).delay(0.2).to(0.1, { opacity: 0 }).start();
 *
 * Nothing runs before `start()`. Times are game seconds; NaN or negative durations count as 0.
 * Each action hands the time it did not use to the next, so stepped frames land exactly.
 */
export class Tween<T extends object = object> {
  private readonly factories: ActionFactory[] = [];
  private run: TweenRun | null = null;

  constructor(private _target: T | null = null) {}

  /** Stops every running tween. */
  static stopAll(): void {
    director.tweenSystem.clear();
  }

  /** Stops every running tween started on `target`. */
  static stopAllByTarget(target: object): void {
    director.tweenSystem.removeByTarget(target);
  }

  /** Sets the target (tweens nested in `sequence` or `parallel` may leave it to their parent). */
  target(target: T): this {
    this._target = target;
    return this;
  }

  getTarget(): T | null {
    return this._target;
  }

  /** True between `start()` and the end (or `stop()`). */
  get running(): boolean {
    return !!this.run && director.tweenSystem.has(this.run);
  }

  /** Moves properties to the given values over `duration` seconds. */
  to(duration: number, props: TweenProps<T>, options?: TweenOptions<T>): this {
    return this.add(
      (t) => new PropertyAction(t as T, duration, props as Record<string, unknown>, false, options),
    );
  }

  /** Moves properties by the given amounts over `duration` seconds. */
  by(duration: number, props: TweenProps<T>, options?: TweenOptions<T>): this {
    return this.add(
      (t) => new PropertyAction(t as T, duration, props as Record<string, unknown>, true, options),
    );
  }

  /** Sets properties at once. */
  set(props: TweenProps<T>): this {
    return this.add((t) => new PropertyAction(t as T, 0, props as Record<string, unknown>, false));
  }

  delay(duration: number): this {
    return this.add(() => new DelayAction(duration));
  }

  call(callback: (target: T) => void): this {
    return this.add((t) => new CallAction(t as T, callback));
  }

  /** Runs the given tweens one after another (each on its own target, or this tween's). */
  sequence(...tweens: Tween<object>[]): this {
    return this.add((t) => new SequenceAction(tweens.map((tw) => tw.buildAction(t))));
  }

  /** Runs the given tweens side by side. */
  parallel(...tweens: Tween<object>[]): this {
    return this.add((t) => new ParallelAction(tweens.map((tw) => tw.buildAction(t))));
  }

  /** Appends another tween's actions. (Not named `then`, which would make tweens look like promises.) */
  append(other: Tween<object>): this {
    return this.add((t) => other.buildAction(t));
  }

  /** Repeats `embedded` `times` times; without it, repeats the last action added. */
  repeat(times: number, embedded?: Tween<object>): this {
    return this.wrapLast(embedded, (action) => new RepeatAction(action, times));
  }

  /** Repeats `embedded` (or the last action added) for ever. */
  repeatForever(embedded?: Tween<object>): this {
    return this.wrapLast(embedded, (action) => new RepeatAction(action, Infinity));
  }

  /** Merges every action so far into one, so that a following `repeat` repeats them all. */
  union(): this {
    const parts = this.factories.splice(0);
    return this.add((t) => new SequenceAction(parts.map((f) => f(t))));
  }

  /** Takes the target node out of its parent. */
  removeSelf(): this {
    return this.call((t) => (t as unknown as Node).removeFromParent?.());
  }

  /** Destroys the target node. */
  destroySelf(): this {
    return this.call((t) => (t as unknown as Node).destroy?.());
  }

  /** Starts from the beginning (restarting if it runs); it first advances in the next tween phase. */
  start(): this {
    const target = this._target;
    if (!target) {
      reportError('tween.start', new Error('a tween needs a target'));
      return this;
    }
    this.stop();
    const action = this.buildAction(target);
    action.start();
    this.run = new TweenRun(target, action);
    director.tweenSystem.add(this.run);
    return this;
  }

  stop(): this {
    if (this.run) director.tweenSystem.remove(this.run);
    this.run = null;
    return this;
  }

  /** The same chain for another target. */
  clone(target: T | null = this._target): Tween<T> {
    const copy = new Tween<T>(target);
    copy.factories.push(...this.factories);
    return copy;
  }

  /** @internal The chain as one action on this tween's target, or on `fallback` when it has none. */
  buildAction(fallback: object): TweenAction {
    const target = this._target ?? fallback;
    const actions = this.factories.map((f) => f(target));
    return actions.length === 1 ? actions[0] : new SequenceAction(actions);
  }

  private add(factory: ActionFactory): this {
    this.factories.push(factory);
    return this;
  }

  private wrapLast(embedded: Tween<object> | undefined, wrap: (action: TweenAction) => TweenAction): this {
    if (embedded) return this.add((t) => wrap(embedded.buildAction(t)));
    const last = this.factories.pop();
    if (!last) return this;
    return this.add((t) => wrap(last(t)));
  }
}

/** Starts building a tween on `target`. */
export function tween<T extends object = Record<string, unknown>>(target?: T | null): Tween<T> {
  return new Tween<T>(target ?? null);
}
