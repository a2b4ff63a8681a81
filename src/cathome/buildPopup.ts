import { Component, type Label, type Node, type PageView, type ScrollView, type Sprite } from '../engine';
import { Notice } from '../engine/notice/Notice';
import { NoticeDefine } from '../engine/notice/NoticeDefine';
import { UITools } from '../framework/tools/UITools';
import { Utils } from '../framework/tools/Utils';
import { HomeView } from '../home/HomeView';
import { GameModel } from '../player/GameModel';
import { SongManager } from '../songs/SongManager';
import { BottomPanel } from './BottomPanel';
import { BuildHammers } from './BuildHammers';
import { BuildPictures } from './BuildPictures';
import type { GamePicture } from './buildFloor.prefab';
import { bottomSpaceY } from './buildLayout';
import { type BuildEntry, getBuildData, setBuildData } from './buildRecords';
import { type BuildDecoration, type BuildFloor, readBuildPages } from './buildTable';
import { CatSeats } from './CatSeats';
import { DecoratePicker } from './DecoratePicker';
import { DecorationObtainer, type ObtainRoute } from './DecorationObtainer';
import { FloorDisplay } from './FloorDisplay';
import { FloorPages } from './FloorPages';
import { GuideMgr } from './GuideMgr';
import { buildNameOf, homeText } from './homeTexts';

/** What the cat home is doing now (read by the browser tests). */
export interface CatHomeMotion {
  page: number;
  scrolling: boolean;
  knocking: number;
  raised: boolean;
  panelMoving: boolean;
}

/** A floor that exists on the screen, with its node. */
export interface FloorPlace {
  floor: BuildFloor;
  node: Node;
}

/**
 * The cat home: floors on two pages that open with the star total (`FloorPages`,
 * `FloorDisplay`), decorations obtained with coins, for free or by a rewarded view
 * (`DecorationObtainer`) and placed from the picker (`DecoratePicker`) under the hammer
 * (`BuildHammers`), and the cat seats and cat list (`CatSeats`).
 */
export class buildPopup extends Component {
  /** Found by `getComponent('buildPopup')` in minified builds too. */
  static override componentName = 'buildPopup';
  /** The live cat home, or null. */
  static I: buildPopup | null = null;

  pageview: PageView | null = null;
  pageScrolls: ScrollView[] = [];
  /** The two pages' content nodes: the floor and partition nodes. */
  buildCont: Node[] = [];
  lab_star: Label | null = null;
  lab_coin: Label | null = null;
  back: Node | null = null;
  left: Node | null = null;
  right: Node | null = null;
  bottom: Node | null = null;
  title: Label | null = null;
  close: Node | null = null;
  decorateCont: Node | null = null;
  unlockTip: Node | null = null;
  catSV: ScrollView | null = null;
  catCont: Node | null = null;
  /** Static pictures of the layout, loaded from the "game" bundle at load. */
  gamePictures: GamePicture[] = [];
  screenHeight = 1280;

  curSelectedHome = '';
  curSelectedDec = '';
  starNum = 0;
  /** Floors opened on this screen instance. */
  openRoom: Record<string, boolean> = {};
  readonly bottomSpaceY = bottomSpaceY;
  readonly pictures = new BuildPictures();
  readonly seats = new CatSeats(this);
  private readonly picker = new DecoratePicker(() => this.slots(), this.pictures);
  pages: BuildFloor[][] = [];

  private readonly panel = new BottomPanel(
    () => this.bottom,
    () => this.screenHeight,
    bottomSpaceY,
  );
  private readonly hammers = new BuildHammers(this);
  private readonly floors = new FloorDisplay(this, this.hammers);
  private readonly obtainer = new DecorationObtainer(this, this.floors);
  private readonly floorPages = new FloorPages(this, this.panel);

  get cacheSPData(): Map<string, unknown> {
    return this.pictures.cacheSPData;
  }

  get curSelectedCatId(): number {
    return this.seats.curSelectedCatId;
  }

  protected override onLoad(): void {
    buildPopup.I = this;
    this.pages = readBuildPages();
    Notice.AddListener(NoticeDefine.REFRESHBUILDCOIN, this.updateCoin, this);
    this.InitOn();
    for (const { sprite, path, floor } of this.gamePictures)
      void this.pictures.loadSpriteFrame(sprite, path, floor);
    void this.hammers.loadRig(() => this.floorPlaces().map((place) => place.node));
  }

