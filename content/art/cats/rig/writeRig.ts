import { mkdir, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import type { RigData } from '../../../../src/engine/assets/rigFormat';
import type { AssetEntry, StepContext } from '../../../pipeline/types';
import { ART_SCALE } from '../../common/rasterise';
import { packAtlas } from './atlas';
import type { RigBuilder } from './RigBuilder';

/**
 * Writes a rig into a bundle: `<path>.json` (the skeleton asset) beside `<path>.png` (its atlas,
 * fetched by the skeleton loader, so it has no manifest entry of its own).
 */
export async function writeRig(
  context: Pick<StepContext, 'outDir'>,
  bundle: string,
  path: string,
  rig: RigBuilder,
): Promise<{ entry: AssetEntry; document: RigData }> {
  const atlas = await packAtlas([...rig.parts.values()], ART_SCALE);
  const document = rig.document(`${path}.png`, ART_SCALE, atlas.frames);
  const base = join(context.outDir, 'public', 'bundles', bundle, path);
  await mkdir(dirname(base), { recursive: true });
  await writeFile(`${base}.png`, atlas.png);
  await writeFile(`${base}.json`, JSON.stringify(document));
  return { entry: { root: 'public', bundle, path, file: `${path}.json`, type: 'skeleton' }, document };
}
