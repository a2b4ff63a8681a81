/*
 * Plays tiles made by the real prefab builder through the engine's touch input and frame clock,
 * with a `FakeHost` in place of the play screen and a spy in place of the device shake. `place`
 * takes a tile through the pool, gives it a spec and shifts its layer until the bottom edge lies
 * at a chosen field height. Touches then start or end a hold, `frames` moves time on, and the
 * tests read points from the host and looks from the node tree. Host, unit time and skin variant
 * are static state, so they are set before a tile is placed.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AudioManager } from '../audio/AudioManager';
import { Node, NodePool, Scene, type XY } from '../engine';
import { director } from '../engine/director';
import { touchInput } from '../engine/input/TouchInput';
import { touchEnd, touchStart } from '../engine/input/testTouch';
import { ParticleSystem } from '../engine/particles/ParticleSystem';
import { Label } from '../engine/render/Label';
import { MemoryStorage, setStorage } from '../engine/storage';
import { installResources } from '../engine/testing/memoryResources';
import { GameModel } from '../player/GameModel';
import { MemoryType, UserData } from '../player/UserData';
import { type BlockHost, BlockItem } from './BlockItem';
import { buildBlockItem } from './BlockItem.prefab';
import { GameControl, type TileSpec } from './GameControl';
import { SkinMgr } from './SkinMgr';
import { skinTestFiles } from './skinFixture';

/** The play screen as a tile sees it: judgement against the decision line at −225. */
class FakeHost implements BlockHost {
  isReborn = false;
  isPause = false;
  perfectCount = 0;
  /**
   * Keeps the calls apart instead of summing them, so that a test can check the size and number of
   * the scoring steps.
   */
  readonly added: number[] = [];
  readonly praised: XY[] = [];
  spheavy = 0;

  constructor(private readonly field: Node) {}

  get total(): number {
    return this.added.reduce((sum, points) => sum + points, 0);
  }

  CheckIsPerfect(world: XY): boolean {
    // The limit is −215: a bottom edge at −216 is perfect, one at −214 is not. Most tests use
    // these two heights.
    return this.field.convertToNodeSpaceAR(world).y < -225 + 10;
  }

  AddScore(points: number): void {
    this.added.push(points);
  }

  CheckPraise(world: XY): void {
    // Copies the coordinates, so the record stays right even if the caller goes on using its point
    // object.
    this.praised.push({ x: world.x, y: world.y });
    // A hit that is not perfect ends the row, and the count starts again from 0.
    this.perfectCount = this.CheckIsPerfect(world) ? this.perfectCount + 1 : 0;
  }

  ManagerSPheavy(): void {
    this.spheavy++;
  }
}

/**
 * The speed a tile has with `unitTime` at 500, in pixels a second. It makes 12 px a frame, the
 * number behind the hold calculations below.
 */
const SPEED = 720;
const FRAME = 1 / 60;

/**
 * A short tile worth 10 points; `fields` is spread last, so a test names only what differs.
 */
function spec(fields: Partial<TileSpec> = {}): TileSpec {
  return {
    column: 1,
    height: 360,
    time: 1000,
    pressTime: 0,
    isShort: true,
    score: 10,
    starthigh: false,
    endhigh: false,
    isSPheavy: false,
    ...fields,
  };
}

/**
 * Ten points over 720 px make one scoring step for every 72 px. Tests with a longer tile double
 * height, time and score together and so keep that distance.
 */
const longSpec = (fields: Partial<TileSpec> = {}) =>
  spec({ height: 720, pressTime: 1000, isShort: false, score: 10, ...fields });

let field: Node;
let host: FakeHost;
let pool: NodePool;

