import type { SyncSample } from '../test-pages/playProbe';
import { autoplaySong, catalogueCharts, openPlaySession } from './playPage';
import type { Benchmark } from './types';

/** The first seconds after the song starts are left out: the audio clock settles on its output first. */
const SETTLE = 2;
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

interface GapFigures {
  /** Mean of field − audio: the drift the field has settled into. */
  mean: number;
  /** 95th percentile and largest |field − audio| of single frames (dropped frames show here). */
  p95: number;
  worst: number;
  /** Mean of frame time − audio: where frame-time integration alone would put the field. */
  frames: number;
}

/** Gap figures over a stretch of samples, in seconds. */
function gaps(samples: SyncSample[], audio: number[]): GapFigures {
  const field = samples.map((sample, k) => sample.field - audio[k]);
  const sorted = field.map(Math.abs).sort((x, y) => x - y);
  const mean = (values: number[]) => values.reduce((sum, v) => sum + v, 0) / values.length;
  return {
    mean: mean(field),
    p95: sorted[Math.floor(sorted.length * 0.95)],
    worst: sorted[sorted.length - 1],
    frames: mean(samples.map((sample, k) => sample.frames - audio[k])),
  };
}

/**
 * The tile layer's position against the song's audio clock through a whole song, in headless
 * chromium: the play clock the layer stands for (its offset ÷ speed) against the audio position
 * plus the start delay. The figure is the drift at the end: the mean gap over the song's last ten
 * seconds. Single frames (their 95th percentile and the worst, a dropped frame) are printed beside
 * it, and where frame-time integration alone would have put the field, with its growth per minute
 * and what that makes after three minutes (the catalogue's longest song is shorter than that).
 */
const sync: Benchmark = {
  name: 'tile layer against the audio clock, end of the longest song',
  unit: 'ms',
  budget: 5,
  async run() {
    const song = catalogueCharts().reduce((a, b) => (b.length > a.length ? b : a));
    process.stdout.write(`  the longest song: ${song.id}, ${song.length.toFixed(0)} s of chart\n`);
    const session = await openPlaySession(song.id);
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
      const whole = gaps(settled, settledAudio);
      const last = gaps(settled.slice(tailFrom), settledAudio.slice(tailFrom));
      const minutes = (end - settledAudio[0]) / 60;
      const growth = (last.frames - gaps(settled.slice(0, 60), settledAudio.slice(0, 60)).frames) / minutes;
      process.stdout.write(
        `  ${settled.length} frames over ${(end - start).toFixed(1)} s of audio\n` +
          `  field against audio over the last ${TAIL} s: mean ${ms(last.mean)}, single frames ${ms(last.p95)} (95 %), worst ${ms(last.worst)}\n` +
          `  over the whole song: mean ${ms(whole.mean)}, worst ${ms(whole.worst)}\n` +
          `  frame time alone against audio at the end: ${ms(last.frames)}, growing ${ms(growth)} a minute` +
          ` (${ms(last.frames + growth * (3 - minutes))} after 3 minutes)\n`,
      );
      return Math.abs(last.mean) * 1000;
    } finally {
      await session.close();
    }
  },
};

export default sync;
