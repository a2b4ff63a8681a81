/*
 * Plays short charts through keyInput and checks the tiles, the score and the key caps on the real
 * play screen. Key events go through KeyLanes, which turns them into touches, so a play by finger
 * serves as the yardstick. Presses count only after START, which is why most tests start the play
 * before sending a key.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { keyInput } from '../engine/input/KeyInput';
import type { TileSpec } from './GameControl';
import type { GameView } from './GameView';
import { bottomOf, hitPerfectly, LINE, openPlay, runFrames, scrollTileTo, tileOfIndex } from './playTestBed';

const key = (code: string, phase: 'down' | 'up', repeat = false) => keyInput.handle({ code, phase, repeat });

async function started(chart: Parameters<typeof openPlay>[0]['chart']): Promise<GameView> {
  const { view } = await openPlay({ chart });
  view.ClickStartGame();
  return view;
}

/**
 * The order matches columns 0 to 3; a missing spec falls back to lane 0.
 */
const laneKey = (spec: TileSpec | null) => ['KeyD', 'KeyF', 'KeyJ', 'KeyK'][spec?.column ?? 0]!;

describe('playing by keyboard', () => {
  it('judges a key press exactly as a finger on the tile at the same moment', async () => {
    const chart = [
      { pressKey: 'light', time: '1000' },
      { pressKey: 'light', time: '1500' },
    ];
    const byFinger = await started(chart);
    hitPerfectly(byFinger, 0);
    hitPerfectly(byFinger, 1);
    const touched = {
      perfect: byFinger.perfectTotalTimes,
      great: byFinger.greatTotalTimes,
      score: byFinger.curScore,
    };

    const byKey = await started(chart);
    for (const index of [0, 1]) {
      const tile = tileOfIndex(byKey, index);
      scrollTileTo(byKey, tile, LINE - 20);
      const code = laneKey(tile.blockData);
      expect(key(code, 'down')).toBe(true);
      key(code, 'up');
      expect(tile.isStartClick).toBe(true);
    }
    expect({ perfect: byKey.perfectTotalTimes, great: byKey.greatTotalTimes, score: byKey.curScore }).toEqual(
      touched,
    );
    // Without this, two plays that hit nothing would also compare equal.
    expect(touched.perfect).toBe(2);
  });

  it('holds a long tile while the key is down, ignores the repeats, and lifts on release', async () => {
    const view = await started([
      { pressKey: 'tag01', time: '1000' },
      { pressKey: 'tag02', time: '3000' },
    ]);
    const tile = tileOfIndex(view, 0);
    scrollTileTo(view, tile, LINE - 20);
    const code = laneKey(tile.blockData);
    key(code, 'down');
    runFrames(30);
    // KeyLanes gets no repeat flag, so this checks that a repeated down neither ends the hold nor
    // starts another.
    key(code, 'down', true);
    const scoreMidway = view.curScore;
    expect(scoreMidway).toBeGreaterThan(0);
    expect(tile.haveClick).toBe(false);
    runFrames(30);
    key(code, 'up');
    expect(tile.haveClick).toBe(true);
    expect(view.curScore).toBeGreaterThan(scoreMidway);
  });

  it('does nothing before START, on an empty lane, or for keys that are not lanes', async () => {
    const { view } = await openPlay({ chart: [{ pressKey: 'light', time: '1000' }] });
    const tile = tileOfIndex(view, 0);
    const code = laneKey(tile.blockData);
    key(code, 'down');
    key(code, 'up');
    expect(tile.isStartClick).toBe(false);
    view.ClickStartGame();
    scrollTileTo(view, tile, LINE - 20);
    // The chart has a single tile, so the other three lanes have nothing for nextTile to find.
    const emptyLane = ['KeyD', 'KeyF', 'KeyJ', 'KeyK'].find((other) => other !== code)!;
    key(emptyLane, 'down');
    key(emptyLane, 'up');
    expect(key('KeyQ', 'down')).toBe(false);
    expect(tile.isStartClick).toBe(false);
    // The tile had already come below the line, so it stayed untouched because of the keys, not
    // because it was out of reach.
    expect(bottomOf(tile)).toBeLessThan(LINE);
  });
});

describe('the key caps shown to a keyboard player', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('wait under the skin picker, show once it closes, and go for good at START', async () => {
    // Every media query matches, so the player counts as having a keyboard.
    vi.stubGlobal('matchMedia', () => ({ matches: true }));
    const { view } = await openPlay({ chart: [{ pressKey: 'light', time: '1000' }] });
    const hint = view.node.getChildByName('keyHint')!;
    const picker = view.node.getChildByName('skin')!;
    picker.active = true;
    // Enabling the screen again runs showHintOnce, this time with the picker open.
    view.node.active = false;
    view.node.active = true;
    runFrames(1);
    expect(hint.active).toBe(false);
    picker.active = false;
    runFrames(1);
    expect(hint.active).toBe(true);
    view.ClickStartGame();
    runFrames(1);
    expect(hint.active).toBe(false);
    // update looks at the cover only while hintShown is set, and START cleared it, so closing the
    // picker again brings nothing back.
    picker.active = true;
    picker.active = false;
    runFrames(1);
    expect(hint.active).toBe(false);
  });
});
