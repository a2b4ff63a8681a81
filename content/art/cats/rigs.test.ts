/*
 * Tests the cat and hammer rigs at two levels. Most cases build documents in memory, with frames
 * placed by the real shelf packer but nothing drawn, then pass them through the parser, the
 * problem finder and the poser. One case renders a real atlas, and the last group reads built
 * files from disk when they exist. The table of rigs is built once at load time and feeds both
 * parameterised groups, so a rig added there is covered by each.
 */
import { existsSync, readFileSync } from 'node:fs';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { parseRig, type RigData } from '../../../src/engine/assets/rigFormat';
import { sharedCatSkinNames, skinCatRows } from '../../tables/SkinTables';
import { HAMMER_PATH, hammerRig } from '../cathome/hammer';
import { CAT_ANIMATIONS } from './catBodyRig';
import { builtCatRigs } from './catRigs';
import { packAtlas, shelfPack } from './rig/atlas';
import type { RigBuilder } from './rig/RigBuilder';
import { poseRig } from './rig/RigPose';
import { rigProblems } from './rig/validateRig';

/**
 * The trailing slash matters: without it, URLs resolved against this one would replace `game`
 * instead of going inside it.
 */
const GAME = new URL('../../../build/public/bundles/game/', import.meta.url);

const rigs: { path: string; rig: RigBuilder; animations: readonly string[]; skins: string[] }[] = [
  ...builtCatRigs().flatMap(({ pair, body, tail }) => {
    // Body and tail carry the same skin names, so both rigs of a pair are checked against one
    // list.
    const skins = pair.cats.map((cat) => cat.skin);
    return [
      { path: pair.bodyPath, rig: body, animations: CAT_ANIMATIONS, skins },
      { path: pair.tailPath, rig: tail, animations: CAT_ANIMATIONS, skins },
    ];
  }),
  { path: HAMMER_PATH, rig: hammerRig(), animations: ['click'], skins: ['default'] },
];

/** The document with frames laid out as the atlas packer would, without drawing anything. */
function documentOf(rig: RigBuilder): RigData {
  const parts = [...rig.parts.values()];
  // `placed` keeps the order of its input, so index i below still belongs to part i although the
  // packer sorts by height inside. The factor 2 here must match the scale handed to `document`.
  const { placed } = shelfPack(parts.map((part) => ({ w: part.w * 2, h: part.h * 2 })));
  const frames = Object.fromEntries(
    parts.map((part, i) => [part.name, { ...placed[i], w: part.w * 2, h: part.h * 2 }]),
  );
  return rig.document('atlas.png', 2, frames);
}

