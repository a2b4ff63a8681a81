/**
 * The cat home: floors on two pages, their decorations with three variants each, and their cat
 * seats. Written compactly here and expanded into the table form the game reads.
 */

export type UnlockType = 'free' | 'coin' | 'video';

/** One variant or seat: how it is obtained, its price or view count, and where a placed variant stands. */
type Cell = [UnlockType, number] | [UnlockType, number, number, number];

/**
 * Compact form of one decoration. Its place in the floor's list decides its ids, and its name is
 * what the `after` lists of later decorations on the same floor refer to.
 */
interface DecorationSource {
  name: string;
  name_zh: string;
  /** Decorations that must all be placed before this one shows; empty = always shown. */
  after?: string[];
  /**
   * Becomes `isExtraShow: true` in the output; when it is unset the key is left out, not written
   * as false.
   */
  extraIcons?: boolean;
  /** Placeholder position while nothing is placed. */
  at?: [number, number];
  /**
   * The order matters: the position in this tuple, counted from 1, is the last digit of the
   * variant's id.
   */
  variants: [Cell, Cell, Cell];
}

/**
 * Compact form of one floor. It has no id of its own: buildTable takes the floorid from its
 * position in floorSources.
 */
interface FloorSource {
  name: string;
  name_zh: string;
  /**
   * Zero-based index into the `data` array of the output.
   */
  page: number;
  /**
   * Copied unchanged to the floor record; it is separate from the `target` of a cell, which is a
   * price or view count.
   */
  target: number;
  decorations: DecorationSource[];
  seats: [Cell, Cell, Cell];
}

/**
 * One variant or seat in the output. `target` is 0 for free, the price for coin and the number of
 * views for video.
 */
export interface BuildCell {
  id: string;
  type: UnlockType;
  target: number;
  /**
   * x and y appear together or not at all.
   */
  x?: number;
  y?: number;
}

export interface BuildDecoration {
  name: string;
  name_zh: string;
  /**
   * Either 'default' or the names from `after` joined with backticks, so a decoration name must
   * not contain a backtick.
   */
  display: string;
  isExtraShow?: boolean;
  x?: number;
  y?: number;
  array: BuildCell[];
}

export interface BuildFloor {
  name: string;
  name_zh: string;
  /**
   * Runs on across pages: the first floor of the second page has 5, not 0.
   */
  floorid: number;
  target: number;
  decorate: BuildDecoration[];
  /**
   * Seats share the cell form of the variants and take slot 00 in their ids, which no decoration
   * uses because decoration slots start at 1.
   */
  cat: { name: 'CatSeat'; display: 'default'; array: BuildCell[] };
}

export interface BuildTableFile {
  data: BuildFloor[][];
  /**
   * Keyed by floor name, then decoration name; decoration names alone would be ambiguous, since
   * several floors have a Carpet.
   */
  config: Record<string, Record<string, { isExtraShow: boolean }>>;
}

/**
 * One shared tuple serves each free entry; `cell` copies its values into a new object, so no
 * output record refers to it.
 */
const free: Cell = ['free', 0];
/**
 * A position needs both coordinates; if either is missing, both are dropped. The test is against
 * undefined, so a coordinate of 0 counts. For example, coin(400, 197.5, 156) gives ['coin', 400,
 * 197.5, 156], while coin(50) gives ['coin', 50].
 */
const coin = (price: number, x?: number, y?: number): Cell =>
  x === undefined || y === undefined ? ['coin', price] : ['coin', price, x, y];
const video = (views: number, x?: number, y?: number): Cell =>
  x === undefined || y === undefined ? ['video', views] : ['video', views, x, y];

/**
 * Keeps each decoration to a short row. Without `extra`, the keys `extraIcons` and `at` stay
 * absent, and expandDecoration then omits the matching output keys.
 */
const dec = (
  name: string,
  name_zh: string,
  after: string[],
  variants: [Cell, Cell, Cell],
  extra: { extraIcons?: boolean; at?: [number, number] } = {},
): DecorationSource => ({ name, name_zh, after, variants, ...extra });

/**
 * Passed as it is, or spread into a literal that also sets `at`.
 */
const X = { extraIcons: true };

/**
 * Order is data here: inserting, moving or removing a floor or decoration renumbers the ones after
 * it, floorids and cell ids alike, so append where existing ids must stay. Names in `after` must
 * belong to an earlier decoration of the same floor. If a decoration has `at`, give each of its
 * variants a position as well.
 */
