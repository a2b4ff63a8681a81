/*
 * Runs the shared accessibility registry against a live scene started by the director. Nodes are
 * put on the scene's canvas, then the registry is asked what is shown, covered or reachable, or
 * told to press a control by name. Touch listeners log the taps that arrive in one array, so a
 * press is judged by its effect as well as its return value. A 720 by 1280 node with
 * BlockInputEvents plays the popup: added after the controls, it takes the touches at their
 * centres.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Accessible } from '../core/Accessible';
import { Node } from '../core/Node';
import { Scene } from '../core/Scene';
import { director } from '../director';
import { ScrollView } from '../widgets/ScrollView';
import { accessibility } from './AccessibilityRegistry';
import { BlockInputEvents } from './BlockInputEvents';
import { press } from './testTouch';

let scene: Scene;
let pressed: string[];

/**
 * The touch listener matters as much as the accessible info: reachability depends on which node a
 * touch at the centre lands on, and a node that does not listen is not reachable.
 */
function button(name: string, parent: Node, x = 0, y = 0): Node {
  const node = new Node(name);
  node.setContentSize(200, 80);
  node.setPosition(x, y);
  node.accessible = { name, role: 'button' };
  node.on(Node.EventType.TOUCH_END, () => pressed.push(name));
  parent.addChild(node);
  return node;
}

beforeEach(() => {
  pressed = [];
  scene = Scene.withCanvas();
  director.runSceneImmediate(scene);
});

afterEach(() => director.reset());

describe('AccessibilityRegistry', () => {
  it('lists the visible, reachable buttons with their world rectangles, in drawing order', () => {
    const canvas = scene.canvas!;
    button('Play', canvas, 0, -300);
    button('Settings', canvas, 250, 550);
    button('Hidden', canvas).active = false;
    button('Faded', canvas, 0, 300).opacity = 0;
    const pictured = new Node('icon');
    pictured.setContentSize(60, 60);
    // Empty, but it makes the icon a touch target; without it getButtons would drop the icon as
    // unreachable.
    pictured.on(Node.EventType.TOUCH_END, () => {});
    pictured.addComponent(Accessible).describe('Close');
    canvas.addChild(pictured);
    const buttons = accessibility.getButtons().map((b) => [b.name, b.rect.x, b.rect.y, b.rect.width]);
    // Positions are node centres, while a rectangle starts at its lower left corner: Play at (0,
    // -300), 200 by 80, gives x = 0 - 100 and y = -300 - 40.
    expect(buttons).toEqual([
      ['Play', -100, -340, 200],
      ['Settings', 150, 510, 200],
      ['Close', -30, -30, 60],
    ]);
  });

  it('shows reachable controls and the texts naming screen parts, even under a popup', () => {
    const canvas = scene.canvas!;
    button('Play', canvas, 0, -300);
    const cell = new Node('day1');
    cell.setContentSize(150, 190);
    cell.accessible = { name: 'Day 1', role: 'text' };
    canvas.addChild(cell);
    expect(accessibility.getShown().map((e) => [e.name, e.role])).toEqual([
      ['Play', 'button'],
      ['Day 1', 'text'],
    ]);
    const popup = new Node('popup');
    popup.setContentSize(720, 1280);
    popup.addComponent(BlockInputEvents);
    canvas.addChild(popup);
    // Texts are listed without asking whether a touch reaches them, but press looks only among
    // buttons and switches.
    expect(accessibility.getShown().map((e) => e.name)).toEqual(['Day 1']);
    expect(accessibility.press('Day 1')).toBe(false);
  });

  it('tells that a control is covered, which the placement key cannot: its cover may go without moving it', () => {
    const canvas = scene.canvas!;
    button('Play', canvas, 0, -300);
    expect(accessibility.look().covered).toBe(false);
    const cover = new Node('sliding cover');
    cover.setContentSize(720, 1280);
    cover.addComponent(BlockInputEvents);
    canvas.addChild(cover);
    // Taken once the cover is in place, because enabling BlockInputEvents raises
    // Node.accessibleVersion, which is part of the key.
    const coveredKey = accessibility.placementKey();
    expect(accessibility.look()).toMatchObject({ shown: [], covered: true });
    // The cover slides away: no accessible node came, went or moved.
    cover.setPosition(2000, 0);
    expect(accessibility.placementKey()).toBe(coveredKey);
    expect(accessibility.look()).toMatchObject({ shown: [{ name: 'Play' }], covered: false });
  });

  it('leaves out buttons under a popup mask, and presses the ones on top by name', () => {
    const canvas = scene.canvas!;
    button('Play', canvas, 0, -300);
    const popup = new Node('popup');
    popup.setContentSize(720, 1280);
    popup.addComponent(BlockInputEvents);
    canvas.addChild(popup);
    button('OK', popup, 0, -300);
    expect(accessibility.getButtons().map((b) => b.name)).toEqual(['OK']);
    // getElements keeps covered controls and marks them, where getButtons filters them out.
    expect(accessibility.getElements().find((e) => e.name === 'Play')?.reachable).toBe(false);
    expect(press('Play')).toBe(false);
    expect(press('OK')).toBe(true);
    popup.destroy();
    director.tick(0);
    expect(press('Play')).toBe(true);
    expect(pressed).toEqual(['OK', 'Play']);
  });

  it('reads list rows top to bottom whatever their child order, and keeps rows scrolled out of view reachable', () => {
    const canvas = scene.canvas!;
    const list = ScrollView.createTree('list', 400, 300);
    canvas.addChild(list.node);
    const content = list.content!;
    content.height = 500;
    // Rows moved round by a recycling list: child order 3, 0, 4, 1, 2.
    for (const row of [3, 0, 4, 1, 2]) button(`Row ${row}`, content, 0, -50 - row * 100);
    const rows = () => accessibility.getButtons().map((b) => b.name);
    // A row whose centre is outside the 300 tall window is judged by a touch at the window's
    // centre instead.
    expect(rows()).toEqual(['Row 0', 'Row 1', 'Row 2', 'Row 3', 'Row 4']);
    const popup = new Node('popup');
    popup.setContentSize(720, 1280);
    popup.addComponent(BlockInputEvents);
    canvas.addChild(popup);
    // The popup takes the touch at the window's centre too, so scrolled-out rows go along with the
    // visible ones.
    expect(rows()).toEqual([]);
  });
});
