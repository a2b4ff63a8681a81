/*
 * Builds the coin shortage popup in code and registers the builder under the popup's path. The
 * frame supplies the root, the content node and the popup component; the pictures, texts and
 * buttons are added to the content, and the parts the component needs are handed to it at the end.
 */
import { Color, type Label, type Node, registerPrefab } from '../engine';
import { UIArt, UIColors } from '../framework/tools/UIArt';
import { bigButton, caption, drawCoin, GOLD, iconButton, picture } from '../framework/tools/UILayout';
import { PopupFrame } from '../framework/ui/PopupFrame';
import { UIDefine } from '../framework/ui/UIDefine';
import { CoinNotEnoughPopup1 } from './CoinNotEnoughPopup1';

const GLOW = new Color(255, 226, 140);

/** The coin shortage popup: a pile of coins, the amount, the message and the video button. */
export function buildCoinNotEnoughPopup1(): Node {
  // The frame's own close button is turned off because one is placed by hand further down.
  const { root, content, popup } = PopupFrame.build(UIDefine.CoinNotEnoughPopup1.key, CoinNotEnoughPopup1, {
    width: 560,
    height: 620,
    title: '金币不足',
    closeButton: false,
  });
  const glow = picture(content, 'glow', 'texture/ui/result/shine', { y: 90, width: 340, height: 340 });
  glow.color = GLOW;
  glow.opacity = 160;
  picture(content, 'coin', 'texture/ui/common/coin', { y: 100, width: 150, height: 150 }, drawCoin);
  const coinCount = caption(content, 'coinCount', 'X100', 56, {
    y: -20,
    width: 300,
    height: 76,
    color: GOLD,
    outline: UIColors.ink,
  });
  caption(content, 'message', '观看视频免费获取金币！', 34, { y: -100, width: 480, height: 56 });
  const video = bigButton(content, 'video', 'Green', '收下', '', { y: -210, width: 320, height: 110 });
  // Moves the text right to make room for the icon, which is centred at -100 and, at 64 wide,
  // covers -132 to -68.
  video.getChildByName('label')?.setPosition(30, 4);
  picture(
    video,
    'videoIcon',
    'texture/ui/common/videoIcon',
    { x: -100, y: 4, width: 64, height: 64 },
    (node) => UIArt.panel(node, { radius: 14, fill: UIColors.white, edge: UIColors.mintDeep, shadow: 0 }),
  );
  // Placed from the content's size, 30 inside its top right corner, so it follows when the popup
  // is resized.
  const closeBtn = iconButton(content, 'closeBtn', 'texture/ui/common/close', {
    x: content.width / 2 - 30,
    y: content.height / 2 - 30,
    width: 72,
    height: 72,
  });
  // Matched by property name, so these names must stay the same as the component's fields.
  Object.assign(popup, { video, closeBtn, coinCount: coinCount as Label });
  return root;
}

// Runs when the module is imported, so the import has to happen before the popup is looked up by
// its path.
registerPrefab(UIDefine.CoinNotEnoughPopup1.path, buildCoinNotEnoughPopup1);
