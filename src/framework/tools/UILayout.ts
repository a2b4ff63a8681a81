import { Color, Graphics, Label, Node } from '../../engine';
import { UIArt, UIColors } from './UIArt';

/** Small layout builders every screen shares: nodes, pictures, captions and buttons. */

export interface Place {
  x?: number;
  y?: number;
  width?: number;
  height?: number;
}

export const GOLD = new Color(255, 196, 46);
export const GOLD_DEEP = new Color(214, 128, 18);
export const INK = UIColors.ink;

export function child(parent: Node, name: string, place: Place = {}): Node {
  const node = new Node(name);
  node.setContentSize(place.width ?? 0, place.height ?? 0);
  node.setPosition(place.x ?? 0, place.y ?? 0);
  parent.addChild(node);
  return node;
}

/** A picture of the resources bundle over a new node, `fallback` drawing it when it is not there. */
export function picture(
  parent: Node,
  name: string,
  path: string,
  place: Place,
  fallback?: (node: Node) => void,
): Node {
  const node = child(parent, name, place);
  UIArt.picture(node, path, fallback);
  return node;
}

/** A caption; `key` localises it. */
export function caption(
  parent: Node,
  name: string,
  text: string,
  size: number,
  place: Place & { key?: string; color?: Color; outline?: Color; align?: 'left' | 'right' },
): Label {
  const node = UIArt.text(parent, name, text, {
    key: place.key,
    size,
    color: place.color ?? INK,
    outline: place.outline,
    width: place.width ?? 400,
    height: place.height,
  });
  node.setPosition(place.x ?? 0, place.y ?? 0);
  const label = node.getComponent(Label) as Label;
  if (place.align === 'left') {
    node.anchorX = 0;
    label.horizontalAlign = Label.HorizontalAlign.LEFT;
  } else if (place.align === 'right') {
    node.anchorX = 1;
    label.horizontalAlign = Label.HorizontalAlign.RIGHT;
  }
  return label;
}

/** A big rounded button with a caption (localised by `key` unless it is empty). */
export function bigButton(
  parent: Node,
  name: string,
  art: 'Green' | 'Yellow' | 'Pink',
  text: string,
  key: string,
  place: Place,
): Node {
  const faces = {
    Green: [UIColors.mint, UIColors.mintDeep],
    Yellow: [GOLD, GOLD_DEEP],
    Pink: [UIColors.pink, UIColors.pinkDeep],
  } as const;
  const [top, deep] = faces[art];
  const button = picture(parent, name, `texture/ui/common/button${art}`, place, (node) =>
    UIArt.buttonFace(node, top, deep),
  );
  caption(button, 'label', text, 52, {
    key: key || undefined,
    color: UIColors.white,
    outline: deep,
    width: (place.width ?? 300) - 40,
    y: 4,
  });
  return button;
}

/** A round picture button (the back button, the shortcuts). */
export function iconButton(parent: Node, name: string, path: string, place: Place): Node {
  return picture(parent, name, path, place, (node) => {
    const g = node.addComponent(Graphics);
    g.fillColor = UIColors.lilacDeep;
    g.circle(0, -4, node.width / 2);
    g.fill();
    g.fillColor = UIColors.lilac;
    g.circle(0, 0, node.width / 2);
    g.fill();
  });
}

/** The round close button in a popup panel's top-right corner. */
export function cornerCloseButton(content: Node): Node {
  return iconButton(content, 'closeBtn', 'texture/ui/common/close', {
    x: content.width / 2 - 30,
    y: content.height / 2 - 30,
    width: 72,
    height: 72,
  });
}

export function drawCoin(node: Node): void {
  const r = node.width / 2;
  const g = node.addComponent(Graphics);
  g.fillColor = GOLD_DEEP;
  g.circle(0, -3, r);
  g.fill();
  g.fillColor = GOLD;
  g.circle(0, 0, r * 0.9);
  g.fill();
}

/** A five-pointed star filling the node's width, drawn in `color`. */
export function drawStar(node: Node, color: Color): void {
  const g = node.addComponent(Graphics);
  const outer = node.width / 2;
  const inner = outer * 0.48;
  g.fillColor = color;
  for (let i = 0; i < 10; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = Math.PI / 2 + (i * Math.PI) / 5;
    const x = r * Math.cos(a);
    const y = r * Math.sin(a);
    if (i === 0) g.moveTo(x, y);
    else g.lineTo(x, y);
  }
  g.close();
  g.fill();
}
