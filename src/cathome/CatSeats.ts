import { Label, type Node, Tween, tween } from '../engine';
import { UITools } from '../framework/tools/UITools';
import { AndroidSDK } from '../platform/AndroidSDK';
import { UserData } from '../player/UserData';
import type { SkinOwnership } from '../skins/SkinModel';
import { buildCatItem, type CatListHost } from './buildCatItem';
import { buildCatItemNode } from './buildCatItem.prefab';
import { addCatRigs } from './buildFloor.prefab';
import { CAT_CELL_HEIGHT, CAT_CELL_WIDTH, CAT_COLUMNS } from './buildLayout';
import type { buildPopup } from './buildPopup';
import {
  buyWithCoins,
  getSeatState,
  readCats,
  type SeatState,
  seatKey,
  setBuildData,
  transact,
  writeCat,
} from './buildRecords';
import type { BuildCell, BuildFloor } from './buildTable';
import { buildNameOf, homeText } from './homeTexts';
import { SeatCatIdle } from './SeatCatIdle';

/** Where a seated cat sits: page, floor key, seat index. */
export type SeatPlace = [number, string, number];

const SEAT_ENTRY = 'CatSeat';
const CAT_SEAT_ZH = '猫座';

/** The ids of the cat table (cats the screen knows). */
function knownCatIds(): number[] {
  return UserData.skinCatTable
    .map((row) =>
      typeof row === 'object' && row !== null ? Number((row as { id?: unknown }).id) : Number.NaN,
    )
    .filter((id) => Number.isInteger(id) && id > 0);
}

/**
 * The cat seats of the cat home and the cat list: opening seats with coins, for free or by
 * rewarded views, seating owned cats (a cat in at most one seat, swapping when it moves), and
 * buying or earning cats from the list.
 */
export class CatSeats implements CatListHost {
  curCatSeatIndex = -1;
  /** The cat in the selected seat, 0 for none. */
  curSelectedCatId = 0;
  /** Cat id to the seat that holds it. */
  readonly posOfCat = new Map<number, SeatPlace>();
  private readonly cells = new Map<number, buildCatItem>();
  private knownIds: number[] = [];

  constructor(private readonly screen: buildPopup) {}

  /** Binds the seat tip's buttons. */
  InitOn(): void {
    const btn = this.screen.unlockTip?.getChildByName('btn');
    UITools.AddBtnClick(btn?.getChildByName('coin'), () => this.onClickCoin());
    UITools.AddBtnClick(btn?.getChildByName('free'), () => this.onClickFree());
    UITools.AddBtnClick(btn?.getChildByName('video'), () => this.onClickVideo());
  }

  /** The seats of a floor that has just opened: touches, looks, and the cats seated in them. */
  setUpFloor(floor: BuildFloor, floorNode: Node): void {
    this.knownIds = knownCatIds();
    const seats = floorNode.getChildByName('cats')?.children ?? [];
    floor.seats.forEach((_cell, i) => {
      const seat = seats[i];
      if (!seat) return;
      const label = homeText('Seat #0 in #1', i + 1, buildNameOf(floor.name));
      UITools.AddBtnClick(seat, () => this.onClickCat(floor, i), true, 0, 0.1, label);
      const state = this.readSeat(floor.name, i);
      if (state.state === 'skin') this.posOfCat.set(state.cat, [floor.page, floor.name, i]);
      this.showSeat(floor, i, state, true);
    });
  }

  /** A seat's state, with a cat already recorded in another seat reading as an empty seat. */
  private readSeat(floor: string, index: number): SeatState {
    const state = getSeatState(floor, index, (id) => this.knownIds.includes(id));
    if (state.state !== 'skin') return state;
    const recorded = this.posOfCat.get(state.cat);
    const here = !recorded || (recorded[1] === floor && recorded[2] === index);
    return here ? state : { state: 'unlock' };
  }

  /** A touch on a seat: the cat list for an open seat, the seat tip for a locked one. */
  onClickCat(floor: BuildFloor, seatIndex: number): void {
    this.screen.curSelectedHome = floor.name;
    this.screen.curSelectedDec = SEAT_ENTRY;
    this.curCatSeatIndex = seatIndex;
    const state = this.readSeat(floor.name, seatIndex);
    if (state.state === 'lock') this.showBottomUnlockTip(floor.seats[seatIndex], state.views);
    else this.showBottomCat(state.state === 'skin' ? state.cat : 0);
    const seat = this.seatNode(floor.name, seatIndex);
    if (seat) this.screen.revealAbovePanel(floor, seat);
  }

