/*
 * Drives the cat home screen through a shared test bed and checks each step by three traces: the
 * stored seat and cat records, the parts that show on a seat, and the reported events. Most tests
 * store a starting state, open the screen, select a seat by touch, then unlock, choose or buy.
 * Records must be stored before the screen opens, because a floor reads its seats when it is set
 * up. The last group covers idle animation, first as a plain function of random draws and then on
 * a live seated cat.
 */
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { type Node, Skeleton } from '../engine';
import { fetchTransport, setTransport } from '../engine/assets/transport';
import { press } from '../engine/input/testTouch';
import { Notice } from '../engine/notice/Notice';
import { UIManager } from '../framework/ui/UIManager';
import { AndroidSDK } from '../platform/AndroidSDK';
import { DataSave } from '../player/DataSave';
import { GameModel } from '../player/GameModel';
import { SkinModel } from '../skins/SkinModel';
import type { buildPopup } from './buildPopup';
import { nextAnimation, SeatCatIdle } from './SeatCatIdle';
import { CatHomeBed } from './testing/catHomeBed';

const bed = new CatHomeBed();
afterAll(() => setTransport(fetchTransport));
// One test replaces showVideo with a failing version and leaves it in place; restoring here keeps
// later tests able to earn views.
beforeEach(() => vi.restoreAllMocks());

/**
 * Parses the store anew on each call, so it shows the latest write. With nothing stored it gives
 * {}, which lets a test assert that no seat was written.
 */
const seats = () => JSON.parse(DataSave.GetItem('userBuildData') ?? '{}');
/**
 * Gives undefined for a cat without a record, so toBe(false) also proves that the record exists.
 */
const owned = (id: number) => SkinModel.GetCatSkinData().find((cat) => cat.id === id)?.isUnlock;

/**
 * The index counts from 0, as in the keys cat0 and cat1, while labels and reports count from 1:
 * index 0 is "Seat 1". A wrong floor or index throws here, with its name, rather than failing
 * later on undefined.
 */
function seatNode(screen: buildPopup, floor: string, index: number): Node {
  const node = screen.floorByName(floor)?.node.getChildByName('cats')?.children[index];
  if (!node) throw new Error(`no seat ${floor} ${index}`);
  return node;
}

/** Which of the seat's parts show: lock, add, the empty cushion, the cat. */
function look(screen: buildPopup, floor: string, index: number): string[] {
  const seat = seatNode(screen, floor, index);
  // The result follows the order of this list, not of the node's children, so exact comparison
  // works. A locked seat gives lock and 0, an open empty one add and 0, a taken one just cat.
  return ['lock', 'add', '0', 'cat'].filter((part) => seat.getChildByName(part)?.active);
}

async function openHome(options: { coins?: number; stars?: number; build?: Record<string, unknown> } = {}) {
  await bed.install(options);
  // Must stay between install and open: seats are drawn from these records while the screen opens,
  // and a later write would not redraw them.
  if (options.build) GameModel.SetUserBuildData(options.build);
  return bed.open();
}

/**
 * Selects the seat by calling the handler directly, without going through its touch label, then
 * lets the panel settle.
 */
async function touchSeat(screen: buildPopup, floor: string, index: number): Promise<void> {
  screen.onClickCat(screen.floorByName(floor)!.floor, index);
  await bed.frames(0.3);
}

