/*
 * Feeds repairList and hasFields small hand-made lists in which only ids 1, 2 and 3 are known. The
 * table of lists checks filtering and replacement with completion switched off, and a separate
 * test covers completion. The last table checks the field test on its own.
 */
import { describe, expect, it } from 'vitest';
import { hasFields, repairList } from './repairList';

interface Item {
  id: number;
  owned: boolean;
}

const isItem = (value: unknown): value is Item => hasFields(value, { id: 'number', owned: 'boolean' });
/**
 * Maps each id to a factory, so each repair gets a new record; the insertion order 1, 2, 3 is also
 * the default completion order.
 */
const defaults = new Map([1, 2, 3].map((id) => [id, () => ({ id, owned: false })]));

describe('repairList', () => {
  it.each<[string, unknown[], Item[] | null, boolean]>([
    [
      'keeps a sound list as it is',
      [
        { id: 2, owned: true },
        { id: 1, owned: false },
      ],
      [
        { id: 2, owned: true },
        { id: 1, owned: false },
      ],
      false,
    ],
    [
      'drops an entry naming nothing known',
      [
        { id: 9, owned: true },
        { id: 1, owned: true },
      ],
      [{ id: 1, owned: true }],
      true,
    ],
    [
      'gives an entry without its fields the default',
      [{ id: 3 }, { id: 1, owned: true }],
      [
        { id: 3, owned: false },
        { id: 1, owned: true },
      ],
      true,
    ],
    [
      'drops a repeated id',
      [
        { id: 1, owned: true },
        { id: 1, owned: false },
      ],
      [{ id: 1, owned: true }],
      true,
    ],
    [
      'drops what is not a record',
      [null, 'x', 7, [1], { id: 2, owned: true }],
      [{ id: 2, owned: true }],
      true,
    ],
    ['gives up on a list with nothing left', [{ id: 'EN001' }, null], null, true],
  ])('%s', (_name, stored, list, changed) => {
    // The empty last argument stops missing ids from being appended; otherwise the list left with
    // only id 1 would also gain 2 and 3.
    const repaired = repairList(stored, defaults, isItem, []);
    expect(repaired?.list ?? null).toEqual(list);
    // A null result carries no flag, so the expected value in the null row goes unchecked.
    if (repaired) expect(repaired.changed).toBe(changed);
  });

  it('completes a damaged list with the default records it lacks, in their order, and never a sound one', () => {
    expect(repairList([{ id: 2 }], defaults, isItem, [3, 1])?.list).toEqual([
      { id: 2, owned: false },
      { id: 3, owned: false },
      { id: 1, owned: false },
    ]);
    // Completion defaults to all three ids here, yet nothing is added because no entry was
    // damaged.
    expect(repairList([{ id: 2, owned: true }], defaults, isItem)?.list).toEqual([{ id: 2, owned: true }]);
  });

  it.each([
    [{ id: 1, n: 2, r: {} }, true],
    [{ id: 1, n: Number.NaN, r: {} }, false],
    [{ id: 1, n: 2, r: [] }, false],
    [{ id: '1', n: 2, r: {} }, false],
    [{ id: 1, r: {} }, false],
  ])('checks the fields of %j', (value, expected) => {
    // NaN fails although its typeof is "number".
    expect(hasFields(value, { id: 'number', n: 'number', r: 'record' })).toBe(expected);
  });
});
