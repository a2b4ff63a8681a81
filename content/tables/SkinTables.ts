/** Cat, food and scene skins: how each is obtained and what it costs. */

export type SkinObtain = 'free' | 'coin' | 'video' | 'signIn';

export interface SkinRow {
  id: number;
  name: string;
  type: SkinObtain;
  count: number;
}

export interface FoodLayout {
  loopNum: number;
  headSpace?: number;
  loopSpace: number;
}

const rows = (list: [string, SkinObtain, number][]): SkinRow[] =>
  list.map(([name, type, count], index) => ({ id: index + 1, name, type, count }));

export const skinCatRows: SkinRow[] = rows([
  ['Cake', 'free', 0],
  ['Peaches', 'coin', 200],
  ['Cookie', 'video', 2],
  ['Sunshine', 'video', 3],
  ['Chocolate', 'coin', 500],
  ['Muffin', 'video', 3],
  ['Enid', 'coin', 800],
  ['Magician', 'signIn', 5],
  ['Daisy', 'video', 4],
  ['Pinkie', 'video', 4],
  ['Little Raccoon', 'video', 5],
  ['Cake Cocoa', 'video', 5],
]);

export const skinFoodRows: SkinRow[] = rows([
  ['Ice cream', 'free', 0],
  ['Candy', 'coin', 5000],
  ['Chocolate', 'video', 4],
  ['Donuts', 'video', 4],
  ['Sushi', 'signIn', 5],
  ['Cake', 'video', 5],
]);

/** Tile picture layout per food id: food 1 has a two-part repeating long tile. */
export const skinFoodConfig: Record<string, FoodLayout> = {
  '1': { loopNum: 2, headSpace: 25, loopSpace: 20 },
  '2': { loopNum: 1, loopSpace: 30 },
  '3': { loopNum: 1, loopSpace: 30 },
  '4': { loopNum: 1, loopSpace: 30 },
  '5': { loopNum: 1, loopSpace: 30 },
  '6': { loopNum: 1, loopSpace: 30 },
};

export const skinSceneRows: SkinRow[] = rows([
  ['Sweet Dream', 'free', 0],
  ['Vintage Home', 'free', 1],
]);

/** Skin names of the shared rig of cats 1 to 9, by cat id; cats 10 to 12 have rigs of their own. */
export const sharedCatSkinNames: Record<number, string> = {
  1: 'huise',
  2: 'white',
  3: 'lihua',
  4: 'bandian',
  5: 'xianluo',
  6: 'chushi',
  7: 'xiaweiyi',
  8: 'doupeng',
  9: 'huajia',
};
