/*
 * Builds the home screen's node tree in code and registers the builder under the home view's path.
 * The build functions make the parts and return the nodes and components that others need;
 * buildUIHome then wires them into the screen's components through their fields. Widths and x
 * positions are fixed when a part is built, while the vertical layout belongs to fitToWindow. That
 * runs once during the build and again through WindowFit when the canvas size changes.
 */
import { MusicItemBounce } from '../audio/MusicItemBounce';
import {
  Color,
  EditBox,
  Graphics,
  type Label,
  Mask,
  Node,
  Prefab,
  registerPrefab,
  ScrollView,
  Skeleton,
} from '../engine';
import { UIArt, UIColors } from '../framework/tools/UIArt';
import { Utils } from '../framework/tools/Utils';
import { UIDefine } from '../framework/ui/UIDefine';
import { WindowFit } from '../framework/ui/WindowFit';
import { buildProfileButton } from '../profile/HeadIconButton.prefab';
import { caption, child, picture } from '../results/resultLayout';
import { buildToolManager } from '../settings/ToolManager.prefab';
import { buildSigninButton } from '../signin/SigninButton.prefab';
import { HomeCat } from './HomeCat';
import { HomePageBar, type HomePageName } from './HomePageBar';
import { HomeView } from './HomeView';
import { songItemPrefab } from './MusicItem.prefab';
import { SongList } from './SongList';

/** Height of the bottom bar, at the bottom of the visible area. */
export const BAR_HEIGHT = 150;
/**
 * The bar heights feed both the building of the parts and fitToWindow, so a change here also moves
 * and resizes the song list.
 */
const TOP_HEIGHT = 120;
const STRIP_HEIGHT = 116;
const WIDTH = 720;
const HOME = 'texture/ui/home';

const BACKDROP = new Color(246, 240, 255);
const BACKDROP_SPOT = new Color(214, 196, 255, 90);
const GOLD = new Color(255, 196, 46);

/** The bar's buttons: page, node name, caption and its language key, icon. */
const BAR_BUTTONS: { page: HomePageName; name: string; text: string; key: string; icon: string }[] = [
  { page: 'home', name: 'musicListBtn', text: 'Music', key: 'Music', icon: 'barMusic' },
  { page: 'skin', name: 'skinBtn', text: 'Skins', key: 'Skin', icon: 'barSkin' },
  { page: 'build', name: 'buildBtn', text: 'Cat Home', key: 'Cat Home', icon: 'barBuild' },
  { page: 'setting', name: 'settingBtn', text: 'Settings', key: 'Setting', icon: 'barSetting' },
];

/**
 * The order matters: buildUIHome hands the tabs to the view by index, 0 for allSong up to 3 for
 * meowerSong. Each text is also the caption's language key.
 */
const TAB_BUTTONS = [
  { name: 'allSong', text: 'All' },
  { name: 'hotSong', text: 'Hot' },
  { name: 'classicSong', text: 'Classic' },
  { name: 'meowerSong', text: 'Meower' },
] as const;

/**
 * Returns a drawing function that covers a node's rectangle around its centre. The size is read
 * when the drawing runs, so a later resize does not stretch what was drawn.
 */
function fill(color: Color): (node: Node) => void {
  return (node) => {
    const g = node.getComponent(Graphics) ?? node.addComponent(Graphics);
    g.fillColor = color;
    g.rect(-node.width / 2, -node.height / 2, node.width, node.height);
    g.fill();
  };
}

function drawBackdrop(node: Node): void {
  const g = node.getComponent(Graphics) ?? node.addComponent(Graphics);
  // fitToWindow draws the backdrop again at each fit; without the clear, old shapes would pile up
  // under the new ones.
  g.clear();
  g.fillColor = BACKDROP;
  g.rect(-node.width / 2, -node.height / 2, node.width, node.height);
  g.fill();
  g.fillColor = BACKDROP_SPOT;
  // The middle number is a share of the height, so the spots spread out on tall windows: 0.3 is y
  // = 384 at 1280 and 480 at 1600. The x and the radius are plain design pixels.
  for (const [x, y, r] of [
    [-300, 0.3, 160],
    [320, 0.05, 200],
    [-260, -0.3, 120],
    [280, -0.42, 150],
  ])
    g.circle(x, y * node.height, r);
  g.fill();
}

