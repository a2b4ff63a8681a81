import { sys } from '../engine';
import { ConsoleCtrl } from '../engine/log/ConsoleCtrl';
import { DataSave } from '../player/DataSave';
import { GameModel } from '../player/GameModel';
import { SkinModel, type SkinOwnership } from '../skins/SkinModel';
import type { BuildDecoration } from './buildTable';

/** One entry of "userBuildData" read as a state word and a value ("skin_2" → skin, 2). */
export interface BuildEntry {
  state: string;
  value: number;
}

/** What a seat holds: locked (with views counted), open and empty, or a cat. */
export type SeatState =
  { state: 'lock'; views: number } | { state: 'unlock' } | { state: 'skin'; cat: number };

const LOCKED: BuildEntry = { state: 'lock', value: 0 };

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A whole non-negative number written in digits, or NaN. */
function digits(text: string): number {
  return /^\d{1,9}$/.test(text) ? Number(text) : Number.NaN;
}

/** Reads an entry of a floor in "userBuildData"; missing or damaged, it reads as locked. */
export function getBuildData(floor: string, key: string): BuildEntry {
  const record = GameModel.GetUserBuildData()[floor];
  const stored = isRecord(record) ? record[key] : undefined;
  if (typeof stored !== 'string' || stored === '') return { ...LOCKED };
  const cut = stored.indexOf('_');
  if (cut < 0) return { state: stored, value: 0 };
  const value = digits(stored.slice(cut + 1));
  return Number.isNaN(value) ? { ...LOCKED } : { state: stored.slice(0, cut), value };
}

/** Writes an entry of a floor, creating the floor's record when missing or damaged. */
export function setBuildData(floor: string, key: string, value: string): void {
  const data = GameModel.GetUserBuildData();
  const record = isRecord(data[floor]) ? data[floor] : {};
  record[key] = value;
  data[floor] = record;
  GameModel.SetUserBuildData(data);
}

/** The placed variant of a decoration (from 1), or 0 when nothing (or nothing valid) is placed. */
export function placedVariant(floor: string, decoration: BuildDecoration): number {
  const entry = getBuildData(floor, decoration.name);
  return entry.state === 'skin' && entry.value >= 1 && entry.value <= decoration.array.length
    ? entry.value
    : 0;
}

export function placeVariant(floor: string, decoration: string, k: number): void {
  setBuildData(floor, decoration, `skin_${k}`);
}

export const seatKey = (index: number): string => `cat${index}`;

/** The state of a seat; a seat holding a cat the game does not know reads as open and empty. */
export function getSeatState(floor: string, index: number, isKnownCat: (id: number) => boolean): SeatState {
  const entry = getBuildData(floor, seatKey(index));
  switch (entry.state) {
    case 'skin':
      return isKnownCat(entry.value) ? { state: 'skin', cat: entry.value } : { state: 'unlock' };
    case 'unlock':
      return { state: 'unlock' };
    case 'video':
      return { state: 'lock', views: entry.value };
    default:
      return { state: 'lock', views: 0 };
  }
}

/** True when the "decorateData" entry of variant k of the decoration is "unlock". */
export function isVariantOwned(floor: string, decoration: string, k: number): boolean {
  const record = SkinModel.GetDecorateData()[floor];
  return isRecord(record) && record[`${decoration}${k}`] === 'unlock';
}

/** Marks variant k owned, creating the floor's record when missing or damaged. */
export function ownVariant(floor: string, decoration: string, k: number): void {
  const data = SkinModel.GetDecorateData();
  const record = isRecord(data[floor]) ? data[floor] : {};
  record[`${decoration}${k}`] = 'unlock';
  data[floor] = record;
  SkinModel.SetDecorateData(data);
}

/** The stored keys a purchase writes. */
const PURCHASE_KEYS = ['gameCoin', 'decorateData', 'userBuildData', 'catSkinData'];

/**
 * Runs the writes of one purchase together: when any of them fails, every key it may have
 * written is put back as it was, and false is returned.
 */
export function transact(writes: () => void): boolean {
  const before = PURCHASE_KEYS.map((key) => [key, sys.localStorage.getItem(DataSave.GetName(key))] as const);
  try {
    writes();
    return true;
  } catch (error) {
    ConsoleCtrl.warn('cat home: a purchase could not be stored', error);
    for (const [key, text] of before) {
      try {
        if (text === null) sys.localStorage.removeItem(DataSave.GetName(key));
        else sys.localStorage.setItem(DataSave.GetName(key), text);
      } catch {
        // The storage refuses writes altogether: nothing more can be put back.
      }
    }
    return false;
  }
}

/** How a purchase with coins ended. */
export type PurchaseResult = 'bought' | 'short' | 'failed';

/** Takes `price` coins and runs `grant` together, or neither; "short" when the balance is too low. */
export function buyWithCoins(price: number, grant: () => void): PurchaseResult {
  if (!Number.isFinite(price) || price < 0 || GameModel.GetGameCoin() < price) return 'short';
  return transact(() => {
    GameModel.SetGameCoin(-price);
    grant();
  })
    ? 'bought'
    : 'failed';
}

const CAT_TYPES: readonly string[] = ['free', 'coin', 'video', 'signIn'];

/** A "catSkinData" element the cat list can show; damaged elements read as missing. */
function readCat(value: unknown): SkinOwnership | null {
  if (!isRecord(value)) return null;
  const { id, name, type, target, curCount, isUnlock } = value;
  if (!Number.isInteger(id) || (id as number) < 1 || !CAT_TYPES.includes(String(type))) return null;
  const whole = (n: unknown) =>
    typeof n === 'number' && Number.isFinite(n) ? Math.max(0, Math.floor(n)) : 0;
  return {
    id: id as number,
    name: typeof name === 'string' ? name : '',
    type: String(type),
    target: whole(target),
    curCount: whole(curCount),
    isUnlock: isUnlock === true,
  };
}

/**
 * The player's cat records the screen shows: the valid elements of "catSkinData" whose id is in
 * the cat table, one per id, in id order (the cell of cat C is cell C − 1).
 */
export function readCats(knownIds: readonly number[]): SkinOwnership[] {
  const known = new Set(knownIds);
  const byId = new Map<number, SkinOwnership>();
  for (const element of SkinModel.GetCatSkinData()) {
    const cat = readCat(element);
    if (cat && known.has(cat.id) && !byId.has(cat.id)) byId.set(cat.id, cat);
  }
  return [...byId.values()].sort((a, b) => a.id - b.id);
}

/** Writes one cat's record back, replacing the stored element with the same id (others untouched). */
export function writeCat(cat: SkinOwnership): void {
  const list = SkinModel.GetCatSkinData();
  const element: SkinOwnership = { ...cat };
  const at = list.findIndex((stored) => isRecord(stored) && stored.id === cat.id);
  if (at >= 0) list[at] = element;
  else list.push(element);
  SkinModel.SetCatSkinData(list);
}