  protected override onEnable(): void {
    this.Refresh();
  }

  protected override onDisable(): void {
    // A page hidden while hammers knock: each decoration gets its picture at once.
    this.hammers.finishAll();
  }

  protected override onDestroy(): void {
    Notice.RemoveListener(this);
    if (buildPopup.I === this) buildPopup.I = null;
  }

  /** Binds every button of the screen. */
  InitOn(): void {
    UITools.AddBtnClick(this.back, () => this.CloseSelf(), true, 0, 0.1, homeText('Back'));
    UITools.AddBtnClick(this.close, () => this.closeBottom(), true, 0, 0.1, homeText('Close'));
    this.slots().forEach((slot, i) => {
      const btn = slot.getChildByName('btn');
      UITools.AddBtnClick(btn?.getChildByName('unselect'), () => this.onSelectDecorateItem(i));
      UITools.AddBtnClick(btn?.getChildByName('coin'), () => this.obtainVariant(i, 'coin'));
      UITools.AddBtnClick(btn?.getChildByName('video'), () => this.obtainVariant(i, 'video'));
      UITools.AddBtnClick(btn?.getChildByName('free'), () => this.obtainVariant(i, 'free'));
    });
    this.seats.InitOn();
    this.floorPages.bind();
  }

  /** Every time the build page shows: stars, floors, panel down, counters, cat list, page 0. */
  Refresh(): void {
    GuideMgr.getGuideStep();
    this.starNum = SongManager.GetAllStar();
    this.updateBuild();
    Notice.push(NoticeDefine.GAMELOADING, { isShow: false });
    this.placeBottom();
    if (this.lab_star) this.lab_star.string = String(this.starNum);
    this.updateCoin();
    this.scheduleOnce(() => this.CreateCatList(), 0);
    this.floorPages.showFirst();
    this.showFloorsInView();
  }

  /**
   * Lets the pictures of the floors in view (and one floor beyond) load, and lets only the rigs
   * of the floors in view move: hammers and cats out of sight hold still.
   */
  showFloorsInView(): void {
    this.floorPages.showFloorsInView();
  }

  /** The coin balance in the short form ("1.2K"). */
  updateCoin(): void {
    if (this.lab_coin) this.lab_coin.string = Utils.formatNumberToK(GameModel.GetGameCoin());
  }

  // Floors

  /** Opens the floors the star total reaches and shows the progress of the others. */
  updateBuild(): void {
    this.floors.update();
  }

  // Picker

  /** A touch on a decoration of an open floor opens the picker for it. */
  onClickDecorate(floor: BuildFloor, decoration: BuildDecoration): void {
    this.showBottomDec(floor, decoration);
    const node = this.decorationNode(floor, decoration.name);
    if (node) this.revealAbovePanel(floor, node);
  }

  /** Scrolls the floor's page so that `node` stands clear above the raised panel. */
  revealAbovePanel(floor: BuildFloor, node: Node): void {
    this.floorPages.revealAbovePanel(floor, node);
  }

  showBottomDec(floor: BuildFloor, decoration: BuildDecoration): void {
    this.curSelectedHome = floor.name;
    this.curSelectedDec = decoration.name;
    if (this.catSV) this.catSV.node.active = false;
    if (this.unlockTip) this.unlockTip.active = false;
    if (this.title) {
      this.title.node.active = true;
      this.title.string = buildNameOf(decoration.name);
    }
    this.raiseBottom();
    if (this.decorateCont) this.decorateCont.active = true;
    this.picker.show(floor, decoration);
    this.seats.curSelectedCatId = 0;
  }

  /** The slot buttons of the selected decoration; the selected seat's cat is none meanwhile. */
  updateDecorateItem(): void {
    this.seats.curSelectedCatId = 0;
    const selected = this.selectedDecoration();
    if (selected) this.picker.update(selected.floor, selected.decoration);
  }

  // Obtaining and placing variants

  /** Obtains variant i + 1 of the selected decoration by the slot's route. */
  obtainVariant(slotIndex: number, route: ObtainRoute): void {
    const selected = this.selectedDecoration();
    if (selected) this.obtainer.obtain(selected.floor, selected.decoration, slotIndex, route);
  }

