/*
 * Builds the node tree of the daily rewards popup and registers its builder when the module is
 * imported. The builder makes the frame, fills its content with the day grid, the claim buttons
 * and the claimed note, and adds a hidden reward view beside that content. It then hands the nodes
 * to the popup component by field name. Labels whose text depends on the player's day start empty,
 * and several nodes share a position, so the tree needs the component to fill it and choose what
 * shows. Cells and their parts are looked up by node name, so renaming one breaks its users.
 */
import { Color, type Node, registerPrefab, SizeMode, Sprite } from '../engine';
import { UIArt, UIColors } from '../framework/tools/UIArt';
import { bigButton, caption, child, GOLD, GOLD_DEEP, iconButton, picture } from '../framework/tools/UILayout';
import { Utils } from '../framework/tools/Utils';
import { PopupFrame } from '../framework/ui/PopupFrame';
import { SignInPopup } from './SignInPopup';

/**
 * The key the builder is registered under; code that opens the popup has to use the same path.
 */
export const SIGN_IN_POPUP_PATH = 'prefab/Popup/SignInPopup';

const CELL = { width: 150, height: 190 };
/**
 * As wide as two small cells and the gap between them: 150 + 20 + 150 = 320.
 */
const BIG_CELL = { width: 320, height: 190 };
const CELL_GAP = 20;
const HEADER_Y = 68;
const CLAIMED_INK = new Color(214, 128, 18);

/** A day's cell: its "DAY n" header, the reward, the `count` label and the claimed `cover`. */
function dayCell(parent: Node, day: number, x: number, y: number): Node {
  const size = day === 5 ? BIG_CELL : CELL;
  const cell = picture(
    parent,
    `day${day}`,
    day === 5 ? 'texture/ui/signin/dayBig' : 'texture/ui/signin/day',
    { x, y, ...size },
    (node) => UIArt.panel(node, { radius: 24, fill: UIColors.panel, edge: GOLD, shadow: 4 }),
  );
  cell.accessible = { name: `Day ${day}`, role: 'text' };
  caption(cell, 'title', `DAY ${day}`, 28, {
    key: `DAY ${day}`,
    y: HEADER_Y,
    width: size.width - 24,
    height: 40,
    color: UIColors.white,
    outline: GOLD_DEEP,
  });
  const count = caption(cell, 'count', '', 32, { y: -58, width: size.width - 20, height: 44 });
  // Day 5 keeps its `count` node but hides it, since its reward is written in the `name` label
  // that `fillDay5` adds.
  if (day === 5) {
    count.node.active = false;
  } else {
    picture(cell, 'Coin', 'texture/ui/common/coin', { y: 2, width: 72, height: 72 });
  }
  return cell;
}

/** The claimed overlay laid over a cell, above everything the cell shows. */
function cover(cell: Node): void {
  const node = picture(
    cell,
    'cover',
    'texture/ui/signin/claimed',
    { width: cell.width, height: cell.height },
    (n) =>
      UIArt.panel(n, {
        radius: 24,
        fill: new Color(40, 20, 70, 120),
        edge: new Color(40, 20, 70, 120),
        shadow: 0,
      }),
  );
  picture(node, 'check', 'texture/ui/common/check', { y: 0, width: 72, height: 72 });
  // Hidden until the popup marks the day as claimed.
  node.active = false;
}

/** Day 5: the skin of the cycle (or the coin picture) and its `name`. */
function fillDay5(day5: Node): Sprite {
  // The coin and the skin sit in the same place left of the name, so one of them has to be hidden
  // when the other shows.
  picture(day5, 'Coin', 'texture/ui/common/coin', { x: -70, y: -6, width: 96, height: 96 });
  const skinNode = child(day5, 'skin', { x: -70, y: -10, width: 200, height: 200 });
  const sprite = skinNode.addComponent(Sprite);
  // Custom sizing keeps the 200 by 200 box whichever skin picture is set later.
  sprite.sizeMode = SizeMode.CUSTOM;
  // The skin's name is a language key: the popup sets it, and the label speaks the player's language.
  caption(day5, 'name', '', 30, { key: '', x: 70, y: -10, width: 150, height: 90 });
  return sprite;
}

/** The five cells: days 1–3 across the top row, day 4 and the wide day 5 below. */
function dayGrid(content: Node): { itemParent: Node; day5: Node; skin: Sprite } {
  // Three cells and two gaps give the width, 3 × 150 + 2 × 20 = 490; two rows and one gap give the
  // height, 2 × 190 + 20 = 400.
  const itemParent = child(content, 'itemParent', { y: 0, width: 490, height: 400 });
  const step = CELL.width + CELL_GAP;
  // Half a cell plus half the gap, 95 + 10 = 105, puts the rows evenly above and below the centre.
  const rowY = CELL.height / 2 + CELL_GAP / 2;
  // Columns lie at -170, 0 and 170. Day 5 is centred at -170 + 75 + 20 + 160 = 85, so it spans -75
  // to 245 and ends flush with day 3. The order matters: day 5 is taken by index below.
  const cells = [
    dayCell(itemParent, 1, -step, rowY),
    dayCell(itemParent, 2, 0, rowY),
    dayCell(itemParent, 3, step, rowY),
    dayCell(itemParent, 4, -step, -rowY),
    dayCell(itemParent, 5, -step + CELL.width / 2 + CELL_GAP + BIG_CELL.width / 2, -rowY),
  ];
  const day5 = cells[4] as Node;
  const skin = fillDay5(day5);
  // Covers go in last, after day 5 has its skin and name, so that they lie above them.
  for (const cell of cells) cover(cell);
  return { itemParent, day5, skin };
}

