/*
 * Runs the home screen in a prepared test bed and checks what the player would see: which page
 * holder is where, the counters, the red points, the preview and the analytics calls. Each case
 * calls `homeBed` with a generated song catalogue before `openHome`, then moves time forward
 * itself with `runSeconds` or a single tick, so slides can be measured midway. `settle` is awaited
 * where opening a view or a page has asynchronous work to finish. State reaches the screen through
 * `UserData` and `GameModel`, so several cases write there first and then show the screen again
 * with `returnHome`.
 */
import { describe, expect, it, vi } from 'vitest';
import { director, Node } from '../engine';
import { press } from '../engine/input/testTouch';
import { Notice } from '../engine/notice/Notice';
import { NoticeDefine } from '../engine/notice/NoticeDefine';
import { settle } from '../engine/testing/memoryResources';
import { UIManager } from '../framework/ui/UIManager';
import { testPrefab } from '../framework/ui/uiTestScene';
import { AndroidSDK } from '../platform/AndroidSDK';
import { GameModel } from '../player/GameModel';
import { UserData } from '../player/UserData';
import { Coin_fly_to_wallet } from '../wallet/Coin_fly_to_wallet';
import { HomeView } from './HomeView';
import { catalogue, FRAME, homeBed, openHome, runSeconds } from './homeTestBed';

const BUILD_PATH = 'prefab/CatHome/buildPopup';

/**
 * Gives the x of each page holder, or null for a hidden one, so one comparison checks both which
 * pages show and where they stand.
 */
function holderX(view: HomeView) {
  return {
    home: view.musicPage!.active ? view.musicPage!.x : null,
    skin: view.skinPage!.active ? view.skinPage!.x : null,
    build: view.buildPage!.active ? view.buildPage!.x : null,
    setting: view.settingPage!.active ? view.settingPage!.x : null,
  };
}

/**
 * Gives undefined when the button or its 'select' child is missing, so an expectation of false
 * fails as well instead of passing by accident.
 */
const selected = (button: Node | null) => button?.getChildByName('select')?.active;

/** Hides the home screen (a song is played) and shows it again. */
async function returnHome(data?: unknown): Promise<void> {
  // Switching the node off runs `onDisable`. Opening the view again then enables the same
  // instance, so `onEnable` runs but the first-start work does not.
  HomeView.Instant!.node.active = false;
  UIManager.OpenView('UIHome', data);
  await settle();
}

