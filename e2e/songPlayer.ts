/**
 * Plays a song of the play test page from the test's side, as a player would: each tile is
 * pressed at the time the chart gives it (its bottom edge just past the perfect line) and long
 * tiles are held to their end, by touch with as many fingers as the chart needs, or by the
 * keyboard's lane keys.
 */
import type { BrowserContext, CDPSession, Page } from 'playwright-core';
import { afterAll } from 'vitest';
import type { ChartTile, ProbeState, ProbeTile } from '../test-pages/playProbe';
import type { useGame } from './harness';

/** The guide has been seen and played: the play opens with its skin picker. */
export const RETURNING_PLAYER =
  "localStorage.setItem('LumikohaveShowGuide', 'true'); localStorage.setItem('LumikohaveFinishGuideLevel', 'true');";

/** Start-up asks for region bundles that this build does not ship. */
export const NOT_SHIPPED = /Failed to load resource: the server responded with a status of 404/;

/**
 * Opens the play test page on `song` in a phone-sized window drawn at one device pixel per CSS
 * pixel, with touch or without (a desktop with its keyboard): the browser tests draw in
 * software, and a larger canvas leaves too few frames a second for the field to be where the
 * player expects it. The window's context closes after the file's tests.
 */
export function usePlayPage(game: ReturnType<typeof useGame>) {
  const contexts: BrowserContext[] = [];
  afterAll(async () => {
    await Promise.all(contexts.map((context) => context.close().catch(() => undefined)));
  });
  return async (song: string, options: { touch: boolean; initScript?: string }): Promise<Page> => {
    const scout = await game.open({ path: 'bundles/resources/index.json', allowConsole: [NOT_SHIPPED] });
    const context = await scout
      .context()
      .browser()
      ?.newContext({
        viewport: { width: 390, height: 844 },
        deviceScaleFactor: 1,
        hasTouch: options.touch,
        isMobile: options.touch,
      });
    if (context) contexts.push(context);
    const page = await game.open({
      context,
      path: 'test-pages/play.html',
      initScript: options.initScript ?? RETURNING_PLAYER,
      allowConsole: [NOT_SHIPPED],
    });
    await page.waitForFunction(() => window.playProbe?.state().ready === true, undefined, {
      timeout: 60_000,
    });
    await page.evaluate((id) => window.playProbe!.playSong(id), song);
    await page.waitForFunction(
      (id) => window.playProbe?.state().ready && window.playProbe.state().songId === id,
      song,
      { timeout: 60_000 },
    );
    await settled(page);
    return page;
  };
}

interface Finger {
  id: number;
  x: number;
  y: number;
}

/** Several fingers on the screen through the browser's touch emulation. */
class Fingers {
  private readonly down = new Map<number, Finger>();
  private nextId = 1;

  constructor(private readonly cdp: CDPSession) {}

  get count(): number {
    return this.down.size;
  }

  /**
   * Lifts some fingers and puts new ones down in one event (the browser lifts and presses the
   * points that changed); the others stay down. Returns the new fingers' ids at once, and the
   * event's delivery.
   */
  change(lift: number[], press: { x: number; y: number }[]): { ids: number[]; sent: Promise<unknown> } {
    const lifted = lift.filter((id) => this.down.delete(id));
    const ids = press.map(({ x, y }) => {
      const finger = { id: this.nextId++, x, y };
      this.down.set(finger.id, finger);
      return finger.id;
    });
    if (ids.length > 0) return { ids, sent: this.send('touchStart') };
    if (lifted.length > 0) return { ids, sent: this.send(this.down.size === 0 ? 'touchEnd' : 'touchMove') };
    return { ids, sent: Promise.resolve() };
  }

  /** Sends the fingers now down; the browser presses or lifts those that changed since the last event. */
  private send(type: 'touchStart' | 'touchMove' | 'touchEnd'): Promise<unknown> {
    const touchPoints =
      type === 'touchEnd'
        ? []
        : [...this.down.values()].map(({ id, x, y }) => ({ id, x, y, radiusX: 8, radiusY: 8, force: 1 }));
    return this.cdp.send('Input.dispatchTouchEvent', { type, touchPoints });
  }
}

