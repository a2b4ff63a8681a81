/*
 * Pins the path list that skinLoaderPaths builds, in content and in order. One case feeds it the
 * shipped image list for nine skins; the other feeds it a tiny hand-made list that isolates the
 * separate and shared sections.
 */
import { describe, expect, it } from 'vitest';
import { type SkinRes, shippedSkinRes, skinLoaderPaths } from './loaderPaths';

const allSkins = [0, 1, 2, 3, 4, 5, 6, 7, 8];

describe('skinLoaderPaths', () => {
  it('lists the shipped image list for nine skins in loading order, every path once', () => {
    const paths = skinLoaderPaths(shippedSkinRes, allSkins);
    // 9 skins × (3 singles + 6 sets × 3) + press sets of skins 0, 2, 3 + skin 2's warn + the shared warn
    expect(paths).toHaveLength(9 * 21 + 9 + 1 + 1);
    expect(new Set(paths).size).toBe(paths.length);
    // Within a skin the single images come before the sets, so bg1 follows miss directly.
    expect(paths.slice(0, 5)).toEqual([
      'texture/Game/ingame/skin0/skin0_great',
      'texture/Game/ingame/skin0/skin0_perfect',
      'texture/Game/ingame/skin0/skin0_miss',
      'texture/Game/ingame/skin0/skin0_bg1',
      'texture/Game/ingame/skin0/skin0_bg2',
    ]);
    // For a separate skin the order flips: the press set precedes the single warn. The shipped
    // defaultSet is empty, which leaves the shared warn last.
    expect(paths.slice(-5)).toEqual([
      'texture/Game/ingame/skin2/skin2_warn',
      'texture/Game/ingame/skin3/skin3_press1',
      'texture/Game/ingame/skin3/skin3_press2',
      'texture/Game/ingame/skin3/skin3_press3',
      'texture/Game/ingame/other/warn',
    ]);
  });

  it('takes separate skins in numeric key order and appends shared sets last', () => {
    // Compared as strings, '10' would sort ahead of '2'.
    const res: SkinRes = {
      unifySingle: [],
      unifySet: [],
      separate: { '10': { single: ['a'] }, '2': { set: ['b'] } },
      defaultSingle: ['c'],
      defaultSet: ['d'],
    };
    // Separate entries take their skin number from the key, so they appear even with an empty
    // skins argument.
    expect(skinLoaderPaths(res, [])).toEqual([
      'texture/Game/ingame/skin2/skin2_b1',
      'texture/Game/ingame/skin2/skin2_b2',
      'texture/Game/ingame/skin2/skin2_b3',
      'texture/Game/ingame/skin10/skin10_a',
      'texture/Game/ingame/other/c',
      'texture/Game/ingame/d1',
      'texture/Game/ingame/d2',
      'texture/Game/ingame/d3',
    ]);
  });
});
