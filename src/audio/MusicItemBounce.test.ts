/*
 * Runs the home-screen preview through its start, looping restart, hiding and stopping. A 1 s clip
 * with 30 frames reaches its end at update 60, the first draw whose index is 30. There a looping
 * preview calls its own PlayBounce again, while one without a loop leaves its bars as they are.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { director } from '../engine/director';
import { UserData } from '../player/UserData';
import { MusicItemBounce } from './MusicItemBounce';
import { clip, frame, mountBounce } from './testing/bounceRig';

afterEach(() => {
  director.reset();
  UserData.currentBounceAudioID = 0;
});

const loud = (frames: number) => Array(frames).fill(frame((k) => 50 + k));

describe('MusicItemBounce', () => {
  it('plays the preview in a loop without a seek and records it as the playing preview', () => {
    const { bounce, audio } = mountBounce(MusicItemBounce);
    bounce.PlayBounce(clip(30, 'EN083'), loud(900), 'EN083', 0, true);
    expect(UserData.currentBounceAudioID).toBe('EN083');
    expect(audio.entries('play')).toMatchObject([{ clip: 'EN083', args: { loop: true, channel: 'effect' } }]);
    expect(audio.entries('seek')).toEqual([]);
  });

  it('starts over, audio and bars, at the end of its frames', () => {
    const { bounce, audio, run } = mountBounce(MusicItemBounce);
    bounce.PlayBounce(clip(1, 'EN083'), loud(30), 'EN083', 0, true);
    run(60);
    const plays = audio.entries('play');
    expect(plays).toHaveLength(2);
    expect(plays[1]!.time - plays[0]!.time).toBeCloseTo(1);
    expect(bounce.isStart).toBe(true);
    // The restart happens inside update, after the time was advanced, so the clock is exactly 0
    // once update 60 is over.
    expect(bounce.time).toBe(0);
    expect(UserData.currentBounceAudioID).toBe('EN083');
    run(10);
    // Ten updates after the restart are 0.167 s, and 0.167 * 30 gives frame 5.
    expect(bounce.curID).toBe(5);
  });

  it('moves no bars while hidden, keeps its clock and still starts over at the end', () => {
    const { bounce, audio, run } = mountBounce(MusicItemBounce);
    bounce.PlayBounce(clip(1, 'EN083'), loud(30), 'EN083', 0, true);
    bounce.node.opacity = 0;
    run(40);
    expect(bounce.bars.every((bar) => bar.height === 0)).toBe(true);
    // Update 60 falls in this run. The index has reached the list length by then, so canDraw lets
    // even a hidden visualiser through, and that draw restarts the song without moving a bar.
    run(24);
    expect(audio.entries('play')).toHaveLength(2);
    bounce.node.opacity = 255;
    run(2);
    expect(bounce.bars[0]!.height).toBeGreaterThan(0);
  });

  it('holds its bars at the end when it does not loop', () => {
    const { bounce, audio, run } = mountBounce(MusicItemBounce);
    bounce.PlayBounce(clip(1), loud(30), 'EN083');
    // Update 58 draws frame 29, the last one; later draws find an index of 30 or more and move
    // nothing.
    run(58);
    const held = bounce.bars.map((bar) => bar.height);
    run(30);
    expect(bounce.bars.map((bar) => bar.height)).toEqual(held);
    expect(audio.entries('play')).toHaveLength(1);
    expect(held[0]).toBeGreaterThan(0);
  });

  it('leaves the bars alone when stopped while not drawing', () => {
    const { bounce, run } = mountBounce(MusicItemBounce);
    bounce.PlayBounce(clip(60), loud(1800), 'EN083');
    run(20);
    // StopAudio flattens the bars only while isStart is set, so clearing it first must keep the
    // heights.
    bounce.isStart = false;
    const held = bounce.bars.map((bar) => bar.height);
    bounce.StopAudio();
    expect(bounce.bars.map((bar) => bar.height)).toEqual(held);
  });
});
