/*
 * Drives real nodes and components through the shared director and compares the hooks they receive
 * with the expected order. A fresh scene is started before each test. One helper component appends
 * its hooks to the shared log, while another performs a single action in the middle of an update,
 * so that switching, adding and destroying can be observed inside a running frame. The tests step
 * frames by hand with director.tick, so timers are checked by counting frames rather than by
 * waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { director } from '../director';
import { Component } from './Component';
import { Node } from './Node';
import { Scene } from './Scene';

const FRAME = 1 / 60;
let log: string[] = [];

/** Writes every hook it receives into `log` as "<node name>.<hook>". */
class Recorder extends Component {
  protected override onLoad(): void {
    log.push(`${this.node.name}.onLoad`);
  }
  protected override onEnable(): void {
    log.push(`${this.node.name}.onEnable`);
  }
  protected override start(): void {
    log.push(`${this.node.name}.start`);
  }
  protected override update(): void {
    log.push(`${this.node.name}.update`);
  }
  protected override lateUpdate(): void {
    log.push(`${this.node.name}.lateUpdate`);
  }
  protected override onDisable(): void {
    log.push(`${this.node.name}.onDisable`);
  }
  protected override onDestroy(): void {
    log.push(`${this.node.name}.onDestroy`);
  }
}

/** Runs the action it is given once, in its next update. */
class Doer extends Component {
  action: (() => void) | null = null;
  protected override update(): void {
    // Cleared before the call, so the action stays a one-off even if it throws.
    const action = this.action;
    this.action = null;
    action?.();
  }
}

let scene: Scene;

/**
 * The default parent is read at call time, so it is the scene made for the current test. That
 * scene is already running, so the node is active at once.
 */
function nodeWith(name: string, parent: Node = scene): Node {
  const node = new Node(name);
  parent.addChild(node);
  return node;
}

beforeEach(() => {
  log = [];
  scene = new Scene('test');
  director.runSceneImmediate(scene);
});

afterEach(() => {
  director.reset();
  vi.restoreAllMocks();
});

describe('Component lifecycle', () => {
  it('loads a whole subtree before enabling it, starts before the first update, updates before late updates', () => {
    const parent = new Node('parent');
    const child = new Node('child');
    parent.addChild(child);
    parent.addComponent(Recorder);
    child.addComponent(Recorder);
    // Joining the running scene last activates both nodes in one go, which is what lets both
    // onLoad calls come before the first onEnable.
    scene.addChild(parent);
    director.tick(FRAME);
    director.tick(FRAME);
    expect(log).toEqual([
      'parent.onLoad',
      'child.onLoad',
      'parent.onEnable',
      'child.onEnable',
      'parent.start',
      'child.start',
      'parent.update',
      'child.update',
      'parent.lateUpdate',
      'child.lateUpdate',
      'parent.update',
      'child.update',
      'parent.lateUpdate',
      'child.lateUpdate',
    ]);
  });

  it('waits on an inactive node, and loads a disabled component without enabling it', () => {
    const node = nodeWith('n');
    node.active = false;
    node.addComponent(Recorder);
    // A second Recorder on the same node: once the node is active both load, but only the first is
    // enabled, hence two onLoad entries and one onEnable.
    const off = node.addComponent(Recorder);
    off.enabled = false;
    director.tick(FRAME);
    expect(log).toEqual([]);
    node.active = true;
    expect(log).toEqual(['n.onLoad', 'n.onLoad', 'n.onEnable']);
    off.enabled = true;
    expect(log.at(-1)).toBe('n.onEnable');
  });

  it('loads once but enables and disables on every switch of the node or an ancestor', () => {
    const parent = nodeWith('parent');
    const node = nodeWith('n', parent);
    node.addComponent(Recorder);
    node.active = false;
    node.active = true;
    parent.active = false;
    parent.active = true;
    expect(log).toEqual(['n.onLoad', 'n.onEnable', 'n.onDisable', 'n.onEnable', 'n.onDisable', 'n.onEnable']);
  });

  it('skips the update of a component disabled earlier in the same frame', () => {
    // The Doer is enabled first, so its action runs before the target's turn. The target is still
    // in the list being walked, and is skipped because its enabledInSystem flag is already false.
    const doer = nodeWith('doer').addComponent(Doer);
    const target = nodeWith('t').addComponent(Recorder);
    director.tick(FRAME);
    log = [];
    doer.action = () => {
      target.enabled = false;
    };
    director.tick(FRAME);
    expect(log).toEqual(['t.onDisable']);
  });

  it('skips a component destroyed during the frame and finishes it at the frame end', () => {
    const doer = nodeWith('doer').addComponent(Doer);
    const target = nodeWith('t').addComponent(Recorder);
    director.tick(FRAME);
    log = [];
    doer.action = () => {
      expect(target.destroy()).toBe(true);
      expect(target.isValid).toBe(true);
    };
    director.tick(FRAME);
    expect(log).toEqual(['t.onDisable', 't.onDestroy']);
    expect(target.isValid).toBe(false);
    expect(target.node.getComponent(Recorder)).toBeNull();
  });

  it('starts a component enabled during update at the end of that frame, updating it from the next', () => {
    const doer = nodeWith('doer').addComponent(Doer);
    const late = nodeWith('late');
    director.tick(FRAME);
    doer.action = () => {
      late.addComponent(Recorder);
    };
    director.tick(FRAME);
    // The late updates of this frame skip the newcomer because its started flag is still false;
    // start runs only after that phase, so no update entries appear yet.
    expect(log).toEqual(['late.onLoad', 'late.onEnable', 'late.start']);
    director.tick(FRAME);
    expect(log.slice(3)).toEqual(['late.update', 'late.lateUpdate']);
  });

  it('calls onDestroy only for components that loaded', () => {
    const loose = new Node('loose');
    loose.addComponent(Recorder);
    loose.destroy();
    director.tick(FRAME);
    expect(log).toEqual([]);
  });

  it('reports a throwing update once and keeps the frame loop and other components going', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    class Broken extends Component {
      protected override update(): void {
        throw new Error('broken');
      }
    }
    nodeWith('bad').addComponent(Broken);
    nodeWith('good').addComponent(Recorder);
    // Broken is enabled first and throws in all three frames, so this shows both that the good
    // node still updates and that repeated reports are held back to one console.error.
    for (let i = 0; i < 3; i++) director.tick(FRAME);
    expect(log.filter((e) => e === 'good.update')).toHaveLength(3);
    expect(error).toHaveBeenCalledTimes(1);
  });

  it('finds components by class, base class and name', () => {
    class Special extends Recorder {}
    const node = nodeWith('n');
    const special = node.addComponent(Special);
    const child = nodeWith('c', node).addComponent(Recorder);
    expect(node.getComponent(Recorder)).toBe(special);
    expect(node.getComponent('Recorder')).toBe(special);
    // The single look-up passes over the node itself and returns the child's component, whereas
    // the plural one below includes the node's own.
    expect(node.getComponentInChildren(Recorder)).toBe(child);
    expect(node.getComponentsInChildren(Recorder)).toEqual([special, child]);
    node.removeComponent(Special);
    director.tick(FRAME);
    expect(node.getComponent(Recorder)).toBeNull();
  });
});