/** A counter of the top bar: icon and whole number, its label child `count`. */
function counter(top: Node, name: 'coin' | 'star', x: number): Label {
  // The radius 31 is half of the height 62, which gives the box round ends.
  const box = picture(top, name, `${HOME}/counterBox`, { x, width: 196, height: 62 }, (n) =>
    UIArt.panel(n, {
      radius: 31,
      fill: new Color(60, 36, 110, 120),
      edge: new Color(40, 20, 80, 0),
      shadow: 0,
    }),
  );
  const icon = name === 'coin' ? 'texture/ui/common/coin' : 'texture/ui/common/star';
  picture(box, 'icon', icon, { x: -70, width: 54, height: 54 }, (n) => {
    const g = n.addComponent(Graphics);
    g.fillColor = GOLD;
    g.circle(0, 0, n.width / 2);
    g.fill();
  });
  return caption(box, 'count', '0', 34, {
    x: -36,
    width: 120,
    height: 48,
    color: UIColors.white,
    align: 'left',
  });
}

function buildTop(page: Node): { top: Node; coinLabel: Label; starLabel: Label } {
  // The bar gets no y here; fitToWindow sets it. Across the bar, the star box covers -194 to 2 and
  // the coin box 18 to 214, between the profile holder ending at -235 and the sign-in holder
  // starting at 235.
  const top = picture(
    page,
    'top',
    `${HOME}/topBar`,
    { width: WIDTH, height: TOP_HEIGHT },
    fill(UIColors.lilacDeep),
  );
  child(top, 'profile', { x: -290, width: 110, height: 110 }).addChild(buildProfileButton());
  const starLabel = counter(top, 'star', -96);
  const coinLabel = counter(top, 'coin', 116);
  child(top, 'signin', { x: 290, width: 110, height: 110 }).addChild(buildSigninButton());
  return { top, coinLabel, starLabel };
}

/** A tab: `select` and `unselect` looks, each with its caption. */
function tab(row: Node, name: string, text: string, x: number): Node {
  const node = child(row, name, { x, width: 118, height: 64 });
  const select = picture(node, 'select', `${HOME}/tabSelect`, { width: 118, height: 64 }, (n) =>
    UIArt.buttonFace(n, UIColors.pink, UIColors.pinkDeep),
  );
  caption(select, 'label', text, 27, { key: text, width: 104, height: 40, y: 2, color: UIColors.white });
  const unselect = picture(node, 'unselect', `${HOME}/tabUnselect`, { width: 118, height: 64 }, (n) =>
    UIArt.buttonFace(n, UIColors.lilac, UIColors.lilacDeep),
  );
  caption(unselect, 'label', text, 27, { key: text, width: 104, height: 40, y: 2, color: UIColors.ink });
  // Both looks lie on the same spot, so one of them must be off; a tab starts unselected.
  select.active = false;
  return node;
}

