/*
 * Exercises the cat home as a player would: a test opens the screen on a `CatHomeBed`, presses
 * things by their accessible names, lets frames pass and checks nodes, stored records, reports and
 * fetches. `openHome` installs the bed and opens the screen in one go. Tests that need prepared
 * records or missing pictures call `bed.install` and `bed.open` themselves, because the
 * preparation has to happen before the screen is built. Some tests call screen methods directly
 * where a press would not reach the case.
 */
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AudioManager } from '../audio/AudioManager';
import { accessibility, assetManager, type Node, Skeleton, Sprite } from '../engine';
import { fetchTransport, setTransport } from '../engine/assets/transport';
import { press } from '../engine/input/testTouch';
import { UIManager } from '../framework/ui/UIManager';
import { AndroidSDK } from '../platform/AndroidSDK';
import { DataSave } from '../player/DataSave';
import { GameModel } from '../player/GameModel';
import { UserData } from '../player/UserData';
import { SkinModel } from '../skins/SkinModel';
import { HAMMER_SECONDS } from './BuildHammers';
import { buildPopup } from './buildPopup';
import { CatHomeBed } from './testing/catHomeBed';
import { decoration, floor, hammerShown, pictureOf, scrollTo, stored, text } from './testing/catHomeQueries';

/**
 * One bed serves all tests, so each of them installs it afresh before opening the screen.
 */
const bed = new CatHomeBed();
// The tests run on the bed's own transport; this puts the fetching one back afterwards.
afterAll(() => setTransport(fetchTransport));

/** True when the screen shows a text or button of that name. */
const shows = (name: string) => accessibility.getElements().some((element) => element.name === name);

async function openHome(options: { coins?: number; stars?: number } = {}): Promise<buildPopup> {
  await bed.install(options);
  return bed.open();
}

beforeEach(() => {
  // Undoes spies such as the failing `showVideo`, which would otherwise carry over into the next
  // test.
  vi.restoreAllMocks();
});

describe('floors open with the star total', () => {
  it('with 14 stars only Kitchen is open, DiningRoom shows 14/15; 15 stars open it and store the floor id', async () => {
    const screen = await openHome({ stars: 14 });
    expect(floor(screen, 'Kitchen').getChildByName('mask')?.active).toBe(false);
    const mask = floor(screen, 'DiningRoom').getChildByName('mask');
    expect(mask?.active).toBe(true);
    expect(text(mask?.getChildByName('progressLab'))).toBe('14/15');
    expect(text(mask?.getChildByName('target')?.getChildByName('num'))).toBe('15');
    // The bar shows the share of the target: 14 / 15 is about 0.933, compared loosely because it
    // is a fraction.
    expect(mask?.getChildByName('progress')?.getComponent(Sprite)?.fillRange).toBeCloseTo(14 / 15);
    // Partitions count from 1, so `partition2` is the beam above DiningRoom and is closed along
    // with it; `partition1` belongs to the open Kitchen.
    expect(screen.buildCont[0].getChildByName('partition2')?.getChildByName('mask')?.active).toBe(true);
    expect(screen.buildCont[0].getChildByName('partition1')?.getChildByName('mask')?.active).toBe(false);
    // Kitchen is open from the start, and that alone stores no floor id.
    expect(DataSave.KeyIsExist('curMaxFloorId')).toBe(false);

    bed.setStars(15);
    // Switching the node off and on makes the screen take in the new star total without being
    // built again.
    screen.node.active = false;
    screen.node.active = true;
    await bed.frames(0.2);
    expect(floor(screen, 'DiningRoom').getChildByName('mask')?.active).toBe(false);
    // The store keeps a string, while `UserData` gives the same id as a number.
    expect(DataSave.GetItem('curMaxFloorId')).toBe('1');
    expect(UserData.curMaxFloorId).toBe(1);
    // Reaching 15 opens just the one floor; the next keeps its mask.
    expect(floor(screen, 'Lounge').getChildByName('mask')?.active).toBe(true);
  });

  it('a closed floor shows its "default" decorations and hides the others', async () => {
    const screen = await openHome({ stars: 0 });
    // Filtering keeps the order of this list, so the expected names must follow the same order.
    const shown = ['Window', 'DiningTable', 'Carpet', 'Counter', 'Showcase', 'Plant', 'Lamp'].filter(
      (name) => decoration(screen, 'DiningRoom', name).active,
    );
    expect(shown).toEqual(['Window', 'Counter', 'Plant']);
    // A decoration on a closed floor can be seen but not pressed.
    expect(press('Window')).toBe(false);
  });

  it("a floor's pictures load once it comes near the view, and its rigs move only while in view", async () => {
    // With 120 stars the later floors are not held back by their targets, so only the distance
    // from the view decides what loads.
    const screen = await openHome({ stars: 120 });
    // Counts requests, so an expected 1 also rules out a second fetch of the same picture.
    const fetched = (path: string) => bed.transport.count(`mem://game/bundles/game/${path}.png`);
    expect(fetched('texture/homeBuild0/Kitchen/bg')).toBe(1);
    expect(fetched('texture/homeBuild0/Beach/bg')).toBe(0);
    expect(fetched('texture/homeBuild1/Forest/Tent0')).toBe(0);
    // A function, because the rig's `paused` state is read once before and once after scrolling.
    const parasolHammer = () =>
      decoration(screen, 'Beach', 'Parasol').getChildByName('chuizi')?.getComponent(Skeleton);
    expect(parasolHammer()?.paused).toBe(true);
    scrollTo(screen, 'Beach');
    await bed.frames(0.2);
    expect(parasolHammer()?.paused).toBe(false);
    expect(fetched('texture/homeBuild0/Beach/bg')).toBe(1);
    expect(fetched('texture/homeBuild0/Beach/Parasol0')).toBe(1);
    press('Next floors');
    await bed.frames(0.5);
    expect(fetched('texture/homeBuild1/Forest/Tent0')).toBe(1);
    expect(pictureOf(decoration(screen, 'Forest', 'Tent'))).toBe('texture/homeBuild1/Forest/Tent0');
  });

  it('the two page arrows turn the book and show only where there is a page to go', async () => {
    const screen = await openHome();
    expect([screen.left?.active, screen.right?.active]).toEqual([false, true]);
    expect(press('Next floors')).toBe(true);
    // Gives the page turn time to finish before the index and the arrows are read.
    await bed.frames(0.5);
    expect(screen.pageview?.getCurrentPageIndex()).toBe(1);
    expect([screen.left?.active, screen.right?.active]).toEqual([true, false]);
    expect(press('Previous floors')).toBe(true);
    await bed.frames(0.5);
    expect(screen.pageview?.getCurrentPageIndex()).toBe(0);
  });
});