/** The lane keys, left to right, as the browser's keyboard sends them. */
const LANE_KEYS = [
  { code: 'KeyD', key: 'd', windowsVirtualKeyCode: 68 },
  { code: 'KeyF', key: 'f', windowsVirtualKeyCode: 70 },
  { code: 'KeyJ', key: 'j', windowsVirtualKeyCode: 74 },
  { code: 'KeyK', key: 'k', windowsVirtualKeyCode: 75 },
];

/** The keyboard's lane keys through the browser's key events. */
class Keys {
  private readonly down = new Set<number>();

  constructor(private readonly cdp: CDPSession) {}

  get count(): number {
    return this.down.size;
  }

  press(lane: number): Promise<unknown> {
    this.down.add(lane);
    return this.cdp.send('Input.dispatchKeyEvent', { type: 'keyDown', ...LANE_KEYS[lane] });
  }

  lift(lane: number): Promise<unknown> {
    this.down.delete(lane);
    return this.cdp.send('Input.dispatchKeyEvent', { type: 'keyUp', ...LANE_KEYS[lane] });
  }
}

/** Maps design points to page points (the canvas does not move during a play). */
async function pageMapping(page: Page): Promise<(x: number, y: number) => { x: number; y: number }> {
  const [origin, corner] = await page.evaluate(() => [
    window.playProbe!.toPage(0, 0),
    window.playProbe!.toPage(100, 100),
  ]);
  const scale = (corner.x - origin.x) / 100;
  return (x, y) => ({ x: origin.x + x * scale, y: origin.y - y * scale });
}

/**
 * A deadline for something that comes within the song: four times the song's length on the
 * field, and two minutes more. The field follows the song's audio, which plays in real time,
 * so only a starved page can stretch it, and never by that much.
 */
export async function songDeadline(page: Page): Promise<number> {
  const [chart, { speed }] = await Promise.all([
    page.evaluate(() => window.playProbe!.chart()),
    probeState(page),
  ]);
  const songSeconds = Math.max(0, ...chart.map((tile) => tile.placedY / speed));
  return Math.round((4 * songSeconds + 120) * 1000);
}

export async function probeState(page: Page): Promise<ProbeState> {
  const state = await page.evaluate(() => window.playProbe?.state());
  if (!state) throw new Error('the play probe is not there');
  return state;
}

/** Waits until the page draws steadily (start-up keeps loading pictures in the background for a while). */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      new Promise<boolean>((resolve) => {
        let frames = 0;
        const from = performance.now();
        const count = () => {
          frames++;
          if (performance.now() - from < 1000) requestAnimationFrame(count);
          else resolve(frames >= 50);
        };
        requestAnimationFrame(count);
      }),
    undefined,
    { timeout: 90_000, polling: 100 },
  );
}

/** Seconds a short tile is held, and how long a long tile is held past its predicted completion. */
const TAP_SECONDS = 0.05;
const HOLD_MARGIN = 0.3;
/**
 * A tile is pressed when its bottom edge is at this height, below the perfect line (−215): every
 * height below the line is perfect, and the room keeps a press perfect when it reaches the field
 * a frame or two away from its time (a busy machine draws few frames, and a touch or key meets
 * the field as its last frame left it).
 */
const PRESS_AT = -290;
/** A finger lands this far above the tile's bottom edge at most: well inside it, whatever the frame. */
const FINGER_ABOVE = 180;
/** A long tile's hold starts one short tile into it. */
const HOLD_START = 355;
/** Lane centres on the field. */
const LANE_X = [-270, -90, 90, 270];

/**
 * The play clock as the test sees it: the page reports its clock now and then; the clock runs in
 * real time (the field follows the song's audio), so the latest reports give a lower bound that
 * never runs ahead of the page.
 */
class PageClock {
  private readonly reports: { clock: number; at: number }[] = [];

  report(clock: number): void {
    const at = performance.now();
    this.reports.push({ clock, at });
    while (this.reports.length > 0 && at - this.reports[0].at > 2000) this.reports.shift();
  }

