/*
 * Drives the Skeleton component through a live scene and checks the poses, skins, track timing and
 * listener calls that come out. A fresh scene goes to the shared director before each case, cat()
 * puts a rigged node into it, and run() ticks the director in steps of a sixtieth of a second, so
 * time reaches the component by the engine's own update path. Assertions then read bones,
 * attachments and track entries, which recompute the pose on demand. Expected angles and times
 * follow from the fixture rig's keys.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RigData } from '../assets/rigFormat';
import { SkeletonData } from '../assets/SkeletonData';
import { SpriteFrame } from '../assets/SpriteFrame';
import type { AffineTransform } from '../core/math/AffineTransform';
import { Node } from '../core/Node';
import { Scene } from '../core/Scene';
import { director } from '../director';
import { fixtureRig, fixtureSkeletonData } from './rigFixture';
import { Skeleton } from './Skeleton';
import type { TrackEntry } from './TrackEntry';

const FRAME = 1 / 60;
let scene: Scene;

/**
 * Rounds to whole frames, so 0.25 s is 15 ticks; without the rounding, float error in the division
 * could add or lose a frame.
 */
function run(seconds: number): void {
  const frames = Math.round(seconds / FRAME);
  for (let i = 0; i < frames; i++) director.tick(FRAME);
}

/**
 * The order matters: data is assigned first, then setup runs, and only then does the node join the
 * scene. Setup can therefore start tracks or change defaults before the component loads.
 */
function cat(setup: (skeleton: Skeleton) => void = () => {}): Skeleton {
  const node = new Node('cat');
  const skeleton = node.addComponent(Skeleton);
  skeleton.skeletonData = fixtureSkeletonData();
  setup(skeleton);
  scene.addChild(node);
  return skeleton;
}

/**
 * Reads the rotation from the transform's x axis, in degrees. A missing bone gives NaN, which
 * fails toBeCloseTo instead of passing as 0°.
 */
function angleOf(m: AffineTransform | null): number {
  return m ? (Math.atan2(m.b, m.a) * 180) / Math.PI : Number.NaN;
}

/**
 * For cases that provoke reported errors on purpose; restoreAllMocks in afterEach puts
 * console.error back.
 */
function silenceErrors() {
  return vi.spyOn(console, 'error').mockImplementation(() => {});
}

beforeEach(() => {
  scene = new Scene('skeleton');
  director.runSceneImmediate(scene);
});

// The director is shared by the cases, so without the reset a scene and its running skeletons
// could carry over into the next one.
afterEach(() => {
  director.reset();
  vi.restoreAllMocks();
});

