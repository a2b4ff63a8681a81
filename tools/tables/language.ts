/**
 * Table converter for the language sheet.
 *
 *   tsx tools/tables/language.ts to-json [sheet] [json]   sheet -> the game's JSON
 *   tsx tools/tables/language.ts to-sheet [json] [sheet]  the game's JSON -> sheet
 *   tsx tools/tables/language.ts countries [sheet]        refresh the country rows and the country list
 *
 * Country names come from the platform's region names (Intl.DisplayNames) in every column.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { allCountryCodes, tableCountryCodes } from '../../content/tables/language/countryCodes';
import {
  countryTexts,
  formatLanguageSheet,
  type LanguageRow,
  parseLanguageSheet,
  rowsToTable,
  tableToRows,
} from './LanguageTable';

const SHEET = 'content/tables/language/language.tsv';
const COUNTRY_LIST = 'content/tables/language/countryName.txt';
const JSON_OUT = 'build/language.json';

function refreshCountries(sheetPath: string) {
  const countries = new Set(allCountryCodes);
  const rows = parseLanguageSheet(readFileSync(sheetPath, 'utf8')).filter(
    (row) => !countries.has(row.member),
  );
  const countryRows: LanguageRow[] = tableCountryCodes.map((code) => ({
    key: code,
    member: code,
    texts: countryTexts(code),
  }));
  writeFileSync(sheetPath, formatLanguageSheet([...rows, ...countryRows]));
  const list = allCountryCodes.map((code) => `${code}--${countryTexts(code).Chinese}`);
  writeFileSync(COUNTRY_LIST, `${list.join('\n')}\n`);
  console.log(`${countryRows.length} country rows in ${sheetPath}, ${list.length} codes in ${COUNTRY_LIST}`);
}

function main(args: string[]) {
  const [command, from, to] = args;
  switch (command) {
    case 'to-json': {
      const table = rowsToTable(parseLanguageSheet(readFileSync(from ?? SHEET, 'utf8')));
      writeFileSync(to ?? JSON_OUT, `${JSON.stringify(table, null, 1)}\n`);
      console.log(`${Object.keys(table).length} records written to ${to ?? JSON_OUT}`);
      return;
    }
    case 'to-sheet': {
      const rows = tableToRows(JSON.parse(readFileSync(from ?? JSON_OUT, 'utf8')));
      writeFileSync(to ?? SHEET, formatLanguageSheet(rows));
      console.log(`${rows.length} rows written to ${to ?? SHEET}`);
      return;
    }
    case 'countries':
      refreshCountries(from ?? SHEET);
      return;
    default:
      console.log('usage: tsx tools/tables/language.ts to-json|to-sheet|countries [from] [to]');
      process.exitCode = 1;
  }
}

try {
  main(process.argv.slice(2));
} catch (error) {
  console.error((error as Error).message);
  process.exitCode = 1;
}