describe('Component timers', () => {
  it('runs with interval, repeat and delay by the stepped clock', () => {
    const owner = nodeWith('n').addComponent(Component);
    const times: number[] = [];
    // The first run comes after the 1 second delay, then two repeats 0.5 apart: 1, 1.5 and 2. The
    // 240 frames last 4 seconds, long enough to reveal an unwanted run at 2.5.
    owner.schedule(() => times.push(Math.round(director.getTotalTime() * 100) / 100), 0.5, 2, 1);
    for (let i = 0; i < 240; i++) director.tick(FRAME);
    expect(times).toEqual([1, 1.5, 2]);
  });

  it('stand still while the node is inactive and end with the component', () => {
    const node = nodeWith('n');
    const owner = node.addComponent(Component);
    let runs = 0;
    owner.schedule(() => runs++, 0.1);
    // At 60 frames a second 0.1 is 6 frames, so 12 frames give 2 runs. The 60 inactive frames add
    // none, and 6 more after reactivation bring the third.
    for (let i = 0; i < 12; i++) director.tick(FRAME);
    expect(runs).toBe(2);
    node.active = false;
    for (let i = 0; i < 60; i++) director.tick(FRAME);
    expect(runs).toBe(2);
    node.active = true;
    for (let i = 0; i < 6; i++) director.tick(FRAME);
    expect(runs).toBe(3);
    node.destroy();
    for (let i = 0; i < 60; i++) director.tick(FRAME);
    expect(runs).toBe(3);
  });

  it('unschedules one callback or all of them', () => {
    const owner = nodeWith('n').addComponent(Component);
    const runs = { a: 0, b: 0, once: 0 };
    const a = () => runs.a++;
    owner.schedule(a);
    owner.schedule(() => runs.b++);
    // A delay of 0.05 seconds is three frames, so this fires on the third tick, just before
    // everything is unscheduled; the fourth tick adds nothing.
    owner.scheduleOnce(() => runs.once++, 0.05);
    director.tick(FRAME);
    owner.unschedule(a);
    director.tick(FRAME);
    director.tick(FRAME);
    owner.unscheduleAllCallbacks();
    director.tick(FRAME);
    expect(runs).toEqual({ a: 1, b: 3, once: 1 });
  });

  it('waits with timers scheduled before the node joins the scene', () => {
    const node = new Node('later');
    const owner = node.addComponent(Component);
    let runs = 0;
    owner.scheduleOnce(() => runs++, 0.1);
    // The timer is paused as soon as it is scheduled because the node is outside the scene, so
    // these 30 frames do not count towards the 0.1 seconds; the 6 frames after addChild do.
    for (let i = 0; i < 30; i++) director.tick(FRAME);
    expect(runs).toBe(0);
    scene.addChild(node);
    for (let i = 0; i < 6; i++) director.tick(FRAME);
    expect(runs).toBe(1);
  });
});
