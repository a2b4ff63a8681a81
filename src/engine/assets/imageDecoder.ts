import { readImageSize } from './imageHeader';
import type { ImageSource } from './SpriteFrame';

export interface DecodedImage {
  width: number;
  height: number;
  image: ImageSource | null;
}

/** Turns a picture file into pixels; resolves with null for a damaged file, never rejects. */
export type ImageDecoder = (bytes: Uint8Array) => Promise<DecodedImage | null>;

/** Node: no pixels, the size read from the checked file header. */
export const headlessImageDecoder: ImageDecoder = async (bytes) => {
  const size = readImageSize(bytes);
  return size ? { width: size.width, height: size.height, image: null } : null;
};

function decodeWithImageElement(blob: Blob): Promise<HTMLImageElement | null> {
  return new Promise((resolve) => {
    const url = URL.createObjectURL(blob);
    const image = new Image();
    const done = (result: HTMLImageElement | null) => {
      URL.revokeObjectURL(url);
      resolve(result);
    };
    image.onload = () => done(image);
    image.onerror = () => done(null);
    image.src = url;
  });
}

/**
 * Pixels stored premultiplied, the way WebGL takes an ImageBitmap in whatever its options: cuts
 * and uploads then copy them as they are instead of converting every pixel on the main thread.
 */
const PREMULTIPLIED: ImageBitmapOptions = { premultiplyAlpha: 'premultiply' };

/** The bytes as a Blob part; the Blob takes its own copy, so only a view of shared memory is copied first. */
function blobPart(bytes: Uint8Array): BlobPart {
  return bytes.buffer instanceof ArrayBuffer ? (bytes as Uint8Array<ArrayBuffer>) : bytes.slice();
}

/** The browser: `createImageBitmap`, or an image element on a Blob address where that is missing. */
export const browserImageDecoder: ImageDecoder = async (bytes) => {
  // Browsers differ on partial files; the header check refuses a damaged one everywhere alike.
  if (!readImageSize(bytes)) return null;
  try {
    const blob = new Blob([blobPart(bytes)]);
    const image =
      typeof createImageBitmap === 'function'
        ? await createImageBitmap(blob, PREMULTIPLIED)
        : await decodeWithImageElement(blob);
    if (!image) return null;
    return { width: image.width, height: image.height, image };
  } catch {
    return null;
  }
};

let current: ImageDecoder | null = null;

export function setImageDecoder(decoder: ImageDecoder): void {
  current = decoder;
}

export function getImageDecoder(): ImageDecoder {
  current ??= typeof createImageBitmap === 'function' ? browserImageDecoder : headlessImageDecoder;
  return current;
}

/** A rectangle of a decoded picture as a picture of its own; null when it lies outside it. */
export async function cropImage(
  source: DecodedImage,
  [x, y, width, height]: readonly [number, number, number, number],
): Promise<DecodedImage | null> {
  if (x + width > source.width || y + height > source.height) return null;
  if (!source.image) return { width, height, image: null };
  try {
    return {
      width,
      height,
      image: await createImageBitmap(source.image, x, y, width, height, PREMULTIPLIED),
    };
  } catch {
    return null;
  }
}

/** Frees the pixels of a decoded picture that is no longer needed. */
export function closeImage(decoded: DecodedImage | null): void {
  const image = decoded?.image;
  if (image && 'close' in image && typeof image.close === 'function') image.close();
}

/** A 1 × 1 lossy WebP with alpha, the kind the content build writes. */
const WEBP_PROBE =
  'UklGRkoAAABXRUJQVlA4WAoAAAAQAAAAAAAAAAAAQUxQSAwAAAARBxAR/Q9ERP8DAABWUDggGAAAABQBAJ0BKgEAAQAAAP4AAA3AAP7mtQAAAA==';

let webpSupport: Promise<boolean> | null = null;

async function probeWebp(): Promise<boolean> {
  if (typeof createImageBitmap !== 'function' || typeof atob !== 'function') return false;
  try {
    const bytes = Uint8Array.from(atob(WEBP_PROBE), (c) => c.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/webp' }));
    const ok = bitmap.width === 1;
    bitmap.close();
    return ok;
  } catch {
    return false;
  }
}

/** Whether WebP pictures can be decoded here (checked once); never in Node unless a test says so. */
export function canDecodeWebp(): Promise<boolean> {
  webpSupport ??= probeWebp();
  return webpSupport;
}

/** Tells the loader whether WebP decodes (tests); null checks again on next use. */
export function setWebpSupport(supported: boolean | null): void {
  webpSupport = supported === null ? null : Promise.resolve(supported);
}
