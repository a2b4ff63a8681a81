/*
 * Shows one song's cover in the picker and, when tapped, saves that song's id as the player's head
 * picture. SetData supplies the id that Choose later stores.
 */
import { Component, type Sprite } from '../engine';
import { Notice } from '../engine/notice/Notice';
import { NoticeDefine } from '../engine/notice/NoticeDefine';
import { UITools } from '../framework/tools/UITools';
import { GameModel } from '../player/GameModel';
import { HeadIconPopup } from './HeadIconPopup';
import { showHeadPicture, songNameOf } from './headPicture';

/** One cell of the head picture grid: a song's cover; a tap makes it the head picture. */
export class HeadIconItem extends Component {
  icon: Sprite | null = null;
  iconName = '';

  protected override onLoad(): void {
    UITools.AddBtnClick(this.node, () => this.Choose(), true, 0, 0.1);
  }

  SetData(id: string): void {
    this.iconName = id;
    this.node.accessible = { name: songNameOf(id), role: 'button' };
    showHeadPicture(this.icon, id);
  }

  Choose(): void {
    // Stored before the notices go out: HeadIconButton and InformationPopup react by reading the
    // id from GameModel, so the reverse order would redraw the old picture.
    GameModel.SetUserHeadIconName(this.iconName);
    Notice.push(NoticeDefine.UPDATEUSERHEAD, {});
    Notice.push(NoticeDefine.UPDATEINFORMATIONHEAD, {});
    Notice.push(NoticeDefine.UPDATESELFDATA, {});
    HeadIconPopup.Instant?.Close();
  }
}
