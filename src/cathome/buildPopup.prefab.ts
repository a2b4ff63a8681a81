/*
 * Builds the whole cat home screen and registers its builder under a prefab path. The floors of
 * each page are stacked in a vertical scroll, the scrolls become pages of one page view, and the
 * strip, arrows and bottom panel are laid over it. While the floors are built, their sprites and
 * picture paths collect in one array that the screen component receives for loading. Sizes that
 * depend on the window are set in `fit.apply`, so the first sizes given to the nodes are
 * provisional.
 */
import { Color, Graphics, Node, PageView, registerPrefab, ScrollView } from '../engine';
import { UIArt, UIColors } from '../framework/tools/UIArt';
import { caption, child, drawCoin, iconButton, picture } from '../framework/tools/UILayout';
import { Utils } from '../framework/tools/Utils';
import { WindowFit } from '../framework/ui/WindowFit';
import { buildBottomPanel } from './buildBottom.prefab';
import { buildFloorNode, buildPartition, type GamePicture } from './buildFloor.prefab';
import { HOME_BAR_HEIGHT, PARTITION_HEIGHT, ROOM_SIZE, TOP_HEIGHT } from './buildLayout';
import { buildPopup } from './buildPopup';
import { readBuildPages } from './buildTable';

export const BUILD_POPUP_PATH = 'prefab/CatHome/buildPopup';

const SKY_TOP = new Color(214, 236, 255);
const SKY_BOTTOM = new Color(255, 228, 240);
const COUNTER = new Color(60, 36, 110, 200);
const FLOOR_GAP = 18;

/** A soft sky behind the building, in bands from blue to pink. */
function paintSky(node: Node): void {
  const g = node.getComponent(Graphics) ?? node.addComponent(Graphics);
  // The sky is painted again at each layout, so the old bands have to go first.
  g.clear();
  const bands = 12;
  for (let i = 0; i < bands; i++) {
    // Runs from 0 at the top band to 1 at the last, so both end colours appear exactly; this needs
    // at least two bands.
    const t = i / (bands - 1);
    g.fillColor = new Color(
      Math.round(SKY_TOP.r + (SKY_BOTTOM.r - SKY_TOP.r) * t),
      Math.round(SKY_TOP.g + (SKY_BOTTOM.g - SKY_TOP.g) * t),
      Math.round(SKY_TOP.b + (SKY_BOTTOM.b - SKY_TOP.b) * t),
    );
    const h = node.height / bands;
    // Each band reaches 1 px beyond its share on both sides to cover seams. At a height of 1200
    // the first band goes from y 499 to 601 instead of 500 to 600.
    g.rect(-node.width / 2, node.height / 2 - (i + 1) * h - 1, node.width, h + 2);
    g.fill();
  }
}

/** A counter at the top: an icon and a number. */
function counter(top: Node, name: string, x: number, icon: 'coin' | 'star') {
  const box = child(top, name, { x, width: 156, height: 60 });
  UIArt.panel(box, { radius: 30, fill: COUNTER, edge: new Color(40, 20, 80, 200), shadow: 0 });
  const path = icon === 'coin' ? 'texture/ui/common/coin' : 'texture/ui/common/star';
  picture(box, 'icon', path, { x: -50, width: 48, height: 48 }, drawCoin);
  return caption(box, 'value', '0', 32, { x: 18, width: 92, height: 48, color: UIColors.white });
}

/** One page of the book: a vertical scroll of its floors, each under its partition. */
function page(index: number, floors: ReturnType<typeof readBuildPages>[number], pictures: GamePicture[]) {
  // The height of 100 is a placeholder that `fit.apply` replaces.
  const scroll = ScrollView.createTree(`page${index}`, ROOM_SIZE.w + 40, 100);
  const content = scroll.content as Node;
  content.name = `buildCont${index}`;
  // Runs downwards from the content's top edge, hence negative. The first partition is centred at
  // -18 - 18 = -36 and its floor's top edge is at -54.
  let y = -FLOOR_GAP;
  for (const floor of floors) {
    const partition = buildPartition(floor.index + 1, pictures);
    partition.y = y - PARTITION_HEIGHT / 2;
    content.addChild(partition);
    y -= PARTITION_HEIGHT;
    const node = buildFloorNode(floor, pictures);
    node.y = y - ROOM_SIZE.h / 2;
    content.addChild(node);
    y -= ROOM_SIZE.h + FLOOR_GAP;
  }
  // One floor gives a height of 18 + 36 + room + 18: the gap after the last floor is included and
  // keeps it off the bottom edge.
  content.setContentSize(ROOM_SIZE.w + 40, -y);
  return scroll;
}

