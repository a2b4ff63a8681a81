/*
 * Prepares the player data, storage, audio and song services that the home screen tests share,
 * then opens the screen on top of them. A test awaits `homeBed` first and `openHome` second,
 * because the first resets the scene and the static state that the second opens into. Time
 * advances here only through `runSeconds`, while promises are let through by `settle`, so a test
 * decides how far both have gone.
 */
import { vi } from 'vitest';
import { director, type SpriteFrame } from '../engine';
import { AudioClip } from '../engine/assets/AudioClip';
import { audioEngine } from '../engine/audio/AudioEngine';
import { RecordingAudioBackend } from '../engine/audio/RecordingAudioBackend';
import { MemoryStorage, setStorage } from '../engine/storage';
import { settle } from '../engine/testing/memoryResources';
import { UIManager } from '../framework/ui/UIManager';
import { UIRoot } from '../framework/ui/UIRoot';
import { resetUIScene } from '../framework/ui/uiTestScene';
import { GameModel } from '../player/GameModel';
import type { SongRecord } from '../player/SongRecord';
import { MemoryType, SongType, UserData } from '../player/UserData';
import { BufferControl } from '../songs/BufferControl';
import { SongManager } from '../songs/SongManager';
import type { HomeView } from './HomeView';
import './HomeView.prefab';

export const FRAME = 1 / 60;

/** Test helper: runs frames of 1/60 s for `seconds`. */
export function runSeconds(seconds: number): void {
  // Rounding keeps a product such as 0.5 * 60 at whole frames (30); less than half a frame runs
  // none.
  for (let i = 0; i < Math.round(seconds * 60); i++) director.tick(FRAME);
}

export interface SongSpec {
  id?: string;
  name?: string;
  singer?: string;
  level?: string;
  state?: string;
  star?: number;
}

/** Test helper: a song record with its catalogue entry. */
export function song(index: number, spec: SongSpec = {}): SongRecord {
  // Padding never cuts: index 7 gives EN007 and index 1000 gives EN1000.
  const id = spec.id ?? `EN${String(index).padStart(3, '0')}`;
  return {
    id,
    isFinish: false,
    star: spec.star ?? 0,
    perfect: 0,
    great: 0,
    isAllCombo: false,
    score: 0,
    isUnlock: true,
    songData: {
      musicId: id,
      musicName: spec.name ?? `Song ${id}`,
      singerName: spec.singer ?? `Singer ${id}`,
      ex_level: spec.level ?? 'easy',
      ex_state: spec.state ?? '',
    },
  };
}

/** `count` songs; every fourth is hot, every fifth classic. */
export function catalogue(count: number): SongRecord[] {
  // Hot is tested first, so index 17, which meets both conditions, is hot; below it 1, 5, 9 and 13
  // are hot, and 2, 7 and 12 classic.
  return Array.from({ length: count }, (_, i) =>
    song(i, { state: i % 4 === 1 ? 'hot' : i % 5 === 2 ? 'classic' : '' }),
  );
}

export interface HomeBed {
  recorder: RecordingAudioBackend;
  /** Covers asked for, by song id, in order; answer them with `answerCover`. */
  coverRequests: { id: string; answer: (frame: SpriteFrame | null) => void }[];
  /** The audio each song's preview gets; a missing entry answers none. */
  clips: Map<string, AudioClip>;
}

/** Test helper: a fresh scene, the home screen's state reset, `songs` as the player's records. */
export async function homeBed(songs: SongRecord[], tier = MemoryType.middle): Promise<HomeBed> {
  setStorage(new MemoryStorage());
  // Removes the spies of an earlier bed, and also any that a test set before calling this, so a
  // test's own spies belong after the call.
  vi.restoreAllMocks();
  UserData.memoryType = tier;
  UserData.curSelectSongtype = SongType.allSong;
  // The values are zeroed in place, so the two objects and their keys stay the same for code that
  // holds them.
  for (const values of [UserData.homeScrollPosition, UserData.homeScrollMinID])
    for (const key of Object.keys(values)) values[key as keyof typeof values] = 0;
  UserData.homePageAfterVictory = null;
  UserData.currentPlayAudioBounce = 0;
  UserData.currentBounceAudioID = 0;
  await resetUIScene();
  const recorder = new RecordingAudioBackend();
  audioEngine.setBackend(recorder);
  GameModel.SetAllSongData(songs);
  SongManager.meowerSongArray = [];
  const coverRequests: HomeBed['coverRequests'] = [];
  vi.spyOn(SongManager, 'GetCoverByID').mockImplementation(
    (id) =>
      new Promise((resolve) => {
        // The promise stays pending until the test answers it, so covers can arrive late, out of
        // order or as null. Asking twice for one id makes two entries.
        coverRequests.push({ id, answer: resolve });
      }),
  );
  const clips = new Map<string, AudioClip>();
  for (const record of songs) {
    const clip = new AudioClip(30);
    clip.name = record.id;
    clips.set(record.id, clip);
  }
  // The map is read at each call, so a test can delete or replace a clip after the bed is made.
  vi.spyOn(SongManager, 'GetSongByID').mockImplementation(async (id) => clips.get(id) ?? null);
  vi.spyOn(BufferControl, 'GetBufferByMusciID').mockResolvedValue(['10-20-30', '40-50-60']);
  return { recorder, coverRequests, clips };
}

/** Opens the home screen and lets its 16 cells be made and bound. */
export async function openHome(data?: unknown): Promise<HomeView> {
  UIManager.OpenView('UIHome', data);
  await settle();
  const view = UIRoot.views.get('UIHome') as HomeView | undefined;
  if (!view) throw new Error('UIHome did not open');
  // Thirty frames leave room for the 16 cells, which `SongList` adds one a frame.
  runSeconds(0.5);
  await settle();
  // Outlasts the closing pass of a jump, due after 0.05 * 16 = 0.8 s for a full window.
  runSeconds(1);
  return view;
}
