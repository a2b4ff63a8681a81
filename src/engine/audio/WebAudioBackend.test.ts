/*
 * Runs the real engine, backend and clock on a fake audio context, so time moves only when a test
 * sets `currentTime`. Each test plays clips through `player`, then checks the reported times and
 * the sources the backend created, in creation order. The fake sources never end by themselves; a
 * test calls `onended` by hand to finish one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AudioClip } from '../assets/AudioClip';
import { AudioEngine, AudioState } from './AudioEngine';
import { WebAudioBackend } from './WebAudioBackend';

/** A stand-in for Web Audio whose clock the test sets, recording every source it starts. */
class FakeContext {
  /**
   * The backend builds its context itself, so tests fetch the newest one from here.
   */
  static last: FakeContext | null = null;
  currentTime = 0;
  outputLatency = 0;
  baseLatency = 0;
  state: AudioContextState = 'suspended';
  readonly destination = {};
  readonly sources: FakeSource[] = [];

  constructor() {
    FakeContext.last = this;
  }

  createGain() {
    return { gain: { value: 1 }, connect: () => {}, disconnect: () => {} };
  }

  createBufferSource() {
    const source = new FakeSource();
    this.sources.push(source);
    return source;
  }

  async resume() {
    // An async body runs at once up to its first await, so the state has changed by the time the
    // call returns.
    this.state = 'running';
  }

  async suspend() {
    this.state = 'suspended';
  }

  async decodeAudioData(data: ArrayBuffer) {
    if (data.byteLength === 0) throw new Error('EncodingError');
    return { duration: data.byteLength } as AudioBuffer;
  }
}

class FakeSource {
  buffer: AudioBuffer | null = null;
  loop = false;
  onended: (() => void) | null = null;
  startedAt: number | null = null;
  stopped = false;
  connect() {}
  disconnect() {}
  start(_when: number, offset: number) {
    this.startedAt = offset;
  }
  stop() {
    this.stopped = true;
  }
}

function clip(duration: number): AudioClip {
  // The length is given twice: the engine checks the clip's duration, while the voice times itself
  // by the buffer's.
  return new AudioClip(duration, { duration } as AudioBuffer);
}

let player: AudioEngine;
let context: FakeContext;

beforeEach(() => {
  // Must come before `unlock()`, which looks up the global class and creates the context; only
  // then is `FakeContext.last` the one this player uses.
  vi.stubGlobal('AudioContext', FakeContext);
  const backend = new WebAudioBackend();
  player = new AudioEngine();
  player.setBackend(backend);
  backend.unlock();
  context = FakeContext.last!;
});

afterEach(() => vi.unstubAllGlobals());

describe('Web Audio player', () => {
  it('derives the music time from the context clock, less the output latency', () => {
    player.playMusic(clip(120), false, 10);
    expect(context.sources[0]!.startedAt).toBe(10);
    context.currentTime = 3.25;
    // 10 s start offset plus 3.25 s on the clock; the 0.04 s latency below then leaves 13.21.
    expect(player.getMusicTime()).toBeCloseTo(13.25, 9);
    context.outputLatency = 0.04;
    expect(player.getMusicTime()).toBeCloseTo(13.21, 9);
  });

  it('restarts the source where it paused, and holds the time while paused', () => {
    player.playMusic(clip(120), false);
    context.currentTime = 5;
    player.pauseMusic();
    expect(context.sources[0]!.stopped).toBe(true);
    context.currentTime = 9;
    expect(player.getMusicTime()).toBeCloseTo(5, 9);
    player.resumeMusic();
    // A source node can start only once, so resuming makes a second one. It starts at 5 s with the
    // clock at 9, so at 10 the position is 6.
    expect(context.sources[1]!.startedAt).toBeCloseTo(5, 9);
    context.currentTime = 10;
    expect(player.getMusicTime()).toBeCloseTo(6, 9);
  });

  it('seeks by starting a new source at the new position', () => {
    player.playMusic(clip(120), false);
    context.currentTime = 2;
    player.setMusicTime(60);
    expect(context.sources[0]!.stopped).toBe(true);
    expect(context.sources[1]!.startedAt).toBe(60);
    context.currentTime = 2.5;
    expect(player.getMusicTime()).toBeCloseTo(60.5, 9);
  });

  it('wraps the time of a looping source', () => {
    player.playMusic(clip(4), true, 3);
    expect(context.sources[0]!.loop).toBe(true);
    context.currentTime = 2;
    // Starting at 3 and running 2 s gives 5, which wraps to 1 in a 4 s clip.
    expect(player.getMusicTime()).toBeCloseTo(1, 9);
  });

  it('finishes when the source ends by itself, not when it is stopped', () => {
    const finished = vi.fn();
    const id = player.playEffect(clip(1));
    player.setFinishCallback(id, finished);
    const other = player.playEffect(clip(1));
    player.setFinishCallback(other, finished);
    const otherSource = context.sources[1]!;
    player.stopEffect(other);
    // Stopping clears the source's handler, hence the optional call; the next line's source still
    // has its handler, and that gives the one expected call.
    otherSource.onended?.();
    context.sources[0]!.onended!();
    expect(finished).toHaveBeenCalledTimes(1);
    // An ended track stays in the engine's map, so the state comes from the voice's `ended` flag.
    expect(player.getState(id)).toBe(AudioState.STOPPED);
  });

  it('decodes through the context and refuses what it cannot decode', async () => {
    const backend = new WebAudioBackend();
    // The fake decoder reports one second per byte, and throws on empty input, which `decode`
    // turns into null.
    expect((await backend.decode(new Uint8Array(3)))?.duration).toBe(3);
    expect(await backend.decode(new Uint8Array())).toBeNull();
  });

  it('silences the output in the background and brings it back only if it was playing', async () => {
    const backend = player.getBackend() as WebAudioBackend;
    backend.setInBackground(true);
    await Promise.resolve();
    expect(context.state).toBe('suspended');
    backend.setInBackground(false);
    await Promise.resolve();
    expect(context.state).toBe('running');
    // A context that never ran (no touch yet) is not started by coming back.
    const locked = new WebAudioBackend();
    // Creates the context without resuming it. Hiding then finds it not running and leaves no mark
    // to resume, so showing the page does nothing.
    locked.getContext();
    locked.setInBackground(true);
    locked.setInBackground(false);
    await Promise.resolve();
    expect(FakeContext.last!.state).toBe('suspended');
  });

  it('plays nothing for a clip without samples', () => {
    // The backend returns no voice when the clip has no buffer, and the engine reports that as -1.
    expect(player.playEffect(new AudioClip(2, null))).toBe(-1);
  });
});
