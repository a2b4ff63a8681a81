/*
 * Writes content below the output folder's public bundles and describes it in a manifest entry.
 */
import { mkdir, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import type { AssetEntry, AssetType, StepContext } from '../pipeline/types';

/** Writes one file into a shipped bundle and returns its manifest entry. */
export async function writeBundleAsset(
  context: StepContext,
  bundle: string,
  file: string,
  content: string | Uint8Array,
  type: AssetType,
  size?: { w: number; h: number },
): Promise<AssetEntry> {
  const target = join(context.outDir, 'public', 'bundles', bundle, file);
  await mkdir(dirname(target), { recursive: true });
  await writeFile(target, content);
  // Only the last extension goes: 'json/table/BuildTable.json' becomes 'json/table/BuildTable'. A
  // dot in a folder name is left alone.
  const path = file.replace(/\.[^./]+$/, '');
  return { root: 'public', bundle, path, file, type, ...(size ?? {}) };
}
