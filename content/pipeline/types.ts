/** What one content generator produces and how the build runs it. */
import type { WorkerPool } from './WorkerPool';

export type AssetType = 'json' | 'text' | 'sprite' | 'audio' | 'bytes' | 'skeleton';

/**
 * One generated file. Files under `public` ship with the game, files under `server` sit on
 * the content server. A file inside a bundle also gets a manifest entry under `path`.
 */
export interface AssetEntry {
  root: 'public' | 'server';
  /** Bundle folder name ("resources", "game", "Google_GLOBE", "pad_EN076"); absent for plain server files. */
  bundle?: string;
  /** Asset path without extension as the game asks for it ("json/skinConfig"). */
  path?: string;
  /** File path relative to the bundle folder (or to the root for plain server files). */
  file: string;
  type?: AssetType;
  /** Untrimmed size of a sprite in design pixels. */
  w?: number;
  h?: number;
  /** A sprite packed into the atlas `file`: its rectangle there (x, y, width, height in pixels). */
  frame?: [number, number, number, number];
  /** The same picture as WebP, beside `file` in the bundle. */
  webp?: string;
}

export interface StepContext {
  /** Absolute path of `build/`; a step writes below `public/bundles/<bundle>/` or `server/`. */
  outDir: string;
  /** Worker count the step may use for parallel work. */
  workers: number;
  log(message: string): void;
  /** Reports progress within the step for the progress bar. */
  progress(done: number, total: number): void;
  /**
   * The build's pool of worker threads for CPU-heavy work (see `runTasks`). Absent when a step
   * runs on its own, as in a test: the work then runs in-process.
   */
  pool?: WorkerPool;
  /** Entries of the steps named in `after`, by step name. */
  inputs?: Record<string, AssetEntry[]>;
}

export interface SheetContext {
  /** Absolute path of `build/`, holding the built content. */
  outDir: string;
  /** Folder the contact sheets go to (`build/sheets`). */
  sheetDir: string;
  log(message: string): void;
}

export interface ContentStep {
  name: string;
  /** Files or folders (relative to the project root) whose contents form the step's cache key. */
  sources: string[];
  /** Environment variables whose values also form the cache key ("REGION"). */
  env?: string[];
  /**
   * Steps whose output this one reads; it runs after them, sees their entries in
   * `context.inputs`, and reruns whenever they change. Steps without it run side by side.
   */
  after?: string[];
  run(context: StepContext): Promise<AssetEntry[]>;
  /** Renders contact sheets (PNG) of the built output for review; returns the files written. */
  sheet?(context: SheetContext): Promise<string[]>;
}
