/*
 * Plays the sign-in popup through touches and checks what the player sees and what is stored.
 * Tests set up a claim history, open the popup with the sign-in button, press buttons by their
 * accessible names and compare coins, covers, visible buttons and reported events. The stored
 * claim count and the fixed calendar day together decide which day is open, so both must be set
 * before the popup opens. Frames are run by hand, which makes timed closing and growing exact,
 * while loading is awaited.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { director, Label, MemoryStorage, type Node, setStorage } from '../engine';
import { addDays, calendar } from '../engine/calendar';
import { press } from '../engine/input/testTouch';
import { Notice } from '../engine/notice/Notice';
import { NoticeDefine } from '../engine/notice/NoticeDefine';
import { installResources, settle } from '../engine/testing/memoryResources';
import { until } from '../engine/testing/until';
import { resetUIScene, runFrames } from '../framework/ui/uiTestScene';
import { languageFixture } from '../i18n/languageFixture';
import { MLLabelManager } from '../i18n/MLLabelManager';
import { AndroidSDK } from '../platform/AndroidSDK';
import { DataSave } from '../player/DataSave';
import { GameModel } from '../player/GameModel';
import { UserData } from '../player/UserData';
import { BundleMgr } from '../startup/BundleMgr';
import { TableControl } from '../startup/TableControl';
import './SignInPopup.prefab';
import { SignInPopup } from './SignInPopup';
import { SigninButton } from './SigninButton';
import { buildSigninButton } from './SigninButton.prefab';
import { catOwned, foodOwned, installSignInTables, SIGN_IN_ROWS } from './signInFixture';

const TODAY = '2026-03-10';
const ENGLISH = 1;
const THAI = 9;
let button: SigninButton;

/** A player who has claimed `claims` times, the last one yesterday. */
function claimedBefore(claims: number): void {
  // With 2 the third day is open today, because the last claim lies on 9 March. With 0 the stored
  // day is 0, the value read before a first claim.
  DataSave.SetIntItem('signInDayCount', claims);
  DataSave.SetJsonItem('signInTime', claims > 0 ? addDays(TODAY, -1) : 0);
}

/**
 * Destroyed popups are filtered out, so the list holds those still open; without a scene or canvas
 * it is empty.
 */
const openPopups = (): SignInPopup[] =>
  (director.getScene()?.canvas?.getComponentsInChildren(SignInPopup) ?? []).filter((p) => p.node.isValid);

/**
 * Waits for the number of open popups to grow, so an earlier popup still open does not end the
 * wait too soon. The tick afterwards lets the new popup run its first frame before it is
 * inspected.
 */
async function openPopup(): Promise<SignInPopup> {
  const before = openPopups().length;
  press('Sign in');
  await until(() => openPopups().length > before);
  director.tick(1 / 60);
  return openPopups().at(-1) as SignInPopup;
}

const cell = (popup: SignInPopup, day: number): Node => popup.itemParent?.getChildByName(`day${day}`) as Node;
const covered = (popup: SignInPopup): boolean[] =>
  [1, 2, 3, 4, 5].map((day) => !!cell(popup, day).getChildByName('cover')?.active);
const day5Name = (popup: SignInPopup): string =>
  popup.day5?.getChildByName('name')?.getComponent(Label)?.string ?? '';
/**
 * Looks at the whole parent chain, so a button inside hidden content counts as not shown even if
 * it is active itself.
 */
const shown = (node: Node | null): boolean => !!node?.activeInHierarchy;
/** Which of the claim buttons and the claimed note are on show. */
const buttons = (popup: SignInPopup) => ({
  claim: shown(popup.claimBtn),
  double: shown(popup.doubleBtn),
  skin: shown(popup.claimBtn2),
  claimed: shown(popup.Claimed),
});

beforeEach(async () => {
  await resetUIScene();
  const { transport } = await installResources({});
  // An empty index lets the game bundle load without listing any asset.
  transport.set('memory://bundles/game/index.json', JSON.stringify({ name: 'game', assets: {} }));
  // The bundle map outlives a test, so it is emptied to keep bundles of an earlier scene out of
  // this one.
  BundleMgr.bundleTempMap.clear();
  setStorage(new MemoryStorage());
  installSignInTables();
  calendar.setToday(TODAY);
  // Built after storage, tables and date are in place, so the button starts from this test's
  // record.
  const node = buildSigninButton();
  director.getScene()?.canvas?.addChild(node);
  button = node.getComponent(SigninButton) as SigninButton;
  director.tick(1 / 60);
});

afterEach(() => {
  calendar.setToday(null);
  // Drops listeners that tests add and do not remove themselves.
  Notice.Cleanup();
  vi.restoreAllMocks();
});