  now(): number {
    const at = performance.now();
    let best = Number.NEGATIVE_INFINITY;
    for (const report of this.reports) best = Math.max(best, report.clock + (at - report.at) / 1000);
    return best;
  }
}

interface Press {
  tile: ChartTile;
  /** Play-clock seconds of the press and of the release. */
  press: number;
  release: number;
  finger?: number;
}

export interface PlayOptions {
  /** Touches or the keyboard's lane keys. */
  by: 'touch' | 'keys';
  /** Every press and release comes this many seconds after its time (a player who hears the song late). */
  lateBy?: number;
  /**
   * The clock the player follows: the field's (a player who watches the tiles), or the song's
   * (a player who plays to what they hear).
   */
  follows?: 'field' | 'song';
  /** Hears the page's state and tiles after each look at them. */
  onReport?: (state: ProbeState, tiles: ProbeTile[]) => Promise<void>;
}

/** Plays the song to its end (the victory or the fail screen); returns the most tiles held at once. */
export async function playThrough(page: Page, options: PlayOptions): Promise<{ mostHeld: number }> {
  const cdp = await page.context().newCDPSession(page);
  const fingers = new Fingers(cdp);
  const keys = new Keys(cdp);
  const toPage = await pageMapping(page);
  const chart = await page.evaluate(() => window.playProbe!.chart());
  const { speed } = await probeState(page);
  const late = options.lateBy ?? 0;
  /** The clock the player follows, and the field's, which says where the tiles are. */
  const clock = new PageClock();
  const field = new PageClock();
  const fieldNow = () => field.now();
  const plan: Press[] = chart
    .filter((tile) => !tile.marker && tile.height >= 1)
    .map((tile) => {
      const press = (tile.placedY - PRESS_AT) / speed + late;
      const held = tile.isShort ? TAP_SECONDS : (tile.height - HOLD_START) / speed + HOLD_MARGIN;
      return { tile, press, release: press + held };
    })
    .sort((a, b) => a.press - b.press);
  const down: Press[] = [];
  let next = 0;
  let mostHeld = 0;
  let done = false;
  const sends: Promise<unknown>[] = [];
  const laneOf = (tile: ChartTile) => LANE_X.indexOf(tile.x);

  const pressDue = () => {
    const now = clock.now();
    if (!Number.isFinite(now)) return;
    const lifting = down.filter((touch) => touch.release <= now);
    const pressing: Press[] = [];
    while (next < plan.length && plan[next].press <= now) pressing.push(plan[next++]);
    if (lifting.length === 0 && pressing.length === 0) return;
    for (const touch of lifting) down.splice(down.indexOf(touch), 1);
    if (options.by === 'keys') {
      for (const touch of lifting) sends.push(keys.lift(laneOf(touch.tile)));
      for (const touch of pressing) sends.push(keys.press(laneOf(touch.tile)));
    } else {
      // The finger lands on the tile where the field shows it now.
      const points = pressing.map((touch) =>
        toPage(
          touch.tile.x,
          touch.tile.placedY - speed * fieldNow() + Math.min(FINGER_ABOVE, touch.tile.height / 2),
        ),
      );
      const { ids, sent } = fingers.change(
        lifting.map((touch) => touch.finger ?? -1),
        points,
      );
      pressing.forEach((touch, i) => {
        touch.finger = ids[i];
      });
      sends.push(sent);
    }
    down.push(...pressing);
    mostHeld = Math.max(mostHeld, options.by === 'keys' ? keys.count : fingers.count);
  };

  const timer = setInterval(pressDue, 2);
  try {
    while (!done) {
      const [state, tiles] = await page.evaluate(
        () => [window.playProbe!.state(), window.playProbe!.tiles()] as const,
      );
      const time = options.follows === 'song' ? state.audioTime : state.curTime;
      if (state.isStart && !state.isPause) {
        field.report(state.curTime);
        if (Number.isFinite(time)) clock.report(time);
      }
      await options.onReport?.(state, tiles);
      done = state.opened.includes('VictoryPopup') || state.opened.includes('FailPopup');
    }
  } finally {
    clearInterval(timer);
  }
  await Promise.all(sends);
  return { mostHeld };
}