describe('pose', () => {
  it('places bones in the setup pose relative to their parents, y up', () => {
    const skeleton = cat();
    const head = skeleton.getBoneWorld('head')!;
    // 80 is the body's height of 30 plus the head's own offset of 50.
    expect([head.tx, head.ty]).toEqual([0, 80]);
    expect(angleOf(skeleton.getBoneWorld('tail'))).toBeCloseTo(30, 6);
    expect(skeleton.getAttachment('eyes')?.name).toBe('eyes_open');
    expect(skeleton.getAttachment('body')).toMatchObject({ frameName: 'body', width: 80, height: 60 });
  });

  it('adds keyed rotation and translation to the setup pose, eased by the key curve', () => {
    const skeleton = cat((s) => s.setAnimation(0, 'idle', true));
    run(0.25);
    // Sine ease between 0° and 10°, halfway in time: 5°.
    expect(angleOf(skeleton.getBoneWorld('body'))).toBeCloseTo(5, 6);
    const head = skeleton.getBoneWorld('head')!;
    // The head sits 50 + 2.5 above the body's origin, along the body's rotated axis.
    const up = 52.5;
    // A positive angle turns counter-clockwise with y up, so the head leans towards negative x:
    // about -4.58, with a height of about 82.30.
    expect(head.tx).toBeCloseTo(-Math.sin((5 * Math.PI) / 180) * up, 6);
    expect(head.ty).toBeCloseTo(30 + Math.cos((5 * Math.PI) / 180) * up, 6);
  });

  it('multiplies keyed scale and holds stepped keys', () => {
    const skeleton = cat((s) => s.setAnimation(0, 'click', false));
    run(0.1);
    // With no rotation, a is the bone's x scale and d its y scale. The two runs add up, so the
    // later readings are taken at 0.25 s.
    expect(skeleton.getBoneWorld('body')!.a).toBeCloseTo(1.1, 6);
    run(0.15);
    expect(skeleton.getBoneWorld('body')!.a).toBeCloseTo(1.2, 6);
    expect(skeleton.getBoneWorld('body')!.d).toBeCloseTo(0.8, 6);
  });

  it('switches attachments and blends slot colours over time', () => {
    const skeleton = cat((s) => s.setAnimation(0, 'idle', true));
    run(0.55);
    expect(skeleton.getAttachment('eyes')?.name).toBe('eyes_closed');
    run(0.1);
    expect(skeleton.getAttachment('eyes')?.name).toBe('eyes_open');
    skeleton.setAnimation(0, 'fade', false);
    run(0.5);
    // Colours lie four channels to a slot in one flat array, so the body's begin at its slot index
    // times 4.
    const body = skeleton.pose!.model.slotIndex.get('body')!;
    expect(Array.from(skeleton.pose!.color.subarray(body * 4, body * 4 + 4)).map(Math.round)).toEqual([
      128, 128, 128, 128,
    ]);
  });

  it('lets a later track override what it keys of an earlier one', () => {
    const skeleton = cat((s) => {
      s.setAnimation(0, 'idle', true);
      s.setAnimation(1, 'wag', true);
    });
    run(0.25);
    // The tail reads its setup angle at this moment both with and without track 1. The reading 0.1
    // s into the restarted wag shows the track's effect: 30° - 12° = 18°.
    expect(angleOf(skeleton.getBoneWorld('tail'))).toBeCloseTo(30, 6);
    expect(angleOf(skeleton.getBoneWorld('body'))).toBeCloseTo(5, 6);
    skeleton.clearTrack(1);
    expect(angleOf(skeleton.getBoneWorld('tail'))).toBeCloseTo(30, 6);
    skeleton.setAnimation(1, 'wag', true);
    run(0.1);
    expect(angleOf(skeleton.getBoneWorld('tail'))).toBeCloseTo(30 - 12, 6);
  });

  it('returns to the setup pose when the tracks are cleared', () => {
    const skeleton = cat((s) => s.setAnimation(0, 'idle', true));
    run(0.25);
    skeleton.clearTracks();
    // No tick is needed: clearing marks the pose dirty, and the next read rebuilds it from the
    // setup values.
    expect(angleOf(skeleton.getBoneWorld('body'))).toBeCloseTo(0, 9);
    expect(skeleton.animation).toBe('');
  });
});

describe('skins', () => {
  it('takes attachments from the named skin and falls back to "default"', () => {
    const skeleton = cat();
    expect(skeleton.setSkin('cat_white')).toBe(true);
    expect(skeleton.skinName).toBe('cat_white');
    expect(skeleton.getAttachment('body')?.frameName).toBe('body_white');
    // The fallback is made per attachment, so a skin needs to list only the pictures it changes.
    expect(skeleton.getAttachment('head')?.frameName).toBe('head');
  });

  it('keeps the skin when asked for one the rig lacks', () => {
    silenceErrors();
    const skeleton = cat();
    skeleton.setSkin('cat_white');
    expect(skeleton.setSkin('cat_purple')).toBe(false);
    expect(skeleton.skinName).toBe('cat_white');
  });
});

