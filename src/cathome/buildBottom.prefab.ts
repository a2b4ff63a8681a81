/*
 * Builds the node tree of the bottom panel and returns the parts that the screen drives. The
 * decoration picker, the seat tip and the cat list share one panel area; the tip and the list
 * start inactive, and the picker does not. Slots and buttons are looked up afterwards by child
 * name, as in `btn` then `coin` then `count`, so renaming a node here breaks its users.
 */
import { BlockInputEvents, Color, type Label, type Node, ScrollView, SizeMode, Sprite } from '../engine';
import { UIArt, UIColors } from '../framework/tools/UIArt';
import { caption, child, iconButton, picture } from '../framework/tools/UILayout';
import { PANEL_HEIGHT, PANEL_WIDTH, SLOT_FRAME, SLOT_WIDTH } from './buildLayout';
import { pillButton } from './buildWidgets';

/** The parts of the bottom panel the screen drives. */
export interface BottomParts {
  /**
   * These names are copied onto the screen component with Object.assign in `buildBuildPopup`, so
   * they have to match its fields; the compiler does not check that.
   */
  bottom: Node;
  title: Label;
  close: Node;
  decorateCont: Node;
  unlockTip: Node;
  catSV: ScrollView;
  catCont: Node;
}

const SLOT_FILL = new Color(255, 252, 246);
const SLOT_EDGE = new Color(236, 214, 190);
export const VARIANT_SLOTS = 3;

/** A picker slot: the variant's icon in its frame, the lock, and the five buttons under `btn`. */
function slot(parent: Node, index: number): Node {
  // Centres the row on the panel: with 3 slots of 200 and a gap of 20, x is -220, 0 and 220.
  const x = (index - (VARIANT_SLOTS - 1) / 2) * (SLOT_WIDTH + 20);
  const node = child(parent, `slot${index}`, { x, y: -20, width: SLOT_WIDTH, height: 300 });
  const frame = child(node, 'frame', { y: 50, width: SLOT_FRAME, height: SLOT_FRAME });
  UIArt.panel(frame, { radius: 30, fill: SLOT_FILL, edge: SLOT_EDGE, shadow: 6 });
  const icon = child(node, 'Icon', { y: 50 }).addComponent(Sprite);
  // The sprite takes its picture's own size, so fitting it into the frame is a matter of scaling
  // the node afterwards.
  icon.sizeMode = SizeMode.RAW;
  picture(node, 'lock', 'texture/ui/common/lock', { x: 62, y: 112, width: 48, height: 48 });
  const btn = child(node, 'btn', { y: -92, width: SLOT_WIDTH, height: 64 });
  const place = { width: 176, height: 62, size: 28 };
  // All five buttons occupy the same spot and none is hidden here, so whoever fills the slot must
  // leave just the fitting one active.
  pillButton(btn, 'selected', 'Pink', 'Placed', { ...place, key: 'Selected' });
  pillButton(btn, 'unselect', 'Green', 'Place', { ...place, key: 'Choose' });
  pillButton(btn, 'coin', 'Yellow', '0', { ...place, icon: 'coin', labelName: 'count' });
  pillButton(btn, 'video', 'Blue', 'Free', { ...place, icon: 'video', key: 'Free' });
  pillButton(btn, 'free', 'Green', 'Free', { ...place, key: 'Free' });
  return node;
}

/** The seat tip: "Unlock this seat" and the one button of the seat's type. */
function unlockTip(panel: Node): Node {
  // Leaves the panel's close button free at the top right.
  const tip = child(panel, 'unlockTip', { x: -50, y: 150, width: PANEL_WIDTH - 140, height: 90 });
  // The tip's right edge is at -50 + 560 / 2 = 230, and the close button's left edge is at 304 -
  // 32 = 272.
  UIArt.panel(tip, { radius: 30, fill: new Color(255, 240, 248), edge: new Color(240, 200, 224), shadow: 0 });
  caption(tip, 'label', 'Unlock this seat', 30, { key: 'Unlock this seat', x: -115, width: 300, height: 50 });
  const btn = child(tip, 'btn', { x: 150, width: 220, height: 66 });
  const place = { width: 210, height: 64, size: 28 };
  pillButton(btn, 'coin', 'Yellow', '0', { ...place, icon: 'coin', labelName: 'count' });
  pillButton(btn, 'video', 'Blue', '0/0', { ...place, icon: 'video', labelName: 'count' });
  pillButton(btn, 'free', 'Green', 'Free', { ...place, key: 'Free' });
  tip.active = false;
  return tip;
}

/** The bottom panel: title, close, the variant picker, the seat tip and the cat list. */
export function buildBottomPanel(parent: Node): BottomParts {
  const bottom = child(parent, 'bottom', { width: PANEL_WIDTH, height: PANEL_HEIGHT });
  // Keeps touches on the panel from reaching the floors behind it.
  bottom.addComponent(BlockInputEvents);
  UIArt.panel(child(bottom, 'panel', { width: PANEL_WIDTH, height: PANEL_HEIGHT }), {
    radius: 44,
    shadow: 14,
  });
  const title = caption(bottom, 'title', '', 34, { y: PANEL_HEIGHT / 2 - 44, width: 440, height: 50 });
  const close = iconButton(bottom, 'close', 'texture/ui/common/close', {
    x: PANEL_WIDTH / 2 - 46,
    y: PANEL_HEIGHT / 2 - 44,
    width: 64,
    height: 64,
  });
  const decorateCont = child(bottom, 'decorateCont', { width: PANEL_WIDTH, height: 320 });
  for (let i = 0; i < VARIANT_SLOTS; i++) slot(decorateCont, i);
  const tip = unlockTip(bottom);
  const catSV = ScrollView.createTree('catSV', PANEL_WIDTH - 30, 330);
  // The list spans y from -227 to 103, just below the tip's lower edge at 150 - 45 = 105, so both
  // can be shown together.
  catSV.node.y = -62;
  bottom.addChild(catSV.node);
  const catCont = catSV.content as Node;
  catCont.name = 'catCont';
  catSV.node.active = false;
  title.node.color = UIColors.ink;
  return { bottom, title, close, decorateCont, unlockTip: tip, catSV, catCont };
}
