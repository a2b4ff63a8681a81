/*
 * Builds the guide popup in code: a frame holding two full-size pages and one button below them.
 * Each page gets its picture through a draw function that runs once, while the page is built, and
 * paints into a Graphics component whose origin is the centre of the miniature field. The pictures
 * share the field, tile and touch helpers, and later shapes cover earlier ones, so the order of
 * calls decides what is visible. Importing the module registers the builder.
 */
import { Color, Node } from '../engine';
import { registerPrefab } from '../engine/assets';
import { Graphics } from '../engine/render/Graphics';
import { UIArt, UIColors } from '../framework/tools/UIArt';
import { PopupFrame } from '../framework/ui/PopupFrame';
import { UIDefine } from '../framework/ui/UIDefine';
import { GuidePopup } from './GuidePopup';

const PANEL = { width: 620, height: 900 };
const FIELD = { width: 400, height: 420 };
const LANE = FIELD.width / 4;
/**
 * Comes to -210 + 90 = -120; tiles and fingertips are placed relative to it, so moving the line
 * moves them along.
 */
const LINE_Y = -FIELD.height / 2 + 90;
const NIGHT = new Color(36, 28, 78);
const LANE_EDGE = new Color(255, 255, 255, 40);
const TILE = new Color(40, 30, 90);
const TILE_EDGE = new Color(255, 255, 255, 230);

/** A miniature play field: four lanes and the decision line. */
function drawField(g: Graphics): void {
  const { width: w, height: h } = FIELD;
  g.fillColor = NIGHT;
  g.roundRect(-w / 2, -h / 2, w, h, 28);
  g.fill();
  g.strokeColor = LANE_EDGE;
  g.lineWidth = 2;
  // Only the three inner borders are drawn, at x = -100, 0 and 100, each stopping 12 short of the
  // field's ends.
  for (let i = 1; i < 4; i++) {
    g.moveTo(-w / 2 + i * LANE, -h / 2 + 12);
    g.lineTo(-w / 2 + i * LANE, h / 2 - 12);
  }
  g.stroke();
  g.fillColor = new Color(255, 214, 102, 90);
  g.rect(-w / 2, LINE_Y - 10, w, 20);
  g.fill();
  g.fillColor = new Color(255, 226, 140);
  g.rect(-w / 2, LINE_Y - 3, w, 6);
  g.fill();
}

function drawTile(g: Graphics, lane: number, bottom: number, height: number): void {
  // Leaves a gap of 6 on both sides of the lane: lane 1 gives x = -94 and a face 88 wide, ending
  // at -6. The edge shape is 3 larger all round and must be painted first, so that the face leaves
  // only a rim of it.
  const x = -FIELD.width / 2 + lane * LANE + 6;
  g.fillColor = TILE_EDGE;
  g.roundRect(x - 3, bottom - 3, LANE - 6, height + 6, 14);
  g.fill();
  g.fillColor = TILE;
  g.roundRect(x, bottom, LANE - 12, height, 12);
  g.fill();
}

/** A round fingertip pressing at (x, y), with rings that show the touch. */
function drawTouch(g: Graphics, x: number, y: number, rings: number): void {
  // Goes from the largest ring to the smallest. With 3 rings the radius shrinks from 66 to 34
  // while alpha rises from 40 to 80, so the touch looks strongest at its centre.
  for (let i = rings; i >= 1; i--) {
    g.fillColor = new Color(255, 134, 189, 40 + 20 * (rings - i));
    g.circle(x, y, 18 + i * 16);
    g.fill();
  }
  g.fillColor = new Color(255, 224, 200);
  g.roundRect(x - 20, y - 92, 40, 100, 20);
  g.fill();
  g.fillColor = new Color(255, 240, 228);
  g.circle(x, y, 20);
  g.fill();
}

