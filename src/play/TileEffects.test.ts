/*
 * Checks the press effects of a tile by driving them directly, without the tile's own play logic.
 * The skin files are installed once in memory; each test then gets fresh storage, a reset director
 * and an empty scene, on which it builds its own tile. Time moves only when a test ticks the
 * director in steps of 1/60 s, so a tween can be read at a known point of its run. The expected
 * numbers follow from the durations, sizes and opacities set in the effects.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type Node, Scene } from '../engine';
import { director } from '../engine/director';
import { ParticleSystem } from '../engine/particles/ParticleSystem';
import { MemoryStorage, setStorage } from '../engine/storage';
import { installResources } from '../engine/testing/memoryResources';
import { UserData } from '../player/UserData';
import { buildBlockItem } from './BlockItem.prefab';
import { SkinMgr } from './SkinMgr';
import { skinTestFiles } from './skinFixture';
import { TileEffects } from './TileEffects';
import { findTileParts } from './tileParts';

const FRAME = 1 / 60;
const HEIGHT = 720;

function frames(count: number): void {
  for (let i = 0; i < count; i++) director.tick(FRAME);
}

/** The effects of a long tile on the running scene, bound to its parts as a tile binds them. */
function tileEffects(): { effects: TileEffects; part: (path: string) => Node } {
  const node = buildBlockItem();
  director.getScene()?.canvas?.addChild(node);
  (node.getChildByPath('mask/line') as Node).active = true;
  const effects = node.addComponent(TileEffects);
  // Binding comes before any effect call, since each of them reads its nodes from the bound parts.
  effects.bind(findTileParts(node));
  return { effects, part: (path) => node.getChildByPath(path) as Node };
}

beforeAll(async () => {
  await installResources(await skinTestFiles());
  await SkinMgr.I.getSkinConfig();
  for (const skin of [0, 4, 6]) await SkinMgr.I.LoadSkinImages(skin);
});

beforeEach(() => {
  setStorage(new MemoryStorage());
  director.reset();
  director.runSceneImmediate(Scene.withCanvas('Main'));
  UserData.curGameSkin = 0;
});

describe('press image', () => {
  it.each([
    [0, 'pops in, rides 100 px below the front and fades on release', true],
    [4, 'stays hidden: the skin has none', false],
  ])('on skin %i %s', (skin, _how, has) => {
    const { effects, part } = tileEffects();
    const press = part('pressSP');
    effects.startHold(skin);
    // Ten frames are about 0.167 s, enough for the 0.1 s pop-in to end at scale 1.
    frames(10);
    expect([Math.round(press.opacity), press.scale]).toEqual(has ? [255, 1] : [0, 0]);
    effects.followHold(skin, 500, HEIGHT);
    expect(press.y).toBe(400);
    effects.releaseHold();
    // The fade runs evenly over 0.5 s, so 15 frames (0.25 s) leave half of 255; 16 more pass its
    // end.
    frames(15);
    expect(press.opacity).toBeCloseTo(has ? 127.5 : 0, 6);
    frames(16);
    expect(press.opacity).toBe(0);
  });
});

describe('hold completion', () => {
  it.each([
    [0, 140, HEIGHT],
    [6, 0, 0],
  ])('on skin %i leaves the glow at opacity %i and the body mask %i high', (skin, glowOpacity, body) => {
    const { effects, part } = tileEffects();
    // Skin 0 never touches the mask's height at completion, so a known 720 is set to tell "left
    // alone" from skin 6's 0.
    part('blockMask').height = HEIGHT;
    effects.startHold(skin);
    effects.finishHold(skin, HEIGHT);
    expect([part('mask/pressEffect').opacity, part('blockMask').height]).toEqual([glowOpacity, body]);
  });

  it('plays the burst at the top and switches it off once it has faded', () => {
    const { effects, part } = tileEffects();
    const bomb = part('bombEffect');
    const burst = part('bombEffect/par/burst').getComponent(ParticleSystem) as ParticleSystem;
    effects.finishHold(0, HEIGHT);
    expect([bomb.active, bomb.y, bomb.scale, burst.active]).toEqual([true, HEIGHT, 0.6, true]);
    // The burst lasts 0.12 + 0.3 = 0.42 s: still on after 24 frames (0.4 s), off after 26 (about
    // 0.433 s).
    frames(24);
    expect(bomb.active).toBe(true);
    frames(2);
    expect(bomb.active).toBe(false);
  });
});

describe('resting glow', () => {
  it.each([
    [6, false, 255, 214, 184],
    [6, true, 0, 181, 100],
    [0, false, 0, 181, 100],
  ])('skin %i, short %s: opacity %i, %i × %i at the foot', (skin, isShort, opacity, width, height) => {
    const { effects, part } = tileEffects();
    const glow = part('mask/pressEffect');
    // Moved off the foot first, so the final 0 shows that the glow is put back.
    glow.y = 300;
    effects.restGlow(skin, isShort);
    expect([glow.opacity, glow.width, glow.height, glow.y]).toEqual([opacity, width, height, 0]);
  });
});

describe('skin 6 press picture', () => {
  it('keeps one picture per tile: stopping the hold takes it off, the next hold puts the same one back', () => {
    const { effects, part } = tileEffects();
    const glow = part('mask/pressEffect');
    const circle = part('mask/line/circle');
    effects.startHold(6);
    const picture = glow.getChildByName('pressAniNode');
    // After 0.05 s the circle is halfway through its 0.1 s swell to 1.3, so its scale differs from
    // 1.
    frames(3);
    expect(circle.scale).not.toBe(1);
    effects.stopHoldMotion();
    const stoppedAt = circle.scale;
    frames(3);
    expect([glow.getChildByName('pressAniNode'), circle.scale]).toEqual([null, stoppedAt]);
    effects.startHold(6);
    // The hold has already attached the picture; a second call must reuse that node instead of
    // adding another.
    effects.createPressAni();
    expect(glow.children.filter((child) => child.name === 'pressAniNode')).toEqual([picture]);
  });
});
