import { AudioDefine } from '../../audio/AudioDefine';
import { AudioManager } from '../../audio/AudioManager';
import {
  Color,
  DESIGN_HEIGHT,
  DESIGN_WIDTH,
  director,
  Graphics,
  Node,
  NodeEventType,
  type RGBA,
  Sprite,
} from '../../engine';
import { AccessibleCaption, captionOf } from './AccessibleCaption';

/** A node bound as a button may name a second node that mirrors its press effect. */
export type ButtonNode = Node & { followAniNode?: Node | null };

// biome-ignore lint/suspicious/noExplicitAny: handlers declare the event type they expect
export type ButtonHandler = (event: any) => void;

/** How much a pressed button shrinks and darkens. */
const PRESS_SCALE = 0.1;
const PRESS_DARKEN = 55;
const MASK_WIDTH = 2000;
const MASK_HEIGHT = 3000;
export const SCREEN_MASK_NAME = 'screenMask';

interface Look {
  node: Node;
  scaleX: number;
  scaleY: number;
  color: Color;
}

function remember(node: Node): Look {
  return { node, scaleX: node.scaleX, scaleY: node.scaleY, color: node.color.clone() };
}

function press(look: Look): void {
  look.node.setScale(look.scaleX - PRESS_SCALE, look.scaleY - PRESS_SCALE);
  const { r, g, b, a } = look.color;
  const dark = (channel: number) => Math.max(0, channel - PRESS_DARKEN);
  look.node.color = new Color(dark(r), dark(g), dark(b), a);
}

function drawsArea(node: Node): boolean {
  return !!(node.getComponent(Sprite) ?? node.getComponent(Graphics));
}

/** Fills the mask's whole area with `color`. */
function paintMask(mask: Node, color: RGBA): void {
  const graphics = mask.addComponent(Graphics);
  graphics.fillColor = color;
  graphics.rect(-mask.width / 2, -mask.height / 2, mask.width, mask.height);
  graphics.fill();
}

function restore(look: Look): void {
  look.node.setScale(look.scaleX, look.scaleY);
  look.node.color = look.color;
}

/** Button binding and screen masks shared by every screen. */
export class UITools {
  /**
   * Makes `node` a button: press effect (optional), the handler on touch end at most once per
   * `debounce` seconds, the button sound on every release. The node is offered to assistive
   * technology as a button named `accessibleName` (by default its own name).
   */
  static AddBtnClick(
    node: ButtonNode | null | undefined,
    handler: ButtonHandler | null | undefined,
    pressEffect = true,
    _unused = 0,
    debounce = 0.1,
    accessibleName?: string,
  ): void {
    if (!node || !handler) return;
    const looks = [remember(node)];
    if (node.followAniNode) looks.push(remember(node.followAniNode));
    let lastAccepted = Number.NEGATIVE_INFINITY;
    const release = () => {
      if (pressEffect) looks.forEach(restore);
      AudioManager.playAudio(AudioDefine.Game.button);
    };
    node.on(NodeEventType.TOUCH_START, () => {
      if (pressEffect) looks.forEach(press);
    });
    node.on(NodeEventType.TOUCH_END, (event: unknown) => {
      const now = director.getTotalTime();
      const accept = now - lastAccepted > debounce;
      if (accept) lastAccepted = now;
      release();
      if (accept) handler(event);
    });
    node.on(NodeEventType.TOUCH_CANCEL, release);
    const namedByCode = accessibleName === undefined && !!node.accessible?.name;
    const name = accessibleName ?? node.accessible?.name ?? node.name;
    node.accessible = { name, role: 'button' };
    AccessibleCaption.forButton(node, captionOf(node), name, namedByCode);
  }

  /** Removes every touch handler of the node; it is no longer offered as a button. */
  static RemoveBtnClick(node: Node | null | undefined): void {
    if (!node) return;
    node.off(NodeEventType.TOUCH_START);
    node.off(NodeEventType.TOUCH_END);
    node.off(NodeEventType.TOUCH_CANCEL);
    if (node.accessible?.role === 'button') node.accessible = null;
  }

  /** The node's first child when it draws at least the design area; otherwise null. */
  static GetScreenMask(node: Node | null | undefined): Node | null {
    const first = node?.children[0];
    if (!first || !drawsArea(first)) return null;
    return first.width >= DESIGN_WIDTH && first.height >= DESIGN_HEIGHT ? first : null;
  }

  /** Adds a "screenMask" first child, 2000 × 3000, filled with `color` (black at 70 % by default). */
  static CreateScreenMask(node: Node, color: RGBA = new Color(0, 0, 0, 178.5)): Node {
    const mask = new Node(SCREEN_MASK_NAME);
    mask.setContentSize(MASK_WIDTH, MASK_HEIGHT);
    paintMask(mask, color);
    node.insertChild(mask, 0);
    return mask;
  }
}
