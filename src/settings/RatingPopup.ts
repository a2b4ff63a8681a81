import type { Node } from '../engine';
import { ResManager } from '../framework/res/ResManager';
import { UITools } from '../framework/tools/UITools';
import { UIDefine } from '../framework/ui/UIDefine';
import { UIPopup } from '../framework/ui/UIPopup';
import { AndroidSDK } from '../platform/AndroidSDK';
import { GameModel } from '../player/GameModel';

/** Coins given for a rating. */
export const RATING_REWARD = 200;
/** Index of the lowest star that still asks for the store's review (four stars). */
const REVIEW_FROM = 3;

/** What the popup may be opened with. */
export interface RatingData {
  callBack?: () => void;
}

/** Asks for a five-star rating; any rating earns 200 coins, four or five stars open the review. */
export class RatingPopup extends UIPopup {
  /** The five star buttons, each with its filled star as first child. */
  starArr: Node[] = [];
  ratingBtn: Node | null = null;
  closeBtn: Node | null = null;
  callBack: (() => void) | null = null;
  /** Index of the last lit star. */
  starCount = 4;

  override OnInit(): void {
    this.starArr.forEach((star, index) => {
      this.showStar(star, true);
      UITools.AddBtnClick(star, () => this.ClickStar(index), true, 0, 0.1, `${index + 1} stars`);
    });
    UITools.AddBtnClick(this.ratingBtn, () => this.ClickOK(), true, 0, 0.1, 'OK');
    UITools.AddBtnClick(this.closeBtn, () => this.ClickClose(), true, 0, 0.1, 'Close');
    GameModel.SethaveRated();
  }

  override SetData(record?: unknown): void {
    super.SetData(record);
    const callBack = (record as RatingData | null | undefined)?.callBack;
    if (typeof callBack === 'function') this.callBack = callBack;
  }

  ClickStar(index: number): void {
    this.starCount = index;
    this.starArr.forEach((star, i) => {
      this.showStar(star, i <= index);
    });
  }

  ClickOK(): void {
    this.Close();
    if (this.starCount >= REVIEW_FROM) AndroidSDK.showReviewAlert();
    GameModel.SetGameCoin(RATING_REWARD);
    this.callBack?.();
  }

  ClickClose(): void {
    this.Close();
  }

  protected override onDestroy(): void {
    UITools.RemoveBtnClick(this.ratingBtn);
    UITools.RemoveBtnClick(this.closeBtn);
    ResManager.releaseRes([UIDefine.RatingPopup.path]);
    super.onDestroy();
  }

  private showStar(star: Node, lit: boolean): void {
    const filled = star.children[0];
    if (filled) filled.active = lit;
  }
}
