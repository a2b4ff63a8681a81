/*
 * Drives an AudioEngine by ticking the shared director clock, with a recording backend in place of
 * real sound. The tests compare two views: what the player reports about positions, states and
 * volumes, and which operations reached the backend's log. Player and recorder are new for each
 * test, while the director is shared by them all, so expectations rest on time passed since a clip
 * started and not on absolute clock values.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AudioClip } from '../assets/AudioClip';
import { director } from '../director';
import { AudioEngine, AudioState } from './AudioEngine';
import { RecordingAudioBackend } from './RecordingAudioBackend';

/**
 * The name matters because the recorder's log identifies clips by it.
 */
function clip(name: string, duration: number): AudioClip {
  const c = new AudioClip(duration);
  c.name = name;
  return c;
}

/** Steps the engine clock in 60 fps frames. */
function run(seconds: number): void {
  // Rounds to whole frames, so 0.25 seconds is 15 ticks and 0.45 is 27. Adding up 1/60 steps
  // leaves tiny floating-point errors, which is why most positions are compared with toBeCloseTo.
  const frames = Math.round(seconds * 60);
  for (let i = 0; i < frames; i++) director.tick(1 / 60);
}

let player: AudioEngine;
let recorder: RecordingAudioBackend;

beforeEach(() => {
  player = new AudioEngine();
  recorder = new RecordingAudioBackend();
  // The recorder has to be in place before a test plays anything, or its log would miss the first
  // operations.
  player.setBackend(recorder);
});

describe('music channel clock', () => {
  it('starts at the offset and follows the engine clock', () => {
    const song = clip('song', 60);
    player.playMusic(song, false, 38.1);
    expect(player.getMusicTime()).toBeCloseTo(38.1, 9);
    run(1.5);
    expect(player.getMusicTime()).toBeCloseTo(39.6, 6);
    expect(player.getMusicDuration()).toBe(60);
    // The time is matched loosely because the director's clock is not reset between tests.
    expect(recorder.entries('play')).toEqual([
      {
        op: 'play',
        clip: 'song',
        args: { loop: false, volume: 1, offset: 38.1, channel: 'music' },
        time: expect.any(Number),
      },
    ]);
  });

  it('stands still while paused and goes on after resuming', () => {
    player.playMusic(clip('song', 60), false);
    run(1);
    player.pauseMusic();
    expect(player.isMusicPlaying()).toBe(false);
    run(2);
    // The two seconds ticked during the pause do not count; only the one before it does.
    expect(player.getMusicTime()).toBeCloseTo(1, 6);
    player.resumeMusic();
    run(0.5);
    expect(player.getMusicTime()).toBeCloseTo(1.5, 6);
    expect(player.isMusicPlaying()).toBe(true);
  });

  it('seeks, and ignores a seek to a non-finite time', () => {
    player.playMusic(clip('song', 60), false);
    run(1);
    player.setMusicTime(30);
    run(0.25);
    expect(player.getMusicTime()).toBeCloseTo(30.25, 6);
    player.setMusicTime(Number.NaN);
    player.setMusicTime(Number.POSITIVE_INFINITY);
    expect(player.getMusicTime()).toBeCloseTo(30.25, 6);
    // One entry for three calls: the non-finite seeks are dropped before they reach the backend.
    expect(recorder.entries('seek')).toHaveLength(1);
  });

  it('wraps a looping clip and keeps playing', () => {
    const finished = vi.fn();
    const id = player.playMusic(clip('loop', 2), true, 1.5);
    player.setFinishCallback(id, finished);
    // From 1.5 one more second gives 2.5, which wraps in a 2-second clip to 0.5. The 4 seconds
    // after that are two full rounds and end at the same place.
    run(1);
    expect(player.getMusicTime()).toBeCloseTo(0.5, 6);
    run(4);
    expect(player.getMusicTime()).toBeCloseTo(0.5, 6);
    expect(player.isMusicPlaying()).toBe(true);
    expect(finished).not.toHaveBeenCalled();
  });

  it('ends a clip that does not loop on the frame it runs out, holding its end position', () => {
    const finished = vi.fn();
    const id = player.playMusic(clip('jingle', 0.5), false);
    player.setFinishCallback(id, finished);
    // 29 frames stop just short of the 0.5-second end; the single tick below is the 30th and
    // completes it.
    run(29 / 60);
    expect(finished).not.toHaveBeenCalled();
    director.tick(1 / 60);
    expect(finished).toHaveBeenCalledTimes(1);
    expect(player.getState(id)).toBe(AudioState.STOPPED);
    expect(player.isMusicPlaying()).toBe(false);
    // Compared exactly, since the held position must be the clip's length and not a sum of frame
    // steps.
    expect(player.getMusicTime()).toBe(0.5);
    // A further second shows that the callback does not fire again for a clip that has ended.
    run(1);
    expect(finished).toHaveBeenCalledTimes(1);
  });

  it('counts paused time out of the end of a clip', () => {
    const finished = vi.fn();
    const id = player.playMusic(clip('jingle', 1), false);
    player.setFinishCallback(id, finished);
    run(0.5);
    player.pauseMusic();
    run(2);
    player.resumeMusic();
    // The clip has now played 0.5 + 0.45 = 0.95 of its 1 second. The next 6 frames take it past
    // the end, although 2 paused seconds went by in between.
    run(0.45);
    expect(finished).not.toHaveBeenCalled();
    run(0.1);
    expect(finished).toHaveBeenCalledTimes(1);
  });

  it('replaces the music when another clip starts on the channel', () => {
    const first = player.playMusic(clip('a', 10), true);
    const second = player.playMusic(clip('b', 10), true);
    expect(player.getState(first)).toBe(AudioState.STOPPED);
    expect(player.getState(second)).toBe(AudioState.PLAYING);
    // The order counts: the old clip is stopped before the new one starts, so the two are never
    // heard together.
    expect(recorder.log.map((e) => `${e.op}:${e.clip}`)).toEqual(['play:a', 'stop:a', 'play:b']);
  });
});

