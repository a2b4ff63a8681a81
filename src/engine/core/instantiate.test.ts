/*
 * Exercises instantiate on both of its inputs, an existing node tree and a registered prefab.
 * cardTree builds one fixture whose Card component refers to a component, to nodes inside the tree
 * and to one node outside it, both directly and through a list and a plain record. The tests then
 * compare the copy with that source by value and by identity. The loaded list records which cards
 * ran onLoad, which shows when a copy comes to life.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { registerPrefab, unregisterPrefab } from '../assets/prefabRegistry';
import { director } from '../director';
import { Component } from './Component';
import { instantiate } from './instantiate';
import { Color } from './math/Color';
import { Vec2 } from './math/Vec2';
import { Node } from './Node';
import { Scene } from './Scene';

/**
 * Not emptied between tests, so assertions look for one particular card instead of counting
 * entries.
 */
const loaded: Component[] = [];

class Label extends Component {
  text = 'hi';
}

class Card extends Component {
  title: Label | null = null;
  icon: Node | null = null;
  outside: Node | null = null;
  stars: Node[] = [];
  offset = new Vec2(1, 2);
  /**
   * A node inside a plain record, so copying must descend into the record to swap the reference.
   */
  settings = { speed: 3, target: null as Node | null };
  protected override onLoad(): void {
    loaded.push(this);
  }
}

function cardTree(outside: Node): Node {
  const root = new Node('card');
  root.setContentSize(100, 50);
  root.setAnchorPoint(0, 1);
  root.setPosition(5, 6);
  root.angle = 30;
  root.opacity = 128;
  root.color = Color.RED;
  root.accessible = { name: 'Card', role: 'button' };
  const title = new Node('title');
  const label = title.addComponent(Label);
  label.text = 'Song';
  const icon = new Node('icon');
  icon.active = false;
  root.addChild(title);
  root.addChild(icon);
  const card = root.addComponent(Card);
  // These point from the root's component down to children. A copied root gets its components
  // before its children are cloned, so such fields can be filled in only once the whole tree has
  // been mapped.
  card.title = label;
  card.icon = icon;
  card.outside = outside;
  // Listed in the opposite order to the children, so the copy has to keep the list's own order.
  card.stars = [icon, title];
  card.settings.target = icon;
  return root;
}

afterEach(() => {
  director.reset();
  vi.restoreAllMocks();
});

describe('instantiate', () => {
  it('copies a node tree with its look, activity and components', () => {
    const copy = instantiate(cardTree(new Node('elsewhere')));
    expect(copy.getContentSize()).toMatchObject({ width: 100, height: 50 });
    expect([copy.anchorX, copy.anchorY, copy.x, copy.y, copy.angle, copy.opacity]).toEqual([
      0, 1, 5, 6, 30, 128,
    ]);
    expect(copy.color).toEqual(Color.RED);
    expect(copy.accessible).toEqual({ name: 'Card', role: 'button' });
    expect(copy.children.map((c) => [c.name, c.active])).toEqual([
      ['title', true],
      ['icon', false],
    ]);
    // The class default is 'hi', so 'Song' proves that the field was copied and not merely
    // initialised.
    expect(copy.getChildByName('title')!.getComponent(Label)!.text).toBe('Song');
  });

  it('points references inside the tree at the copies and keeps outside ones', () => {
    const outside = new Node('elsewhere');
    const original = cardTree(outside);
    const source = original.getComponent(Card)!;
    const copy = instantiate(original).getComponent(Card)!;
    const copiedIcon = copy.node.getChildByName('icon');
    expect(copy.title).toBe(copy.node.getChildByName('title')!.getComponent(Label));
    expect(copy.icon).toBe(copiedIcon);
    expect(copy.stars).toEqual([copiedIcon, copy.node.getChildByName('title')]);
    expect(copy.settings).toEqual({ speed: 3, target: copiedIcon });
    // The outside node has no entry in the clone map, so the reference is kept as it is.
    expect(copy.outside).toBe(outside);
    expect(copy.offset).toEqual(source.offset);
    expect(copy.offset).not.toBe(source.offset);
  });

  it('leaves the copy detached until it joins the scene', () => {
    const scene = new Scene();
    director.runSceneImmediate(scene);
    const original = cardTree(new Node());
    scene.addChild(original);
    const copy = instantiate(original);
    const card = copy.getComponent(Card)!;
    // The original's card has loaded by now, but toContain compares by identity, so only the
    // copy's own card would match.
    expect(loaded).not.toContain(card);
    scene.addChild(copy);
    expect(loaded).toContain(card);
  });

  it('builds a new tree from a prefab on every call, and an empty node when the builder fails', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const prefab = registerPrefab('prefab/test/Card', () => cardTree(new Node()));
    const broken = registerPrefab('prefab/test/Broken', () => {
      throw new Error('bad layout');
    });
    const a = instantiate(prefab);
    expect(a.name).toBe('card');
    expect(instantiate(prefab)).not.toBe(a);
    const empty = instantiate(broken);
    // The fallback node takes its name from the last path segment: 'prefab/test/Broken' gives
    // 'Broken'.
    expect([empty.name, empty.childrenCount]).toEqual(['Broken', 0]);
    unregisterPrefab('prefab/test/Card');
    unregisterPrefab('prefab/test/Broken');
  });
});
