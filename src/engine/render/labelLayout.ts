import type { FontSpec, TextMeasurer } from './TextMeasurer';

export enum Overflow {
  /** The node takes the text's size; no wrapping. */
  NONE = 0,
  /** Text stays inside the node: wrapped (when allowed), cut to the lines and width that fit. */
  CLAMP = 1,
  /** The font shrinks until the text fits the node. */
  SHRINK = 2,
  /** Wrapped at the node's width; the node's height follows the text. */
  RESIZE_HEIGHT = 3,
}

export interface LabelLayoutInput {
  text: string;
  font: FontSpec;
  lineHeight: number;
  overflow: Overflow;
  wrap: boolean;
  /** The node's size. */
  width: number;
  height: number;
}

/** Where a label's text goes: the lines to draw and the size they take. */
export interface LabelLayout {
  lines: string[];
  /** Font size and line height to draw with (smaller than asked under SHRINK). */
  fontSize: number;
  lineHeight: number;
  /** Widest line and the height of all lines, in design pixels. */
  width: number;
  height: number;
}

const MIN_SHRINK = 0.05;
const SHRINK_STEPS = 10;

type Measure = (text: string) => number;

const wordSegmenter =
  typeof Intl !== 'undefined' && 'Segmenter' in Intl
    ? new Intl.Segmenter(undefined, { granularity: 'word' })
    : null;
const graphemeSegmenter =
  typeof Intl !== 'undefined' && 'Segmenter' in Intl
    ? new Intl.Segmenter(undefined, { granularity: 'grapheme' })
    : null;

/** Pieces a line may break between: words and the spaces after them (Thai and Chinese words too). */
function breakUnits(paragraph: string): string[] {
  if (wordSegmenter) return Array.from(wordSegmenter.segment(paragraph), (s) => s.segment);
  return paragraph.split(/(\s+)/).filter((s) => s.length > 0);
}

function graphemes(text: string): string[] {
  if (graphemeSegmenter) return Array.from(graphemeSegmenter.segment(text), (s) => s.segment);
  return Array.from(text);
}

/** Greedy wrapping of one paragraph at `maxWidth`; a word wider than a line breaks between letters. */
function wrapParagraph(paragraph: string, maxWidth: number, measure: Measure): string[] {
  const lines: string[] = [];
  let line = '';
  const push = () => {
    lines.push(line.trimEnd());
    line = '';
  };
  for (const unit of breakUnits(paragraph)) {
    if (line === '' && unit.trim() === '') continue;
    const candidate = line + unit;
    if (measure(candidate.trimEnd()) <= maxWidth) {
      line = candidate;
      continue;
    }
    if (line !== '') push();
    if (unit.trim() === '') continue;
    if (measure(unit) <= maxWidth) {
      line = unit;
      continue;
    }
    for (const letter of graphemes(unit)) {
      if (line !== '' && measure(line + letter) > maxWidth) push();
      line += letter;
    }
  }
  if (line !== '' || lines.length === 0) push();
  return lines;
}

function wrapText(paragraphs: string[], maxWidth: number, measure: Measure): string[] {
  return paragraphs.flatMap((p) => wrapParagraph(p, maxWidth, measure));
}

/** The longest start of `line` that fits `maxWidth`. */
function cutToWidth(line: string, maxWidth: number, measure: Measure): string {
  if (measure(line) <= maxWidth) return line;
  let kept = '';
  for (const letter of graphemes(line)) {
    if (measure(kept + letter) > maxWidth) break;
    kept += letter;
  }
  return kept;
}

function widest(lines: string[], measure: Measure): number {
  let width = 0;
  for (const line of lines) width = Math.max(width, measure(line));
  return width;
}

/** Lays out a label's text for its overflow mode, measuring with `measurer`. */
export function layoutLabel(input: LabelLayoutInput, measurer: TextMeasurer): LabelLayout {
  const font = input.font;
  const lineHeight = Math.max(0, input.lineHeight);
  const measure: Measure = (text) => measurer.measure(text, font);
  const paragraphs = String(input.text ?? '').split(/\r?\n/);
  const result = (lines: string[], scale = 1): LabelLayout => ({
    lines,
    fontSize: font.size * scale,
    lineHeight: lineHeight * scale,
    width: widest(lines, measure) * scale,
    height: lines.length * lineHeight * scale,
  });

  switch (input.overflow) {
    case Overflow.CLAMP: {
      const lines = input.wrap
        ? wrapText(paragraphs, input.width, measure)
        : paragraphs.map((p) => cutToWidth(p, input.width, measure));
      const fitting =
        lineHeight > 0 ? Math.max(1, Math.floor(input.height / lineHeight + 1e-9)) : lines.length;
      return result(lines.slice(0, fitting));
    }
    case Overflow.SHRINK:
      return shrinkToFit(paragraphs, input, measure, result);
    case Overflow.RESIZE_HEIGHT:
      return result(wrapText(paragraphs, input.width, measure));
    default:
      return result(paragraphs);
  }
}

/** The largest scale (at most 1) at which the text fits the node, found by bisection. */
function shrinkToFit(
  paragraphs: string[],
  input: LabelLayoutInput,
  measure: Measure,
  result: (lines: string[], scale?: number) => LabelLayout,
): LabelLayout {
  const { width, height, wrap } = input;
  const lineHeight = Math.max(0, input.lineHeight);
  // Measuring happens at the full size: at scale s a line of width w takes w·s.
  const linesAt = (scale: number) => (wrap ? wrapText(paragraphs, width / scale, measure) : paragraphs);
  const fits = (scale: number) => {
    const lines = linesAt(scale);
    return (
      widest(lines, measure) * scale <= width + 1e-6 && lines.length * lineHeight * scale <= height + 1e-6
    );
  };
  if (fits(1)) return result(linesAt(1));
  let low = MIN_SHRINK;
  let high = 1;
  if (!fits(low)) return result(linesAt(low), low);
  for (let i = 0; i < SHRINK_STEPS; i++) {
    const middle = (low + high) / 2;
    if (fits(middle)) low = middle;
    else high = middle;
  }
  return result(linesAt(low), low);
}
