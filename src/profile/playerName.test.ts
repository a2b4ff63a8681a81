/*
 * Checks cleanPlayerName on what it removes, what it must leave intact and where it cuts long
 * names.
 */
import { describe, expect, it } from 'vitest';
import { cleanPlayerName, NAME_MAX_GRAPHEMES } from './playerName';

describe('cleanPlayerName', () => {
  // The joiners in the family emoji and the tag characters in the flag belong to the same class as
  // the removed marks; they survive because their grapheme is pictographic.
  it.each([
    ['trims', '  Mia  ', 'Mia'],
    ['keeps an empty name empty', '   \t ', ''],
    ['drops control characters and line breaks', 'Mi\u0000a\nCat\u2028', 'MiaCat'],
    ['drops bidirectional overrides', '\u202egnp.exe\u202c', 'gnp.exe'],
    ['drops zero-width marks', 'Z\u200b\u200eo\ufeffe', 'Zoe'],
    ['drops a name of only invisible characters', '\u200b\u202e\u2066', ''],
    ['keeps markup as plain text', '<img onerror=x>', '<img onerror=x>'],
    ['keeps right-to-left letters', 'ליאור', 'ליאור'],
    ['keeps a family emoji whole', '👨‍👩‍👧', '👨‍👩‍👧'],
    ['keeps a subdivision flag whole', '🏴󠁧󠁢󠁳󠁣󠁴󠁿', '🏴󠁧󠁢󠁳󠁣󠁴󠁿'],
    ['composes letters with their marks', 'Jose\u0301', 'José'],
  ])('%s', (_case, typed, kept) => {
    expect(cleanPlayerName(typed)).toBe(kept);
  });

  it('cuts by whole graphemes, never inside an emoji or a combining sequence', () => {
    // Each cat takes two UTF-16 units, so a cut by string length would keep 10 of them instead of
    // 20.
    const emoji = '😺'.repeat(30);
    expect(cleanPlayerName(emoji)).toBe('😺'.repeat(NAME_MAX_GRAPHEMES));
    const families = '👩‍👩‍👦'.repeat(25);
    expect(cleanPlayerName(families)).toBe('👩‍👩‍👦'.repeat(NAME_MAX_GRAPHEMES));
    const marks = 'a\u0308\u0323'.repeat(25);
    // The expected text is normalised because the function composes first: the dot below joins the
    // "a" and the diaeresis follows it.
    expect(cleanPlayerName(marks)).toBe('a\u0308\u0323'.repeat(NAME_MAX_GRAPHEMES).normalize('NFC'));
  });

  it('shortens a 10,000-character name to the limit', () => {
    expect(cleanPlayerName('x'.repeat(10_000))).toBe('x'.repeat(NAME_MAX_GRAPHEMES));
  });

  it('does not keep a space left at the cut', () => {
    // 19 letters and the space make 20 graphemes; the trim after the cut then leaves 19.
    expect(cleanPlayerName(`${'a'.repeat(NAME_MAX_GRAPHEMES - 1)} bcd`)).toBe(
      'a'.repeat(NAME_MAX_GRAPHEMES - 1),
    );
  });
});
