/**
 * The body rig of a seated cat: bones, slots, each look as a skin, and the idle animations
 * (breathing, blinking, looking round, ear twitches, stretches, yawns, paw licks, waves, hops,
 * wiggles, dozing and kneading). Every animation starts and ends in the setup pose.
 */
import type { RigAnimation, RigBoneTimelines, RigSlotTimelines } from '../../../src/engine/assets/rigFormat';
import type { CatLook, Hat } from './catLooks';
import {
  blushPart,
  bodyPart,
  capePart,
  earPart,
  eyeLinePart,
  eyePart,
  footPart,
  hatPart,
  headPart,
  heartPart,
  isDark,
  legPart,
  mouthPart,
  neckPart,
  shirtPart,
  sleepPart,
  sparklePart,
  whiskersPart,
} from './catParts';
import { animation, blink, rotate, scale, translate } from './rig/keys';
import { RigBuilder } from './rig/RigBuilder';
import type { RigPart } from './rig/RigPart';

/** Where each head piece sits on the head (chin pivot at the origin, y up). */
const HAT_PLACES: Record<Hat, { x?: number; y: number; rotation?: number }> = {
  chef: { y: 108 },
  topHat: { x: 8, y: 104, rotation: -8 },
  daisies: { y: 104 },
  bow: { x: -46, y: 98, rotation: 22 },
  cake: { y: 106 },
  sunglasses: { y: 98 },
  starClip: { x: 44, y: 100, rotation: -14 },
};

export const CAT_ANIMATIONS = [
  'idle',
  'idleA',
  'idleB',
  'idleC',
  'idleD',
  'idleE',
  'idleF',
  'idleF1',
  'idleF2',
  'idleF3',
  'idleF4',
  'idleF5',
  'idleF6',
] as const;
/**
 * The union follows the list above, and catAnimations returns a record keyed by it. A name added
 * to the list without keyframes, or keyframes under an unlisted name, fails to compile.
 */
export type CatAnimation = (typeof CAT_ANIMATIONS)[number];

/** Parts are shared between skins by name, so each is drawn into the atlas once. */
class PartShelf {
  /**
   * Keyed by part name; the first part stored under a name stays for the life of the shelf.
   */
  private readonly parts = new Map<string, RigPart>();
  /**
   * Returns the part already stored under the same name, or stores the new one. The drawings are
   * not compared: if two different parts carried one name, the second would be dropped silently,
   * so whatever changes a part's drawing must also change its name.
   */
  get(made: RigPart): RigPart {
    const known = this.parts.get(made.name);
    if (known) return known;
    this.parts.set(made.name, made);
    return made;
  }
}

/** Pieces some look wears; a rig whose looks wear none of one leaves its slot empty. */
interface Worn {
  /**
   * The field names double as slot names and attachment names in skeleton, so renaming one here
   * means renaming it in dress as well.
   */
  cape: boolean;
  shirt: boolean;
  hat: boolean;
  neck: boolean;
}

/**
 * Lays down the bones and then the slots that hang on them; it has to run before dress and
 * effects, which attach parts to these slots. Most animated joints come in pairs: a "Pos" bone
 * holds the resting offset and the child bone takes the keyframes. A key of (0, 0) on "head" thus
 * means its resting place, 98 above the torso origin, and a joint can be moved without touching
 * its animations.
 */
