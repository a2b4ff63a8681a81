/*
 * Builds one cell of the cat list and hands its parts to the `buildCatItem` component. The four
 * buttons and the sign-in note lie on top of each other, and `updateChoose` shows at most one of
 * them. The cell comes back without data, so `SetData` has to follow.
 */
import { Color, Label, Node, SizeMode, Sprite } from '../engine';
import { UIArt, UIColors } from '../framework/tools/UIArt';
import { caption, child } from '../framework/tools/UILayout';
import { buildCatItem } from './buildCatItem';
import { CAT_CELL_HEIGHT, CAT_CELL_WIDTH } from './buildLayout';
import { pillButton } from './buildWidgets';

const CELL_FILL = new Color(255, 247, 252);
const CELL_EDGE = new Color(236, 208, 236);

/** A cat list cell: a card with the cat's icon, its name and the state's button. */
export function buildCatItemNode(): Node {
  const node = new Node('catItem');
  node.setContentSize(CAT_CELL_WIDTH, CAT_CELL_HEIGHT);
  UIArt.panel(child(node, 'card', { width: CAT_CELL_WIDTH - 8, height: CAT_CELL_HEIGHT - 8 }), {
    radius: 24,
    fill: CELL_FILL,
    edge: CELL_EDGE,
    shadow: 4,
  });
  const icon = child(node, 'catIcon', { y: 34, width: 112, height: 112 }).addComponent(Sprite);
  // Keeps the icon at 112 by 112 whatever the size of the loaded picture.
  icon.sizeMode = SizeMode.CUSTOM;
  const name = caption(node, 'catName', '', 22, { y: -38, width: CAT_CELL_WIDTH - 16, height: 30 });
  // A long name gets smaller text instead of running over the card's edge.
  name.overflow = Label.Overflow.SHRINK;
  const place = { y: -72, width: CAT_CELL_WIDTH - 20, height: 46, size: 24 };
  // The node is not in a tree yet, so `onLoad`, which wires the buttons, has not run; all button
  // fields must be set before the cell is added to the list.
  const cell = node.addComponent(buildCatItem);
  cell.catIcon = icon;
  cell.catName = name;
  cell.selectBtn = pillButton(node, 'selectBtn', 'Pink', 'Selected', { ...place, key: 'Selected' }).node;
  cell.unselectBtn = pillButton(node, 'unselectBtn', 'Green', 'Choose', { ...place, key: 'Choose' }).node;
  const coin = pillButton(node, 'coinBtn', 'Yellow', '0', { ...place, icon: 'coin', labelName: 'coinLabel' });
  cell.coinBtn = coin.node;
  cell.coinLabel = coin.label;
  const ads = pillButton(node, 'adsBtn', 'Blue', '0/0', { ...place, icon: 'video', labelName: 'adsLabel' });
  cell.adsBtn = ads.node;
  cell.adsLabel = ads.label;
  const tip = child(node, 'signInTip', { y: place.y, width: place.width, height: place.height });
  cell.signInTip = tip;
  // The radius is half the height of 46, which gives the note the round ends of a pill.
  UIArt.panel(tip, { radius: 23, fill: UIColors.lilac, edge: UIColors.lilacDeep, shadow: 0 });
  caption(tip, 'label', 'Sign-in reward', 20, {
    key: 'Sign-in reward',
    width: place.width - 12,
    height: 40,
    color: UIColors.white,
    outline: UIColors.lilacDeep,
  });
  return node;
}
