/*
 * Checks that a new scene takes the stored window size and that bad sizes change nothing; the size
 * is module state, so afterEach restores 720 × 1280.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Scene } from '../core/Scene';
import { getVisibleArea, setVisibleArea } from './visibleArea';

describe('visible area', () => {
  afterEach(() => setVisibleArea(720, 1280));

  it('sizes a new scene and its Canvas to the window before any screen loads', () => {
    setVisibleArea(720, 1560);
    const scene = Scene.withCanvas();
    expect([scene.width, scene.height]).toEqual([720, 1560]);
    expect([scene.canvas?.width, scene.canvas?.height]).toEqual([720, 1560]);
  });

  // One bad side rejects the pair: 0 × 1560 leaves the height at 1280 too.
  it.each([
    [0, 1560],
    [720, Number.NaN],
    [-1, 100],
  ])('ignores an unusable size %d × %d', (width, height) => {
    setVisibleArea(width, height);
    expect(getVisibleArea()).toEqual({ width: 720, height: 1280 });
  });
});
