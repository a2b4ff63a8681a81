/*
 * Runs the victory screen against a test bed and steps the clock by hand to check both its end
 * states and its timing. Each test prepares a bed, opens the screen with a result, advances by
 * seconds or single ticks, then reads the popup's fields, the stored player data and the spies.
 * Timed checks look shortly before and shortly after the expected moment, so a step that comes too
 * early fails as surely as one that comes too late. Tests that open the screen twice close the
 * first one and let a frame pass in between.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AudioManager } from '../audio/AudioManager';
import { director, Label } from '../engine';
import { press } from '../engine/input/testTouch';
import { settle } from '../engine/testing/memoryResources';
import { UIManager } from '../framework/ui/UIManager';
import { AndroidSDK } from '../platform/AndroidSDK';
import { Platform } from '../platform/Platform';
import { GameModel } from '../player/GameModel';
import { MemoryType, UserData } from '../player/UserData';
import { SongManager } from '../songs/SongManager';
import { display, FRAME, openResult, resultBed, runSeconds } from './resultTestBed';
import { marksLitAt } from './UnlockBar';
import type { UnlockSongPopup } from './UnlockSongPopup';
import type { VictoryPopup } from './VictoryPopup';

/**
 * Three stars and 100 points unless the test says otherwise; the given values are spread last and
 * so win.
 */
const openVictory = (result: Parameters<typeof openResult>[1] = {}) =>
  openResult<VictoryPopup>('VictoryPopup', { starCount: 3, score: 100, ...result });

const unlockedIds = () =>
  GameModel.GetAllSongData()
    .filter((r) => r.isUnlock)
    .map((r) => r.id);

/**
 * Gives -1 when there is no bar, so a missing bar can't pass for one with no marks lit.
 */
const litMarks = (popup: VictoryPopup) =>
  popup.unlockBar?.marks.filter((m) => m.getChildByName('on')?.active).length ?? -1;

