/**
 * The interface and reward sounds, made with the song synthesiser's instruments: a soft button
 * pop, a two-note coin chime, the victory fanfare, the result jingle and a wooden hammer knock.
 */
import { drumHit } from '../synth/drums';
import { limit } from '../synth/mastering';
import { bellNote, padNote, pianoNote, SAMPLE_RATE } from '../synth/voices';

export type SoundName = 'button' | 'awardCoin' | 'victory' | 'result' | 'hammer';

/** A short downward sine sweep with a rounded envelope. */
function sweep(
  out: Float32Array,
  start: number,
  from: number,
  to: number,
  length: number,
  gain: number,
): void {
  const first = Math.round(start * SAMPLE_RATE);
  const count = Math.round(length * SAMPLE_RATE);
  let phase = 0;
  // The second bound cuts a sweep that would run past the buffer, so a design's seconds must leave
  // room for its last note.
  for (let i = 0; i < count && first + i < out.length; i++) {
    const t = i / count;
    // The frequency moves by equal ratios, not equal steps: from 1100 to 620 Hz it passes about
    // 826 Hz halfway, which the ear hears as an even glide.
    const f = from * (to / from) ** t;
    // Phase is summed sample by sample because the frequency changes; computing it as frequency
    // times time would bend the pitch wrongly.
    phase += (2 * Math.PI * f) / SAMPLE_RATE;
    // The level climbs over the first 40 samples to avoid a click, then falls with the square of
    // the time left and nears zero at the end.
    const env = Math.min(1, i / 40) * (1 - t) ** 2;
    out[first + i]! += gain * env * (Math.sin(phase) + 0.25 * Math.sin(2 * phase));
  }
}

const C5 = 72;

const DESIGNS: Record<SoundName, { seconds: number; peakDb: number; draw(out: Float32Array): void }> = {
  button: {
    seconds: 0.18,
    peakDb: -6,
    draw(out) {
      sweep(out, 0, 1100, 620, 0.09, 0.6);
      sweep(out, 0.004, 2200, 1300, 0.05, 0.15);
    },
  },
  awardCoin: {
    seconds: 0.6,
    peakDb: -5,
    draw(out) {
      bellNote(out, 0, 0.08, 83, 0.9);
      bellNote(out, 0.075, 0.4, 88, 1);
    },
  },
  victory: {
    seconds: 2.8,
    peakDb: -2,
    draw(out) {
      const steps = [C5, C5 + 4, C5 + 7, C5 + 12];
      for (const [i, pitch] of steps.entries()) {
        pianoNote(out, i * 0.13, 0.3, pitch, 0.9);
        bellNote(out, i * 0.13, 0.25, pitch + 12, 0.5);
      }
      for (const pitch of [C5, C5 + 4, C5 + 7, C5 + 12, C5 + 16]) {
        pianoNote(out, 0.55, 1.6, pitch, 0.8);
        padNote(out, 0.55, 1.7, pitch - 12, 1.4);
      }
      pianoNote(out, 0.55, 1.6, C5 - 24, 0.9);
      drumHit(out, 0.55, 'crash', 0.7, 17);
      drumHit(out, 0.55, 'kick', 0.9, 19);
      // Four snare hits at 0.26, 0.33, 0.40 and 0.47 s grow from 0.4 to 0.76 and lead into the
      // chord at 0.55 s. Consecutive seeds pick four different takes.
      for (let i = 0; i < 4; i++) drumHit(out, 0.26 + i * 0.07, 'snare', 0.4 + i * 0.12, 23 + i);
    },
  },
  result: {
    seconds: 1.9,
    peakDb: -2,
    draw(out) {
      const line = [C5 - 5, C5, C5 + 4, C5 + 7];
      for (const [i, pitch] of line.entries()) bellNote(out, i * 0.1, 0.2, pitch + 12, 0.8);
      for (const pitch of [C5, C5 + 4, C5 + 7]) {
        pianoNote(out, 0.4, 1.1, pitch + 12, 0.7);
        padNote(out, 0.4, 1.2, pitch, 1.2);
      }
      drumHit(out, 0.4, 'openHat', 0.6, 31);
    },
  },
  hammer: {
    seconds: 0.55,
    peakDb: -4,
    draw(out) {
      for (const at of [0, 0.22]) {
        sweep(out, at, 180, 70, 0.12, 0.9);
        // The seeds come out as 41 and 63, which select different takes, so the two knocks are not
        // identical.
        drumHit(out, at, 'clap', 0.45, 41 + Math.round(at * 100));
      }
    },
  },
};

export const SOUND_NAMES = Object.keys(DESIGNS) as SoundName[];

/** The samples of one sound, peak-normalised to its level and ramped at both ends. */
export function renderSound(name: SoundName): Float32Array {
  const design = DESIGNS[name];
  const out = new Float32Array(Math.round(design.seconds * SAMPLE_RATE));
  design.draw(out);
  let peak = 0;
  for (const v of out) peak = Math.max(peak, Math.abs(v));
  // Scales the loudest sample to peakDb: -6 dB is about 0.5, so a peak of 0.25 gets a gain of 2. A
  // silent buffer keeps gain 1 instead of dividing by zero.
  const gain = peak > 0 ? 10 ** (design.peakDb / 20) / peak : 1;
  for (let i = 0; i < out.length; i++) out[i]! *= gain;
  limit(out, design.peakDb);
  const ramp = Math.round(0.012 * SAMPLE_RATE);
  // Walks backwards from the last sample, which is multiplied by 0, so the buffer ends in exact
  // silence even if a note is still ringing.
  for (let i = 0; i < ramp; i++) out[out.length - 1 - i]! *= i / ramp;
  return out;
}
