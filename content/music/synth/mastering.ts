/** Evens loudness across songs and keeps peaks under the ceiling. */
import { SAMPLE_RATE } from './voices';

/** Loudness the songs are brought to: gated RMS of 400 ms blocks, in dBFS. */
export const TARGET_LOUDNESS = -17;
/** The limiter's ceiling; the encoder's overshoot stays under -1 dBFS. */
export const CEILING_DB = -1.6;

export function dbOf(linear: number): number {
  return 20 * Math.log10(Math.max(linear, 1e-9));
}

/**
 * Loudness as gated RMS: the mean power of 400 ms blocks, leaving out blocks quieter than
 * -70 dBFS and then those more than 10 dB under the first mean.
 */
export function loudness(samples: Float32Array): number {
  const block = Math.round(0.4 * SAMPLE_RATE);
  const powers: number[] = [];
  for (let start = 0; start + block <= samples.length; start += block / 2) {
    let sum = 0;
    for (let i = start; i < start + block; i++) sum += samples[i]! * samples[i]!;
    powers.push(sum / block);
  }
  const mean = (list: number[]) => list.reduce((a, b) => a + b, 0) / Math.max(1, list.length);
  const loudEnough = powers.filter((p) => dbOf(Math.sqrt(p)) > -70);
  const first = mean(loudEnough);
  const gated = loudEnough.filter((p) => p > first / 10);
  return dbOf(Math.sqrt(mean(gated)));
}

/**
 * A look-ahead peak limiter: the gain falls ahead of every peak that would pass the ceiling and
 * recovers smoothly after it.
 */
export function limit(
  samples: Float32Array,
  ceilingDb = CEILING_DB,
  lookahead = 0.004,
  release = 0.08,
): void {
  const ceiling = 10 ** (ceilingDb / 20);
  const n = samples.length;
  const ahead = Math.round(lookahead * SAMPLE_RATE);
  const need = new Float32Array(n);
  for (let i = 0; i < n; i++) {
    const a = Math.abs(samples[i]!);
    need[i] = a > ceiling ? ceiling / a : 1;
  }
  // Each sample takes the lowest need within the look-ahead window (a sliding minimum).
  const windowMin = new Float32Array(n);
  const queue = new Int32Array(n);
  let head = 0;
  let tail = 0;
  for (let i = n - 1; i >= 0; i--) {
    while (tail > head && need[queue[tail - 1]!]! >= need[i]!) tail--;
    queue[tail++] = i;
    while (queue[head]! > i + ahead) head++;
    windowMin[i] = need[queue[head]!]!;
  }
  const fall = Math.exp(-1 / (ahead || 1));
  const rise = Math.exp(-1 / (release * SAMPLE_RATE));
  let gain = 1;
  for (let i = 0; i < n; i++) {
    const target = windowMin[i]!;
    gain = target < gain ? target + (gain - target) * fall : target + (gain - target) * rise;
    const g = Math.min(gain, target);
    samples[i] = Math.max(-ceiling, Math.min(ceiling, samples[i]! * g));
  }
}

/**
 * Scales to the target loudness and limits, again while the limiter's work left the song more
 * than 0.1 dB short of the target (a song of sharp plucks loses more to it than one of held
 * notes); then ramps the first and last 10 ms.
 */
export function master(samples: Float32Array, target = TARGET_LOUDNESS): void {
  for (let pass = 0; pass < 3; pass++) {
    const shortBy = target - loudness(samples);
    if (pass > 0 && shortBy < 0.1) break;
    const gain = 10 ** (shortBy / 20);
    for (let i = 0; i < samples.length; i++) samples[i]! *= gain;
    limit(samples);
  }
  const ramp = Math.min(Math.round(0.01 * SAMPLE_RATE), samples.length >> 1);
  for (let i = 0; i < ramp; i++) {
    samples[i]! *= i / ramp;
    samples[samples.length - 1 - i]! *= i / ramp;
  }
}
