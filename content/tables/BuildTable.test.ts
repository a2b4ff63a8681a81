/*
 * Checks the table that buildTable expands from the floor sources; it is built once and the cases
 * just read it. Some cases compare exact values for chosen floors, while a parameterised one
 * applies the same structural rules to each floor, so a mistyped dependency is reported under that
 * floor's name.
 */
import { describe, expect, it } from 'vitest';
import { buildTable } from './BuildTable';

const table = buildTable();
/**
 * Flattening the pages keeps floorid order, so floors[0] is the Kitchen.
 */
const floors = table.data.flat();

describe('BuildTable', () => {
  it('lays the seven floors out on two pages in book order', () => {
    expect(table.data.map((page) => page.map((floor) => floor.name))).toEqual([
      ['Kitchen', 'DiningRoom', 'Lounge', 'Bedroom', 'Beach'],
      ['Forest', 'Ocean'],
    ]);
    expect(floors.map((floor) => [floor.floorid, floor.target])).toEqual([
      [0, 0],
      [1, 15],
      [2, 30],
      [3, 50],
      [4, 75],
      [5, 90],
      [6, 120],
    ]);
  });

  it.each(floors.map((floor) => [floor.name, floor] as const))(
    '%s: every display key names an earlier decoration of the floor, every cell is well formed',
    (_name, floor) => {
      const seen = new Set<string>();
      for (const decoration of floor.decorate) {
        if (decoration.display !== 'default') {
          // A name joins the set after its own check, so a key that points to the decoration
          // itself or to a later one fails.
          for (const key of decoration.display.split('`')) expect(seen, `${decoration.name}`).toContain(key);
        }
        seen.add(decoration.name);
        expect(decoration.array).toHaveLength(3);
        const positioned = decoration.x !== undefined && decoration.y !== undefined;
        for (const variant of [...decoration.array]) {
          expect(variant.id).toMatch(/^\d+$/);
          // Positions hold for a whole decoration: if it has x and y, its three variants need them
          // too, and otherwise no variant may have both.
          expect(variant.x !== undefined && variant.y !== undefined).toBe(positioned);
          if (variant.type === 'free') expect(variant.target).toBe(0);
          else expect(variant.target).toBeGreaterThan(0);
        }
      }
      expect(floor.cat.array).toHaveLength(3);
      // Seats are numbered by the same scheme as decorations, in slot 00, so both lists go into
      // one uniqueness check.
      const ids = [...floor.decorate.flatMap((d) => d.array), ...floor.cat.array].map((c) => c.id);
      expect(new Set(ids).size).toBe(ids.length);
    },
  );

  it('keeps the given positions and the two-key dependency of the Forest', () => {
    const forest = floors.find((floor) => floor.name === 'Forest')!;
    const byName = Object.fromEntries(forest.decorate.map((d) => [d.name, d]));
    expect([byName.DiningCar.x, byName.DiningCar.y]).toEqual([197.5, 127.5]);
    // The second variant stands at its own y of 156, while the placeholder uses 127.5.
    expect([byName.DiningCar.array[1].x, byName.DiningCar.array[1].y]).toEqual([197.5, 156]);
    expect(byName.ColorfulFlag.display).toBe('Tent`DiningCar');
    expect(byName.Tent.x).toBeUndefined();
    expect(forest.decorate.every((d) => d.isExtraShow)).toBe(true);
    expect(floors.find((floor) => floor.name === 'Ocean')!.decorate).toEqual([]);
  });

  it('marks the separate picker icons of the Kitchen', () => {
    const kitchen = floors[0];
    expect(kitchen.decorate.filter((d) => d.isExtraShow).map((d) => d.name)).toEqual(['Cupboard', 'Carpet']);
    expect(kitchen.cat.array.map((seat) => [seat.type, seat.target])).toEqual([
      ['free', 0],
      ['coin', 50],
      ['video', 1],
    ]);
  });
});