describe('tracks and listeners', () => {
  it('calls the complete listener at the end of every loop', () => {
    const completed: string[] = [];
    const skeleton = cat((s) => s.setAnimation(0, 'wag', true));
    skeleton.setCompleteListener((entry) => completed.push(entry.animationName));
    // A wag loop lasts 0.5 s, so ends fall at 0.5, 1.0 and 1.5; the extra 0.1 s keeps the count
    // clear of a loop boundary.
    run(1.6);
    expect(completed).toEqual(['wag', 'wag', 'wag']);
  });

  it('completes a one-shot animation once and holds its last pose', () => {
    const listener = vi.fn();
    const skeleton = cat((s) => s.setAnimation(0, 'click', false));
    skeleton.setCompleteListener(listener);
    run(1);
    // The entry is marked finished at 0.4 s and stays on its track, so the remaining 0.6 s adds no
    // second call.
    expect(listener).toHaveBeenCalledTimes(1);
    expect(skeleton.getCurrent(0)?.animationName).toBe('click');
    expect(skeleton.getCurrent(0)?.loop).toBe(false);
    expect(skeleton.getBoneWorld('body')!.a).toBeCloseTo(1, 6);
  });

  it('hears keyed events once per loop', () => {
    const events: string[] = [];
    const skeleton = cat((s) => s.setAnimation(0, 'idle', true));
    skeleton.setEventListener((_entry, event) => events.push(event.name));
    run(2.55);
    // Within a loop, a frame covers its start time but not its end, so an event lying on the
    // border of two frames is heard once.
    expect(events).toEqual(['blink', 'blink', 'blink']);
  });

  it.each([
    { first: 'click', loop: false, startsAt: 0.4 },
    { first: 'wag', loop: true, startsAt: 0.5 },
  ])('queues an animation after $first (loop $loop) completes', ({ first, loop, startsAt }) => {
    const skeleton = cat((s) => {
      s.setAnimation(0, first, loop);
      s.addAnimation(0, 'idle', true);
    });
    // Stops two frames short of the switch, then goes two past it. The overshoot is handed to the
    // queued entry, which is why idle already stands at two frames rather than zero. A looping
    // entry gives way at its first loop end.
    run(startsAt - 2 * FRAME);
    expect(skeleton.animation).toBe(first);
    run(4 * FRAME);
    expect(skeleton.animation).toBe('idle');
    expect(skeleton.getCurrent(0)!.trackTime).toBeCloseTo(2 * FRAME, 6);
  });

  it('queues after an entry that has already finished, on the next frame', () => {
    const skeleton = cat((s) => s.setAnimation(0, 'click', false));
    run(1);
    skeleton.addAnimation(0, 'idle', true);
    // Click's completion has already passed and will not come again, so the finished flag lets the
    // queued entry start within this one tick.
    director.tick(FRAME);
    expect(skeleton.animation).toBe('idle');
  });

  it('waits out the delay of an animation queued on an empty track, or after a positive delay', () => {
    // On an empty track the entry starts at track time -0.5 and does not pose anything while
    // negative. After 0.25 s the tail is still at its setup angle; after 0.6 s wag is 0.1 s in.
    const skeleton = cat((s) => s.addAnimation(0, 'wag', true, 0.5));
    run(0.25);
    expect(angleOf(skeleton.getBoneWorld('tail'))).toBeCloseTo(30, 6);
    run(0.35);
    expect(angleOf(skeleton.getBoneWorld('tail'))).toBeCloseTo(30 - 12, 6);
    skeleton.setAnimation(0, 'idle', true);
    // The positive delay counts from the start of idle, so click takes over at 0.3 s without
    // waiting for a loop to end.
    skeleton.addAnimation(0, 'click', false, 0.3);
    run(0.35);
    expect(skeleton.animation).toBe('click');
  });

  it('lets a complete listener chain the next animation (the home cat picks its next idle so)', () => {
    const played: string[] = [];
    const skeleton = cat((s) => s.setAnimation(0, 'click', false));
    skeleton.setCompleteListener((entry) => {
      played.push(entry.animationName);
      skeleton.setAnimation(0, entry.animationName === 'click' ? 'wag' : 'click', false);
    });
    // Listeners run after the tracks have advanced, and setAnimation starts its entry at zero. The
    // three animations take 24 + 30 + 24 = 78 frames, and two more are spare.
    run(0.4 + 0.5 + 0.4 + 2 * FRAME);
    expect(played).toEqual(['click', 'wag', 'click']);
  });

  it('keeps going when a listener throws', () => {
    silenceErrors();
    const skeleton = cat((s) => s.setAnimation(0, 'wag', true));
    skeleton.setCompleteListener(() => {
      throw new Error('listener failed');
    });
    expect(() => run(1.2)).not.toThrow();
    // Loops end at 0.5 and 1.0 s, so the listener throws twice. Track time keeps counting across
    // loops instead of wrapping, hence 1.2.
    expect(skeleton.getCurrent(0)!.trackTime).toBeCloseTo(1.2, 6);
  });

  // Click lasts 0.4 s. At scale 2, 0.2 s just reaches its end; at 0.5, 0.6 s covers only 0.3 s of
  // it; at 0 the tracks never move.
  it.each([
    { scale: 2, seconds: 0.2, completes: 1 },
    { scale: 0.5, seconds: 0.6, completes: 0 },
    { scale: 0, seconds: 5, completes: 0 },
  ])('runs at timeScale $scale', ({ scale, seconds, completes }) => {
    const listener = vi.fn();
    const skeleton = cat((s) => {
      s.timeScale = scale;
      s.setAnimation(0, 'click', false);
    });
    skeleton.setCompleteListener(listener);
    run(seconds);
    expect(listener).toHaveBeenCalledTimes(completes);
  });

  it('stands still while paused or while its node is inactive', () => {
    const skeleton = cat((s) => s.setAnimation(0, 'idle', true));
    skeleton.paused = true;
    run(0.5);
    skeleton.paused = false;
    skeleton.node.active = false;
    run(0.5);
    skeleton.node.active = true;
    // An exact zero is expected because nothing may be added to the track time, not even a tiny
    // step. The node is reactivated without a further tick.
    expect(skeleton.getCurrent(0)!.trackTime).toBe(0);
  });

  it('refuses unknown animations and bad tracks without touching what plays', () => {
    silenceErrors();
    const skeleton = cat((s) => s.setAnimation(0, 'idle', true));
    // Index and name are looked up before a track is touched, so each refusal leaves idle in
    // place.
    expect(skeleton.setAnimation(0, 'dance', true)).toBeNull();
    expect(skeleton.addAnimation(0, 'dance', true)).toBeNull();
    expect(skeleton.setAnimation(-1, 'idle', true)).toBeNull();
    expect(skeleton.setAnimation(Number.NaN, 'idle', true)).toBeNull();
    expect(skeleton.animation).toBe('idle');
    expect(skeleton.findAnimation('dance')).toBeNull();
    expect(skeleton.findAnimation('click')?.duration).toBe(0.4);
  });
});

