/*
 * Drives `AudioSync` against a voice whose position is set by hand. A test moves
 * `backend.voice.at` as an audio device would, calls `advance` for a 1/60 s frame and adds the
 * returned step to its own play clock, which must stay at the audio position plus the offset given
 * to `start`. The audio engine is shared, so a new manual backend goes in before each test and a
 * recording one is put back after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AudioClip } from '../engine/assets/AudioClip';
import type { AudioBackend, Voice } from '../engine/audio/AudioBackend';
import { audioEngine } from '../engine/audio/AudioEngine';
import { RecordingAudioBackend } from '../engine/audio/RecordingAudioBackend';
import { AudioSync } from './AudioSync';

/** A voice whose position the test sets, as an audio device clock would report it. */
class ManualVoice implements Voice {
  paused = false;
  ended = false;
  at = 0;
  onEnded: (() => void) | null = null;
  position(): number {
    return this.at;
  }
  seek(seconds: number): void {
    this.at = seconds;
  }
  pause(): void {
    this.paused = true;
  }
  resume(): void {
    this.paused = false;
  }
  stop(): void {}
  setVolume(): void {}
}

class ManualBackend implements AudioBackend {
  voice = new ManualVoice();
  async decode() {
    return null;
  }
  play(): Voice {
    // A new voice replaces the old one here, so a test must call `playSong` before it sets
    // `backend.voice.at`.
    this.voice = new ManualVoice();
    return this.voice;
  }
}

const DT = 1 / 60;
let backend: ManualBackend;

function playSong(): number {
  return audioEngine.playEffect(new AudioClip(300), false);
}

beforeEach(() => {
  backend = new ManualBackend();
  audioEngine.setBackend(backend);
});

afterEach(() => audioEngine.setBackend(new RecordingAudioBackend()));

describe('AudioSync', () => {
  it('steps by frame time while no song is followed, and after the song stops', () => {
    const sync = new AudioSync();
    expect(sync.advance(DT, 5)).toBe(DT);
    const id = playSong();
    sync.start(id, 1.9);
    audioEngine.stop(id);
    expect(sync.advance(DT, 5)).toBe(DT);
  });

  it('keeps the play clock on an audio clock that runs 0.2 % fast for three minutes', () => {
    const sync = new AudioSync();
    sync.start(playSong(), 1.9);
    let clock = 1.9;
    let worst = 0;
    for (let frame = 1; frame <= 180 * 60; frame++) {
      // The audio gains 0.033 ms a frame, 0.36 s over the three minutes if nothing corrected the
      // step.
      backend.voice.at = frame * DT * 1.002;
      clock += sync.advance(DT, clock);
      // The first two seconds are left out, as the clock needs some frames to settle.
      if (frame > 120) worst = Math.max(worst, Math.abs(backend.voice.at + 1.9 - clock));
    }
    expect(worst).toBeLessThan(0.001);
  });

  it('keeps the field on the true audio time when the clock is read in blocks of 11.6 ms', () => {
    const sync = new AudioSync();
    sync.start(playSong(), 1.9);
    const block = 0.0116;
    let clock = 1.9;
    let worst = 0;
    for (let frame = 1; frame <= 60 * 60; frame++) {
      const truth = frame * DT;
      // A reading lies up to 11.6 ms behind the truth.
      backend.voice.at = Math.floor(truth / block) * block;
      clock += sync.advance(DT, clock);
      if (frame > 120) worst = Math.max(worst, Math.abs(truth + 1.9 - clock));
    }
    expect(worst).toBeLessThan(0.003);
  });

  it('closes a small gap smoothly and a wide one at once, never stepping backwards', () => {
    const sync = new AudioSync();
    sync.start(playSong(), 0);
    // The gap is 0.02 s, under the 0.04 s snap limit, so the step is DT + 0.35 × 0.02 = DT +
    // 0.007.
    backend.voice.at = 0.02 + DT;
    const small = sync.advance(DT, 0);
    expect(small).toBeGreaterThan(DT);
    expect(small).toBeLessThan(DT + 0.02);
    backend.voice.at = 2;
    expect(sync.advance(DT, 1)).toBeCloseTo(1, 9);
    // The play clock is now half a second ahead, and the negative step is cut to 0.
    backend.voice.at = 2.5;
    expect(sync.advance(DT, 3)).toBe(0);
  });

  it('stops trusting an audio clock that stands still while the field runs', () => {
    const sync = new AudioSync();
    sync.start(playSong(), 0);
    backend.voice.at = 0.01;
    let clock = 0;
    // Forty frames are 0.67 s, past the 0.5 s stall limit.
    for (let frame = 0; frame < 40; frame++) clock += sync.advance(DT, clock);
    expect(sync.following).toBe(false);
    expect(sync.advance(DT, clock)).toBe(DT);
  });
});
