import {
  Color,
  Constraint,
  FillType,
  Graphics,
  Label,
  Layout,
  LayoutType,
  Node,
  Prefab,
  registerPrefab,
  Slider,
  Sprite,
  SpriteType,
} from '../engine';
import { AccessibleCaption } from '../framework/tools/AccessibleCaption';
import { UIArt, UIColors } from '../framework/tools/UIArt';
import { caption, child, iconButton, picture } from '../framework/tools/UILayout';
import { UITools } from '../framework/tools/UITools';
import { Utils } from '../framework/tools/Utils';
import { UIDefine } from '../framework/ui/UIDefine';
import { UIManager } from '../framework/ui/UIManager';
import { UserData } from '../player/UserData';
import { LanguageItem } from './LanguageItem';
import { PrivacyPolicyIconButton } from './PrivacyPolicyIconButton';
import { SettingPopup } from './SettingPopup';
import { TermsofServiceIconButton } from './TermsofServiceIconButton';

export const SETTING_PAGE_PREFAB = 'prefab/Home/SettingPopup';
/** Height of the home screen's bottom bar, which the page leaves free. */
const BAR_HEIGHT = 150;
/** Room above the heading: 60 on a 1280-high screen, a third of the extra height on taller ones. */
const topRoom = (page: Node): number => 60 + Math.max(0, (page.height - 1130) / 3);
const ROW_WIDTH = 640;
const ROW_HEIGHT = 112;
const ROW_GAP = 18;
const ART = 'texture/ui/settings/';

/** One entry of the main page: its node name, caption (language key) and icon. */
export interface SettingRow {
  name: string;
  text: string;
  icon: string;
  /** Taller rows hold a control under the caption. */
  height?: number;
  /** Adds the row's own parts (a switch, a slider) and returns anything the page keeps. */
  build?: (row: Node, page: SettingPopup) => void;
  /** What a tap on a row that leads elsewhere opens. */
  opens?: () => void;
}

/** The main page, top to bottom; a new page adds its entry here. */
export const MAIN_ROWS: SettingRow[] = [
  { name: 'language', text: 'Language', icon: 'language' },
  { name: 'sound', text: 'Sound Effect', icon: 'sound', build: soundSwitch },
  { name: 'vibrate', text: 'Vibrate', icon: 'vibrate', height: 150, build: vibrateSlider },
  {
    name: 'audioSync',
    text: 'Audio Sync',
    icon: 'audioSync',
    opens: () => UIManager.OpenPopup(UIDefine.CalibrationPopup),
  },
  { name: 'rating', text: 'Rating us', icon: 'rating' },
  { name: 'about', text: 'About us', icon: 'about' },
];

/** The full-screen page holder of one of the three pages. */
function pageNode(root: Node, name: string): Node {
  return child(root, name, { width: root.width, height: root.height });
}

/** The page's heading with an optional back button on its left. */
function heading(page: Node, text: string, withBack: boolean): Node | null {
  const y = page.height / 2 - topRoom(page) - 60;
  const ribbon = picture(page, 'title', 'texture/ui/popup/title', { y, width: 460, height: 110 }, (n) =>
    UIArt.panel(n, { radius: 36, fill: UIColors.lilac, edge: UIColors.lilacDeep, shadow: 6 }),
  );
  caption(ribbon, 'label', text, 46, {
    key: text,
    y: 4,
    width: 380,
    color: UIColors.white,
    outline: UIColors.lilacDeep,
  });
  if (!withBack) return null;
  return iconButton(page, 'back', 'texture/ui/common/back', {
    x: -page.width / 2 + 70,
    y,
    width: 84,
    height: 84,
  });
}

/** A chevron at the right end of a row that opens a page. */
function chevron(row: Node): void {
  const node = child(row, 'more', { x: ROW_WIDTH / 2 - 56, width: 30, height: 40 });
  const g = node.addComponent(Graphics);
  g.strokeColor = UIColors.inkSoft;
  g.lineWidth = 7;
  g.lineCap = 'round';
  g.moveTo(-7, 14);
  g.lineTo(7, 0);
  g.lineTo(-7, -14);
  g.stroke();
}

/** A cream row with its icon and caption on the left. */
function row(parent: Node, name: string, text: string, icon: string, y: number, height = ROW_HEIGHT): Node {
  const node = picture(parent, name, `${ART}row`, { y, width: ROW_WIDTH, height }, (n) =>
    UIArt.panel(n, { radius: 30, shadow: 6 }),
  );
  const top = height > ROW_HEIGHT ? (height - ROW_HEIGHT) / 2 : 0;
  picture(node, 'icon', `${ART}${icon}`, { x: -ROW_WIDTH / 2 + 62, y: top, width: 76, height: 76 });
  const label = caption(node, 'label', text, 38, {
    key: text,
    x: -ROW_WIDTH / 2 + 118,
    y: top,
    width: 330,
    align: 'left',
  });
  AccessibleCaption.follow(node, label);
  return node;
}

/** The sound switch's two faces: "open" (on) and "close" (off). */
function soundSwitch(rowNode: Node): void {
  const place = { x: ROW_WIDTH / 2 - 96, width: 120, height: 64 };
  picture(rowNode, 'open', `${ART}switchOn`, place);
  picture(rowNode, 'close', `${ART}switchOff`, place).active = false;
}

