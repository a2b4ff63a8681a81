/*
 * Runs one set of tests over three song visualisers, then checks the point where they differ: what
 * a bar does when the frame lacks its band. Each test mounts a visualiser, starts a song with its
 * frames and advances it by a number of updates, 60 to the second, so no real time has to pass.
 * Most songs carry 30 frames a second, which makes two updates per frame. Resetting the director
 * after each test keeps one mounted visualiser from running on into the next.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { director } from '../engine/director';
import type { BounceBase } from './BounceBase';
import { GameBounce } from './GameBounce';
import { MusicItemBounce } from './MusicItemBounce';
import { ResultBounce } from './ResultBounce';
import { clip, frame, mountBounce } from './testing/bounceRig';

afterEach(() => director.reset());

/** Starts each kind of visualiser the same way: a song from offset 0, not looping. */
function play(bounce: BounceBase, song = clip(60), frames: string[] = []): void {
  if (bounce instanceof GameBounce) bounce.PlayBounce(song, frames, 0);
  else if (bounce instanceof MusicItemBounce) bounce.PlayBounce(song, frames, 'EN083', 0, false);
  else if (bounce instanceof ResultBounce) bounce.PlayBounce(song, frames, 0, false);
}

/**
 * GameBounce draws on the first child of each bar, the other two on the bar itself.
 */
const heights = (bounce: BounceBase) =>
  bounce.bars.map((bar) => (bounce instanceof GameBounce ? bar.children[0]! : bar).height);

