// The game as it ships, plus a probe for the play tests and benchmarks: what the field shows,
// where a design point is on the page, and an optional in-page player for the benchmarks.
import '../src/main';
import { audioEngine } from '../src/engine/audio/AudioEngine';
import { Director, director } from '../src/engine/director';
import { touchInput } from '../src/engine/input/TouchInput';
import { UIManager } from '../src/framework/ui/UIManager';
import type { BlockItem } from '../src/play/BlockItem';
import { GameControl } from '../src/play/GameControl';
import { GameView } from '../src/play/GameView';
import { SkinMgr } from '../src/play/SkinMgr';
import { starCountOf } from '../src/play/starProgress';
import { TileField } from '../src/play/TileField';
import { GameModel } from '../src/player/GameModel';
import { UserData } from '../src/player/UserData';
import { SongManager } from '../src/songs/SongManager';
import type { PlayProbe, ProbeState, ProbeTile, SyncSample } from './playProbe';

/**
 * Popup keys in the order they were asked for. The list grows for the life of the page and
 * playSong does not empty it, so a test should compare with an earlier reading.
 */
const opened: string[] = [];
for (const name of ['OpenPopup', 'OpenPopupByPrefab'] as const) {
  // Both openers are replaced on UIManager itself, so calls made through the class pass here
  // first. The original runs with UIManager as its this value, as in a direct call.
  const original = UIManager[name] as (...args: unknown[]) => void;
  (UIManager as unknown as Record<string, unknown>)[name] = (...args: unknown[]) => {
    const key = args[0];
    // The key is noted before the original runs, so a popup that then fails to open is still
    // listed. An object gives its key field; null gives the text 'undefined'.
    opened.push(typeof key === 'string' ? key : String((key as { key?: string } | null)?.key));
    original.apply(UIManager, args);
  };
}

/**
 * One shared object, used for every conversion and as the fallback touch place, so nothing may
 * write to it.
 */
const ORIGIN = { x: 0, y: 0 };

/**
 * Drops tiles whose node is gone or going and tiles without chart data. describeTile and playFrame
 * read blockData unchecked and rely on this filter.
 */
function tilesOnField(view: GameView): BlockItem[] {
  const tiles: BlockItem[] = [];
  for (const tile of view.getComponent(TileField)?.liveTiles() ?? []) {
    const node = tile.node;
    if (node.isValid && !node.isDestroying && tile.blockData) tiles.push(tile);
  }
  return tiles;
}

/**
 * The index comes from object identity: a spec that is not the very object held in gameData gives
 * -1.
 */
function describeTile(view: GameView, tile: BlockItem): ProbeTile {
  const spec = tile.blockData!;
  const anchor = tile.node.convertToWorldSpaceAR(ORIGIN);
  return {
    index: view.gameData.indexOf(spec),
    column: spec.column,
    x: anchor.x,
    bottom: anchor.y,
    height: spec.height,
    isShort: spec.isShort,
    marker: spec.starthigh || spec.endhigh,
    isSPheavy: spec.isSPheavy,
    touched: tile.isStartClick,
    judged: tile.haveClick,
    score: spec.score,
    earned: spec.isShort ? tile.realScore : tile.curScore,
  };
}

/**
 * Adding startSpacingTime puts the audio position on the play clock. NaN keeps "nothing playing"
 * apart from a real position of 0.
 */
function songPosition(view: GameView | null): number {
  const id = view?.AudioBounce?.audioID ?? -1;
  if (id <= 0 || audioEngine.getState(id) !== 1) return Number.NaN;
  return audioEngine.getCurrentTime(id) + GameControl.startSpacingTime;
}

/**
 * Works before any play view exists: each view field then falls back to false, zero or an empty
 * string, and audioTime to NaN.
 */
function state(): ProbeState {
  const view = GameView.Instant;
  return {
    ready: !!view?.songData && !view.isStart && !!view.startGameBtn?.activeInHierarchy,
    songId: view?.songData?.sData?.id ?? '',
    isStart: !!view?.isStart,
    isPause: !!view?.isPause,
    curTime: view?.curTime ?? 0,
    audioTime: songPosition(view),
    speed: view?.speed ?? 0,
    score: view?.curScore ?? 0,
    allScore: view?.allScore ?? 0,
    starFill: view?.starFill ?? 0,
    stars: starCountOf(view?.starFill ?? 0),
    perfect: view?.perfectTotalTimes ?? 0,
    great: view?.greatTotalTimes ?? 0,
    lives: view?.lifeCount ?? 0,
    misses: view?.noCLickBlockCount ?? 0,
    skin: GameModel.GetCurrentSkinID(),
    skinLoaded: SkinMgr.I.hasSkin(GameModel.GetCurrentSkinID()),
    variant: UserData.curGameSkin % 3,
    highSection: UserData.isStarthigh,
    coinRun: !!view?.isStartGoldAward,
    opened: [...opened],
    tileCount: view?.gameData.length ?? 0,
  };
}

// ── In-page player (benchmarks) ───────────────────────────────────────────

