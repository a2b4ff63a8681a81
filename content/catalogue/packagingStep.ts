/**
 * Puts the built song files where the game looks for them besides the song folders: the one
 * shipped region bundle "Google_<REGION>" with its featured songs, the asset packs "pad_<id>"
 * on the content server, and the remote configuration document. Files are hard links to the
 * song folders' copies.
 */
import { readdir, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { COVER_SIZE } from '../covers/coverArt';
import { linkFile } from '../pipeline/linkFile';
import type { AssetEntry, AssetType, ContentStep } from '../pipeline/types';
import { SONGS } from './songList';
import { BUFFER_BASE, bundlePath, MUSIC_BASE, songFiles } from './songPaths';
import { featuredSongs, PACK_SONGS, REGION_CODES } from './songSort';

/** The region of the shipped bundle, from the REGION setting. */
export function shippedRegion(env: NodeJS.ProcessEnv = process.env): string {
  const region = (env.REGION ?? 'GLOBE').trim().toUpperCase() || 'GLOBE';
  if (!REGION_CODES.includes(region))
    throw new Error(`REGION=${env.REGION} is not a region code (${REGION_CODES.join(', ')})`);
  return region;
}

/** The remote configuration the content server answers with: empty values, so the game uses its own defaults. */
export const REMOTE_CONFIG = { adsStateControl: '', music_list: '' };

interface SongFile {
  /** Below the server root. */
  source: string;
  /** Address as the game builds it, for the bundle path. */
  address: string;
  type: AssetType;
  size?: { w: number; h: number };
}

function filesOf(id: string): SongFile[] {
  const files = songFiles(id);
  const list: SongFile[] = [
    { source: `${MUSIC_BASE}${files.musicFile}`, address: files.musicFile, type: 'audio' },
    { source: `${MUSIC_BASE}${files.json_mmxl}`, address: files.json_mmxl, type: 'json' },
    {
      source: files.bufferFile,
      address: `/${BUFFER_BASE.replace(/^Wendrift\//, '')}${id}Buffer.bin`,
      type: 'bytes',
    },
  ];
  if (files.coverFile)
    list.push({
      source: `${MUSIC_BASE}${files.coverFile}`,
      address: files.coverFile,
      type: 'sprite',
      size: { w: COVER_SIZE, h: COVER_SIZE },
    });
  return list;
}

async function bundle(
  outDir: string,
  root: AssetEntry['root'],
  name: string,
  ids: string[],
): Promise<AssetEntry[]> {
  const folder = root === 'public' ? join(outDir, 'public', 'bundles', name) : join(outDir, 'server', name);
  const entries: AssetEntry[] = [];
  for (const id of ids) {
    for (const file of filesOf(id)) {
      const path = bundlePath(file.address)!;
      const target = `${path}${file.source.slice(file.source.lastIndexOf('.'))}`;
      await linkFile(join(outDir, 'server', file.source), join(folder, target));
      entries.push({ root, bundle: name, path, file: target, type: file.type, ...(file.size ?? {}) });
    }
  }
  return entries;
}

export const packagingStep: ContentStep = {
  name: 'song packaging',
  sources: ['content/catalogue/songSort.ts', 'content/catalogue/songPaths.ts'],
  env: ['REGION'],
  after: ['songs', 'covers'],
  async run(context) {
    const region = shippedRegion();
    const known = new Set(SONGS.map((s) => s.id));
    const featured = featuredSongs(region).filter((id) => known.has(id));
    const name = `Google_${region}`;
    const shipped = join(context.outDir, 'public', 'bundles');
    for (const folder of await readdir(shipped).catch(() => [] as string[]))
      if (folder.startsWith('Google_') && folder !== name)
        await rm(join(shipped, folder), { recursive: true, force: true });
    await rm(join(shipped, name), { recursive: true, force: true });
    const entries = await bundle(context.outDir, 'public', name, featured);
    const packs = PACK_SONGS.filter((id) => known.has(id));
    for (const [i, id] of packs.entries()) {
      entries.push(...(await bundle(context.outDir, 'server', `pad_${id}`, [id])));
      context.progress(i + 1, packs.length);
    }
    await writeFile(join(context.outDir, 'server', 'remote-config.json'), JSON.stringify(REMOTE_CONFIG));
    entries.push({ root: 'server', file: 'remote-config.json', type: 'json' });
    context.log(`${name}: ${featured.length} songs; ${packs.length} asset packs`);
    return entries;
  },
};
