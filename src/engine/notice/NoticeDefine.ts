/** Names of the notices carried by the notice bus. */
export class NoticeDefine {
  /**
   * Notice looks listeners up by these values, so two members with equal values would share one
   * list.
   */
  static readonly REFRESHDATA = 'REFRESHDATA';
  static readonly REFRESHCOIN = 'REFRESHCOIN';
  static readonly REFRESHSTAR = 'REFRESHSTAR';
  static readonly GAMELOADING = 'GAMELOADING';
  static readonly ADSLOADING = 'ADSLOADING';
  /**
   * The lower-case l is in the value as well.
   */
  static readonly UPDATElANGUAGE = 'UPDATElANGUAGE';
  static readonly UPDATEUSERHEAD = 'UPDATEUSERHEAD';
  static readonly UPDATEINFORMATIONHEAD = 'UPDATEINFORMATIONHEAD';
  static readonly UPDATEINFORMATIONCOUNTRY = 'UPDATEINFORMATIONCOUNTRY';
  static readonly UPDATESELFDATA = 'UPDATESELFDATA';
  /**
   * The value is all upper case here, unlike the member name.
   */
  static readonly GotPKMusicData = 'GOTPKMUSICDATA';
  static readonly GotPKUser = 'GOTPKUSER';
  static readonly PKSTARTMATCH = 'PKSTARTMATCH';
  static readonly PKSongReady = 'PKSONGREADY';
  static readonly REFRESHBUILDCOIN = 'REFRESHBUILDCOIN';
}
