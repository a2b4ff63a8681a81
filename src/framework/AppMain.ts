import { AudioManager } from '../audio/AudioManager';
import { Component, Director, director, type Node } from '../engine';
import { AndroidSDK } from '../platform/AndroidSDK';
import { UserData } from '../player/UserData';
import { UIDefine } from './ui/UIDefine';
import { UIManager } from './ui/UIManager';

/** Delay between the pause overlay showing and the engine and audio pausing. */
const PAUSE_DELAY = 0.02;

/**
 * Root of the main scene: opens the play screen, and when the page comes back from the
 * background shows the pause overlay "appPause" with the engine and audio paused until the
 * player continues.
 */
export class AppMain extends Component {
  /** The first root of the run; a later one does nothing. */
  static onlyOneExist: AppMain | null = null;
  /** Game time when the page last went to the background. */
  static lastAppInBackTime = 0;

  appPause: Node | null = null;

  protected override onLoad(): void {
    director.frameRate = 60;
    if (AppMain.onlyOneExist?.isValid) return;
    AppMain.onlyOneExist = this;
    this.appPause = this.node.getChildByName('appPause');
    if (this.appPause) this.appPause.active = false;
    director.on(Director.EVENT_HIDE, this.onAppHide, this);
    director.on(Director.EVENT_SHOW, this.onAppShow, this);
    const canvas = UIManager.GetCurrentScene();
    if (canvas) UserData.gameSize = { width: canvas.width, height: canvas.height };
    UIManager.InitView(UIDefine.UIGame.key, {});
  }

  protected override onDestroy(): void {
    if (AppMain.onlyOneExist !== this) return;
    director.off(Director.EVENT_HIDE, this.onAppHide, this);
    director.off(Director.EVENT_SHOW, this.onAppShow, this);
    AppMain.onlyOneExist = null;
  }

  onAppHide(): void {
    AndroidSDK.reportAnalytics('UE', { view_state: '退到后台' });
    AppMain.lastAppInBackTime = director.getTotalTime();
  }

  onAppShow(): void {
    AndroidSDK.reportAnalytics('UE', { view_state: '返回游戏' });
    if (!AndroidSDK.isCanShowPause || !this.appPause) return;
    this.appPause.active = true;
    AndroidSDK.showNativeAd();
    this.scheduleOnce(this.pauseGame, PAUSE_DELAY);
  }

  /** The pause overlay's continue button. */
  onContinue(): void {
    // A continue before the delayed pause has run must not leave the game paused behind it.
    this.unschedule(this.pauseGame);
    if (this.appPause) this.appPause.active = false;
    director.resume();
    AudioManager.resumeAll();
  }

  private pauseGame(): void {
    director.pause();
    AudioManager.pauseAll();
  }
}
