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

/** The browser: `createImageBitmap`, or an image element on a Blob address where that is missing. */
export const browserImageDecoder: ImageDecoder = async (bytes) => {
  // Browsers differ on partial files; the header check refuses a damaged one everywhere alike.
  if (!readImageSize(bytes)) return null;
  try {
    const blob = new Blob([bytes.slice().buffer]);
    const image =
      typeof createImageBitmap === 'function'
        ? await createImageBitmap(blob)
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
