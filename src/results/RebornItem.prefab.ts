/*
 * Builds the revive offer as a card hung above its root, so the root can be placed on a lane while
 * the card floats clear of the tile. The card holds a title, a countdown ring with a number
 * inside, and a button with two alternative faces. The builder sets only the starting look, an
 * empty ring and a full count. It hands the card, fill, number and button to the RebornItem
 * component, which runs the offer from there.
 */
import {
  Color,
  FillType,
  Graphics,
  Label,
  Node,
  registerPrefab,
  SizeMode,
  Sprite,
  SpriteType,
} from '../engine';
import { UIArt, UIColors } from '../framework/tools/UIArt';
import { RebornItem } from './RebornItem';

export const REBORN_ITEM_PREFAB = 'prefab/Item/RebornItem';
const CARD = { width: 440, height: 480 };
/** The card's centre above the decision line, clear of the rewound tile. */
const CARD_Y = 480;
const RING = 210;

function ringTrack(node: Node): void {
  const g = node.addComponent(Graphics);
  g.lineWidth = 22;
  g.strokeColor = new Color(255, 255, 255, 70);
  // The radius is 105 - 14 = 91, and the 22 wide stroke reaches 11 to each side, so the track
  // spans 80 to 102 and stays inside the 210 wide ring.
  g.circle(0, 0, RING / 2 - 14);
  g.stroke();
}

function arrow(card: Node): Node {
  const node = new Node('arrow');
  node.setContentSize(48, 28);
  // Half the card is 240, so the centre lies at -254 and the 28 high triangle runs from the card's
  // bottom edge at -240 down to its tip at -268.
  node.y = -CARD.height / 2 - 14;
  const g = node.addComponent(Graphics);
  g.fillColor = UIColors.panel;
  g.moveTo(-24, 14);
  g.lineTo(24, 14);
  g.lineTo(0, -14);
  g.close();
  g.fill();
  card.addChild(node);
  return node;
}

/**
 * Both captions share one button node, so a single click target serves the free and the video
 * face; showing one means hiding the other.
 */
function reviveButton(card: Node): Node {
  const button = new Node('rebron');
  button.setContentSize(330, 112);
  button.y = -150;
  UIArt.picture(button, 'texture/ui/game/reviveButton', (node) => UIArt.buttonFace(node));
  const free = new Node('free');
  free.setContentSize(300, 100);
  // The button picture has a heart on its left.
  const label = UIArt.text(free, 'label', 'Free resurrection', {
    key: 'Resurrection',
    size: 36,
    color: UIColors.white,
    outline: UIColors.mintDeep,
    width: 226,
  });
  // Clear of the heart, which reaches about 95 px left of the centre.
  label.x = 36;
  button.addChild(free);
  const video = new Node('video');
  video.setContentSize(300, 100);
  const icon = new Node('icon');
  icon.setContentSize(56, 44);
  icon.x = -110;
  UIArt.picture(icon, 'texture/ui/common/videoIcon');
  video.addChild(icon);
  const caption = UIArt.text(video, 'label', 'Free resurrection', {
    key: 'Resurrection',
    size: 34,
    color: UIColors.white,
    outline: UIColors.mintDeep,
    width: 200,
  });
  caption.x = 30;
  // The offer starts with the free face; both captions stand in the same place and would overlap
  // if the two were active.
  video.active = false;
  button.addChild(video);
  card.addChild(button);
  return button;
}

/**
 * The revive offer: a card above the rewound tile with "Continue?", a ring counting six seconds
 * down around the seconds left, and the free revive button.
 */
export function buildRebornItem(): Node {
  const root = new Node('RebornItem');
  const card = new Node('card');
  card.setContentSize(CARD.width, CARD.height);
  card.y = CARD_Y;
  UIArt.panel(card, { radius: 44, shadow: 14 });
  root.addChild(card);
  arrow(card);

  const title = UIArt.text(card, 'title', 'Continue?', { key: 'Continue?', size: 50, width: 380 });
  title.y = 180;

  const ring = new Node('ring');
  ring.setContentSize(RING, RING);
  ring.y = 30;
  UIArt.picture(ring, 'texture/ui/game/reviveRing', ringTrack);
  card.addChild(ring);
  const pro = new Node('pro');
  pro.setContentSize(RING, RING);
  // The sprite is set up as a radial fill before its picture is requested, so the component can
  // drive the countdown through fillRange alone.
  const fill = pro.addComponent(Sprite);
  fill.sizeMode = SizeMode.CUSTOM;
  fill.type = SpriteType.FILLED;
  fill.fillType = FillType.RADIAL;
  // Fill values are fractions of a full turn: the arc starts a quarter turn round, and the range
  // grows from 0, empty, to 1, a closed ring.
  fill.fillStart = 0.25;
  fill.fillRange = 0;
  UIArt.picture(pro, 'texture/ui/game/reviveRingFill');
  // As a child of the ring, the fill shares its centre and is drawn over the track.
  ring.addChild(pro);
  // The first text matches the six second countdown, so the number is right before the first
  // update.
  const count = UIArt.text(ring, 'count', '6', {
    size: 88,
    color: UIColors.pinkDeep,
    width: 160,
    height: 110,
  });

  const item = root.addComponent(RebornItem);
  // The component gets its parts by reference, so the nodes can be rearranged here without any
  // lookup by path in it.
  item.card = card;
  item.pro = fill;
  item.count = count.getComponent(Label);
  item.rebron = reviveButton(card);
  return root;
}

registerPrefab(REBORN_ITEM_PREFAB, buildRebornItem);
