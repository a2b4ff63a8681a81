/** One song's persisted progress, kept as a list under the player-record key "allSongData". */
export interface SongRecord {
  id: string;
  isFinish: boolean;
  star: number;
  perfect: number;
  great: number;
  isAllCombo: boolean;
  score: number;
  isUnlock: boolean;
  /** Snapshot of the song's file-catalogue entry, taken when the list was built. */
  songData: Record<string, unknown>;
}
