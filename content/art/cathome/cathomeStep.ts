/*
 * Builds the cat home's content entries and the sheets used to look them over. A run hands the
 * flat pictures to a shared picture step, then adds the hammer rig's entry to the list that comes
 * back. The sheet pass calls the same picture functions as the run, so a picture added to either
 * list reaches both.
 */
import { join } from 'node:path';
import type { ContentStep } from '../../pipeline/types';
import { writeRig } from '../cats/rig/writeRig';
import { writeContactSheet } from '../common/contactSheet';
import { pictureStep } from '../common/picture';
import { HAMMER_PATH, hammerRig } from './hammer';
import { homePictures } from './homePictures';
import { writeRoomSheet } from './roomSheet';
import { signInPictures } from './signIn';

const pictures = () => [...homePictures(), ...signInPictures()];
const pictureWork = pictureStep({ name: 'cat home', sources: [], bundle: 'game', pictures });

/** The cat home's rooms, decorations, hammer and sign-in popup pictures ("game" bundle). */
export const cathomeStep: ContentStep = {
  name: 'cat home',
  sources: ['content/art/cathome'],
  async run(context) {
    // Awaited before the rig is written: the rig's entry is pushed onto this array, so it comes
    // last, and a rejected picture step leaves the rig unwritten.
    const entries = await pictureWork.run(context);
    entries.push((await writeRig(context, 'game', HAMMER_PATH, hammerRig())).entry);
    return entries;
  },
  async sheet(context) {
    const home = join(context.sheetDir, 'cathome-pictures.png');
    const signIn = join(context.sheetDir, 'signin-pictures.png');
    const rooms = join(context.sheetDir, 'cathome-rooms.png');
    await writeContactSheet(home, 'Cat home pictures', context.outDir, 'game', homePictures());
    await writeContactSheet(signIn, 'Sign-in popup pictures', context.outDir, 'game', signInPictures());
    await writeRoomSheet(rooms);
    return [home, signIn, rooms];
  },
};
