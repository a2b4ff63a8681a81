/*
 * Checks how a progress value becomes the size or fill range of a bar sprite, and which edge stays
 * put meanwhile. `bar` builds a 300 × 30 bar centred on the origin, so its edges start at x -150
 * and 150 and y -15 and 15. Setters apply their change at once, so no test needs to tick the
 * director.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Node } from '../core/Node';
import { Scene } from '../core/Scene';
import { director } from '../director';
import { FillType, Sprite, SpriteType } from '../render/Sprite';
import { ProgressBar, ProgressBarMode } from './ProgressBar';

let scene: Scene;

/** A 300-wide bar whose bar sprite starts centred in it. */
function bar(mode: ProgressBarMode, reverse = false): ProgressBar {
  const node = new Node('loading');
  node.setContentSize(300, 30);
  const fill = new Node('bar');
  fill.setContentSize(300, 30);
  fill.x = 0;
  node.addChild(fill);
  const progress = node.addComponent(ProgressBar);
  progress.mode = mode;
  // Set after the mode, because the setter limits the length to 0–1 in FILLED mode but accepts
  // pixels in the others.
  progress.totalLength = mode === ProgressBarMode.FILLED ? 1 : 300;
  progress.reverse = reverse;
  // Assigned last, so the first layout sees the full-size bar. Were `reverse` set after it, the
  // bar would already be 30 wide (0.1 × 300), and its right edge would be held at -120 instead of
  // 150.
  progress.barSprite = fill.addComponent(Sprite);
  scene.addChild(node);
  return progress;
}

beforeEach(() => {
  scene = new Scene('progress');
  director.runSceneImmediate(scene);
});

afterEach(() => director.reset());

describe('ProgressBar', () => {
  it.each([
    { progress: 0, width: 0 },
    { progress: 0.3, width: 90 },
    { progress: 1, width: 300 },
    { progress: 2, width: 300 },
    { progress: -1, width: 0 },
  ])('grows a horizontal bar from its left edge to $width at $progress', ({ progress, width }) => {
    const p = bar(ProgressBarMode.HORIZONTAL);
    p.progress = progress;
    const box = p.barSprite!.node.getContentRectToWorld();
    expect(box.width).toBeCloseTo(width, 9);
    // Moving the anchor from 0.5 to 0 shifts x by -0.5 × 300 = -150, which keeps the left edge in
    // place at any width.
    expect(box.x).toBe(-150);
  });

  it('grows from the right edge when reversed, and upwards when vertical', () => {
    const reversed = bar(ProgressBarMode.HORIZONTAL, true);
    reversed.progress = 0.5;
    expect(reversed.barSprite!.node.getContentRectToWorld().xMax).toBe(150);
    const vertical = bar(ProgressBarMode.VERTICAL);
    vertical.progress = 0.5;
    const box = vertical.barSprite!.node.getContentRectToWorld();
    // The bottom edge stays at -15 while the height becomes 0.5 × 300 = 150.
    expect([box.y, box.height]).toEqual([-15, 150]);
  });

  it('fills a filled sprite, backwards when reversed', () => {
    const p = bar(ProgressBarMode.FILLED);
    p.barSprite!.fillType = FillType.RADIAL;
    p.progress = 0.25;
    expect(p.barSprite!.type).toBe(SpriteType.FILLED);
    expect(p.barSprite!.fillRange).toBe(0.25);
    // Changing the direction applies the stored progress again, so the range flips without a new
    // progress value.
    p.reverse = true;
    expect(p.barSprite!.fillRange).toBe(-0.25);
  });

  it('ignores a progress that is not a number', () => {
    const p = bar(ProgressBarMode.HORIZONTAL);
    p.progress = 0.5;
    // The setter returns before clamping, so the last good value stays.
    p.progress = Number.NaN;
    expect(p.progress).toBe(0.5);
  });
});
