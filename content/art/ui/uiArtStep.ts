/** The content step that draws the UI pictures and the numbered avatars into the resources bundle. */
import { pictureStep } from '../common/picture';
import { uiPictures } from './uiPictures';

export const uiArtStep = pictureStep({
  name: 'ui art',
  sources: ['content/art/common', 'content/art/ui'],
  bundle: 'resources',
  pictures: uiPictures,
  sheets: () => {
    const groups: Record<string, ReturnType<typeof uiPictures>> = {};
    for (const picture of uiPictures()) {
      const [, , area = 'avatar'] = picture.path.split('/');
      const name = picture.path.startsWith('texture/avatar/') ? 'ui-avatars' : `ui-${area}`;
      groups[name] ??= [];
      groups[name].push(picture);
    }
    return groups;
  },
});