/** A tile from the pool, placed on its own layer so that its bottom edge lies at field height `bottom`. */
function place(tileSpec: TileSpec, bottom = -216, tier = MemoryType.middle): BlockItem {
  // A layer of its own lets a second tile be shifted without moving the first.
  const layer = new Node('blockParent');
  field.addChild(layer);
  // Even a new tile goes through the pool, because it listens to touches only once it has been
  // taken out.
  pool.put(buildBlockItem(tier));
  const node = pool.get() as Node;
  layer.addChild(node);
  const tile = node.getComponent(BlockItem) as BlockItem;
  tile.SetData(tileSpec);
  // Has to follow `SetData`, which sets the node's own height from the chart time; the layer makes
  // up the difference to `bottom`. It then stands still, so in a hold only the front moves.
  layer.y = bottom - node.y;
  return tile;
}

/** A field point inside the tile's body, `up` pixels above its bottom edge. */
function on(tile: BlockItem, up = 60): XY {
  return tile.node.convertToWorldSpaceAR({ x: 0, y: up });
}

function frames(count: number): void {
  // Ticks in single frames, since points are added by frame and one long tick would merge the
  // steps.
  for (let i = 0; i < count; i++) director.tick(FRAME);
}

const part = (tile: BlockItem, path: string) => tile.node.getChildByPath(path) as Node;
const scoreText = (tile: BlockItem) => part(tile, 'score').getComponent(Label)?.string;

beforeAll(async () => {
  await installResources(await skinTestFiles());
  // Waits for the configuration, from which tiles take tints and particle colours.
  await SkinMgr.I.getSkinConfig();
});

beforeEach(() => {
  setStorage(new MemoryStorage());
  director.reset();
  // Many tests leave a finger down at their end; without this it would still count as held in the
  // next one.
  touchInput.cancelAll();
  const scene = Scene.withCanvas('Main');
  director.runSceneImmediate(scene);
  field = new Node('field');
  field.setContentSize(720, 1280);
  scene.canvas?.addChild(field);
  host = new FakeHost(field);
  // Tiles report to this static host, so it has to be the new one before a touch is judged.
  BlockItem.host = host;
  pool = new NodePool(BlockItem);
  GameControl.unitTime = 500;
  UserData.curGameSkin = 0;
  UserData.spheavyClickTimes = 0;
  vi.spyOn(AudioManager, 'PlayShake').mockImplementation(() => {});
});

afterEach(() => {
  BlockItem.host = null;
  vi.restoreAllMocks();
});

describe('placement', () => {
  it('places the bottom edge by lane and chart time, with a touch area 80 px taller', () => {
    const tile = place(spec({ column: 3, time: 1000 }));
    // Column 3 is centred at 270, one and a half lanes of 180 px right of the middle. The height
    // is 2.7 s × 720 = 1944, less 180, which gives 1764.
    expect([tile.node.x, tile.initPosition.y]).toEqual([270, (1 + 1.9 - 0.2) * SPEED - 180]);
    expect([tile.node.anchorY, tile.node.height]).toEqual([0, 360]);
    expect(part(tile, 'blockTouch').height).toBe(440);
    expect(part(tile, 'score').y).toBe(390);
    expect(tile.speed).toBe(SPEED);
  });

  it('drops a long tile without length, but keeps a marker', () => {
    const degenerate = place(longSpec({ height: 0.5, pressTime: 0, score: 0 }));
    // Has no length at all, yet stays because `starthigh` is set.
    const marker = place(spec({ height: 0, score: 0, starthigh: true }));
    frames(1);
    expect([degenerate.node.isValid, marker.node.isValid]).toEqual([false, true]);
  });
});