describe('skeleton data', () => {
  it('plays the default animation with the loop flag when data is assigned', () => {
    const skeleton = cat((s) => {
      // Default and loop flag come before the data because assigning data is what plays the
      // default.
      s.defaultAnimation = 'wag';
      s.loop = false;
      s.skeletonData = fixtureSkeletonData();
    });
    const entry = skeleton.getCurrent(0) as TrackEntry;
    expect([entry.animationName, entry.loop]).toEqual(['wag', false]);
  });

  it('plays the default animation at load when it was set after the data', () => {
    const skeleton = cat((s) => {
      s.skeletonData = fixtureSkeletonData();
      // The assignment above finds no default to play, so the component starts it on load, as
      // track 0 is still empty.
      s.defaultAnimation = 'idle';
    });
    expect(skeleton.animation).toBe('idle');
  });

  it('starts afresh on new data: tracks cleared, default skin, the same model for the same rig', () => {
    const data = fixtureSkeletonData();
    const skeleton = cat((s) => {
      s.skeletonData = data;
    });
    skeleton.setSkin('cat_white');
    skeleton.setAnimation(0, 'idle', true);
    // A different data object around the same rig object: the setter compares data objects and so
    // resets the skeleton, while the model, cached by rig, is reused.
    const other = new SkeletonData(data.skeleton, new SpriteFrame());
    skeleton.skeletonData = other;
    expect(skeleton.animation).toBe('');
    expect(skeleton.skinName).toBe('default');
    expect(skeleton.getAttachment('body')?.frameName).toBe('body');
  });

  it('draws nothing and plays nothing without data', () => {
    silenceErrors();
    const node = new Node('empty');
    const skeleton = node.addComponent(Skeleton);
    scene.addChild(node);
    // Without data there is no model, so the lookups find nothing and advancing returns early.
    expect(skeleton.setAnimation(0, 'idle', true)).toBeNull();
    expect(skeleton.setSkin('default')).toBe(false);
    expect(skeleton.pose).toBeNull();
    expect(() => run(0.1)).not.toThrow();
  });

  it('copes with a damaged rig: bones out of order, missing bones, frames and bad keys', () => {
    silenceErrors();
    const rig: RigData = fixtureRig();
    // The damage must be done before the data is assigned, since the model is compiled then and
    // cached for this rig object. Children now precede their parents, and "stray" names a parent
    // that does not exist, which makes it a root.
    rig.bones = [
      rig.bones[2],
      rig.bones[1],
      rig.bones[0],
      { name: 'stray', parent: 'nowhere' },
      rig.bones[3],
    ];
    rig.slots.push({ name: 'ghost', bone: 'missing' });
    rig.skins.default.head.hat = { frame: 'no-such-frame' };
    rig.animations.idle.bones!.body.rotate!.push({ time: Number.NaN, value: 90 });
    rig.animations.idle.bones!.head.translate!.push({ time: 0.5, x: Number.POSITIVE_INFINITY, y: 0 });
    // Compiles to a duration of 0 with no bone timelines. It can still be started, and it
    // completes on its first advance.
    rig.animations.broken = { duration: -3, bones: { nobody: { rotate: [{ time: 0, value: 1 }] } } };
    const skeleton = cat((s) => {
      s.skeletonData = new SkeletonData(rig, new SpriteFrame());
      s.setAnimation(0, 'idle', true);
    });
    run(0.25);
    // The sound keys alone put the head at about 82.3, so this fails if the infinite key spoils
    // its position.
    expect(skeleton.getBoneWorld('head')!.ty).toBeGreaterThan(75);
    expect(angleOf(skeleton.getBoneWorld('body'))).toBeCloseTo(5, 6);
    expect(skeleton.getBoneWorld('stray')).not.toBeNull();
    expect(skeleton.setAnimation(0, 'broken', true)).not.toBeNull();
    expect(() => run(0.5)).not.toThrow();
  });
});
