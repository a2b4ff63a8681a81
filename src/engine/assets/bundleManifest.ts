import { type AssetKind, isAssetKind } from './assetKinds';

/** A rectangle of a file's pixels: x, y, width, height. */
export type PixelRect = readonly [number, number, number, number];

/** One entry of a bundle's `index.json`. */
export interface ManifestEntry {
  file: string;
  type: AssetKind;
  w?: number;
  h?: number;
  /** Where a picture packed into an atlas lies in its file. */
  frame?: PixelRect;
  /** The same picture as WebP, used where the browser decodes it. */
  webp?: string;
}

export interface BundleManifest {
  name: string | null;
  assets: Map<string, ManifestEntry>;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isPixelRect(value: unknown): value is PixelRect {
  return (
    Array.isArray(value) &&
    value.length === 4 &&
    value.every((n) => Number.isInteger(n) && n >= 0) &&
    value[2] > 0 &&
    value[3] > 0
  );
}

/**
 * Reads a parsed `index.json`: null when it is not a manifest at all; entries without a file
 * or with an unknown type are left out, so one bad line does not cost the whole bundle.
 */
export function parseManifest(json: unknown): BundleManifest | null {
  if (!isRecord(json) || !isRecord(json.assets)) return null;
  const assets = new Map<string, ManifestEntry>();
  for (const [path, entry] of Object.entries(json.assets)) {
    if (!isRecord(entry) || typeof entry.file !== 'string' || entry.file === '' || !isAssetKind(entry.type))
      continue;
    const item: ManifestEntry = { file: entry.file, type: entry.type };
    if (typeof entry.w === 'number') item.w = entry.w;
    if (typeof entry.h === 'number') item.h = entry.h;
    if (isPixelRect(entry.frame)) item.frame = entry.frame;
    else if (entry.frame !== undefined) continue;
    if (typeof entry.webp === 'string' && entry.webp !== '') item.webp = entry.webp;
    assets.set(path, item);
  }
  return { name: typeof json.name === 'string' && json.name !== '' ? json.name : null, assets };
}

/** Joins a folder address and a file path inside it, escaping each path segment. */
export function joinUrl(base: string, file: string): string {
  const path = file
    .split('/')
    .filter((segment) => segment !== '')
    .map(encodeURIComponent)
    .join('/');
  return `${base.replace(/\/+$/, '')}/${path}`;
}