function skeleton(rig: RigBuilder, worn: Worn) {
  // Gives the attachment name if some look wears the piece, otherwise undefined, so the slot
  // exists but shows nothing in the setup pose.
  const ifWorn = (piece: keyof Worn) => (worn[piece] ? piece : undefined);
  // Parents come before their children. The head and legs hang on "torso" beside "body", not under
  // it, so breathing can stretch the body without stretching them. Turning "torso" tilts body,
  // legs, head and neck while the feet stay planted, because they hang on "all". The effect bones
  // hang there too: they follow a hop but not a wiggle.
  rig
    .bone('root')
    .bone('all', 'root')
    .bone('footL', 'all', -46, 12)
    .bone('footR', 'all', 46, 12)
    .bone('torso', 'all')
    .bone('body', 'torso')
    .bone('legLPos', 'torso', -24, 78)
    .bone('legL', 'legLPos')
    .bone('legRPos', 'torso', 24, 78)
    .bone('legR', 'legRPos')
    .bone('headPos', 'torso', 0, 98)
    .bone('head', 'headPos')
    .bone('earLPos', 'head', -46, 96, 16)
    .bone('earL', 'earLPos')
    .bone('earRPos', 'head', 46, 96, -16)
    .bone('earR', 'earRPos')
    .bone('eyeLPos', 'head', -32, 56)
    .bone('eyeL', 'eyeLPos')
    .bone('eyeRPos', 'head', 32, 56)
    .bone('eyeR', 'eyeRPos')
    .bone('neck', 'torso', 0, 96)
    .bone('fxPos', 'all', 62, 236)
    .bone('fx', 'fxPos')
    .bone('fx2Pos', 'all', -70, 226)
    .bone('fx2', 'fx2Pos');
  // The slots run from back to front, starting with the cape. The legs come after the head so that
  // a paw raised to the face in idleE or idleF1 lies over it. Face pieces and the hat use the
  // "head" bone and turn with it, while each eye has a bone of its own so that it can glance
  // aside. The two effect slots get no starting attachment and stay empty until an animation names
  // one.
  rig
    .slot('cape', 'torso', ifWorn('cape'))
    .slot('footL', 'footL', 'foot')
    .slot('footR', 'footR', 'foot')
    .slot('body', 'body', 'body')
    .slot('shirt', 'body', ifWorn('shirt'))
    .slot('earL', 'earL', 'ear')
    .slot('earR', 'earR', 'ear')
    .slot('head', 'head', 'head')
    .slot('blush', 'head', 'blush')
    .slot('eyeL', 'eyeL', 'eye')
    .slot('eyeR', 'eyeR', 'eye')
    .slot('mouth', 'head', 'mouth')
    .slot('whiskers', 'head', 'whiskers')
    .slot('hat', 'head', ifWorn('hat'))
    .slot('neck', 'neck', ifWorn('neck'))
    .slot('legL', 'legL', 'leg')
    .slot('legR', 'legR', 'leg')
    .slot('fx', 'fx')
    .slot('fx2', 'fx2');
}

/**
 * Fills one skin with the parts of a look. Attachment names such as "eye_closed" and "mouth_open"
 * are the same in each skin, and animations refer to those names, so one set of keyframes serves
 * differently drawn cats. The tag goes into the parts that belong to a particular cat; eyes, hats
 * and neck pieces are made without it.
 */
function dress(rig: RigBuilder, shelf: PartShelf, look: CatLook, tag: string) {
  const skin = look.skin;
  // Sends each part through the shelf before attaching it, so that an already known part is
  // reused. The offset, if given, belongs to this attachment and not to the shared part.
  const put = (
    slot: string,
    name: string,
    made: RigPart,
    offset?: { x?: number; y?: number; rotation?: number },
  ) => rig.attach(skin, slot, name, shelf.get(made), offset);
  put('footL', 'foot', footPart(tag, 'L', look));
  put('footR', 'foot', footPart(tag, 'R', look));
  put('body', 'body', bodyPart(tag, look));
  put('earL', 'ear', earPart(tag, 'L', look));
  put('earR', 'ear', earPart(tag, 'R', look));
  put('head', 'head', headPart(tag, look));
  put('legL', 'leg', legPart(tag, 'L', look));
  put('legR', 'leg', legPart(tag, 'R', look));
  // The three mouths share one offset, so swapping them in an animation does not make the mouth
  // jump. The names must match the ones used in catAnimations.
  put('mouth', 'mouth', mouthPart(tag, look, 'rest'), { y: 34 });
  put('mouth', 'mouth_open', mouthPart(tag, look, 'open'), { y: 34 });
  put('mouth', 'mouth_happy', mouthPart(tag, look, 'happy'), { y: 34 });
  put('whiskers', 'whiskers', whiskersPart(tag, look), { y: 30 });
  // Both eyes use the same parts under the same names, which lets one timeline drive the pair. The
  // line drawings for closed and happy eyes depend on whether the look is dark.
  for (const slot of ['eyeL', 'eyeR']) {
    put(slot, 'eye', eyePart(look.eyes));
    put(slot, 'eye_closed', eyeLinePart('closed', isDark(look)));
    put(slot, 'eye_happy', eyeLinePart('happy', isDark(look)));
  }
  // Worn pieces are attached only when the look has them. A hat also takes its place from the
  // table above: a bow sits at (-46, 98), turned by 22, whatever cat wears it. A hat without a
  // colour becomes white and a neck piece without one becomes pink.
  if (look.hat) put('hat', 'hat', hatPart(look.hat, look.hatColour ?? '#ffffff'), HAT_PLACES[look.hat]);
  if (look.neck) put('neck', 'neck', neckPart(look.neck, look.neckColour ?? '#ff6f8e'));
  if (look.shirt) put('shirt', 'shirt', shirtPart(tag, look));
  if (look.cape) put('cape', 'cape', capePart(tag, look));
}