describe('opening seats', () => {
  // The 60 coins cover the 50 for seat 2 and leave 10, so the balance shows that seats 1 and 3
  // cost nothing.
  it('Kitchen seat 1 opens for free, seat 2 for 50 coins, seat 3 with one view', async () => {
    const screen = await openHome({ coins: 60 });
    expect(look(screen, 'Kitchen', 0)).toEqual(['lock', '0']);
    expect(press('Seat 1 in Kitchen')).toBe(true);
    await bed.frames(0.3);
    expect(screen.unlockTip?.active).toBe(true);
    // A locked seat shows its tip and the cat list together; opening the seat hides the tip and
    // leaves the list.
    expect(screen.catSV?.node.active).toBe(true);
    expect(press('Unlock Seat 1 free')).toBe(true);
    expect(seats().Kitchen.cat0).toBe('unlock');
    expect(look(screen, 'Kitchen', 0)).toEqual(['add', '0']);
    expect(screen.unlockTip?.active).toBe(false);

    await touchSeat(screen, 'Kitchen', 1);
    expect(press('Unlock Seat 2 for 50 coins')).toBe(true);
    expect(GameModel.GetGameCoin()).toBe(10);
    expect(seats().Kitchen.cat1).toBe('unlock');
    expect(bed.events('consume')).toEqual([{ type: '金币', scence: '家园解锁猫座', num: 50 }]);

    await touchSeat(screen, 'Kitchen', 2);
    expect(press('Watch a video to unlock Seat 3 (0/1)')).toBe(true);
    // A seat opened by views keeps their number in its record, here 0 + 1 = 1, whereas a free or
    // bought seat stores plain "unlock".
    expect(seats().Kitchen.cat2).toBe('unlock_1');
    // An opened seat is reported with cat id -1, meaning no cat. The total of 10 is the floor's
    // decorations plus its seats.
    expect(bed.events('home_construction').map((e) => [e.use_skin_dec, e.use_skin_id, e.lock_total])).toEqual(
      [
        ['猫座1', -1, 10],
        ['猫座2', -1, 10],
        ['猫座3', -1, 10],
      ],
    );
    // A view reports twice, once on the tap and once on success. Free and coin openings send no
    // such event.
    expect(bed.events('UE').map((e) => e.button)).toEqual(['点击解锁卡位', '视频解锁卡位']);
  });

  it('a seat needing two views reads 0/2, then 1/2, then opens and stores "unlock_2"', async () => {
    const screen = await openHome({ stars: 50 });
    await touchSeat(screen, 'Bedroom', 2);
    // A function, so that each assertion looks the label up again after the tip is redrawn.
    const count = () =>
      screen.unlockTip?.getChildByName('btn')?.getChildByName('video')?.getChildByName('count');
    expect(count()?.getComponent('Label')).toMatchObject({ string: '0/2' });
    screen.onClickVideo();
    // One view of two is below the target, so the record stays "video_1" and the lock remains; the
    // second reaches 2 and writes "unlock_2".
    expect(seats().Bedroom.cat2).toBe('video_1');
    expect(count()?.getComponent('Label')).toMatchObject({ string: '1/2' });
    expect(look(screen, 'Bedroom', 2)).toContain('lock');
    screen.onClickVideo();
    expect(seats().Bedroom.cat2).toBe('unlock_2');
    expect(look(screen, 'Bedroom', 2)).toEqual(['add', '0']);
    // It behaves as an open seat: touching it opens the cat list.
    await touchSeat(screen, 'Bedroom', 2);
    expect(screen.unlockTip?.active).toBe(false);
    screen.selectCatItem(1);
    // The cat's record replaces "unlock_2", so the view count is gone once a cat sits here.
    expect(seats().Bedroom.cat2).toBe('skin_1');
  });

  it('too few coins for a seat: nothing is taken, the shortage popup opens; a failed view counts nothing', async () => {
    const screen = await openHome({ coins: 10 });
    await touchSeat(screen, 'Kitchen', 1);
    screen.onClickCoin();
    await bed.frames(0.7);
    expect(GameModel.GetGameCoin()).toBe(10);
    // The price of 50 exceeds the balance of 10, so the purchase ends before the seat record is
    // written.
    expect(seats()).toEqual({});
    expect(UIManager.isPopupExist('CoinNotEnoughPopup1')).toBe(true);
    UIManager.CloseAllPopup();
    // Reports the view as failed at once; the callback then returns before it counts or stores
    // anything.
    vi.spyOn(AndroidSDK, 'showVideo').mockImplementation((done) => done(false));
    await touchSeat(screen, 'Kitchen', 2);
    screen.onClickVideo();
    expect(seats()).toEqual({});
  });

  it('a locked seat takes no cat until it is opened', async () => {
    const screen = await openHome();
    await touchSeat(screen, 'Kitchen', 1);
    // The seat still reads as locked, so the choice ends in a nudge of the tip, before any record
    // or event.
    screen.selectCatItem(1);
    expect(seats()).toEqual({});
    expect(look(screen, 'Kitchen', 1)).toEqual(['lock', '0']);
  });
});