describe('VictoryPopup', () => {
  // The memory tier and the platform are static values that outlive a test, so they are put back
  // by hand; restoring the mocks doesn't touch them.
  afterEach(() => {
    vi.restoreAllMocks();
    UserData.memoryType = MemoryType.middle;
    AndroidSDK.platform = Platform.Google;
  });

  // Each victory adds 30 to the starting 10. The third reaches 100, which opens a song, and the
  // stored progress starts again at 15 while the bar still fills to the end.
  it('moves the unlock bar 10 → 40 → 70 → 100, then stores 15 and opens the first locked song', async () => {
    await resultBed();
    const steps = [
      { from: 0.1, to: 0.4, stored: 40, marks: 1 },
      { from: 0.4, to: 0.7, stored: 70, marks: 2 },
      { from: 0.7, to: 1, stored: 15, marks: 3 },
    ];
    for (const [i, step] of steps.entries()) {
      const popup = await openVictory();
      const bar = popup.unlockBar?.bar;
      // The bar still stands at the old progress although the new value is already stored: the
      // fill is display only, and closing the screen early loses nothing.
      expect(bar?.fillRange).toBeCloseTo(step.from, 6);
      expect(litMarks(popup)).toBe(marksLitAt(step.from * 100));
      expect(GameModel.GetUnlockNewSongProgress()).toBe(step.stored);
      // Longer than the bar's 0.15 s fill, after which the marks light. At 40, 70 and 100 percent
      // they number 1, 2 and 3.
      runSeconds(0.2);
      expect(bar?.fillRange).toBeCloseTo(step.to, 6);
      expect(litMarks(popup)).toBe(step.marks);
      // The first two victories must open neither a song nor the popup, even after another second.
      // The screen is then closed so the next round gets a fresh one.
      if (i < 2) {
        expect(unlockedIds()).toEqual(['EN001']);
        runSeconds(1);
        expect(UIManager.isPopupExist('UnlockSongPopup')).toBe(false);
        UIManager.CloseAllPopup();
        director.tick(FRAME);
      }
    }
    expect(unlockedIds()).toEqual(['EN001', 'EN002']);
    await settle();
    // The offer has moved on to the next locked song, while the popup below must still show the
    // one just opened.
    expect(SongManager.GetUnlockSong()?.sData?.id).toBe('EN003');
    // With the 0.2 s above this makes 0.9 s, still too early for the popup. The further 0.15 s
    // brings it to 1.05 s, by which time it must be open.
    runSeconds(0.7);
    expect(UIManager.isPopupExist('UnlockSongPopup')).toBe(false);
    runSeconds(0.15);
    await settle();
    director.tick(FRAME);
    const unlocked = UIManager.GetPopup('UnlockSongPopup') as UnlockSongPopup | null;
    expect(unlocked?.title?.string).toBe('Song EN002');
  });

  // With nothing left to unlock, the victory leaves the progress at 10 instead of raising it to
  // 40.
  it('hides the unlock bar when every song is open', async () => {
    await resultBed({ songs: [display('EN001')] });
    const popup = await openVictory();
    expect(popup.unlockBar?.node.active).toBe(false);
    expect(GameModel.GetUnlockNewSongProgress()).toBe(10);
  });

  it.each([0, 1, 2, 3])('shows NEXT after 0.2 × %i + 0.3 s', async (stars) => {
    await resultBed();
    const popup = await openVictory({ starCount: stars });
    const delay = 0.2 * stars + 0.3;
    // Stops two sixtieths of a second short of the delay; the three added later end one past it.
    // For three stars the delay is 0.9 s or 54 steps, so the checks fall at 52 and 55.
    const stepsBefore = Math.round(delay * 60) - 2;
    runSeconds(stepsBefore / 60);
    expect(popup.nextLevel?.active).toBe(false);
    runSeconds(3 / 60);
    expect(popup.nextLevel?.active).toBe(true);
    const lit = popup.starArr.filter((s) => s.active).length;
    expect(lit).toBe(stars);
  });

  it('pops the stars one after another', async () => {
    await resultBed();
    const popup = await openVictory({ starCount: 2 });
    const [first, second, third] = popup.starArr;
    expect(third.active).toBe(false);
    // At 0.2 s the first star is at its peak of 1.35, while the second has just finished its delay
    // and is still at scale 0.
    runSeconds(0.2);
    expect(first.scale).toBeCloseTo(1.35, 2);
    expect(second.scale).toBeCloseTo(0, 6);
    // The second star starts at 0.2 s and takes 0.4 s to grow and settle, so at 0.6 s both rest at
    // scale 1.
    runSeconds(0.4);
    expect(first.scale).toBeCloseTo(1, 6);
    expect(second.scale).toBeCloseTo(1, 6);
  });

  // A score of 7 adds 0.175 a step, and five steps give 0.875, which is floored to 0 each time. A
  // score of 400 adds 10 a step.
  it.each([
    [7, ['0', '0', '0', '0', '0', '0']],
    [400, ['0', '10', '20', '30', '40', '50']],
  ])('counts %i up in 40 steps of 0.02 s, ending on it exactly', async (score, firstSteps) => {
    await resultBed();
    const popup = await openVictory({ score });
    const label = popup.score?.getComponent(Label);
    // The first entry is read before any tick: the count starts at "0".
    const seen = [label?.string];
    for (let i = 0; i < 5; i++) {
      director.tick(0.02);
      seen.push(label?.string);
    }
    expect(seen).toEqual(firstSteps);
    for (let i = 5; i < 39; i++) director.tick(0.02);
    // One step before the end, 7 shows 6, from 6.825 floored. The 1e-9 keeps the expected value
    // from dropping by one when the product lands just below a whole number.
    expect(label?.string).toBe(String(Math.floor((score / 40) * 39 + 1e-9)));
    // The 40th step shows the score itself and not the running sum, so rounding errors in the sum
    // don't reach the final label.
    director.tick(0.02);
    expect(label?.string).toBe(String(score));
  });

  it.each([
    [0, true],
    [1, false],
  ])('with %i misses shows the all-combo badge after the count-up: %s', async (misses, shown) => {
    await resultBed();
    const popup = await openVictory({ score: 7, noCLickBlockCount: misses });
    expect(popup.allCombo?.active).toBe(false);
    // The count-up takes 40 × 0.02 = 0.8 s. The checks at 0.75 s and 0.85 s lie on either side of
    // its end.
    runSeconds(0.75);
    expect(popup.allCombo?.active).toBe(false);
    runSeconds(0.1);
    expect(popup.allCombo?.active).toBe(shown);
    runSeconds(0.5);
    if (shown) expect(popup.allCombo?.scale).toBeCloseTo(1, 6);
  });

  // The comparison has to use the best score from before this play. Were the new one stored first,
  // 101 would meet itself and count as no record.
  it('marks a new best score and raises it; an equal score is no record', async () => {
    await resultBed();
    GameModel.SetUserHighestScore(100);
    const same = await openVictory({ score: 100 });
    // The record badge and the score caption share one place, so they are checked as a pair.
    expect([same.newRecord?.active, same.scoreTip?.active]).toEqual([false, true]);
    UIManager.CloseAllPopup();
    director.tick(FRAME);
    const better = await openVictory({ score: 101 });
    expect([better.newRecord?.active, better.scoreTip?.active]).toEqual([true, false]);
    expect(GameModel.GetUserHighestScore()).toBe(101);
  });

  it('adds the coins, then flies them to the coin label, which shows the new total when they land', async () => {
    await resultBed();
    const report = vi.spyOn(AndroidSDK, 'reportAnalytics');
    const music = vi.spyOn(AudioManager, 'playMusic');
    const popup = await openVictory({ goldTotalTimes: 12 });
    expect(popup.coinCount?.string).toBe('12');
    // The 12 coins are added to the bed's 200 as soon as the screen opens. The label keeps the old
    // total until the flying coins land, so stored and shown values differ on purpose meanwhile.
    expect(GameModel.GetGameCoin()).toBe(212);
    expect(report).toHaveBeenCalledWith('obtain', { coin: 12 });
    expect(popup.coinLabel?.string).toBe('200');
    // The spectrum has arrived: the burst flies on the next frame, the victory sound the frame after.
    director.tick(FRAME);
    expect(music).not.toHaveBeenCalled();
    director.tick(FRAME);
    expect(music).toHaveBeenCalledWith('sound/victory', false);
    // The coins are still in the air after this second and have landed 0.4 s later.
    runSeconds(1.0);
    expect(popup.coinLabel?.string).toBe('200');
    runSeconds(0.4);
    expect(popup.coinLabel?.string).toBe('212');
  });

  // Both cases leave no coin flight whose landing could update the label, so the total must appear
  // without it.
  it.each([
    ['the low tier', MemoryType.low, false],
    ['no burst in the scene', MemoryType.middle, true],
  ])('shows the new coin total at once on %s', async (_, tier, removeBurst) => {
    await resultBed({ tier });
    if (removeBurst) director.getScene()?.canvas?.getChildByName('Coin_fly_to_wallet')?.destroy();
    // A frame passes between removing the burst and opening the screen.
    director.tick(FRAME);
    const popup = await openVictory({ goldTotalTimes: 5 });
    director.tick(FRAME);
    expect(popup.coinLabel?.string).toBe('205');
  });

  it('fills the next-song card and starts its looping preview 1.5 s later', async () => {
    const { recorder } = await resultBed({ songs: [display('EN001'), display('ME002', 'Meower', 'crazy')] });
    // The card shows the catalogue's current song, so that is set before the screen opens.
    SongManager.curSongData = SongManager.allSongData?.ME002 ?? null;
    const popup = await openVictory();
    const card = popup.nextSong!;
    expect(card.title?.string).toBe('Song ME002');
    expect(card.artist?.string).toBe('Artist ME002');
    expect(card.level?.string).toBe('CRAZY');
    expect([card.easy_and_hard?.active, card.crazy_and_exp?.active]).toEqual([false, true]);
    expect(card.disc?.active).toBe(false);
    expect(card.bounce?.node.active).toBe(true);
    // Counts the plays of this song's clip alone, as other sounds may be recorded too.
    const plays = () => recorder.entries('play').filter((e) => e.clip === 'ME002');
    // The preview is due at 1.5 s; the checks fall at 1.4 s and 1.6 s.
    runSeconds(1.4);
    expect(plays()).toHaveLength(0);
    runSeconds(0.2);
    expect(plays()).toHaveLength(1);
    expect(plays()[0].args.loop).toBe(true);
  });

  it('on the low tier fills the card without preview', async () => {
    const { recorder } = await resultBed({ tier: MemoryType.low });
    const popup = await openVictory();
    // Well past the 1.5 s at which a preview would have started.
    runSeconds(2);
    expect(popup.nextSong?.title?.string).toBe('Song EN001');
    expect(popup.nextSong?.bounce?.node.active).toBe(false);
    expect(recorder.entries('play')).toHaveLength(0);
  });

  it('NEXT stops the preview, closes and rebuilds the play', async () => {
    const { gameView, recorder } = await resultBed();
    const popup = await openVictory({ starCount: 3 });
    // By now NEXT has appeared, at 0.9 s for three stars, and the preview has started at 1.5 s, so
    // there is something to stop.
    runSeconds(2);
    expect(press('NEXT')).toBe(true);
    expect(gameView.GameReStart).toHaveBeenCalledTimes(1);
    expect(UIManager.isPopupExist('VictoryPopup')).toBe(false);
    expect(recorder.entries('stop').length).toBeGreaterThan(0);
    expect(popup.nextSong?.bounce?.isStart).toBe(false);
  });

  // Back opens the home screen with no page and leaves the stored page null. Each shortcut passes
  // its own callback name and stores a page; for Music the two differ, `music` against `home`.
  it.each([
    ['Back', undefined, null],
    ['Music', { callback: 'music' }, 'home'],
    ['Skins', { callback: 'skin' }, 'skin'],
    ['Cat Home', { callback: 'build' }, 'build'],
    ['Settings', { callback: 'setting' }, 'setting'],
  ])('%s closes the screen and goes home', async (name, data, page) => {
    await resultBed();
    // A static value, cleared so that a page stored by an earlier case can't satisfy the check.
    UserData.homePageAfterVictory = null;
    const open = vi.spyOn(UIManager, 'OpenView');
    await openVictory();
    expect(press(name)).toBe(true);
    expect(open.mock.calls).toHaveLength(1);
    expect(open.mock.calls[0]).toEqual(data ? ['UIHome', data] : ['UIHome']);
    expect(UserData.homePageAfterVictory).toBe(page);
    expect(UIManager.isPopupExist('VictoryPopup')).toBe(false);
    if (name === 'Back') expect(UserData.currentPlayAudioBounce).toBe('EN001');
  });

  it('shows red dots on the skin and cat home shortcuts until those pages have been opened', async () => {
    await resultBed();
    const first = await openVictory();
    expect(first.skinBtn?.getChildByName('redPoint')?.active).toBe(true);
    expect(first.buildBtn?.getChildByName('redPoint')?.active).toBe(true);
    UIManager.CloseAllPopup();
    director.tick(FRAME);
    // Marks just the skin page as visited, so its dot goes while the cat home dot stays: the two
    // are tracked separately.
    GameModel.SethaveClickSkinPopup();
    const second = await openVictory();
    expect(second.skinBtn?.getChildByName('redPoint')?.active).toBe(false);
    expect(second.buildBtn?.getChildByName('redPoint')?.active).toBe(true);
  });

  // The offer needs all three: the Google platform, a fifth victory and no earlier rating. Each of
  // the other rows breaks one of them.
  it.each([
    [Platform.Google, 4, false, false],
    [Platform.Google, 5, false, true],
    [Platform.Google, 5, true, false],
    ['IOS' as Platform, 5, false, false],
  ])(
    'on %s with %i victories (rated %s) offers the rating popup: %s',
    async (platform, victories, rated, offered) => {
      await resultBed();
      AndroidSDK.platform = platform;
      // Stores one victory fewer than the case names, because opening the screen counts the last
      // one itself.
      for (let i = 1; i < victories; i++) GameModel.SetlevelPassCount();
      if (rated) GameModel.SethaveRated();
      const open = vi.spyOn(UIManager, 'OpenPopup');
      await openVictory();
      director.tick(FRAME);
      director.tick(FRAME);
      // Searches the calls by key, since other popups may be opened through the same method.
      expect(open.mock.calls.some(([key]) => key === 'RatingPopup')).toBe(offered);
    },
  );
});
