/*
 * Mounts the play-screen visualiser in a test scene and checks its bar layout, its clock and how a
 * song ends. `mountBounce` supplies the component and a recording audio backend, and `run(n)`
 * advances both by n updates of 1/60 s. PlayBounce resets the update count, so draws then fall on
 * every second update, or every third with the low-memory values. A draw closes half the remaining
 * distance, so one draw from 0 gives half the target height.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { director } from '../engine/director';
import { MemoryType, UserData } from '../player/UserData';
import { GameBounce } from './GameBounce';
import { clip, frame, mountBounce } from './testing/bounceRig';

afterEach(() => {
  director.reset();
  // The memory type is shared between tests, so the low setting must not carry over into the next
  // mount.
  UserData.memoryType = MemoryType.middle;
});

/**
 * This visualiser moves a bar's first child, not the bar itself, so the heights are read there.
 */
const fills = (bounce: GameBounce) => bounce.bars.map((bar) => bar.children[0]!.height);
const loud = (frames: number) => Array(frames).fill(frame(() => 100));

describe('GameBounce', () => {
  it('switches to more, wider bars drawn every third update on a low-memory device', () => {
    UserData.memoryType = MemoryType.low;
    const { bounce } = mountBounce(GameBounce);
    expect(bounce.bars).toHaveLength(23);
    expect(bounce.delayTime).toBe(3);
    expect(bounce.bars[0]!.x).toBeCloseTo((-43 * 23) / 2 + 43 / 2);
    expect(bounce.bars[22]!.x - bounce.bars[21]!.x).toBeCloseTo(43);
    expect(bounce.bars.every((bar) => bar.width === 32 && bar.children[0]!.width === 32)).toBe(true);
  });

  it('keeps the layout values on other devices', () => {
    const { bounce } = mountBounce(GameBounce, (b) => {
      b.itemCount = 10;
      b.space = 30;
    });
    expect(bounce.bars).toHaveLength(10);
    // -30 * 10 / 2 + 30 / 2 = -135, the centre of the first of ten 30-pixel slots.
    expect(bounce.bars[0]!.x).toBe(-135);
    expect(bounce.bars[0]!.width).toBe(12);
  });

  it('starts at a revive offset: the audio is sought there and the bars go on from that frame', () => {
    const { bounce, audio, run } = mountBounce(GameBounce);
    bounce.PlayBounce(clip(60, 'EN083'), loud(1800), 38.1);
    expect(audio.entries('play')).toMatchObject([
      { clip: 'EN083', args: { loop: false, channel: 'effect' } },
    ]);
    expect(audio.entries('seek')).toMatchObject([{ args: { to: 38.1 } }]);
    expect(bounce.time).toBe(38.1);
    expect(bounce.curID).toBe(1143);
    // 38.1 s plus two updates is about 38.133 s, which at 30 frames per second is frame 1144.
    run(2);
    expect(bounce.curID).toBe(Math.round(((38.1 + 2 / 60) / 60) * 1800));
  });

  it('drops every bar to 0 at the end of the frames and stays still', () => {
    const { bounce, run } = mountBounce(GameBounce);
    bounce.PlayBounce(clip(1), loud(30));
    run(50);
    expect(fills(bounce)[0]).toBeGreaterThan(0);
    // The draw at update 60 computes index 30, one past the last frame, and that ends the song.
    run(12);
    expect(bounce.isStart).toBe(false);
    expect(fills(bounce).every((h) => h === 0)).toBe(true);
    const time = bounce.time;
    run(30);
    expect(bounce.time).toBe(time);
  });

  it('keeps time but draws nothing while its container is hidden, then jumps to the current frame', () => {
    const { bounce, container, run } = mountBounce(GameBounce);
    const frames = Array.from({ length: 1800 }, (_, i) => frame(() => (i < 600 ? 0 : 200)));
    bounce.PlayBounce(clip(60), frames);
    container.opacity = 0;
    run(1200);
    expect(bounce.time).toBeCloseTo(20);
    expect(fills(bounce).every((h) => h === 0)).toBe(true);
    container.opacity = 255;
    bounce.ResetHeight();
    // Update 1202 is even, so it draws: 20.033 s is frame 601, whose target is 0.6 * 200 = 120,
    // and half of that is 60.
    run(2);
    expect(bounce.curID).toBe(601);
    expect(fills(bounce)[0]).toBeCloseTo(60);
  });

  it('ResetHeight flattens the bars and the drawing goes on', () => {
    const { bounce, run } = mountBounce(GameBounce);
    bounce.PlayBounce(clip(60), loud(1800));
    run(20);
    bounce.ResetHeight();
    expect(fills(bounce).every((h) => h === 0)).toBe(true);
    expect(bounce.isStart).toBe(true);
    run(2);
    expect(fills(bounce)[0]).toBeCloseTo(30);
  });

  it('stops the effect channels, a button sound included, before the song starts', () => {
    const { bounce, audio } = mountBounce(GameBounce);
    const button = clip(0.2, 'button');
    // A sound already playing on an effect channel.
    bounce.PlayBounce(button, []);
    bounce.PlayBounce(clip(60, 'EN083'), loud(1800));
    // The empty list only keeps the bars from starting; the button clip is still played and sought
    // to 0. The stop must come before the second play, or it would silence the new song.
    expect(audio.log.map((e) => [e.op, e.clip])).toEqual([
      ['play', 'button'],
      ['seek', 'button'],
      ['stop', 'button'],
      ['play', 'EN083'],
      ['seek', 'EN083'],
    ]);
  });
});
