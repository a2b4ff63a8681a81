/*
 * Shows or hides the first child of its node whenever the notice arrives, and keeps the child
 * named "ani" turning while it is shown.
 */
import { Component, type Node, Tween, tween } from '../engine';
import { Notice } from '../engine/notice/Notice';
import { NoticeDefine } from '../engine/notice/NoticeDefine';

/** Seconds per turn of the waiting spinner. */
const TURN_SECONDS = 0.9;

/** The waiting overlay of the main scene, shown and hidden by the "ADSLOADING" notice. */
export class AdsLoading extends Component {
  protected override onLoad(): void {
    Notice.AddListener(NoticeDefine.ADSLOADING, this.onAdsLoading, this);
    // Pushed after the listener is added, so this component can receive it and start hidden.
    Notice.push(NoticeDefine.ADSLOADING, { isShow: false });
  }

  onAdsLoading(payload?: { isShow?: boolean }): void {
    const overlay = this.node.children[0];
    if (!overlay) return;
    // A missing payload or flag counts as a hide.
    if (!payload?.isShow) {
      overlay.active = false;
      const ani = overlay.getChildByName('ani');
      // The endless tween would not finish by itself.
      if (ani) Tween.stopAllByTarget(ani);
      return;
    }
    // A repeated show returns here, so the running turn does not jump back to angle 0.
    if (overlay.active) return;
    overlay.active = true;
    const ani = overlay.getChildByName('ani');
    if (ani) this.spin(ani);
  }

  private spin(ani: Node): void {
    Tween.stopAllByTarget(ani);
    ani.angle = 0;
    tween(ani)
      .repeatForever(tween().by(TURN_SECONDS, { angle: -360 }))
      .start();
  }
}
