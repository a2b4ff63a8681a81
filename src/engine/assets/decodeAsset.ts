import { audioEngine } from '../audio/AudioEngine';
import type { Asset } from './Asset';
import { AudioClip } from './AudioClip';
import type { AssetKind } from './assetKinds';
import { BufferAsset } from './BufferAsset';
import { type DecodedImage, getImageDecoder } from './imageDecoder';
import { JsonAsset } from './JsonAsset';
import { parseRig } from './rigFormat';
import { SkeletonData } from './SkeletonData';
import { SpriteFrame } from './SpriteFrame';
import { TextAsset } from './TextAsset';

/** What decoding may need besides the bytes. */
export interface DecodeContext {
  /** Design size of a picture, from its manifest entry. */
  size?: { w?: number; h?: number };
  /** Fetches another file of the same bundle by its path in the bundle (a rig's atlas). */
  fetchRelated?: (file: string) => Promise<Uint8Array | null>;
  /** A copy of the rig's atlas to try before its own (WebP where the browser decodes it). */
  atlasCopy?: string;
}

function readText(bytes: Uint8Array): string | null {
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    return null;
  }
}

function readJson(bytes: Uint8Array): { value: unknown } | null {
  const text = readText(bytes);
  if (text === null) return null;
  try {
    return { value: JSON.parse(text) };
  } catch {
    return null;
  }
}

function positive(value: number | undefined): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0;
}

async function decodePicture(bytes: Uint8Array, designScale: number, size?: DecodeContext['size']) {
  const decoded = await getImageDecoder()(bytes);
  return decoded ? pictureFrame(decoded, designScale, size) : null;
}

/** A sprite frame of decoded pixels; its design size is the manifest's, else the pixels over `designScale`. */
export function pictureFrame(
  decoded: DecodedImage,
  designScale: number,
  size?: DecodeContext['size'],
): SpriteFrame {
  const frame = new SpriteFrame();
  frame.pixelWidth = decoded.width;
  frame.pixelHeight = decoded.height;
  frame.width = positive(size?.w) ? size.w : decoded.width / designScale;
  frame.height = positive(size?.h) ? size.h : decoded.height / designScale;
  frame.image = decoded.image;
  return frame;
}

async function decodeSkeleton(bytes: Uint8Array, context: DecodeContext): Promise<SkeletonData | null> {
  const rig = parseRig(readJson(bytes)?.value);
  if (!rig || !context.fetchRelated) return null;
  let atlas: SpriteFrame | null = null;
  for (const file of context.atlasCopy ? [context.atlasCopy, rig.atlas.image] : [rig.atlas.image]) {
    const atlasBytes = await context.fetchRelated(file);
    atlas = atlasBytes ? await decodePicture(atlasBytes, rig.atlas.scale) : null;
    if (atlas) break;
  }
  if (!atlas) return null;
  atlas.name = rig.atlas.image;
  return new SkeletonData(rig, atlas);
}

/** Makes an asset of `kind` from a file's bytes; null when the bytes are not such a file. */
export async function decodeAsset(
  kind: AssetKind,
  bytes: Uint8Array,
  context: DecodeContext = {},
): Promise<Asset | null> {
  try {
    switch (kind) {
      case 'json': {
        const parsed = readJson(bytes);
        return parsed ? new JsonAsset(parsed.value) : null;
      }
      case 'text': {
        const text = readText(bytes);
        return text === null ? null : new TextAsset(text);
      }
      case 'bytes':
        return new BufferAsset(bytes);
      case 'sprite':
        return await decodePicture(bytes, 1, context.size);
      case 'audio': {
        const decoded = await audioEngine.getBackend().decode(bytes);
        return decoded ? new AudioClip(decoded.duration, decoded.buffer) : null;
      }
      case 'skeleton':
        return await decodeSkeleton(bytes, context);
    }
  } catch {
    return null;
  }
}
