import { AudioClip } from '../assets/AudioClip';
import type { AudioBackend, AudioChannel, Voice, VoiceOptions } from './AudioBackend';
import { RecordingAudioBackend } from './RecordingAudioBackend';
import { hasWebAudio, WebAudioBackend } from './WebAudioBackend';

/** States reported by `getState`. */
export const AudioState = {
  ERROR: -1,
  INITIALIZING: 0,
  PLAYING: 1,
  PAUSED: 2,
  STOPPED: 3,
} as const;
export type AudioState = (typeof AudioState)[keyof typeof AudioState];

interface Track {
  clip: AudioClip;
  voice: Voice;
  channel: AudioChannel;
  volume: number;
  pausedByAll: boolean;
  onFinish: (() => void) | null;
}

/** Ended tracks stay queryable (state, final position) until this many newer ones have ended. */
const ENDED_KEPT = 16;

function volumeOf(value: number): number | null {
  return Number.isFinite(value) ? Math.min(1, Math.max(0, value)) : null;
}

function canPlay(clip: AudioClip | null | undefined): clip is AudioClip {
  return !!clip && clip.isValid && Number.isFinite(clip.duration) && clip.duration >= 0;
}

/** A bad start offset plays from the beginning; a negative one too. */
function offsetOf(seconds: number | undefined): number {
  return seconds !== undefined && Number.isFinite(seconds) && seconds > 0 ? seconds : 0;
}

function runQuietly(callback: () => void): void {
  try {
    callback();
  } catch (error) {
    console.error(error);
  }
}

/**
 * The audio player: one music channel (one clip at a time, its own volume) and any number of
 * effect channels, each playing clip known by an id. Bad input (no clip, a released clip, a
 * non-finite time) is ignored; nothing here throws.
 */
export class AudioEngine {
  private backend: AudioBackend | null = null;
  private readonly tracks = new Map<number, Track>();
  private nextId = 1;
  private musicId = -1;
  private musicVolume = 1;
  private effectsVolume = 1;

  /** Replaces what the player plays through; whatever plays now is stopped. */
  setBackend(backend: AudioBackend): void {
    this.stopAll();
    this.backend = backend;
  }

  /** Web Audio where the browser has it, the silent recorder elsewhere. */
  getBackend(): AudioBackend {
    this.backend ??= hasWebAudio() ? new WebAudioBackend() : new RecordingAudioBackend();
    return this.backend;
  }

  /** A clip made from mono samples (a click track); null when the player cannot make one. */
  createClip(samples: Float32Array, sampleRate: number): AudioClip | null {
    const made = this.getBackend().fromSamples?.(samples, sampleRate) ?? null;
    return made ? new AudioClip(made.duration, made.buffer) : null;
  }

  /** Seconds the device reports between the audio clock and its speaker; clip times already take it off. */
  getOutputLatency(): number {
    return this.getBackend().outputLatency?.() ?? 0;
  }

  // Music channel

  /** Plays `clip` on the music channel, replacing what it played. Returns its id, or -1. */
  playMusic(clip: AudioClip | null | undefined, loop = false, startOffset?: number): number {
    this.stopMusic();
    const id = this.start(clip, loop, this.musicVolume, startOffset, 'music');
    if (id > 0) this.musicId = id;
    return id;
  }

  stopMusic(): void {
    if (this.musicId > 0) this.stop(this.musicId);
    this.musicId = -1;
  }

  pauseMusic(): void {
    this.pause(this.musicId);
  }

  resumeMusic(): void {
    this.resume(this.musicId);
  }

  isMusicPlaying(): boolean {
    return this.getState(this.musicId) === AudioState.PLAYING;
  }

  /** Seconds into the music clip: the audio clock that the play field follows. 0 without music. */
  getMusicTime(): number {
    return this.getCurrentTime(this.musicId);
  }

  setMusicTime(seconds: number): void {
    this.setCurrentTime(this.musicId, seconds);
  }

  getMusicDuration(): number {
    return this.getDuration(this.musicId);
  }

  setMusicVolume(volume: number): void {
    const v = volumeOf(volume);
    if (v === null) return;
    this.musicVolume = v;
    this.setVolume(this.musicId, v);
  }

  getMusicVolume(): number {
    return this.musicVolume;
  }

  // Effect channels

  playEffect(clip: AudioClip | null | undefined, loop = false): number {
    return this.start(clip, loop, this.effectsVolume, 0, 'effect');
  }

  stopEffect(id: number): void {
    if (this.tracks.get(id)?.channel === 'effect') this.stop(id);
  }

  stopAllEffects(): void {
    for (const [id, track] of [...this.tracks]) if (track.channel === 'effect') this.stop(id);
  }

