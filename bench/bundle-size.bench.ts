import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { GAME_DIR } from '../server/layout';
import type { Benchmark } from './types';

function jsFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'bundles' ? [] : jsFiles(path);
    return entry.name.endsWith('.js') ? [path] : [];
  });
}

/** Gzip size of all JavaScript the build ships. */
const bundleSize: Benchmark = {
  name: 'JavaScript shipped, gzip',
  unit: 'KB',
  budget: 300,
  async run() {
    execFileSync('npx', ['vite', 'build', '--logLevel', 'error'], { stdio: 'inherit' });
    const bytes = jsFiles(GAME_DIR).reduce(
      (sum, file) => sum + gzipSync(readFileSync(file), { level: 9 }).length,
      0,
    );
    return bytes / 1024;
  },
};

export default bundleSize;
