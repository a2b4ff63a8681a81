import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';
import { GAME_DIR } from '../server/layout';
import { launchChromium, navigateToStart, newPhone, serveBuiltGame } from './coldstart.bench';
import type { Benchmark } from './types';

function jsFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'bundles' ? [] : jsFiles(path);
    return entry.name.endsWith('.js') ? [path] : [];
  });
}

const gzipKB = (file: string) => gzipSync(readFileSync(file), { level: 9 }).length / 1024;

/** The scripts a fresh phone loads on its way to START, as paths of the built game. */
async function scriptsBeforeStart(): Promise<Set<string>> {
  const served = await serveBuiltGame();
  const browser = await launchChromium();
  try {
    const context = await newPhone(browser);
    const round = await navigateToStart(await context.newPage(), served.url, false);
    return new Set(round.scripts.map((path) => decodeURIComponent(path).replace(/^\//, '')));
  } finally {
    await browser.close();
    served.stop();
  }
}

/**
 * Gzip size of the JavaScript loaded before START; the chunks loaded later (the later screens,
 * renderers the browser does not use) are printed apart.
 */
const bundleSize: Benchmark = {
  name: 'JavaScript before START, gzip',
  unit: 'KB',
  budget: 300,
  async run() {
    const before = await scriptsBeforeStart();
    let first = 0;
    const later: Array<[string, number]> = [];
    for (const file of jsFiles(GAME_DIR)) {
      const path = relative(GAME_DIR, file);
      const size = gzipKB(file);
      if (before.has(path)) first += size;
      else later.push([path, size]);
    }
    const laterTotal = later.reduce((sum, [, size]) => sum + size, 0);
    console.log(`  loaded later: ${later.length} chunks, ${laterTotal.toFixed(1)} KB gzip`);
    for (const [path, size] of later.sort((a, b) => b[1] - a[1]))
      console.log(`    ${path.padEnd(56)} ${size.toFixed(1)} KB`);
    return first;
  },
};

export default bundleSize;