/** The strength slider: track, fill "slider", knob, and the count bubble "base1". */
function vibrateSlider(rowNode: Node, page: SettingPopup): void {
  const width = 440;
  const node = child(rowNode, 'vibrateSlider', { x: 40, y: -32, width, height: 64 });
  picture(node, 'base', `${ART}sliderBg`, { width, height: 28 });
  const fillNode = picture(node, 'slider', `${ART}sliderFill`, { width, height: 28 });
  const fill = fillNode.getComponent(Sprite) as Sprite;
  fill.type = SpriteType.FILLED;
  fill.fillType = FillType.HORIZONTAL;
  fill.fillStart = 0;
  const handle = picture(node, 'handle', `${ART}sliderKnob`, { width: 60, height: 60 });
  const bubble = child(node, 'base1', { x: width / 2 - 36, y: 64, width: 92, height: 48 });
  UIArt.panel(bubble, { radius: 24, fill: UIColors.pink, edge: UIColors.pinkDeep, shadow: 0 });
  caption(bubble, 'count', '0', 32, { width: 80, color: UIColors.white });
  AccessibleCaption.follow(node, rowNode.getChildByName('label')?.getComponent(Label));
  const slider = node.addComponent(Slider);
  slider.handle = handle;
  page.vibrateSlider = slider;
}

function buildMainPage(root: Node, popup: SettingPopup): Node {
  const page = pageNode(root, 'mainPage');
  heading(page, 'SETTING', false);
  let top = page.height / 2 - topRoom(page) - 150;
  const rows = popup as unknown as Record<string, Node | null>;
  for (const entry of MAIN_ROWS) {
    const height = entry.height ?? ROW_HEIGHT;
    const node = row(page, entry.name, entry.text, entry.icon, top - height / 2, height);
    if (entry.build) entry.build(node, popup);
    else chevron(node);
    if (entry.opens) UITools.AddBtnClick(node, entry.opens, false);
    if (entry.name in popup) rows[entry.name] = node;
    top -= height + ROW_GAP;
  }
  return page;
}

/** One language row: its name and the tick. */
function buildLanguageItem(): Node {
  const node = new Node('LanguageItem');
  node.setContentSize(300, 84);
  UIArt.picture(node, `${ART}languageRow`, (n) => UIArt.panel(n, { radius: 26, shadow: 4 }));
  const name = caption(node, 'langLabel', '', 32, { x: -126, width: 200, align: 'left' });
  const tick = picture(node, 'select', 'texture/ui/common/check', { x: 110, width: 52, height: 52 });
  const item = node.addComponent(LanguageItem);
  item.langLabel = name as Label;
  item.select = tick;
  return node;
}

function buildLanguagePage(root: Node, popup: SettingPopup): Node {
  const page = pageNode(root, 'lanPage');
  popup.lanPageBack = heading(page, 'Language', true);
  const columns = 2;
  const rows = Math.ceil(UserData.langShowNameArr.length / columns);
  const parent = child(page, 'lanitemParent', {
    y: page.height / 2 - topRoom(page) - 150 - (rows * 96) / 2,
    width: 620,
    height: rows * 96,
  });
  const grid = parent.addComponent(Layout);
  grid.type = LayoutType.GRID;
  grid.constraint = Constraint.FIXED_COL;
  grid.constraintNum = columns;
  grid.spacingX = 20;
  grid.spacingY = 12;
  popup.lanitemParent = parent;
  popup.lanItem = new Prefab('LanguageItem', buildLanguageItem);
  return page;
}

/** An about-page entry that opens a document or a form. */
function documentRow(page: Node, name: string, text: string, icon: string, y: number): Node {
  const node = row(page, name, text, icon, y);
  chevron(node);
  return node;
}

function buildAboutPage(root: Node, popup: SettingPopup): Node {
  const page = pageNode(root, 'aboutusPage');
  popup.aboutusPageBack = heading(page, 'About us', true);
  const top = page.height / 2 - topRoom(page) - 130;
  picture(page, 'logo', `${ART}logo`, { y: top - 120, width: 360, height: 216 });
  caption(page, 'name', 'Lumiko', 54, { y: top - 258, width: 500, color: UIColors.pinkDeep });
  const versionRow = child(page, 'versionRow', { y: top - 320, width: 500, height: 50 });
  caption(versionRow, 'caption', 'Version', 32, {
    key: 'Version',
    x: -10,
    width: 240,
    color: UIColors.inkSoft,
    align: 'right',
  });
  popup.version = caption(versionRow, 'version', '', 32, {
    x: 10,
    width: 240,
    color: UIColors.inkSoft,
    align: 'left',
  });
  popup.service = documentRow(page, 'service', 'Terms of Service', 'terms', top - 420);
  popup.service.addComponent(TermsofServiceIconButton);
  const privacy = documentRow(page, 'privacy', 'Privacy Policy', 'policy', top - 420 - ROW_HEIGHT - ROW_GAP);
  privacy.addComponent(PrivacyPolicyIconButton);
  popup.poliy = documentRow(page, 'poliy', 'Policy', 'policy', top - 420 - 2 * (ROW_HEIGHT + ROW_GAP));
  const options = popup.poliy.getChildByName('label');
  if (options) options.color = UIColors.pinkDeep;
  return page;
}

/**
 * The settings page of the home screen: a full-screen node with the main, language and about
 * pages laid out above the bottom bar.
 */
export function buildSettingPopup(): Node {
  const win = Utils.GetWinSize();
  const root = new Node('SettingPopup');
  root.setContentSize(win.width, win.height);
  const content = child(root, 'content', {
    y: BAR_HEIGHT / 2,
    width: win.width,
    height: win.height - BAR_HEIGHT,
  });
  content.color = new Color(255, 255, 255);
  const popup = root.addComponent(SettingPopup);
  popup.mainPage = buildMainPage(content, popup);
  popup.lanPage = buildLanguagePage(content, popup);
  popup.aboutusPage = buildAboutPage(content, popup);
  return root;
}

registerPrefab(SETTING_PAGE_PREFAB, buildSettingPopup);
