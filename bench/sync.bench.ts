import type { SyncSample } from '../test-pages/playProbe';
import { autoplaySong, openPlaySession } from './playPage';
import type { Benchmark } from './types';

/** The longest song of the catalogue (2 min 22 s). */
const SONG = 'TR009';
/** The first second after the song starts is left out: the audio clock settles on its output first. */
const SETTLE = 1;
/** The drift is read over the last seconds of the song. */
const TAIL = 10;

const ms = (seconds: number) => `${(seconds * 1000).toFixed(2)} ms`;

/** Readings of the audio clock within which the freshest one is taken (about half a second). */
const READINGS = 30;

/**
 * The audio clock at each sample. The page reads the audio position in blocks (the device
 * reports it a buffer at a time), so a reading is a lower bound that can lag by a block: the
 * clock at a sample is the freshest of the recent readings carried forward by the frame time.
 */
function audioTimes(samples: SyncSample[]): number[] {
  return samples.map((sample, k) => {
    let best = sample.audio;
    for (let j = Math.max(0, k - READINGS); j < k; j++) {
      best = Math.max(best, samples[j].audio + (sample.frames - samples[j].frames));
    }
    return best;
  });
}

/** Largest |field − audio| and |frame time − audio| over a stretch of samples, in seconds. */
function worst(samples: SyncSample[], audio: number[]): { field: number; frames: number; raw: number } {
  let field = 0;
  let frames = 0;
  let raw = 0;
  samples.forEach((sample, k) => {
    field = Math.max(field, Math.abs(sample.field - audio[k]));
    frames = Math.max(frames, Math.abs(sample.frames - audio[k]));
    raw = Math.max(raw, Math.abs(sample.field - sample.audio));
  });
  return { field, frames, raw };
}

/**
 * The tile layer's position against the song's audio clock through a whole song, in headless
 * chromium: the play clock the layer stands for (its offset ÷ speed) against the audio position
 * plus the start delay. The figure is the largest gap over the song's last ten seconds; the gap
 * that frame-time integration alone would have is printed beside it, with its growth per minute
 * and what that makes after three minutes (the catalogue's longest song is shorter than that).
 */
const sync: Benchmark = {
  name: 'tile layer against the audio clock, end of the longest song',
  unit: 'ms',
  budget: 5,
  async run() {
    const session = await openPlaySession(SONG);
    try {
      await autoplaySong(session.page);
      const samples = await session.page.evaluate(() => window.playProbe!.sync());
      if (samples.length < 100)
        throw new Error(`only ${samples.length} samples: the audio clock did not run`);
      const audio = audioTimes(samples);
      const start = audio[0];
      const from = audio.findIndex((t) => t - start >= SETTLE);
      const settled = samples.slice(from);
      const settledAudio = audio.slice(from);
      const end = settledAudio[settledAudio.length - 1];
      const tailFrom = settledAudio.findIndex((t) => end - t <= TAIL);
      const whole = worst(settled, settledAudio);
      const last = worst(settled.slice(tailFrom), settledAudio.slice(tailFrom));
      const first = settled[0];
      const final = settled[settled.length - 1];
      const firstAudio = settledAudio[0];
      const finalAudio = settledAudio[settledAudio.length - 1];
      const minutes = (finalAudio - firstAudio) / 60;
      const growth = (final.frames - finalAudio - (first.frames - firstAudio)) / minutes;
      process.stdout.write(
        `  ${settled.length} frames over ${(end - start).toFixed(1)} s of audio\n` +
          `  field against audio: worst ${ms(whole.field)} over the song, ${ms(last.field)} over its last ${TAIL} s` +
          ` (${ms(whole.raw)} against single readings of the audio clock)\n` +
          `  frame time alone against audio: worst ${ms(whole.frames)}, growing ${ms(growth)} a minute` +
          ` (${ms(Math.abs(growth) * 3)} after 3 minutes)\n`,
      );
      return last.field * 1000;
    } finally {
      await session.close();
    }
  },
};

export default sync;