  /** The cat list for the selected open seat. */
  showBottomCat(seatedCat: number): void {
    const { screen } = this;
    this.curSelectedCatId = seatedCat;
    if (screen.unlockTip) screen.unlockTip.active = false;
    if (screen.decorateCont) screen.decorateCont.active = false;
    if (screen.title) {
      screen.title.node.active = true;
      screen.title.string = homeText('Cats');
    }
    if (screen.catSV) screen.catSV.node.active = true;
    screen.raiseBottom();
    this.refreshCells();
  }

  /** The seat tip of a locked seat, with the cat list under it. */
  showBottomUnlockTip(cell: BuildCell | undefined, views: number): void {
    const { screen } = this;
    this.curSelectedCatId = 0;
    const tip = screen.unlockTip;
    if (tip) tip.active = true;
    if (screen.decorateCont) screen.decorateCont.active = false;
    if (screen.title) screen.title.node.active = false;
    screen.raiseBottom();
    if (screen.catSV) screen.catSV.node.active = true;
    const seatName = homeText('Seat #0', this.curCatSeatIndex + 1);
    for (const button of tip?.getChildByName('btn')?.children ?? []) {
      button.active = button.name === cell?.type;
      if (!button.active || !cell) continue;
      const count = button.getChildByName('count')?.getComponent(Label);
      if (cell.type === 'coin') {
        if (count) count.string = String(cell.target);
        button.accessible = {
          name: homeText('Unlock #0 for #1 coins', seatName, cell.target),
          role: 'button',
        };
      } else if (cell.type === 'video') {
        if (count) count.string = `${views}/${cell.target}`;
        button.accessible = {
          name: homeText('Watch a video to unlock #0 (#1)', seatName, `${views}/${cell.target}`),
          role: 'button',
        };
      } else button.accessible = { name: homeText('Unlock #0 free', seatName), role: 'button' };
    }
    this.refreshCells();
  }

  /** The selected seat while it is locked: its floor, index and entry. */
  private lockedSelection(
    type: BuildCell['type'],
  ): { floor: BuildFloor; index: number; cell: BuildCell; views: number } | null {
    const place = this.selectedSeat();
    if (!place) return null;
    const state = this.readSeat(place.floor.name, place.index);
    const cell = place.floor.seats[place.index];
    if (state.state !== 'lock' || !cell || cell.type !== type) return null;
    return { ...place, cell, views: state.views };
  }

  /** Opens the selected seat with coins, or offers coins when the balance is short. */
  onClickCoin(): void {
    const seat = this.lockedSelection('coin');
    if (!seat) return;
    const result = buyWithCoins(seat.cell.target, () =>
      setBuildData(seat.floor.name, seatKey(seat.index), 'unlock'),
    );
    if (result === 'short') {
      this.screen.openCoinShortage();
      return;
    }
    if (result === 'failed') return;
    this.screen.updateCoin();
    AndroidSDK.reportAnalytics('consume', { type: '金币', scence: '家园解锁猫座', num: seat.cell.target });
    this.seatOpened(seat.floor, seat.index);
  }

  onClickFree(): void {
    const seat = this.lockedSelection('free');
    if (!seat) return;
    if (transact(() => setBuildData(seat.floor.name, seatKey(seat.index), 'unlock')))
      this.seatOpened(seat.floor, seat.index);
  }

  /** One rewarded view toward opening the selected seat; the last one needed opens it. */
  onClickVideo(): void {
    const seat = this.lockedSelection('video');
    if (!seat) return;
    AndroidSDK.reportAnalytics('UE', { button: '点击解锁卡位' });
    AndroidSDK.showVideo((success) => {
      if (!success || !this.screen.isValid) return;
      const state = this.readSeat(seat.floor.name, seat.index);
      if (state.state !== 'lock') return;
      AndroidSDK.reportAnalytics('UE', { button: '视频解锁卡位' });
      const views = state.views + 1;
      const opened = views >= seat.cell.target;
      setBuildData(seat.floor.name, seatKey(seat.index), opened ? `unlock_${views}` : `video_${views}`);
      if (opened) this.seatOpened(seat.floor, seat.index);
      else if (this.isSelected(seat.floor.name, seat.index)) this.showBottomUnlockTip(seat.cell, views);
    }, 'BuildSeat');
  }

