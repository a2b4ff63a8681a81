import { unzipSync } from 'fflate';
import type { FrameList } from '../audio/BounceBase';
import type { Asset } from '../engine/assets/Asset';
import { BufferAsset } from '../engine/assets/BufferAsset';
import { JsonAsset } from '../engine/assets/JsonAsset';
import { discardAsset } from './discardAsset';
import { LoadManager } from './LoadManager';
import { URLDefine } from './URLDefine';

export type { FrameList };

function isFrameList(value: unknown): value is FrameList {
  return Array.isArray(value) && value.every((frame) => typeof frame === 'string');
}

/** The named entry of a zip archive as text; null for a damaged archive or a missing entry. */
function readZipEntry(bytes: Uint8Array, entryName: string): string | null {
  try {
    const entry = unzipSync(bytes, { filter: (file) => file.name === entryName })[entryName];
    return entry ? new TextDecoder('utf-8', { fatal: true }).decode(entry) : null;
  } catch {
    return null;
  }
}

function parseFrameList(text: string): FrameList | null {
  try {
    const value: unknown = JSON.parse(text);
    return isFrameList(value) ? value : null;
  } catch {
    return null;
  }
}

/**
 * Spectrum buffers by song id, from the region bundle (a document or a zip), the song's pack or
 * the content server (a zip). Buffers that were read stay for the whole run; failures are not
 * kept, so a later request tries again.
 */
export class BufferControl {
  static readonly bufferTempMap = new Map<string, FrameList>();

  static InitData(): void {}

  /** The song's frame list, or none when no buffer can be had. */
  static async GetBufferByMusciID(id: string): Promise<FrameList | null> {
    const cached = BufferControl.bufferTempMap.get(id);
    if (cached) return cached;
    const fromBundle = await LoadManager.GetBundleFile(`${URLDefine.bundleBufferUrlPrefix}${id}Buffer`);
    let frames: FrameList | null;
    if (fromBundle) {
      frames =
        fromBundle instanceof JsonAsset
          ? isFrameList(fromBundle.json)
            ? fromBundle.json
            : null
          : await BufferControl.Unzip(fromBundle, id);
    } else {
      const zipped = await LoadManager.GetRemoteFile(URLDefine.GetBufferUrl(id));
      frames = zipped ? await BufferControl.Unzip(zipped, id) : null;
      if (zipped && !frames) await discardAsset(zipped);
    }
    if (frames) BufferControl.bufferTempMap.set(id, frames);
    return frames;
  }

  /** Opens the asset's bytes as a zip and reads the entry id + "Buffer.json" as a frame list. */
  static async Unzip(asset: Asset | null, id: string): Promise<FrameList | null> {
    if (!(asset instanceof BufferAsset)) return null;
    const text = readZipEntry(asset.bytes, `${id}Buffer.json`);
    return text === null ? null : parseFrameList(text);
  }
}
