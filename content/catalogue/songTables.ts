/** The three song tables of the resources bundle: display table, file catalogue, regional orders. */

import { groupOf } from './groups';
import { DISPLAY_ONLY, SONGS, type SongSpec } from './songList';
import { isCatSong, songFiles } from './songPaths';
import { planSong } from './songPlan';
import { SONG_SORT } from './songSort';

/**
 * Prices are strings, keyed by the level that planSong settles on.
 */
const UNLOCK_COST = { easy: '200', normal: '250', hard: '300', crazy: '500' } as const;

/** A display record, keys in table order. */
function displayRecord(spec: SongSpec): Record<string, string> {
  // Cat songs get an empty cover and the bare id as chart name, matching songFiles, which gives
  // them no cover path and no "mmxl" suffix.
  const cat = isCatSong(spec.id);
  const group = groupOf(spec.id);
  return {
    id: spec.id,
    歌曲名: spec.title,
    作者: spec.artist,
    风格: group.style,
    封面: cat ? '' : `${spec.id}fm.jpg`,
    文件夹: group.folder,
    歌曲文件名: `${spec.id}.mp3`,
    ex_level: planSong(spec).level,
    json_mmxl: cat ? spec.id : `${spec.id}mmxl`,
  };
}

/**
 * Keyed by id; if an id stood in both lists, the display-only record would win.
 */
export function songJson(): Record<string, Record<string, string>> {
  return Object.fromEntries([...SONGS, ...DISPLAY_ONLY].map((spec) => [spec.id, displayRecord(spec)]));
}

export function mmxlListAll(): Record<string, string | number | undefined>[] {
  // Counts only the songs that are not cat songs, so their order numbers run from "0" without gaps
  // wherever cat songs stand between them.
  let order = 0;
  return SONGS.map((spec) => {
    const files = songFiles(spec.id);
    // The song build plans with the same function and a seed from the id, so the level listed here
    // is the one its chart is made for.
    const level = planSong(spec).level;
    const style = groupOf(spec.id).style;
    if (isCatSong(spec.id)) {
      // catNum alternates between 1 and 2 by the number after the id's first two characters: 7
      // gives 2, 8 gives 1.
      return {
        musicId: spec.id,
        musicName: spec.title,
        musicFile: files.musicFile,
        style,
        unlockType: 'coin,video',
        unlockCost: UNLOCK_COST[level],
        ex_level: level,
        json_mmxl: files.json_mmxl,
        ex_state: 'meower',
        catNum: (Number(spec.id.slice(2)) % 2) + 1,
      };
    }
    // The cover path is certain here, since songFiles omits it only for cat songs, which have
    // returned above.
    return {
      musicId: spec.id,
      orderNumber: String(order++),
      musicName: spec.title,
      singerName: spec.artist,
      coverFile: files.coverFile!,
      style,
      musicFile: files.musicFile,
      unlockType: 'coin,video',
      unlockCost: UNLOCK_COST[level],
      ex_level: level,
      ...(spec.exState ? { ex_state: spec.exState } : {}),
      json_mmxl: files.json_mmxl,
      ex_tag1_genre: '0',
      ex_tag2_speed: '0',
      ex_tag3_scene: '0',
      ex_tag4_mood: '0',
      ex_tag5_language: '0',
      ex_ItemId: '0',
      ex_copyright: spec.tune ? 'Public domain melody, arranged by Lumiko Music' : '℗ Lumiko Music',
    };
  });
}

/**
 * Rows pass through unchanged; a repeated id would keep only its last row.
 */
export function songSort(): Record<string, { id: string; name: string; Order: string }> {
  return Object.fromEntries(SONG_SORT.map((row) => [row.id, row]));
}
