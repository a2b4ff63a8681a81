/**
 * The installed game's icons: the mascot's face on the night-sky tile of the page's theme.
 * The maskable icon fills its whole square and keeps the face inside the middle 80 %, which
 * every launcher's mask leaves visible.
 */
import { join } from 'node:path';
import type { AssetEntry, ContentStep } from '../../pipeline/types';
import { ART_SCALE, type RasterJob, rasteriseAll } from '../common/rasterise';
import { Svg } from '../common/Svg';
import { circle, path, rect, sparklePath } from '../common/shapes';
import { catFace } from '../ui/catFace';

/** The theme colour of the page and of the installed game's title bar. */
export const APP_THEME_COLOUR = '#10122b';

export interface AppIcon {
  /** File under the public folder's "bundles/icons/". */
  file: string;
  size: number;
  purpose: 'any' | 'maskable';
}

export const APP_ICONS: readonly AppIcon[] = [
  { file: 'icon-192.png', size: 192, purpose: 'any' },
  { file: 'icon-512.png', size: 512, purpose: 'any' },
  { file: 'icon-maskable-512.png', size: 512, purpose: 'maskable' },
];

/** Draws one icon; rasterised at the art scale it is `icon.size` pixels square. */
export function drawAppIcon(icon: AppIcon): Svg {
  const { purpose } = icon;
  const size = icon.size / ART_SCALE;
  const svg = new Svg(size, size);
  const sky = svg.linear([
    { at: 0, colour: '#2a2f7a' },
    { at: 1, colour: APP_THEME_COLOUR },
  ]);
  // A maskable icon is cut by the launcher: it fills the square, and its face stays small.
  const corner = purpose === 'maskable' ? 0 : size * 0.22;
  const face = purpose === 'maskable' ? 0.5 : 0.66;
  svg.add(rect(0, 0, size, size, corner, { fill: sky }));
  svg.add(circle(size * 0.5, size * 0.56, size * face * 0.62, { fill: '#ff8fc7', opacity: 0.22 }));
  for (const [x, y, r] of [
    [0.2, 0.2, 0.05],
    [0.8, 0.18, 0.035],
    [0.84, 0.74, 0.03],
  ] as const) {
    const scale = purpose === 'maskable' ? 0.8 : 1;
    const cx = size * (0.5 + (x - 0.5) * scale);
    const cy = size * (0.5 + (y - 0.5) * scale);
    svg.add(path(sparklePath(cx, cy, size * r), { fill: '#ffd75e' }));
  }
  svg.add(
    catFace(svg, size * 0.5, size * 0.56, size * face, {
      fur: '#ffb4d6',
      pattern: 'patch',
      marking: '#f07ab0',
      eyes: 'happy',
      accessory: 'headphones',
      accessoryColour: '#7fd0ff',
    }),
  );
  return svg;
}

/** The content step that draws the icons into the shipped public folder. */
export const appIconsStep: ContentStep = {
  name: 'app icons',
  sources: ['content/art/app', 'content/art/common', 'content/art/ui/catFace.ts'],
  async run(context) {
    const jobs: RasterJob[] = APP_ICONS.map((icon) => ({
      svg: drawAppIcon(icon),
      file: join(context.outDir, 'public', 'bundles', 'icons', icon.file),
      format: 'png',
    }));
    await rasteriseAll(jobs, context.workers, context.progress);
    context.log(`app icons: ${jobs.length} pictures`);
    return APP_ICONS.map((icon): AssetEntry => ({ root: 'public', file: `icons/${icon.file}` }));
  },
};
