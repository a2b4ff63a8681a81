/*
 * Pins down how DataSave turns values into text and back, and when a getter falls back on its
 * default. The tests write raw text under the prefixed key, read it through a getter, then look at
 * the raw text again, because a fallback also changes what is stored. The last test repeats this
 * with random text.
 */
import fc from 'fast-check';
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryStorage, setStorage } from '../engine/storage';
import { DataSave } from './DataSave';

let storage: MemoryStorage;
// The store is global to the engine, so each test installs an empty one; a default written back by
// one test would otherwise be a stored value in the next.
beforeEach(() => {
  storage = new MemoryStorage();
  setStorage(storage);
});

describe('DataSave', () => {
  it('stores every key under the prefix with no separator', () => {
    DataSave.SetIntItem('gameCoin', 250);
    expect(DataSave.GetName('gameCoin')).toBe('LumikogameCoin');
    expect(storage.getItem('LumikogameCoin')).toBe('250');
  });

  // The writes are wrapped in functions because the table is built before beforeEach has installed
  // the storage. Note the two text rows: JSON keeps the quotes around US, plain text does not.
  it.each([
    ['int', () => DataSave.SetIntItem('k', -42), '-42'],
    ['float', () => DataSave.SetFloatItem('k', 0.25), '0.25'],
    ['bool true', () => DataSave.SetBoolItem('k', true), 'true'],
    ['bool false', () => DataSave.SetBoolItem('k', false), 'false'],
    ['json text', () => DataSave.SetJsonItem('k', 'US'), '"US"'],
    ['json list', () => DataSave.SetJsonItem('k', [1, { a: true }]), '[1,{"a":true}]'],
    ['plain text', () => DataSave.SetItem('k', 'US'), 'US'],
  ])('writes %s values as text', (_kind, write, text) => {
    write();
    expect(storage.getItem('Lumikok')).toBe(text);
  });

  it.each([
    ['int', () => DataSave.GetIntItem('k', 7), 7, '7'],
    ['int without default', () => DataSave.GetIntItem('k'), 0, '0'],
    ['float', () => DataSave.GetFloatItem('k', 1.5), 1.5, '1.5'],
    ['bool', () => DataSave.GetBoolItem('k', true), true, 'true'],
    ['bool without default', () => DataSave.GetBoolItem('k'), false, 'false'],
    ['text', () => DataSave.GetItem('k', 'x'), 'x', 'x'],
    ['json', () => DataSave.GetJsonItem('k', [false, true]), [false, true], '[false,true]'],
  ])('a %s getter on a missing or empty key writes its default back', (_kind, read, value, text) => {
    expect(read()).toEqual(value);
    expect(storage.getItem('Lumikok')).toBe(text);
    // The first read left the default in storage, so the key is emptied to make the second read
    // fall back again instead of finding it.
    storage.setItem('Lumikok', '');
    expect(read()).toEqual(value);
    expect(storage.getItem('Lumikok')).toBe(text);
  });

  it('getters without a default write nothing for a missing key', () => {
    expect(DataSave.GetItem('k')).toBeUndefined();
    expect(DataSave.GetJsonItem('k')).toBeUndefined();
    expect(DataSave.KeyIsExist('k')).toBe(false);
  });

  // "0" is non-empty text, so it must survive; a truthiness test on the number would replace it
  // with 200.
  it('keeps a stored "0" as a value', () => {
    storage.setItem('Lumikok', '0');
    expect(DataSave.GetIntItem('k', 200)).toBe(0);
    expect(storage.getItem('Lumikok')).toBe('0');
  });

  // Parsing stops at the first character that is not a digit, after optional spaces and a sign:
  // "1e3" gives 1, not 1000, and "3.9" is cut, not rounded.
  it.each([
    ['12abc', 12],
    ['  -50', -50],
    ['3.9', 3],
    ['1e3', 1],
  ])('GetIntItem reads the leading digits of %j', (text, value) => {
    storage.setItem('Lumikok', text);
    expect(DataSave.GetIntItem('k', 200)).toBe(value);
  });

  it.each(['abc', 'NaN', '--1', '{}'])(
    'a number getter on %j returns and writes back the default, not NaN',
    (text) => {
      storage.setItem('Lumikok', text);
      storage.setItem('Lumikoother', 'kept');
      expect(DataSave.GetIntItem('k', 200)).toBe(200);
      expect(storage.getItem('Lumikok')).toBe('200');
      // The integer getter has just stored "200", so the bad text is put back before the float
      // getter is tried.
      storage.setItem('Lumikok', text);
      expect(DataSave.GetFloatItem('k', 0.5)).toBe(0.5);
      expect(storage.getItem('Lumikoother')).toBe('kept');
    },
  );

  it.each([
    ['false', false],
    ['true', true],
    ['0', true],
    ['False', true],
  ])('GetBoolItem reads %j as %s', (text, value) => {
    storage.setItem('Lumikok', text);
    // The default is the opposite of the expected value, so a getter that fell back would fail the
    // test.
    expect(DataSave.GetBoolItem('k', !value)).toBe(value);
  });

  it('treats JSON that does not parse as missing and leaves other keys alone', () => {
    storage.setItem('Lumikok', '[true, fal');
    storage.setItem('Lumikoother', '{"a":1}');
    expect(DataSave.GetJsonItem('k', [1])).toEqual([1]);
    expect(storage.getItem('Lumikok')).toBe('[1]');
    expect(storage.getItem('Lumikoother')).toBe('{"a":1}');
  });

  // "5" is valid JSON, so it is the Array.isArray check that rejects it and causes the default to
  // be written.
  it('treats JSON of the wrong shape as missing when a check is given', () => {
    storage.setItem('Lumikok', '5');
    expect(DataSave.GetJsonItem('k', [] as number[], Array.isArray)).toEqual([]);
    expect(storage.getItem('Lumikok')).toBe('[]');
  });

  it('returns a fresh copy of stored records on every read', () => {
    DataSave.SetJsonItem('k', { a: 1 });
    const first = DataSave.GetJsonItem<{ a: number }>('k')!;
    first.a = 2;
    expect(DataSave.GetJsonItem('k')).toEqual({ a: 1 });
  });

  it('KeyIsExist is true for the empty text, which the getters treat as missing', () => {
    storage.setItem('Lumikok', '');
    expect(DataSave.KeyIsExist('k')).toBe(true);
    expect(DataSave.GetIntItem('k', 3)).toBe(3);
  });

  it('RemoveKey removes the prefixed key; ClearSave clears unprefixed keys too', () => {
    DataSave.SetIntItem('a', 1);
    DataSave.SetIntItem('b', 2);
    storage.setItem('foreign', 'x');
    DataSave.RemoveKey('a');
    expect(DataSave.KeyIsExist('a')).toBe(false);
    expect(DataSave.KeyIsExist('b')).toBe(true);
    DataSave.ClearSave();
    expect(storage.length).toBe(0);
  });

  it('no getter throws or yields NaN, whatever text is stored', () => {
    fc.assert(
      fc.property(fc.oneof(fc.string(), fc.json()), (text) => {
        // The text is stored again before each getter, since the previous one may have replaced it
        // with its own default.
        storage.setItem('Lumikok', text);
        expect(Number.isNaN(DataSave.GetIntItem('k', 1))).toBe(false);
        storage.setItem('Lumikok', text);
        expect(Number.isNaN(DataSave.GetFloatItem('k', 1))).toBe(false);
        storage.setItem('Lumikok', text);
        expect(typeof DataSave.GetBoolItem('k')).toBe('boolean');
        storage.setItem('Lumikok', text);
        DataSave.GetJsonItem('k', null);
        storage.setItem('Lumikok', text);
        expect(typeof DataSave.GetItem('k', 'd')).toBe('string');
      }),
    );
  });
});
