/*
 * Checks the fill geometry as plain functions first, then the `Sprite` component on bare nodes,
 * without a renderer. The component tests cover clamped settings, who decides the node's size,
 * change counting, released frames and nine-slice insets. Each test builds its own sprite, so no
 * state passes between them.
 */
import { describe, expect, it } from 'vitest';
import { SpriteFrame } from '../assets/SpriteFrame';
import { Node } from '../core/Node';
import { SizeMode, Sprite } from './Sprite';
import { linearFillSpan, radialFillPolygon } from './spriteFill';

function frame(width: number, height: number, insets: Partial<SpriteFrame> = {}): SpriteFrame {
  const f = new SpriteFrame();
  f.width = width;
  f.height = height;
  Object.assign(f, insets);
  return f;
}

/**
 * The new node has no size yet and the sprite starts as TRIMMED, so the first frame assigned sizes
 * the node.
 */
function sprite(): Sprite {
  return new Node('sprite').addComponent(Sprite);
}

/**
 * Rounds to three decimals, since points worked out from angles carry tiny floating-point errors
 * that `toEqual` would reject.
 */
const round = (points: { x: number; y: number }[]) =>
  points.map((p) => [Math.round(p.x * 1000) / 1000, Math.round(p.y * 1000) / 1000]);

describe('linear fill', () => {
  // Spans come back in ascending order and cut to 0–1: start 1 with range -0.25 gives 0.75 to 1,
  // and 0.5 with range 1 stops at 1. A NaN start counts as 0.
  it.each([
    [0, 0.5, [0, 0.5]],
    [0.25, 0.5, [0.25, 0.75]],
    [1, -0.25, [0.75, 1]],
    [0.5, 1, [0.5, 1]],
    [0, -1, [0, 0]],
    [Number.NaN, 0.3, [0, 0.3]],
  ])('start %s range %s shows %j', (start, range, span) => {
    expect(linearFillSpan(start, range)).toEqual(span);
  });
});

describe('radial fill', () => {
  const centre = { x: 0.5, y: 0.5 };

  it('turns counter-clockwise from the right for a positive range', () => {
    expect(round(radialFillPolygon(centre, 0, 0.25))).toEqual([
      [0.5, 0.5],
      [1, 0.5],
      [1, 1],
      [0.5, 1],
    ]);
  });

  it('turns clockwise for a negative range', () => {
    expect(round(radialFillPolygon(centre, 0.25, -0.25))).toEqual([
      [0.5, 0.5],
      [0.5, 1],
      [1, 1],
      [1, 0.5],
    ]);
  });

  it('passes every corner on the way of a half turn from the top', () => {
    expect(round(radialFillPolygon(centre, 0.25, 0.5))).toEqual([
      [0.5, 0.5],
      [0.5, 1],
      [0, 1],
      [0, 0],
      [0.5, 0],
    ]);
  });

  it('covers the whole rectangle for a full turn and nothing for an empty range', () => {
    const full = radialFillPolygon(centre, 0.1, 1);
    // A start of 0.1 turn is 36°, short of the corner at 45°, so all four corners lie between the
    // start and the equal end point.
    expect(full).toHaveLength(7); // centre, start, four corners, end = start
    expect(round([full[1]])).toEqual(round([full[6]]));
    expect(radialFillPolygon(centre, 0.3, 0)).toEqual([]);
  });

  it('works around an off-centre point', () => {
    expect(round(radialFillPolygon({ x: 0, y: 0 }, 0, 0.25))).toEqual([
      [0, 0],
      [1, 0],
      [1, 1],
      [0, 1],
    ]);
  });
});

describe('Sprite', () => {
  it('clamps and remembers its fill settings', () => {
    const s = sprite();
    s.fillRange = 2;
    s.fillStart = -1;
    s.fillCenter = { x: 3, y: 0.2 };
    expect([s.fillRange, s.fillStart, s.fillCenter.x, s.fillCenter.y]).toEqual([1, 0, 1, 0.2]);
    // NaN is ignored rather than clamped, so the earlier 1 stays.
    s.fillRange = Number.NaN;
    expect(s.fillRange).toBe(1);
  });

  it('sizes an unsized node to its frame under RAW and TRIMMED', () => {
    const s = sprite();
    s.spriteFrame = frame(120, 80);
    expect([s.node.width, s.node.height]).toEqual([120, 80]);
    // The node still has the 120 by 80 this sprite gave it, so the size counts as the sprite's own
    // and may be replaced.
    s.spriteFrame = frame(60, 30);
    expect([s.node.width, s.node.height]).toEqual([60, 30]);
  });

  it('keeps a size given by someone else and then counts as CUSTOM', () => {
    const s = sprite();
    // Sized before any frame was applied, so a size other than zero is taken as someone else's.
    s.node.setContentSize(181, 400);
    s.spriteFrame = frame(120, 80);
    expect([s.node.width, s.node.height]).toEqual([181, 400]);
    expect(s.sizeMode).toBe(SizeMode.CUSTOM);
  });

  it('applies the frame size when RAW is chosen, even over a given size', () => {
    const s = sprite();
    s.sizeMode = SizeMode.CUSTOM;
    s.node.setContentSize(10, 10);
    s.spriteFrame = frame(64, 32);
    expect(s.node.width).toBe(10);
    // Setting the mode is an explicit request and skips the check for a foreign size; assigning a
    // frame does not.
    s.sizeMode = SizeMode.RAW;
    expect([s.node.width, s.node.height]).toEqual([64, 32]);
  });

  it('reports a change to the renderer only when something changed', () => {
    const s = sprite();
    // Only the difference counts, because adding the component may already have raised the
    // version.
    const before = s.renderVersion;
    s.fillRange = 0.5;
    s.fillRange = 0.5;
    expect(s.renderVersion).toBe(before + 1);
  });

  it('draws nothing for a released frame', () => {
    const s = sprite();
    const f = frame(10, 10);
    s.spriteFrame = f;
    expect(s.drawableFrame).toBe(f);
    // The sprite keeps its reference to the frame; validity is checked on each read of
    // `drawableFrame`.
    f.destroy();
    expect(s.drawableFrame).toBeNull();
  });

  // Each axis shrinks by itself. Insets 10 and 20 in a width of 15 are scaled by 15 / 30 to 5 and
  // 10, while 5 and 15 fit the height of 60 and stay. With no room the ratio is 0.
  it.each([
    ['insets that fit', 100, 60, { left: 10, right: 20, top: 5, bottom: 15 }],
    ['insets wider than the node', 15, 60, { left: 5, right: 10, top: 5, bottom: 15 }],
    ['insets in a zero-sized node', 0, 0, { left: 0, right: 0, top: 0, bottom: 0 }],
  ])('slices with %s', (_, width, height, expected) => {
    const s = sprite();
    s.sizeMode = SizeMode.CUSTOM;
    s.spriteFrame = frame(100, 60, { insetLeft: 10, insetRight: 20, insetTop: 5, insetBottom: 15 });
    s.node.setContentSize(width, height);
    expect(s.getSliceInsets()).toEqual(expected);
  });
});
