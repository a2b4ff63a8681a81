/*
 * Two content steps sit here: one writes each cat pair's body and tail rig and then the icons, the
 * other writes the food and scene pictures. Both rigs and icons draw on the one set of builders
 * that builtCatRigs keeps for the process, so an icon shows the same parts as the rig in the game.
 * Each step's run returns asset entries, while its sheet returns the paths of the preview images
 * it wrote.
 */
import { join } from 'node:path';
import type { AssetEntry, ContentStep } from '../../pipeline/types';
import { writeContactSheet } from '../common/contactSheet';
import { pictureStep } from '../common/picture';
import { builtCatRigs, catIcons } from './catRigs';
import { foodPictures } from './foods';
import { writeRig } from './rig/writeRig';
import { writeRigSheet } from './rigSheet';
import { scenePictures } from './scenes';

const iconStep = pictureStep({ name: 'cat icons', sources: [], bundle: 'resources', pictures: catIcons });

/** The cats' body and tail rigs (game bundle) and their icons (resources bundle). */
export const catsStep: ContentStep = {
  name: 'cats',
  sources: ['content/art/cats'],
  async run(context) {
    const entries: AssetEntry[] = [];
    const built = builtCatRigs();
    for (const [i, { pair, body, tail }] of built.entries()) {
      entries.push((await writeRig(context, 'game', pair.bodyPath, body)).entry);
      entries.push((await writeRig(context, 'game', pair.tailPath, tail)).entry);
      // The total is one more than the number of pairs because the icons count as the last unit:
      // four pairs report 1/5 to 4/5, then the icons 5/5.
      context.progress(i + 1, built.length + 1);
    }
    // The icon step gets a silent progress callback; otherwise its own counts would mix with the
    // ones reported here.
    entries.push(...(await iconStep.run({ ...context, progress: () => {} })));
    context.progress(built.length + 1, built.length + 1);
    return entries;
  },
  async sheet(context) {
    const files = [join(context.sheetDir, 'cat-icons.png')];
    await writeContactSheet(files[0], 'Cat icons', context.outDir, 'resources', catIcons());
    for (const built of builtCatRigs()) {
      // The last part of the body path names the sheet, so spine/cat10-12/cat10 becomes
      // cat-rig-cat10.png; pairs whose body paths end alike would overwrite each other's sheet.
      const file = join(context.sheetDir, `cat-rig-${built.pair.bodyPath.split('/').pop()}.png`);
      await writeRigSheet(file, built);
      files.push(file);
    }
    return files;
  },
};

const foodsAndScenes = () => [...foodPictures(), ...scenePictures()];

/** Food and scene skin pictures (resources bundle). */
export const foodSceneStep: ContentStep = {
  ...pictureStep({
    name: 'foods and scenes',
    sources: ['content/art/cats'],
    bundle: 'resources',
    pictures: foodsAndScenes,
  }),
  // Must stay below the spread so that it replaces any sheet pictureStep supplies.
  async sheet(context) {
    const file = join(context.sheetDir, 'foods-and-scenes.png');
    await writeContactSheet(file, 'Food and scene skins', context.outDir, 'resources', foodsAndScenes());
    return [file];
  },
};
