/*
 * Checks the path from a browser language tag to the language id the game speaks, and the split of
 * the tag in between.
 */
import { describe, expect, it } from 'vitest';
import { chooseLanguageId, LanguageId, readDeviceLocale } from './deviceLanguage';

describe('the device language', () => {
  it.each([
    ['zh-CN', LanguageId.Chinese],
    ['zh-TW', LanguageId.Chinese],
    ['en-US', LanguageId.English],
    ['en-TH', LanguageId.Thai],
    ['en-VN', LanguageId.Vietnamese],
    ['pt-BR', LanguageId.Portuguese],
    ['es-MX', LanguageId.Spanish],
    ['de-DE', LanguageId.German],
    ['it', LanguageId.Italian],
    ['fr-CA', LanguageId.French],
    ['tr-TR', LanguageId.Turkish],
    ['ru-RU', LanguageId.Russian],
    ['th', LanguageId.Thai],
    ['th-TH', LanguageId.Thai],
    ['vi-VN', LanguageId.Vietnamese],
    ['ja-JP', LanguageId.English],
    ['', LanguageId.English],
  ])('%s speaks language %i', (tag, id) => {
    // Region matters only for English: "en-TH" becomes language "en" with locale "en-th", which
    // contains "th" and gives Thai (9), while "ja-JP" matches no rule and falls back to English
    // (1).
    expect(chooseLanguageId(readDeviceLocale({ language: tag }))).toBe(id);
  });

  it('splits the browser tag into a language and a lower-case locale', () => {
    expect(readDeviceLocale({ language: 'vi-VN' })).toEqual({ language: 'vi', locale: 'vi-vn' });
    expect(readDeviceLocale(undefined)).toEqual({ language: '', locale: '' });
  });
});
