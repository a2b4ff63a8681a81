/**
 * The sound-delay calibration: a steady click track, and the player's taps along with it.
 * Each tap belongs to the click it follows or slightly leads; taps far from the others are
 * dropped, and the delay is the median of the rest.
 */
import { AUDIO_OFFSET_RANGE } from '../player/GameModel';

export const CLICK_TRACK = {
  /** Seconds of silence before the first click. */
  lead: 1,
  /** Seconds between clicks: longer than the widest delay, so that every tap finds its click. */
  interval: 0.8,
  clicks: 16,
  sampleRate: 44100,
} as const;

/** Taps needed for a measurement. */
export const MIN_TAPS = 8;
/** A tap further than this from the taps' median is a slip, not the delay. */
const SLIP_SECONDS = 0.06;
/** Steps of the delay's buttons, in ms. */
export const OFFSET_STEP_MS = 5;

/** Times of the clicks, in seconds from the track's start. */
export function clickTimes(track = CLICK_TRACK): number[] {
  return Array.from({ length: track.clicks }, (_, i) => track.lead + i * track.interval);
}

/** The click track's samples: short, bright ticks that start at their time exactly. */
export function clickTrackSamples(track = CLICK_TRACK): Float32Array {
  const length = Math.ceil((track.lead + track.clicks * track.interval) * track.sampleRate);
  const samples = new Float32Array(length);
  const tick = Math.round(0.03 * track.sampleRate);
  clickTimes(track).forEach((time, index) => {
    const start = Math.round(time * track.sampleRate);
    // Every fourth click is higher, so the beat is easy to follow.
    const pitch = index % 4 === 0 ? 1760 : 1320;
    for (let i = 0; i < tick && start + i < length; i++) {
      const t = i / track.sampleRate;
      samples[start + i] = 0.6 * Math.sin(2 * Math.PI * pitch * t) * Math.exp(-t * 160);
    }
  });
  return samples;
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

export interface Measurement {
  /** The player's delay in whole ms: positive when the sound reaches them late. */
  delayMs: number;
  /** Taps that counted. */
  used: number;
}

/**
 * The delay from the taps' times (seconds on the click track's clock), or null with fewer than
 * `MIN_TAPS` taps that agree. A tap belongs to the click it comes up to 0.2 s before or up to
 * 0.6 s after: the range of delays a player can have.
 */
export function measureDelay(
  taps: readonly number[],
  clicks: readonly number[] = clickTimes(),
): Measurement | null {
  const earliest = AUDIO_OFFSET_RANGE.min / 1000;
  const latest = earliest + CLICK_TRACK.interval;
  const offsets: number[] = [];
  for (const tap of taps) {
    const click = clicks.find((time) => tap - time >= earliest && tap - time < latest);
    if (click !== undefined) offsets.push(tap - click);
  }
  if (offsets.length < MIN_TAPS) return null;
  const centre = median(offsets);
  const kept = offsets.filter((offset) => Math.abs(offset - centre) <= SLIP_SECONDS);
  if (kept.length < MIN_TAPS) return null;
  const delayMs = Math.round(median(kept) * 1000);
  return {
    delayMs: Math.min(AUDIO_OFFSET_RANGE.max, Math.max(AUDIO_OFFSET_RANGE.min, delayMs)),
    used: kept.length,
  };
}
