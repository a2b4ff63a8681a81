import { Color, Graphics, Node } from '../engine';
import { UIArt } from '../framework/tools/UIArt';

const GOLD = new Color(255, 196, 46);
const GOLD_DEEP = new Color(222, 140, 20);
const SHINE = new Color(255, 244, 190);

/** A drawn coin, for when the coin picture is not there. */
function drawCoin(node: Node): void {
  const r = Math.min(node.width, node.height) / 2;
  const g = node.addComponent(Graphics);
  g.fillColor = GOLD_DEEP;
  g.circle(0, -r * 0.08, r);
  g.fill();
  g.fillColor = GOLD;
  g.circle(0, 0, r * 0.92);
  g.fill();
  g.fillColor = SHINE;
  g.circle(-r * 0.3, r * 0.3, r * 0.22);
  g.fill();
}

/** A coin node of `size` showing the shared coin picture (or a drawn coin). */
export function coinPicture(name: string, size: number, path = 'texture/ui/common/coin'): Node {
  const node = new Node(name);
  node.setContentSize(size, size);
  UIArt.picture(node, path, drawCoin);
  return node;
}

/** A flying coin: an empty root with its picture as the child "coin". */
export function buildFlyingCoin(): Node {
  const root = new Node('flyCoin');
  root.setContentSize(64, 64);
  root.addChild(coinPicture('coin', 64));
  return root;
}
