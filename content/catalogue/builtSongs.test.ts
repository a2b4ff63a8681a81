/**
 * Checks of the built song files (skipped until `npm run content` has run): the listening check
 * of every MP3, the charts against their scores and the game's chart layout, the buffers, and
 * every path the song loaders build.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { join } from 'node:path';
import { strFromU8, unzipSync } from 'fflate';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { checkChart, offOnsetEvents } from '../charts/checkChart';
import type { Listening } from '../music/listen';
import { beatSeconds } from '../music/score/Score';
import { runTasks } from '../pipeline/runTasks';
import { WorkerPool } from '../pipeline/WorkerPool';
import { BUNDLES_DIR, NOT_BUILT, SERVER_DIR, songsBuilt } from './builtContent';
import { REMOTE_CONFIG, shippedRegion } from './packagingStep';
import { DISPLAY_ONLY } from './songList';
import { BUFFER_BASE, bundlePath, MUSIC_BASE, songFiles } from './songPaths';
import { featuredSongs, PACK_SONGS } from './songSort';
import { type BuiltSong, buildAllSongs } from './songsStep';

// The suite below is skipped when the files are absent, so this warning is what tells the reader
// why nothing was checked.
if (!songsBuilt) console.warn(`builtSongs.test: ${NOT_BUILT}`);

const readJson = <T>(file: string): T => JSON.parse(readFileSync(file, 'utf8')) as T;
/**
 * Reads the index.json of a bundle or pack folder. Its assets map a logical path, such as
 * "json/songSort", to an entry whose file is relative to that same folder.
 */
const manifest = (folder: string) =>
  readJson<{ name: string; assets: Record<string, { file: string; type: string; w?: number; h?: number }> }>(
    join(folder, 'index.json'),
  );

/** The header of the first MPEG frame: version, layer, bit rate, sample rate and channel mode. */
function firstFrame(bytes: Uint8Array) {
  // Stopping four bytes before the end keeps the three reads after the sync byte inside the array,
  // which is what makes the non-null assertions valid.
  for (let i = 0; i + 4 < bytes.length; i++) {
    // A frame starts with eleven set bits: a full 0xff byte, then the top three bits of the next.
    if (bytes[i] !== 0xff || (bytes[i + 1]! & 0xe0) !== 0xe0) continue;
    const b1 = bytes[i + 1]!;
    const b2 = bytes[i + 2]!;
    const b3 = bytes[i + 3]!;
    // The bit rate and sample rate tables hold only for MPEG-1 Layer III, so the caller checks
    // mpeg1 and layer3 before kbps. With b2 = 0x90 the high four bits give index 9, so 128 kbit/s,
    // and the next two bits give index 0, so 44100 Hz. A reserved index gives undefined, which
    // fails the comparison.
    return {
      mpeg1: (b1 & 0x18) === 0x18,
      layer3: (b1 & 0x06) === 0x02,
      kbps: [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320][b2 >> 4],
      sampleRate: [44100, 48000, 32000][(b2 >> 2) & 3],
      mono: b3 >> 6 === 3,
    };
  }
  return undefined;
}

/** The frames of a song's spectrum buffer as the content server holds it. */
function bufferFrames(id: string): string[] {
  // The entry name is asserted here, so each test that reads frames also proves that the archive
  // holds this one file under the song's own id.
  const entries = unzipSync(readFileSync(join(SERVER_DIR, songFiles(id).bufferFile)));
  expect(Object.keys(entries), id).toEqual([`${id}Buffer.json`]);
  return JSON.parse(strFromU8(entries[`${id}Buffer.json`]!)) as string[];
}