describe('judgement of a tap', () => {
  // Ten points count in full at −216, below the limit of −215, and by 0.8 at −214, which leaves 8.
  it.each([
    ['perfect', -216, 10, 1],
    ['great', -214, 8, 0.8],
  ])('a short tile with its bottom at %s height %i scores %i', (_kind, bottom, points, multiple) => {
    const tile = place(spec(), bottom);
    expect(touchStart(on(tile), 1)?.name).toBe('blockTouch');
    expect(host.added).toEqual([points]);
    expect([tile.multiple, tile.haveClick, tile.isStartClick]).toEqual([multiple, true, true]);
    expect(host.praised).toHaveLength(1);
    // The host is given the tile's bottom edge, not the touched point 60 px above it.
    expect(host.praised[0]?.y).toBeCloseTo(bottom, 6);
    expect(scoreText(tile)).toBe(`+${points}`);
    expect(AudioManager.PlayShake).toHaveBeenCalledWith(10);
  });

  it('judges from the tile, not the finger: a touch high on the body still counts', () => {
    const tile = place(spec(), -300);
    // The finger is at field height 30, far above the perfect limit, while the tile's bottom at
    // −300 is below it; full points show which of the two is judged.
    touchStart(on(tile, 330), 1);
    expect(host.added).toEqual([10]);
  });

  it('ignores a touch while paused and a second touch on a judged tile', () => {
    const tile = place(spec());
    host.isPause = true;
    touchStart(on(tile), 1);
    // The ignored touch must not mark the tile as judged, or the tap after the pause would be
    // lost.
    expect([host.added, tile.haveClick]).toEqual([[], false]);
    host.isPause = false;
    touchStart(on(tile), 2);
    touchStart(on(tile), 3);
    expect(host.added).toEqual([10]);
  });

  it('runs the resume action of a rewound tile first, then judges the same tap', () => {
    const tile = place(spec(), -405);
    host.isPause = true;
    host.isReborn = true;
    // Lifts the pause as the game would. The tile has to call this before it checks for a pause,
    // otherwise the tap that resumes the game would not score.
    const resume = vi.fn(() => {
      host.isReborn = false;
      host.isPause = false;
    });
    tile.SetRebornFunc(resume);
    touchStart(on(tile), 1);
    expect(resume).toHaveBeenCalledOnce();
    expect([tile.rebornFunc, host.added]).toEqual([null, [10]]);
  });

  // The columns are skin, variant, overlay colour, overlay opacity and body opacity.
  it.each([
    [4, 0, 'ffffff', 0x4d, 130],
    [0, 1, 'fe8786', 0x7d, 130],
    [7, 2, '9c83cb', 0x99, 150],
  ])(
    'skin %i variant %i tints the tap overlay %s at opacity %i and dims the body to %i',
    (skin, variant, rgb, alpha, body) => {
      GameModel.SetCurrentSkinID(skin);
      // Values 3, 4 and 5 stand for variants 0, 1 and 2, so the test also covers a counter that
      // has gone past the last variant.
      UserData.curGameSkin = variant + 3;
      const tile = place(spec());
      touchStart(on(tile), 1);
      frames(10);
      const overlay = part(tile, 'clickEffect');
      expect([overlay.active, overlay.color.toHEX(), Math.round(overlay.opacity)]).toEqual([
        true,
        `#${rgb}`,
        alpha,
      ]);
      expect(part(tile, 'blockMask/blockBase').opacity).toBe(body);
    },
  );

  it('counts a double-tap tile, and a touched marker is judged and shows "+0"', () => {
    const pair = place(spec({ isSPheavy: true }));
    const marker = place(spec({ column: 3, height: 0, score: 0, endhigh: true }));
    touchStart(on(pair), 1);
    // The marker has no height, so the touch at its bottom edge lands only thanks to the margin of
    // the touch area. Its 0 points still reach the host.
    touchStart(on(marker, 0), 2);
    const label = part(marker, 'score');
    expect([host.spheavy, host.added, marker.haveClick, label.opacity]).toEqual([1, [10, 0], true, 255]);
    expect(label.getComponent(Label)?.string).toBe('+0');
  });
});

