/*
 * Runs the home screen by joining a recycled song list, a page bar, a preview visualiser and the
 * coin and star counters. Choosing a tab or typing a search sets `UserData.curSelectSongtype`,
 * hands an array of songs to the list through `curTypeSong`, and then lets `UpdateSongButton`
 * redraw it. `OnInit` wires the list and bar, `start` does the one-time setup, and `onEnable`
 * refreshes everything on each show. The selected tab, the scroll positions and the previewed song
 * live in `UserData`, so most handlers must read or save them before changing the selection.
 */
import type { MusicItemBounce } from '../audio/MusicItemBounce';
import { type AudioClip, type EditBox, type Label, type Node, type ScrollView, Vec2 } from '../engine';
import { ConsoleCtrl } from '../engine/log/ConsoleCtrl';
import { Notice } from '../engine/notice/Notice';
import { NoticeDefine } from '../engine/notice/NoticeDefine';
import { UITools } from '../framework/tools/UITools';
import { UIView } from '../framework/ui/UIView';
import { AndroidSDK } from '../platform/AndroidSDK';
import { GameModel } from '../player/GameModel';
import type { SongRecord } from '../player/SongRecord';
import { type HomeTabValues, MemoryType, SongType, UserData } from '../player/UserData';
import type { FrameList } from '../songs/BufferControl';
import { SongManager, type TypeSongs } from '../songs/SongManager';
import { Coin_fly_to_wallet } from '../wallet/Coin_fly_to_wallet';
import type { HomeCat } from './HomeCat';
import type { HomePageBar, HomePageName } from './HomePageBar';
import { localName } from './localName';
import type { MusicItemHost } from './MusicItem';
import type { SongList } from './SongList';
import { ManagerSongByName } from './songSearch';

/**
 * Search is left out because it has no button, no list of its own and no remembered position.
 * `TABS` must therefore have an entry for each remaining type or it does not compile.
 */
type TabType = Exclude<SongType, SongType.searchSong>;

/** Each tab's list in the catalogue's song lists, and its member of the remembered positions. */
const TABS: Readonly<Record<TabType, { list: keyof TypeSongs; member: keyof HomeTabValues }>> = {
  [SongType.allSong]: { list: 'allSong', member: 'all' },
  [SongType.hotSong]: { list: 'hotSong', member: 'hot' },
  [SongType.classicSong]: { list: 'classicSong', member: 'classic' },
  [SongType.meowerSong]: { list: 'meowerSong', member: 'meower' },
};

/** Page names a result screen may hand over, and the bar handler each runs. */
const CALLBACK_PAGES: Readonly<Record<string, HomePageName>> = {
  music: 'home',
  skin: 'skin',
  build: 'build',
  setting: 'setting',
};

/** The coins land this far left of the coin label. */
const COIN_TARGET_OFFSET = 70;
/** The visualiser stands this far below the centre of the cover it plays for. */
const BOUNCE_BELOW_COVER = 50;

/**
 * Checks at run time a page name read from `UserData`, so that `MoveOutIn` is given one of the
 * four known names.
 */
const isPage = (value: unknown): value is HomePageName =>
  value === 'home' || value === 'skin' || value === 'build' || value === 'setting';

/**
 * The home screen: the song list with its tabs and search, the coin and star totals, the song
 * preview over its cell, the home cat and the bottom bar's four pages. Created on the first
 * return from play and kept.
 */
export class HomeView extends UIView implements MusicItemHost {
  /** The live home screen. */
  static Instant: HomeView | null = null;

  /**
   * Nothing in this class assigns these references. They stay null until set from outside, which
   * is why the code below tests each one before use.
   */
  songScroll: ScrollView | null = null;
  songSortParent: Node | null = null;
  audioBounce: MusicItemBounce | null = null;
  allSong: Node | null = null;
  hotSong: Node | null = null;
  classicSong: Node | null = null;
  meowerSong: Node | null = null;
  searchBtn: Node | null = null;
  searchEditor: EditBox | null = null;
  searchCancel: Node | null = null;
  noResult: Node | null = null;
  musicListBtn: Node | null = null;
  skinBtn: Node | null = null;
  buildBtn: Node | null = null;
  settingBtn: Node | null = null;
  musicPage: Node | null = null;
  skinPage: Node | null = null;
  buildPage: Node | null = null;
  settingPage: Node | null = null;
  top: Node | null = null;
  coinLabel: Label | null = null;
  starLabel: Label | null = null;