describe('SignInPopup for a new player', () => {
  it('shows day 1 open with the coin rows, no covers and the Magician on day 5', async () => {
    const popup = await openPopup();
    // Day 5 is left out because its reward is shown by the `name` label, not by `count`.
    const counts = [1, 2, 3, 4].map(
      (day) => cell(popup, day).getChildByName('count')?.getComponent(Label)?.string,
    );
    expect(counts).toEqual(['100', '150', '300', '500']);
    expect(covered(popup)).toEqual([false, false, false, false, false]);
    expect(popup.curDay).toBe(1);
    expect(day5Name(popup)).toBe('Magician');
    expect(popup.skin?.node.active).toBe(true);
    expect(popup.day5?.getChildByName('Coin')?.active).toBe(false);
    // The cat is drawn at 0.6 in the cell, whereas the food skin of the second cycle is drawn at
    // full scale.
    expect(popup.skin?.node.scale).toBeCloseTo(0.6);
    expect(buttons(popup)).toEqual({ claim: true, double: true, skin: false, claimed: false });
    expect(button.redPoint?.active).toBe(true);
  });

  it("names the day-5 skin in the player's language", async () => {
    // The loader and the language are shared by all tests, so the shipped loader is kept here and
    // both are put back in `finally`, even when an expectation fails.
    const shipped = MLLabelManager.loader;
    const speak = (language: number) => {
      GameModel.SetLanguageType(language);
      MLLabelManager.InitLanguageData();
    };
    MLLabelManager.loader = (done) => done(languageFixture);
    try {
      speak(THAI);
      const popup = await openPopup();
      // One frame lets the label take up the text of the chosen language.
      runFrames(1);
      expect(day5Name(popup)).toBe('นักมายากล');
    } finally {
      // English is set while the fixture loader is still in place, because `speak` loads the
      // language data again.
      speak(ENGLISH);
      MLLabelManager.loader = shipped;
    }
  });

  it('claims 100 coins with the coin animation, covers day 1 and closes a second later', async () => {
    const popup = await openPopup();
    const notices: unknown[] = [];
    const listener = {};
    Notice.AddListener(NoticeDefine.REFRESHCOIN, (payload: unknown) => notices.push(payload), listener);
    const coins = GameModel.GetGameCoin();
    expect(press('Claim')).toBe(true);
    expect(GameModel.GetGameCoin() - coins).toBe(100);
    // A single refresh notice, which asks for the coin animation.
    expect(notices).toEqual([{ needAni: true }]);
    expect(covered(popup)).toEqual([true, false, false, false, false]);
    expect(buttons(popup)).toEqual({ claim: false, double: false, skin: false, claimed: true });
    // At sixty frames a second, 55 frames are about 0.92 s, so the popup is still open; ten more
    // make about 1.08 s, past the one-second delay.
    runFrames(55);
    expect(popup.node.isValid).toBe(true);
    runFrames(10);
    expect(popup.node.isValid).toBe(false);
    expect(button.redPoint?.active).toBe(false);
  });

  it('offers no claim while the table is missing, and fills in once it loads again', async () => {
    UserData.signInTable = [];
    let tableLoaded = () => {};
    // The promise stays pending until the test calls `tableLoaded`, which first puts the rows in
    // place and then resolves, so the popup can be inspected while it has no table.
    vi.spyOn(TableControl, 'GetSignInTable').mockImplementation(
      () =>
        new Promise<void>((resolve) => {
          tableLoaded = () => {
            UserData.signInTable = SIGN_IN_ROWS;
            resolve();
          };
        }),
    );
    const popup = await openPopup();
    expect(buttons(popup)).toEqual({ claim: false, double: false, skin: false, claimed: false });
    expect(press('Claim')).toBe(false);
    tableLoaded();
    // The popup continues after the promise resolves, not within the call, so the test has to wait
    // for today's data.
    await until(() => popup.todayData !== null);
    expect(buttons(popup)).toEqual({ claim: true, double: true, skin: false, claimed: false });
    // The press made without a table must not have counted a claim.
    expect(DataSave.GetIntItem('signInDayCount')).toBe(0);
  });

  it('opens one popup for two quick touches while it loads', async () => {
    press('Sign in');
    // Nothing is awaited between the two touches, so the loading cannot finish in between and the
    // second touch falls while the first is pending.
    runFrames(10);
    press('Sign in');
    await until(() => openPopups().length > 0);
    // Lets any remaining loading finish; otherwise a second popup arriving late would go
    // unnoticed.
    await settle();
    director.tick(1 / 60);
    expect(openPopups()).toHaveLength(1);
  });
});