describe('long holds', () => {
  /** Holds a long tile to its end, recording the points added on each frame. */
  function holdToEnd(tile: BlockItem): { steps: Array<[number, number]>; frame: number } {
    touchStart(on(tile), 1);
    const steps: Array<[number, number]> = [];
    let frame = 0;
    // The limit of 120 frames turns a hold that never completes into a failed test instead of an
    // endless loop.
    while (!tile.haveClick && frame < 120) {
      const before = host.added.length;
      frames(1);
      frame++;
      // Takes only the points this frame added, and leaves out anything the touch itself might
      // have added.
      for (const points of host.added.slice(before)) steps.push([frame, points]);
    }
    return { steps, frame };
  }

  // On the first frame the front is at 367 px, past five steps of 72. They come as one sum, 5 ×
  // 0.8 = 4 after a great touch; the later steps add a full point whatever the touch was, hence 9
  // in all.
  it.each([
    ['perfect', -216, 5, 10],
    ['great', -214, 4, 9],
  ])(
    'after a %s touch (bottom at %i) adds %i on the first frame, then 1 per 72 px, %i in all',
    (_kind, bottom, first, total) => {
      const tile = place(longSpec(), bottom);
      const { steps, frame } = holdToEnd(tile);
      // o = 355 + 12 px a frame; step n is due once o reaches 72·n.
      expect(steps).toEqual([
        [1, first],
        [7, 1],
        [13, 1],
        [19, 1],
        [25, 1],
        [31, 1],
      ]);
      expect(host.total).toBe(total);
      expect(frame).toBe(31);
      expect(tile.touchTime).toBeCloseTo(0.5167, 3);
      // Label and `realScore` show the tile's full 10 even where the host received 9.
      expect([scoreText(tile), tile.realScore]).toEqual(['+10', 10]);
    },
  );

  it('finishes with the glow left at 140 and the completion burst at the top', () => {
    const tile = place(longSpec());
    holdToEnd(tile);
    const glow = part(tile, 'mask/pressEffect');
    expect([glow.opacity, glow.width, glow.height]).toEqual([140, 181, 720]);
    expect([part(tile, 'mask/line').active, part(tile, 'pressPar').active]).toEqual([false, false]);
    const bomb = part(tile, 'bombEffect');
    expect([bomb.active, bomb.y]).toEqual([true, 720]);
    expect(part(tile, 'bombEffect/par/burst').getComponent(ParticleSystem)?.active).toBe(true);
  });

  it('stops scoring on release and shows the held share rounded up', () => {
    const tile = place(longSpec({ height: 1440, pressTime: 2000, score: 20 }));
    touchStart(on(tile), 1);
    frames(60);
    touchEnd(undefined, 1);
    // o = 355 + 720 = 1075 px of 1440: 14 of 20 steps are in the score.
    expect([tile.haveClick, host.total, scoreText(tile)]).toEqual([true, 14, '+10']);
    // Another second passes to show that nothing is added once the finger is up.
    frames(60);
    expect(host.total).toBe(14);
    expect(part(tile, 'mask/pressEffect').opacity).toBe(140);
    expect([part(tile, 'mask/line').active, part(tile, 'pressPar').active]).toEqual([false, false]);
  });

  it('ignores a release while paused: the hold runs on to its end', () => {
    const tile = place(longSpec());
    touchStart(on(tile), 1);
    // The pause begins after the touch, so the hold has already started. Forty frames are enough
    // for the 31 it needs.
    host.isPause = true;
    touchEnd(undefined, 1);
    frames(40);
    expect([tile.haveClick, tile.realScore, host.total]).toEqual([true, 10, 10]);
  });

  it('holds two long tiles with two fingers; each release ends only its own hold', () => {
    const left = place(longSpec({ column: 0 }));
    const right = place(longSpec({ column: 2, height: 1440, pressTime: 2000, score: 20 }));
    touchStart(on(left), 1);
    touchStart(on(right), 2);
    frames(12);
    touchEnd(undefined, 1);
    expect([left.haveClick, right.haveClick]).toEqual([true, false]);
    // The right tile needs (1440 − 355) / 12, so 91 frames in all, and has had only 12 when the
    // left one is released.
    frames(120);
    expect([right.haveClick, right.realScore]).toEqual([true, 20]);
    // left: o = 355 + 144 → 6 steps; right completes all 20.
    expect(host.total).toBe(6 + 20);
  });

  it('lets a second finger on a held tile do nothing, not even release it', () => {
    const tile = place(longSpec());
    touchStart(on(tile), 1);
    frames(3);
    touchStart(on(tile, 200), 2);
    touchEnd(undefined, 2);
    // A single entry in `praised` shows that the second finger was not judged, and the open hold
    // that its release was not taken for the first one's.
    expect([tile.haveClick, host.praised.length]).toEqual([false, 1]);
    frames(40);
    expect([tile.haveClick, host.total]).toEqual([true, 10]);
  });

  // Skins 1 and 4 end with a glow 60 px higher than the 720 px tile; the others end level with it.
  it.each([
    [0, 181, 720],
    [1, 181, 780],
    [4, 181, 780],
    [5, 181, 720],
    [8, 181, 720],
  ])('skin %i leaves the glow at %i × %i on completion', (skin, width, height) => {
    GameModel.SetCurrentSkinID(skin);
    const tile = place(longSpec());
    holdToEnd(tile);
    const glow = part(tile, 'mask/pressEffect');
    expect([glow.width, glow.height]).toEqual([width, height]);
  });

  it('eats the body from below on skin 6, with the cloud and its pulsing picture riding up', () => {
    GameModel.SetCurrentSkinID(6);
    const tile = place(longSpec({ height: 1440, pressTime: 2000, score: 20 }));
    const glow = part(tile, 'mask/pressEffect');
    // On this skin the glow shows at full opacity before any touch, unlike the hidden glow in the
    // prefab.
    expect([glow.opacity, glow.width, glow.height]).toEqual([255, 214, 184]);
    touchStart(on(tile), 1);
    frames(30);
    // The front starts at 100 here instead of 355. After 30 frames the speed scale is 1.15, so o =
    // 100 + 0.5 × 720 × 1.15 = 514: the cloud is at 334 and the mask is 1026 px high.
    const o = 100 + tile.touchTime * SPEED * tile.speedScale;
    expect(tile.speedScale).toBeCloseTo(1.2 - 30 * (0.1 / 60), 9);
    expect(glow.y).toBeCloseTo(o - 180, 6);
    expect(part(tile, 'blockMask').height).toBeCloseTo(1440 - o + 100, 6);
    expect(glow.getChildByName('pressAniNode')?.opacity).toBe(89.25);
    touchEnd(undefined, 1);
    // The pulsing picture is not part of the prefab; it exists for the hold and must be gone after
    // it, or a pooled tile would carry it along.
    expect(glow.getChildByName('pressAniNode')).toBeNull();
  });

  // The third entry is a test on the circle itself. Skin 0 is the control case, where the circle
  // rides up without turning or growing.
  it.each([
    [3, 'spins', (circle: Node) => circle.angle !== 0],
    [5, 'pulses', (circle: Node) => circle.scale !== 1],
    [0, 'rests', (circle: Node) => circle.angle === 0 && circle.scale === 1],
  ])(
    'on skin %i the circle %s while held and rides 100 px (75 on skin 5) below the front',
    (skin, _how, moved) => {
      GameModel.SetCurrentSkinID(skin);
      const tile = place(longSpec({ height: 1440, pressTime: 2000, score: 20 }));
      touchStart(on(tile), 1);
      frames(5);
      const circle = part(tile, 'mask/line/circle');
      expect(moved(circle)).toBe(true);
      expect(circle.y).toBeCloseTo(355 + tile.touchTime * SPEED - (skin === 5 ? 75 : 100), 6);
    },
  );

  it('shows only the current skin’s hold particles, on skin 1 only the current variant’s', () => {
    GameModel.SetCurrentSkinID(1);
    UserData.curGameSkin = 2;
    const tile = place(longSpec());
    touchStart(on(tile), 1);
    const groups = part(tile, 'pressPar').children;
    expect(groups.map((group) => group.active)).toEqual([
      false,
      true,
      false,
      false,
      false,
      false,
      false,
      false,
      false,
    ]);
    expect(groups[1]?.children.map((variant) => variant.active)).toEqual([false, false, true]);
    const live = groups[1]?.children[2]?.getComponentsInChildren(ParticleSystem) ?? [];
    // `every` is true for an empty list, so the next check means something only when systems were
    // found.
    expect(live.length).toBeGreaterThan(0);
    expect(live.every((system) => system.active)).toBe(true);
  });

  it('colours the bakery hold particles from the configuration per variant', () => {
    GameModel.SetCurrentSkinID(2);
    UserData.curGameSkin = 1;
    const tile = place(longSpec());
    touchStart(on(tile), 1);
    const system = part(tile, 'pressPar/2/Clear_Green_hs').getComponent(ParticleSystem) as ParticleSystem;
    // The prefab gives this system the same pink at start and end; two different colours show that
    // the configuration replaced both.
    expect([system.startColor.toHEX(), system.endColor.toHEX()]).toEqual(['#fff900', '#fcca2b']);
  });
});

