/*
 * Builds the node tree of the head picture picker and registers it under the popup's path when the
 * module is imported. The grid starts empty: HeadIconPopup receives its parent node and a cell
 * prefab here, and creates the cells itself from the unlocked songs.
 */
import {
  Constraint,
  Layout,
  LayoutType,
  Node,
  Prefab,
  ResizeMode,
  registerPrefab,
  ScrollView,
  SizeMode,
  Sprite,
} from '../engine';
import { UIArt } from '../framework/tools/UIArt';
import { child, cornerCloseButton } from '../framework/tools/UILayout';
import { PopupFrame } from '../framework/ui/PopupFrame';
import { UIDefine } from '../framework/ui/UIDefine';
import { HeadIconItem } from './HeadIconItem';
import { HeadIconPopup } from './HeadIconPopup';

const CELL = 124;
const COLUMNS = 4;
const GAP = 16;

/** One cell: a song's cover in the head frame. */
function buildHeadIconItem(): Node {
  const node = new Node('HeadIconItem');
  node.setContentSize(CELL, CELL);
  UIArt.picture(node, 'texture/ui/profile/headFrame');
  const icon = child(node, 'icon', { width: CELL * 0.8, height: CELL * 0.8 });
  const sprite = icon.addComponent(Sprite);
  sprite.sizeMode = SizeMode.CUSTOM;
  // The cell's component draws into this inner sprite, not into the frame around it.
  node.addComponent(HeadIconItem).icon = sprite;
  return node;
}

/** The head picture picker: a scrolling grid of the unlocked songs' covers. */
export function buildHeadIconPopup(): Node {
  const { root, content, popup } = PopupFrame.build(UIDefine.HeadIconPopup.key, HeadIconPopup, {
    width: 640,
    height: 920,
    title: 'Avatar',
    titleKey: 'Avatar',
    closeButton: false,
  });
  // Four cells and the three gaps between them: 4 * 124 + 3 * 16 = 544. The scroll view is 20
  // wider.
  const width = COLUMNS * CELL + (COLUMNS - 1) * GAP;
  const scroll = ScrollView.createTree('scroll', width + 20, content.height - 170);
  scroll.node.y = -40;
  content.addChild(scroll.node);
  const grid = scroll.content!;
  grid.width = width;
  const layout = grid.addComponent(Layout);
  layout.type = LayoutType.GRID;
  // The grid's height follows its cells, which arrive in steps, so the scroll range grows with
  // them.
  layout.resizeMode = ResizeMode.CONTAINER;
  layout.constraint = Constraint.FIXED_COL;
  layout.constraintNum = COLUMNS;
  layout.spacingX = GAP;
  layout.spacingY = GAP;
  layout.paddingTop = GAP;
  layout.paddingBottom = GAP;
  popup.itemParent = grid;
  // The builder is passed uncalled; the popup instantiates one cell per song.
  popup.itemPrefab = new Prefab('HeadIconItem', buildHeadIconItem);
  popup.closeBtn = cornerCloseButton(content);
  return root;
}

registerPrefab(UIDefine.HeadIconPopup.path, buildHeadIconPopup);