describe('seating cats', () => {
  const cats = { Kitchen: { cat0: 'unlock', cat1: 'skin_3', cat2: 'unlock' } };

  it('seats an owned cat from the list by touch: the cat shows, dressed, and idles', async () => {
    const screen = await openHome({ build: { Kitchen: { cat0: 'unlock' } } });
    expect(press('Seat 1 in Kitchen')).toBe(true);
    await bed.frames(0.3);
    expect(press('Choose Cake')).toBe(true);
    await bed.frames(0.3);
    expect(seats().Kitchen.cat0).toBe('skin_1');
    expect(look(screen, 'Kitchen', 0)).toEqual(['cat']);
    const cat = seatNode(screen, 'Kitchen', 0).getChildByName('cat') as Node;
    // The tail rig is the first child and the body the second, the order in which the idle
    // component receives them.
    const [tail, body] = cat.children.map((part) => part.getComponent(Skeleton));
    expect([body?.skinName, tail?.skinName]).toEqual(['cat_huise', 'cat_huise']);
    expect(body?.animation).toBe('idle');
    expect(bed.events('home_construction')).toEqual([
      { use_skin_scence: '厨房', use_skin_dec: '猫座1', use_skin_id: 1 },
    ]);
  });

  it('cat 3 moves from seat 2 to seat 1, leaving seat 2 empty; with cat 5 in seat 1 they swap', async () => {
    await bed.install();
    GameModel.SetUserBuildData(cats);
    // Marks each cat as owned before the screen opens, so that the list is bound to owned records.
    SkinModel.SetCatSkinData(SkinModel.GetCatSkinData().map((cat) => ({ ...cat, isUnlock: true })));
    let screen = await bed.open();
    await touchSeat(screen, 'Kitchen', 0);
    screen.selectCatItem(3);
    // Seat 1 was empty, so the cat's former seat falls back to "unlock". Had the old record
    // stayed, cat 3 would be stored in two seats.
    expect(seats().Kitchen).toEqual({ cat0: 'skin_3', cat1: 'unlock', cat2: 'unlock' });
    expect(look(screen, 'Kitchen', 1)).toEqual(['add', '0']);
    // The vacated seat is reported before the newly filled one.
    expect(bed.events('home_construction')).toEqual([
      { use_skin_scence: '厨房', use_skin_dec: '猫座2', use_skin_id: -1 },
      { use_skin_scence: '厨房', use_skin_dec: '猫座1', use_skin_id: 3 },
    ]);

    screen.CloseSelf();
    // Stored between closing and reopening, since the map from cat to seat is filled from the
    // records as floors are set up.
    GameModel.SetUserBuildData({ Kitchen: { cat0: 'skin_5', cat1: 'skin_3', cat2: 'unlock' } });
    screen = await bed.open();
    await touchSeat(screen, 'Kitchen', 0);
    expect(screen.curSelectedCatId).toBe(5);
    screen.selectCatItem(3);
    // Cat 5 was in the selected seat, so it takes the place cat 3 left: seat 1 gets skin_3 and
    // seat 2 gets skin_5.
    expect(seats().Kitchen).toEqual({ cat0: 'skin_3', cat1: 'skin_5', cat2: 'unlock' });
    expect(screen.seats.posOfCat.get(5)).toEqual([0, 'Kitchen', 1]);
    expect(look(screen, 'Kitchen', 1)).toEqual(['cat']);
  });

  it('a cat seated on page 1 moves to a page-0 seat; the former seat is reported by its own floor; cat 2 stays', async () => {
    // The Kitchen seat starts as "unlock_2" to show that a seat opened by views accepts a cat like
    // any other open seat.
    const screen = await openHome({
      stars: 120,
      build: {
        Kitchen: { cat0: 'unlock_2' },
        Forest: { cat1: 'skin_1' },
        Ocean: { cat0: 'skin_2' },
      },
    });
    await touchSeat(screen, 'Kitchen', 0);
    screen.selectCatItem(1);
    expect(seats()).toEqual({
      Kitchen: { cat0: 'skin_1' },
      Forest: { cat1: 'unlock' },
      Ocean: { cat0: 'skin_2' },
    });
    // The first event is for the vacated seat and must carry the Forest's name, not that of the
    // selected Kitchen; index 1 reads as seat 2.
    expect(bed.events('home_construction')[0]).toEqual({
      use_skin_scence: '森林',
      use_skin_dec: '猫座2',
      use_skin_id: -1,
    });
    expect(screen.seats.posOfCat.get(2)).toEqual([1, 'Ocean', 0]);
  });

  it('choosing the cat already in the seat does nothing', async () => {
    const screen = await openHome({ build: { Kitchen: { cat0: 'skin_1' } } });
    await touchSeat(screen, 'Kitchen', 0);
    // The id equals the selected cat, so the call returns early; otherwise the same seating would
    // be reported again.
    screen.selectCatItem(1);
    expect(bed.events('home_construction')).toEqual([]);
  });
});