/**
 * Puts the blush and the floating effects in the "default" skin, since they do not depend on the
 * look; dress does not attach them. Both effect slots receive all three pictures, so floating can
 * show any of them on either side.
 */
function effects(rig: RigBuilder, shelf: PartShelf) {
  rig.attach('default', 'blush', 'blush', shelf.get(blushPart), { y: 42 });
  for (const slot of ['fx', 'fx2']) {
    rig.attach('default', slot, 'heart', shelf.get(heartPart));
    rig.attach('default', slot, 'zzz', shelf.get(sleepPart));
    rig.attach('default', slot, 'sparkle', shelf.get(sparklePart));
  }
}

/**
 * Timelines keyed by bone name. The key is a plain string, so a misspelt bone passes the compiler;
 * names must match those given in skeleton.
 */
type Bones = Record<string, RigBoneTimelines>;
/**
 * Timelines keyed by slot name, with the same caution about spelling.
 */
type Slots = Record<string, RigSlotTimelines>;

/**
 * Gives both eyes the very same timeline object, so they blink together and a change to one would
 * show in the other.
 */
const both = (timeline: RigSlotTimelines): Slots => ({ eyeL: timeline, eyeR: timeline });
/** A slot's attachment keys from [time, attachment name] pairs. */
const attachments = (...keys: [number, string][]): RigSlotTimelines => ({
  attachment: keys.map(([time, name]) => ({ time, name })),
});
/**
 * Returns a map that already names both eye slots, so callers spread it or pass it as the whole
 * slots value.
 */
const eyes = (...keys: [number, string][]): Slots => both(attachments(...keys));
/**
 * Returns a bare timeline without a slot name, unlike eyes, so callers write it under the "mouth"
 * key themselves.
 */
const mouth = attachments;

/** Gentle breathing over a duration: the body swells and the head rides on it. */
function breathing(duration: number, depth = 1): Bones {
  // The peak falls halfway and both ends are at rest, so the cycle loops without a jump when the
  // duration equals that of the animation. Depth scales the swelling and the head's rise together:
  // 1 gives a body scale of 1.015 by 1.04 and a rise of 3, while 1.6 gives 1.024 by 1.064 and a
  // rise of 4.8. The head needs its own keys because it is not a child of "body".
  const half = duration / 2;
  return {
    body: {
      scale: scale([
        [0, 1, 1],
        [half, 1 + 0.015 * depth, 1 + 0.04 * depth],
        [duration, 1, 1],
      ]),
    },
    head: {
      translate: translate([
        [0, 0, 0],
        [half, 0, 3 * depth],
        [duration, 0, 0],
      ]),
    },
  };
}

/** A floating effect (heart, sparkle, snore) that rises and fades between two times. */
function floating(
  slot: 'fx' | 'fx2',
  name: string,
  from: number,
  to: number,
  rise = 36,
): { bones: Bones; slots: Slots } {
  // Each effect slot hangs on the bone of the same name, so the choice of slot also settles which
  // bone moves.
  const bone = slot === 'fx' ? 'fx' : 'fx2';
  // The effect pops in slightly too large, settles, climbs at an even pace and fades during its
  // last 0.4 seconds. For a heart from 0.3 to 2.1 the scale is 0.4 at 0.3, 1.1 at 0.55 and 1 at
  // 0.7; fading starts at 1.7, and at 2.1 the null name empties the slot. The span must be longer
  // than 0.4 seconds, or the keys fall out of time order.
  return {
    bones: {
      [bone]: {
        translate: translate(
          [
            [from, 0, 0],
            [to, 0, rise],
          ],
          'linear',
        ),
        scale: scale([
          [from, 0.4, 0.4],
          [from + 0.25, 1.1, 1.1],
          [from + 0.4, 1, 1],
          [to, 1, 1],
        ]),
      },
    },
    slots: {
      [slot]: {
        attachment: [
          { time: from, name },
          { time: to, name: null },
        ],
        color: [
          { time: from, color: 'ffffffff' },
          { time: to - 0.4, color: 'ffffffff' },
          { time: to, color: 'ffffff00' },
        ],
      },
    },
  };
}

