import { DataSave } from '../player/DataSave';
import { UserData } from '../player/UserData';

/** How an item is obtained. */
export type SkinObtainType = 'free' | 'coin' | 'video' | 'signIn';

/** One row of a skin table ("json/table/SkinCatTable" and the others). */
export interface SkinTableRow {
  id: number;
  /** Display name, also its language key. */
  name: string;
  type: SkinObtainType | string;
  /** Coins, rewarded views or sign-in cycle length, by `type`. */
  count: number;
}

/** The player's record of one item. */
export interface SkinOwnership {
  id: number;
  name: string;
  type: SkinObtainType | string;
  /** The table's `count`. */
  target: number;
  /** Rewarded views watched toward a "video" item. */
  curCount: number;
  isUnlock: boolean;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
/** An id of the table's rows; before the table has loaded, any whole number from 0. */
function isTableId(rows: readonly unknown[], id: number): boolean {
  if (!Number.isSafeInteger(id) || id < 0) return false;
  return rows.length === 0 || rows.some((row) => isRecord(row) && row.id === id);
}
const isOwnershipList = (value: unknown): boolean => Array.isArray(value) && value.every(isRecord);

/** The ownership list a fresh installation starts with: free items owned, nothing counted. */
export function seedOwnership(rows: readonly SkinTableRow[]): SkinOwnership[] {
  return rows.map((row) => ({
    id: row.id,
    name: row.name,
    type: row.type,
    target: row.count,
    curCount: 0,
    isUnlock: row.type === 'free',
  }));
}

/**
 * Ownership of cat, food and scene skins and the cat home's decorations, over the player store.
 * Every getter reads the store afresh and hands out a new copy; changes count once written back.
 */
export class SkinModel {
  static GetCatSkinData(): SkinOwnership[] {
    return SkinModel.getList('catSkinData');
  }

  static SetCatSkinData(list: SkinOwnership[]): void {
    DataSave.SetJsonItem('catSkinData', list);
  }

  static GetFoodSkinData(): SkinOwnership[] {
    return SkinModel.getList('foodSkinData');
  }

  static SetFoodSkinData(list: SkinOwnership[]): void {
    DataSave.SetJsonItem('foodSkinData', list);
  }

  static GetSceneSkinData(): SkinOwnership[] {
    return SkinModel.getList('sceneSkinData');
  }

  static SetSceneSkinData(list: SkinOwnership[]): void {
    DataSave.SetJsonItem('sceneSkinData', list);
  }

  /** The food skin whose pictures are loaded; an id outside the food table reads as missing. */
  static GetFoodUseID(): number {
    return DataSave.GetIntItem('foodUseID', 1, (id) => isTableId(UserData.skinFoodTable, id));
  }

  /** The scene whose pictures are loaded; an id outside the scene table reads as missing. */
  static GetSceneUseID(): number {
    return DataSave.GetIntItem('sceneUseID', 2, (id) => isTableId(UserData.skinSceneTable, id));
  }

  static GetDecorateData(): Record<string, unknown> {
    return DataSave.GetJsonItem<Record<string, unknown>>('decorateData', {}, isRecord);
  }

  static SetDecorateData(data: Record<string, unknown>): void {
    DataSave.SetJsonItem('decorateData', data);
  }

  private static getList(key: string): SkinOwnership[] {
    return DataSave.GetJsonItem<SkinOwnership[]>(key, [], isOwnershipList);
  }
}
