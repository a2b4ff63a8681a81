/*
 * Builds the small pill buttons: an art name selects a pair of face colours and, for some arts, a
 * texture, and the coin or video mark and the caption are then laid out from the button's width
 * and height.
 */
import { Color, type Label, type Node } from '../engine';
import { UIArt, UIColors } from '../framework/tools/UIArt';
import { caption, drawCoin, GOLD, GOLD_DEEP, type Place, picture } from '../framework/tools/UILayout';

/** Small buttons of the cat home's panel and cat cells. */

const BLUE = new Color(120, 190, 255);
const BLUE_DEEP = new Color(60, 128, 214);

/**
 * Each pair is ordered top colour, then deep colour; the deep one also outlines the caption.
 */
const FACES = {
  Green: [UIColors.mint, UIColors.mintDeep],
  Yellow: [GOLD, GOLD_DEEP],
  Pink: [UIColors.pink, UIColors.pinkDeep],
  Blue: [BLUE, BLUE_DEEP],
  Grey: [new Color(214, 206, 226), new Color(160, 150, 182)],
} as const;
export type ButtonArt = keyof typeof FACES;

/** A pill button with a caption; `icon` puts a coin or video mark before it. */
export function pillButton(
  parent: Node,
  name: string,
  art: ButtonArt,
  text: string,
  place: Place & { key?: string; size?: number; icon?: 'coin' | 'video'; labelName?: string },
): { node: Node; label: Label } {
  const [top, deep] = FACES[art];
  const width = place.width ?? 140;
  const height = place.height ?? 56;
  // Grey and Blue have no texture path, so their face is drawn directly on the node further down.
  const path = art === 'Grey' || art === 'Blue' ? '' : `texture/ui/common/button${art}`;
  const node = picture(parent, name, path, { ...place, width, height }, (n) =>
    UIArt.buttonFace(n, top, deep),
  );
  if (!path) UIArt.buttonFace(node, top, deep);
  const iconSize = height * 0.62;
  // Moves the caption right to make room for the icon. At the default 140 by 56, the icon is 34.72
  // wide and ends at x -23.28, while the caption is 81.28 wide around 19.36, so it starts 2 units
  // after the icon and ends 10 short of the edge.
  const labelX = place.icon ? iconSize / 2 + 2 : 0;
  if (place.icon === 'coin')
    picture(
      node,
      'icon',
      'texture/ui/common/coin',
      { x: -width / 2 + iconSize / 2 + 12, y: 2, width: iconSize, height: iconSize },
      drawCoin,
    );
  else if (place.icon === 'video')
    picture(node, 'icon', 'texture/ui/common/videoIcon', {
      x: -width / 2 + iconSize / 2 + 12,
      y: 2,
      width: iconSize,
      height: iconSize,
    });
  const label = caption(node, place.labelName ?? 'label', text, place.size ?? 28, {
    key: place.key,
    x: labelX,
    y: 3,
    width: width - (place.icon ? iconSize + 24 : 20),
    height: height - 8,
    color: UIColors.white,
    outline: deep,
  });
  return { node, label };
}
