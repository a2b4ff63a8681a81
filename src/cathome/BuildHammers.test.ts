/*
 * Checks the life of a hammer knock and the dressing of hammers with a rig that loads later. Each
 * test builds a small floor of three decorations whose owner component times the knocks, then
 * advances the engine clock past or just short of the 1.5 s a knock lasts. The knocking tests need
 * no rig, since a knock depends on an active hammer node and not on its animation. The rig tests
 * replace the bundle load with a ready skeleton and compare it by identity.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AudioManager } from '../audio/AudioManager';
import { Component, director, Node, Scene, Skeleton, SkeletonData, SpriteFrame } from '../engine';
import { fixtureRig } from '../engine/animation/rigFixture';
import { BundleMgr } from '../startup/BundleMgr';
import { BuildHammers, HAMMER_SECONDS } from './BuildHammers';

const FRAME = 1 / 60;

/**
 * Ticks whole frames until `seconds` have passed. The 1e-9 slack absorbs the rounding error of
 * adding 1/60 repeatedly, which could otherwise cause one extra tick.
 */
function run(seconds: number): void {
  for (let t = 0; t < seconds - 1e-9; t += FRAME) director.tick(FRAME);
}

/** A floor with a decoration under a shown hammer, one under a hidden hammer and one without. */
function floorFixture() {
  const scene = new Scene('test');
  director.runSceneImmediate(scene);
  const owner = new Node('screen');
  scene.addChild(owner);
  const floor = new Node('Kitchen');
  owner.addChild(floor);
  const decoration = (name: string, hammer: 'shown' | 'hidden' | 'none') => {
    const node = new Node(name);
    floor.addChild(node);
    // With 'none' the child is left out altogether, so the lookup by name finds nothing; 'hidden'
    // keeps the child but makes it inactive.
    if (hammer !== 'none') {
      const chuizi = new Node('chuizi');
      chuizi.addComponent(Skeleton);
      chuizi.active = hammer === 'shown';
      node.addChild(chuizi);
    }
    return node;
  };
  return {
    owner: owner.addComponent(Component),
    floor,
    shown: decoration('Oven', 'shown'),
    hidden: decoration('Basket', 'hidden'),
    bare: decoration('Carpet', 'none'),
  };
}

const rigOf = (decoration: Node) => decoration.getChildByName('chuizi')?.getComponent(Skeleton) ?? null;

beforeEach(() => {
  // Knocks stay silent here, and the spy lets a test assert that a refused knock played no sound.
  vi.spyOn(AudioManager, 'playAudio').mockImplementation(() => {});
});

afterEach(() => {
  director.reset();
  vi.restoreAllMocks();
});

describe('knocking', () => {
  it('counts a knock until it ends, calling back once; a decoration gone meanwhile is not called back', () => {
    const { owner, shown, hidden } = floorFixture();
    const hammers = new BuildHammers(owner);
    // A knock is refused over an inactive hammer, so this one has to be switched on first.
    hidden.getChildByName('chuizi')!.active = true;
    const done = { shown: 0, hidden: 0 };
    expect(hammers.knock(shown, () => done.shown++)).toBe(true);
    expect(hammers.knock(hidden, () => done.hidden++)).toBe(true);
    expect(hammers.knocking).toBe(2);
    // The timer still runs for the destroyed decoration: it removes the entry from the count, then
    // returns before the callback because the node is no longer valid.
    hidden.destroy();
    run(HAMMER_SECONDS - 0.1);
    expect(done).toEqual({ shown: 0, hidden: 0 });
    run(0.2);
    expect(done).toEqual({ shown: 1, hidden: 0 });
    expect(hammers.knocking).toBe(0);
    expect(shown.getChildByName('chuizi')?.active).toBe(false);
    run(HAMMER_SECONDS);
    expect(done.shown).toBe(1);
  });

  it.each(['hidden', 'bare'] as const)('a decoration with its hammer %s is not knocked', (which) => {
    const fixture = floorFixture();
    const hammers = new BuildHammers(fixture.owner);
    const done = vi.fn();
    expect(hammers.knock(fixture[which], done)).toBe(false);
    expect(hammers.knocking).toBe(0);
    // Running past the full knock time shows that the refusal left no timer behind.
    run(HAMMER_SECONDS + 0.1);
    expect(done).not.toHaveBeenCalled();
    expect(AudioManager.playAudio).not.toHaveBeenCalled();
  });

  it('a knock ended early calls back at once and not again when its time comes', () => {
    const { owner, shown } = floorFixture();
    const hammers = new BuildHammers(owner);
    const done = vi.fn();
    hammers.knock(shown, done);
    run(0.5);
    // Finishing early takes the same path as the timer: it unschedules itself and drops its entry
    // before calling back, so nothing is left to fire later.
    hammers.finish(shown);
    expect(done).toHaveBeenCalledTimes(1);
    expect(hammers.knocking).toBe(0);
    run(HAMMER_SECONDS);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('a knock started over replaces the first: only the new one calls back, its full time after it began', () => {
    const { owner, shown } = floorFixture();
    const hammers = new BuildHammers(owner);
    const first = vi.fn();
    const second = vi.fn();
    hammers.knock(shown, first);
    run(0.5);
    // The second knock overwrites the map entry for this decoration but leaves the first timer
    // scheduled. When that timer fires, it finds another function in the map and returns without
    // calling back.
    hammers.knock(shown, second);
    // This stops 1.9 s after the first knock and 1.4 s after the second, so the first timer has
    // already come due while the second has not.
    run(HAMMER_SECONDS - 0.1);
    expect([first.mock.calls.length, second.mock.calls.length, hammers.knocking]).toEqual([0, 0, 1]);
    run(0.2);
    expect([first.mock.calls.length, second.mock.calls.length, hammers.knocking]).toEqual([0, 1, 0]);
  });
});

describe('the hammer rig', () => {
  const data = new SkeletonData(fixtureRig(), new SpriteFrame());

  it('dresses the hammers shown when it arrives and the others as they show; a knocking one keeps knocking', async () => {
    const { owner, floor, shown, hidden } = floorFixture();
    vi.spyOn(BundleMgr, 'loadBundleFile').mockResolvedValue(data);
    const hammers = new BuildHammers(owner);
    await hammers.loadRig(() => [floor]);
    expect([rigOf(shown)?.skeletonData, rigOf(shown)?.animation]).toEqual([data, 'idle']);
    // loadRig dresses only active hammers; a hidden one gets the rig when `show` turns it on.
    expect(rigOf(hidden)?.skeletonData).not.toBe(data);
    hammers.show(hidden, true);
    expect([rigOf(hidden)?.skeletonData, rigOf(hidden)?.animation]).toEqual([data, 'idle']);
    hammers.knock(hidden, () => {});
    // Showing the hammer again dresses it again, and dressing must not put 'idle' over a running
    // 'click'.
    hammers.show(hidden, true);
    expect(rigOf(hidden)?.animation).toBe('click');
  });

  it('arriving after its owner is gone dresses nothing', async () => {
    const { owner, floor, shown } = floorFixture();
    vi.spyOn(BundleMgr, 'loadBundleFile').mockResolvedValue(data);
    const hammers = new BuildHammers(owner);
    // The promise is not awaited yet, so the owner is destroyed before loadRig resumes and checks
    // that it is still valid.
    const loading = hammers.loadRig(() => [floor]);
    owner.destroy();
    director.tick(FRAME);
    await loading;
    // The late rig was never stored, so even a later `show` has nothing to dress the hammer with.
    hammers.show(shown, true);
    expect(rigOf(shown)?.skeletonData).not.toBe(data);
  });
});