/**
 * Combines partial animations bone by bone and slot by slot. Different kinds of timeline on one
 * bone are kept side by side: in idleA the head keeps the rise from breathing and gains a
 * rotation. When two parts give the same kind, the later one replaces the earlier whole, with no
 * blending. In idleF5 the nodding translate therefore takes the place of the head's breathing
 * translate, while the body still swells. The order of arguments matters for this reason.
 */
function merge(...parts: { bones?: Bones; slots?: Slots }[]): { bones: Bones; slots: Slots } {
  const bones: Bones = {};
  const slots: Slots = {};
  for (const part of parts) {
    // A part may leave out bones or slots, which counts as empty. Spreading into a new object
    // leaves the timelines passed in unchanged, and a name met for the first time spreads
    // undefined, which adds nothing.
    for (const [name, timelines] of Object.entries(part.bones ?? {}))
      bones[name] = { ...bones[name], ...timelines };
    // Slots follow the same rule, so a part with eye keys and one with an effect slot do not
    // disturb each other.
    for (const [name, timelines] of Object.entries(part.slots ?? {}))
      slots[name] = { ...slots[name], ...timelines };
  }
  return { bones, slots };
}

/** The keyframes of every cat animation. */
export function catAnimations(): Record<CatAnimation, RigAnimation> {
  // Times are in seconds from the start, and the first number of an animation is its length, which
  // must match the one given to breathing. Swapped eyes and mouths need a later key that puts
  // "eye" or "mouth" back, or the face would stay changed. Left and right ears take opposite signs
  // to move as mirror images. In idleF4 the head turns against the torso, 5 against 6, and so
  // stays nearly upright. HOP is declared further down, so this function must not be called before
  // the module has finished loading.
  return {
    idle: animation(
      2.4,
      merge(
        { bones: breathing(2.4) },
        { slots: eyes(...blink(1.6, 'eye', 'eye_closed').map((k) => [k.time, k.name] as [number, string])) },
      ),
    ),

    idleA: animation(
      3,
      merge(
        { bones: breathing(3) },
        {
          bones: {
            head: {
              rotate: rotate([
                [0, 0],
                [0.5, 9],
                [1.2, 9],
                [1.7, -9],
                [2.4, -9],
                [3, 0],
              ]),
            },
            eyeL: {
              translate: translate([
                [0, 0, 0],
                [0.5, -4, 1],
                [1.2, -4, 1],
                [1.7, 4, 1],
                [2.4, 4, 1],
                [3, 0, 0],
              ]),
            },
            eyeR: {
              translate: translate([
                [0, 0, 0],
                [0.5, -4, 1],
                [1.2, -4, 1],
                [1.7, 4, 1],
                [2.4, 4, 1],
                [3, 0, 0],
              ]),
            },
          },
          slots: eyes([1.42, 'eye_closed'], [1.54, 'eye']),
        },
      ),
    ),

    idleB: animation(
      2.4,
      merge(
        { bones: breathing(2.4) },
        {
          bones: {
            earL: {
              rotate: rotate([
                [0, 0],
                [0.15, 16],
                [0.3, 0],
                [0.45, 16],
                [0.6, 0],
              ]),
            },
            earR: {
              rotate: rotate([
                [1.2, 0],
                [1.35, -18],
                [1.5, 0],
              ]),
            },
            head: {
              rotate: rotate([
                [0, 0],
                [0.6, 5],
                [1.6, 5],
                [2.4, 0],
              ]),
            },
          },
          slots: eyes([0.9, 'eye_closed'], [1.0, 'eye'], [1.15, 'eye_closed'], [1.25, 'eye']),
        },
      ),
    ),

    idleC: animation(3, {
      bones: {
        body: {
          scale: scale([
            [0, 1, 1],
            [0.8, 0.94, 1.12],
            [2, 0.94, 1.12],
            [2.6, 1, 1],
            [3, 1, 1],
          ]),
        },
        head: {
          translate: translate([
            [0, 0, 0],
            [0.8, 0, 14],
            [2, 0, 14],
            [2.6, 0, 0],
            [3, 0, 0],
          ]),
          rotate: rotate([
            [0, 0],
            [0.8, 0],
            [1.2, -6],
            [1.6, 6],
            [2, 0],
          ]),
        },
        legL: {
          rotate: rotate([
            [0, 0],
            [0.8, -16],
            [2, -16],
            [2.6, 0],
          ]),
          translate: translate([
            [0, 0, 0],
            [0.8, 0, 9],
            [2, 0, 9],
            [2.6, 0, 0],
          ]),
        },
        legR: {
          rotate: rotate([
            [0, 0],
            [0.8, 16],
            [2, 16],
            [2.6, 0],
          ]),
          translate: translate([
            [0, 0, 0],
            [0.8, 0, 9],
            [2, 0, 9],
            [2.6, 0, 0],
          ]),
        },
        earL: {
          rotate: rotate([
            [0, 0],
            [0.8, 12],
            [2, 12],
            [2.6, 0],
          ]),
        },
        earR: {
          rotate: rotate([
            [0, 0],
            [0.8, -12],
            [2, -12],
            [2.6, 0],
          ]),
        },
      },
      slots: {
        ...eyes([0.7, 'eye_closed'], [2.1, 'eye']),
        mouth: mouth([0.9, 'mouth_open'], [1.9, 'mouth']),
      },
    }),

    idleD: animation(
      2.8,
      merge(
        {
          bones: {
            body: {
              scale: scale([
                [0, 1, 1],
                [0.7, 1.02, 1.06],
                [1.8, 1.02, 1.06],
                [2.4, 1, 1],
              ]),
            },
            head: {
              rotate: rotate([
                [0, 0],
                [0.6, -5],
                [1.8, -5],
                [2.3, 0],
              ]),
              translate: translate([
                [0, 0, 0],
                [0.6, 0, 5],
                [1.8, 0, 5],
                [2.3, 0, 0],
              ]),
            },
            earL: {
              rotate: rotate([
                [0, 0],
                [0.6, 12],
                [1.8, 12],
                [2.2, 0],
              ]),
            },
            earR: {
              rotate: rotate([
                [0, 0],
                [0.6, -12],
                [1.8, -12],
                [2.2, 0],
              ]),
            },
          },
        },
        {
          slots: {
            ...eyes([0.55, 'eye_closed'], [1.85, 'eye'], [2.4, 'eye_closed'], [2.52, 'eye']),
            mouth: mouth([0.6, 'mouth_open'], [1.8, 'mouth']),
          },
        },
      ),
    ),

    idleE: animation(3, {
      bones: {
        legR: {
          rotate: rotate([
            [0, 0],
            [0.55, -158],
            [0.8, -146],
            [1.05, -158],
            [1.3, -146],
            [1.55, -158],
            [1.8, -146],
            [2.05, -158],
            [2.6, 0],
          ]),
        },
        head: {
          rotate: rotate([
            [0, 0],
            [0.55, -7],
            [0.8, -3],
            [1.05, -7],
            [1.3, -3],
            [1.55, -7],
            [1.8, -3],
            [2.05, -7],
            [2.6, 0],
          ]),
          translate: translate([
            [0, 0, 0],
            [0.55, 0, -3],
            [2.05, 0, -3],
            [2.6, 0, 0],
          ]),
        },
      },
      slots: {
        ...eyes([0.5, 'eye_closed'], [2.2, 'eye']),
        mouth: mouth([0.6, 'mouth_open'], [2.1, 'mouth']),
      },
    }),

    idleF: animation(
      2.4,
      merge(
        {
          bones: {
            head: {
              rotate: rotate([
                [0, 0],
                [0.4, 10],
                [0.8, -10],
                [1.2, 10],
                [1.6, -10],
                [2, 0],
              ]),
            },
            torso: {
              rotate: rotate([
                [0, 0],
                [0.4, -2],
                [0.8, 2],
                [1.2, -2],
                [1.6, 2],
                [2, 0],
              ]),
            },
          },
          slots: {
            ...eyes([0.2, 'eye_happy'], [2.1, 'eye']),
            mouth: mouth([0.2, 'mouth_happy'], [2.1, 'mouth']),
          },
        },
        floating('fx', 'heart', 0.3, 2.1),
      ),
    ),

    idleF1: animation(2.8, {
      bones: {
        legL: {
          rotate: rotate([
            [0, 0],
            [0.45, -128],
            [0.7, -104],
            [0.95, -128],
            [1.2, -104],
            [1.45, -128],
            [1.7, -104],
            [1.95, -128],
            [2.45, 0],
          ]),
        },
        head: {
          rotate: rotate([
            [0, 0],
            [0.45, 7],
            [1.95, 7],
            [2.45, 0],
          ]),
        },
      },
      slots: {
        ...eyes([0.4, 'eye_happy'], [2.1, 'eye']),
        mouth: mouth([0.4, 'mouth_happy'], [2.1, 'mouth']),
      },
    }),

    idleF2: animation(
      2.6,
      merge(
        {
          bones: {
            head: {
              rotate: rotate([
                [0, 0],
                [0.35, -16],
                [1.9, -16],
                [2.4, 0],
              ]),
            },
            earR: {
              rotate: rotate([
                [0.5, 0],
                [0.65, -18],
                [0.8, 0],
              ]),
            },
            earL: {
              rotate: rotate([
                [1.2, 0],
                [1.35, 18],
                [1.5, 0],
              ]),
            },
            eyeL: {
              translate: translate([
                [0, 0, 0],
                [0.35, 3, 2],
                [1.9, 3, 2],
                [2.4, 0, 0],
              ]),
            },
            eyeR: {
              translate: translate([
                [0, 0, 0],
                [0.35, 3, 2],
                [1.9, 3, 2],
                [2.4, 0, 0],
              ]),
            },
          },
          slots: eyes([1.0, 'eye_closed'], [1.1, 'eye'], [1.25, 'eye_closed'], [1.35, 'eye']),
        },
        floating('fx2', 'sparkle', 0.4, 1.9, 20),
      ),
    ),

    idleF3: animation(2, {
      bones: {
        all: { translate: HOP },
        body: {
          scale: scale([
            [0, 1, 1],
            [0.15, 1.08, 0.9],
            [0.35, 0.96, 1.06],
            [0.55, 1, 1],
            [0.7, 1.08, 0.9],
            [0.9, 0.96, 1.06],
            [1.1, 1, 1],
            [1.25, 1.06, 0.94],
            [1.45, 1, 1],
          ]),
        },
        earL: {
          rotate: rotate([
            [0, 0],
            [0.35, -10],
            [0.55, 8],
            [0.9, -10],
            [1.1, 8],
            [1.4, 0],
          ]),
        },
        earR: {
          rotate: rotate([
            [0, 0],
            [0.35, 10],
            [0.55, -8],
            [0.9, 10],
            [1.1, -8],
            [1.4, 0],
          ]),
        },
        legL: {
          rotate: rotate([
            [0, 0],
            [0.35, -10],
            [0.55, 0],
            [0.9, -10],
            [1.1, 0],
          ]),
        },
        legR: {
          rotate: rotate([
            [0, 0],
            [0.35, 10],
            [0.55, 0],
            [0.9, 10],
            [1.1, 0],
          ]),
        },
      },
      slots: {
        ...eyes([0.1, 'eye_happy'], [1.4, 'eye']),
        mouth: mouth([0.1, 'mouth_happy'], [1.4, 'mouth']),
      },
    }),

    idleF4: animation(2.8, {
      bones: {
        torso: {
          rotate: rotate([
            [0, 0],
            [0.35, 6],
            [0.7, -6],
            [1.05, 6],
            [1.4, -6],
            [1.75, 6],
            [2.1, -6],
            [2.45, 0],
          ]),
        },
        head: {
          rotate: rotate([
            [0, 0],
            [0.35, -5],
            [0.7, 5],
            [1.05, -5],
            [1.4, 5],
            [1.75, -5],
            [2.1, 5],
            [2.45, 0],
          ]),
        },
      },
      slots: { ...eyes([0.2, 'eye_happy'], [2.4, 'eye']) },
    }),

    idleF5: animation(
      3.4,
      merge(
        { bones: breathing(3.4, 1.6) },
        {
          bones: {
            head: {
              rotate: rotate([
                [0, 0],
                [0.6, -5],
                [1.4, -10],
                [2.3, -10],
                [2.45, 3],
                [2.8, 0],
              ]),
              translate: translate([
                [0, 0, 0],
                [1.4, 0, -6],
                [2.3, 0, -6],
                [2.45, 0, 2],
                [2.8, 0, 0],
              ]),
            },
            earL: {
              rotate: rotate([
                [0, 0],
                [1.4, 14],
                [2.3, 14],
                [2.5, 0],
              ]),
            },
            earR: {
              rotate: rotate([
                [0, 0],
                [1.4, -14],
                [2.3, -14],
                [2.5, 0],
              ]),
            },
          },
          slots: eyes([0.2, 'eye_closed'], [2.45, 'eye'], [3.0, 'eye_closed'], [3.12, 'eye']),
        },
        floating('fx', 'zzz', 0.5, 2.3, 40),
      ),
    ),

    idleF6: animation(
      2.4,
      merge(
        {
          bones: {
            legL: {
              translate: translate([
                [0, 0, 0],
                [0.2, 0, 10],
                [0.4, 0, 0],
                [0.8, 0, 10],
                [1, 0, 0],
                [1.4, 0, 10],
                [1.6, 0, 0],
              ]),
            },
            legR: {
              translate: translate([
                [0.3, 0, 0],
                [0.5, 0, 10],
                [0.7, 0, 0],
                [1.1, 0, 10],
                [1.3, 0, 0],
                [1.7, 0, 10],
                [1.9, 0, 0],
              ]),
            },
            head: {
              rotate: rotate([
                [0, 0],
                [0.2, 3],
                [0.5, -3],
                [0.8, 3],
                [1.1, -3],
                [1.4, 3],
                [1.7, -3],
                [2, 0],
              ]),
            },
          },
          slots: {
            ...eyes([0.1, 'eye_happy'], [2.1, 'eye']),
            mouth: mouth([0.1, 'mouth_happy'], [2.1, 'mouth']),
          },
        },
        floating('fx2', 'heart', 0.6, 2.2, 30),
      ),
    ),
  };
}

