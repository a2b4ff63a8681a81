import { join } from 'node:path';
import type { AssetEntry } from './types';

/** Absolute path of the file an entry names. */
export function entryFile(outDir: string, entry: AssetEntry): string {
  if (entry.root === 'public') return join(outDir, 'public', 'bundles', entry.bundle ?? '', entry.file);
  return join(outDir, 'server', entry.bundle ?? '', entry.file);
}
