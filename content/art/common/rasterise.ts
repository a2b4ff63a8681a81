/**
 * Turns generated SVG documents into PNG or JPEG files with sharp, many at a time. Pictures are
 * drawn at `ART_SCALE` output pixels per design pixel.
 */
import { mkdir, writeFile } from 'node:fs/promises';
import { dirname } from 'node:path';
import sharp from 'sharp';
import type { Svg } from './Svg';

/** Output pixels per design pixel. */
export const ART_SCALE = 2;

export type PictureFormat = 'png' | 'jpg';

export interface RasterJob {
  svg: Svg;
  /** Absolute output file path, extension included. */
  file: string;
  format: PictureFormat;
}

/** Renders one document to its file. */
export async function rasterise(job: RasterJob, scale = ART_SCALE): Promise<void> {
  const image = sharp(Buffer.from(job.svg.toString(scale)), { density: 72, limitInputPixels: false });
  const data =
    job.format === 'jpg'
      ? await image.flatten({ background: '#000000' }).jpeg({ quality: 86, mozjpeg: true }).toBuffer()
      : await image.png({ compressionLevel: 8, adaptiveFiltering: true }).toBuffer();
  await mkdir(dirname(job.file), { recursive: true });
  await writeFile(job.file, data);
}

/**
 * Renders every job, at most `workers` at once (sharp runs each render on its own thread);
 * `progress` hears after each finished file.
 */
export async function rasteriseAll(
  jobs: RasterJob[],
  workers: number,
  progress: (done: number, total: number) => void = () => {},
): Promise<void> {
  let next = 0;
  let done = 0;
  const lane = async () => {
    while (next < jobs.length) {
      const job = jobs[next++]!;
      try {
        await rasterise(job);
      } catch (error) {
        throw new Error(`could not draw ${job.file}: ${(error as Error).message}`);
      }
      progress(++done, jobs.length);
    }
  };
  await Promise.all(Array.from({ length: Math.max(1, Math.min(workers, jobs.length)) }, lane));
}
