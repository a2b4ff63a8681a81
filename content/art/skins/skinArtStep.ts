/** The content step that draws the play-field skins; one contact sheet per skin plus the shared pictures. */
import { pictureStep } from '../common/picture';
import { playFieldPictures } from './playField';
import { allSkinPictures, skinArts, skinPictures } from './skinPictures';

export const SKIN_BUNDLE = 'resources';

export const skinArtStep = pictureStep({
  name: 'skin art',
  sources: ['content/art/common', 'content/art/skins'],
  bundle: SKIN_BUNDLE,
  pictures: allSkinPictures,
  sheets: () => ({
    ...Object.fromEntries(skinArts.map((art) => [`skin${art.id}`, skinPictures(art)])),
    playField: playFieldPictures(),
  }),
});
