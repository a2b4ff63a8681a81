import { Component, Sprite } from '../engine';
import { Notice } from '../engine/notice/Notice';
import { NoticeDefine } from '../engine/notice/NoticeDefine';
import { UITools } from '../framework/tools/UITools';
import { UIDefine } from '../framework/ui/UIDefine';
import { UIManager } from '../framework/ui/UIManager';
import { AndroidSDK } from '../platform/AndroidSDK';
import { GameModel } from '../player/GameModel';
import { showHeadPicture } from './headPicture';

/**
 * The player's head picture as a button. In the profile it opens the head picture picker
 * ("Avatar"); on the home screen's top bar it opens the profile ("Profile").
 */
export class HeadIconButton extends Component {
  /** The popup a tap opens. */
  opens: string = UIDefine.HeadIconPopup.key;
  accessibleName = 'Avatar';
  /** The sprite that shows the picture; the node's own by default. */
  icon: Sprite | null = null;

  protected override onLoad(): void {
    UITools.AddBtnClick(this.node, () => this.Click(), false, 0, 0.1, this.accessibleName);
    Notice.AddListener(NoticeDefine.UPDATEUSERHEAD, () => this.UpdateHead(), this);
    this.UpdateHead();
  }

  protected override onDestroy(): void {
    Notice.RemoveListener(this);
  }

  UpdateHead(): void {
    showHeadPicture(this.icon ?? this.getComponent(Sprite), GameModel.GetUserHeadIconName());
  }

  Click(): void {
    if (this.opens === UIDefine.HeadIconPopup.key) AndroidSDK.reportAnalytics('UE', { button: '头像' });
    UIManager.OpenPopup(this.opens);
  }
}
