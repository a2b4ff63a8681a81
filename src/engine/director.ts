import { ComponentSystem } from './core/ComponentSystem';
import { DestroyQueue } from './core/DestroyQueue';
import { EventTarget } from './core/EventTarget';
import { reportError } from './core/engineLog';
import type { Node } from './core/Node';
import type { Scene } from './core/Scene';
import { TweenSystem } from './core/tween/TweenSystem';
import { Scheduler } from './Scheduler';

/** Progress of a scene preload: steps done out of steps known. */
export type SceneProgress = (completed: number, total: number) => void;
/** Builds a fresh scene tree. */
export type SceneBuilder = () => Scene;
/** Loads what a scene needs before it is built, reporting progress. */
export type ScenePreloader = (onProgress: SceneProgress) => Promise<void>;
export type SceneLaunched = (error: Error | null, scene: Scene | null) => void;

interface SceneEntry {
  build: SceneBuilder;
  preload?: ScenePreloader;
  /** Settles with the preload's error (or null) once it has run. */
  loaded: Promise<Error | null> | null;
  progressListeners: SceneProgress[];
  lastProgress: [number, number] | null;
  settled: boolean;
}

/** A drawing pass the browser renderer registers; called once per frame after the game logic. */
export type RenderCallback = (dt: number) => void;

function toError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}

/**
 * The frame loop. One `tick(dt)` runs, in order: `start` of newly enabled components, every
 * `update`, every `lateUpdate`, tweens, timers, `start` of components enabled during the frame,
 * the render callbacks, and the destruction of nodes destroyed during the frame. While paused
 * only the last two run. `tick` is driven by the browser's animation frame (see `startLoop`)
 * or by hand in tests; nothing in the game reads the wall clock.
 */
export class Director extends EventTarget {
  static readonly EVENT_BEFORE_UPDATE = 'director_before_update';
  static readonly EVENT_AFTER_UPDATE = 'director_after_update';
  static readonly EVENT_BEFORE_DRAW = 'director_before_draw';
  static readonly EVENT_AFTER_DRAW = 'director_after_draw';
  static readonly EVENT_BEFORE_SCENE_LAUNCH = 'director_before_scene_launch';
  static readonly EVENT_AFTER_SCENE_LAUNCH = 'director_after_scene_launch';
  /** The page went to the background. */
  static readonly EVENT_HIDE = 'hide';
  /** The page came back to the foreground. */
  static readonly EVENT_SHOW = 'show';

  private readonly scheduler = new Scheduler();
  /** @internal */
  readonly componentSystem = new ComponentSystem(this.scheduler);
  /** @internal */
  readonly tweenSystem = new TweenSystem();
  /** @internal */
  readonly destroyQueue = new DestroyQueue();

  private paused = false;
  private totalTime = 0;
  private frames = 0;
  private deltaTime = 0;
  private ticking = false;
  private targetFrameRate = 60;
  private scene: Scene | null = null;
  private loadingScene: string | null = null;
  private readonly scenes = new Map<string, SceneEntry>();
  private readonly persistNodes = new Set<Node>();
  private readonly renderers: RenderCallback[] = [];

  getScheduler(): Scheduler {
    return this.scheduler;
  }

  /** Seconds of game time since the start (paused time not counted). */
  getTotalTime(): number {
    return this.totalTime;
  }

  getTotalFrames(): number {
    return this.frames;
  }

  /** The game time of the current or last frame (0 while paused). */
  getDeltaTime(): number {
    return this.deltaTime;
  }

  /** Frames per second the browser loop aims at (1 to 240). */
  get frameRate(): number {
    return this.targetFrameRate;
  }

  set frameRate(value: number) {
    if (Number.isFinite(value) && value > 0) this.targetFrameRate = Math.min(240, Math.max(1, value));
  }

  isPaused(): boolean {
    return this.paused;
  }

  /** Stops updates, tweens and timers; rendering and input go on. */
  pause(): void {
    this.paused = true;
  }

  resume(): void {
    this.paused = false;
  }

  /** Runs one frame of `dt` seconds (NaN and negatives count as 0). */
  tick(dt: number): void {
    if (this.ticking) {
      reportError('director.tick', new Error('tick called from inside a frame'));
      return;
    }
    this.ticking = true;
    try {
      const step = Number.isFinite(dt) && dt > 0 ? dt : 0;
      this.frames += 1;
      this.deltaTime = this.paused ? 0 : step;
      if (!this.paused) this.runLogic(step);
      this.render(this.deltaTime);
      this.destroyQueue.flush();
    } finally {
      this.ticking = false;
    }
  }

  // ── Rendering ──────────────────────────────────────────────────────────

  addRenderer(render: RenderCallback): void {
    if (!this.renderers.includes(render)) this.renderers.push(render);
  }

  removeRenderer(render: RenderCallback): void {
    const index = this.renderers.indexOf(render);
    if (index >= 0) this.renderers.splice(index, 1);
  }

  // ── Scenes ─────────────────────────────────────────────────────────────

  /** The running scene, or null before the first one. */
  getScene(): Scene | null {
    return this.scene;
  }

  /**
   * Registers a scene by name ("Loading", "Main"). `preload` fetches what the scene needs
   * before it is built; it runs once, whether started by `preloadScene` or `loadScene`.
   */
  registerScene(name: string, build: SceneBuilder, preload?: ScenePreloader): void {
    this.scenes.set(name, {
      build,
      preload,
      loaded: null,
      progressListeners: [],
      lastProgress: null,
      settled: false,
    });
  }

  hasScene(name: string): boolean {
    return this.scenes.has(name);
  }

