/**
 * The song build: for every playable song of the catalogue its score, both chart checks, the
 * rendered MP3 and the spectrum buffer, written to the content server's song folders. Renders
 * are kept per song under build/.cache/songs and redone only when the score or the sound code
 * changes.
 */
import { createHash } from 'node:crypto';
import { mkdir, readFile, rename, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { type ChartEvent, ChartMaker } from '../charts/ChartMaker';
import { checkChart } from '../charts/checkChart';
import type { RenderedSong } from '../music/renderSong';
import { Random } from '../music/score/Random';
import type { Score } from '../music/score/Score';
import { linkFile } from '../pipeline/linkFile';
import { runTasks } from '../pipeline/runTasks';
import { SourceHasher } from '../pipeline/SourceHasher';
import type { AssetEntry, ContentStep } from '../pipeline/types';
import { SONGS } from './songList';
import { MUSIC_BASE, songFiles } from './songPaths';
import { planSong, type SongPlan, scoreOf } from './songPlan';
import { songSheets } from './songSheet';

const ROOT = fileURLToPath(new URL('../..', import.meta.url));
const RENDER_TASK = new URL('../music/renderSong.ts', import.meta.url);
/** The code a render depends on: a change re-renders every song. */
const RENDER_CODE = [
  'content/music/synth',
  'content/music/mp3',
  'content/music/renderSong.ts',
  'tools/analyser',
];
/** Unit times may differ from the plan by this much (ms) after rounding the chart's times. */
const UNIT_SLACK_MS = 1.5;

export interface BuiltSong {
  plan: SongPlan;
  score: Score;
  chart: ChartEvent[];
}

/** The score and chart of a song, checked; throws with the problems of a chart that fails. */
export function buildSong(plan: SongPlan): BuiltSong {
  const score = scoreOf(plan);
  const maker = new ChartMaker(score, {
    difficulty: plan.level,
    stepBeats: plan.stepBeats,
    climax: plan.climax,
    random: new Random(`chart:${plan.spec.id}`),
  });
  const chart = plan.isCatSong ? maker.lined() : maker.plain();
  const report = checkChart(chart, score);
  const problems = [...report.problems];
  if (Math.abs(report.unitTime - plan.unitMs) > UNIT_SLACK_MS)
    problems.push(`unit time ${report.unitTime} ms differs from the planned ${plan.unitMs} ms`);
  if (problems.length) throw new Error(`chart of ${plan.spec.id}: ${problems.join('; ')}`);
  return { plan, score, chart };
}

/** Every playable song, built. */
export function buildAllSongs(): BuiltSong[] {
  return SONGS.map((spec) => buildSong(planSong(spec)));
}

interface CachedRender {
  key: string;
  seconds: number;
  loudness: number;
  peakDb: number;
}

export const songsStep: ContentStep = {
  name: 'songs',
  sources: [
    'content/music',
    'content/charts',
    'content/catalogue',
    'tools/analyser',
    'src/play/GameControl.ts',
  ],
  async run(context) {
    const songs = buildAllSongs();
    const cacheDir = join(context.outDir, '.cache', 'songs');
    await mkdir(cacheDir, { recursive: true });
    const codeHash = new SourceHasher(ROOT).hash(RENDER_CODE);
    const keyOf = (song: BuiltSong) =>
      createHash('sha256')
        .update(codeHash)
        .update(JSON.stringify(song.score))
        .update(String(song.plan.seed))
        .digest('hex');
    const stale: BuiltSong[] = [];
    for (const song of songs) {
      const meta = await readFile(join(cacheDir, `${song.plan.spec.id}.json`), 'utf8')
        .then((text) => JSON.parse(text) as CachedRender)
        .catch(() => undefined);
      if (meta?.key !== keyOf(song)) stale.push(song);
    }
    // Longest first, so the last render to finish is a short one.
    stale.sort((a, b) => b.plan.seconds - a.plan.seconds);
    context.log(`${songs.length} songs, ${stale.length} to render`);
    const rendered = await runTasks<RenderedSong>(
      context,
      RENDER_TASK,
      'renderSong',
      stale.map((s) => [s.score, s.plan.seed, s.plan.spec.id]),
      context.progress,
    );
    for (const [i, song] of stale.entries()) {
      const id = song.plan.spec.id;
      const result = rendered[i]!;
      for (const [file, data] of [
        [`${id}.mp3`, result.mp3],
        [`${id}Buffer.bin`, result.buffer],
      ] as const) {
        await writeFile(join(cacheDir, `${file}.tmp`), data);
        await rename(join(cacheDir, `${file}.tmp`), join(cacheDir, file));
      }
      const meta: CachedRender = {
        key: keyOf(song),
        seconds: result.seconds,
        loudness: result.loudness,
        peakDb: result.peakDb,
      };
      await writeFile(join(cacheDir, `${id}.json`), JSON.stringify(meta));
    }

    const entries: AssetEntry[] = [];
    const server = join(context.outDir, 'server');
    for (const { plan, chart } of songs) {
      const id = plan.spec.id;
      const files = songFiles(id);
      const music = `${MUSIC_BASE}${files.musicFile}`;
      const chartFile = `${MUSIC_BASE}${files.json_mmxl}`;
      await linkFile(join(cacheDir, `${id}.mp3`), join(server, music));
      await linkFile(join(cacheDir, `${id}Buffer.bin`), join(server, files.bufferFile));
      await mkdir(join(server, chartFile, '..'), { recursive: true });
      await writeFile(join(server, chartFile), JSON.stringify(chart));
      entries.push(
        { root: 'server', file: music, type: 'audio' },
        { root: 'server', file: chartFile, type: 'json' },
        { root: 'server', file: files.bufferFile, type: 'bytes' },
      );
    }
    return entries;
  },
  sheet: (context) => songSheets(context, buildAllSongs()),
};
