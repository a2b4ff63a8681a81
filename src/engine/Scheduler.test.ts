/*
 * Checks the scheduler's timing rules by calling `update` by hand with chosen frame times, so no
 * real clock is involved. Each test makes its own scheduler and counts or records callback runs.
 * Together they cover intervals, repeats, float rounding, pausing, destroyed targets and throwing
 * callbacks.
 */
import { describe, expect, it, vi } from 'vitest';
import { Scheduler } from './Scheduler';

const FRAME = 1 / 60;

function run(scheduler: Scheduler, frames: number, dt = FRAME): void {
  for (let i = 0; i < frames; i++) scheduler.update(dt);
}

describe('Scheduler', () => {
  it('passes every-frame timers the frame time and interval timers their interval', () => {
    const scheduler = new Scheduler();
    const target = {};
    const everyFrame: number[] = [];
    const interval: number[] = [];
    scheduler.schedule((dt) => everyFrame.push(dt), target);
    scheduler.schedule((dt) => interval.push(dt), target, 0.25);
    // Thirty frames of 1/60 s make 0.5 s, so the 0.25 s timer falls due twice.
    run(scheduler, 30);
    expect(everyFrame).toHaveLength(30);
    expect(everyFrame[0]).toBeCloseTo(FRAME);
    expect(interval).toEqual([0.25, 0.25]);
  });

  it('catches up with several runs in one long frame and stops after its repeats', () => {
    const scheduler = new Scheduler();
    let runs = 0;
    scheduler.schedule(() => runs++, {}, 0.1, 4);
    // Runs fall due at 0.1, 0.2 and 0.3, and 0.05 s is carried over.
    scheduler.update(0.35);
    expect(runs).toBe(3);
    scheduler.update(1);
    // The first run uses up no repeat, so 4 repeats give 5 runs in total, however long the frame
    // is.
    expect(runs).toBe(5);
  });

  it('fires a once-timer on the exact frame despite float sums', () => {
    const scheduler = new Scheduler();
    let firedAt = 0;
    let frame = 0;
    scheduler.scheduleOnce(
      () => {
        firedAt = frame;
      },
      {},
      0.5,
    );
    // The callback reads the loop's `frame`, so `firedAt` holds the frame it ran in. Thirty sums
    // of 1/60 can land a hair under 0.5; without the scheduler's small tolerance the timer could
    // slip to frame 31.
    for (frame = 1; frame <= 40; frame++) scheduler.update(FRAME);
    expect(firedAt).toBe(30);
  });

  it('holds a paused target and treats bad durations as zero', () => {
    const scheduler = new Scheduler();
    const target = {};
    let runs = 0;
    scheduler.scheduleOnce(() => runs++, target, Number.NaN);
    scheduler.pauseTarget(target);
    run(scheduler, 5);
    expect(runs).toBe(0);
    scheduler.resumeTarget(target);
    // The negative step counts as zero time, yet the timer still runs because its NaN delay also
    // became zero and is already due.
    scheduler.update(-1);
    expect(runs).toBe(1);
  });

  it('drops the timers of a destroyed target quietly', () => {
    const scheduler = new Scheduler();
    const node = { isValid: true };
    let runs = 0;
    const tick = () => runs++;
    scheduler.schedule(tick, node);
    scheduler.update(FRAME);
    node.isValid = false;
    run(scheduler, 3);
    expect(runs).toBe(1);
    expect(scheduler.isScheduled(tick, node)).toBe(false);
  });

  it('keeps running other timers when one throws', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const scheduler = new Scheduler();
    let runs = 0;
    // The throwing timer is scheduled first, so the counter after it advances only if the error is
    // caught within the frame.
    scheduler.schedule(() => {
      throw new Error('bad');
    }, {});
    scheduler.schedule(() => runs++, {});
    run(scheduler, 3);
    expect(runs).toBe(3);
    vi.restoreAllMocks();
  });
});
