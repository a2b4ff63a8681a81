/*
 * Builds the files that asset loading tests read: pictures and a tone are really encoded,
 * described by a manifest and put on a `TestServer`. Sound entries stand beside ones that must
 * fail at a known stage, such as parsing the manifest, fetching, decoding or cutting a frame. The
 * manifest and the file table have to agree on paths, except where a file is left out on purpose.
 */
import sharp from 'sharp';
import { encodeTone } from '../audio/mp3Fixture';
import type { TestServer } from './testServer';

/** Test helper: a real PNG, JPEG or WebP of the given pixel size. */
export async function picture(
  width: number,
  height: number,
  format: 'png' | 'jpeg' | 'webp' | 'webp-lossless' = 'png',
): Promise<Uint8Array> {
  // Three channels, so the flat colour carries no alpha.
  const image = sharp({ create: { width, height, channels: 3, background: '#3366cc' } });
  // The encoders are wrapped in functions so that only the requested format is set up.
  const encoded = {
    png: () => image.png(),
    jpeg: () => image.jpeg(),
    webp: () => image.webp(),
    'webp-lossless': () => image.webp({ lossless: true }),
  }[format]();
  return new Uint8Array(await encoded.toBuffer());
}

/**
 * The atlas path is relative to the bundle root. At scale 2 the 80 × 40 picture served for it
 * measures 40 × 20 design pixels, which the `body` frame fills exactly.
 */
export const RIG = {
  format: 'rig-1',
  atlas: { image: 'spine/cat/cat.png', scale: 2, frames: { body: { x: 0, y: 0, w: 40, h: 20 } } },
  bones: [{ name: 'root' }, { name: 'body', parent: 'root', y: 10 }],
  slots: [{ name: 'body', bone: 'body', attachment: 'body' }],
  skins: { default: { body: { body: { frame: 'body' } } } },
  animations: { idle: { duration: 1.2 } },
};

/**
 * Serves a small bundle at `/bundles/<name>/`: one asset of each kind, plus a damaged picture,
 * a truncated song and a rig whose atlas is missing.
 */
export async function serveFixtureBundle(server: TestServer, name = 'resources'): Promise<void> {
  const root = `/bundles/${name}`;
  const song = await encodeTone(1);
  const png = await picture(80, 40);
  // Copied first, because `png` itself is served as the intact `texture/bg.png`.
  const damaged = png.slice();
  // Byte 40 lies past the PNG signature and header chunk (8 + 25 = 33 bytes), so the size stays
  // readable while the next chunk no longer matches its checksum. The mask wraps 255 to 0, so the
  // byte changes whatever its value.
  damaged[40] = (damaged[40]! + 1) & 0xff;
  // `bad entry` has no file and `atlas/badFrame` has zero width, so `parseManifest` drops both.
  // `atlas/outside` parses, but its frame ends at x = 70 + 20 = 90 in a picture 80 wide, so
  // `cropImage` refuses it. `atlas/heart` just fits, ending at y = 20 + 20 = 40. `texture/cover`
  // gives no size, so its design size comes from its pixels.
  const manifest = {
    name,
    assets: {
      'json/table': { file: 'json/table.json', type: 'json' },
      'text/country': { file: 'text/country.txt', type: 'text' },
      'texture/bg': { file: 'texture/bg.png', type: 'sprite', w: 40, h: 20 },
      'texture/cover': { file: 'texture/cover.jpg', type: 'sprite' },
      'texture/broken': { file: 'texture/broken.png', type: 'sprite', w: 40, h: 20 },
      'mp3/song': { file: 'mp3/song.mp3', type: 'audio' },
      'mp3/cut': { file: 'mp3/cut.mp3', type: 'audio' },
      'mp3/noise': { file: 'mp3/noise.mp3', type: 'audio' },
      'buffer/data': { file: 'buffer/data.bin', type: 'bytes' },
      'spine/cat/cat': { file: 'spine/cat/cat.json', type: 'skeleton' },
      'spine/lost/cat': { file: 'spine/lost/cat.json', type: 'skeleton' },
      'json/missing': { file: 'json/missing.json', type: 'json' },
      'bad entry': { type: 'json' },
      'atlas/star': {
        file: 'atlas/ui.png',
        type: 'sprite',
        w: 20,
        h: 10,
        frame: [0, 0, 40, 20],
        webp: 'atlas/ui.webp',
      },
      'atlas/heart': {
        file: 'atlas/ui.png',
        type: 'sprite',
        w: 10,
        h: 10,
        frame: [40, 20, 20, 20],
        webp: 'atlas/ui.webp',
      },
      'atlas/outside': { file: 'atlas/ui.png', type: 'sprite', frame: [70, 30, 20, 20] },
      'atlas/badFrame': { file: 'atlas/ui.png', type: 'sprite', frame: [0, 0, 0, 20] },
      'texture/onlyPng': { file: 'texture/bg.png', type: 'sprite', webp: 'texture/gone.webp' },
      'spine/cat/withCopy': { file: 'spine/cat/cat.json', type: 'skeleton', webp: 'spine/cat/cat.webp' },
    },
  };
  // `json/missing.json`, `texture/gone.webp` and `spine/lost/none.png` are named by the manifest
  // or a rig but have no body here; adding one would undo the missing-file cases.
  const files: Record<string, Uint8Array | string> = {
    'index.json': JSON.stringify(manifest),
    'json/table.json': JSON.stringify({ data: [1, 2, 3] }),
    'text/country.txt': 'US--United States\r\nFR--France',
    'texture/bg.png': png,
    'texture/cover.jpg': await picture(60, 30, 'jpeg'),
    'texture/broken.png': damaged,
    'mp3/song.mp3': song,
    'mp3/cut.mp3': song.slice(0, Math.floor(song.length / 2)),
    'mp3/noise.mp3': 'definitely not a sound',
    'buffer/data.bin': new Uint8Array([1, 2, 3, 4]),
    'spine/cat/cat.json': JSON.stringify(RIG),
    'spine/cat/cat.png': await picture(80, 40),
    'atlas/ui.png': await picture(80, 40),
    'spine/cat/cat.webp': await picture(80, 40, 'webp'),
    'atlas/ui.webp': await picture(80, 40, 'webp'),
    'spine/lost/cat.json': JSON.stringify({ ...RIG, atlas: { ...RIG.atlas, image: 'spine/lost/none.png' } }),
  };
  for (const [file, body] of Object.entries(files)) server.set(`${root}/${file}`, { body });
}
