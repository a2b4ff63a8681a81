import type { Component } from '../../engine';

/** Taps that make up a burst. */
export const BURST_TAPS = 7;
/** Seconds after a tap at which the count goes back to 0. */
export const BURST_SECONDS = 2;

/**
 * Counts quick taps on a hidden zone: each tap adds one and schedules, on its owner, a reset of
 * the count to 0 two seconds later, so a series must fit in the two seconds after its first
 * tap. `onBurst` runs when the count becomes exactly seven; further taps do nothing more.
 */
export class TapBurst {
  count = 0;

  constructor(
    private readonly owner: Component,
    private readonly onBurst: () => void,
  ) {}

  tap(): void {
    this.count += 1;
    this.owner.scheduleOnce(() => {
      this.count = 0;
    }, BURST_SECONDS);
    if (this.count === BURST_TAPS) this.onBurst();
  }
}
