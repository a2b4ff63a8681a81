import type { BrowserContext, CDPSession, Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import type { ChartTile, ProbeState, ProbeTile } from '../test-pages/playProbe';
import { useGame } from './harness';

const game = useGame();

/** The guide has been seen and played: the play opens with its skin picker. */
const RETURNING_PLAYER =
  "localStorage.setItem('LumikohaveShowGuide', 'true'); localStorage.setItem('LumikohaveFinishGuideLevel', 'true');";
/** Picker page order: page index to skin id. */
const PAGE_SKINS = [5, 6, 0, 2, 3, 4, 1, 7, 8];
/** A short song whose chart has every kind of event: pairs, double-tap pairs, long and double long tiles, high sections. */
const EVERY_KIND_SONG = 'EN084';
/** Start-up asks for region bundles that this build does not ship (and a page without an icon for one). */
const NOT_SHIPPED = /Failed to load resource: the server responded with a status of 404/;
const PHONE = {
  viewport: { width: 390, height: 844 },
  isMobile: true,
  hasTouch: true,
  userAgent:
    'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/130.0 Mobile Safari/537.36',
};
/** Contexts this file opened itself. */
const opened: BrowserContext[] = [];
afterAll(async () => {
  await Promise.all(opened.map((context) => context.close().catch(() => undefined)));
});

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

/** Maps design points to page points (the canvas does not move during a play). */
async function pageMapping(page: Page): Promise<(x: number, y: number) => { x: number; y: number }> {
  const [origin, corner] = await page.evaluate(() => [
    window.playProbe!.toPage(0, 0),
    window.playProbe!.toPage(100, 100),
  ]);
  const scale = (corner.x - origin.x) / 100;
  return (x, y) => ({ x: origin.x + x * scale, y: origin.y - y * scale });
}

async function probeState(page: Page): Promise<ProbeState> {
  const state = await page.evaluate(() => window.playProbe?.state());
  if (!state) throw new Error('the play probe is not there');
  return state;
}

/** Waits until the page draws steadily (start-up keeps loading pictures in the background for a while). */
async function settled(page: Page): Promise<void> {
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

/**
 * The play test page as a returning player sees it. `lowDensity` draws at one device pixel per
 * CSS pixel: the browser tests draw in software, and a full play screen at twice the density
 * leaves too few frames a second to touch tiles in time.
 */
async function openPlay(lowDensity = false): Promise<Page> {
  let context: BrowserContext | undefined;
  if (lowDensity) {
    const scout = await game.open({
      device: 'phone',
      path: 'bundles/resources/index.json',
      allowConsole: [NOT_SHIPPED],
    });
    context = await scout
      .context()
      .browser()
      ?.newContext({ ...PHONE, deviceScaleFactor: 1 });
    if (context) opened.push(context);
  }
  const page = await game.open({
    context,
    device: 'phone',
    path: 'test-pages/play.html',
    initScript: RETURNING_PLAYER,
    allowConsole: [NOT_SHIPPED],
  });
  if (process.env.PLAY_TRACE)
    page.on('response', (r) => r.status() >= 400 && console.log('HTTP', r.status(), r.url()));
  await page.waitForFunction(() => window.playProbe?.state().ready === true, undefined, { timeout: 60_000 });
  await settled(page);
  return page;
}

/** Seconds a short tile is held, and how long a long tile is held past its predicted completion. */
const TAP_SECONDS = 0.05;
const HOLD_MARGIN = 0.3;
/** A tile is touched when its bottom edge is at this height (just below the perfect line, −215). */
const PRESS_AT = -225;
/** The finger lands this far above the tile's bottom edge (the tile keeps moving while the touch travels). */
const FINGER_ABOVE = 20;
/** A long tile's hold starts one short tile into it. */
const HOLD_START = 355;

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

interface Touch {
  tile: ChartTile;
  /** Play-clock seconds of the press and of the release. */
  press: number;
  release: number;
  finger?: number;
}

/**
 * Plays the song to its end by touching each tile's lane at the time the chart gives it (its
 * bottom edge just past the perfect line), holding long tiles to their end, with as many fingers
 * as the chart needs at once.
 */
async function playThrough(page: Page, onReport: (state: ProbeState, tiles: ProbeTile[]) => Promise<void>) {
  const cdp = await page.context().newCDPSession(page);
  const fingers = new Fingers(cdp);
  const toPage = await pageMapping(page);
  const chart = await page.evaluate(() => window.playProbe!.chart());
  const { speed } = await probeState(page);
  const clock = new PageClock();
  const plan: Touch[] = chart
    .filter((tile) => !tile.marker && tile.height >= 1)
    .map((tile) => {
      const press = (tile.placedY - PRESS_AT) / speed;
      const held = tile.isShort ? TAP_SECONDS : (tile.height - HOLD_START) / speed + HOLD_MARGIN;
      return { tile, press, release: press + held };
    })
    .sort((a, b) => a.press - b.press);
  const down: Touch[] = [];
  let next = 0;
  let mostFingers = 0;
  let done = false;
  const sends: Promise<unknown>[] = [];

  const touchDue = () => {
    const now = clock.now();
    if (!Number.isFinite(now)) return;
    const lifting = down.filter((touch) => touch.release <= now);
    const pressing: Touch[] = [];
    while (next < plan.length && plan[next].press <= now) pressing.push(plan[next++]);
    if (lifting.length === 0 && pressing.length === 0) return;
    for (const touch of lifting) down.splice(down.indexOf(touch), 1);
    const points = pressing.map((touch) =>
      toPage(touch.tile.x, touch.tile.placedY - speed * now + FINGER_ABOVE),
    );
    const { ids, sent } = fingers.change(
      lifting.map((touch) => touch.finger ?? -1),
      points,
    );
    pressing.forEach((touch, i) => {
      touch.finger = ids[i];
    });
    sends.push(sent);
    down.push(...pressing);
    mostFingers = Math.max(mostFingers, fingers.count);
  };

  const timer = setInterval(touchDue, 2);
  try {
    while (!done) {
      const [state, tiles] = await page.evaluate(
        () => [window.playProbe!.state(), window.playProbe!.tiles()] as const,
      );
      if (state.isStart && !state.isPause) clock.report(state.curTime);
      await onReport(state, tiles);
      done = state.opened.includes('VictoryPopup') || state.opened.includes('FailPopup');
    }
  } finally {
    clearInterval(timer);
  }
  await Promise.all(sends);
  return { mostFingers };
}

describe('a whole song in the browser', () => {
  it('shows each of the nine skins before START', async () => {
    const page = await openPlay();
    const thumbs = page.getByRole('button', { name: /^Thumbnail / });
    await thumbs.first().waitFor();
    expect(await thumbs.count()).toBe(PAGE_SKINS.length);
    for (let pageIndex = 0; pageIndex < PAGE_SKINS.length; pageIndex++) {
      const skin = PAGE_SKINS[pageIndex];
      await thumbs.nth(pageIndex).click();
      await page.waitForFunction((id) => window.playProbe?.state().skin === id, skin);
      await page.waitForTimeout(450);
      await game.screenshot(page, `play-skin${skin}`);
    }
  });

  it('plays a real song by touch to a full star bar', { timeout: 600_000 }, async () => {
    const page = await openPlay(true);
    await page.evaluate((id) => window.playProbe!.playSong(id), EVERY_KIND_SONG);
    await page.waitForFunction(
      (id) => window.playProbe?.state().ready && window.playProbe.state().songId === id,
      EVERY_KIND_SONG,
    );
    await page.getByRole('button', { name: 'START' }).click();
    let holdShot = false;
    let highShot = false;
    const shots: Promise<unknown>[] = [];
    const { mostFingers } = await playThrough(page, async (state, tiles) => {
      const holding = tiles.some((tile) => !tile.isShort && tile.touched && !tile.judged);
      if (holding && !holdShot) {
        holdShot = true;
        shots.push(game.screenshot(page, 'play-long-hold'));
      }
      if (state.highSection && !highShot && tiles.some((tile) => tile.touched)) {
        highShot = true;
        shots.push(game.screenshot(page, 'play-high-section'));
      }
    });
    await Promise.all(shots);
    const end = await probeState(page);
    await game.screenshot(page, 'play-end');
    expect(end.opened).toContain('VictoryPopup');
    expect(end, JSON.stringify(end)).toMatchObject({ misses: 0, lives: 3 });
    expect(end.great).toBe(0);
    expect(end.perfect).toBeGreaterThan(0);
    expect(end.starFill).toBeGreaterThanOrEqual(1);
    expect(end.stars).toBe(3);
    expect(mostFingers).toBeGreaterThanOrEqual(2);
    expect(holdShot).toBe(true);
    expect(highShot).toBe(true);
    expect(end.variant, 'the double-tap pair switched the background').toBe(1);
  });
});