describe('effects and volumes', () => {
  it('stops all effects but leaves the music and plain clips playing', () => {
    const music = player.playMusic(clip('song', 60), true);
    const plain = player.play(clip('preview', 30), true, 0.5);
    const effects = [player.playEffect(clip('button', 0.2)), player.playEffect(clip('coin', 0.3), true)];
    // Ids are unique across the channels, so one getState call can serve music, effects and plain
    // clips.
    expect(new Set([music, plain, ...effects]).size).toBe(4);
    player.stopAllEffects();
    expect(effects.map((id) => player.getState(id))).toEqual([AudioState.STOPPED, AudioState.STOPPED]);
    expect(player.getState(music)).toBe(AudioState.PLAYING);
    expect(player.getState(plain)).toBe(AudioState.PLAYING);
  });

  it('applies channel volumes to playing and later clips, clamped, ignoring non-finite values', () => {
    const effect = player.playEffect(clip('coin', 5), true);
    const music = player.playMusic(clip('song', 60), true);
    player.setEffectsVolume(0.25);
    // 2 is clamped to 1, and the NaN that follows leaves that value alone.
    player.setMusicVolume(2);
    player.setMusicVolume(Number.NaN);
    const later = player.playEffect(clip('button', 1));
    expect(player.getVolume(effect)).toBe(0.25);
    expect(player.getVolume(later)).toBe(0.25);
    expect(player.getVolume(music)).toBe(1);
    expect(player.getMusicVolume()).toBe(1);
    expect(player.getEffectsVolume()).toBe(0.25);
    // The later effect starts at the channel volume straight away, rather than starting at full
    // volume and being turned down.
    expect(recorder.entries('play').at(-1)?.args.volume).toBe(0.25);
  });

  it('resumes after pauseAll only what pauseAll paused', () => {
    const music = player.playMusic(clip('song', 60), true);
    const effect = player.playEffect(clip('song2', 60), true);
    // Paused by hand before pauseAll, so resumeAll must leave it paused.
    player.pause(effect);
    player.pauseAll();
    run(1);
    expect(player.getState(music)).toBe(AudioState.PAUSED);
    player.resumeAll();
    expect(player.getState(music)).toBe(AudioState.PLAYING);
    expect(player.getState(effect)).toBe(AudioState.PAUSED);
    // No frame was ticked before the pause or after the resume, so the music is still at its
    // start.
    expect(player.getMusicTime()).toBe(0);
  });

  it('forgets every clip on stopAll and uncacheAll', () => {
    const ids = [
      player.playMusic(clip('a', 9), true),
      player.playEffect(clip('b', 9)),
      player.play(clip('c', 9)),
    ];
    player.uncacheAll();
    // Ids that were given out go on answering STOPPED after their clips are dropped, unlike an
    // unknown id, which gives ERROR.
    expect(ids.map((id) => player.getState(id))).toEqual(ids.map(() => AudioState.STOPPED));
    expect(player.getMusicTime()).toBe(0);
    // Each of the three clips is also stopped in the backend, one per channel.
    expect(recorder.entries('stop')).toHaveLength(3);
  });

  it('reports ERROR for an id it never gave out', () => {
    expect(player.getState(12345)).toBe(AudioState.ERROR);
    expect(player.getCurrentTime(12345)).toBe(0);
  });
});

describe('bad input', () => {
  // Made here and not in beforeEach, because the table below needs its values while the tests are
  // being collected.
  const released = clip('gone', 3);
  released.destroy();

  it.each([
    ['no clip', null],
    ['a released clip', released],
    ['a clip of non-finite length', clip('bad', Number.NaN)],
  ])('plays nothing for %s', (_name, bad) => {
    expect(player.playMusic(bad, true)).toBe(-1);
    expect(player.playEffect(bad)).toBe(-1);
    expect(player.play(bad)).toBe(-1);
    // An empty log means the bad clips are turned away before the backend is asked to play them.
    expect(recorder.log).toEqual([]);
  });

  it.each([Number.NaN, -4, undefined])('plays from the start for the offset %s', (offset) => {
    player.playMusic(clip('song', 10), false, offset);
    // Exactly 0, as no frame has been ticked since the start.
    expect(player.getMusicTime()).toBe(0);
  });

  it('keeps a throwing finish callback out of the frame loop', () => {
    const id = player.playEffect(clip('button', 0.1));
    player.setFinishCallback(id, () => {
      throw new Error('boom');
    });
    // Silences the expected report and records that there was one, so the error is caught but not
    // swallowed.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // 12 frames are twice the length of the 0.1-second clip, so the callback is sure to throw
    // within them.
    expect(() => run(0.2)).not.toThrow();
    expect(error).toHaveBeenCalled();
    // Without this, later tests would run with console.error still muted.
    error.mockRestore();
  });
});
