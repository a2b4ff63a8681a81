import { MLLabelManager } from '../i18n/MLLabelManager';

/**
 * A text of the cat home in the player's language: the language table's text of `key` (the key
 * itself, in English, when the table lacks it) with "#0", "#1" … replaced by the parameters.
 */
export function homeText(key: string, ...params: Array<string | number>): string {
  const found = MLLabelManager._getLabel(key);
  let text = typeof found === 'string' && found !== '' ? found : key;
  params.forEach((param, n) => {
    text = text.split(`#${n}`).join(String(param));
  });
  return text;
}

/** "StorageRack" → "Storage Rack": the English name of a table key. */
function spaced(key: string): string {
  return key.replace(/([a-z])([A-Z])/g, '$1 $2');
}

/** A decoration's or a floor's display name: its language text, or its key spelled out. */
export function buildNameOf(key: string): string {
  const found = MLLabelManager._getLabel(key);
  return typeof found === 'string' && found !== '' ? found : spaced(key);
}

/** A cat's display name: the language text of its table name. */
export function catNameOf(cat: { name: string; id: number }): string {
  return cat.name ? buildNameOf(cat.name) : `#${cat.id}`;
}
