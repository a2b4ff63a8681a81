/*
 * Checks how `Graphics` records drawing steps and how `Mask` clips touches, builds its ellipse and
 * borrows a graphics component as a stencil. The tests read the command list, the render version
 * and the node's state directly, so nothing is rendered.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Color } from '../core/math/Color';
import { Node } from '../core/Node';
import { Scene } from '../core/Scene';
import { director } from '../director';
import { Graphics } from './Graphics';
import { Mask, MaskType } from './Mask';

// The director is shared by all tests, and the mask tests start a scene on it.
afterEach(() => director.reset());

describe('Graphics', () => {
  it('records the path and the style in force at each fill and stroke', () => {
    const g = new Node().addComponent(Graphics);
    g.moveTo(0, 0);
    g.lineTo(10, 0);
    g.quadraticCurveTo(10, 10, 0, 10);
    g.close();
    g.fillColor = Color.RED;
    g.fill();
    g.fillColor = Color.BLUE;
    g.lineWidth = 4;
    g.stroke();
    expect(g.commands.map((c) => c.op)).toEqual([
      'moveTo',
      'lineTo',
      'quadraticCurveTo',
      'close',
      'fill',
      'stroke',
    ]);
    // The fill stays red although `fillColor` turned blue afterwards, because each step stores a
    // copy of the colour.
    expect(g.commands[4]).toMatchObject({ op: 'fill', color: { r: 255, g: 0, b: 0 } });
    // Black is the untouched stroke colour: setting `fillColor` to blue must not reach the stroke.
    expect(g.commands[5]).toMatchObject({ op: 'stroke', width: 4, color: { r: 0, g: 0, b: 0 } });
  });

  it('drops steps with bad numbers and clamps round corners', () => {
    const g = new Node().addComponent(Graphics);
    g.lineTo(Number.NaN, 1);
    g.circle(0, 0, -5);
    g.roundRect(0, 0, 40, 20, 50);
    // The NaN point and the negative radius leave no step at all, while the radius of 50 is cut to
    // 10, half of the shorter side of 20.
    expect(g.commands).toEqual([{ op: 'roundRect', x: 0, y: 0, w: 40, h: 20, r: 10 }]);
  });

  it('asks to be drawn again on every step and on clear', () => {
    const g = new Node().addComponent(Graphics);
    const start = g.renderVersion;
    g.rect(0, 0, 1, 1);
    g.fill();
    g.clear();
    g.clear();
    // The rectangle, the fill and the first clear count once each; the second clear finds an empty
    // list and changes nothing.
    expect(g.renderVersion - start).toBe(3);
    expect(g.commands).toHaveLength(0);
  });
});

describe('Mask', () => {
  // A 100 × 50 node inside a running scene, so components added to it become active.
  function maskedNode() {
    const scene = Scene.withCanvas();
    director.runSceneImmediate(scene);
    const node = new Node('mask');
    node.setContentSize(100, 50);
    node.setParent(scene);
    return node;
  }

  it('clips touches to its node while enabled, but not when inverted', () => {
    const node = maskedNode();
    const mask = node.addComponent(Mask);
    expect(node.clipsTouches).toBe(true);
    mask.inverted = true;
    expect(node.clipsTouches).toBe(false);
    mask.inverted = false;
    mask.enabled = false;
    expect(node.clipsTouches).toBe(false);
  });

  it('places the ellipse inside the content rectangle, whatever the anchor', () => {
    const node = maskedNode();
    node.setAnchorPoint(0, 0);
    const mask = node.addComponent(Mask);
    mask.type = MaskType.ELLIPSE;
    mask.segments = 4;
    const points = mask.ellipsePoints().map((p) => [Math.round(p.x), Math.round(p.y)]);
    // With anchor (0, 0) the content spans 0 to 100 by 0 to 50, which puts the centre at (50, 25).
    // Four segments give quarter turns from the rightmost point, counter-clockwise with y up;
    // rounding removes the float noise of sine and cosine.
    expect(points).toEqual([
      [100, 25],
      [50, 50],
      [0, 25],
      [50, 0],
    ]);
  });

  it('takes over the node graphics as its stencil', () => {
    const node = maskedNode();
    const g = node.addComponent(Graphics);
    const mask = node.addComponent(Mask);
    const before = g.renderVersion;
    mask.type = MaskType.GRAPHICS_STENCIL;
    expect(mask.usesGraphics).toBe(true);
    // Switching the type must also mark the graphics for redrawing, since its drawer hides it
    // while a mask uses it as a stencil.
    expect(g.renderVersion).toBeGreaterThan(before);
    mask.segments = 1;
    // A request for one segment is raised to three, the fewest corners that enclose an area.
    expect(mask.segments).toBe(3);
  });
});
