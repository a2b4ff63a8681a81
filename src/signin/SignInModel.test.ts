/*
 * Checks the sign-in record against a fixed calendar: the rewards of fifteen claims in order, one
 * claim per day, odd stored days, and claims interrupted by a failed write. Tests start from empty
 * storage and the fixture tables, then move the date and claim through `claimOn`, which picks the
 * grant from the stored count. Coins are compared as differences, so the starting balance does not
 * matter.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { addDays, calendar } from '../engine/calendar';
import { MemoryStorage, setStorage } from '../engine/storage';
import { DataSave } from '../player/DataSave';
import { GameModel } from '../player/GameModel';
import { SignInModel } from './SignInModel';
import { grantOf } from './signInCycle';
import { catOwned, foodOwned, installSignInTables, SIGN_IN_ROWS } from './signInFixture';

/**
 * A fixed date keeps the results independent of the real clock.
 */
const FIRST_DAY = '2026-03-10';
let day = FIRST_DAY;

/**
 * The date has to be set before the claim, because `Claim` reads today from the calendar. The
 * grant comes from the count before the claim: with two claims stored, the third day's reward is
 * granted.
 */
function claimOn(next: string, double = false): boolean {
  day = next;
  calendar.setToday(day);
  return SignInModel.Claim(grantOf(SIGN_IN_ROWS, SignInModel.GetSignInDayCount(), double));
}

beforeEach(() => {
  setStorage(new MemoryStorage());
  installSignInTables();
  day = FIRST_DAY;
  calendar.setToday(day);
});
// Fixed day and spies are shared state, so both are undone before the next test.
afterEach(() => {
  calendar.setToday(null);
  vi.restoreAllMocks();
});

describe('SignInModel claims', () => {
  it('grants the days of three cycles in order: coins, cat 8, coins, food 5, then 1500 coins', () => {
    const gains: Array<number | string> = [];
    for (let claim = 1; claim <= 15; claim++) {
      const coins = GameModel.GetGameCoin();
      const [cat, food] = [catOwned(8), foodOwned(5)];
      expect(claimOn(addDays(FIRST_DAY, claim - 1))).toBe(true);
      // A skin day shows as ownership turning from false to true across the claim; otherwise the
      // coin difference is recorded.
      if (!cat && catOwned(8)) gains.push('cat 8');
      else if (!food && foodOwned(5)) gains.push('food 5');
      else gains.push(GameModel.GetGameCoin() - coins);
    }
    expect(gains).toEqual([
      100,
      150,
      300,
      500,
      'cat 8',
      100,
      150,
      300,
      500,
      'food 5',
      100,
      150,
      300,
      500,
      1500,
    ]);
    expect(SignInModel.GetSignInDayCount()).toBe(15);
  });

  it('doubles the coins of a doubled claim', () => {
    claimOn(FIRST_DAY);
    claimOn(addDays(FIRST_DAY, 1));
    const before = GameModel.GetGameCoin();
    // The third claim is worth 300 coins, so doubled it gives 600.
    claimOn(addDays(FIRST_DAY, 2), true);
    expect(GameModel.GetGameCoin() - before).toBe(600);
  });

  it('claims once per day: a second claim the same day grants nothing', () => {
    expect(claimOn(FIRST_DAY)).toBe(true);
    const coins = GameModel.GetGameCoin();
    expect(SignInModel.IsClaimedToday()).toBe(true);
    expect(claimOn(FIRST_DAY)).toBe(false);
    expect(GameModel.GetGameCoin()).toBe(coins);
    expect(SignInModel.GetSignInDayCount()).toBe(1);
  });

  it('continues the cycle after skipped days', () => {
    claimOn(FIRST_DAY);
    claimOn(addDays(FIRST_DAY, 1));
    // Two claims are stored and three days are skipped. The count is still 2, so the next grant is
    // the third day's 300.
    calendar.setToday(addDays(FIRST_DAY, 5));
    expect(SignInModel.IsClaimedToday()).toBe(false);
    const before = GameModel.GetGameCoin();
    claimOn(addDays(FIRST_DAY, 5));
    expect(GameModel.GetGameCoin() - before).toBe(300);
  });

  it('grants no second claim for a claimed day when the clock is turned back', () => {
    claimOn(FIRST_DAY);
    // 9 March is not after the claimed 10 March, so it counts as claimed; 11 March opens again.
    calendar.setToday(addDays(FIRST_DAY, -1));
    expect(SignInModel.IsClaimedToday()).toBe(true);
    expect(claimOn(addDays(FIRST_DAY, -1))).toBe(false);
    calendar.setToday(addDays(FIRST_DAY, 1));
    expect(SignInModel.IsClaimedToday()).toBe(false);
  });

  it.each([['"12/25/2026"'], ['garbage{'], ['"2026-02-30"'], ['17']])(
    'reads a stored day of %s as today still open and keeps the claim count',
    (stored) => {
      DataSave.SetIntItem('signInDayCount', 3);
      // Stores the raw text, so the quotes in the cases are part of the stored JSON.
      DataSave.SetItem('signInTime', stored);
      expect(SignInModel.IsClaimedToday()).toBe(false);
      const before = GameModel.GetGameCoin();
      expect(claimOn(FIRST_DAY)).toBe(true);
      // Three claims are stored, so this is the fourth, worth 500.
      expect(GameModel.GetGameCoin() - before).toBe(500);
      expect(SignInModel.GetSignInDayCount()).toBe(4);
    },
  );
});

describe('SignInModel with a claim cut short', () => {
  // Throws on the first call only; later calls reach the real method, so `Recover` can complete
  // the step that failed.
  const cutAt = (target: object, name: string) =>
    vi.spyOn(target as Record<string, () => void>, name).mockImplementationOnce(() => {
      throw new Error('write failed');
    });

  it.each([
    ['before the coins', () => cutAt(GameModel, 'SetGameCoin')],
    ['before the day', () => cutAt(SignInModel, 'SetSignInTime')],
    ['before the count', () => cutAt(SignInModel, 'SetSignInDayCount')],
  ])('finishes it at the next start %s: the reward once and the day counted', (_, cut) => {
    const before = GameModel.GetGameCoin();
    cut();
    expect(() => claimOn(FIRST_DAY)).toThrow('write failed');
    // The second call must change nothing: the first has removed the stored claim. When the cut
    // came after the coins, the balance no longer equals `coinBase`, so they are not added again.
    SignInModel.Recover();
    SignInModel.Recover();
    expect(GameModel.GetGameCoin() - before).toBe(100);
    expect(SignInModel.GetSignInDayCount()).toBe(1);
    expect(SignInModel.IsClaimedToday()).toBe(true);
    expect(DataSave.KeyIsExist('signInClaim')).toBe(false);
  });

  it('finishes a cut-short skin claim by owning the skin', () => {
    // Four claims bring the count to the fifth day, which grants cat 8.
    for (let i = 0; i < 4; i++) claimOn(addDays(FIRST_DAY, i));
    // The skin is unlocked before the day is written, so recovery unlocks it a second time without
    // effect.
    cutAt(SignInModel, 'SetSignInTime');
    const coins = GameModel.GetGameCoin();
    expect(() => claimOn(addDays(FIRST_DAY, 4))).toThrow();
    SignInModel.Recover();
    expect(catOwned(8)).toBe(true);
    expect(GameModel.GetGameCoin()).toBe(coins);
    expect(SignInModel.GetSignInDayCount()).toBe(5);
  });
});