describe.skipIf(!songsBuilt)('built songs', () => {
  // Filled in beforeAll, after the tests have been collected, so the tests loop over the songs in
  // their bodies instead of using it.each.
  let songs: BuiltSong[];
  beforeAll(() => {
    songs = buildAllSongs();
  });

  describe('listening check', () => {
    // One core is left free within limits of 2 and 8 workers: 1 core gives 2, 6 cores give 5, 16
    // cores give 8.
    const pool = new WorkerPool(Math.max(2, Math.min(8, availableParallelism() - 1)));
    afterAll(() => pool.close());

    it('every MP3 is mono 44.1 kHz of at least 96 kbit/s, decodes to its score length, stays under -1 dBFS, has no gap over 2 s, and the songs are evenly loud', async () => {
      // Kept in the order of songs, because the results below are matched to their songs by index.
      const files = songs.map((s) => join(SERVER_DIR, MUSIC_BASE, songFiles(s.plan.spec.id).musicFile));
      for (const file of files) {
        const frame = firstFrame(readFileSync(file).subarray(0, 4096));
        expect(frame, file).toMatchObject({ mpeg1: true, layer3: true, sampleRate: 44100, mono: true });
        expect(frame!.kbps, file).toBeGreaterThanOrEqual(96);
      }
      // Each file becomes the argument list of one call to listen in a worker. The cheap header
      // checks run first, so a wrongly encoded file fails before anything is decoded.
      const heard = await runTasks<Listening>(
        { pool },
        new URL('../music/listen.ts', import.meta.url),
        'listen',
        files.map((f) => [f]),
      );
      const loudness: number[] = [];
      for (const [i, song] of songs.entries()) {
        const id = song.plan.spec.id;
        const result = heard[i]!;
        const expected = beatSeconds(song.score, song.score.length);
        expect(result.sampleRate, id).toBe(44100);
        // The audio runs to the end of the score's last spectrum frame, and the buffer covers it.
        expect(result.seconds - expected, `${id} lasts ${result.seconds} s`).toBeGreaterThanOrEqual(0);
        // The excess must stay below one frame of 1/30 s. A score of 60.01 s needs 1800.3 frames,
        // so 1801; those last 60.033 s, an excess of 0.023 s.
        expect(result.seconds - expected, `${id} lasts ${result.seconds} s`).toBeLessThan(1 / 30);
        const frames = bufferFrames(id).length;
        // The tolerance of 5 ms is far below the 33 ms of a frame, so a buffer even one frame too
        // long or too short fails.
        expect(
          Math.abs(result.seconds - frames / 30),
          `${id} decodes to ${result.seconds} s against ${frames} buffer frames`,
        ).toBeLessThan(0.005);
        expect(result.seconds, id).toBeGreaterThanOrEqual(45);
        expect(result.seconds, id).toBeLessThanOrEqual(152);
        expect(result.peakDb, `${id} peaks at ${result.peakDb.toFixed(2)} dBFS`).toBeLessThanOrEqual(-1);
        expect(
          result.longestSilence,
          `${id} falls silent for ${result.longestSilence} s`,
        ).toBeLessThanOrEqual(2);
        loudness.push(result.loudness);
      }
      // Compares the loudest song with the quietest, so a single outlier fails the whole set:
      // values of -14.0 and -15.6 are 1.6 apart and too far.
      expect(Math.max(...loudness) - Math.min(...loudness)).toBeLessThan(1.5);
    }, 180_000);
  });

  it('each chart on the server is the one its score gives, lies on the score’s onsets and passes the chart layout', () => {
    for (const { plan, score, chart } of songs) {
      const id = plan.spec.id;
      const file = join(SERVER_DIR, MUSIC_BASE, songFiles(id).json_mmxl);
      const stored = readJson<{ pressKey: string; time: string; line?: number }[]>(file);
      // The chart is rebuilt in memory by buildAllSongs, so a stored file left over from an older
      // score or chart rule fails here.
      expect(stored, id).toEqual(chart);
      expect(offOnsetEvents(stored, score), id).toEqual([]);
      expect(checkChart(stored, score).problems, id).toEqual([]);
      // Cat songs alone carry a line for each key press. The names are listed alphabetically
      // because the stored keys are sorted before the comparison.
      const keys = plan.isCatSong ? ['line', 'pressKey', 'time'] : ['pressKey', 'time'];
      expect(Object.keys(stored[0]!).sort(), id).toEqual(keys);
    }
  });

  it('each buffer is a zip holding "<id>Buffer.json" with 30 frames a second of 64 bands', () => {
    for (const { plan, score } of songs) {
      const id = plan.spec.id;
      const frames = bufferFrames(id);
      expect(Math.abs(frames.length - beatSeconds(score, score.length) * 30), id).toBeLessThanOrEqual(1);
      // Matches either 64 numbers from 0 to 255 joined by dashes (63 with a dash after them, then
      // the last) or one bare number of up to three digits. In the long form "256" is rejected.
      const shape = /^(?:(?:25[0-5]|2[0-4]\d|1?\d?\d)-){63}(?:25[0-5]|2[0-4]\d|1?\d?\d)$|^\d{1,3}$/;
      const malformed = frames.filter((frame) => !shape.test(frame));
      // Showing three offenders at most keeps a failure readable when thousands of frames are
      // wrong.
      expect(malformed.slice(0, 3), id).toEqual([]);
      // Bare-number frames are allowed but must stay rare: of 1800 frames, more than 1620 must
      // have the full dashed form.
      expect(frames.filter((f) => f.includes('-')).length, id).toBeGreaterThan(frames.length * 0.9);
    }
  }, 60_000);

  it('resolves every path the song loaders build from the file catalogue, and nothing for display-only songs', () => {
    const resources = join(BUNDLES_DIR, 'resources');
    const list = readJson<Record<string, string>[]>(join(resources, 'json/mmxl_list_ALL.json'));
    const display = readJson<Record<string, unknown>>(join(resources, 'json/songJson.json'));
    for (const entry of list) {
      const base = join(SERVER_DIR, MUSIC_BASE);
      for (const field of ['musicFile', 'json_mmxl', 'coverFile'] as const) {
        // Songs whose id starts with "ME" have no cover, so the field must be absent from the list
        // rather than point to a missing file.
        if (field === 'coverFile' && entry.musicId!.startsWith('ME')) {
          expect(entry.coverFile).toBeUndefined();
          continue;
        }
        expect(existsSync(join(base, entry[field]!)), `${entry.musicId} ${field} ${entry[field]}`).toBe(true);
      }
      // The base is joined to the id as plain text, so BUFFER_BASE has to bring its own trailing
      // separator.
      expect(existsSync(join(SERVER_DIR, `${BUFFER_BASE}${entry.musicId}Buffer.bin`)), entry.musicId).toBe(
        true,
      );
    }
    // Ids that have display data but no entry in the playable list must be exactly the
    // display-only songs; one more or one fewer fails. Both sides are sorted because order carries
    // no meaning.
    const listed = new Set(list.map((e) => e.musicId));
    expect(
      Object.keys(display)
        .filter((id) => !listed.has(id))
        .sort(),
    ).toEqual(DISPLAY_ONLY.map((s) => s.id).sort());
  });

  it('ships the region bundle with every file of its featured songs, and no other region bundle', () => {
    const region = shippedRegion();
    const folder = join(BUNDLES_DIR, `Google_${region}`);
    const { name, assets } = manifest(folder);
    expect(name).toBe(`Google_${region}`);
    for (const id of featuredSongs(region)) {
      const files = songFiles(id);
      const addresses = [files.musicFile, files.json_mmxl, files.coverFile, `/bufferZip/${id}Buffer.bin`];
      // Drops the cover address of songs that have none, so only files that should exist are
      // looked up.
      for (const address of addresses.filter((a): a is string => Boolean(a))) {
        // The manifest is keyed by bundle path, not by server address, so each address is
        // converted before the lookup.
        const asset = assets[bundlePath(address)!];
        expect(asset, `${id}: ${address}`).toBeDefined();
        expect(existsSync(join(folder, asset!.file)), asset!.file).toBe(true);
      }
    }
    // Comparing the whole list also catches a second region's folder left behind in the output.
    expect(readdirSync(BUNDLES_DIR).filter((f) => f.startsWith('Google_'))).toEqual([`Google_${region}`]);
  });

  it.each(PACK_SONGS)('asset pack pad_%s holds the song’s files under their type folders', (id) => {
    const folder = join(SERVER_DIR, `pad_${id}`);
    const { name, assets } = manifest(folder);
    expect(name).toBe(`pad_${id}`);
    // An id such as "ME7" expects mp3/ME7, json/ME7 and buffer/ME7Buffer. Any other id, say "A7",
    // has its chart at json/A7mmxl and also needs fm/A7fm. The full key list is compared, so a
    // stray asset fails too.
    const expected = [`mp3/${id}`, `json/${id.startsWith('ME') ? id : `${id}mmxl`}`, `buffer/${id}Buffer`];
    if (!id.startsWith('ME')) expected.push(`fm/${id}fm`);
    expect(Object.keys(assets).sort()).toEqual(expected.sort());
    for (const asset of Object.values(assets)) expect(existsSync(join(folder, asset.file))).toBe(true);
  });

  it('serves the remote configuration with empty values', () => {
    expect(readJson(join(SERVER_DIR, 'remote-config.json'))).toEqual(REMOTE_CONFIG);
  });

  it('lists the song tables and the sounds in the resources bundle, and no background music', () => {
    const { assets } = manifest(join(BUNDLES_DIR, 'resources'));
    for (const path of ['json/songJson', 'json/mmxl_list_ALL', 'json/songSort'])
      expect(assets[path]).toMatchObject({ type: 'json' });
    for (const sound of ['button', 'awardCoin', 'victory', 'result', 'hammer']) {
      expect(assets[`sound/${sound}`], sound).toMatchObject({ type: 'audio' });
      expect(existsSync(join(BUNDLES_DIR, 'resources', assets[`sound/${sound}`]!.file))).toBe(true);
    }
    // Guards against the background music being added to the bundle, since an unknown path simply
    // reads as undefined.
    expect(assets['sound/bg']).toBeUndefined();
  });
});
