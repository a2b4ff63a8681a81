/*
 * Exercises the coin run at two levels. The first suite drives GoldRun through FieldStub, a small
 * host with a real coin pool, and checks layout, counting, counter timing and failure handling.
 * The second opens the real play screen with an empty chart and steps frames while the coin layer
 * falls. Both depend on the shared `UserData.memoryType`, which decides how much a coin is worth,
 * so each suite sets it back to middle after every test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Label, Node, NodePool } from '../engine';
import { press, touchEnd, touchStart } from '../engine/input/testTouch';
import { resetUIScene, runFrames } from '../framework/ui/uiTestScene';
import { AndroidSDK } from '../platform/AndroidSDK';
import { MemoryType, UserData } from '../player/UserData';
import { buildWallet } from '../wallet/Wallet.prefab';
import { GoldItem } from './GoldItem';
import { buildGoldItem } from './GoldItem.prefab';
import { GoldRun, type GoldRunHost } from './GoldRun';
import { openPlay, runFrames as runPlayFrames } from './playTestBed';

/** A stand-in play screen: the coin layer, the counter, the life row and the coin pool. */
class FieldStub implements GoldRunHost {
  goldParent = new Node('goldParent');
  goldWallet = new Node('goldWallet');
  lifeParent = new Node('lifeParent');
  goldTotalTimes = 0;
  readonly pool = new NodePool(GoldItem);
  /**
   * GoldRun's constructor only stores the reference, so it may receive `this` before the
   * constructor body below has attached the nodes.
   */
  readonly run = new GoldRun(this);
  /**
   * Replaceable, so a test can make GetGoldItem hand out a node that has no GoldItem.
   */
  template: () => Node = buildGoldItem;

  constructor(root: Node) {
    const count = new Node('count');
    // The '?' differs from any count, so reading '0' later proves that UpdateCoinCount wrote the
    // label. That method looks at `children[0]`, so this node must stay the first child.
    count.addComponent(Label).string = '?';
    this.goldWallet.addChild(count);
    this.goldWallet.setPosition(236, 520);
    this.goldWallet.active = false;
    root.addChild(this.goldParent);
    root.addChild(this.goldWallet);
    root.addChild(this.lifeParent);
  }

  get counter(): string {
    return this.goldWallet.children[0].getComponent(Label)?.string ?? '';
  }

  GetGoldItem(): Node | null {
    return this.pool.get() ?? this.template();
  }

  PutGoldItem(node: Node): void {
    // ReturnAllCoins relies on this split: only nodes with a GoldItem enter the pool, while
    // anything else found on the layer is destroyed.
    if (node.getComponent(GoldItem)) this.pool.put(node);
    else node.destroy();
  }

  GetGold(coin: Node): void {
    this.run.GetGold(coin);
  }
}

async function field(tier: MemoryType): Promise<FieldStub> {
  UserData.memoryType = tier;
  const root = await resetUIScene();
  const stub = new FieldStub(root);
  // Without a valid `Wallet.Instant`, flyToCounter refreshes the counter at once and the test of
  // the delayed count would fail.
  root.parent?.addChild(buildWallet());
  runFrames(1);
  return stub;
}

/** Taps every coin on the layer, lowest row first, as fingers would. */
function tapAll(stub: FieldStub): number {
  // Works on a copy, because each tap takes its coin off the layer and would shift the list during
  // the loop.
  const coins = [...stub.goldParent.children];
  for (const coin of coins) {
    const at = coin.convertToWorldSpaceAR({ x: 0, y: 0 });
    touchStart(at, 3);
    touchEnd(at, 3);
  }
  return coins.length;
}

