/**
 * Brotli and gzip copies of the content server's compressible files (charts, tables), written
 * beside each original ("x.json.br", "x.json.gz"), so that a server sends them to clients that
 * accept them without compressing on every request. Copies that save nothing are not kept.
 */
import { readFile, stat, writeFile } from 'node:fs/promises';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import { entryFile } from '../pipeline/entryFile';
import { linkFile } from '../pipeline/linkFile';
import type { AssetEntry, ContentStep } from '../pipeline/types';

/** Smaller files gain too little to be worth a second request path. */
export const MIN_BYTES = 1024;
const COMPRESSIBLE = /\.(json|txt|svg|csv)$/i;

const ENCODINGS = [
  {
    suffix: '.br',
    encode: (data: Buffer) =>
      promisify(brotliCompress)(data, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }),
  },
  { suffix: '.gz', encode: (data: Buffer) => promisify(gzip)(data, { level: 9 }) },
];

/** Writes the compressed copies of the server files among `entries`; returns their entries. */
export async function precompress(outDir: string, entries: AssetEntry[]): Promise<AssetEntry[]> {
  const written: AssetEntry[] = [];
  // Asset packs hold hard links to the song folders' files: compress each file once.
  const byInode = new Map<number, string>();
  for (const entry of entries) {
    if (entry.root !== 'server' || !COMPRESSIBLE.test(entry.file)) continue;
    const source = entryFile(outDir, entry);
    const info = await stat(source);
    if (info.size < MIN_BYTES) continue;
    const done = byInode.get(info.ino);
    const data = done === undefined ? await readFile(source) : undefined;
    for (const { suffix, encode } of ENCODINGS) {
      const target = source + suffix;
      if (done !== undefined) {
        const copy = done + suffix;
        if (!(await stat(copy).catch(() => undefined))) continue;
        await linkFile(copy, target);
      } else {
        const packed = await encode(data as Buffer);
        if (packed.length >= info.size) continue;
        await writeFile(target, packed);
      }
      written.push({ root: 'server', bundle: entry.bundle, file: entry.file + suffix });
    }
    if (done === undefined) byInode.set(info.ino, source);
  }
  return written;
}

export const precompressStep: ContentStep = {
  name: 'server precompression',
  sources: ['content/server'],
  after: ['songs', 'song packaging'],
  run: (context) => precompress(context.outDir, Object.values(context.inputs ?? {}).flat()),
};