  /** A seat just opened: its look, the report, and the cat list for it when it is still selected. */
  private seatOpened(floor: BuildFloor, index: number): void {
    this.showSeat(floor, index, { state: 'unlock' }, false);
    AndroidSDK.reportAnalytics('home_construction', {
      use_skin_scence: floor.name_zh,
      use_skin_dec: `${CAT_SEAT_ZH}${index + 1}`,
      use_skin_id: -1,
      unlock_state: '已解锁',
      lock_total: floor.decorate.length + floor.seats.length,
    });
    if (this.isSelected(floor.name, index)) this.showBottomCat(0);
  }

  /**
   * Seats cat C in the selected seat. A cat seated elsewhere moves here, and the cat that was
   * here (if any) takes its former seat. A locked seat takes no cat: it must be opened first.
   */
  selectCatItem(catId: number): void {
    const target = this.selectedSeat();
    if (!target || catId === this.curSelectedCatId) return;
    const { floor, index } = target;
    if (this.readSeat(floor.name, index).state === 'lock') {
      this.nudgeTip();
      return;
    }
    const previous = this.curSelectedCatId;
    const here: SeatPlace = [floor.page, floor.name, index];
    const from = this.posOfCat.get(catId);
    const moved = from && !(from[1] === here[1] && from[2] === here[2]) ? from : null;
    const stored = transact(() => {
      if (moved) setBuildData(moved[1], seatKey(moved[2]), previous > 0 ? `skin_${previous}` : 'unlock');
      setBuildData(floor.name, seatKey(index), `skin_${catId}`);
    });
    if (!stored) return;
    if (moved) {
      if (previous > 0) this.posOfCat.set(previous, moved);
      this.updateCatSkin(moved[0], moved[1], moved[2]);
      const movedFloor = this.screen.floorByName(moved[1])?.floor;
      AndroidSDK.reportAnalytics('home_construction', {
        use_skin_scence: movedFloor?.name_zh ?? moved[1],
        use_skin_dec: `${CAT_SEAT_ZH}${moved[2] + 1}`,
        use_skin_id: previous > 0 ? previous : -1,
      });
    } else if (previous > 0) this.posOfCat.delete(previous);
    this.curSelectedCatId = catId;
    this.updateListCat(previous);
    AndroidSDK.reportAnalytics('home_construction', {
      use_skin_scence: floor.name_zh,
      use_skin_dec: `${CAT_SEAT_ZH}${index + 1}`,
      use_skin_id: catId,
    });
    this.posOfCat.set(catId, here);
    this.updateCatSkin(here[0], here[1], here[2]);
    this.refreshCells();
  }

  /** Redraws a seat from its stored state. */
  updateCatSkin(_page: number, floorName: string, index: number): void {
    const floor = this.screen.floorByName(floorName)?.floor;
    if (floor) this.showSeat(floor, index, this.readSeat(floorName, index), false);
  }

  /** Shows a seat's state; a seated cat is dressed (on the next frame when `later`) and idles. */
  private showSeat(floor: BuildFloor, index: number, state: SeatState, later: boolean): void {
    const seat = this.seatNode(floor.name, index);
    if (!seat) return;
    const part = (name: string) => seat.getChildByName(name);
    const set = (name: string, shown: boolean) => {
      const node = part(name);
      if (node) node.active = shown;
    };
    set('lock', state.state === 'lock');
    set('add', state.state === 'unlock');
    set('0', state.state !== 'skin');
    const cat = part('cat');
    if (!cat) return;
    cat.active = state.state === 'skin';
    if (state.state !== 'skin') return;
    const idle = cat.getComponent(SeatCatIdle) ?? this.addIdle(cat);
    if (idle.catId === state.cat) return;
    idle.catId = state.cat;
    const dress = () => void idle.dress(state.cat);
    if (later) this.screen.scheduleOnce(dress, 0);
    else dress();
  }

  private addIdle(cat: Node): SeatCatIdle {
    const idle = cat.addComponent(SeatCatIdle);
    [idle.tail, idle.body] = addCatRigs(cat);
    return idle;
  }

  // Cat list

