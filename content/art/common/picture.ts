/**
 * A picture is one generated image of a bundle: its asset path, its design size and a function
 * that draws it. `pictureStep` turns a list of pictures into a content step.
 */
import { join } from 'node:path';
import type { AssetEntry, ContentStep } from '../../pipeline/types';
import { writeContactSheet } from './contactSheet';
import { type PictureFormat, rasteriseAll } from './rasterise';
import { Svg } from './Svg';

export interface Picture {
  /** Asset path without extension, as the game loads it ("texture/avatar/1"). */
  path: string;
  /** Untrimmed size in design pixels. */
  w: number;
  h: number;
  /** Draws the picture into an empty document of size w × h. */
  draw(svg: Svg): void;
  /** "png" (default) keeps transparency; "jpg" suits large opaque pictures. */
  format?: PictureFormat;
}

/** The picture's file name inside its bundle. */
export function pictureFile(picture: Picture): string {
  return `${picture.path}.${picture.format ?? 'png'}`;
}

/** The picture as a document, for rasterising or for embedding into another picture. */
export function renderPicture(picture: Picture): Svg {
  const svg = new Svg(picture.w, picture.h);
  picture.draw(svg);
  return svg;
}

/** Absolute path of a picture's file in the build. */
export function picturePath(outDir: string, bundle: string, picture: Picture): string {
  return join(outDir, 'public', 'bundles', bundle, pictureFile(picture));
}

export interface PictureStepOptions {
  name: string;
  /** Source files and folders whose contents decide when the step reruns. */
  sources: string[];
  bundle: string;
  pictures: () => Picture[];
  /**
   * How the pictures are grouped into contact sheets (file name without extension → pictures);
   * one sheet named after the step by default.
   */
  sheets?: () => Record<string, Picture[]>;
}

/**
 * A content step that draws every picture of the list into `bundle` and lists them as sprites;
 * its `sheet` renders contact sheets of the built pictures.
 */
export function pictureStep({ name, sources, bundle, pictures, sheets }: PictureStepOptions): ContentStep {
  return {
    name,
    sources,
    async sheet(context) {
      const groups = sheets ? sheets() : { [name.replace(/\W+/g, '-')]: pictures() };
      const files: string[] = [];
      for (const [sheetName, list] of Object.entries(groups)) {
        const file = join(context.sheetDir, `${sheetName}.png`);
        await writeContactSheet(file, sheetName, context.outDir, bundle, list);
        files.push(file);
      }
      return files;
    },
    async run(context) {
      const list = pictures();
      const seen = new Set<string>();
      for (const picture of list) {
        if (seen.has(picture.path)) throw new Error(`${name}: picture ${picture.path} is listed twice`);
        seen.add(picture.path);
      }
      const jobs = list.map((picture) => ({
        svg: renderPicture(picture),
        file: picturePath(context.outDir, bundle, picture),
        format: picture.format ?? 'png',
      }));
      await rasteriseAll(jobs, context.workers, context.progress);
      context.log(`${name}: ${list.length} pictures`);
      return list.map(
        (picture): AssetEntry => ({
          root: 'public',
          bundle,
          path: picture.path,
          file: pictureFile(picture),
          type: 'sprite',
          w: picture.w,
          h: picture.h,
        }),
      );
    },
  };
}
