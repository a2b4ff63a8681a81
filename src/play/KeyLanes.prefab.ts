/*
 * Draws a row of key caps with a caption and attaches the KeyLanes component that turns key
 * presses into touches. The finished hint node is handed to that component, which shows and hides
 * it.
 */
import { Color, Graphics, Node } from '../engine';
import { UIArt, UIColors } from '../framework/tools/UIArt';
import { KeyLanes, type KeyLanesHost } from './KeyLanes';

/**
 * The index is the lane number used by LANE_KEYS, so this and CAPS must keep the same order.
 */
const LANE_X = [-270, -90, 90, 270];
const CAPS = ['D', 'F', 'J', 'K'];
/** The caps sit on the decision line (y −225), the caption over them. */
const CAPS_Y = -225;
const CAP_SIZE = 84;

function keyCap(parent: Node, x: number, letter: string): void {
  const cap = new Node(`key${letter}`);
  cap.setContentSize(CAP_SIZE, CAP_SIZE);
  cap.setPosition(x, CAPS_Y);
  const face = cap.addComponent(Graphics);
  const half = CAP_SIZE / 2;
  face.fillColor = new Color(40, 20, 70, 120);
  // Drawn first and 8 lower, so the panel covers all but a dark rim below.
  face.roundRect(-half, -half - 8, CAP_SIZE, CAP_SIZE, 22);
  face.fill();
  face.fillColor = UIColors.panel;
  face.roundRect(-half, -half, CAP_SIZE, CAP_SIZE, 22);
  face.fill();
  face.strokeColor = UIColors.lilacDeep;
  face.lineWidth = 4;
  face.roundRect(-half, -half, CAP_SIZE, CAP_SIZE, 22);
  face.stroke();
  parent.addChild(cap);
  UIArt.text(cap, 'letter', letter, {
    size: 46,
    color: UIColors.ink,
    width: CAP_SIZE,
    height: CAP_SIZE,
  });
}

/** The lane keys of the play screen, with the caps shown once to a keyboard player. */
export function addKeyLanes(root: Node, host: KeyLanesHost, cover: Node | null = null): KeyLanes {
  const hint = new Node('keyHint');
  hint.setContentSize(720, 260);
  for (let lane = 0; lane < LANE_X.length; lane++) keyCap(hint, LANE_X[lane]!, CAPS[lane]!);
  UIArt.text(hint, 'caption', 'Play with D F J K or the arrow keys', {
    key: 'KEYHINT',
    size: 30,
    color: Color.WHITE,
    outline: UIColors.shadow,
    width: 680,
    height: 48,
  }).setPosition(0, CAPS_Y + 80);
  hint.active = false;
  root.addChild(hint);
  const lanes = root.addComponent(KeyLanes);
  // showHintOnce runs on enable and returns early without a hint, so the caps appear only on an
  // enable that follows these assignments.
  lanes.host = host;
  lanes.hint = hint;
  lanes.cover = cover;
  return lanes;
}
