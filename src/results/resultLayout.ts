/*
 * Builds the pieces of a result screen as node trees in code, with placeholder values such as '0'
 * or empty text. Each builder hangs its nodes under the parent it is given and keeps nothing
 * between calls. What a screen has to change later comes back as the return value: labels, nodes,
 * or a component already wired to its children. Parts that depend on the outcome, such as lit
 * stars and check marks, start hidden, so a screen that sets nothing shows the empty state. The
 * general layout helpers are passed on from here too, so a screen can import both from one place.
 */
import { ResultBounce } from '../audio/ResultBounce';
import { Color, FillType, type Label, Node, Prefab, SizeMode, Sprite, SpriteType } from '../engine';
import { UIArt, UIColors } from '../framework/tools/UIArt';
import { Utils } from '../framework/tools/Utils';
import { NextSongCard } from './NextSongCard';
import { ScoreCounter } from './ScoreCounter';
import { UnlockBar } from './UnlockBar';

/** Builders of the parts the victory and fail screens share. */

import { caption, child, drawCoin, drawStar, GOLD, iconButton, picture } from '../framework/tools/UILayout';

export {
  bigButton,
  caption,
  child,
  drawCoin,
  INK,
  iconButton,
  type Place,
  picture,
} from '../framework/tools/UILayout';

const STAR_DIM = new Color(120, 100, 170, 160);
const TRACK = new Color(225, 210, 245);
const BAR = new Color(255, 120, 180);

/** A counter box at the top of the screen: an icon and a number. */
function counterBox(parent: Node, name: string, icon: 'coin' | 'star', x: number): Label {
  // The fill and edge are partly see-through (alpha 200 of 255), so the backdrop shows faintly
  // behind the number.
  const box = picture(parent, name, 'texture/ui/home/counterBox', { x, width: 200, height: 64 }, (node) =>
    UIArt.panel(node, {
      radius: 32,
      fill: new Color(60, 36, 110, 200),
      edge: new Color(40, 20, 80, 200),
      shadow: 0,
    }),
  );
  const path = icon === 'coin' ? 'texture/ui/common/coin' : 'texture/ui/common/star';
  picture(box, 'icon', path, { x: -58, width: 52, height: 52 }, (node) =>
    icon === 'coin' ? drawCoin(node) : drawStar(node, GOLD),
  );
  // The icon sits at x -58 and this label at -8, which is 50 apart. `VictoryPopup` aims its coin
  // burst 50 left of the coin label, so moving either one means changing `WALLET_COIN_OFFSET` as
  // well.
  return caption(box, 'value', '0', 36, {
    x: -8,
    width: 108,
    height: 50,
    color: UIColors.white,
    align: 'left',
  });
}

/** The bar across the top of the screen: back on the left, the star and coin totals on the right. */
export function topBar(
  root: Node,
  withBack: boolean,
): { back: Node | null; starLabel: Label; coinLabel: Label } {
  // The size is read once, while building. Nothing here moves the bar if the window changes
  // afterwards.
  const win = Utils.GetWinSize();
  // The bar's centre lies 70 below the top edge. Being 100 high, it leaves 20 free above it.
  const bar = child(root, 'top', { y: win.height / 2 - 70, width: win.width, height: 100 });
  const back = withBack
    ? iconButton(bar, 'backBtn', 'texture/ui/common/back', { x: -win.width / 2 + 64, width: 84, height: 84 })
    : null;
  // Both boxes are placed from the right edge so they stay in the corner at any width. With boxes
  // 200 wide, the coin box ends 16 from the edge and the star box ends 14 before the coin box
  // starts (330 - 116 - 200).
  const starLabel = counterBox(bar, 'star', 'star', win.width / 2 - 330);
  const coinLabel = counterBox(bar, 'coin', 'coin', win.width / 2 - 116);
  return { back, starLabel, coinLabel };
}

/** The title ribbon over the panel. */
export function ribbon(
  content: Node,
  path: string,
  text: string,
  key: string,
  y: number,
  color: Color,
): void {
  // The label is a child of this node, so moving or scaling the ribbon carries its text along.
  const node = picture(content, 'title', path, { y, width: 600, height: 160 }, (n) =>
    UIArt.panel(n, { radius: 40, fill: color, edge: UIColors.lilacDeep, shadow: 8 }),
  );
  caption(node, 'label', text, 62, {
    key,
    y: 12,
    width: 460,
    color: UIColors.white,
    outline: UIColors.lilacDeep,
  });
}