  /** Places an owned variant of the selected decoration again: at once, without the hammer. */
  onSelectDecorateItem(slotIndex: number): void {
    const selected = this.selectedDecoration();
    if (selected) this.obtainer.placeOwned(selected.floor, selected.decoration, slotIndex);
  }

  /** Shows the hidden decorations of the floor whose listed decorations are now all placed. */
  unlockAssociatedDec(floor: BuildFloor, placed: BuildDecoration): void {
    this.floors.revealDependants(floor, placed);
  }

  /**
   * Sets a decoration's picture; with the hammer shown it knocks (and sounds) for 1.5 s first.
   * A newer request for the same decoration replaces a knock in progress.
   */
  updateADecorate(node: Node, path: string, withHammer: boolean): void {
    this.floors.setPicture(node, path, withHammer);
  }

  /** Resolves with a picture of the "game" bundle on `sprite`, kept in the screen's cache. */
  loadSpriteFrame(sprite: Sprite, path: string): Promise<boolean> {
    return this.pictures.loadSpriteFrame(sprite, path);
  }

  // Seats and cat list (run by CatSeats)

  onClickCat(floor: BuildFloor, seatIndex: number): void {
    this.seats.onClickCat(floor, seatIndex);
  }

  onClickCoin(): void {
    this.seats.onClickCoin();
  }

  onClickFree(): void {
    this.seats.onClickFree();
  }

  onClickVideo(): void {
    this.seats.onClickVideo();
  }

  selectCatItem(catId: number): void {
    this.seats.selectCatItem(catId);
  }

  CreateCatList(): void {
    this.seats.CreateCatList();
  }

  updateCatSkin(page: number, floor: string, seatIndex: number): void {
    this.seats.updateCatSkin(page, floor, seatIndex);
  }

  updateListCat(catId: number): void {
    this.seats.updateListCat(catId);
  }

  // Bottom panel

  /** Puts the panel below the screen at once. */
  placeBottom(): void {
    this.panel.place();
  }

  raiseBottom(): void {
    this.panel.raise();
  }

  /** Lowers the panel below the screen. */
  closeBottom(): void {
    this.panel.lower();
  }

  get isBottomRaised(): boolean {
    return this.panel.isRaised;
  }

  /** What is moving now: the page shown, whether pages or floors scroll, hammers knocking. */
  get motion(): CatHomeMotion {
    return {
      page: this.pageview?.getCurrentPageIndex() ?? 0,
      scrolling: this.floorPages.isScrolling,
      knocking: this.hammers.knocking,
      raised: this.panel.isRaised,
      panelMoving: this.panel.isMoving,
    };
  }

  /** Opens the coin shortage popup; after its grant the label shows the plain balance and the panel goes down. */
  openCoinShortage(after?: () => void): void {
    this.obtainer.openCoinShortage(after);
  }

  /**
   * Closes the cat home: forgets it, releases its pictures and destroys it. The home screen then
   * shows its song list, so the player never faces the empty build page.
   */
  CloseSelf(): void {
    if (buildPopup.I === this) buildPopup.I = null;
    this.hammers.finishAll();
    this.pictures.releaseAll();
    this.node.destroy();
    HomeView.Instant?.ClickMusicList();
  }

  // Lookups

  /** Every floor of the table whose node is on its page. */
  floorPlaces(): FloorPlace[] {
    const places: FloorPlace[] = [];
    for (const floors of this.pages)
      for (const floor of floors) {
        const node = this.buildCont[floor.page]?.getChildByName(floor.name);
        if (node) places.push({ floor, node });
      }
    return places;
  }

  floorByName(name: string): FloorPlace | null {
    return this.floorPlaces().find((place) => place.floor.name === name) ?? null;
  }

  private selectedDecoration(): { floor: BuildFloor; decoration: BuildDecoration } | null {
    const floor = this.floorByName(this.curSelectedHome)?.floor;
    const decoration = floor?.decorate.find((d) => d.name === this.curSelectedDec);
    return floor && decoration ? { floor, decoration } : null;
  }

  decorationNode(floor: BuildFloor, name: string): Node | null {
    return this.floorByName(floor.name)?.node.getChildByName(name) ?? null;
  }

  slots(): readonly Node[] {
    return this.decorateCont?.children ?? [];
  }

  setBuildData(floor: string, key: string, value: string): void {
    setBuildData(floor, key, value);
  }

  getBuildData(floor: string, key: string): BuildEntry {
    return getBuildData(floor, key);
  }
}
