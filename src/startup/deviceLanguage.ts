/** The device's language code ("en") and locale code in lower case ("en-us"). */
export interface DeviceLocale {
  language: string;
  locale: string;
}

/** Language ids of the language table's columns. */
export const LanguageId = {
  Chinese: 0,
  English: 1,
  Portuguese: 2,
  Spanish: 3,
  Vietnamese: 4,
  German: 5,
  Italian: 6,
  French: 7,
  Turkish: 8,
  Thai: 9,
  Russian: 10,
} as const;

/** Languages chosen by the language code alone, after Chinese, English and Portuguese. */
const BY_LANGUAGE: Readonly<Record<string, number>> = {
  es: LanguageId.Spanish,
  de: LanguageId.German,
  it: LanguageId.Italian,
  fr: LanguageId.French,
  tr: LanguageId.Turkish,
  ru: LanguageId.Russian,
  th: LanguageId.Thai,
  vi: LanguageId.Vietnamese,
};

/** Reads the browser's language ("vi-VN" gives language "vi" and locale "vi-vn"). */
export function readDeviceLocale(nav: Pick<Navigator, 'language'> | undefined): DeviceLocale {
  const tag = (nav?.language ?? '').trim();
  const locale = tag.toLowerCase().replace(/_/g, '-');
  return { language: locale.split('-', 1)[0] ?? '', locale };
}

/**
 * The language the game speaks on a device: Chinese, then English (Thai or Vietnamese for an
 * English device set in Thailand or Vietnam), Portuguese, then the other languages of the table;
 * English for any other.
 */
export function chooseLanguageId({ language, locale }: DeviceLocale): number {
  if (language === 'zh') return LanguageId.Chinese;
  if (language === 'en' || locale.includes('en')) {
    if (locale.includes('th')) return LanguageId.Thai;
    if (locale.includes('vn')) return LanguageId.Vietnamese;
    return LanguageId.English;
  }
  if (language === 'pt' || locale.includes('pt')) return LanguageId.Portuguese;
  return BY_LANGUAGE[language] ?? LanguageId.English;
}
