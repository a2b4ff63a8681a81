/*
 * Checks the pool against real nodes and the shared director, using a handler component that
 * writes each hook call to a common log. The order of that log shows when hooks run relative to
 * detaching. Destruction and updates take effect through director ticks, so those cases tick by
 * hand between steps.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { director } from '../director';
import { Component } from './Component';
import { instantiate } from './instantiate';
import { Node } from './Node';
import { NodePool } from './NodePool';
import { Scene } from './Scene';

const calls: string[] = [];

class Tile extends Component {
  reuse(...args: unknown[]): void {
    calls.push(`reuse ${args.join(',')}`);
  }
  unuse(): void {
    // Recording the parent here proves the node was detached before the hook ran.
    calls.push(`unuse parent=${this.node.parent?.name ?? 'none'}`);
  }
}

function tile(): Node {
  const node = new Node('tile');
  node.addComponent(Tile);
  return node;
}

afterEach(() => {
  calls.length = 0;
  director.reset();
  vi.restoreAllMocks();
});

describe('NodePool', () => {
  it('detaches on put, then unuse; reuse gets the arguments of get', () => {
    const layer = new Node('layer');
    const node = tile();
    layer.addChild(node);
    const pool = new NodePool(Tile);
    pool.put(node);
    // The second put is ignored, so the size stays 1 and only one `unuse` is logged.
    pool.put(node);
    expect(layer.children).toHaveLength(0);
    expect(pool.size()).toBe(1);
    expect(pool.get(3, 'x')).toBe(node);
    expect(pool.get()).toBeNull();
    expect(calls).toEqual(['unuse parent=none', 'reuse 3,x']);
  });

  it('finds its handler by name and survives a throwing hook', () => {
    // The caught error still reaches `console.error`, so it is muted here.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    class Grumpy extends Component {
      reuse(): void {
        throw new Error('no');
      }
    }
    const node = new Node();
    node.addComponent(Grumpy);
    const pool = new NodePool('Grumpy');
    pool.put(node);
    expect(pool.get()).toBe(node);
  });

  it('skips destroyed nodes and destroys its nodes on clear', () => {
    const pool = new NodePool(Tile);
    const gone = tile();
    const kept = tile();
    pool.put(kept);
    // `gone` goes in last and is popped first, so `get` must skip it to reach `kept`.
    pool.put(gone);
    gone.destroy();
    director.tick(0);
    pool.put(gone);
    expect(pool.get()).toBe(kept);
    pool.put(kept);
    pool.clear();
    director.tick(0);
    expect([pool.size(), kept.isValid]).toEqual([0, false]);
  });

  it('keeps a pooled node asleep until it joins the scene again', () => {
    const scene = new Scene();
    director.runSceneImmediate(scene);
    let updates = 0;
    class Mover extends Component {
      protected override update(): void {
        updates++;
      }
    }
    const node = instantiate(tile());
    node.addComponent(Mover);
    scene.addChild(node);
    const pool = new NodePool(Tile);
    director.tick(1 / 60);
    pool.put(node);
    director.tick(1 / 60);
    scene.addChild(pool.get()!);
    director.tick(1 / 60);
    // The first and third ticks each add one; the tick while pooled adds none.
    expect(updates).toBe(2);
  });
});