  /** The recycled list, the page bar and the home cat. */
  list: SongList | null = null;
  pageBar: HomePageBar | null = null;
  homeCat: HomeCat | null = null;

  /** Seconds a page slide takes. */
  readonly moveTime = 0.2;
  allTypeSong: TypeSongs = { allSong: [], hotSong: [], classicSong: [], newSong: [], meowerSong: [] };
  /** The tab that was selected when search opened. */
  preSongType: TabType | null = null;
  /** Page name handed over by the result screen. */
  backHomeCB: string | null = null;

  /** The list shown now. */
  get curTypeSong(): SongRecord[] {
    // The songs are kept in the list itself, not here. Without a list this reads as an empty
    // array.
    return this.list?.songs ?? [];
  }

  set curTypeSong(songs: SongRecord[]) {
    // Swaps the array without redrawing, so each caller follows it with `UpdateSongButton` or
    // `UpdateItemData`. Without a list the songs are dropped.
    if (this.list) this.list.songs = songs;
  }

  get curSelectPage(): HomePageName | null {
    return this.pageBar?.curSelectPage ?? null;
  }

  get itemHeight(): number {
    // Falls back to 180 while there is no list, so callers that turn rows into offsets still get a
    // number.
    return this.list?.itemHeight ?? 180;
  }

  // ── Life cycle ─────────────────────────────────────────────────────────

  override OnInit(): void {
    HomeView.Instant = this;
    const list = this.list;
    if (list) {
      // The host and the move callback are in place before the pool is made, so cells have a host
      // from the start and scrolling can carry the visualiser along.
      list.host = this;
      list.onMoved = () => this.UpdateAudioBouncePosition();
      list.InitSongPool();
    }
    this.pageBar?.showOnly('home');
  }

  override AddListener(): void {
    super.AddListener();
    // The notice's payload arrives as `UpdateCoin`'s `data`, which is how `needAni` gets there.
    Notice.AddListener(NoticeDefine.REFRESHCOIN, this.UpdateCoin, this);
    Notice.AddListener(NoticeDefine.UPDATElANGUAGE, this.onLanguage, this);
  }

  protected override start(): void {
    this.InitGame();
  }

  protected override onDestroy(): void {
    // Cleared only while it still points here. If a newer screen has already registered itself,
    // destroying this one must not erase that reference.
    if (HomeView.Instant === this) HomeView.Instant = null;
    super.onDestroy();
  }

  /** The first start: lists, the all tab, the cells one a frame, the handlers, the red points. */
  InitGame(): void {
    this.allTypeSong = SongManager.GetAllTypeSong();
    this.ClickAllSong();
    // The scroll is passed as a callback because the cells appear over several frames, and the
    // played song's row can be brought up only once they exist.
    this.list?.CreateItem(() => this.JumpScroll());
    this.bindHandlers();
    // Takes the selection from the page that is really showing instead of assuming the song list.
    if (this.pageBar) this.pageBar.curSelectPage = this.pageBar.activePage();
    setActive(this.searchEditor?.node, false);
    setActive(this.searchCancel, false);
    setActive(this.noResult, false);
    this.showCounters(true);
    this.pageBar?.UpdateRedPoints();
  }

