/*
 * Checks the order of work within a frame and the course of a scene switch on the shared director.
 * Logger components, tweens, timers and renderers write to one module-level log, which tests clear
 * after their setup so that only the steps in question are compared. `director.reset()` after each
 * test clears the scene, clocks, timers and tweens but keeps scene registrations, so tests
 * register the names they need anew, which replaces the old entry with its preload state.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Component } from './core/Component';
import { Node } from './core/Node';
import { Scene } from './core/Scene';
import { tween } from './core/tween/Tween';
import { Director, director } from './director';

const FRAME = 1 / 60;
let log: string[] = [];

class Logger extends Component {
  protected override onLoad(): void {
    log.push(`${this.node.name}.onLoad`);
  }
  protected override onEnable(): void {
    log.push(`${this.node.name}.onEnable`);
  }
  protected override update(): void {
    log.push('update');
  }
  protected override lateUpdate(): void {
    log.push('lateUpdate');
  }
  protected override onDisable(): void {
    log.push(`${this.node.name}.onDisable`);
  }
  protected override onDestroy(): void {
    log.push(`${this.node.name}.onDestroy`);
  }
}

function sceneWith(name: string, nodeName: string): Scene {
  const scene = Scene.withCanvas(name);
  const node = new Node(nodeName);
  node.addComponent(Logger);
  scene.canvas!.addChild(node);
  return scene;
}

/**
 * Never rejects: a refused load and a failed build both resolve to null. The callback is not
 * called for a refused load, so that case has to be settled here.
 */
function launched(name: string): Promise<Scene | null> {
  return new Promise((resolve) => {
    const accepted = director.loadScene(name, (_, scene) => resolve(scene));
    if (!accepted) resolve(null);
  });
}

afterEach(() => {
  // The reset destroys the scene, which makes its loggers write again, so the log is emptied after
  // it.
  director.reset();
  log = [];
  vi.restoreAllMocks();
});

describe('director frame', () => {
  it('runs update, late update, tweens, timers, render, then destruction', () => {
    const scene = new Scene();
    director.runSceneImmediate(scene);
    const node = new Node('n');
    scene.addChild(node);
    const logger = node.addComponent(Logger);
    director.tick(FRAME);
    log = [];
    tween({})
      .call(() => log.push('tween'))
      .start();
    // Destroying the node from a timer splits its end in two: `onDisable` is logged at once, while
    // `onDestroy` waits for the destroy queue, which is flushed after rendering.
    logger.scheduleOnce(() => {
      log.push('timer');
      node.destroy();
    });
    const render = () => log.push('render');
    director.addRenderer(render);
    director.tick(FRAME);
    expect(log).toEqual(['update', 'lateUpdate', 'tween', 'timer', 'n.onDisable', 'render', 'n.onDestroy']);
    // `reset()` does not touch the renderer list, so a renderer left here would also run in later
    // tests.
    director.removeRenderer(render);
  });

  it('stands still while paused but keeps rendering', () => {
    director.runSceneImmediate(sceneWith('s', 'n'));
    const counter = { v: 0 };
    tween(counter).to(1, { v: 1 }).start();
    let timers = 0;
    director.getScheduler().schedule(() => timers++, counter);
    let renders = 0;
    const render = () => renders++;
    director.addRenderer(render);
    director.pause();
    log = [];
    for (let i = 0; i < 10; i++) director.tick(FRAME);
    // Only the logic phase is skipped while paused. Game time is added up in that phase and so
    // stays at 0, while the renderer still gets its 10 calls.
    expect({ log, v: counter.v, timers, renders, time: director.getTotalTime() }).toEqual({
      log: [],
      v: 0,
      timers: 0,
      renders: 10,
      time: 0,
    });
    director.resume();
    director.tick(FRAME);
    expect(timers).toBe(1);
    expect(log).toContain('update');
    director.removeRenderer(render);
  });

  it('takes NaN and negative frame times as zero and refuses a tick from inside a frame', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    director.tick(Number.NaN);
    director.tick(-1);
    expect(director.getTotalTime()).toBe(0);
    let nested = 0;
    // Runs while the outer tick is still in progress. Without the refusal each tick would render
    // and tick again without end.
    const render = () => {
      nested++;
      director.tick(FRAME);
    };
    director.addRenderer(render);
    director.tick(FRAME);
    director.removeRenderer(render);
    expect(nested).toBe(1);
    // The NaN and negative ticks count as frames of zero length, and the refused one returns
    // before the counter: 1 + 1 + 1 = 3.
    expect(director.getTotalFrames()).toBe(3);
  });
});