export const floorSources: FloorSource[] = [
  {
    name: 'Kitchen',
    name_zh: '厨房',
    page: 0,
    target: 0,
    decorations: [
      dec('Refrigerator', '冰箱', [], [free, coin(50), coin(50)]),
      dec('Flowerpot', '花盆', ['Refrigerator'], [coin(50), coin(60), video(1)]),
      dec('Cupboard', '橱柜', [], [coin(50), coin(60), video(1)], X),
      dec('Oven', '烤炉', ['Cupboard'], [coin(60), coin(60), coin(60)]),
      dec('StorageRack', '置物架', [], [coin(50), coin(50), video(1)]),
      dec('Basket', '篓子', ['StorageRack'], [coin(50), coin(60), video(1)]),
      dec('Carpet', '毯子', ['StorageRack'], [coin(50), coin(50), video(1)], X),
    ],
    seats: [free, coin(50), video(1)],
  },
  {
    name: 'DiningRoom',
    name_zh: '餐厅',
    page: 0,
    target: 15,
    decorations: [
      dec('Window', '窗户', [], [coin(100), coin(100), video(1)]),
      dec('DiningTable', '餐桌', ['Window'], [coin(100), coin(120), video(2)]),
      dec('Carpet', '毯子', ['DiningTable'], [coin(100), coin(120), video(2)]),
      dec('Counter', '柜台', [], [coin(100), coin(100), video(1)]),
      dec('Showcase', '展柜', ['Counter'], [coin(120), coin(120), video(2)]),
      dec('Plant', '盆栽', [], [coin(120), coin(120), video(1)]),
      dec('Lamp', '吊灯', ['Plant'], [coin(100), coin(120), video(1)]),
    ],
    seats: [coin(100), coin(100), video(1)],
  },
  {
    name: 'Lounge',
    name_zh: '客厅',
    page: 0,
    target: 30,
    decorations: [
      dec('Window', '窗户', [], [coin(200), coin(200), video(2)]),
      dec('HangingPaintings', '挂画', ['Window'], [coin(200), coin(220), video(1)]),
      dec('Sofa', '沙发', [], [coin(200), coin(200), coin(200)]),
      dec('Carpet', '毯子', ['Sofa'], [coin(200), coin(220), video(2)]),
      dec('CatClimbingFrame', '猫爬架', ['Sofa'], [coin(200), coin(200), video(1)]),
      dec('Ball', '猫粮与球', ['CatClimbingFrame'], [coin(220), coin(220), video(2)]),
      dec('Plant', '盆栽', [], [coin(200), coin(200), video(1)]),
      dec('CatNest', '猫窝', ['Plant'], [coin(200), coin(220), video(1)]),
    ],
    seats: [coin(200), coin(200), video(1)],
  },
  {
    name: 'Bedroom',
    name_zh: '卧室',
    page: 0,
    target: 50,
    decorations: [
      dec('Cabinet', '存储柜', [], [coin(300), coin(300), video(2)]),
      dec('Toy', '玩具', ['Cabinet'], [coin(300), coin(330), video(1)]),
      dec('Bed', '床', [], [coin(300), coin(300), coin(300)]),
      dec('Carpet', '毯子', ['Bed'], [coin(300), coin(330), video(1)]),
      dec('Table', '柜桌', [], [coin(300), coin(300), video(1)]),
      dec('FishTank', '鱼缸', ['Table'], [coin(300), coin(330), coin(330)]),
      dec('Shelf', '货架', ['FishTank'], [coin(300), coin(330), video(2)]),
    ],
    seats: [coin(300), coin(300), video(2)],
  },
  {
    name: 'Beach',
    name_zh: '海滩',
    page: 0,
    target: 75,
    decorations: [
      dec('Parasol', '遮阳伞', [], [coin(400), coin(400), video(2)]),
      dec('Tree', '椰树', ['Parasol'], [coin(400), coin(450), coin(450)]),
      dec('Bar', '酒吧', [], [coin(400), coin(400), coin(400)]),
      dec('Carpet', '毯子', ['Bar'], [coin(400), coin(450), video(1)]),
      dec('Sandcastle', '沙堡', [], [coin(400), coin(400), video(2)]),
      dec('Surfboard', '冲浪板', ['Sandcastle'], [coin(400), coin(450), video(2)]),
      dec('Boat', '小船', ['Sandcastle'], [coin(400), coin(450), video(2)]),
    ],
    seats: [coin(400), coin(400), video(2)],
  },
  {
    name: 'Forest',
    name_zh: '森林',
    page: 1,
    target: 90,
    decorations: [
      dec('Tent', '帐篷', [], [coin(400), coin(400), coin(400)], X),
      dec(
        'CampingMat',
        '露营垫',
        ['Tent'],
        [coin(400, -155, -54), coin(450, -155, -63), video(1, -155, -45)],
        {
          ...X,
          at: [-155, -66],
        },
      ),
      dec('DiningCar', '餐车', [], [coin(400, 197.5, 127.5), coin(400, 197.5, 156), video(2, 197.5, 158)], {
        ...X,
        at: [197.5, 127.5],
      }),
      dec('Barbecue', '烤架', ['DiningCar'], [coin(450), coin(450), video(1)], X),
      dec('Table', '柜桌', [], [coin(400, 95.5, -216), coin(400, 95.5, -211), video(2, 95.5, -224)], {
        ...X,
        at: [95.5, -213],
      }),
      dec(
        'Bonfire',
        '篝火',
        ['Table'],
        [coin(450, -123.5, -174.5), coin(450, -123.5, -174.5), video(1, -123.5, -174.5)],
        { ...X, at: [-123.5, -238.5] },
      ),
      dec(
        'ColorfulFlag',
        '彩旗',
        ['Tent', 'DiningCar'],
        [coin(400, -89, 152), coin(400, -76, 135), video(2, -88, 144)],
        { ...X, at: [-93, 152] },
      ),
    ],
    seats: [coin(400), coin(400), video(1)],
  },
  {
    name: 'Ocean',
    name_zh: '海洋',
    page: 1,
    target: 120,
    decorations: [],
    seats: [coin(500), coin(500), video(1)],
  },
];

