import type { RigData } from '../assets/rigFormat';
import { SkeletonData } from '../assets/SkeletonData';
import { SpriteFrame } from '../assets/SpriteFrame';

/** Atlas frames of the fixture cat: name → [x, y, w, h] in atlas pixels (2 per design pixel). */
export const FIXTURE_FRAMES: Record<string, [number, number, number, number]> = {
  body: [0, 0, 160, 120],
  body_white: [160, 0, 160, 120],
  head: [0, 120, 120, 100],
  eyes_open: [120, 120, 80, 30],
  eyes_closed: [200, 120, 80, 10],
  tail: [0, 220, 40, 120],
};

export const FIXTURE_ATLAS_SCALE = 2;

/**
 * A small cat rig: a body on the root, a head on the body with eyes that blink, and a tail.
 * Skins "default" and "cat_white" (another body picture). Animations: "idle" (looping sway and
 * blink, event "blink"), "click" (a squash, 0.4 s), "wag" (the tail alone) and "fade" (the body's
 * colour).
 */
export function fixtureRig(): RigData {
  const frames = Object.fromEntries(
    Object.entries(FIXTURE_FRAMES).map(([name, [x, y, w, h]]) => [name, { x, y, w, h }]),
  );
  return {
    format: 'rig-1',
    atlas: { image: 'fixture/cat.png', scale: FIXTURE_ATLAS_SCALE, frames },
    bones: [
      { name: 'root' },
      { name: 'body', parent: 'root', x: 0, y: 30 },
      { name: 'head', parent: 'body', x: 0, y: 50 },
      { name: 'tail', parent: 'root', x: -40, y: 10, rotation: 30 },
    ],
    slots: [
      { name: 'tail', bone: 'tail', attachment: 'tail' },
      { name: 'body', bone: 'body', attachment: 'body', color: 'ffffffff' },
      { name: 'head', bone: 'head', attachment: 'head' },
      { name: 'eyes', bone: 'head', attachment: 'eyes_open' },
    ],
    skins: {
      default: {
        tail: { tail: { frame: 'tail', y: 30, anchorY: 0 } },
        body: { body: { frame: 'body' } },
        head: { head: { frame: 'head', y: 10 } },
        eyes: { eyes_open: { frame: 'eyes_open', y: 15 }, eyes_closed: { frame: 'eyes_closed', y: 15 } },
      },
      cat_white: { body: { body: { frame: 'body_white' } } },
    },
    animations: {
      idle: {
        duration: 1,
        bones: {
          body: {
            rotate: [
              { time: 0, value: 0, curve: 'sine' },
              { time: 0.5, value: 10, curve: 'sine' },
              { time: 1, value: 0 },
            ],
          },
          head: {
            translate: [
              { time: 0, x: 0, y: 0 },
              { time: 1, x: 0, y: 10 },
            ],
          },
        },
        slots: {
          eyes: {
            attachment: [
              { time: 0.5, name: 'eyes_closed' },
              { time: 0.6, name: 'eyes_open' },
            ],
          },
        },
        events: [{ time: 0.5, name: 'blink' }],
      },
      click: {
        duration: 0.4,
        bones: {
          body: {
            scale: [
              { time: 0, x: 1, y: 1 },
              { time: 0.2, x: 1.2, y: 0.8, curve: 'stepped' },
              { time: 0.4, x: 1, y: 1 },
            ],
          },
        },
      },
      wag: {
        duration: 0.5,
        bones: {
          tail: {
            rotate: [
              { time: 0, value: -20 },
              { time: 0.5, value: 20 },
            ],
          },
        },
      },
      fade: {
        duration: 1,
        slots: {
          body: {
            color: [
              { time: 0, color: 'ffffffff' },
              { time: 1, color: '00000000' },
            ],
          },
        },
      },
    },
  };
}

/** The fixture rig as loaded data, its atlas a picture of the right size without pixels (Node). */
export function fixtureSkeletonData(atlas = new SpriteFrame()): SkeletonData {
  const rig = fixtureRig();
  atlas.pixelWidth = 320;
  atlas.pixelHeight = 340;
  atlas.width = atlas.pixelWidth / FIXTURE_ATLAS_SCALE;
  atlas.height = atlas.pixelHeight / FIXTURE_ATLAS_SCALE;
  const data = new SkeletonData(rig, atlas);
  data.name = 'fixture/cat';
  return data;
}
