import type { CDPSession, Page } from 'playwright-core';
import type { ProbeState, ProbeTile } from '../test-pages/playProbe';
import type { ProbeCoin } from '../test-pages/results';

/** A tile is touched once its bottom edge is below the perfect line (−215) and well above a miss. */
const TOUCH_FROM = -235;
const TOUCH_UNTIL = -600;
/** Coins are tapped while they cross the middle of the screen. */
const COIN_FROM = 380;
const COIN_UNTIL = -380;
/** Coins fall 1400 px/s: aim a little ahead of where the page last saw them. */
const COIN_LEAD = 25;
const POLL_MS = 12;

interface Finger {
  id: number;
  x: number;
  y: number;
}

/** Several fingers on the screen through the browser's touch emulation. */
export class Fingers {
  private readonly down = new Map<number, Finger>();
  private nextId = 1;

  private constructor(private readonly cdp: CDPSession) {}

  static async of(page: Page): Promise<Fingers> {
    return new Fingers(await page.context().newCDPSession(page));
  }

  async press(x: number, y: number): Promise<number> {
    const finger = { id: this.nextId++, x, y };
    this.down.set(finger.id, finger);
    await this.send('touchStart');
    return finger.id;
  }

  /** Lifts one finger; the others stay down. */
  async lift(id: number): Promise<void> {
    if (!this.down.delete(id)) return;
    await this.send(this.down.size === 0 ? 'touchEnd' : 'touchMove');
  }

  async tap(x: number, y: number): Promise<void> {
    await this.lift(await this.press(x, y));
  }

  private send(type: 'touchStart' | 'touchMove' | 'touchEnd'): Promise<unknown> {
    const touchPoints =
      type === 'touchEnd'
        ? []
        : [...this.down.values()].map(({ id, x, y }) => ({ id, x, y, radiusX: 8, radiusY: 8, force: 1 }));
    return this.cdp.send('Input.dispatchTouchEvent', { type, touchPoints });
  }
}

export async function playState(page: Page): Promise<ProbeState> {
  const state = await page.evaluate(() => window.playProbe?.state());
  if (!state) throw new Error('the play probe is not there');
  return state;
}

const toPage = (page: Page, x: number, y: number) =>
  page.evaluate(([px, py]) => window.playProbe!.toPage(px, py), [x, y] as const);

/** The play as the probes see it at one moment. */
export interface PlayMoment extends ProbeState {
  canReborn: boolean;
  rebornOffer: boolean;
}

export interface PlayOptions {
  /** Leave the tiles alone (to miss on purpose). */
  miss?: boolean;
  /** Stop playing when this holds. */
  until: (moment: PlayMoment) => boolean;
}

/**
 * Plays the running song by touch: each tile touched in its lane as it reaches the line, long
 * tiles held to their end, several fingers at once; coins of the coin run tapped as they fall.
 * Returns the number of coins tapped.
 */
export async function playByTouch(page: Page, fingers: Fingers, options: PlayOptions): Promise<number> {
  const held = new Map<number, { finger: number; short: boolean }>();
  const tappedCoins = new Map<string, number>();
  for (let guard = 0; guard < 200_000; guard++) {
    const [state, tiles, coins] = await page.evaluate(() => {
      const results = window.resultProbe!;
      const moment = {
        ...window.playProbe!.state(),
        canReborn: results.canReborn(),
        rebornOffer: results.rebornOffer(),
      };
      return [moment, window.playProbe!.tiles(), results.coins()] as const;
    });
    if (options.until(state)) break;
    await releaseDone(fingers, held, tiles);
    if (!options.miss) await pressTiles(page, fingers, held, tiles);
    if (state.coinRun) await tapCoins(page, fingers, tappedCoins, coins);
    await page.waitForTimeout(POLL_MS);
  }
  for (const { finger } of held.values()) await fingers.lift(finger);
  return tappedCoins.size;
}

async function releaseDone(
  fingers: Fingers,
  held: Map<number, { finger: number; short: boolean }>,
  tiles: readonly ProbeTile[],
): Promise<void> {
  const byIndex = new Map(tiles.map((tile) => [tile.index, tile]));
  for (const [index, hold] of [...held]) {
    const tile = byIndex.get(index);
    if (hold.short || !tile || tile.judged) {
      await fingers.lift(hold.finger);
      held.delete(index);
    }
  }
}

async function pressTiles(
  page: Page,
  fingers: Fingers,
  held: Map<number, { finger: number; short: boolean }>,
  tiles: readonly ProbeTile[],
): Promise<void> {
  for (const tile of tiles) {
    if (tile.marker || tile.touched || tile.judged || held.has(tile.index)) continue;
    if (tile.bottom > TOUCH_FROM || tile.bottom < TOUCH_UNTIL) continue;
    const at = await toPage(page, tile.x, tile.bottom + Math.min(180, tile.height / 2));
    held.set(tile.index, { finger: await fingers.press(at.x, at.y), short: tile.isShort });
  }
}

/** Taps each coin crossing the middle of the screen; a coin still there after a tap is tapped again. */
async function tapCoins(
  page: Page,
  fingers: Fingers,
  tapped: Map<string, number>,
  coins: readonly ProbeCoin[],
): Promise<void> {
  for (const coin of coins) {
    if (coin.y > COIN_FROM || coin.y < COIN_UNTIL) continue;
    const key = `${coin.row}:${coin.lane}`;
    tapped.set(key, (tapped.get(key) ?? 0) + 1);
    const at = await toPage(page, coin.x, coin.y - COIN_LEAD);
    await fingers.tap(at.x, at.y);
  }
}
