/*
 * Checks text layout in three layers: the pure `layoutLabel` function, the `Label` component that
 * applies the result to its node, and the approximate measurer. The first two use a fake measurer
 * with fixed character widths, so expected line breaks and sizes can be worked out by hand. That
 * measurer is installed globally before each test and replaced afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Node } from '../core/Node';
import { Scene } from '../core/Scene';
import { director } from '../director';
import { Label } from './Label';
import { LabelOutline } from './LabelOutline';
import { layoutLabel, Overflow } from './labelLayout';
import { ApproximateTextMeasurer, type FontSpec, setTextMeasurer, type TextMeasurer } from './TextMeasurer';

/** Every character half the font size wide: widths are easy to count. */
const halfEm: TextMeasurer = { measure: (text, font) => [...text].length * font.size * 0.5 };
/**
 * At size 20 the fake measurer makes each character 10 px wide.
 */
const font: FontSpec = { family: 'test', size: 20, bold: false, italic: false };

beforeEach(() => setTextMeasurer(halfEm));
afterEach(() => {
  setTextMeasurer(new ApproximateTextMeasurer());
  director.reset();
});

/**
 * Builds a label on a node outside any scene and lays it out at once through `updateRenderData`,
 * so tests can read sizes without a tick. Width and height matter for the modes that fit text to a
 * box.
 */
function label(text: string, overflow: Overflow, width = 0, height = 0): Label {
  const node = new Node('label');
  node.setContentSize(width, height);
  const l = node.addComponent(Label);
  l.fontSize = 20;
  l.lineHeight = 24;
  l.overflow = overflow;
  l.string = text;
  l.updateRenderData();
  return l;
}

describe('label layout', () => {
  // The box holds ten characters across (100 / 10) and two lines down (48 / 24).
  const base = { font, lineHeight: 24, wrap: true, width: 100, height: 48 };

  // "aaaa bbbb" is 90 px and a third word would make 140, so it wraps. The 16 letters split into
  // 10 and 6. The Chinese line ends after nine characters although ten would fit, which keeps 公园
  // together on the next line.
  it.each([
    ['words at spaces', 'aaaa bbbb cccc', ['aaaa bbbb', 'cccc']],
    ['a word longer than a line between letters', 'abcdefghijklmnop', ['abcdefghij', 'klmnop']],
    ['kept line breaks', 'ab\ncd', ['ab', 'cd']],
    ['Chinese between characters', '今天天气很好我们去公园散步吧', ['今天天气很好我们去', '公园散步吧']],
  ])('wraps %s', (_, text, lines) => {
    expect(layoutLabel({ ...base, text, overflow: Overflow.RESIZE_HEIGHT }, halfEm).lines).toEqual(lines);
  });

  it('clamps to the lines that fit the height, and cuts unwrapped lines to the width', () => {
    const text = 'aaaa bbbb cccc dddd eeee';
    // The text needs three lines but only two fit the height, so "eeee" is dropped.
    expect(layoutLabel({ ...base, text, overflow: Overflow.CLAMP }, halfEm).lines).toEqual([
      'aaaa bbbb',
      'cccc dddd',
    ]);
    const cut = layoutLabel(
      { ...base, text: 'abcdefghijklmn', wrap: false, overflow: Overflow.CLAMP },
      halfEm,
    );
    // Without wrapping, 14 letters are cut to the ten that fit in 100 px.
    expect(cut.lines).toEqual(['abcdefghij']);
  });

  it('shrinks a long line until it fits the width', () => {
    const layout = layoutLabel(
      { ...base, text: 'abcdefghijklmnopqrst', wrap: false, overflow: Overflow.SHRINK },
      halfEm,
    );
    // 20 characters at 10 px = 200 px into 100 px: half the size.
    expect(layout.fontSize).toBeCloseTo(10, 1);
    expect(layout.width).toBeLessThanOrEqual(100);
    expect(layout.lines).toEqual(['abcdefghijklmnopqrst']);
  });

  it('shrinks wrapped text until its lines fit the height', () => {
    const text = 'aaaa bbbb cccc dddd eeee ffff';
    const layout = layoutLabel({ ...base, text, overflow: Overflow.SHRINK }, halfEm);
    // At size 20 two words fit on a line, so six words take three lines, 72 px against the 48
    // available.
    expect(layout.fontSize).toBeLessThan(20);
    expect(layout.height).toBeLessThanOrEqual(48);
    expect(layout.width).toBeLessThanOrEqual(100);
    // Joining the lines gives back the whole text, which shows that shrinking dropped no word and
    // broke none apart.
    expect(layout.lines.join(' ')).toBe(text);
  });

  it('does not grow text that already fits', () => {
    const layout = layoutLabel({ ...base, text: 'ab', overflow: Overflow.SHRINK }, halfEm);
    expect(layout.fontSize).toBe(20);
  });
});