  /**
   * Loads what the scene needs without switching to it. `onProgress` gets (completed, total);
   * `onLoaded` gets null, or the error of a failed preload. An unknown name reports an error.
   */
  preloadScene(name: string, onProgress?: SceneProgress, onLoaded?: (error: Error | null) => void): void {
    const entry = this.scenes.get(name);
    if (!entry) {
      const error = new Error(`unknown scene "${name}"`);
      reportError('director.preloadScene', error);
      Promise.resolve().then(() => onLoaded?.(error));
      return;
    }
    this.preload(entry, onProgress).then((error) => onLoaded?.(error));
  }

  /**
   * Switches to a registered scene once its preload has finished, between frames.
   * Returns false for an unknown name or while another scene is loading.
   */
  loadScene(name: string, onLaunched?: SceneLaunched): boolean {
    const entry = this.scenes.get(name);
    if (!entry) {
      reportError('director.loadScene', new Error(`unknown scene "${name}"`));
      return false;
    }
    if (this.loadingScene) {
      reportError('director.loadScene', new Error(`"${this.loadingScene}" is still loading`));
      return false;
    }
    this.loadingScene = name;
    this.preload(entry).then((preloadError) => {
      this.loadingScene = null;
      if (preloadError) reportError(`preload of scene "${name}"`, preloadError);
      let scene: Scene;
      try {
        scene = entry.build();
      } catch (error) {
        reportError(`build of scene "${name}"`, error);
        onLaunched?.(toError(error), null);
        return;
      }
      this.runSceneImmediate(scene, onLaunched);
    });
    return true;
  }

  /**
   * Makes `scene` the running scene now: persistent nodes move into it, the old scene is
   * destroyed, and the new one becomes active (its components load and enable).
   */
  runSceneImmediate(scene: Scene, onLaunched?: SceneLaunched): void {
    this.emit(Director.EVENT_BEFORE_SCENE_LAUNCH, scene);
    const oldScene = this.scene;
    for (const node of [...this.persistNodes]) node.setParent(scene);
    if (oldScene && oldScene !== scene) {
      oldScene.destroy();
      this.destroyQueue.flush();
      oldScene._isRunningScene = false;
    }
    this.scene = scene;
    scene._launch();
    this.emit(Director.EVENT_AFTER_SCENE_LAUNCH, scene);
    if (!onLaunched) return;
    try {
      onLaunched(null, scene);
    } catch (error) {
      reportError('scene launched callback', error);
    }
  }

  /**
   * Keeps `node` across scene switches. It must sit directly under the scene: a node elsewhere
   * is moved there, keeping its place on screen.
   */
  addPersistRootNode(node: Node): void {
    if (!node?.isValid) return;
    const scene = this.scene;
    if (scene && node.parent !== scene) node.setParent(scene, true);
    node._persist = true;
    this.persistNodes.add(node);
  }

  /** Makes `node` an ordinary node of the current scene again. */
  removePersistRootNode(node: Node): void {
    node._persist = false;
    this.persistNodes.delete(node);
  }

  isPersistRootNode(node: Node): boolean {
    return this.persistNodes.has(node);
  }

  /**
   * Back to the state before the first frame: scene, timers, tweens, persistent nodes and
   * clocks cleared (scene registrations kept, their preloads forgotten). For tests and restarts.
   */
  reset(): void {
    const scene = this.scene;
    this.scene = null;
    this.persistNodes.clear();
    if (scene) {
      scene.destroy();
      scene._isRunningScene = false;
    }
    this.destroyQueue.flush();
    this.scheduler.unscheduleAll();
    this.tweenSystem.clear();
    this.componentSystem.clear();
    this.paused = false;
    this.totalTime = 0;
    this.frames = 0;
    this.deltaTime = 0;
    this.loadingScene = null;
    for (const entry of this.scenes.values()) {
      entry.loaded = null;
      entry.progressListeners = [];
      entry.lastProgress = null;
      entry.settled = false;
    }
  }

  private runLogic(step: number): void {
    this.totalTime += step;
    this.emit(Director.EVENT_BEFORE_UPDATE, step);
    const components = this.componentSystem;
    components.startPhase();
    components.updatePhase(step);
    components.lateUpdatePhase(step);
    this.tweenSystem.update(step);
    this.scheduler.update(step);
    components.startPhase();
    this.emit(Director.EVENT_AFTER_UPDATE, step);
  }

  private render(dt: number): void {
    this.emit(Director.EVENT_BEFORE_DRAW, dt);
    for (const render of [...this.renderers]) {
      try {
        render(dt);
      } catch (error) {
        reportError('renderer', error);
      }
    }
    this.emit(Director.EVENT_AFTER_DRAW, dt);
  }

  private preload(entry: SceneEntry, onProgress?: SceneProgress): Promise<Error | null> {
    if (onProgress) {
      if (!entry.settled) entry.progressListeners.push(onProgress);
      if (entry.lastProgress) this.report(onProgress, ...entry.lastProgress);
    }
    if (entry.loaded) return entry.loaded;
    const report: SceneProgress = (completed, total) => {
      entry.lastProgress = [completed, total];
      for (const listener of [...entry.progressListeners]) this.report(listener, completed, total);
    };
    const preload = entry.preload;
    const run = preload ? Promise.resolve().then(() => preload(report)) : Promise.resolve();
    entry.loaded = run
      .then(
        () => {
          if (!preload) report(1, 1);
          return null;
        },
        (error: unknown) => toError(error),
      )
      .then((error) => {
        entry.settled = true;
        entry.progressListeners = [];
        return error;
      });
    return entry.loaded;
  }

  private report(listener: SceneProgress, completed: number, total: number): void {
    try {
      listener(completed, total);
    } catch (error) {
      reportError('scene progress callback', error);
    }
  }
}

export const director = new Director();
