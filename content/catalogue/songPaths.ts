/** Where each file of a song lies: on the content server, and inside bundles and packs. */
import { groupOf } from './groups';

/** The song base folder on the content server. */
export const MUSIC_BASE = 'Wendrift/Music/';
/** The buffer base folder on the content server. */
export const BUFFER_BASE = 'Wendrift/bufferZip/';

export interface SongFiles {
  /** Paths relative to the song base, as the file catalogue writes them. */
  musicFile: string;
  coverFile?: string;
  json_mmxl: string;
  /** Path of the zipped buffer relative to the content server root. */
  bufferFile: string;
}

export function isCatSong(id: string): boolean {
  return groupOf(id).folder === 'Meower';
}

export function songFiles(id: string): SongFiles {
  const folder = groupOf(id).pathFolder;
  if (isCatSong(id))
    return {
      musicFile: `Meower/${id}.mp3`,
      json_mmxl: `Meower/json/${id}.json`,
      bufferFile: `${BUFFER_BASE}${id}Buffer.bin`,
    };
  return {
    musicFile: folder === 'ALL' ? `ALL/mp3/${id}.mp3` : `${folder}/${id}.mp3`,
    coverFile: `${folder}/fm/${id}fm.jpg`,
    json_mmxl: `${folder}/json/${id}mmxl.json`,
    bufferFile: `${BUFFER_BASE}${id}Buffer.bin`,
  };
}

/**
 * The path of a file inside a bundle or pack, from its address: type folder and base name
 * ("EN/fm/EN076fm.jpg" → "fm/EN076fm"); undefined for a type that bundles do not hold.
 */
export function bundlePath(address: string): string | undefined {
  const last = address.slice(address.lastIndexOf('/') + 1);
  const base = last.split('.')[0]!;
  const type = address.slice(address.lastIndexOf('.') + 1);
  if (type === 'jpg') return `fm/${base}`;
  if (type === 'mp3') return `mp3/${base}`;
  if (type === 'json') return last.includes('Buffer') ? `buffer/${base}` : `json/${base}`;
  if (type === 'bin' && last.includes('Buffer')) return `buffer/${base}`;
  return undefined;
}
