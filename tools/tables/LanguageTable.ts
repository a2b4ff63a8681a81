/**
 * The language table in its two forms: the editable sheet (tab-separated, one row per key, one
 * column per language) and the JSON the game loads (one record per key, texts by column name).
 */

export const LANGUAGE_COLUMNS = [
  'Chinese',
  'English',
  'Portuguese',
  'Spanish',
  'Vietnamese',
  'German',
  'Italian',
  'French',
  'Turkish',
  'Thai',
  'Russian',
] as const;

export type LanguageColumn = (typeof LANGUAGE_COLUMNS)[number];

export type LanguageRecord = { key: string } & Partial<Record<LanguageColumn, string>>;
export type LanguageTableFile = Record<string, LanguageRecord>;

export interface LanguageRow {
  key: string;
  /** Member name in the JSON; the key itself unless a record is filed under another name. */
  member: string;
  texts: Partial<Record<LanguageColumn, string>>;
}

const HEADER = ['key', ...LANGUAGE_COLUMNS, 'member'];
/** A cell holding a text that is present but empty (an empty cell means the text is absent). */
const EMPTY_TEXT = '\\e';

function escapeCell(text: string): string {
  if (text === '') return EMPTY_TEXT;
  return text.replace(/\\/g, '\\\\').replace(/\t/g, '\\t').replace(/\r/g, '\\r').replace(/\n/g, '\\n');
}

function unescapeCell(cell: string, where: string): string {
  if (cell === EMPTY_TEXT) return '';
  return cell.replace(/\\(.)/g, (_match, code: string) => {
    const decoded = { '\\': '\\', t: '\t', r: '\r', n: '\n' }[code];
    if (decoded === undefined) throw new Error(`${where}: unknown escape \\${code}`);
    return decoded;
  });
}

/** Reads the sheet; throws with the line number on a malformed row or a duplicate member. */
export function parseLanguageSheet(text: string): LanguageRow[] {
  const lines = text.replace(/\r\n/g, '\n').split('\n');
  while (lines.length > 0 && lines[lines.length - 1] === '') lines.pop();
  if (lines[0] !== HEADER.join('\t')) throw new Error(`line 1: the header must be "${HEADER.join('<tab>')}"`);
  const rows: LanguageRow[] = [];
  const members = new Set<string>();
  lines.slice(1).forEach((line, index) => {
    const where = `line ${index + 2}`;
    const cells = line.split('\t');
    if (cells.length !== HEADER.length)
      throw new Error(`${where}: ${cells.length} cells, ${HEADER.length} expected`);
    const key = unescapeCell(cells[0], where);
    if (key === '') throw new Error(`${where}: empty key`);
    const member = cells[HEADER.length - 1] === '' ? key : unescapeCell(cells[HEADER.length - 1], where);
    if (members.has(member)) throw new Error(`${where}: "${member}" is listed twice`);
    members.add(member);
    const texts: LanguageRow['texts'] = {};
    LANGUAGE_COLUMNS.forEach((column, c) => {
      const cell = cells[c + 1];
      if (cell !== '') texts[column] = unescapeCell(cell, where);
    });
    rows.push({ key, member, texts });
  });
  return rows;
}

export function formatLanguageSheet(rows: LanguageRow[]): string {
  const lines = rows.map((row) =>
    [
      escapeCell(row.key),
      ...LANGUAGE_COLUMNS.map((column) => {
        const text = row.texts[column];
        return text === undefined ? '' : escapeCell(text);
      }),
      row.member === row.key ? '' : escapeCell(row.member),
    ].join('\t'),
  );
  return `${[HEADER.join('\t'), ...lines].join('\n')}\n`;
}

/** The game's form: members in sheet order, each record with `key` first and texts in column order. */
export function rowsToTable(rows: LanguageRow[]): LanguageTableFile {
  const table: LanguageTableFile = {};
  for (const row of rows) {
    const record: LanguageRecord = { key: row.key };
    for (const column of LANGUAGE_COLUMNS) {
      const text = row.texts[column];
      if (text !== undefined) record[column] = text;
    }
    table[row.member] = record;
  }
  return table;
}

/** Back to rows; throws on anything the sheet could not hold (unknown fields, texts that are not text). */
export function tableToRows(table: LanguageTableFile): LanguageRow[] {
  return Object.entries(table).map(([member, record]) => {
    if (typeof record !== 'object' || record === null || typeof record.key !== 'string') {
      throw new Error(`"${member}": a record with a text field "key" expected`);
    }
    const texts: LanguageRow['texts'] = {};
    for (const [field, value] of Object.entries(record)) {
      if (field === 'key') continue;
      if (!(LANGUAGE_COLUMNS as readonly string[]).includes(field)) {
        throw new Error(`"${member}": unknown column "${field}"`);
      }
      if (typeof value !== 'string') throw new Error(`"${member}".${field}: text expected`);
      texts[field as LanguageColumn] = value;
    }
    return { key: record.key, member, texts };
  });
}

/** Intl locale of each column, for names the platform knows (countries). */
export const COLUMN_LOCALES: Record<LanguageColumn, string> = {
  Chinese: 'zh-Hans-CN',
  English: 'en',
  Portuguese: 'pt-BR',
  Spanish: 'es',
  Vietnamese: 'vi',
  German: 'de',
  Italian: 'it',
  French: 'fr',
  Turkish: 'tr',
  Thai: 'th',
  Russian: 'ru',
};

/** Regions whose full names are administrative titles; a picker shows their short names. */
const SHORT_NAMED_REGIONS = new Set(['HK', 'MO']);

/** A country's name in every column, from the platform's region names. */
export function countryTexts(code: string): Record<LanguageColumn, string> {
  const texts = {} as Record<LanguageColumn, string>;
  const style = SHORT_NAMED_REGIONS.has(code) ? 'short' : 'long';
  for (const column of LANGUAGE_COLUMNS) {
    const names = new Intl.DisplayNames([COLUMN_LOCALES[column]], {
      type: 'region',
      style,
      fallback: 'none',
    });
    const name = names.of(code);
    if (!name) throw new Error(`no ${column} name for the region ${code}`);
    texts[column] = name;
  }
  return texts;
}

/** The country list text: "CODE--name" per line, sorted by code, CRLF between lines. */
export function formatCountryList(entries: { code: string; name: string }[]): string {
  return [...entries]
    .sort((a, b) => (a.code < b.code ? -1 : a.code > b.code ? 1 : 0))
    .map((entry) => `${entry.code}--${entry.name}`)
    .join('\r\n');
}