describe('HomeView', () => {
  it('slides pages in 0.2 s, keeps an empty holder for a page not built yet, and builds the cat home once', async () => {
    await homeBed(catalogue(20));
    let built = 0;
    // The factory counts its calls, which is how the case proves that a second visit reuses the
    // page built on the first.
    testPrefab(BUILD_PATH, () => {
      built++;
      return new Node('buildPopup');
    });
    const view = await openHome();
    expect(holderX(view)).toEqual({ home: 0, skin: null, build: null, setting: null });

    expect(press('Skins')).toBe(true);
    runSeconds(0.1);
    const half = holderX(view);
    // Halfway through the 0.2 s slide the old page is at -360 and the new one at 360, so the two
    // stay 720 apart while they move.
    expect(half.home).toBeCloseTo(-360, 0);
    expect(half.skin).toBeCloseTo(360, 0);
    // 0.1 + 0.12 = 0.22 s, just past the slide's end, so the old holder must be hidden and the new
    // one exactly at 0.
    runSeconds(0.12);
    expect(holderX(view)).toEqual({ home: null, skin: 0, build: null, setting: null });
    // No page is built for skins in this case, yet its holder still slides in and its button is
    // still marked.
    expect(view.skinPage!.children).toHaveLength(0);
    expect(selected(view.skinBtn)).toBe(true);
    expect(selected(view.musicListBtn)).toBe(false);

    expect(press('Cat Home')).toBe(true);
    await settle();
    runSeconds(0.3);
    expect(view.buildPage!.children.map((n) => n.name)).toEqual(['buildPopup']);
    expect(press('Music')).toBe(true);
    runSeconds(0.3);
    // Going to Music and back makes this the second visit to the same page, which the count of 1
    // below depends on.
    expect(press('Cat Home')).toBe(true);
    await settle();
    runSeconds(0.3);
    expect(built).toBe(1);
    expect(holderX(view)).toEqual({ home: null, skin: null, build: 0, setting: null });
  });

  it('clears each red point on the first visit of its page, for good', async () => {
    await homeBed(catalogue(20));
    const view = await openHome();
    const redPoint = (button: Node | null) => button!.getChildByName('redPoint')!.active;
    expect([redPoint(view.skinBtn), redPoint(view.buildBtn)]).toEqual([true, true]);
    view.ClickSkin();
    expect([redPoint(view.skinBtn), redPoint(view.buildBtn)]).toEqual([false, true]);
    // The model's flag is checked besides the node, since the red point has to stay away after
    // this visit too.
    expect(GameModel.GethaveClickSkinPopup()).toBe(true);
    view.ClickBuild();
    expect(redPoint(view.buildBtn)).toBe(false);
    expect(GameModel.GethaveClickBuildPopup()).toBe(true);
  });

  // Each row holds the page stored in `UserData`, the name the result screen hands over and the
  // button field. The two names differ for the home page alone, where 'music' is handed over.
  it.each([
    ['skin', 'skin', 'skinBtn'],
    ['build', 'build', 'buildBtn'],
    ['setting', 'setting', 'settingBtn'],
    ['home', 'music', 'musicListBtn'],
  ] as const)(
    'after a victory with the %s page chosen it slides that page in from the right',
    async (page, callback, button) => {
      await homeBed(catalogue(20));
      const view = await openHome();
      // Set after the first opening, because `onEnable` uses this value up and clears it. Set any
      // earlier, the first show would consume it.
      UserData.homePageAfterVictory = page;
      await returnHome({ callback });
      director.tick(FRAME);
      const x = holderX(view);
      const holder = { home: 'home', skin: 'skin', build: 'build', setting: 'setting' }[page];
      // After one tick the holder is still near the right edge. This holds for the home row too,
      // although that page was already showing, because all pages are hidden before the slide.
      expect(x[holder as keyof typeof x]).toBeGreaterThan(600);
      runSeconds(0.25);
      expect(holderX(view)[holder as keyof ReturnType<typeof holderX>]).toBe(0);
      expect(selected(view[button])).toBe(true);
      expect(UserData.homePageAfterVictory).toBeNull();
    },
  );

  it('on each return shows the new totals and stars, and sends its analytics', async () => {
    const songs = catalogue(20);
    await homeBed(songs);
    const view = await openHome();
    const report = vi.spyOn(AndroidSDK, 'reportAnalytics');
    const records = GameModel.GetAllSongData();
    records[2].star = 3;
    // The changed records are stored before the return, since the screen reads its song lists
    // again when it is enabled.
    GameModel.SetAllSongData(records);
    GameModel.SetGameCoin(50);
    await returnHome();
    runSeconds(0.1);
    const cell = view.list!.cells.find((c) => c.id === 2)!;
    expect(cell.starArr.map((s) => s.active)).toEqual([true, true, true]);
    expect(view.coinLabel!.string).toBe(String(GameModel.GetGameCoin()));
    // Song 2 is the one given stars here, so the sum over the catalogue is its 3.
    expect(view.starLabel!.string).toBe('3');
    expect(report).toHaveBeenCalledWith('UE', { view_show: '首页' });
    view.ClickSearch();
    expect(report).toHaveBeenCalledWith('UE', { view_show: '搜索' });
    for (const [handler, event] of [
      ['ClickSkin', '皮肤'],
      ['ClickBuild', '排行榜'],
      ['ClickSetting', '设置'],
      ['ClickMusicList', '关卡'],
    ] as const) {
      view[handler]();
      // Checking the last call ties each event to the handler just run. An earlier matching call
      // would not be enough.
      expect(report).toHaveBeenLastCalledWith('UE', { view_show: event });
    }
  });

  it('flies the coins to the counter on a refresh with needAni, then shows the balance', async () => {
    await homeBed(catalogue(20));
    const view = await openHome();
    const burst = view.node.parent!.addComponent(Coin_fly_to_wallet);
    // Returning true tells `UpdateCoin` that a flight has begun, so the label must wait for the
    // callback, which the test runs by hand further down.
    const fly = vi.spyOn(burst, 'PlayAnimation1').mockReturnValue(true);
    GameModel.SetGameCoin(77);
    const shown = view.coinLabel!.string;
    Notice.push(NoticeDefine.REFRESHCOIN, { needAni: true });
    expect(fly).toHaveBeenCalledTimes(1);
    // The balance has already changed, but the counter keeps its old text while the coins are in
    // the air.
    expect(view.coinLabel!.string).toBe(shown);
    const [from, to, done] = fly.mock.calls[0];
    const label = view.coinLabel!.node.convertToWorldSpaceAR({ x: 0, y: 0 });
    expect(to.x).toBeCloseTo(label.x - 70, 6);
    expect(from).toEqual(view.node.convertToWorldSpaceAR({ x: 0, y: 0 }));
    done?.();
    expect(view.coinLabel!.string).toBe(String(GameModel.GetGameCoin()));
  });

  it('places the visualiser over the previewing cover, hides it while that cell is away, and stops the preview on leaving', async () => {
    const songs = catalogue(100);
    const { recorder } = await homeBed(songs);
    // Chosen before opening, because the first start scrolls to this song once the cells are made.
    UserData.currentPlayAudioBounce = songs[40].id;
    const view = await openHome();
    await settle();
    runSeconds(0.2);
    const bounce = view.audioBounce!.node;
    expect(UserData.currentBounceAudioID).toBe(songs[40].id);
    expect(bounce.opacity).toBe(255);
    const cover = view.list!.cellOf(songs[40].id)!.songCover!.node.convertToWorldSpaceAR({ x: 0, y: 0 });
    const at = bounce.convertToWorldSpaceAR({ x: 0, y: 0 });
    expect(at.x).toBeCloseTo(cover.x, 6);
    // The visualiser shares the cover's x and stands 50 below its centre.
    expect(at.y).toBeCloseTo(cover.y - 50, 6);
    const scroll = view.songScroll!;
    // Moving in steps of 100 carries the recycled list along gradually, as a drag would, until the
    // previewing song's cell has been given to other rows.
    for (let offset = scroll.getScrollOffset().y; offset < 70 * view.itemHeight; offset += 100)
      scroll.scrollToOffset(offset, 0);
    expect(bounce.opacity).toBe(0);
    expect(recorder.entries('play').map((e) => e.clip)).toContain(songs[40].id);
    // Counted just before hiding, so stops recorded earlier cannot satisfy the check below.
    const stops = recorder.entries('stop').length;
    view.node.active = false;
    expect(recorder.entries('stop').length).toBeGreaterThan(stops);
  });

  it('on a later return stays where it was and starts the played song preview again when its cell is bound', async () => {
    const songs = catalogue(100);
    const { recorder } = await homeBed(songs);
    const view = await openHome();
    // Ten rows down, song 12 is among the bound cells, so its preview can start on return without
    // the list moving.
    view.songScroll!.scrollToOffset(10 * view.itemHeight, 0);
    const ids = view.list!.cells.map((c) => c.id);
    const previews = () => recorder.entries('play').filter((e) => e.clip === songs[12].id).length;
    UserData.currentPlayAudioBounce = songs[12].id;
    await returnHome();
    await settle();
    runSeconds(0.1);
    expect(view.list!.contentPosition()).toBeCloseTo(10 * view.itemHeight, 6);
    expect(view.list!.cells.map((c) => c.id)).toEqual(ids);
    expect(previews()).toBe(1);
    // Song 90 has no bound cell at this position, so nothing new plays, the list does not jump to
    // it and the visualiser stays hidden.
    UserData.currentPlayAudioBounce = songs[90].id;
    await returnHome();
    await settle();
    expect(previews()).toBe(1);
    expect(view.audioBounce!.node.opacity).toBe(0);
  });
});
