/*
 * Checks the list from `uiPictures` by its paths alone; the draw callbacks stay uncalled, so no
 * picture is rendered here.
 */
import { describe, expect, it } from 'vitest';
import { allSkinPictures } from '../skins/skinPictures';
import { uiPictures } from './uiPictures';

describe('ui pictures', () => {
  const paths = uiPictures().map((picture) => picture.path);

  it('has the nine numbered avatars that stand in for missing covers', () => {
    for (let n = 1; n <= 9; n++) expect(paths).toContain(`texture/avatar/${n}`);
    expect(paths).not.toContain('texture/avatar/0');
    expect(paths).not.toContain('texture/avatar/10');
  });

  it.each(['easy_and_hard', 'crazy_and_exp'])(
    'has the difficulty background %s of the next-song card',
    (name) => {
      expect(paths).toContain(`texture/ui/result/${name}`);
    },
  );

  it('names every path once and never one of the skin pictures sharing the bundle', () => {
    // A set drops repeats, so equal sizes prove the paths unique. The filter below yields the
    // clashing paths themselves, so a failure shows their names.
    expect(new Set(paths).size).toBe(paths.length);
    const skin = new Set(allSkinPictures().map((picture) => picture.path));
    expect(paths.filter((path) => skin.has(path))).toEqual([]);
  });
});
