/*
 * Checks that `matchesPassword` accepts only the exact text a stored hash was made from, and
 * refuses whatever is typed when no password is stored.
 */
import { describe, expect, it } from 'vitest';
import { hashPassword, matchesPassword } from './passwordHash';

describe('developer password hash', () => {
  const stored = hashPassword('kitten7', '00112233445566778899aabbccddeeff', 1000);

  it('ships no trace of the text and differs with the salt', () => {
    expect(JSON.stringify(stored)).not.toContain('kitten7');
    // Password and iteration count are the same as in `stored`, so only the salt can account for a
    // different hash.
    expect(hashPassword('kitten7', 'ffeeddccbbaa99887766554433221100', 1000).hash).not.toBe(stored.hash);
  });

  it.each([
    ['kitten7', true],
    ['kitten8', false],
    ['Kitten7', false],
    ['kitten7 ', false],
    ['', false],
  ])('"%s" matches: %s', (text, expected) => {
    expect(matchesPassword(text, stored)).toBe(expected);
  });

  it.each([null, undefined, { salt: '', hash: '', iterations: 0 }])(
    'no password set (%o) never matches',
    (none) => {
      expect(matchesPassword('', none)).toBe(false);
      expect(matchesPassword('kitten7', none)).toBe(false);
    },
  );
});
