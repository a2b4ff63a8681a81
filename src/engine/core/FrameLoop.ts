import { Director, director as defaultDirector } from '../director';

/** The part of `window` the loop needs. */
export interface AnimationFrameHost {
  requestAnimationFrame(callback: (time: number) => void): number;
  cancelAnimationFrame(handle: number): void;
}

/** The part of `document` that tells when the page is hidden. */
export interface VisibilitySource {
  readonly hidden: boolean;
  addEventListener(type: 'visibilitychange', listener: () => void): void;
  removeEventListener(type: 'visibilitychange', listener: () => void): void;
}

/**
 * Drives `director.tick` from the browser's animation frames: the frame time is measured from
 * the frame timestamps, capped at `MAX_STEP` (a long stall does not jump the game), and
 * displays faster than `director.frameRate` skip frames to keep to it. It also reports the
 * page going to the background and back as the director's "hide" and "show" events.
 */
export class FrameLoop {
  /** Longest frame time handed to the game, in seconds. */
  static readonly MAX_STEP = 0.1;

  private handle: number | null = null;
  private lastTick: number | null = null;
  private nextDue = 0;
  private readonly onFrame = (time: number) => this.frame(time);
  private readonly onVisibility = () => this.visibilityChanged();

  constructor(
    private readonly host: AnimationFrameHost,
    private readonly page: VisibilitySource | null,
    private readonly director: Director = defaultDirector,
  ) {}

  get running(): boolean {
    return this.handle !== null;
  }

  start(): void {
    if (this.handle !== null) return;
    this.lastTick = null;
    this.page?.addEventListener('visibilitychange', this.onVisibility);
    this.handle = this.host.requestAnimationFrame(this.onFrame);
  }

  stop(): void {
    if (this.handle !== null) this.host.cancelAnimationFrame(this.handle);
    this.handle = null;
    this.page?.removeEventListener('visibilitychange', this.onVisibility);
  }

  private frame(time: number): void {
    this.handle = this.host.requestAnimationFrame(this.onFrame);
    const interval = 1000 / this.director.frameRate;
    if (this.lastTick === null) {
      this.lastTick = time;
      this.nextDue = time + interval;
      this.director.tick(interval / 1000);
      return;
    }
    // A quarter interval of slack absorbs timestamp jitter without skipping frames.
    if (time < this.nextDue - interval / 4) return;
    const dt = Math.min(FrameLoop.MAX_STEP, Math.max(0, (time - this.lastTick) / 1000));
    this.lastTick = time;
    this.nextDue = time - this.nextDue > interval ? time + interval : this.nextDue + interval;
    this.director.tick(dt);
  }

  private visibilityChanged(): void {
    const hidden = !!this.page?.hidden;
    // Coming back starts a fresh timeline, so the time in the background is not a frame.
    if (!hidden) this.lastTick = null;
    this.director.emit(hidden ? Director.EVENT_HIDE : Director.EVENT_SHOW);
  }
}

let pageLoop: FrameLoop | null = null;

/** Starts the page's frame loop (once; later calls return the same loop). Browser only. */
export function startLoop(): FrameLoop {
  if (!pageLoop) {
    const host = globalThis as unknown as AnimationFrameHost;
    const page = (globalThis as { document?: VisibilitySource }).document ?? null;
    pageLoop = new FrameLoop(host, page);
  }
  pageLoop.start();
  return pageLoop;
}
