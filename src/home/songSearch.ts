import type { SongRecord } from '../player/SongRecord';

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * The records whose song name, or failing that singer name, contains `text`, ignoring letter
 * case, in list order; an empty text keeps every record. The text is matched literally.
 */
export function ManagerSongByName(records: readonly SongRecord[], text: string): SongRecord[] {
  const wanted = String(text ?? '').toUpperCase();
  if (wanted === '') return [...records];
  return records.filter((record) => {
    const data = record.songData ?? {};
    if (textOf(data.musicName).toUpperCase().includes(wanted)) return true;
    const singer = textOf(data.singerName);
    return singer !== '' && singer.toUpperCase().includes(wanted);
  });
}
