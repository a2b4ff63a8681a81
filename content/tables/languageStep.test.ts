/*
 * Checks the generated language table and country list against the country codes and the name
 * lists that look texts up. The table is built once, before the tests run, and shared by them;
 * none of them changes it. A record has two names, the member it is filed under and its own `key`,
 * so some tests go through `records` and others through `byKey`. The country list is then compared
 * with the same table.
 */
import { describe, expect, it } from 'vitest';
import { LANGUAGE_COLUMNS } from '../../tools/tables/LanguageTable';
import { floorSources } from './BuildTable';
import { allCountryCodes, tableCountryCodes } from './language/countryCodes';
import { countryList, languageTable } from './languageStep';
import { skinCatRows, skinFoodRows, skinSceneRows } from './SkinTables';

const table = languageTable();
const records = Object.entries(table);
/**
 * Indexed by the record's own `key`, not its member name. If two records had the same key, the
 * later one would replace the earlier one here.
 */
const byKey = new Map(records.map(([, record]) => [record.key, record]));
const countries = new Set(allCountryCodes);
const dayKeys = ['DAY 1', 'DAY 2', 'DAY 3', 'DAY 4', 'DAY 5'];

describe('language table', () => {
  it('holds 153 country records named by their code', () => {
    // Filters by the full ISO list rather than `tableCountryCodes`, so a record for a code the
    // picker leaves out would be counted too and fail the test.
    const countryRecords = records.filter(([member]) => countries.has(member));
    expect(countryRecords).toHaveLength(153);
    // `toEqual` compares order as well, so country records must stand in the order of
    // `tableCountryCodes`.
    expect(countryRecords.map(([member]) => member)).toEqual(tableCountryCodes);
    for (const [member, record] of countryRecords) expect(record.key).toBe(member);
  });

  it('fills all eleven columns of every record except the five days, which carry Chinese only', () => {
    for (const [member, record] of records) {
      // `slice(1)` drops the first property, which has to be `key`; the remaining columns must
      // then follow the order of `LANGUAGE_COLUMNS`.
      const columns = Object.keys(record).slice(1);
      if (dayKeys.includes(member)) expect(columns, member).toEqual(['Chinese']);
      else expect(columns, member).toEqual([...LANGUAGE_COLUMNS]);
      for (const column of columns) expect(record[column as 'Chinese'], `${member}.${column}`).not.toBe('');
    }
  });

  it('files exactly three records under their Chinese text', () => {
    const renamed = records.filter(([member, record]) => member !== record.key);
    expect(renamed.map(([member, record]) => [member, record.key])).toEqual([
      ['春意', 'Spring'],
      ['复活节', 'Easter'],
      ['今日已领取', 'Claimed today'],
    ]);
    for (const [member, record] of renamed) expect(record.Chinese).toBe(member);
  });

  // Each row is a label for the test title and a list of keys. Skin and room names come from their
  // own tables, so adding one there without a language record fails here.
  it.each([
    [
      'tips and the network notice',
      ['NETWORK', 'The network connection was disrupted, please restart the game'],
    ],
    [
      'play-field skins',
      ['SweetCandy', '电玩城', '草莓派', 'soccer', '默认皮肤', 'CatHouse', 'KittyDream', 'Spring', 'Easter'],
    ],
    ['skin tables', [...skinCatRows, ...skinFoodRows, ...skinSceneRows].map((row) => row.name)],
    ['rooms', floorSources.map((floor) => floor.name)],
    ['months', Array.from({ length: 12 }, (_, i) => `${i + 1}月`)],
    [
      'settings',
      [
        'SETTING',
        'Language',
        'Sound Effect',
        'Vibrate',
        'Rating us',
        'About us',
        'Terms of Service',
        'Policy',
        'Version',
        'RatingText',
        'OK',
      ],
    ],
    [
      'sign-in',
      [
        'Daily Rewards',
        'Come back daily to get your next rewards',
        'Sign in',
        ...dayKeys,
        'Claimed today',
        'Congratulations on obtaining',
      ],
    ],
    [
      'play and results',
      [
        'TAP',
        'PRESS AND HOLD',
        'Resurrection',
        'Rematch',
        'No Searching Result',
        'Avatar',
        'Nationality',
        'USE',
        'IN USE',
      ],
    ],
  ])('has a record for every key of the %s', (_what, keys) => {
    // The lookup is by `key`: 'Spring' is found although its record is filed under 春意.
    for (const key of keys) expect(byKey.has(key), key).toBe(true);
  });

  it('keeps the English wording of the keys that name their own text', () => {
    expect(byKey.get('NETWORK')?.English).toBe('Network instability, please try again');
    expect(byKey.get('Resurrection')?.English).toBe('Free resurrection');
    expect(byKey.get('RatingText')?.English).toBe('Please give us a 5-star rating!');
    expect(byKey.get('Magician')?.English).toBe('Magician');
    for (const key of [
      'SETTING',
      'Rating us',
      'Policy',
      'No Searching Result',
      'ReStart',
      'Highest score:',
    ]) {
      expect(byKey.get(key)?.English, key).toBe(key);
    }
  });
});

describe('country list', () => {
  const lines = countryList().split('\r\n');

  it('lists more codes than the table, one "code--Chinese name" per CRLF line, sorted', () => {
    // Rejects a CRLF after the last line and any LF that follows a character other than CR.
    expect(countryList()).not.toMatch(/\r\n$|[^\r]\n/);
    expect(lines.length).toBeGreaterThan(153);
    const codes = lines.map((line) => line.split('--')[0]);
    // `sort` works in place, so a copy is sorted; otherwise the list would be compared with
    // itself.
    expect(codes).toEqual([...codes].sort());
    for (const line of lines) expect(line).toMatch(/^[A-Z]{2}--\S.*$/);
  });

  it('names every listed country of the table as the table does in Chinese', () => {
    const names = new Map(lines.map((line) => line.split('--') as [string, string]));
    for (const code of tableCountryCodes) expect(names.get(code), code).toBe(table[code].Chinese);
  });
});
