/*
 * Checks that language texts survive the way from the tab-separated sheet to JSON records and
 * back, both for the shipped sheet and for a small table of awkward texts. Malformed sheets and
 * tables must be rejected with a message that names the place, so that no text is lost silently.
 * The country list formatter is checked at the end.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import {
  formatCountryList,
  formatLanguageSheet,
  LANGUAGE_COLUMNS,
  type LanguageTableFile,
  parseLanguageSheet,
  rowsToTable,
  tableToRows,
} from './LanguageTable';

const header = ['key', ...LANGUAGE_COLUMNS, 'member'].join('\t');
/**
 * Pads a row with empty cells to the 13 of the header: the key, 11 languages and the member name.
 */
const row = (...cells: string[]) => [...cells, ...Array(13 - cells.length).fill('')].join('\t');

/** Texts a sheet must carry through unchanged: separators, escapes, absent and empty texts. */
const tricky: LanguageTableFile = {
  今日已领取: { key: 'Claimed today', Chinese: '今日已领取', English: 'Claimed today' },
  'DAY 1': { key: 'DAY 1', Chinese: '第1天' },
  'Two lines': { key: 'Two lines', English: 'one\ntwo', German: 'tab\there', French: 'back\\slash \\n' },
  Empty: { key: 'Empty', English: '', Russian: 'Пусто' },
};

describe('language sheet converter', () => {
  it('turns the shipped sheet into JSON and back without a change', () => {
    // The path is resolved from this module, so the test does not depend on the working directory.
    const sheet = readFileSync(
      new URL('../../content/tables/language/language.tsv', import.meta.url),
      'utf8',
    );
    const table = rowsToTable(parseLanguageSheet(sheet));
    // The comparison is exact, so the shipped sheet must be in the form the formatter writes: LF
    // line ends, one final line break, and an empty member cell where the member equals the key.
    expect(formatLanguageSheet(tableToRows(table))).toBe(sheet);
    expect(rowsToTable(tableToRows(table))).toEqual(table);
  });

  it('carries tabs, line breaks, backslashes, empty and absent texts and member names both ways', () => {
    const sheet = formatLanguageSheet(tableToRows(tricky));
    // The two extra pieces are the header and the empty string after the final line break. The
    // count would be higher if a line break inside a text were written unescaped.
    expect(sheet.split('\n')).toHaveLength(Object.keys(tricky).length + 2);
    const back = rowsToTable(parseLanguageSheet(sheet));
    expect(back).toEqual(tricky);
    // `toEqual` ignores the order of properties; comparing the JSON text checks that too.
    expect(JSON.stringify(back)).toBe(JSON.stringify(tricky));
    // An absent text must leave no property at all, not even an undefined one, which both
    // comparisons above would let pass.
    expect(Object.keys(back['DAY 1'])).toEqual(['key', 'Chinese']);
  });

  it('writes every record with key first and the texts in column order', () => {
    const rows = parseLanguageSheet(
      `${header}\n${row('Hi', '你好', 'Hi', '', '', '', '', '', '', '', '', 'Привет')}\n`,
    );
    expect(Object.keys(rowsToTable(rows).Hi)).toEqual(['key', 'Chinese', 'English', 'Russian']);
  });

  it.each([
    ['a wrong header', 'key\tEnglish\nHi\tHi\n', /line 1/],
    ['a short row', `${header}\nHi\t你好\n`, /line 2: 2 cells/],
    ['an empty key', `${header}\n${row('', '空')}\n`, /line 2: empty key/],
    [
      'a member listed twice',
      `${header}\n${row('A')}\n${row('B', '', '', '', '', '', '', '', '', '', '', '', 'A')}\n`,
      /line 3: "A" is listed twice/,
    ],
    ['an unknown escape', `${header}\n${row('A', 'x\\q')}\n`, /line 2: unknown escape/],
  ])('rejects a sheet with %s', (_what, sheet, message) => {
    expect(() => parseLanguageSheet(sheet)).toThrow(message);
  });

  it.each([
    ['an unknown column', { A: { key: 'A', Klingon: 'x' } }, /unknown column "Klingon"/],
    ['a record without key', { A: { English: 'x' } }, /field "key"/],
    ['a text that is not text', { A: { key: 'A', English: 3 } }, /A"\.English: text expected/],
  ])('refuses JSON with %s rather than dropping it', (_what, table, message) => {
    // The cast lets deliberately wrong tables past the type checker, so that the checks at run
    // time are reached.
    expect(() => tableToRows(table as unknown as LanguageTableFile)).toThrow(message);
  });

  it('sorts the country list by code and separates lines by CRLF', () => {
    const list = formatCountryList([
      { code: 'US', name: '美国' },
      { code: 'CN', name: '中国' },
      { code: 'DE', name: '德国' },
    ]);
    // CRLF stands only between the lines; the last one has none after it.
    expect(list).toBe('CN--中国\r\nDE--德国\r\nUS--美国');
  });
});
