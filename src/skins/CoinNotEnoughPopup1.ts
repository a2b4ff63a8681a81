import type { Label, Node } from '../engine';
import { ConsoleCtrl } from '../engine/log/ConsoleCtrl';
import { UITools } from '../framework/tools/UITools';
import { UIPopup } from '../framework/ui/UIPopup';
import { AndroidSDK } from '../platform/AndroidSDK';
import { GameModel } from '../player/GameModel';

/** What the popup is opened with: a call to run once the coins have been granted. */
export interface CoinNotEnoughData {
  cb?: () => void;
}

/** Offered when a coin price cannot be paid: a rewarded view grants 100 coins. */
export class CoinNotEnoughPopup1 extends UIPopup {
  video: Node | null = null;
  closeBtn: Node | null = null;
  coinCount: Label | null = null;
  readonly coinNum = 100;
  cbFunc: (() => void) | null = null;
  /** Set once the coins are granted: a popup grants at most once per opening. */
  private granted = false;

  override OnInit(): void {
    UITools.AddBtnClick(this.closeBtn, () => this.ClickClose(), true, 0, 0.1, 'Close');
    if (this.coinCount) this.coinCount.string = `X${this.coinNum}`;
  }

  protected override onEnable(): void {
    super.onEnable();
    UITools.AddBtnClick(this.video, () => this.ClickVideo(), true, 0, 0.1, `Get ${this.coinNum} coins`);
  }

  protected override onDisable(): void {
    UITools.RemoveBtnClick(this.video);
  }

  override SetData(record?: unknown): void {
    super.SetData(record);
    const cb = (record as CoinNotEnoughData | null | undefined)?.cb;
    this.cbFunc = typeof cb === 'function' ? cb : null;
  }

  /** Runs the rewarded step; on success grants the coins, runs the caller's call and closes. */
  ClickVideo(): void {
    if (this.granted) return;
    AndroidSDK.reportAnalytics('UE', { button: '点击获取金币' });
    AndroidSDK.showVideo((success) => {
      if (!success || this.granted || !this.isValid) return;
      this.granted = true;
      GameModel.SetGameCoin(this.coinNum);
      try {
        this.cbFunc?.();
      } catch (error) {
        ConsoleCtrl.warn('coin shortage callback', error);
      }
      this.Close();
      AndroidSDK.reportAnalytics('UE', { button: '视频获取金币' });
    }, 'CoinNotEnough');
  }

  /** Closes without coins. */
  ClickClose(): void {
    this.Close();
  }
}