describe('streak effect', () => {
  // The effect begins at the 30th perfect hit in a row, and by the 60th it has changed colour.
  it.each([
    [29, false, ''],
    [30, true, '#fae4ff'],
    [60, true, '#ffb74b'],
  ])('after %i perfect hits in a row shows: %s', (streak, shown, colour) => {
    // One short of the streak, because the touch itself adds the last hit through `CheckPraise`.
    // The tile must read the count after that call.
    host.perfectCount = streak - 1;
    const tile = place(spec());
    touchStart(on(tile), 1);
    const clickPar = part(tile, 'clickPar');
    const zoom = part(tile, 'clickPar/zoom');
    expect([clickPar.opacity === 255, zoom.active]).toEqual([shown, shown]);
    if (!shown) return;
    expect(zoom.children.every((ring) => ring.color.toHEX() === colour)).toBe(true);
    // The ring shows at once, while the burst is checked two frames later. After 20 frames in all
    // the ring must be hidden again.
    frames(2);
    const zoomTx = part(tile, 'clickPar/zoom_tx');
    const system = zoomTx.getComponentInChildren(ParticleSystem) as ParticleSystem;
    expect([zoomTx.active, system.active, system.startColor.toHEX()]).toEqual([true, true, colour]);
    frames(18);
    expect(zoom.active).toBe(false);
  });

  it('moves the effect to the touch height on a long tile', () => {
    host.perfectCount = 40;
    const tile = place(longSpec());
    touchStart(on(tile, 150), 1);
    // Without the move the effect would be at 180, the middle of a short tile.
    expect(part(tile, 'clickPar').y).toBeCloseTo(150, 6);
  });
});

