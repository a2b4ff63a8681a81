import { Container } from 'pixi.js';
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Node } from '../core/Node';
import { Scene } from '../core/Scene';
import { director } from '../director';
import { registerDrawer } from '../render/drawerRegistry';
import { RenderComponent } from '../render/RenderComponent';
import { fitDesign } from '../screen/designFit';
import type { GameCanvas } from './GameCanvas';
import { PixiRenderer } from './PixiRenderer';

// Pixi's browser checks read the user agent as the module loads; its containers need no more.
vi.hoisted(() => {
  // Hoisting runs this ahead of the imports; as an ordinary statement it would run after Pixi had
  // loaded.
  if (typeof navigator === 'undefined')
    Object.defineProperty(globalThis, 'navigator', { value: { userAgent: '' } });
});

/** A drawing whose display may stand in for its node (drawn flat while the node has no children). */
class Box extends RenderComponent {
  /**
   * Null until the renderer first draws the box; a box drawn anew after its view was freed gets
   * another container here.
   */
  display: Container | null = null;
}

registerDrawer(Box, {
  flattens: true,
  create: (box) => {
    box.display = new Container();
    return box.display;
  },
  // The display keeps position 0, 0 and scale 1, so whatever `shown` reports comes from the nodes
  // alone.
  update: () => undefined,
});

const fit = fitDesign(720, 1280, 1);
/**
 * The stage is never scaled, so global Pixi coordinates are design units. Dropping resize
 * listeners is harmless, as `attach` applies `fit` itself.
 */
const canvas = { app: { stage: new Container(), render: () => undefined }, fit, onResize: () => undefined };
const renderer = new PixiRenderer(canvas as unknown as GameCanvas);

/** Where the box's display shows on the stage, in design coordinates (y up), and how opaque. */
function shown(box: Box): { x: number; y: number; alpha: number } {
  const display = box.display as Container;
  // The renderer's root sits at the middle of the visible area with y down, so half the area is
  // taken off and y is turned.
  const place = display.toGlobal({ x: 0, y: 0 });
  let alpha = 1;
  // Opacity multiplies down the tree, and one hidden ancestor makes the product 0.
  for (let d: Container | null = display; d; d = d.parent) alpha *= d.visible ? d.alpha : 0;
  const onStage = isOnStage(display);
  return {
    x: place.x - fit.visibleWidth / 2,
    y: fit.visibleHeight / 2 - place.y,
    alpha: onStage ? alpha : 0,
  };
}

function isOnStage(display: Container): boolean {
  for (let d: Container | null = display; d; d = d.parent) if (d === canvas.app.stage) return true;
  return false;
}

function boxAt(parent: Node, name: string, x: number, y: number): Box {
  const node = new Node(name);
  node.setContentSize(10, 10);
  node.setPosition(x, y);
  const box = node.addComponent(Box);
  parent.addChild(node);
  return box;
}

function frame(): void {
  director.tick(1 / 60);
}

beforeEach(() => renderer.attach());
// The renderer holds on to the finished test's scene until the next test's first draw finds a
// different one.
afterEach(() => {
  renderer.detach();
  director.reset();
});
afterAll(() => renderer.root.destroy({ children: true }));