/** Two little hops; the tail rig hops with the same keys. */
export const HOP = translate([
  [0, 0, 0],
  [0.15, 0, 0],
  [0.35, 0, 34],
  [0.55, 0, 0],
  [0.7, 0, 0],
  [0.9, 0, 34],
  [1.1, 0, 0],
]);

/** The body rig dressed in the given looks; `tags` name each look's parts in the atlas. */
export function catBodyRig(looks: { look: CatLook; tag: string }[]): RigBuilder {
  // The builder is filled in a fixed order: skeleton first, then the parts that hang on its slots,
  // then the animations that move them.
  const rig = new RigBuilder();
  // One shelf serves the effects and all the looks, which is what allows skins to share parts; a
  // shelf per look would lose that.
  const shelf = new PartShelf();
  // True as soon as one look defines the piece. The skeleton is common to all skins, so a single
  // cat with a cape is enough to give the cape slot its attachment name.
  const wears = (piece: keyof Worn) => looks.some(({ look }) => look[piece] !== undefined);
  skeleton(rig, { cape: wears('cape'), shirt: wears('shirt'), hat: wears('hat'), neck: wears('neck') });
  effects(rig, shelf);
  // Each look fills the skin it names, so looks in one rig need different skin names to stay
  // apart.
  for (const { look, tag } of looks) dress(rig, shelf, look, tag);
  // A skin that lacks a piece falls back to "default": give it the first look's body, nothing worn.
  const first = looks[0];
  // Skipped when the first look already fills "default". Otherwise a bare copy of it is attached
  // there. Removing the worn pieces matters: with a hat left in "default", a cat without one would
  // fall back to it and appear wearing it. The copy keeps the first look's tag, so parts whose
  // names come out the same are taken from the shelf and not added again. The list of looks must
  // not be empty, because its first entry is read without a check.
  if (first.look.skin !== 'default')
    dress(
      rig,
      shelf,
      { ...first.look, skin: 'default', hat: undefined, neck: undefined, shirt: undefined, cape: undefined },
      first.tag,
    );
  // Animations are added once for the whole rig and not per skin, since their keys name bones,
  // slots and attachments but no particular cat's parts.
  for (const [name, keys] of Object.entries(catAnimations())) rig.animation(name, keys);
  return rig;
}
