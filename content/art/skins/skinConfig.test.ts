/*
 * Pins the generated skin configuration to fixed values: its keys and swapped ids, sample
 * opacities and colours, which skins carry the optional fields, and its agreement with the game's
 * built-in fallback. The object is built once in the describe body and read by every test, so no
 * test may change it.
 */
import { describe, expect, it } from 'vitest';
import { BUILT_IN_SKIN_CONFIG } from '../../../src/play/builtInSkinConfig';
import { skinConfig } from './skinConfig';

describe('skin configuration', () => {
  const config = skinConfig();

  it('keys nine skins by their id as text, with the carried ids of skins 0 and 4 swapped', () => {
    // Integer-like keys are listed in ascending order whatever the insertion order, so this pins
    // the set of keys and not the order of building.
    expect(Object.keys(config.data)).toEqual(['0', '1', '2', '3', '4', '5', '6', '7', '8']);
    expect([config.data['0'].id, config.data['4'].id, config.data['7'].id]).toEqual([4, 0, 7]);
  });

  it.each([
    ['0', 130, 'ff89eb', 'fe47ef7d'],
    ['4', 130, '7f8fff', 'FFFFFF4D'],
    ['7', 150, 'a6d9ea', 'ffc2e199'],
    ['8', 150, 'f8f6b0', 'e0fc6699'],
  ])('skin %s reads opacity %d, first light %s and first overlay %s', (id, opacity, light, overlay) => {
    expect(config.data[id].shortBlockOpacity).toBe(opacity);
    expect(config.data[id].lightColor[0]).toBe(light);
    expect(config.data[id].clickAfterColor[0]).toBe(overlay);
  });

  it('gives only the bakery skin hold particle colours and only skins 5 and 6 a target line', () => {
    const withParticles = Object.entries(config.data).filter(([, e]) => e.yhColor && e.hsColor);
    expect(withParticles.map(([id]) => id)).toEqual(['2']);
    expect(config.data['2'].hsColor?.[2]).toEqual(['25FFF6', '36FF97']);
    const lined = Object.entries(config.data).filter(([, e]) => e.haveTargetLine);
    expect(lined.map(([id]) => id)).toEqual(['5', '6']);
  });

  it("is what the game's built-in fallback holds: the image lists and the first skin's settings", () => {
    expect(BUILT_IN_SKIN_CONFIG.skinRes).toEqual(config.skinRes);
    // Only entry "0" is compared, so a change to another skin's settings passes here.
    expect(BUILT_IN_SKIN_CONFIG.data['0']).toEqual(config.data['0']);
  });
});