describe('SignInPopup later in the cycle', () => {
  it('doubles day 3 to 600 coins after a successful rewarded step', async () => {
    claimedBefore(2);
    // The spy records the calls and still runs the real method.
    const report = vi.spyOn(AndroidSDK, 'reportAnalytics');
    const popup = await openPopup();
    expect(covered(popup)).toEqual([true, true, false, false, false]);
    const coins = GameModel.GetGameCoin();
    expect(press('Claim x2')).toBe(true);
    // Day 3 is worth 300, doubled to 600. The check follows the press directly, so the rewarded
    // step answers within the touch here.
    expect(GameModel.GetGameCoin() - coins).toBe(600);
    // Two reports in this order: the tap on the double claim, then the double claim earned by the
    // video.
    expect(report.mock.calls.map(([, data]) => data)).toEqual([
      { button: '点击签到双倍领取' },
      { button: '视频签到双倍领取' },
    ]);
  });

  it('claims nothing when the rewarded step fails, and keeps the buttons', async () => {
    claimedBefore(2);
    // Answers at once that the video was not completed.
    vi.spyOn(AndroidSDK, 'showVideo').mockImplementation((callback) => callback(false));
    const popup = await openPopup();
    const coins = GameModel.GetGameCoin();
    press('Claim x2');
    // Two seconds, longer than the one-second delay after a claim, so a close started by mistake
    // would show up.
    runFrames(120);
    expect(GameModel.GetGameCoin()).toBe(coins);
    expect(DataSave.GetIntItem('signInDayCount')).toBe(2);
    expect(popup.node.isValid).toBe(true);
    expect(buttons(popup)).toEqual({ claim: true, double: true, skin: false, claimed: false });
  });

  it('offers only the skin claim on day 5, then shows the cat growing in and owns it', async () => {
    claimedBefore(4);
    const report = vi.spyOn(AndroidSDK, 'reportAnalytics');
    const popup = await openPopup();
    // A skin cannot be doubled, so the single centred button replaces the pair.
    expect(buttons(popup)).toEqual({ claim: false, double: false, skin: true, claimed: false });
    const coins = GameModel.GetGameCoin();
    expect(press('Claim')).toBe(true);
    expect(catOwned(8)).toBe(true);
    // The fifth claim grants the skin and no coins.
    expect(GameModel.GetGameCoin()).toBe(coins);
    expect(report).toHaveBeenCalledWith('UE', { button: '签到解锁猫咪皮肤' });
    const picture = popup.rewardCat?.getChildByName('skin') as Node;
    expect(popup.content?.active).toBe(false);
    expect(popup.rewardCat?.active).toBe(true);
    // The picture starts at scale zero and grows over the next frames. After 15 frames it is still
    // growing and a press on Claim is refused; after 35 it has full size and the press closes the
    // popup.
    expect(picture.scale).toBe(0);
    runFrames(15);
    expect(picture.scale).toBeGreaterThan(0);
    expect(press('Claim')).toBe(false);
    runFrames(20);
    expect(picture.scale).toBe(1);
    expect(press('Claim')).toBe(true);
    director.tick(1 / 60);
    expect(popup.node.isValid).toBe(false);
  });

  it('on the day of the fifth claim shows all days covered and the Magician claimed; next day Sushi', async () => {
    // Five claims with the last one today: the finished cycle stays on view, fully covered, until
    // the date changes.
    DataSave.SetIntItem('signInDayCount', 5);
    DataSave.SetJsonItem('signInTime', TODAY);
    let popup = await openPopup();
    expect(covered(popup)).toEqual([true, true, true, true, true]);
    expect(day5Name(popup)).toBe('Magician');
    expect(buttons(popup)).toEqual({ claim: false, double: false, skin: false, claimed: true });
    expect(press('Claim')).toBe(false);
    expect(press('Close')).toBe(true);
    // Gives the closing popup time to go before the next one opens.
    runFrames(10);

    // The count is still 5, but with a new day open it now stands for day 1 of the second cycle,
    // whose fifth day is the food skin.
    calendar.setToday(addDays(TODAY, 1));
    popup = await openPopup();
    expect(covered(popup)).toEqual([false, false, false, false, false]);
    expect(day5Name(popup)).toBe('Sushi');
    expect(popup.skin?.node.scale).toBe(1);
    expect(buttons(popup)).toEqual({ claim: true, double: true, skin: false, claimed: false });
  });

  it('grants the food skin at claim 10', async () => {
    // The tenth claim is day 5 of the second cycle, so Claim here is the skin button.
    claimedBefore(9);
    const report = vi.spyOn(AndroidSDK, 'reportAnalytics');
    await openPopup();
    press('Claim');
    expect(foodOwned(5)).toBe(true);
    expect(report).toHaveBeenCalledWith('UE', { button: '签到解锁食物皮肤' });
  });

  it.each([
    ['Claim', 1500],
    ['Claim x2', 3000],
  ])('from the eleventh claim on, day 5 is 1500 coins: %s grants %i', async (name, gain) => {
    // Fourteen claims make this the fifteenth, day 5 of the third cycle. Its reward is coins, so
    // it can be doubled: 1500 or 3000.
    claimedBefore(14);
    const popup = await openPopup();
    expect(day5Name(popup)).toBe('1500');
    // The coin picture takes the place of the skin, and the name label shows the amount.
    expect(popup.skin?.node.active).toBe(false);
    expect(popup.day5?.getChildByName('Coin')?.active).toBe(true);
    expect(buttons(popup)).toEqual({ claim: true, double: true, skin: false, claimed: false });
    const coins = GameModel.GetGameCoin();
    press(name);
    expect(GameModel.GetGameCoin() - coins).toBe(gain);
  });

  it('continues with the next day after days without a claim', async () => {
    claimedBefore(2);
    // The last claim was on 9 March and today becomes 13 March. Three days without a claim leave
    // the count at 2, so day 3 is next.
    calendar.setToday(addDays(TODAY, 3));
    const popup = await openPopup();
    expect(popup.curDay).toBe(3);
    expect(covered(popup)).toEqual([true, true, false, false, false]);
  });
});