/** Three big stars, the middle one higher and larger; returns the lit stars in order. */
export function starRow(content: Node, y: number): Node[] {
  const row = child(content, 'stars', { y });
  const places = [
    { x: -170, y: -36, size: 124, angle: 14 },
    { x: 0, y: 0, size: 156, angle: 0 },
    { x: 170, y: -36, size: 124, angle: -14 },
  ];
  // The lit stars come back in the order of `places`, from left to right, so index 0 is the left
  // star. Reordering the table changes which star a caller lights first.
  return places.map((p, k) => {
    const base = picture(
      row,
      `star${k}`,
      'texture/ui/result/starBigOff',
      { x: p.x, y: p.y, width: p.size, height: p.size },
      (n) => drawStar(n, STAR_DIM),
    );
    // Only the dim star is tilted. The lit one is its child at the same size and takes over
    // position and angle, so the two cover each other exactly.
    base.angle = p.angle;
    const lit = picture(base, 'on', 'texture/ui/result/starBigOn', { width: p.size, height: p.size }, (n) =>
      drawStar(n, GOLD),
    );
    // Hidden until the screen awards it; the dim star beneath stays visible either way.
    lit.active = false;
    return lit;
  });
}

/** The score, counted up by its `ScoreCounter`. */
export function scoreLabel(content: Node, y: number): ScoreCounter {
  const label = caption(content, 'score', '0', 96, { y, width: 520, height: 120, color: UIColors.pinkDeep });
  // The counter sits on the label's own node, and the caller gets the counter rather than the
  // label: `VictoryPopup` starts the count through `CountUp`.
  return label.node.addComponent(ScoreCounter);
}

/** Perfect and great counts side by side. */
export function hitsRow(content: Node, y: number): { perfectLabel: Label; greatLabel: Label } {
  const row = child(content, 'hits', { y });
  // Builds one pill and returns only its number label. The word on the pill is also its language
  // key, so rewording it changes which translation is looked up.
  const pill = (name: string, text: string, x: number, fill: Color): Label => {
    const node = child(row, name, { x, width: 250, height: 62 });
    UIArt.panel(node, { radius: 31, fill, edge: fill, shadow: 0 });
    caption(node, 'caption', text, 30, {
      key: text,
      x: -110,
      width: 130,
      color: UIColors.white,
      align: 'left',
    });
    return caption(node, 'value', '0', 36, { x: 108, width: 110, color: UIColors.white, align: 'right' });
  };
  return {
    perfectLabel: pill('perfect', 'Perfect', -140, UIColors.pink),
    greatLabel: pill('great', 'Great', 140, UIColors.lilacDeep),
  };
}

/** The song-unlock bar: the locked song's cover with its lock, the bar and three check marks. */
export function unlockBar(content: Node, y: number): UnlockBar {
  const group = child(content, 'unlock', { y, width: 600, height: 110 });
  const frame = picture(
    group,
    'coverFrame',
    'texture/ui/result/coverFrame',
    { x: -240, width: 104, height: 104 },
    (n) => UIArt.panel(n, { radius: 18, shadow: 0 }),
  );
  const cover = child(frame, 'cover', { width: 86, height: 86 });
  // This sprite starts without a picture. On the victory screen its node also becomes the button
  // that reopens the unlock popup once the bar is full.
  const coverSprite = cover.addComponent(Sprite);
  // CUSTOM keeps the 86 by 86 box whatever the size of the cover put on it later.
  coverSprite.sizeMode = SizeMode.CUSTOM;
  // Added after the cover so that it is drawn over it, in the lower right corner of the frame.
  const lock = picture(frame, 'lock', 'texture/ui/common/lock', { x: 30, y: -28, width: 44, height: 50 });

  const barX = 50;
  const barWidth = 400;
  const track = picture(
    group,
    'track',
    'texture/ui/result/progressBg',
    { x: barX, width: barWidth, height: 30 },
    (n) => UIArt.panel(n, { radius: 15, fill: TRACK, edge: TRACK, shadow: 0 }),
  );
  const fillNode = child(track, 'bar', { width: barWidth, height: 30 });
  const fill = fillNode.addComponent(Sprite);
  fill.sizeMode = SizeMode.CUSTOM;
  // A FILLED sprite shows just a share of its picture, so progress is changed through `fillRange`
  // while the node keeps its full width and the rounded art is not squeezed.
  fill.type = SpriteType.FILLED;
  fill.fillType = FillType.HORIZONTAL;
  fill.fillStart = 0;
  // Empty until the bar is given its progress.
  fill.fillRange = 0;
  UIArt.picture(fillNode, 'texture/ui/result/progressFill', (n) => {
    n.color = BAR;
  });
  // Marks are placed from the track's centre: for 25 % that is -200 + 400 * 25 / 100 = -100, for
  // 50 % it is 0 and for 75 % it is 100. The outer mark is returned here, unlike in `starRow`, so
  // the lit picture is reached through the child `on`.
  const marks = [25, 50, 75].map((percent, i) => {
    const mark = picture(track, `mark${i}`, 'texture/ui/result/checkOff', {
      x: -barWidth / 2 + (barWidth * percent) / 100,
      width: 44,
      height: 44,
    });
    const on = picture(mark, 'on', 'texture/ui/result/checkOn', { width: 44, height: 44 });
    on.active = false;
    return mark;
  });

  // The component sits on the group, so switching off its node, as the victory screen does when no
  // locked song is left, hides cover, track and marks together.
  const bar = group.addComponent(UnlockBar);
  bar.bar = fill;
  bar.marks = marks;
  bar.cover = coverSprite;
  bar.lock = lock;
  return bar;
}

