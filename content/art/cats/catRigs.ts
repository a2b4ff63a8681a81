/**
 * The cat rigs the game loads: cats 1 to 9 share one body rig and one tail rig with a skin per
 * cat; cats 10 to 12 have rigs of their own. Also the cats' icons, drawn from the same rigs.
 */
import type { RigData } from '../../../src/engine/assets/rigFormat';
import type { Picture } from '../common/picture';
import { catBodyRig } from './catBodyRig';
import { type CatLook, ownRigLooks, sharedRigLooks } from './catLooks';
import { catTailRig } from './catTailRig';
import type { RigBuilder } from './rig/RigBuilder';
import { rigBounds, rigMarkup } from './rig/rigPicture';

export interface CatRigPair {
  bodyPath: string;
  tailPath: string;
  looks: { look: CatLook; tag: string }[];
  /** Cat ids dressed by this pair, with the skin each uses. */
  cats: { id: number; skin: string }[];
}

export const catRigPairs: CatRigPair[] = [
  {
    bodyPath: 'spine/cat1-9/cat',
    tailPath: 'spine/cat1-9/tail',
    looks: sharedRigLooks.map((look) => ({ look, tag: look.skin.replace(/^cat_/, '') })),
    cats: sharedRigLooks.map((look, i) => ({ id: i + 1, skin: look.skin })),
  },
  ...[10, 11, 12].map((id) => ({
    bodyPath: `spine/cat10-12/cat${id}`,
    tailPath: `spine/cat10-12/Tail${id}`,
    looks: [{ look: ownRigLooks[id], tag: `cat${id}` }],
    cats: [{ id, skin: 'default' }],
  })),
];

export interface BuiltPair {
  pair: CatRigPair;
  body: RigBuilder;
  tail: RigBuilder;
}

/** Builders of every pair; built once per process, they are pure data. */
let built: BuiltPair[] | undefined;
export function builtCatRigs(): BuiltPair[] {
  built ??= catRigPairs.map((pair) => ({ pair, body: catBodyRig(pair.looks), tail: catTailRig(pair.looks) }));
  return built;
}

/** Draws a whole cat (tail behind body) fitted into a w × h box, optionally mid-animation. */
export function drawCat(
  svg: Parameters<Picture['draw']>[0],
  built: BuiltPair,
  skin: string,
  box: { x: number; y: number; w: number; h: number },
  animation?: string,
  time = 0,
  fitTo?: { minX: number; minY: number; maxX: number; maxY: number },
): void {
  const body = built.body.document('', 2, {}) as RigData;
  const tail = built.tail.document('', 2, {}) as RigData;
  const b = fitTo ?? catBounds(built, skin);
  const scale = Math.min(box.w / (b.maxX - b.minX), box.h / (b.maxY - b.minY));
  const place = {
    x: box.x + box.w / 2 - ((b.minX + b.maxX) / 2) * scale,
    y: box.y + box.h / 2 + ((b.minY + b.maxY) / 2) * scale,
    scale,
  };
  svg.add(rigMarkup(svg, tail, built.tail.parts, skin, place, animation, time));
  svg.add(rigMarkup(svg, body, built.body.parts, skin, place, animation, time));
}

/** The box a cat covers in its setup pose, tail included. */
export function catBounds(built: BuiltPair, skin: string) {
  const a = rigBounds(built.body.document('', 2, {}), built.body.parts, skin);
  const b = rigBounds(built.tail.document('', 2, {}), built.tail.parts, skin);
  return {
    minX: Math.min(a.minX, b.minX),
    minY: Math.min(a.minY, b.minY),
    maxX: Math.max(a.maxX, b.maxX),
    maxY: Math.max(a.maxY, b.maxY),
  };
}

const ICON = 200;

/** "texture/catSkin/<id>": the cat sitting, for the cat list and the sign-in reward. */
export function catIcons(): Picture[] {
  return builtCatRigs().flatMap((built) =>
    built.pair.cats.map(
      ({ id, skin }): Picture => ({
        path: `texture/catSkin/${id}`,
        w: ICON,
        h: ICON,
        draw: (svg) => drawCat(svg, built, skin, { x: 8, y: 8, w: ICON - 16, h: ICON - 16 }),
      }),
    ),
  );
}
