import { Node } from '../engine';
import { UITools } from '../framework/tools/UITools';
import { UIPopup } from '../framework/ui/UIPopup';
import { AndroidSDK } from '../platform/AndroidSDK';
import { GameModel } from '../player/GameModel';

/**
 * The first-launch how-to-play guide: a tap page, then a press-and-hold page. "Got it" or a
 * touch on the page turns to the second page, and then closes the guide for good.
 */
export class GuidePopup extends UIPopup {
  guide1: Node | null = null;
  guide2: Node | null = null;
  gotit: Node | null = null;
  private page = 0;

  override OnInit(): void {
    const content = this.node.getChildByName('content');
    this.guide1 ??= content?.getChildByName('guide1') ?? null;
    this.guide2 ??= content?.getChildByName('guide2') ?? null;
    this.gotit ??= content?.getChildByName('gotit') ?? null;
    this.showPage(0);
    UITools.AddBtnClick(this.gotit, () => this.Advance(), true, 0, 0.1, 'Got it');
    for (const page of [this.guide1, this.guide2]) page?.on(Node.EventType.TOUCH_END, this.Advance, this);
  }

  /** The first call shows page 2; the second closes the guide. */
  Advance(): void {
    if (this.page === 0) {
      this.showPage(1);
      return;
    }
    if (this.page > 1) return;
    this.page = 2;
    this.Close();
    GameModel.SetHaveShowGuide();
    AndroidSDK.reportAnalytics('UE', { view_state: '关闭引导弹窗' });
    AndroidSDK.showBanner();
  }

  private showPage(page: number): void {
    this.page = page;
    if (this.guide1) this.guide1.active = page === 0;
    if (this.guide2) this.guide2.active = page === 1;
  }
}