describe.each([
  // class, opacity, x of bars 0 and 1, height factor, band of bar 0 and bar 17, draw spacing
  [GameBounce, 120, [-170, -150], 0.6, [1, 18], 2],
  [MusicItemBounce, 200, [-162, -144], 0.65, [0, 51], 2],
  [ResultBounce, 140, [-180, -160], 0.6, [0, 51], 3],
] as const)('%o', (type, opacity, xs, factor, bands, delay) => {
  it('makes 18 flat bars in its container at the layout positions', () => {
    const { bounce, container } = mountBounce(type as typeof GameBounce);
    expect(container.children).toHaveLength(18);
    expect(bounce.bars.slice(0, 2).map((bar) => [bar.x, bar.y])).toEqual([
      [xs[0], 0],
      [xs[1], 0],
    ]);
    expect(bounce.bars.every((bar) => bar.opacity === opacity)).toBe(true);
    expect(heights(bounce).every((h) => h === 0)).toBe(true);
  });

  it('draws the band of each bar at its height factor, halving the distance at every draw', () => {
    const { bounce, run } = mountBounce(type as typeof GameBounce);
    // Band k holds k * 4 in every frame, so a bar's height tells which band it reads, and its
    // target stays fixed while the draws add up.
    play(bounce, clip(60), Array(1800).fill(frame((k) => k * 4)));
    run(delay - 1);
    expect(heights(bounce)[0]).toBe(0);
    run(1);
    // The first draw covers half the way from 0. For bar 17 of GameBounce the target is 0.6 * 18 *
    // 4 = 43.2, so it stands at 21.6.
    expect(heights(bounce)[0]).toBeCloseTo((factor * bands[0] * 4) / 2);
    expect(heights(bounce)[17]).toBeCloseTo((factor * bands[1] * 4) / 2);
    run(4 * delay);
    // Five draws in all leave 0.5 ** 5 of the distance, so the bar is at 96.875% of its target.
    expect(heights(bounce)[17]! / (factor * bands[1] * 4)).toBeCloseTo(1 - 0.5 ** 5);
  });

  it.each([
    ['"0"', '0'],
    ['"7"', '7'],
    ['64 zeros', frame(() => 0)],
  ])('takes the frame %s as silence and brings the bars down by half per draw', (_name, silent) => {
    const { bounce, run } = mountBounce(type as typeof GameBounce);
    const loud = frame(() => 200);
    // Sixty frames over 2 s: the loud half fills the first second, which is 60 updates, and the
    // silent half the next.
    play(bounce, clip(2), [...Array(30).fill(loud), ...Array(30).fill(silent)]);
    // The draw at update 60 is the first at frame 30.
    run(60 - delay);
    const before = heights(bounce)[5]!;
    // After this many draws the bars are close to their target of 0.6 * 200 = 120, or 130 at a
    // factor of 0.65. That makes the halving below easy to tell from a bar that never rose.
    expect(before).toBeGreaterThan(100);
    run(delay);
    expect(heights(bounce)[5]).toBeCloseTo(before / 2);
  });

  it('follows its own clock: a 60 s song with 1800 frames draws frame 900 after 30 s', () => {
    const { bounce, run } = mountBounce(type as typeof GameBounce);
    play(bounce, clip(60), Array(1800).fill('0'));
    run(1800);
    // 1800 updates are 30 s, half of the song, and half of 1800 frames is 900.
    expect(bounce.curID).toBe(900);
  });

  it('plays the song without moving bars when there is no buffer', () => {
    const { bounce, audio, run } = mountBounce(type as typeof GameBounce);
    play(bounce, clip(60), []);
    run(60);
    // An empty frame list keeps the bars from starting, yet the song must still play once.
    expect(bounce.isStart).toBe(false);
    expect(audio.entries('play')).toHaveLength(1);
    expect(heights(bounce).every((h) => h === 0)).toBe(true);
  });

  it('takes frames / 30 as the length of a clip that reports none', () => {
    const { bounce, run } = mountBounce(type as typeof GameBounce);
    play(bounce, clip(0), Array(300).fill('0'));
    // The clip gives no length of its own, so 300 frames / 30 = 10 s is used.
    expect(bounce.allTime).toBe(10);
    // A whole number of draw intervals, so the last update is also a draw and the frame index is
    // current. With a spacing of 2 this is 300 updates or 5 s, giving frame 150; with 3 it is 7.5
    // s and frame 225.
    run(150 * delay);
    expect(bounce.curID).toBe(Math.round(((150 * delay) / 60 / 10) * 300));
  });

  it('stops the song and the bars', () => {
    const { bounce, audio, run } = mountBounce(type as typeof GameBounce);
    play(bounce, clip(60), Array(1800).fill(frame(() => 100)));
    run(20);
    bounce.StopAudio();
    expect(audio.entries('stop')).toHaveLength(1);
    expect(bounce.isStart).toBe(false);
    expect(heights(bounce).every((h) => h === 0)).toBe(true);
    // More updates after the stop show that no later draw raises the bars again.
    run(20);
    expect(heights(bounce).every((h) => h === 0)).toBe(true);
  });
});

describe('a bar whose band is missing from the frame', () => {
  // Only six bands, so bar 10 finds none while bar 3 still does. The value doubles from 100 to
  // 200, which makes a bar that is still fed rise visibly.
  const short = frame(() => 200, 6);
  const frames = [...Array(30).fill(frame(() => 100)), ...Array(30).fill(short)];

  it('keeps its height on the play screen', () => {
    const { bounce, run } = mountBounce(GameBounce);
    bounce.PlayBounce(clip(2), frames);
    // The draw at update 58 is the last one on full frames; the next, at update 60, reads the
    // first short one.
    run(58);
    const before = heights(bounce);
    run(2);
    expect(heights(bounce)[10]).toBe(before[10]);
    expect(heights(bounce)[3]).toBeGreaterThan(before[3]!);
  });

  // These two treat the missing band as 0, so one draw halves the height, where GameBounce leaves
  // the bar as it was.
  it.each([MusicItemBounce, ResultBounce])('falls towards 0 on %o', (type) => {
    const { bounce, run } = mountBounce(type as typeof MusicItemBounce);
    play(bounce, clip(2), frames);
    run(60 - bounce.delayTime);
    const before = heights(bounce)[10]!;
    run(bounce.delayTime);
    expect(heights(bounce)[10]).toBeCloseTo(before / 2);
  });
});