describe('Label', () => {
  it('sizes its node to the text under NONE', () => {
    const l = label('abcd\nab', Overflow.NONE);
    // The longest line has four characters, 40 px, and two lines of 24 make 48.
    expect([l.node.width, l.node.height]).toEqual([40, 48]);
    l.string = 'abcdef';
    // No explicit `updateRenderData` this time: the tick has to bring the node's size up to date
    // with the new string.
    director.tick(1 / 60);
    expect([l.node.width, l.node.height]).toEqual([60, 24]);
  });

  it('grows its node height with the wrapped lines under RESIZE_HEIGHT', () => {
    const l = label('aaaa bbbb cccc', Overflow.RESIZE_HEIGHT, 100, 10);
    // The width stays as given, while the initial height of 10 gives way to two lines of 24.
    expect([l.node.width, l.node.height]).toEqual([100, 48]);
    l.string = 'aaaa';
    l.updateRenderData();
    expect(l.node.height).toBe(24);
  });

  it('lays out again when its node is resized in a running scene', () => {
    const scene = Scene.withCanvas();
    director.runSceneImmediate(scene);
    const l = label('aaaa bbbb cccc', Overflow.RESIZE_HEIGHT, 100, 0);
    l.node.setParent(scene);
    expect(l.node.height).toBe(48);
    // All 14 characters take 140 px, so at width 300 they fit on one line and the height drops
    // from 48 to 24 after the tick.
    l.node.width = 300;
    director.tick(1 / 60);
    expect(l.node.height).toBe(24);
  });

  it('reports the shrunk size and takes numbers as text', () => {
    const l = label('', Overflow.SHRINK, 50, 24);
    l.string = 1234567890;
    expect(l.string).toBe('1234567890');
    // Ten digits take 100 px at size 20, so a 50 px box halves the size. The value is read
    // straight after the string changes, with no tick or layout call between.
    expect(l.actualFontSize).toBeCloseTo(10, 1);
  });

  it('asks to be drawn again when its outline changes', () => {
    const l = label('a', Overflow.NONE);
    const outline = l.node.addComponent(LabelOutline);
    // Taken after the outline is added, so only the width change can account for the higher
    // version.
    const before = l.renderVersion;
    outline.width = 3;
    expect(l.renderVersion).toBeGreaterThan(before);
  });
});

describe('approximate measurer', () => {
  it('gives full-width scripts more room than Latin letters and none to combining marks', () => {
    const m = new ApproximateTextMeasurer();
    expect(m.measure('中', font)).toBeGreaterThan(m.measure('a', font));
    // The left string is the same Thai consonant followed by two combining marks, a vowel and a
    // tone mark, which must add no width.
    expect(m.measure('กี่', font)).toBe(m.measure('ก', font));
    // Width has to scale in proportion to the font size: 40 is twice the 20 of `font`.
    expect(m.measure('ab', { ...font, size: 40 })).toBeCloseTo(m.measure('ab', font) * 2);
  });
});
