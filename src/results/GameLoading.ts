/*
 * Listens for the loading notice and turns it into two transitions, shown and hidden, guarded by
 * one flag so that repeated notices do nothing. Showing starts the clock, the reports and the
 * disc's tweens; hiding reports the elapsed time, parks the disc and switches the overlay off
 * after a short delay. The flag flips at once while the overlay lingers, so a show that comes
 * during the delay has to cancel the pending hide.
 */
import { Component, director, type Node, Tween, tween } from '../engine';
import { Notice } from '../engine/notice/Notice';
import { NoticeDefine } from '../engine/notice/NoticeDefine';
import { AndroidSDK } from '../platform/AndroidSDK';

const DISC_Y = -300;
const DISC_FROM_X = -360;
/**
 * The roll covers 690 units in 7 s and then stops here, while the turning goes on until the disc
 * is parked.
 */
const DISC_TO_X = 330;
const DISC_PARK_X = 360;
const ROLL_SECONDS = 7;
/** The disc turns once per this many seconds as it rolls. */
const TURN_SECONDS = 1.2;
const HIDE_DELAY = 0.15;

/** The song loading overlay of the main scene, shown and hidden by the "GAMELOADING" notice. */
export class GameLoading extends Component {
  private overlay: Node | null = null;
  private disc: Node | null = null;
  /**
   * Tells which request came last, not what is visible: after a hide it is false while the overlay
   * stays up for HIDE_DELAY.
   */
  private isShow = false;
  private shownAt = 0;

  protected override onLoad(): void {
    this.overlay = this.node.children[0] ?? null;
    this.disc = this.overlay?.getChildByName('diskAni') ?? null;
    if (this.overlay) this.overlay.active = false;
    Notice.AddListener(NoticeDefine.GAMELOADING, this.UpdateLoading, this);
  }

  protected override onDestroy(): void {
    Notice.RemoveListener(this);
  }

  /** Shows the overlay with a rolling disc, or hides it shortly after the song is ready. */
  UpdateLoading(payload?: { isShow?: boolean }): void {
    const overlay = this.overlay;
    if (!overlay) return;
    // The strict comparisons let a notice without isShow fall through both branches.
    if (payload?.isShow === true && !this.isShow) {
      this.isShow = true;
      // A hide from the previous load may still be waiting; left scheduled, it would switch off
      // the overlay of this one.
      this.unschedule(this.hideOverlay);
      overlay.active = true;
      this.shownAt = director.getTotalTime();
      AndroidSDK.reportAnalytics('UE', { view_show: '进入关卡加载' });
      AndroidSDK.reportAnalytics('game_play_loading', { view_state: '首帧' });
      this.rollDisc();
    } else if (payload?.isShow === false && this.isShow) {
      this.isShow = false;
      const seconds = director.getTotalTime() - this.shownAt;
      AndroidSDK.reportAnalytics('game_play_loading', {
        view_state: '尾帧',
        loading_time: Number(seconds.toFixed(1)),
      });
      this.parkDisc();
      this.scheduleOnce(this.hideOverlay, HIDE_DELAY);
    }
  }

  /**
   * An arrow field keeps one function identity for the component's life, which unschedule needs to
   * find what scheduleOnce registered.
   */
  private readonly hideOverlay = (): void => {
    if (this.overlay) this.overlay.active = false;
  };

  private rollDisc(): void {
    const disc = this.disc;
    if (!disc) return;
    // Clears the endless turning tween of an earlier show, so that two rolls never move the disc
    // together.
    Tween.stopAllByTarget(disc);
    disc.setPosition(DISC_FROM_X, DISC_Y);
    disc.angle = 0;
    // Moving and turning are separate tweens because the first ends after 7 s and the second
    // repeats until it is stopped.
    tween(disc).to(ROLL_SECONDS, { x: DISC_TO_X }).start();
    tween(disc)
      .repeatForever(tween().by(TURN_SECONDS, { angle: -360 }))
      .start();
  }

  private parkDisc(): void {
    const disc = this.disc;
    if (!disc) return;
    Tween.stopAllByTarget(disc);
    disc.setPosition(DISC_PARK_X, DISC_Y);
  }
}
