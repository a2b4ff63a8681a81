/** The five days of the sign-in calendar; day 5 grants a skin at the end of the first two cycles. */

export interface SignInRow {
  day: number;
  type: 'coin' | 'skin';
  count: number;
  reward?: Record<string, string>;
}

export const signInRows: SignInRow[] = [
  { day: 1, type: 'coin', count: 100 },
  { day: 2, type: 'coin', count: 150 },
  { day: 3, type: 'coin', count: 300 },
  { day: 4, type: 'coin', count: 500 },
  { day: 5, type: 'skin', count: 1500, reward: { '5': 'cat_8', '10': 'food_5' } },
];
