/*
 * Turns the editable language sheet and the country name file into two assets of the resources
 * bundle. Both builders read their source afresh on each call and take no arguments, so they can
 * be used without running the step.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import {
  formatCountryList,
  type LanguageTableFile,
  parseLanguageSheet,
  rowsToTable,
} from '../../tools/tables/LanguageTable';
import type { ContentStep } from '../pipeline/types';
import { writeBundleAsset } from './writeAsset';

/**
 * Resolved against this module's own URL, so the working directory does not matter.
 */
const source = (name: string) => fileURLToPath(new URL(`./language/${name}`, import.meta.url));

/** The language table the game loads, from the editable sheet. */
export function languageTable(): LanguageTableFile {
  return rowsToTable(parseLanguageSheet(readFileSync(source('language.tsv'), 'utf8')));
}

/** The country list text: every code with its Chinese name, CRLF between lines. */
export function countryList(): string {
  const entries = readFileSync(source('countryName.txt'), 'utf8')
    .split('\n')
    .filter((line) => line !== '')
    .map((line) => {
      // 'FR--法国' gives code 'FR' and name '法国'. Blank lines are already gone, so a final newline
      // adds no entry.
      const [code, name] = line.split('--');
      return { code, name };
    });
  return formatCountryList(entries);
}

export const languageStep: ContentStep = {
  name: 'language table',
  sources: ['content/tables/language', 'tools/tables/LanguageTable.ts'],
  async run(context) {
    return [
      await writeBundleAsset(
        context,
        'resources',
        'json/language/language.json',
        JSON.stringify(languageTable()),
        'json',
      ),
      await writeBundleAsset(context, 'resources', 'json/countryName.txt', countryList(), 'text'),
    ];
  },
};
