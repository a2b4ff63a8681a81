import { Component, director, instantiate, type Node, NodeEventType, Prefab } from '../engine';
import { UITools } from '../framework/tools/UITools';
import { UIManager } from '../framework/ui/UIManager';
import { BundleMgr } from '../startup/BundleMgr';
import { SignInModel } from './SignInModel';

/** Where the calendar popup's layout is found, in the "game" content bundle. */
export const SIGN_IN_POPUP_PATH = 'prefab/Popup/SignInPopup';
const POPUP_BUNDLE = 'game';
/** Seconds between checks for a new day while the button is shown. */
const DAY_CHECK_SECONDS = 30;

/**
 * The top-bar button that opens the sign-in calendar over everything under "Canvas". Its red
 * point shows while today's reward waits to be claimed.
 */
export class SigninButton extends Component {
  redPoint: Node | null = null;
  private opening = false;

  protected override onLoad(): void {
    UITools.AddBtnClick(this.node, () => void this.OpenSignIn(), true, 0, 0.1, 'Sign in');
  }

  protected override onEnable(): void {
    this.refresh();
    this.schedule(this.refresh, DAY_CHECK_SECONDS);
  }

  protected override onDisable(): void {
    this.unschedule(this.refresh);
  }

  /** Opens a new calendar popup; a touch while one is loading opens no second one. */
  async OpenSignIn(): Promise<Node | null> {
    if (this.opening) return null;
    this.opening = true;
    const prefab = await BundleMgr.loadBundleFile(POPUP_BUNDLE, SIGN_IN_POPUP_PATH, Prefab);
    this.opening = false;
    const canvas = director.getScene()?.canvas;
    if (!this.isValid || !canvas) return null;
    if (!prefab) {
      UIManager.ShowTips('Network instability, please try again');
      return null;
    }
    const popup = instantiate(prefab as Prefab<Node>);
    popup.on(NodeEventType.NODE_DESTROYED, () => this.isValid && this.refresh());
    canvas.addChild(popup);
    return popup;
  }

  /** Shows the red point exactly while today's claim is open. */
  refresh(): void {
    if (this.redPoint) this.redPoint.active = !SignInModel.IsClaimedToday();
  }
}
