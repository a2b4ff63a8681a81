import { MLLabelManager } from '../i18n/MLLabelManager';

const ENGLISH = 1;

/**
 * A control's accessible name: the English text, or in another language the text of the
 * language key `key` (the English text when the table lacks it).
 */
export function localName(english: string, key: string): string {
  if (MLLabelManager.language === ENGLISH || MLLabelManager.language === -1) return english;
  return MLLabelManager._getLabel(key) || english;
}
