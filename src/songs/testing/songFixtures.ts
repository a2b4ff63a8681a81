import { zipSync } from 'fflate';
import { picture } from '../../engine/assets/assetFixtures';
import { encodeTone } from '../../engine/audio/mp3Fixture';

/** Test fixtures: small song tables in the shipped shapes, song files, bundles and zipped buffers. */

export type FileBody = Uint8Array | string;

export interface FixtureSong {
  id: string;
  /** The `文件夹` code: "Meower" for cat songs. */
  folder: string;
  exState?: string;
}

export const isCatSong = (song: FixtureSong): boolean => song.folder === 'Meower';

/** Folder of a song's files on the content server ("ALL/mp3" for three groups). */
function audioFolder(song: FixtureSong): string {
  return /^(IND|IDN|PHL)/.test(song.id) ? 'ALL/mp3' : song.folder;
}

export function displayRecord(song: FixtureSong): Record<string, string> {
  const cat = isCatSong(song);
  return {
    id: song.id,
    歌曲名: `Song ${song.id}`,
    作者: `Artist ${song.id}`,
    风格: cat ? '猫咪曲' : '英语',
    封面: cat ? '' : `${song.id}fm.jpg`,
    文件夹: song.folder,
    歌曲文件名: `${song.id}.mp3`,
    ex_level: 'easy',
    json_mmxl: cat ? song.id : `${song.id}mmxl`,
  };
}

export function fileEntry(song: FixtureSong, order: number): Record<string, unknown> {
  const { id, folder } = song;
  const musicFile = `${audioFolder(song)}/${id}.mp3`;
  if (isCatSong(song)) {
    return {
      musicId: id,
      musicName: `Song ${id}`,
      musicFile,
      style: '猫咪曲',
      unlockType: 'coin,video',
      unlockCost: '200',
      ex_level: 'easy',
      json_mmxl: `Meower/json/${id}.json`,
      ex_state: 'meower',
      catNum: 1,
    };
  }
  return {
    musicId: id,
    orderNumber: String(order),
    musicName: `Song ${id}`,
    singerName: `Artist ${id}`,
    coverFile: `${folder}/fm/${id}fm.jpg`,
    style: '英语',
    musicFile,
    unlockType: 'coin,video',
    unlockCost: '200',
    ex_level: 'easy',
    ...(song.exState ? { ex_state: song.exState } : {}),
    json_mmxl: `${folder}/json/${id}mmxl.json`,
    ex_tag1_genre: '0',
    ex_tag2_speed: '0',
    ex_tag3_scene: '0',
    ex_tag4_mood: '0',
    ex_tag5_language: '0',
    ex_ItemId: '0',
  };
}

/** The three song tables for a catalogue; `extraDisplay` ids get a display record but no file entry. */
export function songTables(
  songs: readonly FixtureSong[],
  sortRows: Record<string, string>,
  extraDisplay: readonly FixtureSong[] = [],
): { songJson: Record<string, unknown>; list: unknown[]; sort: Record<string, unknown> } {
  const songJson: Record<string, unknown> = {};
  for (const song of [...songs, ...extraDisplay]) songJson[song.id] = displayRecord(song);
  let order = 0;
  const list = songs.map((song) => fileEntry(song, isCatSong(song) ? -1 : order++));
  const sort: Record<string, unknown> = {};
  Object.entries(sortRows).forEach(([name, Order], i) => {
    const id = String(i + 1);
    sort[id] = { id, name, Order };
  });
  return { songJson, list, sort };
}

/** A frame list of `frames` frames: band k of frame i is (i * 7 + k * 3) % 256, upper bands 0. */
export function frameList(frames: number): string[] {
  return Array.from({ length: frames }, (_, i) =>
    Array.from({ length: 64 }, (_, k) => (k < 42 ? (i * 7 + k * 3) % 256 : 0)).join('-'),
  );
}

/** A zipped buffer as the content server serves it; `entryName` defaults to id + "Buffer.json". */
export function zippedBuffer(id: string, frames: unknown, entryName = `${id}Buffer.json`): Uint8Array {
  return zipSync({ [entryName]: new TextEncoder().encode(JSON.stringify(frames)) });
}

export const CHART = [
  { pressKey: 'light', time: '800' },
  { pressKey: 'tag01', time: '1200' },
  { pressKey: 'tag02', time: '1800' },
  { pressKey: 'heavy', time: '2100' },
];

/** Every file of one song, in the forms the server, bundles and packs keep them. */
export async function songFiles(id: string, seconds = 1) {
  return {
    mp3: await encodeTone(seconds),
    jpg: await picture(16, 16, 'jpeg'),
    chart: JSON.stringify(CHART),
    frames: frameList(Math.round(seconds * 30)),
    bufferZip: zippedBuffer(id, frameList(Math.round(seconds * 30))),
  };
}

export type ManifestType = 'json' | 'text' | 'sprite' | 'audio' | 'bytes' | 'skeleton';

/** A bundle folder: its files and the manifest naming them. */
export function bundleFolder(
  name: string,
  assets: Record<string, { file: string; type: ManifestType; body: FileBody }>,
): Record<string, FileBody> {
  const manifest: Record<string, { file: string; type: ManifestType }> = {};
  const files: Record<string, FileBody> = {};
  for (const [path, { file, type, body }] of Object.entries(assets)) {
    manifest[path] = { file, type };
    files[file] = body;
  }
  files['index.json'] = JSON.stringify({ name, assets: manifest });
  return files;
}
