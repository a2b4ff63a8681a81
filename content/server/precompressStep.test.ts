/*
 * Runs precompress on a real temporary folder, because the behaviour under test depends on inodes
 * and hard links. The single case builds a small server tree, passes entries that match it, then
 * checks the returned entries, the decompressed text and the inode of the linked copy.
 */
import { linkSync, mkdirSync, mkdtempSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import type { AssetEntry } from '../pipeline/types';
import { MIN_BYTES, precompress } from './precompressStep';

describe('precompress', () => {
  it('writes Brotli and gzip copies of big text files once, linked into every pack that holds them', async () => {
    const outDir = mkdtempSync(join(tmpdir(), 'precompress-'));
    const server = join(outDir, 'server');
    mkdirSync(join(server, 'Wendrift'), { recursive: true });
    mkdirSync(join(server, 'pad_EN001'), { recursive: true });
    const chart = JSON.stringify(Array.from({ length: 400 }, (_, i) => ({ time: i * 250, pressKey: i % 4 })));
    writeFileSync(join(server, 'Wendrift', 'EN001.json'), chart);
    // Both names share one inode, the key by which precompress recognises a file it has already
    // compressed; a plain copy would be compressed a second time.
    linkSync(join(server, 'Wendrift', 'EN001.json'), join(server, 'pad_EN001', 'EN001.json'));
    writeFileSync(join(server, 'Wendrift', 'small.json'), '{}');
    // Zeros compress well and the size is over the limit, so the extension alone keeps this file
    // out.
    writeFileSync(join(server, 'Wendrift', 'EN001.mp3'), Buffer.alloc(MIN_BYTES * 4));
    const entries: AssetEntry[] = [
      { root: 'server', file: 'Wendrift/EN001.json' },
      { root: 'server', bundle: 'pad_EN001', file: 'EN001.json' },
      { root: 'server', file: 'Wendrift/small.json' },
      { root: 'server', file: 'Wendrift/EN001.mp3' },
    ];

    const written = await precompress(outDir, entries);

    expect(written.map((e) => join(e.bundle ?? '', e.file)).sort()).toEqual([
      'Wendrift/EN001.json.br',
      'Wendrift/EN001.json.gz',
      'pad_EN001/EN001.json.br',
      'pad_EN001/EN001.json.gz',
    ]);
    const br = join(server, 'Wendrift', 'EN001.json.br');
    expect(brotliDecompressSync(readFileSync(br)).toString()).toBe(chart);
    expect(gunzipSync(readFileSync(join(server, 'pad_EN001', 'EN001.json.gz'))).toString()).toBe(chart);
    // Equal inodes show that the second copy was linked; the copyFile fallback in linkFile would
    // produce a different inode.
    expect(statSync(join(server, 'pad_EN001', 'EN001.json.br')).ino).toBe(statSync(br).ino);
  });
});