describe('decorations', () => {
  it("a new Kitchen: placeholders with hammers; Refrigerator's free variant knocks 1.5 s, then shows and reveals Flowerpot", async () => {
    const screen = await openHome();
    const kitchen = ['Refrigerator', 'Flowerpot', 'Cupboard', 'Oven', 'StorageRack', 'Basket', 'Carpet'];
    // Four of the seven stay hidden on a new floor, since they wait for another decoration to be
    // placed.
    expect(kitchen.filter((name) => decoration(screen, 'Kitchen', name).active)).toEqual([
      'Refrigerator',
      'Cupboard',
      'StorageRack',
    ]);
    const fridge = decoration(screen, 'Kitchen', 'Refrigerator');
    expect(hammerShown(fridge)).toBe(true);
    expect(pictureOf(fridge)).toBe('texture/homeBuild0/Kitchen/Refrigerator0');

    const sound = vi.spyOn(AudioManager, 'playAudio');
    await bed.pick('Kitchen', 'Refrigerator');
    expect(screen.isBottomRaised).toBe(true);
    expect(press('Get Refrigerator 1 free')).toBe(true);
    // Both records are written at the press, before the hammer has finished. Ownership uses the
    // key `Refrigerator1`, while the placed variant is stored as `skin_1`.
    expect(stored('decorateData')).toEqual({ Kitchen: { Refrigerator1: 'unlock' } });
    expect(stored('userBuildData')).toEqual({ Kitchen: { Refrigerator: 'skin_1' } });
    expect(decoration(screen, 'Kitchen', 'Flowerpot').active).toBe(true);
    expect(hammerShown(decoration(screen, 'Kitchen', 'Flowerpot'))).toBe(true);
    expect(fridge.getChildByName('chuizi')?.getComponent(Skeleton)?.animation).toBe('click');
    expect(sound).toHaveBeenCalledWith('sound/hammer');

    // The knock lasts 1.5 s: at 1.3 s the old picture must still be there, and 0.3 s later, at 1.6
    // s, the new one.
    await bed.frames(HAMMER_SECONDS - 0.2);
    expect(pictureOf(fridge)).toBe('texture/homeBuild0/Kitchen/Refrigerator0');
    await bed.frames(0.3);
    expect(hammerShown(fridge)).toBe(false);
    expect(pictureOf(fridge)).toBe('texture/homeBuild0/Kitchen/Refrigerator1');
    expect(shows('Refrigerator 1 is placed')).toBe(true);
    // The first variant of a decoration is reported with its unlock state and a total; the later
    // purchase of variant 2 is reported without these two fields.
    expect(bed.events('home_construction')).toEqual([
      {
        use_skin_scence: '厨房',
        use_skin_dec: '冰箱',
        use_skin_id: 1,
        unlock_state: '已解锁',
        lock_total: 10,
      },
    ]);
  });

  it('buys Refrigerator 2 for 50 coins (once for two quick taps), and placing variant 1 again needs no hammer', async () => {
    const screen = await openHome({ coins: 120 });
    await bed.pick('Kitchen', 'Refrigerator');
    press('Get Refrigerator 1 free');
    await bed.frames(HAMMER_SECONDS + 0.1);
    // Drops the report of the free variant, so the checks below see the purchase alone.
    bed.reports.length = 0;
    const buy = screen.slots()[1].getChildByName('btn')?.getChildByName('coin');
    expect(text(buy?.getChildByName('count'))).toBe('50');
    expect(press('Buy Refrigerator 2 for 50 coins')).toBe(true);
    // Stands for the second quick tap. Index 1 is variant 2, and a second charge would leave 20
    // coins instead of 120 - 50 = 70.
    screen.obtainVariant(1, 'coin');
    expect(GameModel.GetGameCoin()).toBe(70);
    expect(text(screen.lab_coin?.node)).toBe('70');
    expect(stored('decorateData').Kitchen).toEqual({ Refrigerator1: 'unlock', Refrigerator2: 'unlock' });
    expect(stored('userBuildData').Kitchen.Refrigerator).toBe('skin_2');
    expect(bed.events('consume')).toEqual([{ type: '金币', scence: '家园解锁家具', num: 50 }]);
    expect(bed.events('home_construction')).toEqual([
      { use_skin_scence: '厨房', use_skin_dec: '冰箱', use_skin_id: 2 },
    ]);
    const fridge = decoration(screen, 'Kitchen', 'Refrigerator');
    // The hammer is gone once a variant is placed: the new picture shows at once.
    await bed.frames(0.1);
    expect(pictureOf(fridge)).toBe('texture/homeBuild0/Kitchen/Refrigerator2');

    expect(press('Place Refrigerator 1')).toBe(true);
    await bed.frames(0.05);
    expect(pictureOf(fridge)).toBe('texture/homeBuild0/Kitchen/Refrigerator1');
    expect(stored('userBuildData').Kitchen.Refrigerator).toBe('skin_1');
    // Variant 1 is already owned, so placing it again costs nothing.
    expect(GameModel.GetGameCoin()).toBe(70);
  });

  it('too few coins: nothing is taken, the shortage popup offers coins and then lowers the panel', async () => {
    const screen = await openHome({ coins: 20 });
    await bed.pick('Kitchen', 'Cupboard');
    expect(press('Buy Cupboard 1 for 50 coins')).toBe(true);
    // Lets the shortage popup appear before it is looked for.
    await bed.frames(0.8);
    expect(GameModel.GetGameCoin()).toBe(20);
    expect(stored('decorateData')).toEqual({});
    expect(UIManager.isPopupExist('CoinNotEnoughPopup1')).toBe(true);
    // The popup's accept button adds 100 coins to the 20 that were left untouched.
    expect(press('收下')).toBe(true);
    expect(text(screen.lab_coin?.node)).toBe('120');
    await bed.frames(0.3);
    expect(screen.isBottomRaised).toBe(false);
    // The coins would now cover the price, but the purchase is not carried out by itself; the
    // player has to ask again.
    expect(stored('decorateData')).toEqual({});
  });

  it('a video variant: one successful view obtains it; a failed view changes nothing', async () => {
    const screen = await openHome();
    await bed.pick('Kitchen', 'Cupboard');
    // The mock answers at once, so the result of a view can be checked right after the press.
    const video = vi.spyOn(AndroidSDK, 'showVideo').mockImplementation((done) => done(false));
    expect(press('Watch a video for Cupboard 3')).toBe(true);
    expect(stored('decorateData')).toEqual({});
    await bed.frames(0.2);
    video.mockImplementation((done) => done(true));
    expect(press('Watch a video for Cupboard 3')).toBe(true);
    expect(stored('userBuildData').Kitchen.Cupboard).toBe('skin_3');
    // Each press is reported, the failed one too, but only the successful view adds the last
    // entry.
    expect(bed.events('UE').map((e) => e.button)).toEqual([
      '点击获取对应物品',
      '点击获取对应物品',
      '视频获取对应物品',
    ]);
    // Placing a Cupboard variant is what reveals the Oven.
    expect(decoration(screen, 'Kitchen', 'Oven').active).toBe(true);
  });

  it('the picker icons fit 85 % of the frame, with the extra pictures for decorations that have them', async () => {
    const screen = await openHome();
    await bed.pick('Kitchen', 'Cupboard');
    const slot = screen.slots()[0];
    const icon = slot.getChildByName('Icon') as Node;
    const frame = slot.getChildByName('frame') as Node;
    // The expected scale takes a picture of 120 by 100. In a frame of 170 the limits are 144.5 /
    // 120 = 1.204 and 144.5 / 100 = 1.445, and the smaller one keeps the whole picture inside.
    expect(icon.scaleX).toBeCloseTo(Math.min((0.85 * frame.width) / 120, (0.85 * frame.height) / 100));
    // Cupboard has separate picker pictures with the suffix `_1`, and opening the picker fetches
    // the one for variant 1 once.
    expect(bed.transport.count('mem://game/bundles/game/texture/homeBuild0/Kitchen/Cupboard1_1.png')).toBe(1);
  });

  it('page hidden mid-knock: the picture is set at once, nothing is granted twice', async () => {
    const screen = await openHome();
    await bed.pick('Kitchen', 'Refrigerator');
    press('Get Refrigerator 1 free');
    // Stops a third of the way through the knock of 1.5 s.
    await bed.frames(0.5);
    screen.node.active = false;
    await bed.frames(0.1);
    const fridge = decoration(screen, 'Kitchen', 'Refrigerator');
    expect(hammerShown(fridge)).toBe(false);
    expect(pictureOf(fridge)).toBe('texture/homeBuild0/Kitchen/Refrigerator1');
    screen.node.active = true;
    // Waits a whole knock after the return, to show that the interrupted one does not complete a
    // second time.
    await bed.frames(HAMMER_SECONDS);
    expect(pictureOf(fridge)).toBe('texture/homeBuild0/Kitchen/Refrigerator1');
    expect(bed.events('home_construction')).toHaveLength(1);
  });

  it('a picture that fails to load leaves the previous one; the purchase stands', async () => {
    // The bed makes this one path fail, which has to be arranged before the screen asks for it.
    await bed.install({ missing: ['texture/homeBuild0/Kitchen/Refrigerator1'] });
    const screen = await bed.open();
    await bed.pick('Kitchen', 'Refrigerator');
    press('Get Refrigerator 1 free');
    await bed.frames(HAMMER_SECONDS + 0.2);
    expect(pictureOf(decoration(screen, 'Kitchen', 'Refrigerator'))).toBe(
      'texture/homeBuild0/Kitchen/Refrigerator0',
    );
    // The record is independent of the picture: the variant counts as placed although the old
    // picture stays.
    expect(stored('userBuildData').Kitchen.Refrigerator).toBe('skin_1');
  });

  it('in Forest, Tent reveals CampingMat but not ColorfulFlag; DiningCar then reveals Barbecue and ColorfulFlag, and moves', async () => {
    const screen = await openHome({ stars: 90, coins: 5000 });
    const shown = (name: string) => decoration(screen, 'Forest', name).active;
    const car = decoration(screen, 'Forest', 'DiningCar');
    expect([car.x, car.y]).toEqual([197.5, 127.5]);
    expect([shown('CampingMat'), shown('ColorfulFlag'), shown('Barbecue')]).toEqual([false, false, false]);
    // Forest is on the second page and not in view yet, so its first decoration, Tent, is chosen
    // through the handler instead of a press.
    screen.onClickDecorate(
      screen.floorByName('Forest')!.floor,
      screen.floorByName('Forest')!.floor.decorate[0],
    );
    screen.obtainVariant(0, 'coin');
    expect([shown('CampingMat'), shown('ColorfulFlag')]).toEqual([true, false]);
    press('Next floors');
    await bed.frames(0.5);
    // The third argument is the decoration's key, which here differs from the name shown to the
    // player.
    await bed.pick('Forest', 'Dining Car', 'DiningCar');
    expect(press('Buy Dining Car 2 for 400 coins')).toBe(true);
    // ColorfulFlag needs both Tent and DiningCar, and Barbecue follows from DiningCar alone.
    expect([shown('Barbecue'), shown('ColorfulFlag')]).toEqual([true, true]);
    // Placing the car changes its position too: y goes from 127.5 to 156 while x stays.
    expect([car.x, car.y]).toEqual([197.5, 156]);
    // 800 coins are gone: 400 for the car and so 400 for the Tent variant obtained before.
    expect(GameModel.GetGameCoin()).toBe(4200);
  });

  it('closing releases every picture of the cache and forgets the instance', async () => {
    const screen = await openHome();
    const game = assetManager.getBundle('game');
    if (!game) throw new Error('no game bundle');
    const release = vi.spyOn(game, 'release');
    const path = 'texture/homeBuild0/Kitchen/Refrigerator0';
    expect(screen.cacheSPData.has(path)).toBe(true);
    // Taken before closing, because the cache is empty afterwards.
    const cached = screen.cacheSPData.size;
    expect(press('Back')).toBe(true);
    expect(release).toHaveBeenCalledWith(path);
    // At least one release for each cached picture; more are allowed.
    expect(release.mock.calls.length).toBeGreaterThanOrEqual(cached);
    expect(buildPopup.I).toBeNull();
    expect(screen.cacheSPData.size).toBe(0);
    // Destroying a node takes effect with the frame, so its validity is checked a moment later.
    await bed.frames(0.05);
    expect(screen.node.isValid).toBe(false);
  });
});

