import { Component, clamp, type Label, type Node, type Sprite } from '../engine';
import { UITools } from '../framework/tools/UITools';
import { Utils } from '../framework/tools/Utils';
import { AndroidSDK } from '../platform/AndroidSDK';
import { GameView } from '../play/GameView';

const EDGE_GAP = 16;

/** Seconds the offer waits before the play ends. */
export const REBORN_SECONDS = 6;

/**
 * The revive offer shown when the lives run out: a ring fills over six seconds, and unless the
 * free revive is taken first, the play ends.
 */
export class RebornItem extends Component {
  /** The countdown ring (a radially filled sprite). */
  pro: Sprite | null = null;
  /** The revive button; its child `free` is shown, `video` hidden. */
  rebron: Node | null = null;
  /** Whole seconds left, inside the ring. */
  count: Label | null = null;
  /** The panel holding the offer, kept on screen whatever the lane; its `arrow` points at the lane. */
  card: Node | null = null;

  private elapsed = 0;
  private counting = true;

  protected override onLoad(): void {
    const free = this.rebron?.getChildByName('free');
    const video = this.rebron?.getChildByName('video');
    if (free) free.active = true;
    if (video) video.active = false;
    this.keepOnScreen();
    this.setFill(0);
    UITools.AddBtnClick(this.rebron, () => this.ClickReborn(), true, 0, 0.1, 'Free resurrection');
    AndroidSDK.reportAnalytics('UE', { view_show: '复活' });
  }

  protected override update(dt: number): void {
    if (!this.counting) return;
    this.elapsed += dt;
    const ratio = this.elapsed / REBORN_SECONDS;
    if (ratio <= 1) {
      this.setFill(ratio);
      return;
    }
    this.counting = false;
    this.setFill(1);
    GameView.Instant?.GameOver();
    this.remove();
    AndroidSDK.reportAnalytics('UE', { view_state: '倒计时结束' });
  }

  /** The free revive: the play screen grants it and waits for the rewound tile. */
  ClickReborn(): void {
    if (!this.counting) return;
    this.counting = false;
    AndroidSDK.reportAnalytics('UE', { button: '点击广告复活' });
    AndroidSDK.showVideo((success) => {
      if (!success) {
        // No revive after all: the countdown goes on.
        this.counting = true;
        return;
      }
      GameView.Instant?.ChangeRebornState();
      this.setFill(1);
      this.remove();
      AndroidSDK.reportAnalytics('UE', { button: '视频广告复活' });
    });
  }

  private setFill(ratio: number): void {
    if (this.pro) this.pro.fillRange = ratio;
    if (this.count) this.count.string = String(Math.max(0, Math.ceil(REBORN_SECONDS * (1 - ratio) - 1e-6)));
  }

  /** Slides the card sideways to stay inside the window; its arrow keeps pointing at the lane. */
  private keepOnScreen(): void {
    const card = this.card;
    if (!card) return;
    const limit = Math.max(0, Utils.GetWinSize().width / 2 - card.width / 2 - EDGE_GAP);
    card.x = clamp(this.node.x, -limit, limit) - this.node.x;
    const arrow = card.getChildByName('arrow');
    if (arrow) arrow.x = -card.x;
  }

  private remove(): void {
    this.node.removeFromParent();
    this.node.destroy();
  }
}
