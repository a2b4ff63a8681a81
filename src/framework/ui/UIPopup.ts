import {
  BlockInputEvents,
  DESIGN_HEIGHT,
  DESIGN_WIDTH,
  type Node,
  NodeEventType,
  Tween,
  tween,
} from '../../engine';
import { UITools } from '../tools/UITools';
import { Utils } from '../tools/Utils';
import { UIBase } from './UIBase';
import { UIManager } from './UIManager';
import { UIRoot } from './UIRoot';

/** What closing a popup does to it. */
export const CloseType = {
  Destroy: 1,
  Hide: 2,
} as const;
export type CloseType = (typeof CloseType)[keyof typeof CloseType];

const SHOW_SECONDS = 0.55;
const CLOSE_SECONDS = 0.3;
const CLOSE_SCALE = 0.1;

/**
 * A popup: a dimming screen mask that swallows touches to the screens below, a "content" node
 * that grows in with a bounce, and closing by key.
 */
export class UIPopup extends UIBase {
  closeType: CloseType = CloseType.Destroy;
  /** A tap on the mask closes the popup. */
  emptyClose = false;
  isShowBanner = true;
  /** The mask swallows every touch. */
  blockInput = true;
  /** Shrink towards the `btnName` node when closing. */
  closeAni = false;
  /** Grow the "content" node in when shown. */
  showAni = true;
  btnCloseSetTimeOut = false;
  /** The screen mask, once found or created. */
  mask: Node | null = null;

  protected override onLoad(): void {
    if (this.emptyClose || this.blockInput) this.InitBlock();
    super.onLoad();
  }

  protected override onEnable(): void {
    this.mask?.off(NodeEventType.TOUCH_END, this.clickEmptyToClose, this);
    this.mask?.on(NodeEventType.TOUCH_END, this.clickEmptyToClose, this);
    if (this.showAni) this.growIn();
    this.PlayDisappearAnimation();
  }

  protected override onDestroy(): void {
    this.mask?.off(NodeEventType.TOUCH_END, this.clickEmptyToClose, this);
    super.onDestroy();
  }

  /** An entrance of the popup's own; none by default. */
  PlayDisappearAnimation(): void {}

  /** An exit of the popup's own; none by default. */
  PlayHideAnimation(): void {}

  override OnClose(): void {
    this.PlayHideAnimation();
  }

  /** Sets how the top popup closes. */
  SetAliveType(type: CloseType): void {
    const top = UIRoot.GetCurrentPopup() ?? this;
    top.closeType = type;
  }

  /**
   * Closes the top popup (the one whose control was pressed, since each popup blocks the ones
   * below): optionally shrinking it away first, then `callback`, then destroy or hide.
   */
  Close(callback?: () => void): void {
    const popup = UIRoot.GetCurrentPopup() ?? this;
    const finish = () => {
      callback?.();
      const key = popup._UiKey;
      if (popup.closeType === CloseType.Destroy) {
        UIManager.ClosePopup(key);
        popup.runOnClose();
      } else {
        UIManager.HidePopup(key);
      }
    };
    if (!popup.closeAni) {
      finish();
      return;
    }
    if (popup.mask) popup.mask.active = false;
    const target = popup.closeTarget();
    tween(popup.node)
      .to(CLOSE_SECONDS, { x: target.x, y: target.y, scale: CLOSE_SCALE })
      .call(finish)
      .start();
  }

  clickEmptyToClose(): void {
    if (this.emptyClose) this.Close();
  }

  /** Finds or creates the screen mask; with `blockInput` it swallows every touch. */
  InitBlock(): Node {
    const mask = UITools.GetScreenMask(this.node) ?? this.createMaskNode();
    if (this.blockInput && !mask.getComponent(BlockInputEvents)) mask.addComponent(BlockInputEvents);
    this.mask = mask;
    return mask;
  }

  createMaskNode(): Node {
    return UITools.CreateScreenMask(this.node);
  }

  /** How much a design-size popup must shrink to fit the window. */
  GetPopupScale(): number {
    const win = Utils.GetWinSize();
    return Math.min(DESIGN_WIDTH / win.width, DESIGN_HEIGHT / win.height);
  }

  /** "content" grows from nothing to full size with a bounce. */
  private growIn(): void {
    const content = this.node.getChildByName('content');
    if (!content) return;
    Tween.stopAllByTarget(content);
    content.scale = 0;
    tween(content).to(SHOW_SECONDS, { scale: 1 }, { easing: 'bounceOut' }).start();
  }

  /** Where the popup shrinks to: its `btnName` node under "UIRoot", or the centre. */
  private closeTarget(): { x: number; y: number } {
    const root = UIRoot.ins?.node;
    const button = this._UiCloseBtn ? root?.getChildByName(this._UiCloseBtn) : null;
    const parent = this.node.parent;
    if (!button || !parent) return { x: 0, y: 0 };
    return parent.convertToNodeSpaceAR(button.convertToWorldSpaceAR({ x: 0, y: 0 }));
  }
}
