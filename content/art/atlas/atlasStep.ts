/**
 * Packs the PNG pictures of each folder of the shipped bundles into texture atlases (PNG and a
 * lossy WebP copy), so that the game fetches one file per folder instead of one per picture.
 * The game still asks for every picture by its own path: the manifest entry names the atlas and
 * the picture's rectangle in it. Loose JPEG pictures and the atlases of cat rigs get a WebP copy
 * beside them. A copy is kept only where it is smaller.
 */
import { mkdir, readFile, rm, writeFile } from 'node:fs/promises';
import { dirname, join, posix } from 'node:path';
// The package's main file is a UMD script that Node cannot load as a module; its ES build can.
import { MaxRectsPacker } from 'maxrects-packer/dist/maxrects-packer.mjs';
import sharp from 'sharp';
import type { AssetEntry, ContentStep } from '../../pipeline/types';
import { bundleFolder } from '../../pipeline/writeManifests';

/** The steps whose pictures are packed. */
export const PICTURE_STEPS = ['skin art', 'ui art', 'cats', 'foods and scenes', 'cat home'];
/** Largest atlas side in pixels; a folder that does not fit spills into a second atlas. */
const MAX_SIDE = 4096;
/** Transparent pixels between pictures, so that filtering never bleeds a neighbour in. */
const PADDING = 2;
const WEBP = { quality: 82, alphaQuality: 90, effort: 4 } as const;
const PARALLEL_FOLDERS = 4;
/** Folder of the atlases inside each bundle. */
export const ATLAS_FOLDER = 'atlas';

interface Packable {
  entry: AssetEntry;
  width: number;
  height: number;
  pixels: Buffer;
}

interface PackedRect {
  x: number;
  y: number;
  width: number;
  height: number;
  data: Packable;
}

/**
 * Folders holding one set of pictures per numbered skin ("foodSkin2_b", "brokenFood2_s"): each
 * number packs apart, so that the skin in use loads without the others.
 */
const SETS_BY_NUMBER = new Set(['texture/foodBlockSkin']);

/** The atlas a picture goes to: its folder, and in a folder of numbered sets its number. */
export function atlasGroupOf(file: string): string {
  const folder = posix.dirname(file);
  const number = SETS_BY_NUMBER.has(folder) ? /(\d+)/.exec(posix.basename(file))?.[1] : undefined;
  return number ? `${folder}/${number}` : folder;
}

/** Pictures that share a bundle and an atlas group pack together. */
function groupsOf(entries: readonly AssetEntry[]): Map<string, AssetEntry[]> {
  const groups = new Map<string, AssetEntry[]>();
  for (const entry of entries) {
    if (entry.root !== 'public' || !entry.bundle || !entry.path) continue;
    if (entry.type !== 'sprite' || !entry.file.endsWith('.png')) continue;
    const key = `${entry.bundle}\n${atlasGroupOf(entry.file)}`;
    const group = groups.get(key) ?? [];
    group.push(entry);
    groups.set(key, group);
  }
  return groups;
}

/** The atlas file name of a folder: its path with slashes as dashes, and the sheet's number. */
export function atlasName(folder: string, sheet: number): string {
  return `${ATLAS_FOLDER}/${folder.replaceAll('/', '-')}-${sheet}`;
}

async function readPackable(outDir: string, entry: AssetEntry): Promise<Packable> {
  const file = join(bundleFolder(outDir, entry.root, entry.bundle as string), entry.file);
  const { data, info } = await sharp(file).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  return { entry, width: info.width, height: info.height, pixels: data };
}

/** Writes `webp` beside a picture when it is the smaller file; answers whether it did. */
async function writeWebpCopy(folder: string, file: string, original: Buffer, webp: Buffer): Promise<boolean> {
  const copy = join(folder, file);
  if (webp.length >= original.length) {
    await rm(copy, { force: true });
    return false;
  }
  await writeFile(copy, webp);
  return true;
}

const webpName = (file: string) => file.replace(/\.[a-z]+$/, '.webp');

/** A loose JPEG picture, or a rig whose atlas is a file of its own, with its WebP copy. */
async function withWebpCopy(outDir: string, entry: AssetEntry): Promise<AssetEntry | null> {
  const folder = bundleFolder(outDir, entry.root, entry.bundle as string);
  let picture = entry.file;
  if (entry.type === 'skeleton') {
    const rig = JSON.parse(await readFile(join(folder, entry.file), 'utf8')) as {
      atlas?: { image?: string };
    };
    if (typeof rig.atlas?.image !== 'string') return null;
    picture = rig.atlas.image;
  }
  const original = await readFile(join(folder, picture));
  const webp = await sharp(original).webp(WEBP).toBuffer();
  return (await writeWebpCopy(folder, webpName(picture), original, webp))
    ? { ...entry, webp: webpName(picture) }
    : null;
}