function buildStrip(page: Node) {
  const strip = child(page, 'strip', { width: WIDTH, height: STRIP_HEIGHT });
  const catNode = child(strip, 'cat', { x: -300, y: -46, width: 100, height: 100 });
  catNode.setScale(0.36, 0.36);
  // The tail is added before the body so that it is drawn behind it.
  const tail = child(catNode, 'catTail').addComponent(Skeleton);
  const body = child(catNode, 'catBody').addComponent(Skeleton);
  const tabRow = child(strip, 'tabRow', { x: 0, width: 520, height: 70 });
  // The centres are -186, -62, 62 and 186. With tabs 118 wide and steps of 124, a gap of 6 stays
  // between neighbours.
  const tabs = TAB_BUTTONS.map((t, i) => tab(tabRow, t.name, t.text, -186 + i * 124));
  const searchBtn = picture(strip, 'searchBtn', `${HOME}/searchButton`, { x: 306, width: 76, height: 76 });

  // The search box lies over the same middle part of the strip as the tabs, and the cancel button
  // overlaps the search button, so the two sets are alternatives for one place. Both are active as
  // built.
  const editorNode = picture(
    strip,
    'searchEditor',
    `${HOME}/searchBox`,
    { x: 0, width: 480, height: 68 },
    (n) => UIArt.panel(n, { radius: 34, fill: Color.WHITE, edge: UIColors.lilac, shadow: 0 }),
  );
  picture(editorNode, 'searchIcon', `${HOME}/searchIcon`, { x: -206, width: 44, height: 44 });
  const textLabel = caption(editorNode, 'text', '', 30, { x: -176, width: 400, height: 44, align: 'left' });
  const placeholderLabel = caption(editorNode, 'placeholder', '', 28, {
    x: -176,
    width: 400,
    height: 44,
    color: UIColors.inkSoft,
    align: 'left',
  });
  placeholderLabel.bold = false;
  const searchEditor = editorNode.addComponent(EditBox);
  searchEditor.maxLength = 100;
  searchEditor.placeholder = 'Search songs or artists';
  // The edit box works on labels made beforehand, which is why both captions are created above it.
  searchEditor.textLabel = textLabel;
  searchEditor.placeholderLabel = placeholderLabel;
  const searchCancel = picture(strip, 'searchCancel', `${HOME}/searchCancel`, {
    x: 290,
    width: 76,
    height: 76,
  });
  return { strip, body, tail, tabs, searchBtn, searchEditor, searchCancel };
}

function buildList(page: Node) {
  // The 800 here and on the clip below is only a starting height; fitToWindow replaces both before
  // buildUIHome returns.
  const songScroll = ScrollView.createTree('songScroll', WIDTH, 800);
  page.addChild(songScroll.node);
  const noResult = child(page, 'noResult', { width: 320, height: 320 });
  picture(noResult, 'picture', `${HOME}/noResult`, { y: 30, width: 300, height: 240 });
  caption(noResult, 'label', 'No Searching Result', 32, { key: 'No Searching Result', y: -120, width: 500 });
  noResult.active = false;

  const bounceClip = child(page, 'bounceClip', { width: WIDTH, height: 800 });
  // fitToWindow gives the clip the same size and place as the list, so the mask cuts off the
  // bounce bars where the list ends.
  bounceClip.addComponent(Mask);
  const bounceNode = child(bounceClip, 'audioBounce', { width: 140, height: 160 });
  const bars = child(bounceNode, 'bars');
  const audioBounce = bounceNode.addComponent(MusicItemBounce);
  audioBounce.node1 = bars;
  audioBounce.item = new Prefab('homeBar', homeBar);
  audioBounce.space = 7.5;
  // Transparent rather than inactive: the node is there from the start but not seen.
  bounceNode.opacity = 0;
  return { songScroll, noResult, bounceClip, audioBounce };
}

function homeBar(): Node {
  const bar = new Node('bar');
  bar.setContentSize(5, 0);
  // With the anchor at the bottom and a height of 0, a bar grows upwards from its base when it is
  // given a height.
  bar.anchorY = 0;
  bar.color = Color.WHITE;
  UIArt.picture(bar, 'texture/ui/game/dot', fill(Color.WHITE));
  return bar;
}