describe('the coin run', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    UserData.memoryType = MemoryType.middle;
  });

  // The low tier holds at most 6 rows of 3 coins worth 2 each, 36 in all, which is the limit
  // checked further down.
  it.each([
    { tier: MemoryType.low, rows: [5, 6], perRow: [3, 3], worth: 2 },
    { tier: MemoryType.middle, rows: [15, 25], perRow: [2, 4], worth: 1 },
    { tier: MemoryType.high, rows: [15, 25], perRow: [2, 4], worth: 1 },
  ])('lays out the rows of tier $tier and counts each coin $worth', async ({ tier, rows, perRow, worth }) => {
    const stub = await field(tier);
    expect(stub.run.CreateGoldItem()).toBe(true);
    expect(stub.goldWallet.active).toBe(true);
    expect(stub.lifeParent.active).toBe(false);
    expect(stub.counter).toBe('0');
    const coins = stub.goldParent.children.map((n) => n.getComponent(GoldItem)!);
    const byRow = new Map<number, number>();
    for (const coin of coins) {
      // Lane 0 sits at -270 and lane 3 at 270; row 0 sits at 1000 and row 2 at 1710. The numbers
      // are repeated here rather than imported, so a changed constant in the layout shows up as a
      // failure.
      expect(coin.node.x).toBe(180 * coin.lane - 270);
      expect(coin.node.y).toBe(355 * coin.row + 1000);
      byRow.set(coin.row, (byRow.get(coin.row) ?? 0) + 1);
    }
    expect(byRow.size).toBeGreaterThanOrEqual(rows[0]);
    expect(byRow.size).toBeLessThanOrEqual(rows[1]);
    for (const n of byRow.values()) {
      expect(n).toBeGreaterThanOrEqual(perRow[0]);
      expect(n).toBeLessThanOrEqual(perRow[1]);
    }
    if (tier === MemoryType.low) expect(coins.length * worth).toBeLessThanOrEqual(36);

    // Lowers the layer so that row 0 comes to -200 and row 1 to 155.
    stub.goldParent.y = -1200;
    const tapped = tapAll(stub);
    expect(stub.goldParent.childrenCount).toBe(0);
    expect(stub.goldTotalTimes).toBe(tapped * worth);
    // The total is complete right after the taps, but outside the low tier the label follows only
    // when the flights end, hence the extra frames.
    runFrames(30);
    expect(stub.counter).toBe(String(tapped * worth));
  });

  it('counts a flying coin on the counter only when it lands', async () => {
    const stub = await field(MemoryType.middle);
    // Every random draw now gives 0.9, so chance cannot move the frame counts below.
    vi.spyOn(Math, 'random').mockReturnValue(0.9);
    stub.run.CreateGoldItem();
    const [coin] = stub.goldParent.children;
    stub.GetGold(coin);
    // The coin leaves the layer immediately. GetGold reads its world position for the flight
    // before pooling it, and that order matters because a pooled node no longer has its place on
    // the layer.
    expect(coin.parent).toBeNull();
    expect(stub.goldTotalTimes).toBe(1);
    expect(stub.counter).toBe('0');
    runFrames(26);
    expect(stub.counter).toBe('0');
    // Brings the total to 28 frames: the label still shows 0 after 26, so the landing falls in the
    // last two.
    runFrames(2);
    expect(stub.counter).toBe('1');
  });

  it('on the low tier refreshes the counter at once', async () => {
    const stub = await field(MemoryType.low);
    stub.run.CreateGoldItem();
    stub.GetGold(stub.goldParent.children[0]);
    // No frame runs in between, so the 2 can only come from the direct refresh.
    expect(stub.counter).toBe('2');
  });

  it('empties the layer and reports when a coin cannot be made', async () => {
    const stub = await field(MemoryType.middle);
    const report = vi.spyOn(AndroidSDK, 'reportAnalytics');
    const stray = new Node('stray');
    stub.goldParent.addChild(stray);
    // The new stub's pool is empty, so the first coin already comes from this template and
    // CreateGoldItem throws before adding it to the layer.
    stub.template = () => new Node('notACoin');
    expect(stub.run.CreateGoldItem()).toBe(false);
    expect(report).toHaveBeenCalledWith('game', { game_status: '生成金币错误' });
    runFrames(1);
    expect(stub.goldParent.childrenCount).toBe(0);
    // Accepts a node that is already destroyed as well as one still marked for destruction.
    expect(stray.isValid && !stray.isDestroying).toBe(false);
  });
});

describe('the coin run on the play screen', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    UserData.memoryType = MemoryType.middle;
  });

  /** Plays a chart without tiles: START leads straight into the coin run. */
  async function coinRun() {
    const bed = await openPlay({ chart: [] });
    expect(press('START')).toBe(true);
    runPlayFrames(6);
    expect(bed.view.isStartGoldAward).toBe(true);
    return bed;
  }

  const victoryResult = (opened: { key: string; data: unknown }[]) =>
    opened.find((o) => o.key === 'VictoryPopup')?.data as { goldTotalTimes: number } | undefined;

  it('collects the coins touched as they fall and hands their count to the victory screen', async () => {
    const { view, opened } = await coinRun();
    const layer = view.goldParent!;
    const total = layer.childrenCount;
    let tapped = 0;
    // The limit of 600 frames ends the loop if a coin is never collected; the totals below then
    // fail instead of the test hanging.
    for (let frame = 0; frame < 60 * 10 && layer.childrenCount > 0; frame++) {
      // A finger waits at the middle of the screen and taps every coin that passes it.
      for (const coin of [...layer.children]) {
        const at = coin.convertToWorldSpaceAR({ x: 0, y: 0 });
        // At 1400 px/s the layer moves about 23 px per frame, so a coin spends at least three
        // frames in this 80 px band and cannot skip it.
        if (Math.abs(at.y) < 40) {
          touchStart(at, 5);
          touchEnd(at, 5);
          tapped++;
        }
      }
      runPlayFrames(1);
    }
    // A coin that stayed on the layer after its tap would be tapped again in the next frame and
    // push this above the total.
    expect(tapped).toBe(total);
    expect(view.goldTotalTimes).toBe(total);
    runPlayFrames(120);
    expect(victoryResult(opened)?.goldTotalTimes).toBe(total);
  });

  it('ends with no coin when none is touched, once the highest row has left the screen', async () => {
    const { view, opened } = await coinRun();
    const layer = view.goldParent!;
    const top = Math.max(...layer.children.map((c) => c.y));
    // The layer waits 0.5 s, then falls at 1400 px/s until the top row is 355 px below the edge.
    const seconds = 0.5 + (top + 355 + 640) / 1400;
    // With 15 rows the top coin is at 14 * 355 + 1000 = 5970, giving 0.5 + 6965 / 1400 = 5.475 s
    // or 328 whole frames. The run must still be on at frame 326 and over by frame 330.
    runPlayFrames(Math.floor(seconds * 60) - 2);
    expect(UserData.isEnterGoldAward).toBe(true);
    runPlayFrames(4);
    expect(UserData.isEnterGoldAward).toBe(false);
    expect(layer.childrenCount).toBe(0);
    runPlayFrames(110);
    // The expected 0 also proves that the victory screen opened, since a missing popup would give
    // undefined.
    expect(victoryResult(opened)?.goldTotalTimes).toBe(0);
  });
});
