import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { AssetEntry } from './types';

interface ManifestAsset {
  file: string;
  type: string;
  w?: number;
  h?: number;
  frame?: [number, number, number, number];
  webp?: string;
}

/** A packed picture outranks a loose one, and a picture with a WebP copy one without. */
const richness = (asset: ManifestAsset) => (asset.frame ? 2 : 0) + (asset.webp ? 1 : 0);

/** Folder of a bundle in the build. */
export function bundleFolder(outDir: string, root: AssetEntry['root'], bundle: string): string {
  return root === 'public' ? join(outDir, 'public', 'bundles', bundle) : join(outDir, 'server', bundle);
}

/**
 * Writes `index.json` of every bundle that the entries fill (shipped bundles, region bundle,
 * asset packs). A picture packed into an atlas takes the place of its loose file; two other
 * entries that claim one asset path with different files are an error.
 * A manifest is rewritten only when it changed; returns the number of bundles.
 */
export async function writeManifests(outDir: string, entries: AssetEntry[]): Promise<number> {
  const bundles = new Map<
    string,
    { root: AssetEntry['root']; name: string; assets: Map<string, ManifestAsset> }
  >();
  for (const entry of entries) {
    if (!entry.bundle || !entry.path) continue;
    const id = `${entry.root}:${entry.bundle}`;
    let bundle = bundles.get(id);
    if (!bundle) {
      bundle = { root: entry.root, name: entry.bundle, assets: new Map() };
      bundles.set(id, bundle);
    }
    const asset: ManifestAsset = { file: entry.file, type: entry.type ?? 'bytes' };
    if (entry.w !== undefined && entry.h !== undefined) Object.assign(asset, { w: entry.w, h: entry.h });
    if (entry.frame) asset.frame = entry.frame;
    if (entry.webp) asset.webp = entry.webp;
    const before = bundle.assets.get(entry.path);
    if (before && before.file !== asset.file && !before.frame && !asset.frame)
      throw new Error(`bundle ${entry.bundle}: ${entry.path} is both ${before.file} and ${asset.file}`);
    if (!before || richness(asset) >= richness(before)) bundle.assets.set(entry.path, asset);
  }
  for (const { root, name, assets } of bundles.values()) {
    const folder = bundleFolder(outDir, root, name);
    const sorted = Object.fromEntries([...assets].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)));
    const text = `${JSON.stringify({ name, assets: sorted })}\n`;
    const file = join(folder, 'index.json');
    const old = await readFile(file, 'utf8').catch(() => undefined);
    if (old === text) continue;
    await mkdir(folder, { recursive: true });
    await writeFile(file, text);
  }
  return bundles.size;
}
