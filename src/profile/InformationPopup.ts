/*
 * Shows the player's stored profile and saves a changed name. OnInit attaches the handlers and
 * hides the player id; SetData fills the name, statistics, country and head picture from GameModel
 * and SongManager. The pickers don't call this popup: they store the choice and send a notice, and
 * the matching Update method reads the stored value again. A burst of taps on the ranking area
 * shows the id.
 */
import type { EditBox, Label, Node, Sprite } from '../engine';
import { EditBoxEventType } from '../engine';
import { Notice } from '../engine/notice/Notice';
import { NoticeDefine } from '../engine/notice/NoticeDefine';
import { TapBurst } from '../framework/tools/TapBurst';
import { UITools } from '../framework/tools/UITools';
import { UIPopup } from '../framework/ui/UIPopup';
import { MLLabel } from '../i18n/MLLabel';
import { AndroidSDK } from '../platform/AndroidSDK';
import { GameModel } from '../player/GameModel';
import { revealDeveloperAids } from '../settings/hiddenAction';
import { SongManager } from '../songs/SongManager';
import { showHeadPicture } from './headPicture';
import { cleanPlayerName } from './playerName';

/** The profile: name, id, head picture, country and play statistics. */
export class InformationPopup extends UIPopup {
  taptoClose: Node | null = null;
  headIcon: Sprite | null = null;
  /** The country's badge; its label shows the chosen country's name. */
  country: Sprite | null = null;
  /**
   * Needs an MLLabel on its node, or UpdateCountry changes nothing.
   */
  countryName: Label | null = null;
  /** The pencil beside the name: a tap begins editing the name. */
  userNameEdi: Node | null = null;
  userName: EditBox | null = null;
  complSong: Label | null = null;
  unLockSong: Label | null = null;
  collectStar: Label | null = null;
  rank: Label | null = null;
  /** The ranking area, whose seven quick taps reveal the player id. */
  rankArea: Node | null = null;
  UseridEdit: EditBox | null = null;
  /**
   * Counts the taps passed on by ClickRanking and calls revealId once the burst is complete.
   */
  private readonly burst = new TapBurst(this, () => this.revealId());

  get clickVersionTimes(): number {
    return this.burst.count;
  }

  override OnInit(): void {
    UITools.AddBtnClick(this.taptoClose, () => this.ClickSelf(), true, 0, 0.1, 'Tap to close');
    UITools.AddBtnClick(this.userNameEdi, () => this.userName?.focus(), true, 0, 0.1, 'Edit name');
    // Counts on touch-down, so a tap registers before the finger lifts.
    this.rankArea?.on('touch-start', this.ClickRanking, this);
    AndroidSDK.reportAnalytics('UE', { view_show: '用户信息' });
    // Registered with this popup as the owner, the key by which listeners are removed.
    Notice.AddListener(NoticeDefine.UPDATEINFORMATIONHEAD, () => this.UpdateHead(), this);
    Notice.AddListener(NoticeDefine.UPDATEINFORMATIONCOUNTRY, () => this.UpdateCountry(), this);
    this.userName?.node.on(EditBoxEventType.EDITING_DID_ENDED, this.EditingDidEnded, this);
    if (this.UseridEdit) {
      // Hidden on the node, so the id can be filled in now and merely shown later.
      this.UseridEdit.node.active = false;
      this.UseridEdit.string = GameModel.GetUserID();
    }
  }

  override SetData(record?: unknown): void {
    super.SetData(record);
    if (this.userName) this.userName.string = GameModel.GetUserName();
    const records = GameModel.GetAllSongData();
    const unlocked = SongManager.GetAllHaveUnlockSong().length;
    if (this.complSong) this.complSong.string = String(SongManager.GetAllHaveFinishSong().length);
    // Unlocked songs out of all records, locked ones included: three of four reads "3/4".
    if (this.unLockSong) this.unLockSong.string = `${unlocked}/${records.length}`;
    // A song is worth at most three stars, so four records give a total of 12.
    if (this.collectStar) this.collectStar.string = `${SongManager.GetAllStar()}/${records.length * 3}`;
    if (this.rank) this.rank.string = String(GameModel.GetUserHighestScore());
    this.UpdateCountry();
    this.UpdateHead();
  }

  UpdateHead(): void {
    showHeadPicture(this.headIcon, GameModel.GetUserHeadIconName());
  }

  /** Shows the chosen country's name in the current language. */
  UpdateCountry(): void {
    const code = GameModel.GetUserCountryName();
    this.countryName?.getComponent(MLLabel)?.UpdateKey(code);
  }

  /** Keeps a typed name once it is made safe; an emptied box gets the stored name back. */
  EditingDidEnded(): void {
    const box = this.userName;
    if (!box) return;
    // Can come back empty even when something was typed, for example from spaces or invisible
    // characters alone; the stored name is then left as it is.
    const name = cleanPlayerName(box.string);
    if (name) GameModel.SetUserName(name);
    box.string = GameModel.GetUserName();
  }

  ClickSelf(): void {
    this.Close();
  }

  ClickRanking(): void {
    this.burst.tap();
  }

  private revealId(): void {
    // The box stays visible from here on; nothing in this class hides it again except OnInit.
    if (this.UseridEdit) this.UseridEdit.node.active = true;
    revealDeveloperAids();
  }
}
