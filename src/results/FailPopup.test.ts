/*
 * Opens result popups on a shared test bed and moves time by ticking the director, so count-ups
 * and delayed buttons are measured in simulated seconds. Each case awaits the bed first, sets the
 * stored values it needs, then opens the popup with a partial play result. Outcomes are read from
 * the popup's labels, from the static player and song stores, and from spies on reports and views.
 * The second suite runs the same steps for both the fail and the victory popup.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { director, Label, Node } from '../engine';
import { press } from '../engine/input/testTouch';
import { UIManager } from '../framework/ui/UIManager';
import { AndroidSDK } from '../platform/AndroidSDK';
import { GameModel } from '../player/GameModel';
import { MemoryType, UserData } from '../player/UserData';
import { SongManager } from '../songs/SongManager';
import type { FailPopup } from './FailPopup';
import { openResult, resultBed, runSeconds } from './resultTestBed';

/**
 * The defaults come before the spread, so a case can override the block count by naming it in its
 * own result.
 */
const openFail = (result: Parameters<typeof openResult>[1] = {}) =>
  openResult<FailPopup>('FailPopup', { noCLickBlockCount: 1, ...result });

describe('FailPopup', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    // The memory tier is static and outlives a case; a low tier left behind would keep the song
    // preview from starting in later ones.
    UserData.memoryType = MemoryType.middle;
  });

  it.each([10, 40, 70])('leaves the stored unlock progress at %i', async (progress) => {
    await resultBed();
    GameModel.SetUnlockNewSongProgress(progress);
    const popup = await openFail({ score: 50, starCount: 1 });
    runSeconds(0.5);
    expect(GameModel.GetUnlockNewSongProgress()).toBe(progress);
    // The store counts in percent and the bar in fractions of its length, so a progress of 70 must
    // show as 0.7.
    expect(popup.unlockBar?.bar?.fillRange).toBeCloseTo(progress / 100, 6);
    expect(GameModel.GetAllSongData().filter((r) => r.isUnlock)).toHaveLength(1);
    // Another 1.5 s gives a delayed unlock popup time to appear; even at 70 a fail must open none.
    runSeconds(1.5);
    expect(UIManager.isPopupExist('UnlockSongPopup')).toBe(false);
  });

  it.each([
    [7, '7'],
    [1234, '1234'],
  ])('counts a score of %i up to exactly "%s"', async (score, shown) => {
    await resultBed();
    const popup = await openFail({ score });
    const label = popup.score?.getComponent(Label);
    expect(label?.string).toBe('0');
    // The count-up lasts 0.8 s whatever the score: 39 ticks of 0.02 s reach 0.78 s, where the
    // final number must not show yet, and the 40th tick completes it.
    for (let i = 0; i < 39; i++) director.tick(0.02);
    expect(label?.string).not.toBe(shown);
    director.tick(0.02);
    expect(label?.string).toBe(shown);
  });

  it('shows a score of 0 at once', async () => {
    await resultBed();
    const popup = await openFail({ score: 0 });
    // No tick runs before this check, so a zero score must not wait for a count-up to write its
    // text.
    expect(popup.score?.getComponent(Label)?.string).toBe('0');
  });

  it.each([0, 2, 3])(
    'shows Rematch after 0.2 × %i + 0.3 s, and it plays the same song again',
    async (stars) => {
      const { gameView } = await resultBed();
      const popup = await openFail({ starCount: stars });
      // Two stars give (0.4 + 0.3) × 60 = 42 frames. The button is checked at frame 40, still
      // hidden, and at frame 43, shown, which leaves room for rounding on either side of the exact
      // moment.
      const frames = Math.round((0.2 * stars + 0.3) * 60);
      runSeconds((frames - 2) / 60);
      expect(popup.retry?.active).toBe(false);
      // A press returns false when it finds no active button, so this shows that the retry can't
      // be triggered early.
      expect(press('Rematch')).toBe(false);
      runSeconds(3 / 60);
      expect(popup.retry?.active).toBe(true);
      // The spy starts only now, so the report made when the popup opened is not among its calls.
      const report = vi.spyOn(AndroidSDK, 'reportAnalytics');
      expect(press('Rematch')).toBe(true);
      expect(gameView.GameReStart).toHaveBeenCalledTimes(1);
      expect(SongManager.curSongData?.id).toBe('EN001');
      expect(report).toHaveBeenCalledWith('UE', { button: '重新挑战' });
      expect(UIManager.isPopupExist('FailPopup')).toBe(false);
    },
  );

  it('keeps the coins, raises the best score and offers the failed song with its preview at once', async () => {
    const { recorder } = await resultBed();
    // A stored best of 20 lies below the score of 50, so the popup has to replace it; the 200
    // coins checked next must stay as they were.
    GameModel.SetUserHighestScore(20);
    const popup = await openFail({ score: 50, goldTotalTimes: 0 });
    expect(GameModel.GetGameCoin()).toBe(200);
    expect(popup.coinLabel?.string).toBe('200');
    expect(GameModel.GetUserHighestScore()).toBe(50);
    expect(popup.nextSong?.title?.string).toBe('Song EN001');
    // The card offers the song again; it never calls the failed song the next one.
    expect(popup.nextSong?.node.getChildByName('caption')?.getComponent(Label)?.string).toBe('Rematch');
    // One frame is enough because the fail popup asks for the preview with a delay of 0. The
    // filter on the clip name leaves other sounds out, and a count of one rules out a double
    // start.
    director.tick(1 / 60);
    expect(recorder.entries('play').filter((e) => e.clip === 'EN001')).toHaveLength(1);
  });

  it('leaves the card empty without a next song', async () => {
    await resultBed({ noNextSong: true });
    const popup = await openFail({ score: 5 });
    runSeconds(1);
    expect(popup.nextSong?.title?.string).toBe('');
    // Without a song the card returns before it activates the preview bars, so they stay hidden as
    // its onLoad left them.
    expect(popup.nextSong?.bounce?.node.active).toBe(false);
  });

  it('back goes home, previewing the current song there', async () => {
    await resultBed();
    const open = vi.spyOn(UIManager, 'OpenView');
    const report = vi.spyOn(AndroidSDK, 'reportAnalytics');
    await openFail();
    expect(press('Back')).toBe(true);
    expect(open).toHaveBeenCalledWith('UIHome');
    expect(report).toHaveBeenCalledWith('UE', { button: '失败页返回' });
    expect(UserData.currentPlayAudioBounce).toBe('EN001');
    expect(UIManager.isPopupExist('FailPopup')).toBe(false);
  });
});

describe('the play screen under a result screen', () => {
  it.each(['FailPopup', 'VictoryPopup'])(
    '%s hides the play counters it repeats; the score returns when it closes, the coin counter of the ended coin run does not',
    async (key) => {
      const { gameView } = await resultBed();
      const counters = { score: new Node('score').addComponent(Label), goldWallet: new Node('goldWallet') };
      const parent = director.getScene()!;
      parent.addChild(counters.score.node);
      parent.addChild(counters.goldWallet);
      // The popup reaches the play counters through the game view, so the stand-alone nodes are
      // hung there under the field names it uses.
      Object.assign(gameView, counters);
      const popup = await openResult(key, { score: 10, starCount: 1 });
      expect([counters.score.node.active, counters.goldWallet.active]).toEqual([false, false]);
      popup.Close();
      // Half a second lets the closing finish, so the popup's node is destroyed before the
      // counters are read.
      runSeconds(0.5);
      expect(popup.node.isValid).toBe(false);
      expect([counters.score.node.active, counters.goldWallet.active]).toEqual([true, false]);
    },
  );
});
