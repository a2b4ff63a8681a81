import type { Asset, AssetType } from './Asset';
import { AudioClip } from './AudioClip';
import { BufferAsset } from './BufferAsset';
import { JsonAsset } from './JsonAsset';
import { SkeletonData } from './SkeletonData';
import { SpriteFrame } from './SpriteFrame';
import { TextAsset } from './TextAsset';

/** The `type` of a manifest entry. */
export type AssetKind = 'json' | 'text' | 'sprite' | 'audio' | 'bytes' | 'skeleton';

const CLASS_OF_KIND: Record<AssetKind, AssetType> = {
  json: JsonAsset,
  text: TextAsset,
  sprite: SpriteFrame,
  audio: AudioClip,
  bytes: BufferAsset,
  skeleton: SkeletonData,
};

export function isAssetKind(value: unknown): value is AssetKind {
  return typeof value === 'string' && Object.hasOwn(CLASS_OF_KIND, value);
}

/** Whether an asset of `kind` answers a request for `type` (`Asset` itself takes any kind). */
export function kindMatches(kind: AssetKind, type: AssetType | undefined): boolean {
  if (!type) return true;
  const made = CLASS_OF_KIND[kind];
  return made === type || made.prototype instanceof type;
}

export function isKindOf<T extends Asset>(asset: Asset, type: AssetType<T> | undefined): asset is T {
  return !type || asset instanceof type;
}

const KIND_OF_EXTENSION: Record<string, AssetKind> = {
  mp3: 'audio',
  ogg: 'audio',
  wav: 'audio',
  m4a: 'audio',
  png: 'sprite',
  jpg: 'sprite',
  jpeg: 'sprite',
  webp: 'sprite',
  json: 'json',
  txt: 'text',
  bin: 'bytes',
};

/** The file extension of an address, lower case, without the dot; '' when it has none. */
export function extensionOf(url: string): string {
  const path = url.split(/[?#]/, 1)[0] ?? '';
  const last = path.slice(path.lastIndexOf('/') + 1);
  const dot = last.lastIndexOf('.');
  return dot > 0 ? last.slice(dot + 1).toLowerCase() : '';
}

/** The kind a remote file is read as, from its extension; raw bytes for anything unknown. */
export function kindOfExtension(extension: string): AssetKind {
  return KIND_OF_EXTENSION[extension.replace(/^\./, '').toLowerCase()] ?? 'bytes';
}
