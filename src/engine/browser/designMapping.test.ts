/*
 * Checks the mapping between CSS pixels and design coordinates in both directions, and the two
 * users of that mapping: sizing a scene to the visible area and placing button elements over
 * nodes. The three fits below are shared by the suites as fixed inputs. The last suite goes end to
 * end, from nodes in a running scene through the accessibility registry to CSS rectangles.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Rect } from '../core/math/Rect';
import { Node } from '../core/Node';
import { Scene } from '../core/Scene';
import { director } from '../director';
import { AccessibilityRegistry, type AccessibleElement } from '../input/AccessibilityRegistry';
import { BlockInputEvents } from '../input/BlockInputEvents';
import { TouchInput } from '../input/TouchInput';
import { fitDesign } from '../screen/designFit';
import { buttonPlacements } from './buttonPlacements';
import { applyVisibleArea, cssToDesign, designRectToCss } from './designMapping';

const desktop = fitDesign(720, 1280, 1);
const phone = fitDesign(390, 844, 2);
/**
 * Here height is the limit: 900 / 1280 gives a scale of 0.703125, so the visible area stays 720 by
 * 1280 and CSS x counts from the canvas edge, not the window edge.
 */
const wide = fitDesign(1600, 900, 1);

describe('CSS pixels to design coordinates', () => {
  it.each([
    ['desktop top left', desktop, 0, 0, -360, 640],
    ['desktop centre', desktop, 360, 640, 0, 0],
    ['desktop bottom right', desktop, 720, 1280, 360, -640],
    // 390 CSS px show 720 design px; the tall phone sees 1558 design px of height.
    ['phone centre', phone, 195, 422, 0, 0],
    ['phone top left', phone, 0, 0, -360, 844 / (390 / 720) / 2],
    ['letterboxed window, canvas-relative', wide, 0, 900, -360, -640],
  ])('%s', (_, fit, cssX, cssY, x, y) => {
    const p = cssToDesign(fit, cssX, cssY);
    expect(p.x).toBeCloseTo(x, 6);
    expect(p.y).toBeCloseTo(y, 6);
  });

  it('is undone by the way back for rectangles', () => {
    for (const fit of [desktop, phone, wide]) {
      // With y up, the rectangle's top edge is y + height = 200 + 80 = 280, while its bottom edge
      // is y = 200; that is why the CSS top left maps back to 280.
      const css = designRectToCss(fit, new Rect(-100, 200, 50, 80));
      const topLeft = cssToDesign(fit, css.left, css.top);
      const bottomRight = cssToDesign(fit, css.left + css.width, css.top + css.height);
      expect(topLeft.x).toBeCloseTo(-100);
      expect(topLeft.y).toBeCloseTo(280);
      expect(bottomRight.x).toBeCloseTo(-50);
      expect(bottomRight.y).toBeCloseTo(200);
    }
  });
});

describe('visible area', () => {
  it('gives the scene and its Canvas the visible design area', () => {
    const scene = Scene.withCanvas();
    applyVisibleArea(scene, phone);
    expect(scene.canvas?.width).toBe(720);
    expect(scene.canvas?.height).toBeCloseTo(1558.15, 1);
    expect([scene.width, scene.height]).toEqual([scene.canvas?.width, scene.canvas?.height]);
    // A second fit on the same scene must replace the first, shrinking the height from about 1558
    // back to 1280.
    applyVisibleArea(scene, desktop);
    expect(scene.canvas?.height).toBe(1280);
  });
});

describe('button placements', () => {
  const element = (rect: Rect): AccessibleElement => ({
    node: new Node(),
    name: 'Play',
    role: 'button',
    rect,
    reachable: true,
  });

  it('puts a button over its node and keys it by place', () => {
    const [a, b] = buttonPlacements(
      [element(new Rect(-50, -25, 100, 50)), element(new Rect(0, 0, 10, 10))],
      phone,
    );
    const scale = 390 / 720;
    expect(a.left).toBeCloseTo(310 * scale, 1);
    expect(a.width).toBeCloseTo(100 * scale, 1);
    // The rectangle is centred on the origin, so its top edge lies 25 above the middle: (779.08 -
    // 25) * 0.5417 is about 408.46, which is rounded to 408.5.
    expect(a.top).toBeCloseTo((phone.visibleHeight / 2 - 25) * scale, 1);
    expect(a.key).not.toBe(b.key);
    // The element and its node are new here, so an equal key shows that it depends on the
    // rectangle alone.
    expect(buttonPlacements([element(new Rect(-50, -25, 100, 50))], phone)[0].key).toBe(a.key);
  });
});

describe('accessibility buttons of a scene', () => {
  // The scene helper runs its root in the shared director, which would otherwise carry over into
  // the next test.
  afterEach(() => director.reset());

  function scene() {
    const root = Scene.withCanvas();
    director.runSceneImmediate(root);
    const canvas = root.canvas as Node;
    const button = (name: string, x: number, y: number) => {
      const node = new Node(name);
      node.setContentSize(200, 100);
      // Anchor (0, 1) makes the position the node's top left corner, so (-360, 640) lands at CSS
      // (0, 0) on the desktop fit.
      node.setAnchorPoint(0, 1);
      node.setPosition(x, y);
      node.accessible = { name, role: 'button' };
      node.on(Node.EventType.TOUCH_END, () => undefined);
      canvas.addChild(node);
      return node;
    };
    const registry = new AccessibilityRegistry(new TouchInput(() => root), () => root);
    return { root, canvas, button, registry };
  }

  it('places an element over every reachable button, in CSS pixels', () => {
    const { button, registry } = scene();
    button('Play', -360, 640);
    button('Shop', 0, 0);
    const placed = buttonPlacements(registry.getButtons(), desktop).map(({ key, ...rect }) => rect);
    expect(placed).toEqual([
      { left: 0, top: 0, width: 200, height: 100 },
      { left: 360, top: 640, width: 200, height: 100 },
    ]);
  });

  it('leaves out buttons under a blocking cover and inactive ones', () => {
    const { canvas, button, registry } = scene();
    button('Play', -360, 640);
    button('Shop', 0, 0).active = false;
    const cover = new Node('cover');
    cover.setContentSize(720, 1280);
    cover.addComponent(BlockInputEvents);
    // Child order matters: the cover comes after Play and Shop but before Close, so only Close
    // lies above it.
    canvas.addChild(cover);
    button('Close', 100, 100);
    expect(registry.getButtons().map((b) => b.name)).toEqual(['Close']);
  });
});
