/*
 * Walks the .ts files under src, pulls the relative imports out of their text and fails when a
 * module imports from a higher layer. layerOf turns a path into a number, upwardImports compares
 * the numbers of importer and target, and the two tests feed it first the real sources and then a
 * small made-up set. The second test shows that the scan does find something, so an empty list in
 * the first one means more.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

// Data and calls flow downwards only: a module may import its own layer or lower ones.
const SRC = resolve(__dirname);
/**
 * Folders not listed here count as screens, so a new low-level folder needs an entry.
 */
const LAYER_OF_FOLDER: Record<string, number> = {
  engine: 0,
  player: 1,
  platform: 1,
  i18n: 1,
  framework: 2,
  audio: 2,
};
const SCREENS = 3;
const LAYER_NAMES = [
  'engine',
  'player data, platform, languages',
  'UI framework and sound',
  'screens and services',
];

function layerOf(pathInSrc: string): number {
  const top = pathInSrc.split('/')[0];
  if (top in LAYER_OF_FOLDER) return LAYER_OF_FOLDER[top];
  // Import paths carry no extension: "lazyScreens" is not found on disk and becomes layer 4, while
  // a folder imported by its bare name stays at 3.
  const entryFile = !pathInSrc.includes('/') && !existsSync(join(SRC, top));
  return entryFile ? SCREENS + 1 : SCREENS;
}

function sourceFiles(dir: string, out: string[] = []): string[] {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) sourceFiles(path, out);
    else if (entry.name.endsWith('.ts')) out.push(path);
  }
  return out;
}

/**
 * Package names are passed over, because the path must begin with "./" or "../". matchAll throws
 * without the g flag.
 */
const IMPORT = /(?:from\s+|import\s*\(\s*)['"](\.{1,2}\/[^'"]*)['"]/g;

/** Imports that point up, for modules given by their path in src/ and their text. */
function upwardImports(modules: Array<{ path: string; text: string }>): string[] {
  const found: string[] = [];
  for (const { path: from, text } of modules) {
    for (const match of text.matchAll(IMPORT)) {
      // "../framework/Log" in platform/Host.ts becomes "framework/Log", layer 2 against 1.
      // Backslashes are replaced because layerOf splits at "/".
      const to = relative(SRC, resolve(SRC, dirname(from), match[1])).replace(/\\/g, '/');
      if (to.startsWith('..')) continue;
      if (layerOf(to) > layerOf(from)) {
        found.push(
          `${from} (${LAYER_NAMES[layerOf(from)]}) imports ${to} (${LAYER_NAMES[layerOf(to)] ?? 'entry'})`,
        );
      }
    }
  }
  return found;
}

describe('layers', () => {
  it('no module imports a layer above its own', () => {
    const modules = sourceFiles(SRC).map((file) => ({
      path: relative(SRC, file).replace(/\\/g, '/'),
      text: readFileSync(file, 'utf8'),
    }));
    expect(upwardImports(modules)).toEqual([]);
  });

  it('finds an upward import and lets downward and same-layer ones pass', () => {
    // The first test scans this file too; seen from here, the samples starting with "../" resolve
    // outside src and are skipped.
    const modules = [
      {
        path: 'platform/Host.ts',
        text: "import { Log } from '../framework/Log';\nimport { D } from '../player/D';",
      },
      { path: 'engine/a/B.ts', text: "const m = import('../../play/Game');" },
      {
        path: 'play/Game.ts',
        text: "import { director } from '../engine';\nimport { Wallet } from '../wallet/Wallet';",
      },
      { path: 'main.ts', text: "import { Game } from './play/Game';" },
    ];
    expect(upwardImports(modules)).toEqual([
      'platform/Host.ts (player data, platform, languages) imports framework/Log (UI framework and sound)',
      'engine/a/B.ts (engine) imports play/Game (screens and services)',
    ]);
  });
});
