/*
 * Checks readImageSize on pictures of 33 by 17 pixels, encoded once before the tests run. One
 * table expects the format and size of whole files, the other expects null for damaged or foreign
 * bytes. The tables hold functions rather than bytes, because they are built while the tests are
 * being collected, before beforeAll has filled the pictures.
 */
import { crc32 } from 'node:zlib';
import { beforeAll, describe, expect, it } from 'vitest';
import { picture } from './assetFixtures';
import { readImageSize } from './imageHeader';

let png: Uint8Array;
let jpeg: Uint8Array;
let webp: Uint8Array;
let losslessWebp: Uint8Array;

beforeAll(async () => {
  png = await picture(33, 17, 'png');
  jpeg = await picture(33, 17, 'jpeg');
  webp = await picture(33, 17, 'webp');
  losslessWebp = await picture(33, 17, 'webp-lossless');
});

/** A PNG whose header chunk says width 0, with a checksum that matches. */
function zeroWidthPng(): Uint8Array {
  const copy = png.slice();
  copy.fill(0, 16, 20);
  // The checksum at byte 29 covers the chunk type and its 13 data bytes, 12 to 28. Without the new
  // value the checksum test would refuse the file before the width was looked at.
  new DataView(copy.buffer).setUint32(29, crc32(copy.subarray(12, 29)));
  return copy;
}

/**
 * A negative position counts back from the end, so -1 is the last byte.
 */
function edited(bytes: Uint8Array, at: number, value: number): Uint8Array {
  const copy = bytes.slice();
  copy[at < 0 ? copy.length + at : at] = value;
  return copy;
}

describe('readImageSize', () => {
  it.each([
    ['png', () => png],
    ['jpeg', () => jpeg],
    ['webp', () => webp],
    ['webp', () => losslessWebp],
  ] as const)('reads the pixel size of a whole %s', (format, bytes) => {
    expect(readImageSize(bytes())).toEqual({ format, width: 33, height: 17 });
  });

  // Cutting 12 bytes removes exactly the empty end chunk: length, type and checksum of 4 bytes
  // each.
  it.each([
    ['a PNG cut short', () => png.subarray(0, png.length - 20)],
    ['a PNG without its end chunk', () => png.subarray(0, png.length - 12)],
    ['a PNG with a changed pixel byte', () => edited(png, 45, png[45]! ^ 0xff)],
    ['a PNG with a changed signature', () => edited(png, 1, 0x51)],
    ['a PNG of width 0', zeroWidthPng],
    ['a JPEG cut short', () => jpeg.subarray(0, jpeg.length - 40)],
    ['a JPEG without its end marker', () => jpeg.subarray(0, jpeg.length - 2)],
    ['a JPEG whose first segment length runs past the end', () => edited(jpeg, 4, 0xff)],
    ['a WebP cut short', () => webp.subarray(0, webp.length - 10)],
    ['a WebP with a wrong image chunk', () => edited(webp, 12, 0x41)],
    ['text', () => new TextEncoder().encode('<html>404</html>')],
    ['nothing', () => new Uint8Array()],
  ])('refuses %s', (_name, bytes) => {
    expect(readImageSize(bytes())).toBeNull();
  });
});