describe('director scenes', () => {
  it('switches scenes by name, destroying the old one and keeping persistent nodes', async () => {
    director.registerScene('Loading', () => sceneWith('Loading', 'loading'));
    director.registerScene('Main', () => sceneWith('Main', 'main'));
    const loading = await launched('Loading');
    const fix = new Node('FixNode');
    fix.addComponent(Logger);
    fix.setPosition(10, 20);
    // Put under the canvas on purpose: a persistent node must sit directly under the scene, so
    // `addPersistRootNode` has to move it up.
    loading!.canvas!.addChild(fix);
    director.addPersistRootNode(fix);
    expect(fix.parent).toBe(loading);
    log = [];

    const main = await launched('Main');
    expect(director.getScene()).toBe(main);
    // The persistent node moves first and is disabled because the new scene is not running yet.
    // The old scene is then fully destroyed before the new one loads. `FixNode` logs neither
    // `onDestroy` nor a second `onLoad`.
    expect(log).toEqual([
      'FixNode.onDisable',
      'loading.onDisable',
      'loading.onDestroy',
      'main.onLoad',
      'main.onEnable',
      'FixNode.onEnable',
    ]);
    expect(fix.parent).toBe(main);
    expect(fix.worldPosition).toMatchObject({ x: 10, y: 20 });
    expect(loading!.isValid).toBe(false);
  });

  it('refuses an unknown scene and a second load while one is loading', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    let release = () => {};
    director.registerScene(
      'Slow',
      () => new Scene('Slow'),
      () => new Promise<void>((r) => (release = r)),
    );
    expect(director.loadScene('Nowhere')).toBe(false);
    const done = launched('Slow');
    // The preload starts in a microtask. Waiting one turn lets it replace `release` with the real
    // resolver; otherwise `release()` would do nothing and `done` would stay pending.
    await Promise.resolve();
    expect(director.loadScene('Slow')).toBe(false);
    release();
    expect((await done)?.name).toBe('Slow');
  });

  it('preloads once with progress, and a later load reuses it', async () => {
    const preload = vi.fn(async (progress: (done: number, total: number) => void) => {
      progress(1, 3);
      progress(3, 3);
    });
    director.registerScene('Main', () => new Scene('Main'), preload);
    const progress: string[] = [];
    const loaded = await new Promise<Error | null>((resolve) =>
      director.preloadScene('Main', (done, total) => progress.push(`${done}/${total}`), resolve),
    );
    expect(loaded).toBeNull();
    expect(progress).toEqual(['1/3', '3/3']);
    await launched('Main');
    // The entry keeps the promise of its first preload, and `loadScene` waits on that same promise
    // instead of fetching again.
    expect(preload).toHaveBeenCalledTimes(1);
  });

  it('still launches after a failed preload, and reports the failure to preloadScene', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    director.registerScene(
      'Main',
      () => new Scene('Main'),
      async () => {
        throw new Error('offline');
      },
    );
    // The failure is stored as a resolved value, not a rejection. `preloadScene` passes it to its
    // callback, while the later `loadScene` gets the same stored error, reports it and builds the
    // scene anyway.
    const error = await new Promise<Error | null>((resolve) =>
      director.preloadScene('Main', undefined, resolve),
    );
    expect(error?.message).toBe('offline');
    expect((await launched('Main'))?.name).toBe('Main');
  });

  it('emits hide and show for the page', () => {
    const heard: string[] = [];
    director.on(Director.EVENT_HIDE, () => heard.push('hide'));
    director.on(Director.EVENT_SHOW, () => heard.push('show'));
    // The event constants are the plain strings `hide` and `show`, so emitting by string reaches
    // listeners added through the constants.
    director.emit('hide');
    director.emit('show');
    expect(heard).toEqual(['hide', 'show']);
  });
});
