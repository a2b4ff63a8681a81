/** Returned by `step` while an action still needs time. */
export const RUNNING = -1;

/** Finishing times within this of the end count as the end, so float sums of frame times land on the frame. */
export const END_EPSILON = 1e-9;

/**
 * One step of a tween. `step(dt)` advances it and returns the part of `dt` it did not need
 * once it has finished (0 or more), or `RUNNING`; the leftover goes to the next action, so
 * sequences keep exact time.
 */
export abstract class TweenAction {
  abstract readonly duration: number;
  /** Resets the action to its beginning (and reads start values where it has any). */
  abstract start(): void;
  abstract step(dt: number): number;
}