describe('the cat list', () => {
  it('shows every cat by name with the button of its state; a sign-in cat has no buy button', async () => {
    const screen = await openHome({ build: { Kitchen: { cat0: 'skin_1' } } });
    await touchSeat(screen, 'Kitchen', 0);
    const cells = screen.catCont?.children ?? [];
    // Cells are added one a frame, so the full count also depends on enough frames having run
    // since opening.
    expect(cells).toHaveLength(12);
    const visible = (i: number) =>
      ['selectBtn', 'unselectBtn', 'coinBtn', 'adsBtn', 'signInTip'].filter(
        (n) => cells[i].getChildByName(n)?.active,
      );
    expect([0, 1, 2, 7].map(visible)).toEqual([['selectBtn'], ['coinBtn'], ['adsBtn'], ['signInTip']]);
    expect(
      cells[1].getChildByName('coinBtn')?.getChildByName('coinLabel')?.getComponent('Label'),
    ).toMatchObject({
      string: '200',
    });
    expect(
      cells[2].getChildByName('adsBtn')?.getChildByName('adsLabel')?.getComponent('Label'),
    ).toMatchObject({
      string: '0/2',
    });
    expect(cells[7].getChildByName('catIcon')?.accessible?.name).toBe('Magician');
  });

  it('buying cat 2 for 200 coins with an open empty seat selected seats it at once and stores it owned', async () => {
    const screen = await openHome({ coins: 250, build: { Kitchen: { cat0: 'unlock' } } });
    await touchSeat(screen, 'Kitchen', 0);
    expect(press('Buy Peaches for 200 coins')).toBe(true);
    await bed.frames(0.2);
    // Once the cat is owned its buy button can no longer be pressed, so a second tap cannot charge
    // another 200 coins.
    expect(press('Buy Peaches for 200 coins')).toBe(false);
    expect(GameModel.GetGameCoin()).toBe(50);
    expect(owned(2)).toBe(true);
    expect(seats().Kitchen.cat0).toBe('skin_2');
    expect(bed.events('consume')).toEqual([{ type: '金币', scence: '家园解锁猫咪皮肤', num: 200 }]);
    expect(bed.events('UE')).toContainEqual({ button: '家园金币解锁猫咪皮肤' });
    const cell = screen.catCont?.children[1];
    expect(cell?.getChildByName('selectBtn')?.active).toBe(true);
    const stored = SkinModel.GetCatSkinData().find((cat) => cat.id === 2);
    // Buying changes isUnlock alone; curCount stays 0 because it counts views, not coins.
    expect(stored).toEqual({
      id: 2,
      name: 'Peaches',
      type: 'coin',
      target: 200,
      curCount: 0,
      isUnlock: true,
    });
  });

  it('too few coins for a cat: nothing is taken; after the popup grants coins the label refreshes', async () => {
    const screen = await openHome({ coins: 150, build: { Kitchen: { cat0: 'unlock' } } });
    await touchSeat(screen, 'Kitchen', 0);
    expect(press('Buy Peaches for 200 coins')).toBe(true);
    await bed.frames(0.7);
    expect(owned(2)).toBe(false);
    // The spy still calls the real method, and it must be in place before the notice and the
    // button press that lead to the refresh.
    const refresh = vi.spyOn(screen, 'updateCoin');
    Notice.push('REFRESHBUILDCOIN');
    expect(press('收下')).toBe(true);
    expect(refresh).toHaveBeenCalled();
    // The popup adds 100 to the 150. The full 250 also shows that the refused purchase is not
    // retried after the grant.
    expect(GameModel.GetGameCoin()).toBe(250);
  });

  it('earning cat 3 takes two views: 1/2 is stored, the second owns and seats it', async () => {
    const screen = await openHome({ build: { Kitchen: { cat0: 'unlock' } } });
    await touchSeat(screen, 'Kitchen', 0);
    expect(press('Watch a video for Cookie (0/2)')).toBe(true);
    expect(SkinModel.GetCatSkinData().find((cat) => cat.id === 3)).toMatchObject({
      curCount: 1,
      isUnlock: false,
    });
    await bed.frames(0.2);
    expect(press('Watch a video for Cookie (1/2)')).toBe(true);
    expect(SkinModel.GetCatSkinData().find((cat) => cat.id === 3)).toMatchObject({
      curCount: 2,
      isUnlock: true,
    });
    // The second view brings the count to the target of 2, which makes the cat owned and seats it
    // in the selected seat without another tap.
    expect(seats().Kitchen.cat0).toBe('skin_3');
    expect(bed.events('UE').map((e) => e.button)).toEqual([
      '点击解锁猫咪',
      '视频解锁猫咪',
      '点击解锁猫咪',
      '视频解锁猫咪',
    ]);
  });

  it('damaged cat records read as missing one by one; the rest of the list stays', async () => {
    await bed.install();
    const list = SkinModel.GetCatSkinData() as unknown[];
    // Spoils the record of cat 2, while the next line adds a well-formed record for an id outside
    // the cat table.
    list[1] = { id: 'two', isUnlock: true };
    list.push({ id: 99, name: 'Ghost', type: 'coin', target: 1, curCount: 0, isUnlock: true });
    DataSave.SetJsonItem('catSkinData', list);
    // Seat 1 names an unknown cat and reads as open and empty. Seats 2 and 3 both name cat 1;
    // seats are read in index order, so seat 2 keeps it and seat 3 reads as empty.
    GameModel.SetUserBuildData({ Kitchen: { cat0: 'skin_99', cat1: 'skin_1', cat2: 'skin_1' } });
    const screen = await bed.open();
    expect(look(screen, 'Kitchen', 0)).toEqual(['add', '0']);
    expect(look(screen, 'Kitchen', 1)).toEqual(['cat']);
    expect(look(screen, 'Kitchen', 2)).toEqual(['add', '0']);
    await touchSeat(screen, 'Kitchen', 0);
    expect(screen.catCont?.children).toHaveLength(11);
    // The list shows 12 - 1 = 11 cats, yet the store still holds 12 + 1 = 13 records: unreadable
    // ones are skipped, not erased.
    expect(SkinModel.GetCatSkinData()).toHaveLength(13);
  });
});