function buildBar(root: Node): { bottom: Node; buttons: Node[] } {
  const bottom = picture(
    root,
    'bottom',
    `${HOME}/bottomBar`,
    { width: WIDTH, height: BAR_HEIGHT },
    fill(Color.WHITE),
  );
  // Four cells of 180 fill the width of 720, with centres at -270, -90, 90 and 270. The order of
  // BAR_BUTTONS must stay, because buildUIHome assigns the buttons to pages by index.
  const buttons = BAR_BUTTONS.map((b, i) => {
    const node = child(bottom, b.name, { x: -270 + i * 180, y: 4, width: 170, height: 130 });
    // HomePageBar finds "select", "unselect" and "redPoint" by these names and skips a missing
    // child without a word, so a renamed node would simply stop changing.
    const select = child(node, 'select', { width: 170, height: 130 });
    picture(select, 'glow', `${HOME}/barSelect`, { width: 170, height: 130 });
    picture(select, 'icon', `${HOME}/${b.icon}`, { y: 16, width: 88, height: 88 });
    caption(select, 'caption', b.text, 24, {
      key: b.key,
      y: -44,
      width: 160,
      height: 34,
      color: UIColors.ink,
    });
    const unselect = child(node, 'unselect', { width: 170, height: 130 });
    picture(unselect, 'icon', `${HOME}/${b.icon}Off`, { y: 16, width: 80, height: 80 });
    caption(unselect, 'caption', b.text, 24, {
      key: b.key,
      y: -44,
      width: 160,
      height: 34,
      color: UIColors.inkSoft,
    });
    select.active = false;
    // Only these two pages have a first visit to mark. The point starts hidden until
    // UpdateRedPoints decides, and is added last so that it is drawn over both looks.
    if (b.page === 'skin' || b.page === 'build')
      picture(node, 'redPoint', 'texture/ui/common/redPoint', {
        x: 44,
        y: 50,
        width: 28,
        height: 28,
      }).active = false;
    return node;
  });
  return { bottom, buttons };
}

/**
 * The nodes whose size or y depends on the window height, gathered once so that each later fit can
 * reach them.
 */
interface EdgeParts {
  root: Node;
  backdrop: Node;
  holders: Node[];
  top: Node;
  strip: Node;
  songScroll: ScrollView;
  noResult: Node;
  bounceClip: Node;
  bottom: Node;
}

/** Places the screen's parts for a visible area `height` high: bars at the edges, the list between. */
function fitToWindow(parts: EdgeParts, height: number): void {
  const { root, backdrop, holders, top, strip, songScroll, noResult, bounceClip, bottom } = parts;
  root.setContentSize(WIDTH, height);
  backdrop.setContentSize(WIDTH, height);
  drawBackdrop(backdrop);
  for (const holder of holders) holder.setContentSize(WIDTH, height);
  // Origins are at the centre, so the window runs from -edge to edge. At a height of 1280, edge is
  // 640: top.y is 580, strip.y 458 and bottom.y -565. The list runs from 396 down to -490, so it
  // is 886 high with its centre at -47.
  const edge = height / 2;
  top.y = edge - TOP_HEIGHT / 2;
  strip.y = edge - TOP_HEIGHT - STRIP_HEIGHT / 2 - 4;
  bottom.y = -edge + BAR_HEIGHT / 2;
  // The 8 is the gap of 4 above the strip plus another 4 below it.
  const listTop = edge - TOP_HEIGHT - STRIP_HEIGHT - 8;
  const listBottom = -edge + BAR_HEIGHT;
  // The floor keeps the height from turning tiny or negative. Both callers pass at least 1280,
  // which already gives 886.
  const listHeight = Math.max(200, listTop - listBottom);
  const centre = (listTop + listBottom) / 2;
  const scrollNode = songScroll.node;
  scrollNode.setContentSize(WIDTH, listHeight);
  scrollNode.y = centre;
  const view = songScroll.content?.parent;
  if (view) {
    view.setContentSize(WIDTH, listHeight);
    // The viewport is a child of the scroll node and is placed at that node's top edge, 443 for a
    // list 886 high. It must be resized along with the scroll node, or the visible part would keep
    // its old height.
    view.y = listHeight / 2;
  }
  bounceClip.setContentSize(WIDTH, listHeight);
  bounceClip.y = centre;
  noResult.y = centre;
}

