/*
 * Builds the fail popup's node tree in code and registers the builder under the popup's path. The
 * layout helpers add their nodes in drawing order and hand back the parts that change later. Those
 * parts are then assigned to the FailPopup component on the root, which fills them once a result
 * is shown.
 */
import { Node, registerPrefab } from '../engine';
import { UIArt, UIColors } from '../framework/tools/UIArt';
import { Utils } from '../framework/tools/Utils';
import { UIDefine } from '../framework/ui/UIDefine';
import { FailPopup } from './FailPopup';
import {
  bigButton,
  caption,
  child,
  hitsRow,
  nextSongCard,
  picture,
  ribbon,
  scoreLabel,
  starRow,
  topBar,
  unlockBar,
} from './resultLayout';

/** The fail screen: the stars reached over a ribbon and panel, the score, the unlock bar, the song again and Rematch. */
export function buildFailPopup(): Node {
  const win = Utils.GetWinSize();
  const root = new Node(UIDefine.FailPopup.key);
  root.setContentSize(win);
  const content = child(root, 'content', { width: 720, height: 1280 });

  const starArr = starRow(content, 430);
  // Centred at y -10 and 720 high, the panel reaches up to y 350, so the star row at 430 is
  // centred above its edge and the ribbon at 310 lies across its top.
  picture(content, 'panel', 'texture/ui/result/panel', { y: -10, width: 640, height: 720 }, (n) =>
    UIArt.panel(n, { radius: 48, shadow: 16 }),
  );
  ribbon(content, 'texture/ui/result/ribbonFail', 'Failed', 'Failed', 310, UIColors.lilacDeep);
  const scoreTip = child(content, 'scoreTip', { y: 222, width: 300, height: 50 });
  caption(scoreTip, 'label', 'Score', 34, { key: 'Score', width: 300, color: UIColors.inkSoft });
  const score = scoreLabel(content, 150);
  const { perfectLabel, greatLabel } = hitsRow(content, 58);
  const unlock = unlockBar(content, -40);
  // The fail screen offers the failed song again, so its card is headed as the retry.
  const nextSong = nextSongCard(content, -206, { text: 'Rematch', key: 'Rematch' });
  const retry = bigButton(content, 'retry', 'Yellow', 'Rematch', 'Rematch', {
    y: -450,
    width: 340,
    height: 120,
  });

  const { back, starLabel, coinLabel } = topBar(root, true);
  if (back) back.name = 'back';
  const popup = root.addComponent(FailPopup);
  // Each key must equal a field name of the popup: Object.assign takes a misspelt one without a
  // type error, and the real field would then stay null.
  Object.assign(popup, {
    starArr,
    score,
    perfectLabel,
    greatLabel,
    unlockBar: unlock,
    nextSong,
    retry,
    back,
    starLabel,
    coinLabel,
  });
  return root;
}

registerPrefab(UIDefine.FailPopup.path, buildFailPopup);