describe('pool reset', () => {
  /** The look and state of a tile tree that a play can change. */
  function snapshot(tile: BlockItem): unknown {
    const nodes: unknown[] = [];
    // Walks the whole tree, so a part added to the prefab later is compared without a change here.
    // Opacity, position and size are rounded to keep tiny remains of an animation from counting as
    // a difference.
    tile.node.walk((node) => {
      const system = node.getComponent(ParticleSystem);
      nodes.push([
        node.name,
        node.active,
        Math.round(node.opacity),
        node.scaleX,
        node.scaleY,
        node.angle,
        Math.round(node.x),
        Math.round(node.y),
        Math.round(node.width),
        Math.round(node.height),
        node.color.toHEX(),
        node.hasTouchListeners(),
        system ? system.particleCount : null,
      ]);
    });
    const { scoreCount, touchTime, curScore, realScore, isStartClick, haveClick, multiple, speedScale } =
      tile;
    const flags = [tile.isSPheavy, tile.isStarthigh, tile.isEndhigh, tile.rebornFunc, tile.blockData];
    return {
      nodes,
      scoreCount,
      touchTime,
      curScore,
      realScore,
      isStartClick,
      haveClick,
      multiple,
      speedScale,
      flags,
    };
  }

  it.each([0, 3, 6])('leaves no trace of a full play on skin %i', (skin) => {
    GameModel.SetCurrentSkinID(skin);
    // High enough for the touch to set off the streak effect too, so the reset has more to undo.
    host.perfectCount = 70;
    const played = place(longSpec({ isSPheavy: true }));
    const idle = place(longSpec({ isSPheavy: true }));
    played.SetRebornFunc(() => {});
    touchStart(on(played), 1);
    // With the three frames after the release this makes 11, fewer than the 20 the streak ring is
    // given to disappear, so the return to the pool can catch effects still running.
    frames(8);
    touchEnd(undefined, 1);
    frames(3);
    UserData.spheavyClickTimes = 1;
    for (const tile of [played, idle]) pool.put(tile.node);
    // Returning a double-tap tile also clears the shared click count, which lies outside the tile
    // and so is not in the snapshot.
    expect(UserData.spheavyClickTimes).toBe(0);
    expect(snapshot(played)).toEqual(snapshot(idle));

    // Timers and tweens of the last play do not wake up when the tile returns to the field.
    const again = pool.get() as Node;
    field.addChild(again);
    frames(40);
    expect(snapshot(again.getComponent(BlockItem) as BlockItem)).toEqual(snapshot(idle));
  });

  it('listens to touches only while out of the pool, and plays again after reuse', () => {
    const tile = place(spec());
    pool.put(tile.node);
    // A listener left on a pooled tile could answer a touch while the tile is not on the field.
    expect(part(tile, 'blockTouch').hasTouchListeners()).toBe(false);
    const node = pool.get() as Node;
    const layer = new Node('layer');
    // Repeats the steps of `place` by hand, because that helper would build another tile instead
    // of using the returned one.
    field.addChild(layer);
    layer.addChild(node);
    tile.SetData(spec());
    layer.y = -216 - node.y;
    touchStart(on(tile), 4);
    expect([host.added, tile.haveClick]).toEqual([[10], true]);
  });

  it.each([MemoryType.low, MemoryType.middle, MemoryType.high])(
    'builds tier %i with every part a tile uses',
    (tier) => {
      const node = buildBlockItem(tier);
      // Parts are found by these names, so renaming one in the prefab means changing the places
      // that look it up.
      for (const path of [
        'blockTouch',
        'blockMask/blockBase',
        'clickEffect',
        'mask/pressEffect',
        'mask/line/circle',
        'score',
        'warn',
        'clickPar/zoom',
        'clickPar/zoom_tx',
        'pressSP',
        'bombEffect/par',
        'pressPar/2/Clear_Green_yh',
        'pressPar/2/Clear_Green_hs',
        'pressPar/1/2',
      ]) {
        // The second argument puts the path into the failure message; otherwise the loop would not
        // tell which part is missing.
        expect(node.getChildByPath(path), path).not.toBeNull();
      }
      // Checks the order as well as the names, since a group's position has to equal its skin
      // number.
      expect(node.getChildByName('pressPar')?.children.map((group) => group.name)).toEqual([
        '0',
        '1',
        '2',
        '3',
        '4',
        '5',
        '6',
        '7',
        '8',
      ]);
    },
  );

  it('gives richer tiers more hold particles', () => {
    // Adds sparks and glows of skin 0: 13 on the low tier, 26 on the middle one and 42 on the high
    // one.
    const budget = (tier: MemoryType) =>
      (buildBlockItem(tier).getChildByPath('pressPar/0') as Node)
        .getComponentsInChildren(ParticleSystem)
        .reduce((sum, system) => sum + system.totalParticles, 0);
    expect(budget(MemoryType.low)).toBeLessThan(budget(MemoryType.middle));
    expect(budget(MemoryType.middle)).toBeLessThan(budget(MemoryType.high));
  });
});