describe('rig documents', () => {
  it.each(rigs.map((entry) => [entry.path, entry] as const))(
    '%s is a sound rig with its skins and animations',
    (_path, entry) => {
      const doc = documentOf(entry.rig);
      // The trip through JSON drops undefined fields, so the parser sees what a written file would
      // contain.
      expect(parseRig(JSON.parse(JSON.stringify(doc)))).not.toBeNull();
      expect(rigProblems(doc)).toEqual([]);
      // Extra animations in the document are allowed; only a missing one fails.
      expect(Object.keys(doc.animations)).toEqual(expect.arrayContaining([...entry.animations]));
      // The array form takes the skin name as a single key, where a plain string would be split at
      // dots.
      for (const skin of entry.skins) expect(doc.skins, skin).toHaveProperty([skin]);
      for (const name of entry.animations) {
        const { duration } = doc.animations[name];
        // Each animation starts and ends in the setup pose, so switching between them never jumps.
        for (const skin of entry.skins) {
          // Matrices are compared as text with three decimals, which hides tiny rounding
          // differences between the two ways of reaching the same pose. Slots are compared in the
          // order the poser returns them, so a change in drawing order or slot count fails as
          // well.
          const setup = poseRig(doc, skin).map((slot) => slot.world.map((v) => v.toFixed(3)));
          expect(
            poseRig(doc, skin, name, 0).map((slot) => slot.world.map((v) => v.toFixed(3))),
            `${name} at 0`,
          ).toEqual(setup);
          expect(
            poseRig(doc, skin, name, duration).map((slot) => slot.world.map((v) => v.toFixed(3))),
            `${name} at end`,
          ).toEqual(setup);
        }
      }
    },
  );

  it('dresses cats 1 to 9 in the shared rig by "cat_" and their skin name, each skin a look of its own', () => {
    const [{ body }] = builtCatRigs();
    const doc = documentOf(body);
    // Collects the head frame of each skin. Two skins sharing a head picture would leave fewer
    // than nine entries.
    const heads = new Set<string>();
    for (const row of skinCatRows.filter((row) => row.id <= 9)) {
      const skin = `cat_${sharedCatSkinNames[row.id]}`;
      expect(doc.skins, skin).toHaveProperty([skin]);
      heads.add(doc.skins[skin].head.head.frame);
    }
    expect(heads.size).toBe(9);
  });

  it('really moves: the idle animations move bones away from the setup pose mid-way', () => {
    const [{ body, tail }] = builtCatRigs();
    for (const doc of [documentOf(body), documentOf(tail)]) {
      for (const name of CAT_ANIMATIONS) {
        const setup = new Map(poseRig(doc, 'cat_huise').map((slot) => [slot.slot, slot.world]));
        // One slot moving at one of the three moments is enough. Sampling at several moments
        // matters because a swinging part can pass through its setup pose halfway.
        const moved = [0.25, 0.5, 0.75].some((f) =>
          poseRig(doc, 'cat_huise', name, doc.animations[name].duration * f).some((slot) => {
            // Slots are matched by name, and one that was not drawn in the setup pose counts as
            // movement. The limit of 0.5 applies to each matrix entry: a 10° turn changes a sine
            // entry by only about 0.17, so small turns register through the shift they cause
            // further along the chain.
            const before = setup.get(slot.slot);
            return !before || slot.world.some((v, j) => Math.abs(v - before[j]) > 0.5);
          }),
        );
        expect(moved, name).toBe(true);
      }
    }
  });

  it('reports the faults it exists to catch', () => {
    const doc = documentOf(hammerRig());
    // A deep copy, so the edits below do not reach objects that the rig's own document may share.
    const broken: RigData = JSON.parse(JSON.stringify(doc));
    broken.slots.push({ name: 'ghost', bone: 'nowhere' });
    broken.skins.default.hammer.hammer.frame = 'missing';
    // This one edit causes two reports: the bone is unknown, and its key at 9 s lies beyond the
    // 0.7 s animation.
    broken.animations.click.bones!.nobody = { rotate: [{ time: 9, value: 1 }] };
    broken.animations.click.slots!.sparkL.attachment!.push({ time: 0.5, name: 'confetti' });
    // Joined into one text, so each expected line is searched for and further problems caused by
    // the same edits do no harm.
    const problems = rigProblems(broken).join('\n');
    expect(problems).toMatch(/slot ghost: no bone nowhere/);
    expect(problems).toMatch(/no frame missing/);
    expect(problems).toMatch(/click: no bone nobody/);
    expect(problems).toMatch(/outside 0–0.7 s/);
    expect(problems).toMatch(/shows confetti/);
  });

  it('packs every part into the atlas without overlaps', async () => {
    const rig = hammerRig();
    const atlas = await packAtlas([...rig.parts.values()], 2);
    const boxes = Object.values(atlas.frames);
    for (const [i, a] of boxes.entries()) {
      for (const b of boxes.slice(i + 1)) {
        // Two boxes are apart if one ends at or before the start of the other on either axis;
        // touching edges pass. Slicing from i + 1 tests each pair once.
        const apart = a.x + a.w <= b.x || b.x + b.w <= a.x || a.y + a.h <= b.y || b.y + b.h <= a.y;
        expect(apart).toBe(true);
      }
    }
    // The size comes from the encoded picture rather than from the packer's own numbers, so a
    // disagreement between the two would show up.
    const meta = await sharp(atlas.png).metadata();
    expect(
      rigProblems(rig.document('x.png', 2, atlas.frames), { width: meta.width!, height: meta.height! }),
    ).toEqual([]);
  });
});

// The directory is looked up while the tests are being collected, so a build made later in the
// same run does not enable this group.
describe.skipIf(!existsSync(GAME))('built rig files (skipped: no build/ — run `npm run content`)', () => {
  it.each(rigs.map((entry) => [entry.path] as const))(
    '%s.json validates against its atlas picture',
    async (path) => {
      const doc = parseRig(JSON.parse(readFileSync(new URL(`${path}.json`, GAME), 'utf8')));
      expect(doc).not.toBeNull();
      // The image name stored in the document is resolved against the bundle folder, which also
      // checks that the name leads to a real picture.
      const meta = await sharp(new URL(doc!.atlas.image, GAME).pathname).metadata();
      expect(rigProblems(doc!, { width: meta.width!, height: meta.height! })).toEqual([]);
    },
  );
});
