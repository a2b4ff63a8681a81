import { vi } from 'vitest';
import { director } from '../engine';
import { AudioClip } from '../engine/assets/AudioClip';
import { audioEngine } from '../engine/audio/AudioEngine';
import { RecordingAudioBackend } from '../engine/audio/RecordingAudioBackend';
import { MemoryStorage, setStorage } from '../engine/storage';
import { settle } from '../engine/testing/memoryResources';
import { UIManager } from '../framework/ui/UIManager';
import type { UIPopup } from '../framework/ui/UIPopup';
import { resetUIScene } from '../framework/ui/uiTestScene';
import { GameView, type PlayResult } from '../play/GameView';
import { GameModel } from '../player/GameModel';
import type { SongRecord } from '../player/SongRecord';
import { MemoryType, UserData } from '../player/UserData';
import { BufferControl } from '../songs/BufferControl';
import { type DisplayRecord, type SongAssets, SongManager } from '../songs/SongManager';
import { buildCoinBurst } from '../wallet/Coin_fly_to_wallet.prefab';
import './FailPopup.prefab';
import './UnlockSongPopup.prefab';
import './VictoryPopup.prefab';

export const FRAME = 1 / 60;

/** Test helper: runs frames of 1/60 s for `seconds`. */
export function runSeconds(seconds: number): void {
  for (let i = 0; i < Math.round(seconds * 60); i++) director.tick(FRAME);
}

/** Test helper: a display record; a folder "Meower" makes a cat song. */
export function display(id: string, folder = 'English', level = 'easy'): DisplayRecord {
  return {
    id,
    歌曲名: `Song ${id}`,
    作者: `Artist ${id}`,
    风格: '',
    封面: '',
    文件夹: folder,
    歌曲文件名: id,
    ex_level: level,
    json_mmxl: `${id}mmxl`,
  };
}

function record(id: string, isUnlock: boolean): SongRecord {
  return {
    id,
    isFinish: false,
    star: 0,
    perfect: 0,
    great: 0,
    isAllCombo: false,
    score: 0,
    isUnlock,
    songData: { musicId: id },
  };
}

export interface ResultBed {
  /** The songs' files as the catalogue hands them out. */
  assets: Map<string, SongAssets>;
  gameView: { GameReStart: ReturnType<typeof vi.fn> };
  recorder: RecordingAudioBackend;
}

export interface ResultBedOptions {
  /** Display records of the catalogue, in order; the first is open and current, the rest locked. */
  songs?: DisplayRecord[];
  tier?: MemoryType;
  /** No next song: the catalogue hands out a set without a display record. */
  noNextSong?: boolean;
}

/**
 * Test helper: a fresh scene with the coin burst, a catalogue of songs (the first open and
 * current, the others locked, the first locked one the reward song) and a stand-in play screen.
 */
export async function resultBed(options: ResultBedOptions = {}): Promise<ResultBed> {
  setStorage(new MemoryStorage());
  vi.restoreAllMocks();
  UserData.memoryType = options.tier ?? MemoryType.middle;
  const root = await resetUIScene();
  root.parent?.addChild(buildCoinBurst());
  const recorder = new RecordingAudioBackend();
  audioEngine.setBackend(recorder);

  const songs = options.songs ?? [display('EN001'), display('EN002'), display('EN003')];
  SongManager.allSongData = Object.fromEntries(songs.map((s) => [s.id, s]));
  SongManager.allSongDataArr = songs;
  SongManager.meowerSongArray = [];
  GameModel.SetAllSongData(songs.map((s, i) => record(s.id, i === 0)));
  SongManager.curSongData = songs[0] ?? null;
  const assets = new Map<string, SongAssets>();
  for (const song of songs) {
    const music = new AudioClip(30);
    music.name = song.id;
    assets.set(song.id, { sData: song, music, cover: null, tempo: null });
  }
  vi.spyOn(SongManager, 'GetSongDataByID').mockImplementation(async (id) => {
    if (options.noNextSong) return { sData: null, music: null, cover: null, tempo: null };
    return assets.get(String(id)) ?? { sData: null, music: null, cover: null, tempo: null };
  });
  vi.spyOn(BufferControl, 'GetBufferByMusciID').mockResolvedValue(['10-20-30', '40-50-60']);
  await SongManager.UpdateUnlockSong();
  const gameView = { GameReStart: vi.fn(async () => undefined) };
  GameView.Instant = gameView as unknown as GameView;
  director.tick(FRAME);
  return { assets, gameView, recorder };
}

/** Opens a result screen by key with `result` and lets it load. */
export async function openResult<T extends UIPopup>(key: string, result: Partial<PlayResult>): Promise<T> {
  UIManager.OpenPopup(key, {
    perfectTotalTimes: 0,
    greatTotalTimes: 0,
    score: 0,
    starCount: 0,
    goldTotalTimes: 0,
    noCLickBlockCount: 0,
    ...result,
  });
  await settle();
  const popup = UIManager.GetPopup(key);
  if (!popup) throw new Error(`${key} did not open`);
  return popup as T;
}
