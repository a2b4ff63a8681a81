// The play test page (the game as it ships plus the play probe), with what the result screens'
// browser tests need besides: the coins of the coin run, the revive offer, the top popup, and a
// player in the page that touches tiles and coins with touch pointer events on the canvas, frame
// by frame (a test driving touches from outside the page lags too far behind the field on a
// loaded machine).
import './play';
import { Director, director } from '../src/engine/director';
import { UIManager } from '../src/framework/ui/UIManager';
import type { BlockItem } from '../src/play/BlockItem';
import { GameView } from '../src/play/GameView';
import { GoldItem } from '../src/play/GoldItem';
import { TileField } from '../src/play/TileField';
import { RebornItem } from '../src/results/RebornItem';

/** What the page's player does each frame: nothing, play every tile, or leave the tiles alone. */
export type TouchMode = 'off' | 'play' | 'miss';

export interface ResultProbe {
  /** Coins on the coin layer now. */
  coins(): number;
  /** Coins collected in this play. */
  goldTotal(): number;
  /** Coins the page's player has tapped. */
  coinTaps(): number;
  /** The revive is allowed (half the chart has passed). */
  canReborn(): boolean;
  /** A revive offer is on the field. */
  rebornOffer(): boolean;
  /** The top popup's key, or null. */
  popup(): string | null;
  /** Sets what the page's player does; 'play' also taps the coins of the coin run. */
  touch(mode: TouchMode): void;
  /**
   * Ends the running chart now, as when its last tile has left, and lets the coin run pass
   * without coins: the victory follows at once.
   */
  endSong(): void;
}

/** A tile is touched once its bottom edge is below the perfect line (−215) and well above a miss. */
const TOUCH_FROM = -240;
const TOUCH_UNTIL = -600;
/** Coins are tapped as they cross the middle of the screen. */
const COIN_BAND = 300;
const ORIGIN = { x: 0, y: 0 };

let mode: TouchMode = 'off';
let coinTaps = 0;
let nextPointer = 500;
const held = new Map<BlockItem, number>();

/** One touch pointer event on the canvas at a design point. */
function pointer(type: 'pointerdown' | 'pointerup', pointerId: number, x: number, y: number): void {
  const canvas = document.querySelector('canvas');
  const at = window.playProbe?.toPage(x, y);
  if (!canvas || !at) return;
  const init = { pointerId, pointerType: 'touch', clientX: at.x, clientY: at.y, bubbles: true, button: 0 };
  canvas.dispatchEvent(new PointerEvent(type, init));
}

function releaseDone(): void {
  for (const [tile, id] of [...held]) {
    if (!tile.isShort && !tile.haveClick && tile.node.isValid && tile.node.parent) continue;
    const at = tile.node.convertToWorldSpaceAR(ORIGIN);
    pointer('pointerup', id, at.x, at.y + 40);
    held.delete(tile);
  }
}

function touchTiles(view: GameView): void {
  for (const tile of view.getComponent(TileField)?.liveTiles() ?? []) {
    const node = tile.node;
    const spec = tile.blockData;
    if (!spec || spec.starthigh || spec.endhigh) continue;
    if (tile.isStartClick || tile.haveClick || held.has(tile)) continue;
    const bottom = node.convertToWorldSpaceAR(ORIGIN);
    if (bottom.y > TOUCH_FROM || bottom.y < TOUCH_UNTIL) continue;
    const id = nextPointer++;
    pointer('pointerdown', id, bottom.x, bottom.y + Math.min(180, spec.height / 2));
    held.set(tile, id);
  }
}

function tapCoins(view: GameView): void {
  for (const node of [...(view.goldParent?.children ?? [])]) {
    if (!node.getComponent(GoldItem)) continue;
    const at = node.convertToWorldSpaceAR(ORIGIN);
    if (Math.abs(at.y) > COIN_BAND) continue;
    const id = nextPointer++;
    pointer('pointerdown', id, at.x, at.y);
    pointer('pointerup', id, at.x, at.y);
    coinTaps++;
  }
}

director.on(Director.EVENT_AFTER_UPDATE, () => {
  const view = GameView.Instant;
  if (!view || mode === 'off') return;
  releaseDone();
  if (mode !== 'play') return;
  touchTiles(view);
  if (view.isStartGoldAward) tapCoins(view);
});

const probe: ResultProbe = {
  coins: () => GameView.Instant?.goldParent?.children.filter((n) => n.getComponent(GoldItem)).length ?? 0,
  goldTotal: () => GameView.Instant?.goldTotalTimes ?? 0,
  coinTaps: () => coinTaps,
  canReborn: () => !!GameView.Instant?.canReborn,
  rebornOffer: () => !!GameView.Instant?.special?.getComponentInChildren(RebornItem),
  popup: () => {
    const popup = UIManager.GetCurrentPopup();
    return popup?.isValid && popup.node.activeInHierarchy ? popup.getUIKey() : null;
  },
  touch(next) {
    mode = next;
  },
  endSong: () => {
    const view = GameView.Instant;
    view?.endChart();
    for (const coin of [...(view?.goldParent?.children ?? [])]) view?.PutGoldItem(coin);
  },
};

declare global {
  interface Window {
    resultProbe?: ResultProbe;
  }
}

window.resultProbe = probe;
