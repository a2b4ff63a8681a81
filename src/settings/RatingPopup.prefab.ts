/*
 * Builds the rating popup and registers it on import. The builder creates the stars and buttons
 * and stores them in the popup's fields, and RatingPopup attaches the clicks to them in its
 * OnInit.
 */
import { type Node, registerPrefab } from '../engine';
import { UIColors } from '../framework/tools/UIArt';
import { bigButton, caption, child, cornerCloseButton, drawCoin, picture } from '../framework/tools/UILayout';
import { PopupFrame } from '../framework/ui/PopupFrame';
import { UIDefine } from '../framework/ui/UIDefine';
import { RatingPopup } from './RatingPopup';

const STAR_SIZE = 92;

/** The rating popup: five stars, the plea, the reward and OK. */
export function buildRatingPopup(): Node {
  const { root, content, popup } = PopupFrame.build(UIDefine.RatingPopup.key, RatingPopup, {
    width: 620,
    height: 640,
    title: 'Rating us',
    titleKey: 'Rating us',
    closeButton: false,
  });
  caption(content, 'text', 'Please give us a 5-star rating!', 38, {
    key: 'RatingText',
    y: 170,
    width: 520,
    height: 110,
  });
  const stars = child(content, 'stars', { y: 40, width: 560, height: STAR_SIZE });
  // The array order is the rating: index 0 is announced as one star, index 4 as five. Centres lie
  // 106 apart around the middle, from -212 to 212.
  popup.starArr = [0, 1, 2, 3, 4].map((i) => {
    const star = picture(stars, `star${i}`, 'texture/ui/common/starEmpty', {
      x: (i - 2) * (STAR_SIZE + 14),
      width: STAR_SIZE,
      height: STAR_SIZE,
    });
    // The filled star has to stay the first child, since RatingPopup lights a star by switching
    // children[0].
    picture(star, 'on', 'texture/ui/common/star', { width: STAR_SIZE, height: STAR_SIZE });
    return star;
  });
  const reward = child(content, 'reward', { y: -70, width: 240, height: 60 });
  picture(reward, 'coin', 'texture/ui/common/coin', { x: -50, width: 56, height: 56 }, drawCoin);
  // This text is fixed, while the coins paid come from RATING_REWARD, so the two have to change
  // together.
  caption(reward, 'count', 'x200', 40, { x: 40, width: 130, color: UIColors.pinkDeep, align: 'left' });
  popup.ratingBtn = bigButton(content, 'ratingBtn', 'Green', 'OK', 'OK', {
    y: -200,
    width: 300,
    height: 110,
  });
  popup.closeBtn = cornerCloseButton(content);
  return root;
}

registerPrefab(UIDefine.RatingPopup.path, buildRatingPopup);