  /** Builds the cat list once, then binds its cells again to the stored records. */
  CreateCatList(): void {
    const cont = this.screen.catCont;
    if (!cont) return;
    this.knownIds = knownCatIds();
    const cats = readCats(this.knownIds);
    while (cont.children.length > cats.length) {
      const extra = cont.children[cont.children.length - 1];
      extra.removeFromParent();
      extra.destroy();
    }
    // One new cell a frame keeps the opening frame light; the list fills within a few frames.
    if (cont.children.length < cats.length) {
      const i = cont.children.length;
      const node = buildCatItemNode();
      node.setPosition(
        ((i % CAT_COLUMNS) - (CAT_COLUMNS - 1) / 2) * CAT_CELL_WIDTH,
        -CAT_CELL_HEIGHT / 2 - Math.floor(i / CAT_COLUMNS) * CAT_CELL_HEIGHT - 6,
      );
      cont.addChild(node);
      cont.height = Math.ceil(cats.length / CAT_COLUMNS) * CAT_CELL_HEIGHT + 12;
      if (i + 1 < cats.length) this.screen.scheduleOnce(() => this.CreateCatList(), 0);
    }
    this.cells.clear();
    cats.forEach((cat, i) => {
      this.bind(cont.children[i], cat);
    });
  }

  private bind(node: Node | undefined, cat: SkinOwnership): void {
    const cell = node?.getComponent(buildCatItem);
    if (!cell) return;
    this.cells.set(cat.id, cell);
    cell.SetData(cat, this);
  }

  /** Refreshes the cell of one cat; nothing for 0. */
  updateListCat(catId: number): void {
    if (catId > 0) this.cells.get(catId)?.updateChoose();
  }

  private refreshCells(): void {
    for (const cell of this.cells.values()) cell.updateChoose();
  }

  /** Buys a "coin" cat of the list; it is seated in the selected seat at once. */
  buyCat(cell: buildCatItem): void {
    const cat = cell.data;
    if (!cat || cat.isUnlock || cat.type !== 'coin') return;
    const owned: SkinOwnership = { ...cat, isUnlock: true };
    const result = buyWithCoins(cat.target, () => writeCat(owned));
    if (result === 'short') {
      this.screen.openCoinShortage(() => this.screen.updateCoin());
      return;
    }
    if (result === 'failed') return;
    cell.data = owned;
    AndroidSDK.reportAnalytics('UE', { button: '家园金币解锁猫咪皮肤' });
    AndroidSDK.reportAnalytics('consume', { type: '金币', scence: '家园解锁猫咪皮肤', num: cat.target });
    this.screen.updateCoin();
    this.selectCatItem(cat.id);
    cell.updateChoose();
  }

  /** One rewarded view toward a "video" cat; the last one needed makes it the player's and seats it. */
  earnCat(cell: buildCatItem): void {
    const cat = cell.data;
    if (!cat || cat.isUnlock || cat.type !== 'video') return;
    AndroidSDK.reportAnalytics('UE', { button: '点击解锁猫咪' });
    AndroidSDK.showVideo((success) => {
      const current = cell.isValid ? cell.data : null;
      if (!success || !current || current.id !== cat.id || current.isUnlock) return;
      const curCount = current.curCount + 1;
      const earned: SkinOwnership = { ...current, curCount, isUnlock: curCount >= current.target };
      if (!transact(() => writeCat(earned))) return;
      cell.data = earned;
      if (earned.isUnlock) this.selectCatItem(earned.id);
      cell.updateChoose();
      AndroidSDK.reportAnalytics('UE', { button: '视频解锁猫咪' });
    }, 'BuildCat');
  }

  // Lookups

  private selectedSeat(): { floor: BuildFloor; index: number } | null {
    if (this.screen.curSelectedDec !== SEAT_ENTRY || this.curCatSeatIndex < 0) return null;
    const floor = this.screen.floorByName(this.screen.curSelectedHome)?.floor;
    return floor?.seats[this.curCatSeatIndex] ? { floor, index: this.curCatSeatIndex } : null;
  }

  private isSelected(floor: string, index: number): boolean {
    const seat = this.selectedSeat();
    return !!seat && seat.floor.name === floor && seat.index === index;
  }

  private seatNode(floor: string, index: number): Node | null {
    return this.screen.floorByName(floor)?.node.getChildByName('cats')?.children[index] ?? null;
  }

  /** A little bounce of the seat tip: the seat must be opened before a cat can sit in it. */
  private nudgeTip(): void {
    const tip = this.screen.unlockTip;
    if (!tip?.active) return;
    Tween.stopAllByTarget(tip);
    tip.setScale(1, 1);
    tween(tip).to(0.08, { scale: 1.06 }).to(0.12, { scale: 1 }).start();
  }
}
