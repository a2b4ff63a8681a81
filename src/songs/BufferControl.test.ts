/*
 * Checks where a song's spectrum buffer is read from and what happens when it is unusable, against
 * a test server that stands for the region bundle, the asset packs and the content folder. The
 * server's content is laid out once, while the bed and the static buffer map are reset before each
 * test. Request counts tell which source answered and whether a result was kept.
 */
import { zipSync } from 'fflate';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BufferControl } from './BufferControl';
import { ContentTestBed } from './testing/ContentTestBed';
import { bundleFolder, frameList, zippedBuffer } from './testing/songFixtures';

const bed = new ContentTestBed();
const ZIPS = '/content/Wendrift/bufferZip/';
const FRAMES = frameList(60);
const zipPath = (id: string) => `${ZIPS}${id}Buffer.bin`;

beforeAll(async () => {
  await bed.start();
  const { server } = bed;
  // Covers the bundle's three outcomes: a frame list as JSON, the same list zipped, and a JSON
  // document of the wrong shape.
  server.serveFolder(
    '/bundles/Google_US',
    bundleFolder('Google_US', {
      'buffer/EN076Buffer': { file: 'buffer/EN076Buffer.json', type: 'json', body: JSON.stringify(FRAMES) },
      'buffer/EN082Buffer': {
        file: 'buffer/EN082Buffer.bin',
        type: 'bytes',
        body: zippedBuffer('EN082', FRAMES),
      },
      'buffer/EN088Buffer': { file: 'buffer/EN088Buffer.json', type: 'json', body: '{"frames": []}' },
    }),
  );
  server.serveFolder(
    '/content/pad_EN084',
    bundleFolder('pad_EN084', {
      'buffer/EN084Buffer': {
        file: 'buffer/EN084Buffer.bin',
        type: 'bytes',
        body: zippedBuffer('EN084', FRAMES),
      },
    }),
  );
  const good = zippedBuffer('EN083', FRAMES);
  // A copy, because the untouched bytes are still served for EN083 and cut short for EN208.
  const damaged = good.slice();
  damaged.fill(0, 30, 60);
  // The faults end at different steps. EN202 and EN208 lack a complete end record, so unzipping
  // throws; EN203 and EN204 open but have no entry of the expected name; EN205 fails in
  // `JSON.parse`; EN206 and EN207 parse but are not lists of strings.
  const files: Record<string, Uint8Array | string> = {
    'EN083Buffer.bin': good,
    'EN201Buffer.bin': damaged,
    'EN202Buffer.bin': new Uint8Array(),
    'EN203Buffer.bin': zipSync({}),
    'EN204Buffer.bin': zippedBuffer('EN204', FRAMES, 'EN083Buffer.json'),
    'EN205Buffer.bin': zipSync({ 'EN205Buffer.json': new TextEncoder().encode('[0-1-2') }),
    'EN206Buffer.bin': zippedBuffer('EN206', { frames: FRAMES }),
    'EN207Buffer.bin': zippedBuffer('EN207', [1, 2, 3]),
    'EN208Buffer.bin': good.subarray(0, good.length - 10),
  };
  server.serveFolder(ZIPS, files);
  server.set(zipPath('EN209'), { status: 500 });
});
afterAll(() => bed.stop());
beforeEach(() => {
  bed.reset();
  // The map lives for the whole run; a buffer left in it would answer the next test without any
  // request.
  BufferControl.bufferTempMap.clear();
});
afterEach(() => vi.restoreAllMocks());

describe('GetBufferByMusciID', () => {
  it.each([
    ['a JSON document', 'EN076'],
    ['a zip archive', 'EN082'],
  ])('reads a buffer kept in the region bundle as %s without a download', async (_form, id) => {
    await bed.useRegionBundle('Google_US');
    expect(await BufferControl.GetBufferByMusciID(id)).toEqual(FRAMES);
    expect(bed.server.requestsUnder('/content/')).toEqual([]);
    expect(BufferControl.bufferTempMap.get(id)).toEqual(FRAMES);
  });

  it('downloads a buffer that only the server has once, then serves it from memory', async () => {
    await bed.useRegionBundle('Google_US');
    expect(await BufferControl.GetBufferByMusciID('EN083')).toEqual(FRAMES);
    expect(await BufferControl.GetBufferByMusciID('EN083')).toEqual(FRAMES);
    // Two calls but one request: the second returns from the map before the bundle or the server
    // is asked.
    expect(bed.server.count(zipPath('EN083'))).toBe(1);
  });

  it("reads the zipped buffer of the song's asset pack on an Android phone", async () => {
    bed.route('android');
    expect((await bed.settle(BufferControl.GetBufferByMusciID('EN084'))).value).toEqual(FRAMES);
    expect(bed.server.count('/content/pad_EN084/buffer/EN084Buffer.bin')).toBe(1);
    // The pack's copy was enough, so the shared zip folder was not asked.
    expect(bed.server.count(zipPath('EN084'))).toBe(0);
  });

  it.each([
    ['a damaged archive', 'EN201'],
    ['an empty file', 'EN202'],
    ['an archive without entries', 'EN203'],
    ['an entry with another name', 'EN204'],
    ['an entry that does not parse', 'EN205'],
    ['a document that is not a list', 'EN206'],
    ['a list of numbers', 'EN207'],
    ['a cut-off archive', 'EN208'],
    ['a server error', 'EN209'],
    ['no buffer anywhere', 'EN210'],
  ])('completes with none for %s, keeps nothing and asks again next time', async (_fault, id) => {
    expect((await bed.settle(BufferControl.GetBufferByMusciID(id))).value).toBeNull();
    expect(BufferControl.bufferTempMap.has(id)).toBe(false);
    // One call may send several requests, so the number is noted rather than assumed. If the first
    // call made 3, the total must be 6 after the second, which shows that no failure or unusable
    // file was kept.
    const asked = bed.server.count(zipPath(id));
    expect(asked).toBeGreaterThan(0);
    expect((await bed.settle(BufferControl.GetBufferByMusciID(id))).value).toBeNull();
    expect(bed.server.count(zipPath(id))).toBe(2 * asked);
  });

  it('does not take a bundle document that is not a frame list', async () => {
    await bed.useRegionBundle('Google_US');
    // A document found in the bundle settles the matter: a wrong shape gives null without trying
    // the server.
    expect(await BufferControl.GetBufferByMusciID('EN088')).toBeNull();
    expect(BufferControl.bufferTempMap.has('EN088')).toBe(false);
  });
});

describe('Unzip', () => {
  it('reads only an archive of bytes', async () => {
    // Null is not a `BufferAsset`, so the method returns before it looks for bytes.
    expect(await BufferControl.Unzip(null, 'EN083')).toBeNull();
  });
});