  setEffectsVolume(volume: number): void {
    const v = volumeOf(volume);
    if (v === null) return;
    this.effectsVolume = v;
    for (const [id, track] of this.tracks) if (track.channel === 'effect') this.setVolume(id, v);
  }

  getEffectsVolume(): number {
    return this.effectsVolume;
  }

  // Any clip by id

  /** Plays a clip outside the music and effect channels, at its own volume. Returns its id, or -1. */
  play(clip: AudioClip | null | undefined, loop = false, volume = 1): number {
    return this.start(clip, loop, volumeOf(volume) ?? 1, 0, 'plain');
  }

  stop(id: number): void {
    const track = this.tracks.get(id);
    if (!track) return;
    this.tracks.delete(id);
    if (id === this.musicId) this.musicId = -1;
    runQuietly(() => track.voice.stop());
  }

  pause(id: number): void {
    const track = this.tracks.get(id);
    if (track) runQuietly(() => track.voice.pause());
  }

  resume(id: number): void {
    const track = this.tracks.get(id);
    if (!track) return;
    track.pausedByAll = false;
    runQuietly(() => track.voice.resume());
  }

  getCurrentTime(id: number): number {
    const track = this.tracks.get(id);
    return track ? track.voice.position() : 0;
  }

  setCurrentTime(id: number, seconds: number): void {
    const track = this.tracks.get(id);
    if (track && Number.isFinite(seconds)) runQuietly(() => track.voice.seek(Math.max(0, seconds)));
  }

  getDuration(id: number): number {
    return this.tracks.get(id)?.clip.duration ?? 0;
  }

  setVolume(id: number, volume: number): void {
    const track = this.tracks.get(id);
    const v = volumeOf(volume);
    if (!track || v === null) return;
    track.volume = v;
    runQuietly(() => track.voice.setVolume(v));
  }

  getVolume(id: number): number {
    return this.tracks.get(id)?.volume ?? 0;
  }

  getState(id: number): AudioState {
    const track = this.tracks.get(id);
    if (!track) return id > 0 && id < this.nextId ? AudioState.STOPPED : AudioState.ERROR;
    if (track.voice.ended) return AudioState.STOPPED;
    return track.voice.paused ? AudioState.PAUSED : AudioState.PLAYING;
  }

  /** Calls `callback` when the clip of `id` plays to its end (not when it is stopped). */
  setFinishCallback(id: number, callback: (() => void) | null): void {
    const track = this.tracks.get(id);
    if (track) track.onFinish = callback;
  }

  // Everything

  stopAll(): void {
    for (const id of [...this.tracks.keys()]) this.stop(id);
  }

  /** Pauses every playing clip; `resumeAll` resumes exactly those, not clips paused on their own. */
  pauseAll(): void {
    for (const track of this.tracks.values()) {
      if (track.voice.paused || track.voice.ended) continue;
      track.pausedByAll = true;
      runQuietly(() => track.voice.pause());
    }
  }

  resumeAll(): void {
    for (const track of this.tracks.values()) {
      if (!track.pausedByAll) continue;
      track.pausedByAll = false;
      runQuietly(() => track.voice.resume());
    }
  }

  /**
   * Unloads the player: every voice stops and every id is forgotten, so the player holds no
   * clip. The clips stay loaded; the asset system that loaded them releases them.
   */
  uncacheAll(): void {
    this.stopAll();
  }

  private start(
    clip: AudioClip | null | undefined,
    loop: boolean,
    volume: number,
    startOffset: number | undefined,
    channel: AudioChannel,
  ): number {
    if (!canPlay(clip)) return -1;
    const voice = this.startVoice(clip, { loop: !!loop, volume, offset: offsetOf(startOffset), channel });
    if (!voice) return -1;
    const id = this.nextId++;
    const track: Track = { clip, voice, channel, volume, pausedByAll: false, onFinish: null };
    this.tracks.set(id, track);
    voice.onEnded = () => this.ended(id, track);
    return id;
  }

  private startVoice(clip: AudioClip, options: VoiceOptions): Voice | null {
    try {
      return this.getBackend().play(clip, options);
    } catch (error) {
      console.error(error);
      return null;
    }
  }

  private ended(id: number, track: Track): void {
    if (this.tracks.get(id) !== track) return;
    if (track.onFinish) runQuietly(track.onFinish);
    this.forgetOldEnded();
  }

  private forgetOldEnded(): void {
    const ended = [...this.tracks].filter(([id, track]) => track.voice.ended && id !== this.musicId);
    for (const [id] of ended.slice(0, Math.max(0, ended.length - ENDED_KEPT))) this.stop(id);
  }
}

export const audioEngine = new AudioEngine();

/** Chooses what the player plays through (tests install a `RecordingAudioBackend`). */
export function setAudioBackend(backend: AudioBackend): void {
  audioEngine.setBackend(backend);
}
