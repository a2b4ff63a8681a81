import { UIDefine } from '../framework/ui/UIDefine';
import { UIManager } from '../framework/ui/UIManager';
import { AndroidSDK } from '../platform/AndroidSDK';
import { GameModel } from '../player/GameModel';
import type { CoinNotEnoughData } from '../skins/CoinNotEnoughPopup1';
import type { buildPopup } from './buildPopup';
import {
  buyWithCoins,
  isVariantOwned,
  ownVariant,
  placedVariant,
  placeVariant,
  transact,
} from './buildRecords';
import type { BuildDecoration, BuildFloor } from './buildTable';
import type { FloorDisplay } from './FloorDisplay';

/** How a variant is had: bought with coins, earned by a rewarded view, or given. */
export type ObtainRoute = 'coin' | 'video' | 'free';

/**
 * Obtaining the variants of the cat home's decorations (by coins, a rewarded view or for free)
 * and placing owned ones again; each grant is stored, reported, built under the hammer and shows
 * the decorations that waited for it.
 */
export class DecorationObtainer {
  constructor(
    private readonly screen: buildPopup,
    private readonly floors: FloorDisplay,
  ) {}

  /** Obtains variant i + 1 of a decoration by the slot's route. */
  obtain(floor: BuildFloor, decoration: BuildDecoration, slotIndex: number, route: ObtainRoute): void {
    const k = slotIndex + 1;
    const cell = decoration.array[slotIndex];
    if (!cell || cell.type !== route) return;
    // A second tap, or a view that ends after the variant was had another way, gets nothing.
    const obtainable = () => !isVariantOwned(floor.name, decoration.name, k);
    if (!obtainable()) return;
    if (route === 'coin') {
      const hadNothing = placedVariant(floor.name, decoration) === 0;
      const result = buyWithCoins(cell.target, () => this.grant(floor, decoration, k));
      if (result === 'short') {
        this.screen.openCoinShortage();
        return;
      }
      if (result === 'failed') return;
      this.screen.updateCoin();
      this.afterObtain(floor, decoration, k, hadNothing);
      AndroidSDK.reportAnalytics('consume', { type: '金币', scence: '家园解锁家具', num: cell.target });
      return;
    }
    const take = () => {
      const hadNothing = placedVariant(floor.name, decoration) === 0;
      if (transact(() => this.grant(floor, decoration, k)))
        this.afterObtain(floor, decoration, k, hadNothing);
    };
    if (route === 'free') {
      take();
      return;
    }
    AndroidSDK.reportAnalytics('UE', { button: '点击获取对应物品' });
    AndroidSDK.showVideo((success) => {
      if (!success || !this.screen.isValid || !obtainable()) return;
      AndroidSDK.reportAnalytics('UE', { button: '视频获取对应物品' });
      take();
    }, 'BuildDecorate');
  }

  /** Places an owned variant again: at once, without the hammer. */
  placeOwned(floor: BuildFloor, decoration: BuildDecoration, slotIndex: number): void {
    const k = slotIndex + 1;
    if (!decoration.array[slotIndex]) return;
    if (!isVariantOwned(floor.name, decoration.name, k) || placedVariant(floor.name, decoration) === k)
      return;
    placeVariant(floor.name, decoration.name, k);
    const node = this.screen.decorationNode(floor, decoration.name);
    if (node) this.floors.showVariant(floor, decoration, node, k, false);
    this.screen.updateDecorateItem();
    AndroidSDK.reportAnalytics('home_construction', {
      use_skin_scence: floor.name_zh,
      use_skin_dec: decoration.name_zh,
      use_skin_id: k,
    });
  }

  /** Opens the coin shortage popup; after its grant the label shows the plain balance and the panel goes down. */
  openCoinShortage(after?: () => void): void {
    const data: CoinNotEnoughData = {
      cb: () => {
        if (!this.screen.isValid) return;
        if (after) after();
        else {
          if (this.screen.lab_coin) this.screen.lab_coin.string = String(GameModel.GetGameCoin());
          this.screen.closeBottom();
        }
      },
    };
    UIManager.OpenPopup(UIDefine.CoinNotEnoughPopup1.key, data);
  }

  /** The stored part of obtaining: owned and placed. */
  private grant(floor: BuildFloor, decoration: BuildDecoration, k: number): void {
    ownVariant(floor.name, decoration.name, k);
    placeVariant(floor.name, decoration.name, k);
  }

  /** What the player sees after obtaining: the report, dependants, buttons and the hammer. */
  private afterObtain(floor: BuildFloor, decoration: BuildDecoration, k: number, hadNothing: boolean): void {
    const report: Record<string, string | number> = {
      use_skin_scence: floor.name_zh,
      use_skin_dec: decoration.name_zh,
      use_skin_id: k,
    };
    if (hadNothing) {
      report.unlock_state = '已解锁';
      report.lock_total = floor.decorate.length + floor.seats.length;
    }
    AndroidSDK.reportAnalytics('home_construction', report);
    this.screen.unlockAssociatedDec(floor, decoration);
    if (this.screen.curSelectedHome === floor.name && this.screen.curSelectedDec === decoration.name)
      this.screen.updateDecorateItem();
    const node = this.screen.decorationNode(floor, decoration.name);
    if (node) this.floors.showVariant(floor, decoration, node, k, true);
  }
}
