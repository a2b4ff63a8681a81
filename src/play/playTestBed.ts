import { vi } from 'vitest';
import { director, type Node } from '../engine';
import { AudioClip } from '../engine/assets/AudioClip';
import { JsonAsset } from '../engine/assets/JsonAsset';
import { audioEngine } from '../engine/audio/AudioEngine';
import { RecordingAudioBackend } from '../engine/audio/RecordingAudioBackend';
import { touchEnd, touchStart } from '../engine/input/testTouch';
import { MemoryStorage, setStorage } from '../engine/storage';
import { settle } from '../engine/testing/memoryResources';
import { UIManager } from '../framework/ui/UIManager';
import { resetUIScene } from '../framework/ui/uiTestScene';
import { GameModel } from '../player/GameModel';
import { MemoryType, UserData } from '../player/UserData';
import { BufferControl } from '../songs/BufferControl';
import { type DisplayRecord, SongManager } from '../songs/SongManager';
import type { BlockItem } from './BlockItem';
import { type ChartEvent, GameControl } from './GameControl';
import { GameView, type PlayResult } from './GameView';
import { SkinMgr } from './SkinMgr';
import { TileField } from './TileField';
import './BlockItem.prefab';
import './GameView.prefab';

export const FRAME = 1 / 60;

/** Test helper: a display record of a song. */
export function songRecord(id = 'EN001'): DisplayRecord {
  return {
    id,
    歌曲名: 'Test Song',
    作者: 'Tester',
    风格: '',
    封面: '',
    文件夹: 'English',
    歌曲文件名: id,
    ex_level: 'easy',
    json_mmxl: `${id}mmxl`,
  };
}

/** Test helper: a chart of "light" events every `gap` ms from `first` ms. */
export function lights(count: number, first = 1000, gap = 500): ChartEvent[] {
  return Array.from({ length: count }, (_, i) => ({ pressKey: 'light', time: String(first + i * gap) }));
}

export interface PlayBed {
  view: GameView;
  recorder: RecordingAudioBackend;
  opened: { key: string; data: unknown }[];
}

export interface PlayBedOptions {
  chart: ChartEvent[];
  /** The first, guided play (the guide popup is taken as seen). */
  guide?: boolean;
  /** Height of the visible area (taller phones see more than 1280). */
  screenHeight?: number;
  /** Runs on the fresh scene just before the play screen opens (to watch its rebuild). */
  beforeOpen?: () => void;
  duration?: number;
}

/**
 * Test helper: a fresh scene with the play screen open on a song with `chart`, ready for START.
 * Popups that open are recorded instead of being built.
 */
export async function openPlay(options: PlayBedOptions): Promise<PlayBed> {
  setStorage(new MemoryStorage());
  vi.restoreAllMocks();
  UserData.memoryType = MemoryType.middle;
  UserData.isGuideLevel = false;
  await resetUIScene(720, options.screenHeight ?? 1280);
  UserData.gameSize = { width: 720, height: 1280 };
  const recorder = new RecordingAudioBackend();
  audioEngine.setBackend(recorder);
  GameModel.SetHaveShowGuide();
  if (!options.guide) GameModel.SethaveFinishGuideLevel();
  const record = songRecord();
  SongManager.curSongData = record;
  const tempo = new JsonAsset();
  tempo.json = options.chart;
  const music = new AudioClip(options.duration ?? 600);
  music.name = 'song';
  vi.spyOn(SongManager, 'GetSongDataByID').mockResolvedValue({ sData: record, music, cover: null, tempo });
  vi.spyOn(SongManager, 'GetAllHaveUnlockSong').mockReturnValue([]);
  vi.spyOn(BufferControl, 'GetBufferByMusciID').mockResolvedValue(['0']);
  const opened: { key: string; data: unknown }[] = [];
  vi.spyOn(UIManager, 'OpenPopup').mockImplementation((key, data) => {
    opened.push({ key: String(typeof key === 'string' ? key : key?.key), data });
  });
  vi.spyOn(UIManager, 'OpenPopupByPrefab').mockImplementation((key, data) => {
    opened.push({ key: String(typeof key === 'string' ? key : key?.key), data });
  });
  // Every skin counts as loaded (without pictures), so that the field dresses at once.
  for (const { skinID } of SkinMgr.I.skinData) SkinMgr.I.AllSkin[skinID] ??= {};
  options.beforeOpen?.();
  UIManager.OpenView('UIGame');
  await settle();
  director.tick(FRAME);
  await settle();
  const view = GameView.Instant;
  if (!view) throw new Error('the play screen did not open');
  return { view, recorder, opened };
}

/** Test helper: runs `frames` frames of 1/60 s. */
export function runFrames(frames: number): void {
  for (let i = 0; i < frames; i++) director.tick(FRAME);
}

export function runSeconds(seconds: number): void {
  runFrames(Math.round(seconds * 60));
}

/** The tiles on the field, in chart order. */
export function tilesOf(view: GameView): BlockItem[] {
  return (view.getComponent(TileField)?.liveTiles() ?? []).filter((tile) => tile.node.isValid);
}

/** The tile of chart index `index` (among tiles still on the field). */
export function tileOfIndex(view: GameView, index: number): BlockItem {
  const spec = view.gameData[index];
  const tile = tilesOf(view).find((t) => t.blockData === spec);
  if (!tile) throw new Error(`tile ${index} is not on the field`);
  return tile;
}

/** World height of a tile's bottom edge. */
export function bottomOf(tile: BlockItem): number {
  return tile.node.convertToWorldSpaceAR({ x: 0, y: 0 }).y;
}

/** Runs frames until the tile's bottom edge is exactly at `y` (the last frame is shortened). */
export function scrollTileTo(view: GameView, tile: BlockItem, y: number): void {
  for (let guard = 0; guard < 100000; guard++) {
    const distance = bottomOf(tile) - y;
    const perFrame = view.speed * FRAME;
    if (distance <= perFrame + 1e-9) {
      if (distance > 0) director.tick(distance / view.speed);
      return;
    }
    director.tick(FRAME);
  }
  throw new Error('the tile never reached the height');
}

/** A finger down on a tile, half a short tile above its bottom edge. */
export function pressTile(tile: BlockItem, finger = 0): Node | null {
  const anchor = tile.node.convertToWorldSpaceAR({ x: 0, y: 180 });
  return touchStart(anchor, finger);
}

export function releaseFinger(finger = 0): void {
  touchEnd(undefined, finger);
}

/** Taps a tile (down and up). */
export function tapTile(tile: BlockItem, finger = 0): void {
  pressTile(tile, finger);
  releaseFinger(finger);
}

/** The decision line's height on the field. */
export const LINE = -225;

/** Plays until the tile of chart index `index` sits just below the line, then taps it. */
export function hitPerfectly(view: GameView, index: number, finger = 0): void {
  const tile = tileOfIndex(view, index);
  scrollTileTo(view, tile, LINE - 20);
  tapTile(tile, finger);
}

/** The audio clock in play-clock seconds (the song starts 1.9 s into the play). */
export function audioClock(view: GameView): number {
  return audioEngine.getCurrentTime(view.AudioBounce?.audioID ?? -1) + GameControl.startSpacingTime;
}

/** The result the fail screen was opened with, if it was. */
export function failResult(opened: { key: string; data: unknown }[]): PlayResult | undefined {
  return opened.find((entry) => entry.key === 'FailPopup')?.data as PlayResult | undefined;
}