describe('idle behaviour', () => {
  // After idle, a first draw below 0.3 leads to a variant and the second draw picks which, from
  // idleF1 at 0 to idleF6 at 0.99. A draw of exactly 0.3 stays on idle, and a finished variant
  // returns to idle even on a draw of 0.
  it.each([
    ['idle', [0.1, 0], 'idleF1'],
    ['idle', [0.29, 0.99], 'idleF6'],
    ['idle', [0.3], 'idle'],
    ['idleF3', [0], 'idle'],
  ])('after %s with draws %j the body plays %s', (ended, draws, next) => {
    const random = vi.fn();
    for (const draw of draws) random.mockReturnValueOnce(draw);
    expect(nextAnimation(ended, random)).toBe(next);
  });

  it('the tail joins idleF3 and idleF4 only, and goes back to its idle loop after', async () => {
    const screen = await openHome({ build: { Kitchen: { cat0: 'skin_1' } } });
    const idle = seatNode(screen, 'Kitchen', 0)
      .getChildByName('cat')
      ?.getComponent(SeatCatIdle) as SeatCatIdle;
    // 0.1 is below 0.3, so a variant plays; 0.45 of six variants is 2.7, the third, idleF3. Later
    // draws give 0.9, which keeps the cat on idle.
    const draws = [0.1, 0.45];
    idle.random = () => draws.shift() ?? 0.9;
    /** Steps the clock until the body plays `name` (at most 5 engine seconds). */
    const playUntil = async (name: string) => {
      // Stops on the first step at which the body plays the name, so the tail is checked at that
      // moment. On timeout it ends quietly and the next assertion fails.
      for (let t = 0; t < 5 && idle.body?.animation !== name; t += 1 / 30) await bed.frames(1 / 30);
    };
    await playUntil('idleF3');
    expect([idle.body?.animation, idle.tail?.animation]).toEqual(['idleF3', 'idleF3']);
    await playUntil('idle');
    expect(idle.body?.animation).toBe('idle');
    // The loop flag matters as well as the name: a tail set to idle without looping would stop
    // after one pass.
    expect([idle.tail?.animation, idle.tail?.getCurrent(0)?.loop]).toEqual(['idle', true]);
  });
});
