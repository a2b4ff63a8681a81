/*
 * Lays out the victory screen and registers its builder. The main parts hang in a 720 × 1280
 * content node, while the top bar is attached to the window-sized root. Parts are added from back
 * to front, and those that depend on the result, such as the two badges and the red dots, start
 * hidden. At the end the `VictoryPopup` component is added and receives the nodes by field name,
 * and from then on it decides what is shown.
 */
import { Color, Node, registerPrefab } from '../engine';
import { UIArt, UIColors } from '../framework/tools/UIArt';
import { Utils } from '../framework/tools/Utils';
import { UIDefine } from '../framework/ui/UIDefine';
import {
  bigButton,
  caption,
  child,
  drawCoin,
  hitsRow,
  iconButton,
  nextSongCard,
  picture,
  ribbon,
  scoreLabel,
  starRow,
  topBar,
  unlockBar,
} from './resultLayout';
import { VictoryPopup } from './VictoryPopup';

const SHINE = new Color(255, 226, 120);
const BADGE = new Color(255, 170, 60);

/** The home screen's pages, as shortcuts along the bottom. */
const SHORTCUTS = [
  { name: 'musicListBtn', icon: 'texture/ui/home/barMusic', text: 'Music', key: 'Music' },
  { name: 'skinBtn', icon: 'texture/ui/home/barSkin', text: 'Skins', key: 'Skin' },
  { name: 'buildBtn', icon: 'texture/ui/home/barBuild', text: 'Cat Home', key: 'Cat Home' },
  { name: 'settingBtn', icon: 'texture/ui/home/barSetting', text: 'Settings', key: 'Setting' },
] as const;

/**
 * A pill-shaped badge with an outlined caption. `iconRoom` narrows the caption and moves it right
 * by half that room, so its right margin stays at 15 px. For the record badge, 270 wide with 64
 * kept clear, the caption is 176 wide, centred at 32, and spans -56 to 120 of the badge's -135 to
 * 135.
 */
function badge(
  parent: Node,
  name: string,
  path: string,
  text: string,
  key: string,
  place: { x: number; y: number; width: number; height: number },
  fill: Color,
  /** Room kept clear at the left for the picture's icon. */
  iconRoom = 0,
): Node {
  // Half the height as radius makes the ends full half circles.
  const node = picture(parent, name, path, place, (n) =>
    UIArt.panel(n, { radius: place.height / 2, fill, edge: UIColors.pinkDeep, shadow: 4 }),
  );
  caption(node, 'label', text, 32, {
    key,
    x: iconRoom / 2,
    width: place.width - 30 - iconRoom,
    color: UIColors.white,
    outline: UIColors.pinkDeep,
  });
  return node;
}

/** The victory screen: stars over a ribbon and panel, the score and coins, the unlock bar, the next song, NEXT and the home shortcuts. */
export function buildVictoryPopup(): Node {
  const win = Utils.GetWinSize();
  const root = new Node(UIDefine.VictoryPopup.key);
  root.setContentSize(win);
  const content = child(root, 'content', { width: 720, height: 1280 });

  const shine = picture(content, 'shine', 'texture/ui/result/shine', { y: 420, width: 600, height: 600 });
  shine.color = SHINE;
  shine.opacity = 120;
  const starArr = starRow(content, 430);
  // The panel covers y from -410 to 370, so the ribbon at 310 crosses its top edge and NEXT,
  // reaching up to -390, overlaps its bottom by 20 px.
  picture(content, 'panel', 'texture/ui/result/panel', { y: -20, width: 640, height: 780 }, (n) =>
    UIArt.panel(n, { radius: 48, shadow: 16 }),
  );
  ribbon(content, 'texture/ui/result/ribbonWin', 'You win!', 'Victory', 310, UIColors.pink);

  const scoreTip = child(content, 'scoreTip', { y: 222, width: 300, height: 50 });
  caption(scoreTip, 'label', 'Score', 34, { key: 'Score', width: 300, color: UIColors.inkSoft });
  // It takes the same place as `scoreTip`, so one of the two has to be hidden whenever the other
  // is shown.
  const newRecord = badge(
    content,
    'newRecord',
    'texture/ui/result/newRecord',
    'New record!',
    'New record',
    { x: 0, y: 222, width: 270, height: 70 },
    UIColors.pink,
    // The crown at the picture's left.
    64,
  );
  newRecord.active = false;
  const score = scoreLabel(content, 150);
  const allCombo = badge(
    content,
    'allCombo',
    'texture/ui/result/allCombo',
    'ALL COMBO',
    'All Combo',
    { x: 218, y: 178, width: 220, height: 76 },
    BADGE,
  );
  // The tilt belongs to the badge node, so its caption turns with it.
  allCombo.angle = -12;
  allCombo.active = false;
  const { perfectLabel, greatLabel } = hitsRow(content, 62);

  const coins = child(content, 'coins', { y: -22, width: 300, height: 70 });
  picture(coins, 'icon', 'texture/ui/common/coin', { x: -60, width: 60, height: 60 }, drawCoin);
  caption(coins, 'plus', '+', 44, { x: -22, width: 30, color: UIColors.pinkDeep });
  const coinCount = caption(coins, 'coinCount', '0', 48, {
    x: -6,
    width: 160,
    color: UIColors.pinkDeep,
    align: 'left',
  });

  const unlock = unlockBar(content, -112);
  const nextSong = nextSongCard(content, -268);

  const nextLevel = bigButton(content, 'nextLevel', 'Green', 'NEXT', 'NEXT', {
    y: -450,
    width: 340,
    height: 120,
  });
  // The captions end about 10 px above the design area's bottom, which a wide window shows last.
  const row = child(content, 'shortcuts', { y: -558, width: 640, height: 110 });
  // The buttons stand at x = -240, -80, 80 and 240, the centres of four 160 px cells in the 640 px
  // row. The order of `SHORTCUTS` matters: the code below picks the buttons by index.
  const shortcuts = SHORTCUTS.map((s, i) => {
    const button = iconButton(row, s.name, s.icon, { x: -240 + i * 160, width: 88, height: 88 });
    caption(button, 'caption', s.text, 22, { key: s.key, y: -56, width: 150, color: UIColors.white });
    return button;
  });
  // Indexes 1 and 2 are the skin and cat home buttons. The dot is found later by its child name
  // `redPoint`, so that name must stay.
  for (const button of [shortcuts[1], shortcuts[2]]) {
    picture(button, 'redPoint', 'texture/ui/common/redPoint', {
      x: 34,
      y: 34,
      width: 28,
      height: 28,
    }).active = false;
  }

  // The top bar hangs on the root, which has the window's size, and not on the fixed-size content.
  const { back, starLabel, coinLabel } = topBar(root, true);
  const popup = root.addComponent(VictoryPopup);
  // Some keys differ from the local names because they must match the component's fields: `unlock`
  // becomes `unlockBar` and `back` becomes `backBtn`.
  Object.assign(popup, {
    shine,
    starArr,
    scoreTip,
    newRecord,
    score,
    allCombo,
    perfectLabel,
    greatLabel,
    coinCount,
    unlockBar: unlock,
    nextSong,
    nextLevel,
    backBtn: back,
    musicListBtn: shortcuts[0],
    skinBtn: shortcuts[1],
    buildBtn: shortcuts[2],
    settingBtn: shortcuts[3],
    starLabel,
    coinLabel,
  });
  return root;
}

// This runs on import, so the path has a builder once the module has been loaded.
registerPrefab(UIDefine.VictoryPopup.path, buildVictoryPopup);
