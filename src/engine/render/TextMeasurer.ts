/** The font a piece of text is measured in. */
export interface FontSpec {
  family: string;
  /** Size in design pixels. */
  size: number;
  bold: boolean;
  italic: boolean;
}

/** Measures the advance width of one line of text in design pixels. */
export interface TextMeasurer {
  measure(text: string, font: FontSpec): number;
}

/** Approximate widths as fractions of the font size, for Node where there are no fonts. */
const NARROW = new Set([..."iljI.,:;!|'`()[]{}"]);
const WIDE = new Set([...'mwMW@%']);
// Han, kana, hangul and full-width forms take a full square.
const FULL_WIDTH =
  /[\u1100-\u115f\u2e80-\u303e\u3041-\u33ff\u3400-\u4dbf\u4e00-\u9fff\ua960-\ua97f\uac00-\ud7a3\uf900-\ufaff\ufe30-\ufe4f\uff00-\uff60\uffe0-\uffe6]/;
// Combining marks (Thai vowels and tones, accents) sit on the letter before them.
const ZERO_WIDTH = /^(?:\p{Mn}|\u200b|\u200c|\u200d)$/u;

function characterWidth(char: string): number {
  if (char === ' ') return 0.28;
  if (ZERO_WIDTH.test(char)) return 0;
  if (FULL_WIDTH.test(char)) return 1;
  if (NARROW.has(char)) return 0.28;
  if (WIDE.has(char)) return 0.85;
  if (char >= 'A' && char <= 'Z') return 0.66;
  if (char >= '0' && char <= '9') return 0.56;
  return 0.54;
}

/** Per-character estimates: stable, font-free, good enough for layout tests. */
export class ApproximateTextMeasurer implements TextMeasurer {
  measure(text: string, font: FontSpec): number {
    let em = 0;
    for (const char of text) em += characterWidth(char);
    return em * font.size * (font.bold ? 1.05 : 1);
  }
}

let current: TextMeasurer = new ApproximateTextMeasurer();

/** Replaces the measurer (the browser installs one that asks the real fonts). */
export function setTextMeasurer(measurer: TextMeasurer): void {
  current = measurer;
}

export function getTextMeasurer(): TextMeasurer {
  return current;
}