/** One bar of the preview: a tinted strip standing on its foot, as tall as its node. */
function previewBar(): Node {
  const bar = new Node('bar');
  bar.setContentSize(6, 0);
  // With the anchor at the foot, a growing height extends the bar upwards only.
  bar.anchorY = 0;
  bar.color = UIColors.lilacDeep;
  UIArt.picture(bar, 'texture/ui/game/dot');
  return bar;
}

/** The heading of a song card and its language key. */
export interface CardHeading {
  text: string;
  key: string;
}

/**
 * Text and key differ in the capital S, so one cannot stand in for the other.
 */
const NEXT_SONG: CardHeading = { text: 'Next song', key: 'Next Song' };

/**
 * The song card: a sleeve and a spinning record, title, artist, difficulty and preview bars,
 * under a heading ("Next song" unless told).
 */
export function nextSongCard(content: Node, y: number, heading: CardHeading = NEXT_SONG): NextSongCard {
  const card = picture(
    content,
    'nextSong',
    'texture/ui/result/songCard',
    { y, width: 620, height: 210 },
    (n) => UIArt.panel(n, { radius: 30, fill: new Color(246, 238, 255), shadow: 6 }),
  );
  caption(card, 'caption', heading.text, 26, {
    key: heading.key,
    x: -262,
    y: 70,
    width: 260,
    color: UIColors.inkSoft,
    align: 'left',
  });

  // Added before the sleeve, so the sleeve covers its left part. The disc reaches to x -94 and the
  // sleeve to -150, which leaves 56 of the record peeking out.
  const disc = picture(card, 'disc', 'texture/ui/result/disc', { x: -158, y: -30, width: 128, height: 128 });
  // A child of the disc, so the round cover turns with it.
  const circle = child(disc, 'circleCover', { width: 74, height: 74 });
  const circleSprite = circle.addComponent(Sprite);
  circleSprite.sizeMode = SizeMode.CUSTOM;
  const sleeve = picture(
    card,
    'coverFrame',
    'texture/ui/result/coverFrame',
    { x: -214, y: -30, width: 128, height: 128 },
    (n) => UIArt.panel(n, { radius: 22, shadow: 0 }),
  );
  const cover = child(sleeve, 'cover', { width: 114, height: 114 });
  const coverSprite = cover.addComponent(Sprite);
  coverSprite.sizeMode = SizeMode.CUSTOM;

  const title = caption(card, 'title', '', 38, { x: -50, y: 20, width: 300, height: 52, align: 'left' });
  const artist = caption(card, 'artist', '', 28, {
    x: -50,
    y: -34,
    width: 200,
    height: 40,
    color: UIColors.inkSoft,
    align: 'left',
  });
  const easy = picture(
    card,
    'easy_and_hard',
    'texture/ui/result/easy_and_hard',
    { x: 218, y: 56, width: 150, height: 46 },
    (n) => UIArt.panel(n, { radius: 23, fill: UIColors.mint, edge: UIColors.mintDeep, shadow: 0 }),
  );
  // Takes exactly the same place as the badge above, so just one of the two may be active at a
  // time; this one starts hidden.
  const crazy = picture(
    card,
    'crazy_and_exp',
    'texture/ui/result/crazy_and_exp',
    { x: 218, y: 56, width: 150, height: 46 },
    (n) => UIArt.panel(n, { radius: 23, fill: UIColors.pink, edge: UIColors.pinkDeep, shadow: 0 }),
  );
  crazy.active = false;
  // Added after both badges, so the text stays readable on whichever is shown.
  const level = caption(card, 'level', '', 26, { x: 218, y: 58, width: 130, color: UIColors.white });

  const bounceNode = child(card, 'bounce', { x: 230, y: -80, width: 160, height: 90 });
  // Bars rise up to 153 px: kept low beside the artist.
  bounceNode.scaleY = 0.45;
  // The bars inherit the parent's scale: 153 * 0.45 comes to about 69 px on the card.
  const bars = child(bounceNode, 'bars');
  const bounce = bounceNode.addComponent(ResultBounce);
  bounce.node1 = bars;
  bounce.item = new Prefab('previewBar', previewBar);
  bounce.space = 8;

  const component = card.addComponent(NextSongCard);
  // `Object.assign` does not check these names against `NextSongCard`. After renaming a field
  // there, the old name would still compile here and the real field would stay unset.
  Object.assign(component, {
    cover: coverSprite,
    circleCover: circleSprite,
    disc,
    title,
    artist,
    easy_and_hard: easy,
    crazy_and_exp: crazy,
    level,
    bounce,
  });
  return component;
}
