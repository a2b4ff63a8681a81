/** One day row of the sign-in table "json/table/SignInTable". */
export interface SignInRow {
  day: number;
  /** "coin" grants `count` coins; "skin" grants the cycle's skin, or `count` coins without one. */
  type: string;
  count: number;
  /** Last row only: claim total at a cycle's end → "cat_" or "food_" followed by a skin id. */
  reward?: Record<string, string>;
}

/** A skin the sign-in grants. */
export interface CycleSkin {
  type: 'cat' | 'food';
  id: number;
}

/** What one claim grants: coins, or a skin. */
export interface SignInGrant {
  coins: number;
  skin: CycleSkin | null;
}

export const CYCLE_DAYS = 5;

const REWARD = /^(cat|food)_(\d+)$/;

function isRow(value: unknown): value is SignInRow {
  const row = value as Partial<SignInRow> | null;
  return (
    typeof row === 'object' &&
    row !== null &&
    typeof row.type === 'string' &&
    typeof row.count === 'number' &&
    Number.isFinite(row.count)
  );
}

/** The five day rows of the loaded table, or null when the table is missing or malformed. */
export function signInRows(table: unknown): SignInRow[] | null {
  if (!Array.isArray(table) || table.length < CYCLE_DAYS) return null;
  const rows = table.slice(0, CYCLE_DAYS);
  return rows.every(isRow) ? rows : null;
}

/** Day index 0–4 of the next claim: the claim count decides, days without a claim do not. */
export function dayIndexOf(claimCount: number): number {
  return claimCount % CYCLE_DAYS;
}

/**
 * The skin at the end of the current cycle, or null when the cycle ends with coins. After the
 * fifth claim of a cycle, the next cycle shows from the following day on.
 */
export function cycleSkin(
  rows: readonly SignInRow[],
  claimCount: number,
  claimedToday: boolean,
): CycleSkin | null {
  const n = claimCount % CYCLE_DAYS === 0 && !claimedToday ? claimCount + 1 : claimCount;
  const cycleEnd = CYCLE_DAYS * Math.ceil(n / CYCLE_DAYS);
  const found = REWARD.exec(rows[CYCLE_DAYS - 1]?.reward?.[String(cycleEnd)] ?? '');
  return found ? { type: found[1] as CycleSkin['type'], id: Number(found[2]) } : null;
}

/** What today's claim grants; coins are doubled when `double`. */
export function grantOf(rows: readonly SignInRow[], claimCount: number, double: boolean): SignInGrant {
  const row = rows[dayIndexOf(claimCount)];
  const skin = row?.type === 'skin' ? cycleSkin(rows, claimCount, false) : null;
  if (skin) return { coins: 0, skin };
  return { coins: (row?.count ?? 0) * (double ? 2 : 1), skin: null };
}

/** Whether the day cell at `position` (0–4) is covered as claimed. */
export function isDayCovered(position: number, claimCount: number, claimedToday: boolean): boolean {
  const d = dayIndexOf(claimCount);
  return d === 0 ? claimedToday : position < d;
}