  protected override onEnable(): void {
    super.onEnable();
    AndroidSDK.hideBanner();
    // Forgets which preview was running, so that rebinding the played song's cell below can start
    // it again.
    UserData.currentBounceAudioID = 0;
    // Comes before the lists are read, so the screen returns on a real tab and not on old search
    // results.
    if (UserData.curSelectSongtype === SongType.searchSong) this.CloseSearch();
    // Read again on each show, because playing a song can change its record, for example its
    // stars.
    this.allTypeSong = SongManager.GetAllTypeSong();
    this.curTypeSong = this.tabList(UserData.curSelectSongtype);
    this.UpdateCoin();
    // Rebinds the cells where they are. The scroll position is left alone, so the player returns
    // to the same rows.
    this.list?.UpdateItemData();
    this.UpdateAudioBouncePosition();
    AndroidSDK.reportAnalytics('UE', { view_show: '首页' });
    // The slide has to come before the button update below, since it may change which page is
    // selected.
    this.showPageAfterVictory();
    this.pageBar?.UpdateBottomButtonState();
  }

  protected override onDisable(): void {
    // Stops the sound but leaves `currentPlayAudioBounce` set, which lets the next show find the
    // same song again.
    this.audioBounce?.StopAudio();
  }

  /** Keeps the page name a result screen hands over; nothing else. */
  override SetData(data?: unknown): void {
    // Null, undefined or data without a callback all give undefined here, and the name kept
    // earlier then stays. With { callback: 'skin' } the stored name becomes 'skin', and
    // `showPageAfterVictory` uses it up.
    const callback = (data as { callback?: unknown } | null | undefined)?.callback;
    if (typeof callback === 'string') this.backHomeCB = callback;
  }

  // ── The list ───────────────────────────────────────────────────────────

  /** Shows the song just played: its row at the top (see `SongList.JumpScroll`). */
  JumpScroll(): void {
    this.list?.JumpScroll(UserData.currentPlayAudioBounce);
  }

  UpdateListView(): void {
    this.list?.UpdateListView();
  }

  /** Remembers where the tab being left was (nothing in search mode). */
  SaveListPosition(): void {
    // The tab is taken from the current selection, so this must run before `curSelectSongtype`
    // changes. Otherwise the old tab's position would be stored under the new one.
    const type = UserData.curSelectSongtype;
    if (type === SongType.searchSong || !this.list) return;
    const { member } = TABS[type];
    UserData.homeScrollPosition[member] = this.list.contentPosition();
    UserData.homeScrollMinID[member] = this.list.SaveListMinID();
  }

  ClickAllSong(): void {
    this.selectTab(SongType.allSong);
  }

  ClickHot(): void {
    this.selectTab(SongType.hotSong);
  }

  ClickClassic(): void {
    this.selectTab(SongType.classicSong);
  }

  ClickMeower(): void {
    this.selectTab(SongType.meowerSong);
  }

  /** Marks the current tab (none in search mode) and shows its list where it was left. */
  UpdateSongButton(): void {
    const type = UserData.curSelectSongtype;
    // In search mode no tab equals the type, so all four show their 'unselect' picture.
    for (const [tab, node] of this.tabButtons()) {
      setActive(node?.getChildByName('select'), tab === type);
      setActive(node?.getChildByName('unselect'), tab !== type);
    }
    const member = type === SongType.searchSong ? null : TABS[type].member;
    // Search results start at the top with 0 and 0. A tab left at offset 540 is handed 540 again,
    // which is three rows down when a row is 180 high.
    const offset = member ? UserData.homeScrollPosition[member] : 0;
    const minId = member ? UserData.homeScrollMinID[member] : 0;
    this.list?.UpdateList(offset, minId);
  }

  // ── Search ─────────────────────────────────────────────────────────────

  ClickSearch(): void {
    // A second call would store search itself as the tab to go back to, and closing could then not
    // leave search.
    if (UserData.curSelectSongtype === SongType.searchSong) return;
    this.SaveListPosition();
    this.preSongType = UserData.curSelectSongtype;
    UserData.curSelectSongtype = SongType.searchSong;
    // The whole catalogue is shown until the player types something.
    this.curTypeSong = this.allTypeSong.allSong;
    this.UpdateSongButton();
    setActive(this.tabRow(), false);
    setActive(this.searchBtn, false);
    setActive(this.noResult, false);
    this.showCounters(false);
    const editor = this.searchEditor;
    if (editor) {
      editor.node.active = true;
      setActive(editor.node.getChildByName('searchIcon'), true);
    }
    setActive(this.searchCancel, true);
    AndroidSDK.reportAnalytics('UE', { view_show: '搜索' });
    // Focus comes last, after the box's node has been switched on.
    editor?.focus();
  }

