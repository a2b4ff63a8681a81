/** The longest name kept, in user-perceived characters (an emoji or a letter with its marks is one). */
export const NAME_MAX_GRAPHEMES = 20;

/** Control characters, invisible formatting (bidirectional overrides, zero-width marks) and line breaks. */
const INVISIBLE = /[\p{Cc}\p{Cf}\p{Zl}\p{Zp}]/gu;
/** Formatting that an emoji sequence needs: the joiner and the tag characters of subdivision flags. */
const EMOJI_PARTS = /[\u200d\u{e0020}-\u{e007f}]/u;
const PICTOGRAPHIC = /\p{Extended_Pictographic}/u;

const segmenter = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/** One grapheme with its hidden characters removed; an emoji keeps the joiners that hold it together. */
function cleanGrapheme(grapheme: string): string {
  if (PICTOGRAPHIC.test(grapheme)) {
    return grapheme.replace(INVISIBLE, (char) => (EMOJI_PARTS.test(char) ? char : ''));
  }
  return grapheme.replace(INVISIBLE, '');
}

/**
 * A player's typed name made safe to keep and show: hidden characters removed, trimmed, at most
 * `NAME_MAX_GRAPHEMES` whole graphemes (never half an emoji or a letter without its marks).
 * Empty when nothing visible is left.
 */
export function cleanPlayerName(text: string, max = NAME_MAX_GRAPHEMES): string {
  const graphemes: string[] = [];
  for (const { segment } of segmenter.segment(String(text ?? '').normalize('NFC'))) {
    const clean = cleanGrapheme(segment);
    if (clean) graphemes.push(clean);
  }
  const trimmed = graphemes.join('').trim();
  const kept: string[] = [];
  for (const { segment } of segmenter.segment(trimmed)) {
    if (kept.length >= max) break;
    kept.push(segment);
  }
  return kept.join('').trim();
}
