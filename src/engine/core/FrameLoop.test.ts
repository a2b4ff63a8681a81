/*
 * Checks how the frame loop turns animation frames into director ticks, with a fake page in place
 * of the browser. Each test starts a loop through one helper, feeds it timestamps in milliseconds
 * by hand and reads back the recorded step lengths in seconds, so no real time passes.
 */
import { describe, expect, it, vi } from 'vitest';
import { Director } from '../director';
import { type AnimationFrameHost, FrameLoop, type VisibilitySource } from './FrameLoop';

/** A stand-in for the browser: frames fire when the test says so. */
class FakePage implements AnimationFrameHost, VisibilitySource {
  hidden = false;
  private callback: ((time: number) => void) | null = null;
  private visibility: (() => void) | null = null;
  requestAnimationFrame(callback: (time: number) => void): number {
    this.callback = callback;
    return 1;
  }
  cancelAnimationFrame(): void {
    this.callback = null;
  }
  addEventListener(_: 'visibilitychange', listener: () => void): void {
    this.visibility = listener;
  }
  removeEventListener(): void {
    this.visibility = null;
  }
  frameAt(ms: number): void {
    this.callback?.(ms);
  }
  setHidden(hidden: boolean): void {
    // Set before the listener runs, because the loop reads `hidden` from the page inside its
    // handler.
    this.hidden = hidden;
    this.visibility?.();
  }
}

function setUp() {
  const page = new FakePage();
  const director = new Director();
  const ticks: number[] = [];
  // Replaces the real tick, so only the step length is recorded; rounding to four decimals turns
  // 1/60 into 0.0167.
  vi.spyOn(director, 'tick').mockImplementation((dt) => {
    ticks.push(Math.round(dt * 10000) / 10000);
  });
  const loop = new FrameLoop(page, page, director);
  loop.start();
  return { page, director, ticks, loop };
}

describe('FrameLoop', () => {
  it('ticks with measured frame times, capped after a stall', () => {
    const { page, ticks } = setUp();
    page.frameAt(1000);
    page.frameAt(1016.7);
    page.frameAt(1033.3);
    page.frameAt(3000);
    expect(ticks).toEqual([0.0167, 0.0167, 0.0166, FrameLoop.MAX_STEP]);
  });

  it.each([
    [120, 1000 / 120, 60],
    [90, 1000 / 90, 60],
    [60, 1000 / 60, 60],
    [30, 1000 / 30, 30],
  ])('keeps to 60 frames a second at most on a %d Hz display', (hz, frameMs, expected) => {
    const { page, ticks } = setUp();
    // At 90 Hz the frame at 11.1 ms comes before 12.5 (16.7 less a quarter interval) and is
    // skipped, while those at 22.2 and 33.3 tick: two of three, so 60 a second.
    for (let i = 0; i < hz * 2; i++) page.frameAt(i * frameMs);
    expect(Math.abs(ticks.length / 2 - expected)).toBeLessThanOrEqual(1);
  });

  it('reports hide and show, and does not count the time away as a frame', () => {
    const { page, director, ticks } = setUp();
    const heard: string[] = [];
    director.on(Director.EVENT_HIDE, () => heard.push('hide'));
    director.on(Director.EVENT_SHOW, () => heard.push('show'));
    page.frameAt(0);
    page.setHidden(true);
    page.setHidden(false);
    // Showing the page cleared the last tick time, so this frame counts as a first one and gets
    // the nominal 1/60 s, not the 0.1 s cap.
    page.frameAt(60_000);
    page.frameAt(60_016.7);
    expect(heard).toEqual(['hide', 'show']);
    expect(ticks).toEqual([0.0167, 0.0167, 0.0167]);
  });

  it('stops asking for frames when stopped', () => {
    const { page, ticks, loop } = setUp();
    page.frameAt(0);
    loop.stop();
    page.frameAt(16.7);
    expect(ticks).toHaveLength(1);
    expect(loop.running).toBe(false);
  });
});