const PLAYER_FINGER = 100;
/**
 * Read at the end of the after-update listener, so a change shows from the next running frame.
 */
let autoplaying = false;
/**
 * Which finger holds which tile. While a tile is in here playFrame does not touch it again.
 */
const held = new Map<BlockItem, number>();
/**
 * Counts up from 100 and is not wound back, so each new touch has an id of its own.
 */
let nextFinger = PLAYER_FINGER;

/**
 * Releases come before new touches, so a short tile touched in one frame is let go in the next
 * running frame, not in the same one.
 */
function playFrame(view: GameView): void {
  for (const [tile, finger] of [...held]) {
    // A long tile stays held until it is judged or its node is gone.
    if (tile.isShort || tile.haveClick || !tile.node.isValid) {
      // The finger lifts where it was last seen, or at the origin if the input no longer knows it.
      const at = touchInput.getTouch(finger)?.getLocation() ?? ORIGIN;
      touchInput.handle({ id: finger, x: at.x, y: at.y, phase: 'end' });
      held.delete(tile);
    }
  }
  for (const tile of tilesOnField(view)) {
    const spec = tile.blockData!;
    if (tile.isStartClick || tile.haveClick || held.has(tile) || spec.starthigh || spec.endhigh) continue;
    const anchor = tile.node.convertToWorldSpaceAR(ORIGIN);
    // Touches only while the anchor lies from -645 to -240: at -100 the tile waits, at -300 it is
    // touched, at -700 it is left alone.
    if (anchor.y > -240 || anchor.y < -645) continue;
    const finger = nextFinger++;
    // The touch lands halfway up the tile but at most 180 above its bottom: height 200 gives 100,
    // height 600 gives 180.
    touchInput.handle({
      id: finger,
      x: anchor.x,
      y: anchor.y + Math.min(180, spec.height / 2),
      phase: 'start',
    });
    held.set(tile, finger);
  }
}

// ── Timing and sync records ───────────────────────────────────────────────

const logic: number[] = [];
const samples: SyncSample[] = [];
let frameStart = 0;

director.on(Director.EVENT_BEFORE_UPDATE, () => {
  frameStart = performance.now();
});

// The time is taken first, so neither the sampling nor the page's player below counts as game
// logic.
director.on(Director.EVENT_AFTER_UPDATE, () => {
  const spent = performance.now() - frameStart;
  const view = GameView.Instant;
  // Stopped and paused frames leave no record, and the page's player stands still in them too.
  if (!view?.isStart || view.isPause) return;
  logic.push(spent);
  const id = view.AudioBounce?.audioID ?? -1;
  // Sampling ends for good in a play once it has been revived.
  if (id > 0 && audioEngine.getState(id) === 1 && view.rebornTimes === 0) {
    // The field moves down as the clock runs: y = -900 at speed 600 means 1.5 seconds.
    samples.push({
      field: -(view.blockParent?.y ?? 0) / view.speed,
      frames: view.curGamePlayTime,
      audio: audioEngine.getCurrentTime(id) + GameControl.startSpacingTime,
    });
  }
  if (autoplaying) playFrame(view);
});

const probe: PlayProbe = {
  state,
  tiles() {
    const view = GameView.Instant;
    return view ? tilesOnField(view).map((tile) => describeTile(view, tile)) : [];
  },
  // Covers tiles not on the field as well. Its index matches the one tiles() reports, so the two
  // lists can be joined.
  chart() {
    const view = GameView.Instant;
    if (!view) return [];
    return view.gameData.map((spec, index) => ({
      index,
      column: spec.column,
      x: GameControl.GetBlockPosition(spec, view.speed).x,
      placedY: GameControl.GetBlockPosition(spec, view.speed).y,
      height: spec.height,
      isShort: spec.isShort,
      marker: spec.starthigh || spec.endhigh,
      isSPheavy: spec.isSPheavy,
    }));
  },
  // The design is 720 wide with its origin in the middle. On a 360 by 640 canvas the scale is 0.5
  // and the visible height 1280, so (100, 200) lands 230 from the left and 220 from the top.
  toPage(x, y) {
    const canvas = document.querySelector('canvas');
    const rect = canvas?.getBoundingClientRect() ?? new DOMRect(0, 0, 720, 1280);
    const scale = rect.width / 720;
    const visibleHeight = rect.height / scale;
    return { x: rect.left + (x + 360) * scale, y: rect.top + (visibleHeight / 2 - y) * scale };
  },
  // The song is made current before the restart, and the records are emptied so they do not mix
  // two plays. With no play view, only those first steps happen.
  async playSong(id) {
    SongManager.UpdateCurSongData(id);
    logic.length = 0;
    samples.length = 0;
    await GameView.Instant?.GameReStart();
  },
  chooseSkin(skin) {
    GameView.Instant?.fieldSkin?.UpdateSkinTemp(skin);
  },
  autoplay(on) {
    autoplaying = on;
  },
  // A copy, so the caller's list does not grow with later frames.
  logicTimes: () => [...logic],
  sync: () => [...samples],
};

window.playProbe = probe;
