import { BlockInputEvents, Color, Node, PageSizeMode, PageView } from '../engine';
import { UIArt } from '../framework/tools/UIArt';
import { UserData } from '../player/UserData';
import { SKIN_DATA, skinImagePath } from './SkinMgr';
import { SkinPicker } from './SkinPicker';

const WIDTH = 720;
const HEIGHT = 460;
const PAGE = { width: 196, height: 262 };
const PREVIEW = { width: 132, height: 212 };
const THUMB = { width: 62, height: 110 };
const FRAME = { width: 72, height: 120 };
const THUMB_GAP = 10;

/** English names of the skins, for assistive technology and tests (the screen shows localised ones). */
export const SKIN_NAMES = [
  'Sweet Candy',
  'Arcade',
  'Strawberry Pie',
  'Soccer',
  'Night Sky',
  'Cat House',
  'Kitty Dream',
  'Spring',
  'Easter',
] as const;

function child(parent: Node, name: string, width: number, height: number, x = 0, y = 0): Node {
  const node = new Node(name);
  node.setContentSize(width, height);
  node.setPosition(x, y);
  parent.addChild(node);
  return node;
}

/** One carousel page: the skin's preview on a rounded card, its name below. */
function buildPage(skin: number): Node {
  const page = new Node(`page${skin}`);
  page.setContentSize(PAGE.width, PAGE.height);
  page.accessible = { name: `Skin ${SKIN_NAMES[skin]}`, role: 'button' };
  const card = child(page, 'card', PREVIEW.width + 12, PREVIEW.height + 12, 0, 18);
  UIArt.panel(card, {
    radius: 18,
    fill: new Color(255, 255, 255, 235),
    edge: new Color(255, 214, 120),
    shadow: 6,
  });
  UIArt.pictureOnShow(child(card, 'preview', PREVIEW.width, PREVIEW.height), skinImagePath(skin, 'preview'));
  UIArt.text(page, 'name', SKIN_NAMES[skin] as string, {
    key: SKIN_DATA[skin]?.key,
    size: 26,
    color: Color.WHITE,
    width: PAGE.width,
    height: 34,
  }).y = -PAGE.height / 2 + 22;
  return page;
}

/** One thumbnail of the row, named after its skin id + 1, with its highlight frame. */
function buildThumb(row: Node, skin: number, x: number): Node {
  const thumb = child(row, `skin${skin + 1}`, FRAME.width, FRAME.height, x, 0);
  thumb.accessible = { name: `Thumbnail ${SKIN_NAMES[skin]}`, role: 'button' };
  UIArt.pictureOnShow(child(thumb, 'thumb', THUMB.width, THUMB.height), skinImagePath(skin, 'thumb'));
  const frame = child(thumb, 'skinFrame', FRAME.width, FRAME.height);
  UIArt.picture(frame, 'texture/ui/game/skinFrame');
  frame.active = false;
  return thumb;
}

/**
 * The skin picker the play screen mounts as its `skin` node: a 720 × 460 panel with the
 * title, a close button, the carousel of skins in picker page order and the thumbnail row.
 * Touches on the panel never reach the field behind it.
 */
export function buildSkinPicker(): Node {
  const root = new Node('skin');
  root.setContentSize(WIDTH, HEIGHT);
  root.addComponent(BlockInputEvents);
  UIArt.picture(child(root, 'bg', WIDTH, HEIGHT), 'texture/ui/game/pickerPanel');

  UIArt.text(root, 'title', 'Choose a skin', {
    key: 'Choose a skin',
    size: 34,
    color: Color.WHITE,
    width: 460,
    height: 48,
  }).y = HEIGHT / 2 - 34;

  const close = child(root, 'close', 72, 72, WIDTH / 2 - 54, HEIGHT / 2 - 44);
  UIArt.picture(close, 'texture/ui/common/close');

  // The thumbnail row comes first in the tree, so that its small pictures load before the previews.
  // Low enough that the names under the previews stay clear of the thumbnails.
  const row = child(root, 'layout', WIDTH, FRAME.height, 0, -HEIGHT / 2 + FRAME.height / 2 + 14);
  const count = UserData.skinContrastTable.length;
  const first = -((count - 1) * (FRAME.width + THUMB_GAP)) / 2;
  UserData.skinContrastTable.forEach((skin, i) => {
    buildThumb(row, skin, first + i * (FRAME.width + THUMB_GAP));
  });

  const pageView = PageView.createTree('pageView', WIDTH, PAGE.height);
  pageView.node.y = 38;
  pageView.sizeMode = PageSizeMode.FREE;
  pageView.spacing = 14;
  pageView.scrollThreshold = 0.3;
  root.addChild(pageView.node);
  for (const skin of UserData.skinContrastTable) pageView.addPage(buildPage(skin));

  const picker = root.addComponent(SkinPicker);
  picker.pageView = pageView;
  picker.layout = row;
  picker.closeButton = close;
  return root;
}