  onEditDidBegan(): void {
    setActive(this.searchEditor?.node.getChildByName('searchIcon'), false);
  }

  onTextChanged(text: string): void {
    // A change that arrives outside search, for instance when the box is emptied on closing, must
    // not replace a tab's list.
    if (UserData.curSelectSongtype !== SongType.searchSong) return;
    // Filters the full catalogue each time, not the previous result, so deleting a letter brings
    // songs back.
    const found = ManagerSongByName(SongManager.GetAllTypeSong().allSong, text);
    this.curTypeSong = found;
    this.UpdateSongButton();
    setActive(this.noResult, found.length === 0);
  }

  CloseSearch(): void {
    setActive(this.tabRow(), true);
    const listParent = this.songScroll?.node.parent;
    if (listParent) listParent.y = 0;
    setActive(this.searchBtn, true);
    this.showCounters(true);
    setActive(this.top?.getChildByName('signin'), true);
    setActive(this.searchCancel, false);
    // The type is restored before the list is chosen and before the box is emptied, because
    // `tabList`, `UpdateSongButton` and `onTextChanged` all depend on it. Without a remembered tab
    // the full list is used.
    UserData.curSelectSongtype = this.preSongType ?? SongType.allSong;
    this.curTypeSong = this.tabList(UserData.curSelectSongtype);
    // Returns to the place saved when search opened.
    this.UpdateSongButton();
    const editor = this.searchEditor;
    if (editor) {
      editor.string = '';
      editor.blur();
      editor.node.active = false;
    }
    setActive(this.noResult, false);
    this.preSongType = null;
  }

  // ── Preview ────────────────────────────────────────────────────────────

  StopAllBonuce(): void {
    this.list?.StopAllBonuce();
  }

  ManagerAudioBounce(audio: AudioClip, buffer: FrameList | null, musicID: string): void {
    this.audioBounce?.PlayBounce(audio, buffer, musicID, 0, true);
    // The id must be stored before the position update, which looks for the cell by this id.
    UserData.currentPlayAudioBounce = musicID;
    this.UpdateAudioBouncePosition();
  }

  isShowing(): boolean {
    // Validity is tested first, so a destroyed screen answers false without its node being asked.
    return this.isValid && this.node.activeInHierarchy;
  }

  /** Puts the visualiser over the previewing cell's cover, or hides it while that cell is away. */
  UpdateAudioBouncePosition(): void {
    const bounce = this.audioBounce?.node;
    if (!bounce) return;
    // Any missing link gives undefined: no list, no cell bound to the song, or a cell without a
    // cover.
    const cover = this.list?.cellOf(UserData.currentPlayAudioBounce)?.songCover?.node;
    const parent = bounce.parent;
    if (!cover?.activeInHierarchy || !parent) {
      // Hidden through opacity, not by switching the node off, so its component stays enabled
      // while the cell is out of view.
      bounce.opacity = 0;
      return;
    }
    bounce.opacity = 255;
    const world = cover.convertToWorldSpaceAR(Vec2.ZERO);
    // The cover and the visualiser sit under different parents, so the point goes through world
    // space. A cover centre that becomes (120, 300) in the visualiser's parent puts it at (120,
    // 250).
    const local = parent.convertToNodeSpaceAR(world);
    bounce.setPosition(local.x, local.y - BOUNCE_BELOW_COVER);
  }

  // ── Pages ──────────────────────────────────────────────────────────────

  MoveOutIn(target: HomePageName): void {
    this.pageBar?.MoveOutIn(target);
  }

  UpdateBottomButtonState(): void {
    this.pageBar?.UpdateBottomButtonState();
  }