/** Draws one sheet of packed pictures and writes it as PNG and, where that is smaller, WebP. */
async function writeSheet(
  folder: string,
  name: string,
  width: number,
  height: number,
  rects: readonly PackedRect[],
): Promise<{ webp: boolean }> {
  const sheet = sharp({
    create: { width, height, channels: 4, background: { r: 0, g: 0, b: 0, alpha: 0 } },
  }).composite(
    rects.map((rect) => ({
      input: rect.data.pixels,
      raw: { width: rect.width, height: rect.height, channels: 4 as const },
      left: rect.x,
      top: rect.y,
    })),
  );
  const pixels = await sheet.raw().toBuffer();
  const raw = { raw: { width, height, channels: 4 as const } };
  await mkdir(dirname(join(folder, name)), { recursive: true });
  const [png, webp] = await Promise.all([
    sharp(pixels, raw).png({ compressionLevel: 9, adaptiveFiltering: true }).toBuffer(),
    sharp(pixels, raw).webp(WEBP).toBuffer(),
  ]);
  const smaller = webp.length < png.length;
  await Promise.all([
    writeFile(join(folder, `${name}.png`), png),
    smaller
      ? writeFile(join(folder, `${name}.webp`), webp)
      : rm(join(folder, `${name}.webp`), { force: true }),
  ]);
  return { webp: smaller };
}

/** Packs one folder's pictures; returns their entries pointing into the atlases. */
async function packGroup(outDir: string, entries: readonly AssetEntry[]): Promise<AssetEntry[]> {
  const first = entries[0] as AssetEntry;
  const bundle = first.bundle as string;
  const folder = atlasGroupOf(first.file);
  const pictures = await Promise.all(entries.map((entry) => readPackable(outDir, entry)));
  const packer = new MaxRectsPacker<PackedRect>(MAX_SIDE, MAX_SIDE, PADDING, {
    smart: true,
    pot: false,
    square: false,
    allowRotation: false,
  });
  // Largest first packs tighter, and a fixed order keeps the atlases the same from build to build.
  const ordered = [...pictures].sort(
    (a, b) =>
      b.height - a.height ||
      b.width - a.width ||
      (a.entry.path as string).localeCompare(b.entry.path as string),
  );
  for (const picture of ordered) {
    if (picture.width > MAX_SIDE || picture.height > MAX_SIDE)
      throw new Error(`${picture.entry.file} is larger than an atlas`);
    packer.add({ x: 0, y: 0, width: picture.width, height: picture.height, data: picture } as PackedRect);
  }
  const bundleDir = bundleFolder(outDir, 'public', bundle);
  const packed: AssetEntry[] = [];
  await Promise.all(
    packer.bins.map(async (bin, sheet) => {
      const name = atlasName(folder, sheet);
      const rects = bin.rects as PackedRect[];
      const { webp } = await writeSheet(bundleDir, name, bin.width, bin.height, rects);
      for (const rect of rects) {
        const { entry } = rect.data;
        packed.push({
          ...entry,
          file: `${name}.png`,
          ...(webp && { webp: `${name}.webp` }),
          frame: [rect.x, rect.y, rect.width, rect.height],
        });
      }
    }),
  );
  return packed.sort((a, b) => ((a.path as string) < (b.path as string) ? -1 : 1));
}

export const atlasStep: ContentStep = {
  name: 'atlases',
  sources: ['content/art/atlas'],
  after: PICTURE_STEPS,
  async run(context) {
    const entries = PICTURE_STEPS.flatMap((step) => context.inputs?.[step] ?? []);
    const grouped = groupsOf(entries);
    const groups = [...grouped.values()];
    // The atlas folders are this step's own: atlases of pictures that are gone go with them.
    const bundles = new Set(groups.map((group) => group[0]?.bundle as string));
    for (const bundle of bundles)
      await rm(join(bundleFolder(context.outDir, 'public', bundle), ATLAS_FOLDER), {
        recursive: true,
        force: true,
      });
    const packed: AssetEntry[] = [];
    // A few folders at a time: each holds its pictures' raw pixels while it packs.
    for (let start = 0; start < groups.length; start += PARALLEL_FOLDERS) {
      const batch = groups.slice(start, start + PARALLEL_FOLDERS);
      for (const result of await Promise.all(batch.map((group) => packGroup(context.outDir, group))))
        packed.push(...result);
      context.progress(Math.min(groups.length, start + PARALLEL_FOLDERS), groups.length);
    }
    const copies = entries.filter(
      (entry) =>
        entry.root === 'public' &&
        entry.bundle &&
        entry.path &&
        ((entry.type === 'sprite' && entry.file.endsWith('.jpg')) || entry.type === 'skeleton'),
    );
    for (let start = 0; start < copies.length; start += PARALLEL_FOLDERS * 4) {
      const batch = copies.slice(start, start + PARALLEL_FOLDERS * 4);
      for (const copy of await Promise.all(batch.map((entry) => withWebpCopy(context.outDir, entry))))
        if (copy) packed.push(copy);
    }
    return packed;
  },
};