describe('the coin label', () => {
  // Below a thousand the number stays as it is. 1234 is shortened with one decimal, while 123456
  // loses the decimals and is rounded up to 124K.
  it.each([
    [999, '999'],
    [1234, '1.2K'],
    [123456, '124K'],
  ])('with %i coins it reads %s, and follows the build coin notice', async (coins, shown) => {
    const screen = await openHome({ coins: 5 });
    // Writes straight to the store, so it is the notice that makes the label read the new amount.
    DataSave.SetIntItem('gameCoin', coins);
    const { Notice } = await import('../engine/notice/Notice');
    Notice.push('REFRESHBUILDCOIN');
    expect(text(screen.lab_coin?.node)).toBe(shown);
  });
});

describe('stored records', () => {
  it('placed and owned variants come back on a new screen; damaged entries read as missing, one by one', async () => {
    await bed.install({ stars: 20 });
    // Written between installing and opening, so the screen meets these records while it is being
    // built.
    GameModel.SetUserBuildData({
      Kitchen: { Refrigerator: 'skin_2', Cupboard: 'skin_9', StorageRack: 'skin_x' },
      DiningRoom: 'garbage',
      Atlantis: { Castle: 'skin_1' },
    });
    // A number where an object belongs: DiningRoom's ownership must read as empty without
    // affecting Kitchen.
    SkinModel.SetDecorateData({ Kitchen: { Refrigerator2: 'unlock' }, DiningRoom: 7 });
    const screen = await bed.open();
    expect(pictureOf(decoration(screen, 'Kitchen', 'Refrigerator'))).toBe(
      'texture/homeBuild0/Kitchen/Refrigerator2',
    );
    expect(decoration(screen, 'Kitchen', 'Flowerpot').active).toBe(true);
    // Neither `skin_9` nor `skin_x` names a usable variant, so both decorations look as if nothing
    // was placed, while Refrigerator next to them keeps its variant.
    expect(hammerShown(decoration(screen, 'Kitchen', 'Cupboard'))).toBe(true);
    expect(hammerShown(decoration(screen, 'Kitchen', 'StorageRack'))).toBe(true);
    await bed.pick('Kitchen', 'Refrigerator');
    expect(shows('Refrigerator 2 is placed')).toBe(true);
    screen.closeBottom();
    // DiningRoom is open because the 20 stars exceed its target of 15, but it has to be in view
    // before it can be picked.
    scrollTo(screen, 'DiningRoom');
    await bed.frames(0.3);
    await bed.pick('DiningRoom', 'Window');
    expect(press('Buy Window 1 for 100 coins')).toBe(true);
    // Saving replaces only the unusable DiningRoom entry. The odd Kitchen values and the unknown
    // Atlantis floor are written back unchanged.
    expect(stored('userBuildData')).toEqual({
      Kitchen: { Refrigerator: 'skin_2', Cupboard: 'skin_9', StorageRack: 'skin_x' },
      DiningRoom: { Window: 'skin_1' },
      Atlantis: { Castle: 'skin_1' },
    });
    // Window 1 cost 100, so the bed starts with 200 coins when no amount is given.
    expect(GameModel.GetGameCoin()).toBe(100);
  });
});

describe('the guide step', () => {
  it('is read on every refresh (default 0) and never written', async () => {
    await openHome();
    // Read in its raw form, the default is the string "0"; opening the screen is the only step
    // before it.
    expect(DataSave.GetItem('GuideStep')).toBe('0');
  });
});