/**
 * The cat home: the two pages of floors in a page view, the top strip (back, title, stars,
 * coins), the page arrows and the bottom panel. Laid out again when the window changes.
 */
export function buildBuildPopup(): Node {
  const win = Utils.GetWinSize();
  const root = new Node('buildPopup');
  root.setContentSize(win.width, win.height);
  const sky = child(root, 'bg', { width: win.width, height: win.height });
  const pictures: GamePicture[] = [];
  const pages = readBuildPages();
  const pageview = PageView.createTree('pageview', win.width, win.height);
  root.addChild(pageview.node);
  const scrolls = pages.map((floors, p) => page(p, floors, pictures));
  for (const scroll of scrolls) pageview.addPage(scroll.node);

  // Added after the page view, so the strip, the arrows and the bottom panel are drawn over the
  // floors.
  const content = child(root, 'content', { width: win.width, height: win.height });
  const top = child(content, 'top', { width: win.width, height: TOP_HEIGHT });
  const back = iconButton(top, 'Back', 'texture/ui/common/back', { x: -290, width: 84, height: 84 });
  caption(top, 'title', 'Cat Home', 40, {
    key: 'Cat Home',
    x: -120,
    width: 220,
    height: 56,
    color: UIColors.ink,
  });
  const labStar = counter(top, 'star', 92, 'star');
  const labCoin = counter(top, 'coin', 262, 'coin');
  const buts = child(content, 'pageviewButs', { width: win.width, height: 120 });
  const left = iconButton(buts, 'L', 'texture/ui/common/back', {
    x: -win.width / 2 + 44,
    width: 76,
    height: 76,
  });
  const right = iconButton(buts, 'R', 'texture/ui/common/back', {
    x: win.width / 2 - 44,
    width: 76,
    height: 76,
  });
  // Mirrors the back picture so that it points to the right.
  right.scaleX = -1;
  const panel = buildBottomPanel(content);

  const fit = root.addComponent(WindowFit);
  const screen = root.addComponent(buildPopup);
  // Object.assign accepts names the component does not have, so a renamed field on either side
  // goes unnoticed by the compiler. `panel` adds the parts listed in `BottomParts`.
  Object.assign(screen, {
    pageview,
    pageScrolls: scrolls,
    buildCont: scrolls.map((s) => s.content),
    lab_star: labStar,
    lab_coin: labCoin,
    back,
    left,
    right,
    gamePictures: pictures,
    ...panel,
  });
  // Lays out everything that depends on the window; it may run repeatedly, so it sets absolute
  // values and adds no nodes.
  fit.apply = (width, height) => {
    root.setContentSize(width, height);
    sky.setContentSize(width, height);
    paintSky(sky);
    content.setContentSize(width, height);
    // The pages fill the space between the top strip and the home bar. At a height of 1334 that is
    // 1334 - 120 - 150 = 1064, centred at y (150 - 120) / 2 = 15.
    const pageHeight = height - TOP_HEIGHT - HOME_BAR_HEIGHT;
    pageview.node.setContentSize(width, pageHeight);
    pageview.node.y = (HOME_BAR_HEIGHT - TOP_HEIGHT) / 2;
    const view = pageview.content?.parent;
    view?.setContentSize(width, pageHeight);
    if (pageview.content) {
      pageview.content.height = pageHeight;
      pageview.content.x = -width / 2;
    }
    for (const scroll of scrolls) {
      scroll.node.setContentSize(width, pageHeight);
      const scrollView = scroll.node.getChildByName('view');
      scrollView?.setContentSize(width, pageHeight);
      // The view hangs from the scroll's top edge, so it moves whenever the page height changes.
      if (scrollView) scrollView.y = pageHeight / 2;
    }
    top.setPosition(0, height / 2 - TOP_HEIGHT / 2);
    // The arrows sit high at the sides, clear of the seats along the rooms' floors.
    buts.y = pageview.node.y + pageHeight / 2 - 64;
    // The new height is stored before the panel is placed, so the placement does not work with the
    // old window.
    screen.screenHeight = height;
    screen.placeBottom();
  };
  return root;
}

// Registration happens on import, so this module has to be imported before the path is used.
registerPrefab(BUILD_POPUP_PATH, buildBuildPopup);
