/*
 * Measures whether music decoded by the browser stays in step with the score it was made from.
 * Each test renders the score directly as a reference, has a page decode the MP3, and compares the
 * two at chosen beats with `lagAt`. One test makes a click track on the spot; the other takes a
 * song already built on disk and is skipped when its music file is absent.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { strFromU8, unzipSync } from 'fflate';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { SONGS } from '../content/catalogue/songList';
import { MUSIC_BASE, songFiles } from '../content/catalogue/songPaths';
import { planSong, scoreOf } from '../content/catalogue/songPlan';
import { renderSong } from '../content/music/renderSong';
import type { Score } from '../content/music/score/Score';
import { renderScore } from '../content/music/synth/renderScore';
import { CONTENT_PREFIX, CONTENT_SERVER_DIR } from '../server/layout';
import { useGame } from './harness';

const game = useGame();
const RATE = 44100;
/** 1 ms in samples: how far a sound may land from its written time. */
const TOLERANCE = Math.round(RATE / 1000);

async function decodeInBrowser(page: Page, url: string): Promise<Float32Array> {
  const decoded = await page.evaluate((u) => window.decodeFile!(u), url);
  // Lags are counted in samples at `RATE`, so another decoding rate would make them meaningless.
  expect(decoded.sampleRate).toBe(RATE);
  const bytes = Buffer.from(decoded.samples, 'base64');
  // A Node Buffer can be a slice of a larger shared one, so the view starts at its `byteOffset`.
  // The length counts floats, not bytes.
  return new Float32Array(bytes.buffer, bytes.byteOffset, decoded.length);
}

/**
 * How many samples late the sound written at `at` in `reference` lands in `heard`: the lag,
 * within ±1500 samples, at which the two match best over the next 40 ms.
 */
function lagAt(reference: Float32Array, heard: Float32Array, at: number): number {
  // 40 ms is 1764 samples; the span is shorter when the reference ends sooner.
  const span = Math.min(Math.round(0.04 * RATE), reference.length - at);
  let best = 0;
  let top = -Infinity;
  for (let lag = -1500; lag <= 1500; lag++) {
    let dot = 0;
    let power = 0;
    for (let i = at; i < at + span; i++) {
      // Positions before the start or past the end of `heard` count as silence.
      const h = heard[i + lag] ?? 0;
      dot += reference[i]! * h;
      power += h * h;
    }
    // Dividing by the heard energy keeps a merely louder stretch from winning. The reference
    // energy is the same at each lag, so it can be left out. `|| 1` avoids 0/0 in silence.
    const match = dot / Math.sqrt(power || 1);
    // A tie keeps the earliest lag. A silent reference therefore yields -1500, which fails the
    // 44-sample tolerance instead of passing unnoticed.
    if (match > top) {
      top = match;
      best = lag;
    }
  }
  return best;
}

/** Hi-hat clicks at uneven beats over six seconds, the first at time zero. */
function clickTrack(): { score: Score; beats: number[] } {
  const beats = [0, 1, 2.5, 3.25, 5, 6.75, 8, 9.5, 10.25, 11];
  const score: Score = {
    tempo: 120,
    meter: 4,
    key: { tonic: 0, mode: 'major' },
    length: 12,
    sections: [{ kind: 'intro', start: 0, length: 12 }],
    melody: [],
    harmony: [],
    pads: [],
    chords: [],
    bass: [],
    drums: beats.map((beat) => ({ beat, kind: 'hat' as const, velocity: 1 })),
    lead: 'piano',
    band: {
      texture: 'pianoArpeggio',
      harmony: 'piano',
      pad: 'pad',
      bass: 'bass',
      bassLine: 'rootFifth',
      drums: 'pop',
    },
  };
  return { score, beats };
}

describe('audio decoded by the browser', () => {
  it('finds every click of a click track from the song pipeline within 1 ms of its written time', async () => {
    const { score, beats } = clickTrack();
    const seed = 7;
    const { mp3, seconds } = await renderSong(score, seed, 'CLICK');
    const page = await game.open({ path: 'test-pages/decode.html' });
    // The route must be in place before the page asks for the file, since this MP3 exists only in
    // memory.
    await page.route('**/click-track.mp3', (route) =>
      route.fulfill({ body: Buffer.from(mp3), contentType: 'audio/mpeg' }),
    );
    const heard = await decodeInBrowser(page, '/click-track.mp3');
    const reference = renderScore(score, seed);
    expect(heard.length).toBe(reference.length);
    expect(heard.length / RATE).toBeCloseTo(seconds, 6);
    // Beat 2.5 at tempo 120 is 1.25 s, or sample 55125.
    const lags = beats.map((beat) => lagAt(reference, heard, Math.round((beat * 60 * RATE) / score.tempo)));
    for (const [i, lag] of lags.entries())
      expect(Math.abs(lag), `click on beat ${beats[i]} lands ${lag} samples late`).toBeLessThanOrEqual(
        TOLERANCE,
      );
  }, 120_000);

  const id = 'EN082';
  const files = songFiles(id);
  const built = existsSync(join(CONTENT_SERVER_DIR, MUSIC_BASE, files.musicFile));
  it.skipIf(!built)(
    'plays a built song in step with its score from the first note to the last, as long as its spectrum buffer',
    async () => {
      const page = await game.open({ path: 'test-pages/decode.html' });
      const heard = await decodeInBrowser(page, `${CONTENT_PREFIX}${MUSIC_BASE}${files.musicFile}`);
      const zip = unzipSync(readFileSync(join(CONTENT_SERVER_DIR, files.bufferFile)));
      const frames = (JSON.parse(strFromU8(zip[`${id}Buffer.json`]!)) as string[]).length;
      // The buffer file counts 30 entries per second of music; the lengths may differ by less than
      // 5 ms.
      expect(Math.abs(heard.length / RATE - frames / 30)).toBeLessThan(0.005);

      const plan = planSong(SONGS.find((s) => s.id === id)!);
      const score = scoreOf(plan);
      const reference = renderScore(score, plan.seed);
      const onsets = [...new Set(score.melody.map((n) => n.beat))];
      // Notes that start together count as one onset. With 101 onsets the picks are numbers 0, 25,
      // 50, 75 and 99.
      const picked = [0, 0.25, 0.5, 0.75, 0.99].map((f) => onsets[Math.floor(f * (onsets.length - 1))]!);
      for (const beat of [0, ...picked]) {
        const lag = lagAt(reference, heard, Math.round((beat * 60 * RATE) / score.tempo));
        expect(Math.abs(lag), `beat ${beat} lands ${lag} samples late`).toBeLessThanOrEqual(TOLERANCE);
      }
    },
    180_000,
  );
});