  ClickMusicList(): void {
    AndroidSDK.reportAnalytics('UE', { view_show: '关卡' });
    this.MoveOutIn('home');
    this.UpdateBottomButtonState();
    // Only this page handler refreshes the totals, so amounts changed while another page was open
    // show on coming back to the songs.
    this.UpdateCoin();
  }

  ClickSkin(): void {
    AndroidSDK.reportAnalytics('UE', { view_show: '皮肤' });
    this.MoveOutIn('skin');
    this.UpdateBottomButtonState();
  }

  ClickBuild(): void {
    AndroidSDK.reportAnalytics('UE', { view_show: '排行榜' });
    this.MoveOutIn('build');
    this.UpdateBottomButtonState();
  }

  ClickSetting(): void {
    AndroidSDK.reportAnalytics('UE', { view_show: '设置' });
    this.MoveOutIn('setting');
    this.UpdateBottomButtonState();
  }

  // ── Counters ───────────────────────────────────────────────────────────

  /** Shows the coin and star totals; with `needAni` the coins fly to the coin counter first. */
  UpdateCoin(data?: unknown): void {
    // Requires exactly true. A missing payload or any other value takes the immediate path.
    const needAni = (data as { needAni?: unknown } | null | undefined)?.needAni === true;
    // Reads the balance when it runs, not when it is created, so the end of a flight shows the
    // latest amount. The label is checked because it may be destroyed while the coins are still
    // flying.
    const showCoins = () => {
      if (this.coinLabel?.isValid) this.coinLabel.string = String(GameModel.GetGameCoin());
    };
    if (!needAni) {
      showCoins();
      if (this.starLabel) this.starLabel.string = String(SongManager.GetAllStar());
      return;
    }
    const burst = Coin_fly_to_wallet.Instant;
    const label = this.coinLabel;
    // Without a live burst or a label there is nothing to fly or no target, and low-memory devices
    // skip the effect. The number is still updated.
    if (!burst?.isValid || !label || UserData.memoryType === MemoryType.low) {
      showCoins();
      return;
    }
    try {
      const from = this.node.convertToWorldSpaceAR(Vec2.ZERO);
      // The offset is in the label's own space, so the label's scale applies to it. For an
      // unscaled label at world x 300 the coins land at 230.
      const to = label.node.convertToWorldSpaceAR(new Vec2(-COIN_TARGET_OFFSET, 0));
      // A false result means no flight began and the callback will not come, so the counter is
      // updated at once.
      if (!burst.PlayAnimation1(from, to, showCoins)) showCoins();
    } catch (error) {
      ConsoleCtrl.warn('coin fly', error);
      // A failed effect must not leave an old balance on the screen.
      showCoins();
    }
  }

  // ── Inner workings ─────────────────────────────────────────────────────

  private selectTab(type: TabType): void {
    // Saving first also makes a tap on the tab already selected harmless: its position is stored
    // and then restored unchanged.
    this.SaveListPosition();
    UserData.curSelectSongtype = type;
    this.curTypeSong = this.tabList(type);
    this.UpdateSongButton();
  }

  private tabList(type: SongType): SongRecord[] {
    if (type === SongType.searchSong) return this.allTypeSong.allSong;
    // Goes from the tab to its list name through `TABS`. An absent list becomes an empty one, so
    // the list always receives an array.
    return this.allTypeSong[TABS[type as TabType].list] ?? [];
  }

  private tabButtons(): [TabType, Node | null][] {
    return [
      [SongType.allSong, this.allSong],
      [SongType.hotSong, this.hotSong],
      [SongType.classicSong, this.classicSong],
      [SongType.meowerSong, this.meowerSong],
    ];
  }

  private tabRow(): Node | null {
    // The row is found as the parent of the "all" button, so hiding it hides whatever shares that
    // parent.
    return this.allSong?.parent ?? null;
  }

  private showCounters(shown: boolean): void {
    setActive(this.top?.getChildByName('coin'), shown);
    setActive(this.top?.getChildByName('star'), shown);
  }