/** The home screen: the music page (top bar, tabs and search, song list), three page holders, the bottom bar. */
export function buildUIHome(): Node {
  const win = Utils.GetWinSize();
  // A shorter window still gets the full 1280 layout; a taller one gets its own height.
  const height = Math.max(1280, win.height);
  const root = new Node(UIDefine.UIHome.key);
  root.setContentSize(WIDTH, height);
  const backdrop = child(root, 'backdrop', { width: WIDTH, height });

  const musicPage = child(root, 'musicPage', { width: WIDTH, height });
  // The list is built first so that the top bar and the strip are drawn over it.
  const list = buildList(musicPage);
  const { top, coinLabel, starLabel } = buildTop(musicPage);
  const strip = buildStrip(musicPage);
  const skinPage = child(root, 'skinPage', { width: WIDTH, height });
  const buildPage = child(root, 'buildPage', { width: WIDTH, height });
  const settingPage = child(root, 'settingPage', { width: WIDTH, height });
  // The bar comes after the page holders, so sliding pages pass beneath it. The tool manager is
  // added last and lies above them all.
  const { bottom, buttons } = buildBar(root);
  root.addChild(buildToolManager());

  const songList = list.songScroll.node.addComponent(SongList);
  songList.scroll = list.songScroll;
  songList.songItem = songItemPrefab;
  const homeCat = strip.strip.addComponent(HomeCat);
  // HomeCat gives up in its onLoad when either skeleton is missing, so both are set here, before
  // the tree is in a scene.
  homeCat.catBody = strip.body;
  homeCat.catTail = strip.tail;
  const pageBar = bottom.addComponent(HomePageBar);
  // The skin, build and setting holders are left empty on purpose: HomePageBar loads a page prefab
  // only into a holder without children. Anything added to them here would stop the page from
  // being built.
  pageBar.holders = { home: musicPage, skin: skinPage, build: buildPage, setting: settingPage };
  pageBar.buttons = { home: buttons[0], skin: buttons[1], build: buttons[2], setting: buttons[3] };
  pageBar.slideWidth = WIDTH;

  const view = root.addComponent(HomeView);
  // The keys must match HomeView's field names exactly. Object.assign accepts any key, so a
  // misspelt one compiles and leaves the real field unset.
  Object.assign(view, {
    songScroll: list.songScroll,
    songSortParent: list.songScroll.content,
    audioBounce: list.audioBounce,
    allSong: strip.tabs[0],
    hotSong: strip.tabs[1],
    classicSong: strip.tabs[2],
    meowerSong: strip.tabs[3],
    searchBtn: strip.searchBtn,
    searchEditor: strip.searchEditor,
    searchCancel: strip.searchCancel,
    noResult: list.noResult,
    musicListBtn: buttons[0],
    skinBtn: buttons[1],
    buildBtn: buttons[2],
    settingBtn: buttons[3],
    musicPage,
    skinPage,
    buildPage,
    settingPage,
    top,
    coinLabel,
    starLabel,
    list: songList,
    pageBar,
    homeCat,
  });
  const parts: EdgeParts = {
    root,
    backdrop,
    holders: [musicPage, skinPage, buildPage, settingPage],
    top,
    strip: strip.strip,
    songScroll: list.songScroll,
    noResult: list.noResult,
    bounceClip: list.bounceClip,
    bottom,
  };
  // The width is ignored because the layout is always 720 wide. The height gets the same minimum
  // as in the build, so a refit cannot squeeze the screen below 1280.
  root.addComponent(WindowFit).apply = (_width, h) => fitToWindow(parts, Math.max(1280, h));
  // Gives the parts their places at once, without waiting for WindowFit to load with the scene.
  fitToWindow(parts, height);
  return root;
}

registerPrefab(UIDefine.UIHome.path, buildUIHome);