/** The view shown after the day-5 claim: the skin growing in under a glow, its name, a button. */
function rewardView(root: Node): Node {
  // A child of the root rather than of the content, so the content can be hidden while this view
  // shows.
  const view = picture(root, 'rewardCat', 'texture/ui/popup/frame', { width: 580, height: 720 }, (n) =>
    UIArt.panel(n, { radius: 48, shadow: 16 }),
  );
  caption(view, 'title', 'Congratulations on obtaining', 40, {
    key: 'Congratulations on obtaining',
    y: 270,
    width: 500,
    height: 100,
    color: UIColors.pinkDeep,
  });
  // Added before the skin so that the glow lies behind it.
  const shine = picture(view, 'shine', 'texture/ui/result/shine', { y: 40, width: 440, height: 440 });
  shine.color = new Color(255, 214, 120);
  shine.opacity = 160;
  const skin = child(view, 'skin', { y: 40, width: 300, height: 300 });
  skin.addComponent(Sprite).sizeMode = SizeMode.CUSTOM;
  caption(view, 'name', '', 40, { key: '', y: -150, width: 460, height: 56 });
  bigButton(view, 'Claim', 'Green', 'Claim', 'Claim', { y: -260, width: 300, height: 110 });
  view.active = false;
  return view;
}

/** The sign-in calendar popup: title, five day cells, the claim buttons and the reward view. */
export function buildSignInPopup(): Node {
  const { root, content, popup } = PopupFrame.build('SignInPopup', SignInPopup, {
    width: 640,
    height: 860,
    title: 'Daily Rewards',
    titleKey: 'Daily Rewards',
    closeButton: false,
  });
  root.setContentSize(Utils.GetWinSize());
  caption(content, 'tip', 'Come back daily to get your next rewards', 28, {
    key: 'Come back daily to get your next rewards',
    y: 300,
    width: 540,
    height: 70,
    color: UIColors.inkSoft,
  });
  const { itemParent, day5, skin } = dayGrid(content);
  // The claim buttons and the claimed note share this height. The pair sits side by side at -140
  // and 140, while `claimBtn2` and the note are centred over both, so they must not show together
  // with the pair.
  const buttonsY = -310;
  const claimBtn = bigButton(content, 'claimBtn', 'Green', 'Claim', 'Claim', {
    x: -140,
    y: buttonsY,
    width: 250,
    height: 100,
  });
  const doubleBtn = bigButton(content, 'doubleBtn', 'Yellow', 'Claim x2', 'Claim x2', {
    x: 140,
    y: buttonsY,
    width: 250,
    height: 100,
  });
  const doubleLabel = doubleBtn.getChildByName('label');
  if (doubleLabel) {
    // Moves and narrows the label to make room for the video icon: the text box spans -50 to 110,
    // the icon -112 to -56.
    doubleLabel.x = 30;
    doubleLabel.width = 160;
  }
  picture(doubleBtn, 'video', 'texture/ui/common/videoIcon', { x: -84, y: 4, width: 56, height: 44 });
  const claimBtn2 = bigButton(content, 'claimBtn2', 'Pink', 'Claim', 'Claim', {
    y: buttonsY,
    width: 320,
    height: 100,
  });
  const claimed = child(content, 'Claimed', { y: buttonsY, width: 420, height: 90 });
  UIArt.panel(claimed, { radius: 45, fill: new Color(255, 240, 214), edge: GOLD, shadow: 0 });
  caption(claimed, 'label', 'Claimed today', 36, {
    key: 'Claimed today',
    width: 380,
    height: 60,
    color: CLAIMED_INK,
  });
  // The frame is built without its own close button, and this one belongs to the content, so it
  // disappears with it when the reward view takes over.
  const close = iconButton(content, 'closeBtn', 'texture/ui/common/close', {
    x: content.width / 2 - 30,
    y: content.height / 2 - 30,
    width: 72,
    height: 72,
  });
  // The keys have to match the component's field names exactly, including the capital in
  // `Claimed`; `Object.assign` does not report a misspelled one.
  Object.assign(popup, {
    closeBtn: close,
    claimBtn,
    doubleBtn,
    claimBtn2,
    day5,
    skin,
    itemParent,
    content,
    Claimed: claimed,
    rewardCat: rewardView(root),
  });
  return root;
}

// Runs on import, so a module that opens the popup by path needs this one loaded first.
registerPrefab(SIGN_IN_POPUP_PATH, buildSignInPopup);
