/*
 * Searches one fixed list of five records and compares the ids that come back, which checks both
 * the matching and the order.
 */
import { describe, expect, it } from 'vitest';
import { song } from './homeTestBed';
import { ManagerSongByName } from './songSearch';

/**
 * "love" is in the name and the singer of EN004, yet that record must come back once.
 */
const songs = [
  song(0, { name: 'Love Story', singer: 'Ann' }),
  song(1, { name: 'Rainy Day', singer: 'Lovely Band' }),
  song(2, { name: 'C++ (a.k.a. [x]*)', singer: '' }),
  song(3, { name: 'Cat 🐱 Party', singer: 'Paws' }),
  song(4, { name: 'Glove', singer: 'Love Story' }),
];
const ids = (text: string) => ManagerSongByName(songs, text).map((r) => r.id);

describe('ManagerSongByName', () => {
  // Three spaces are searched for as typed; trimming them would give the empty text, which keeps
  // every record.
  it.each([
    ['LOVE', ['EN000', 'EN001', 'EN004']],
    ['love', ['EN000', 'EN001', 'EN004']],
    ['lovely', ['EN001']],
    ['', ['EN000', 'EN001', 'EN002', 'EN003', 'EN004']],
    ['[x]*', ['EN002']],
    ['.k.', ['EN002']],
    ['(', ['EN002']],
    ['🐱', ['EN003']],
    ['   ', []],
    ['x'.repeat(1000), []],
    ['nothing like it', []],
  ])('%j finds %j, in list order and each once', (text, expected) => {
    expect(ids(text)).toEqual(expected);
  });

  // Both fields are undefined here and must read as empty text.
  it('reads records without a singer or catalogue entry', () => {
    const bare = { ...song(9), songData: {} as Record<string, unknown> };
    expect(ManagerSongByName([bare, song(1, { name: 'Hi' })], 'hi').map((r) => r.id)).toEqual(['EN001']);
  });
});