describe('a node changed after it was drawn shows its new placement on the next frame', () => {
  let scene: Scene;
  let layer: Node;
  let tile: Box;
  let parentBox: Box;

  beforeEach(() => {
    scene = Scene.withCanvas('Play');
    const canvasNode = scene.canvas as Node;
    layer = new Node('layer');
    canvasNode.addChild(layer);
    tile = boxAt(layer, 'tile', 100, 50);
    // A drawing with a child is drawn in its node's container, not flat.
    parentBox = boxAt(canvasNode, 'parent', -100, 0);
    boxAt(parentBox.node, 'child', 0, 20);
    director.runSceneImmediate(scene);
    // This frame creates the views; from here on a moving node is placed by its view's `placed`.
    frame();
  });

  it.each([
    ['a flat leaf moved', () => tile.node.setPosition(120, 80), { x: 120, y: 80, alpha: 1 }],
    ['its layer moved', () => layer.setPosition(0, -30), { x: 100, y: 20, alpha: 1 }],
    ['a flat leaf faded', () => (tile.node.opacity = 51), { x: 100, y: 50, alpha: 0.2 }],
    [
      'a node drawn in its container moved',
      () => {
        parentBox.node.setPosition(-150, 10);
        return parentBox;
      },
      { x: -150, y: 10, alpha: 1 },
    ],
    ['faded out fully', () => (tile.node.opacity = 0), { x: 100, y: 50, alpha: 0 }],
    [
      'faded out, moved, then faded in again',
      () => {
        tile.node.opacity = 0;
        // Without a frame between the steps the renderer would never meet the node hidden, and the
        // changes would merge into one.
        frame();
        tile.node.setPosition(0, 0);
        frame();
        tile.node.opacity = 255;
      },
      { x: 0, y: 0, alpha: 1 },
    ],
    [
      'switched off, moved, then switched on again',
      () => {
        tile.node.active = false;
        frame();
        tile.node.setPosition(-20, -40);
        frame();
        tile.node.active = true;
      },
      { x: -20, y: -40, alpha: 1 },
    ],
    [
      'moved while its layer was switched off',
      () => {
        // The tile is not visited under a hidden layer; showing the layer again makes its whole
        // subtree count as stale.
        layer.active = false;
        frame();
        tile.node.setPosition(60, 0);
        frame();
        layer.active = true;
      },
      { x: 60, y: 0, alpha: 1 },
    ],
    [
      'moved while the renderer was detached',
      () => {
        // A detached view refuses placements, so the move must be picked up by the full refresh
        // that `attach` asks for.
        renderer.detach();
        tile.node.setPosition(5, 15);
        frame();
        renderer.attach();
      },
      { x: 5, y: 15, alpha: 1 },
    ],
  ])('%s', (_, change: () => unknown, expected) => {
    // Only a case that returns a `Box` redirects the check; other results, such as the 51 of an
    // opacity assignment, leave it on `tile`.
    const changed = change();
    frame();
    const at = shown(changed instanceof Box ? changed : tile);
    expect(at.x).toBeCloseTo(expected.x, 6);
    expect(at.y).toBeCloseTo(expected.y, 6);
    expect(at.alpha).toBeCloseTo(expected.alpha, 6);
  });

  it('draws a crowded layer that moves as a layer of its own, its tiles moving with it', () => {
    // With `tile` the layer holds nine children, above the eight of `LAYER_CHILDREN`.
    for (let i = 0; i < 8; i++) boxAt(layer, `tile${i}`, i * 20, 0);
    frame();
    const layerDisplay = (tile.display as Container).parent as Container;
    // Crowding alone is not enough: the switch happens when a position change reaches the view.
    expect(layerDisplay.isRenderGroup).toBe(false);
    layer.setPosition(0, -30);
    parentBox.node.setPosition(-150, 10);
    frame();
    expect(layerDisplay.isRenderGroup).toBe(true);
    // A container of one child is not worth a layer.
    expect(((parentBox.display as Container).parent as Container).isRenderGroup).toBe(false);
    // Added after the switch, it must still follow the layer: 40 - 60 = -20.
    const late = boxAt(layer, 'late', -40, 40);
    layer.setPosition(0, -60);
    frame();
    expect(shown(tile)).toEqual({ x: 100, y: -10, alpha: 1 });
    expect(shown(late)).toEqual({ x: -40, y: -20, alpha: 1 });
  });

  it('keeps a flat leaf turned and scaled about its own place', () => {
    tile.node.angle = 90;
    tile.node.scale = 2;
    frame();
    // The display's top left corner, 5 design px left of and below the centre, turns and doubles.
    const display = tile.display as Container;
    // Doubling gives (-10, -10); the turn of -90 degrees in y-down space makes it (-10, 10), which
    // is 10 left and 10 down from (100, 50).
    const corner = display.toGlobal({ x: -5, y: -5 });
    expect(corner.x - fit.visibleWidth / 2).toBeCloseTo(100 - 10, 6);
    expect(fit.visibleHeight / 2 - corner.y).toBeCloseTo(50 - 10, 6);
  });

  it('places a persistent node moved after a scene switch in the new scene', () => {
    const keeper = boxAt(scene, 'keeper', 30, 30);
    frame();
    director.addPersistRootNode(keeper.node);
    const next = Scene.withCanvas('Next');
    director.runSceneImmediate(next);
    frame();
    // Freeing the old scene's view also freed the keeper's and cleared its placement sink, so the
    // frame above gave it a new view. Had the old sink stayed, this move would go to a destroyed
    // display.
    keeper.node.setPosition(-70, 90);
    frame();
    expect(shown(keeper)).toEqual({ x: -70, y: 90, alpha: 1 });
    // The old scene's drawings went with it.
    expect(tile.display?.destroyed).toBe(true);
  });

  it('places a node of a new scene moved after its first frame', () => {
    const next = Scene.withCanvas('Next');
    const box = boxAt(next.canvas as Node, 'box', 10, 10);
    director.runSceneImmediate(next);
    frame();
    // The first frame has registered the box's view, so this exercises a direct placement and not
    // the initial copy.
    box.node.setPosition(200, -300);
    frame();
    expect(shown(box)).toEqual({ x: 200, y: -300, alpha: 1 });
  });
});
