import { MLLabelManager } from '../i18n/MLLabelManager';

/** One entry of the country list: a whole country line ("US--美国"), or a letter heading the next countries. */
export interface CountryEntry {
  countryName: string;
  isCountry: boolean;
}

/** The code of a country line ("US--美国" → "US"). */
export const codeOf = (line: string): string => line.split('--')[0].trim();
/** The Chinese name of a country line. */
export const chineseNameOf = (line: string): string => line.split('--').slice(1).join('--').trim();

/**
 * The entries of the country list, in the list's order: a country whose code the language table
 * does not know is left out, and each new first letter gets a heading entry before its countries.
 */
export function buildCountryEntries(lines: readonly string[] | null | undefined): CountryEntry[] {
  const entries: CountryEntry[] = [];
  let letter = '';
  for (const raw of lines ?? []) {
    const line = raw.trim();
    const code = codeOf(line);
    if (!code || !MLLabelManager.CheckKeyIsExist(code)) continue;
    const first = code[0].toUpperCase();
    if (first !== letter) {
      entries.push({ countryName: first, isCountry: false });
      letter = first;
    }
    entries.push({ countryName: line, isCountry: true });
  }
  return entries;
}
