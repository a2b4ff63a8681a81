/** Shapes of the three song tables, and their checks: a malformed row is left out, never trusted. */

/** A value of the display table "json/songJson". */
export interface DisplayRecord {
  id: string;
  歌曲名: string;
  作者: string;
  风格: string;
  封面: string;
  文件夹: string;
  歌曲文件名: string;
  ex_level: string;
  json_mmxl: string;
  [key: string]: unknown;
}

/** An entry of the file catalogue "json/mmxl_list_ALL"; paths are relative to the song base. */
export interface FileEntry {
  musicId: string;
  musicName: string;
  singerName?: string;
  coverFile?: string;
  musicFile: string;
  json_mmxl: string;
  ex_level: string;
  ex_state?: string;
  [key: string]: unknown;
}

/** A row of the regional order table "json/songSort". */
export interface SongSortEntry {
  id: string;
  name: string;
  Order: string;
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const isText = (value: unknown): value is string => typeof value === 'string';

export function readDisplayTable(json: unknown): Record<string, DisplayRecord> {
  const table: Record<string, DisplayRecord> = {};
  if (!isObject(json)) return table;
  for (const [key, value] of Object.entries(json)) {
    if (isObject(value) && value.id === key) table[key] = value as DisplayRecord;
  }
  return table;
}

export function readFileCatalogue(json: unknown): FileEntry[] {
  if (!Array.isArray(json)) return [];
  return json.filter(
    (entry): entry is FileEntry =>
      isObject(entry) &&
      isText(entry.musicId) &&
      isText(entry.musicFile) &&
      isText(entry.json_mmxl) &&
      (entry.coverFile === undefined || isText(entry.coverFile)),
  );
}

export function readSortTable(json: unknown): SongSortEntry[] {
  if (!isObject(json)) return [];
  return Object.values(json).filter(
    (row): row is SongSortEntry => isObject(row) && isText(row.id) && isText(row.name) && isText(row.Order),
  );
}
