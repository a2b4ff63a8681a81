/*
 * Supplies a small sign-in table with matching skin tables, installs them in the shared runtime
 * state, and tells whether a skin has been unlocked. The install must come before a claim or an
 * ownership check.
 */
import { UserData } from '../player/UserData';
import { SkinModel, type SkinTableRow, seedOwnership } from '../skins/SkinModel';
import type { SignInRow } from './signInCycle';

/** The sign-in table as the content build ships it. */
export const SIGN_IN_ROWS: SignInRow[] = [
  { day: 1, type: 'coin', count: 100 },
  { day: 2, type: 'coin', count: 150 },
  { day: 3, type: 'coin', count: 300 },
  { day: 4, type: 'coin', count: 500 },
  { day: 5, type: 'skin', count: 1500, reward: { '5': 'cat_8', '10': 'food_5' } },
];

/**
 * Id 8 is the skin that "cat_8" in the last sign-in row grants at 5 claims.
 */
const CAT_ROWS: SkinTableRow[] = [
  { id: 1, name: 'Cake', type: 'free', count: 0 },
  { id: 8, name: 'Magician', type: 'signIn', count: 5 },
];
const FOOD_ROWS: SkinTableRow[] = [
  { id: 1, name: 'Ice cream', type: 'free', count: 0 },
  { id: 5, name: 'Sushi', type: 'signIn', count: 5 },
];

/** Loads the tables into the runtime state and seeds the skin lists, as start-up does. */
export function installSignInTables(): void {
  // The arrays are assigned without copying, so a change made through UserData also changes these
  // constants.
  UserData.signInTable = SIGN_IN_ROWS;
  UserData.skinCatTable = CAT_ROWS;
  UserData.skinFoodTable = FOOD_ROWS;
  SkinModel.SetCatSkinData(seedOwnership(CAT_ROWS));
  SkinModel.SetFoodSkinData(seedOwnership(FOOD_ROWS));
}

/**
 * An id that is not in the list counts as not owned.
 */
export const catOwned = (id: number): boolean =>
  SkinModel.GetCatSkinData().find((item) => item.id === id)?.isUnlock === true;
export const foodOwned = (id: number): boolean =>
  SkinModel.GetFoodSkinData().find((item) => item.id === id)?.isUnlock === true;