/**
 * Leaves x and y out entirely when the tuple has no position, so the serialised table has no empty
 * fields.
 */
const cell = ([type, target, x, y]: Cell, id: string): BuildCell =>
  x === undefined || y === undefined ? { id, type, target } : { id, type, target, x, y };

/**
 * Joins floor number, two-digit slot and variant digit. The first Refrigerator variant is floorid
 * 0, slot 1, variant 1, giving "1011"; the third ColorfulFlag variant is floorid 5, slot 7, giving
 * "6073"; the second Kitchen seat uses slot 0, giving "1002". Ids stay unique while slots are
 * below 100 and variants below 10.
 */
const cellId = (floorid: number, slot: number, variant: number) =>
  `${floorid + 1}${String(slot).padStart(2, '0')}${variant}`;

/**
 * Turns one source row into its output record. `index` counts from 0, and the 1 added to it for
 * the slot keeps slot 0 free for the seats.
 */
function expandDecoration(source: DecorationSource, floorid: number, index: number): BuildDecoration {
  // The conditional spreads add a key just when there is a value. CampingMat gets x -155 and y -66
  // from `at`, while its first variant keeps its own -155 and -54.
  return {
    name: source.name,
    name_zh: source.name_zh,
    display: source.after?.length ? source.after.join('`') : 'default',
    ...(source.extraIcons ? { isExtraShow: true } : {}),
    ...(source.at ? { x: source.at[0], y: source.at[1] } : {}),
    array: source.variants.map((variant, k) => cell(variant, cellId(floorid, index + 1, k + 1))),
  };
}

/** The table as the game loads it: pages of floor records, `floorid` in book order. */
export function buildTable(): BuildTableFile {
  const pages: BuildFloor[][] = [];
  // `floorid` is the index in the whole source list, not within a page, so the floors must be
  // listed in page order for ids to follow the book.
  floorSources.forEach((floor, floorid) => {
    // Creates a page when its first floor arrives. Page numbers must run from 0 without gaps,
    // because a skipped one would leave a hole in the array, which JSON writes as null.
    pages[floor.page] ??= [];
    pages[floor.page].push({
      name: floor.name,
      name_zh: floor.name_zh,
      floorid,
      target: floor.target,
      decorate: floor.decorations.map((source, index) => expandDecoration(source, floorid, index)),
      cat: {
        name: 'CatSeat',
        display: 'default',
        array: floor.seats.map((seat, k) => cell(seat, cellId(floorid, 0, k + 1))),
      },
    });
  });
  // `config` is a literal and is not derived from floorSources: it names the two Kitchen
  // decorations that use X, and renaming either means editing it here too.
  return {
    data: pages,
    config: { Kitchen: { Carpet: { isExtraShow: true }, Cupboard: { isExtraShow: true } } },
  };
}
