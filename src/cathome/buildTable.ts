import { UserData } from '../player/UserData';

/** How a variant or a seat is obtained. */
export type UnlockType = 'free' | 'coin' | 'video';

/** A decoration variant or a seat: how it is obtained, its price or view count, where it stands. */
export interface BuildCell {
  type: UnlockType;
  /** Coins for "coin", rewarded views for "video", 0 for "free". */
  target: number;
  x?: number;
  y?: number;
}

export interface BuildDecoration {
  name: string;
  name_zh: string;
  /** Decorations that must all have a variant placed before this one shows; empty = always shown. */
  display: string[];
  isExtraShow: boolean;
  /** Where the node stands while nothing is placed (then every variant has its own place). */
  x?: number;
  y?: number;
  array: BuildCell[];
}

export interface BuildFloor {
  name: string;
  name_zh: string;
  floorid: number;
  /** Total stars that open the floor. */
  target: number;
  /** The page the floor is on and its position there, from 0. */
  page: number;
  index: number;
  decorate: BuildDecoration[];
  seats: BuildCell[];
}

const UNLOCK_TYPES: readonly string[] = ['free', 'coin', 'video'];

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

function readCell(value: unknown): BuildCell | null {
  if (!isRecord(value) || !UNLOCK_TYPES.includes(String(value.type))) return null;
  const target = Number(value.target);
  const cell: BuildCell = {
    type: value.type as UnlockType,
    target: Number.isFinite(target) ? Math.max(0, Math.floor(target)) : 0,
  };
  if (isNumber(value.x) && isNumber(value.y)) {
    cell.x = value.x;
    cell.y = value.y;
  }
  return cell;
}

function readCells(value: unknown): BuildCell[] {
  if (!Array.isArray(value)) return [];
  return value.map(readCell).filter((cell): cell is BuildCell => cell !== null);
}

function readDecoration(value: unknown): BuildDecoration | null {
  if (!isRecord(value) || !text(value.name)) return null;
  const array = readCells(value.array);
  if (array.length === 0) return null;
  const display = text(value.display);
  const decoration: BuildDecoration = {
    name: text(value.name),
    name_zh: text(value.name_zh),
    display: display === '' || display === 'default' ? [] : display.split('`').filter(Boolean),
    isExtraShow: value.isExtraShow === true,
    array,
  };
  // A placeholder position counts only when every variant has its own place too.
  if (isNumber(value.x) && isNumber(value.y) && array.every((cell) => cell.x !== undefined)) {
    decoration.x = value.x;
    decoration.y = value.y;
  }
  return decoration;
}

function readFloor(value: unknown, page: number, index: number): BuildFloor | null {
  if (!isRecord(value) || !text(value.name)) return null;
  const decorate = Array.isArray(value.decorate) ? value.decorate.map(readDecoration) : [];
  const seats = isRecord(value.cat) ? readCells(value.cat.array) : [];
  return {
    name: text(value.name),
    name_zh: text(value.name_zh),
    floorid: isNumber(value.floorid) ? value.floorid : -1,
    target: isNumber(value.target) ? value.target : Number.POSITIVE_INFINITY,
    page,
    index,
    decorate: decorate.filter((d): d is BuildDecoration => d !== null),
    seats,
  };
}

/** The build table's pages of floors, read from the loaded table; malformed records are left out. */
export function readBuildPages(data: unknown = UserData.buildData): BuildFloor[][] {
  if (!Array.isArray(data)) return [];
  return data.map((page, p) =>
    Array.isArray(page)
      ? page.map((floor, i) => readFloor(floor, p, i)).filter((f): f is BuildFloor => f !== null)
      : [],
  );
}

/** Where a decoration's picture in its room lies; k = 0 is the not-yet-placed look. */
export function decorationPicturePath(floor: BuildFloor, decoration: string, k: number): string {
  return `texture/homeBuild${floor.page}/${floor.name}/${decoration}${k}`;
}

/** The picker icon of variant k (from 1). */
export function variantIconPath(floor: BuildFloor, decoration: BuildDecoration, k: number): string {
  return `${decorationPicturePath(floor, decoration.name, k)}${decoration.isExtraShow ? '_1' : ''}`;
}

/** The room picture of a floor. */
export function floorPicturePath(floor: BuildFloor): string {
  return `texture/homeBuild${floor.page}/${floor.name}/bg`;
}
