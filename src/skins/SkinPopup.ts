import {
  Component,
  instantiate,
  type Node,
  type PageView,
  PageViewEventType,
  type Prefab,
  type Sprite,
} from '../engine';
import { UIArt } from '../framework/tools/UIArt';
import { UITools } from '../framework/tools/UITools';
import { MLLabel } from '../i18n/MLLabel';
import { MLLabelManager } from '../i18n/MLLabelManager';
import { AndroidSDK } from '../platform/AndroidSDK';
import { SkinMgr, skinImagePath } from '../play/SkinMgr';
import { pageOfSkin, skinOfPage } from '../play/SkinPicker';
import { SKIN_NAMES } from '../play/SkinPicker.prefab';
import { GameModel } from '../player/GameModel';
import { UserData } from '../player/UserData';
import { SkinItem } from './SkinItem';

/** Seconds a tapped thumbnail takes to come to the middle. */
const TURN_SECONDS = 0.3;

/** The English name a skin shows, for assistive technology and tests. */
export function shownSkinName(skin: number): string {
  const key = SkinMgr.I.skinData[skin]?.key ?? '';
  return MLLabelManager.GetTextIn(key, 'English') ?? SKIN_NAMES[skin] ?? key;
}

/**
 * The skin page of the home screen: the nine play-field skins as a row of thumbnails, a large
 * preview of the one in the middle with its name, and USE to make it the skin of the next play.
 */
export class SkinPopup extends Component {
  skinPageview: PageView | null = null;
  skinItemParent: Node | null = null;
  /** The thumbnail template. */
  skinitem: Prefab<Node> | null = null;
  displaySP: Sprite | null = null;
  displayName: Node | null = null;
  useBtn: Node | null = null;
  inUseBtn: Node | null = null;
  /** The position shown. */
  pageViewID = 0;

  private items: SkinItem[] = [];

  protected override onLoad(): void {
    const count = Math.min(UserData.skinCount, SkinMgr.I.skinData.length);
    for (let position = 0; position < count; position++) {
      const id = this.getKeyByValue(position);
      const entry = SkinMgr.I.skinData[id];
      if (!this.skinitem || !entry) continue;
      const node = instantiate(this.skinitem);
      this.skinPageview?.addPage(node);
      const item = node.getComponent(SkinItem);
      item?.SetData(entry);
      if (item) this.items.push(item);
      UITools.AddBtnClick(node, () => this.ClickSkinItem(id), false, 0, 0.1, `Skin ${shownSkinName(id)}`);
    }
    UITools.AddBtnClick(this.useBtn, () => this.ClickUse(), true, 0, 0.1, 'Use skin');
    if (this.inUseBtn) this.inUseBtn.accessible = { name: 'Skin in use', role: 'text' };
    this.skinPageview?.node.on(PageViewEventType.PAGE_TURNING, this.DrawSkinPageView, this);
    this.pageViewID = this.getValueByKey(GameModel.GetCurrentSkinID());
    this.UpdateSkin();
  }

  protected override onEnable(): void {
    this.pageViewID = this.getValueByKey(GameModel.GetCurrentSkinID());
    this.skinPageview?.scrollToPage(this.pageViewID, 0);
    this.UpdateSkin();
  }

  protected override onDestroy(): void {
    this.skinPageview?.node.off(PageViewEventType.PAGE_TURNING, this.DrawSkinPageView, this);
  }

  /** The page view came to another page. */
  DrawSkinPageView(): void {
    const index = this.skinPageview?.getCurrentPageIndex() ?? 0;
    this.pageViewID = index % SkinMgr.I.skinData.length;
    this.UpdateSkin();
  }

  /** Shows the skin at `pageViewID`: thumbnails, preview, name and USE or IN USE. */
  UpdateSkin(): void {
    const skin = this.getKeyByValue(this.pageViewID);
    for (const item of this.items) item.UpdateSelf(skin);
    const entry = SkinMgr.I.skinData[skin];
    const label = this.displayName?.getComponent(MLLabel);
    if (label && entry) {
      label.i18n_string = shownSkinName(skin);
      label.UpdateKey(entry.key);
    }
    if (this.displaySP) UIArt.picture(this.displaySP.node, skinImagePath(skin, 'preview'));
    const inUse = skin === GameModel.GetCurrentSkinID();
    if (this.inUseBtn) this.inUseBtn.active = inUse;
    if (this.useBtn) this.useBtn.active = !inUse;
  }

  ClickSkinItem(skin: number): void {
    this.pageViewID = this.getValueByKey(skin);
    this.skinPageview?.scrollToPage(this.pageViewID, TURN_SECONDS);
    this.UpdateSkin();
  }

  /** Makes the shown skin the one the next play uses; using a skin obtains it, so its lock falls away. */
  ClickUse(): void {
    const skin = this.getKeyByValue(this.pageViewID);
    GameModel.SetCurrentSkinID(skin);
    const state = GameModel.GetgameSkinState();
    if (state[skin] !== true) {
      state[skin] = true;
      GameModel.SetgameSkinState(state);
    }
    this.UpdateSkin();
    AndroidSDK.reportAnalytics('UE', { button: '使用皮肤' });
  }

  /** Skin id → its position on the screen (0 when it has none). */
  getValueByKey(skin: number): number {
    return pageOfSkin(skin);
  }

  /** Position → the skin id shown there (0 when the position is not in the table). */
  getKeyByValue(position: number): number {
    return skinOfPage(position);
  }
}