  /** Each control with its handler, press effect, English name and language key. */
  private controls(): [Node | null, () => void, boolean, string, string][] {
    // Built on each call from the current fields. `bindHandlers` and `nameControls` both read it,
    // so a control added here gets its click and its accessible name together. The name and the
    // key can differ, as with 'Skins' and 'Skin'.
    return [
      [this.allSong, () => this.ClickAllSong(), false, 'All', 'All'],
      [this.hotSong, () => this.ClickHot(), false, 'Hot', 'Hot'],
      [this.classicSong, () => this.ClickClassic(), false, 'Classic', 'Classic'],
      [this.meowerSong, () => this.ClickMeower(), false, 'Meower', 'Meower'],
      [this.searchBtn, () => this.ClickSearch(), false, 'Search songs', 'Search'],
      [this.searchCancel, () => this.CloseSearch(), false, 'Cancel search', 'Cancel'],
      [this.musicListBtn, () => this.ClickMusicList(), true, 'Music', 'Music'],
      [this.skinBtn, () => this.ClickSkin(), true, 'Skins', 'Skin'],
      [this.buildBtn, () => this.ClickBuild(), false, 'Cat Home', 'Cat Home'],
      [this.settingBtn, () => this.ClickSetting(), true, 'Settings', 'Setting'],
    ];
  }

  private bindHandlers(): void {
    // Reached from `InitGame` alone, so later shows do not attach the handlers again.
    for (const [node, handler, effect] of this.controls()) UITools.AddBtnClick(node, handler, effect);
    const editor = this.searchEditor;
    editor?.node.on('editing-did-began', () => this.onEditDidBegan(), this);
    editor?.node.on('text-changed', (box: EditBox) => this.onTextChanged(box.string), this);
    this.nameControls();
  }

  /** Accessible names in the player's language (the cells name theirs when bound). */
  private nameControls(): void {
    for (const [node, , , english, key] of this.controls())
      if (node) node.accessible = { name: localName(english, key), role: 'button' };
    const editor = this.searchEditor;
    if (editor) {
      const name = localName('Search songs', 'Search');
      editor.accessibleName = name;
      editor.node.accessible = { name, role: 'button' };
      editor.placeholder = localName('Search songs or artists', 'Search songs or artists');
    }
  }

  /**
   * An arrow property, so `this` stays bound when the notice calls it. The cells are rebound
   * because they set their own names at that moment.
   */
  private readonly onLanguage = (): void => {
    this.nameControls();
    this.list?.UpdateItemData();
  };

  /** After a victory, the page the result screen chose slides in from the right. */
  private showPageAfterVictory(): void {
    const after = UserData.homePageAfterVictory;
    if (!after) return;
    // A name outside the table gives undefined, and then no handler runs.
    const named = this.backHomeCB ? CALLBACK_PAGES[this.backHomeCB] : undefined;
    // Runs the same handler as a tap, with its analytics and button update. Any slide it starts is
    // replaced by the steps below.
    if (named) this.runPageHandler(named);
    this.backHomeCB = null;
    // Hiding all the pages first lets the chosen one enter from the right even if it was already
    // showing.
    this.pageBar?.showOnly(null);
    // A page the bar does not have (or none) shows the song list rather than nothing.
    this.MoveOutIn(isPage(after) ? after : 'home');
    // Used up here, so the next ordinary return leaves the current page in place.
    UserData.homePageAfterVictory = null;
  }

  private runPageHandler(page: HomePageName): void {
    // The type demands a handler for each page name, so adding a page without one does not
    // compile.
    const handlers: Record<HomePageName, () => void> = {
      home: () => this.ClickMusicList(),
      skin: () => this.ClickSkin(),
      build: () => this.ClickBuild(),
      setting: () => this.ClickSetting(),
    };
    handlers[page]();
  }
}

/**
 * Accepts a missing node, which lets callers pass optional lookups such as `getChildByName`
 * results directly.
 */
function setActive(node: Node | null | undefined, active: boolean): void {
  if (node) node.active = active;
}