function tapPicture(g: Graphics): void {
  drawField(g);
  drawTile(g, 1, LINE_Y - 40, 110);
  drawTile(g, 2, LINE_Y + 90, 110);
  drawTile(g, 3, LINE_Y + 200, 110);
  // 1.5 lanes from the left edge is the middle of lane 1 (x = -50), whose tile spans -160 to -50
  // and so lies across the line at -120.
  drawTouch(g, -FIELD.width / 2 + 1.5 * LANE, LINE_Y + 12, 3);
}

function holdPicture(g: Graphics): void {
  drawField(g);
  const lane = 2;
  // Repeats drawTile's formula so that the green part fits exactly over the tile face; the two
  // must change together.
  const x = -FIELD.width / 2 + lane * LANE + 6;
  const bottom = LINE_Y - 30;
  const height = 300;
  drawTile(g, lane, bottom, height);
  g.fillColor = new Color(110, 230, 184, 190);
  g.roundRect(x, bottom, LANE - 12, 170, 12);
  g.fill();
  g.strokeColor = new Color(255, 255, 255, 200);
  g.lineWidth = 6;
  g.lineCap = 'round';
  // The stroke marks the part still to be held: it begins 10 above the green fill, which ends at
  // `bottom + 170`, and stops 24 below the tile's top.
  g.moveTo(x + (LANE - 12) / 2, bottom + 180);
  g.lineTo(x + (LANE - 12) / 2, bottom + height - 24);
  g.stroke();
  g.fillColor = Color.WHITE;
  g.circle(x + (LANE - 12) / 2, bottom + 170, 12);
  g.fill();
  drawTouch(g, x + (LANE - 12) / 2, LINE_Y + 12, 2);
}

/** One page: a title, a picture of the move, and the tip under it. */
function buildPage(name: string, title: string, tip: string, draw: (g: Graphics) => void): Node {
  const page = new Node(name);
  page.setContentSize(PANEL.width, PANEL.height);
  UIArt.text(page, 'title', title, {
    key: title,
    size: 64,
    color: UIColors.pinkDeep,
    outline: Color.WHITE,
    width: 540,
    height: 90,
  }).y = 330;
  const picture = new Node('picture');
  picture.setContentSize(FIELD.width, FIELD.height);
  picture.y = 40;
  draw(picture.addComponent(Graphics));
  page.addChild(picture);
  const text = UIArt.text(page, 'tip', tip, {
    key: tip,
    size: 34,
    color: UIColors.ink,
    width: 520,
    height: 130,
  });
  text.y = -250;
  return page;
}

/** The first-launch guide: two pages and "Got it". */
export function buildGuidePopup(): Node {
  const { root, content } = PopupFrame.build(UIDefine.GuidePopup.key, GuidePopup, {
    ...PANEL,
    closeButton: false,
  });
  // Both pages occupy the same place and neither is hidden here.
  content.addChild(
    buildPage(
      'guide1',
      'TAP',
      'Tap the tiles when they get close to the decision line to get PERFECT',
      tapPicture,
    ),
  );
  content.addChild(
    buildPage(
      'guide2',
      'PRESS AND HOLD',
      'Press and hold until the end of the sliders to get Perfect',
      holdPicture,
    ),
  );
  const gotit = new Node('gotit');
  gotit.setContentSize(300, 110);
  // Puts the button's centre at -430, so with a height of 110 it reaches 35 below the panel's edge
  // at -450 and stays clear of the tip, which ends at -315.
  gotit.y = -PANEL.height / 2 + 20;
  UIArt.picture(gotit, 'texture/ui/common/buttonGreen', (node) => UIArt.buttonFace(node));
  UIArt.text(gotit, 'label', 'Got it', {
    key: 'Got it',
    size: 44,
    color: Color.WHITE,
    outline: UIColors.mintDeep,
  });
  content.addChild(gotit);
  return root;
}

registerPrefab(UIDefine.GuidePopup.path, buildGuidePopup);
