/** The pixel size of a picture file whose structure checked out. */
export interface ImageSize {
  format: 'png' | 'jpeg' | 'webp';
  width: number;
  height: number;
}

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/**
 * Built by the first checksum and kept for all later ones.
 */
let crcTable: Uint32Array | null = null;

/**
 * CRC-32 of the bytes from start up to but not including end. The result is made unsigned so that
 * it can be compared with what u32 reads.
 */
function crc32(bytes: Uint8Array, start: number, end: number): number {
  if (!crcTable) {
    crcTable = new Uint32Array(256);
    for (let n = 0; n < 256; n++) {
      let c = n;
      for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
      crcTable[n] = c >>> 0;
    }
  }
  let crc = 0xffffffff;
  for (let i = start; i < end; i++) crc = crcTable[(crc ^ bytes[i]!) & 0xff]! ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function u32(bytes: Uint8Array, at: number): number {
  // A first byte of 0x80 or more sets the sign bit of the 32-bit result; the unsigned shift turns
  // it back into a positive number.
  return ((bytes[at]! << 24) | (bytes[at + 1]! << 16) | (bytes[at + 2]! << 8) | bytes[at + 3]!) >>> 0;
}

function u16(bytes: Uint8Array, at: number): number {
  return (bytes[at]! << 8) | bytes[at + 1]!;
}

/** Walks every chunk of a PNG, checking lengths and checksums, up to IEND. */
function readPng(bytes: Uint8Array): ImageSize | null {
  if (!PNG_SIGNATURE.every((b, i) => bytes[i] === b)) return null;
  let at = 8;
  let size: ImageSize | null = null;
  let sawData = false;
  // 12 bytes is the smallest chunk: length, type and checksum with no data. Running out of chunks
  // before IEND ends in null.
  while (at + 12 <= bytes.length) {
    const length = u32(bytes, at);
    // With the header chunk at 8 and a length of 13, the data ends at 29, the checksum fills 29 to
    // 32 and the next chunk starts at 33.
    const dataEnd = at + 8 + length;
    if (length > 0x7fffffff || dataEnd + 4 > bytes.length) return null;
    // The checksum covers the type and the data but not the length field, hence the start at at +
    // 4.
    if (crc32(bytes, at + 4, dataEnd) !== u32(bytes, dataEnd)) return null;
    const type = String.fromCharCode(bytes[at + 4]!, bytes[at + 5]!, bytes[at + 6]!, bytes[at + 7]!);
    // Until a size is known only a 13-byte IHDR is accepted, so the header has to be the first
    // chunk.
    if (!size) {
      if (type !== 'IHDR' || length !== 13) return null;
      const width = u32(bytes, at + 8);
      const height = u32(bytes, at + 12);
      const depth = bytes[at + 16]!;
      const colourType = bytes[at + 17]!;
      if (width === 0 || height === 0 || width > 0x7fffffff || height > 0x7fffffff) return null;
      if (![1, 2, 4, 8, 16].includes(depth) || ![0, 2, 3, 4, 6].includes(colourType)) return null;
      size = { format: 'png', width, height };
    } else if (type === 'IDAT') {
      sawData = true;
    } else if (type === 'IEND') {
      // An end chunk counts only after pixel data was seen. Bytes after it are not examined.
      return sawData ? size : null;
    }
    at = dataEnd + 4;
  }
  return null;
}

function isStartOfFrame(marker: number): boolean {
  // 0xc4, 0xc8 and 0xcc lie inside the range but are not frame headers: they mark Huffman tables,
  // a reserved extension and arithmetic coding conditions.
  return marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;
}

/** Walks the segments of a JPEG, through its scans, up to the end-of-image marker. */
function readJpeg(bytes: Uint8Array): ImageSize | null {
  if (bytes[0] !== 0xff || bytes[1] !== 0xd8) return null;
  let at = 2;
  let size: ImageSize | null = null;
  while (at < bytes.length) {
    if (bytes[at] !== 0xff) return null;
    // A marker may be preceded by any number of 0xff fill bytes.
    while (bytes[at] === 0xff) at++;
    const marker = bytes[at++];
    if (marker === undefined) return null;
    // Still null when no frame header came before the end marker.
    if (marker === 0xd9) return size;
    // Restart markers and 0x01 stand alone; reading a length after them would misread the
    // following bytes.
    if ((marker >= 0xd0 && marker <= 0xd7) || marker === 0x01) continue;
    if (at + 2 > bytes.length) return null;
    const length = u16(bytes, at);
    // The length counts its own two bytes, so a value below 2 is invalid, and 0 would leave the
    // walk in place.
    if (length < 2 || at + length > bytes.length) return null;
    if (isStartOfFrame(marker)) {
      // Seven bytes reach through length (2), precision (1), height (2) and width (2). Height is
      // stored before width.
      if (length < 7) return null;
      const height = u16(bytes, at + 3);
      const width = u16(bytes, at + 5);
      if (width === 0 || height === 0) return null;
      size = { format: 'jpeg', width, height };
    }
    at += length;
    if (marker === 0xda) {
      if (!size) return null;
      // Entropy-coded data runs to the next marker that is neither a stuffed zero nor a restart.
      while (at + 1 < bytes.length) {
        const next = bytes[at + 1]!;
        // On a run of 0xff the scan moves on to the last one, so the outer loop resumes right at a
        // marker.
        if (bytes[at] === 0xff && next !== 0 && !(next >= 0xd0 && next <= 0xd7) && next !== 0xff) break;
        at++;
      }
      if (at + 1 >= bytes.length) return null;
    }
  }
  return null;
}

const ascii = (bytes: Uint8Array, at: number, length: number) =>
  String.fromCharCode(...bytes.subarray(at, at + length));

const u16le = (bytes: Uint8Array, at: number) => (bytes[at] as number) | ((bytes[at + 1] as number) << 8);

const u24le = (bytes: Uint8Array, at: number) =>
  (bytes[at] as number) | ((bytes[at + 1] as number) << 8) | ((bytes[at + 2] as number) << 16);

/** Reads a WebP's RIFF frame: its length must match the file, then the size of its first image chunk. */
function readWebp(bytes: Uint8Array): ImageSize | null {
  // 30 bytes cover every fixed offset read below; the furthest is byte 29, in the VP8 and VP8X
  // branches.
  if (bytes.length < 30 || ascii(bytes, 0, 4) !== 'RIFF' || ascii(bytes, 8, 4) !== 'WEBP') return null;
  // The view needs byteOffset because bytes may be a window into a larger buffer.
  const riffLength = new DataView(bytes.buffer, bytes.byteOffset).getUint32(4, true);
  // The stored length leaves out the first 8 bytes: a 100-byte file says 92.
  if (riffLength + 8 !== bytes.length) return null;
  const chunk = ascii(bytes, 12, 4);
  let width = 0;
  let height = 0;
  if (chunk === 'VP8 ') {
    if (bytes[23] !== 0x9d || bytes[24] !== 0x01 || bytes[25] !== 0x2a) return null;
    // The low 14 bits are the size; the top two hold a scaling hint and are masked off.
    width = u16le(bytes, 26) & 0x3fff;
    height = u16le(bytes, 28) & 0x3fff;
  } else if (chunk === 'VP8L') {
    if (bytes[20] !== 0x2f) return null;
    // Width and height are packed as 14 bits each, both less one. For 33 by 17 the value is 32 +
    // (16 << 14) = 262176, which unpacks to 32 + 1 and 16 + 1.
    const bits = u24le(bytes, 21) | ((bytes[24] as number) << 24);
    width = (bits & 0x3fff) + 1;
    height = ((bits >>> 14) & 0x3fff) + 1;
  } else if (chunk === 'VP8X') {
    // The canvas size is stored as two 24-bit numbers, each less one.
    width = u24le(bytes, 24) + 1;
    height = u24le(bytes, 27) + 1;
  } else return null;
  return width > 0 && height > 0 ? { format: 'webp', width, height } : null;
}

/**
 * Reads the size of a PNG, JPEG or WebP after checking its structure, so that a damaged or
 * truncated file is refused without decoding pixels. Null for anything else.
 */
export function readImageSize(bytes: Uint8Array): ImageSize | null {
  if (bytes.length < 4) return null;
  // The first byte only picks the reader, which then checks the full signature itself. Whatever is
  // neither 0x89 nor 0x52 goes to readJpeg, which refuses it unless it starts with 0xff 0xd8.
  if (bytes[0] === 0x89) return readPng(bytes);
  if (bytes[0] === 0x52) return readWebp(bytes);
  return readJpeg(bytes);
}
