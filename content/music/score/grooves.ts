/**
 * Drum grooves by style: each song draws its own bar from its style's choices (which kicks,
 * which hats, which extras), in a soft form for intros and verses and a full form for choruses
 * and bridges, and fills that lead out of a section.
 */
import type { Random } from './Random';
import type { DrumKind, DrumStyle } from './Score';

/**
 * In a drawn bar `at` counts from the bar line, so one bar can be repeated at each bar start. In
 * the hits returned by `fillHits` the fill's start beat has already been added, and the arranger
 * places them without a further offset.
 */
export interface GrooveHit {
  /** Beats from the start of the bar. */
  at: number;
  kind: DrumKind;
  /**
   * The arranger shifts a groove hit's level by up to 0.04 either way and caps it at 1, so a kick
   * written at 1 can only get softer.
   */
  velocity: number;
  /** Left out of the soft form. */
  extra?: boolean;
}

/**
 * The arranger repeats `soft` or `full` for every bar of a section and draws a fill and its length
 * anew for each section that ends with one.
 */
export interface Groove {
  soft: GrooveHit[];
  full: GrooveHit[];
  /** Beats a fill may take at a section's end. */
  fillBeats: number[];
  /**
   * Empty for the style 'none'; the arranger checks the length before picking, because a pick from
   * an empty list gives undefined.
   */
  fills: FillKind[];
}

/**
 * A new kind needs its own case in `fillHits`, and a place in `FILLS` before any song can draw it.
 */
export type FillKind = 'snareRun' | 'tomsDown' | 'snareToms' | 'rimRun' | 'kickSnare' | 'roll' | 'congas';

/**
 * The end is left out: 0 to 4 by 0.5 gives eight values, 0 to 3.5. The count is rounded, so 0.5 to
 * 4 by 1 gives round(3.5) = 4 values: 0.5, 1.5, 2.5 and 3.5.
 */
const range = (from: number, to: number, step: number) =>
  Array.from({ length: Math.round((to - from) / step) }, (_, i) => from + i * step);

/** The hits of one bar of a style in 4/4, drawn with the song's random choices. */
function fourFourBar(style: DrumStyle, random: Random): GrooveHit[] {
  const hits: GrooveHit[] = [];
  // Hits are appended in no particular time order; the arranger sorts all drums by beat at the
  // end. The `extra` key is set only when true, and `soften` drops the hits that carry it.
  const add = (kind: DrumKind, beats: number[], velocity: number, extra = false) => {
    for (const at of beats) hits.push({ at, kind, velocity, ...(extra ? { extra } : {}) });
  };
  // Draws between `min` and `max` different beats, both counts possible. Each pick is removed from
  // a copy of the options, so no beat comes twice, and the loop also ends if the pool runs dry.
  const some = (options: number[], min: number, max: number) => {
    const count = random.int(min, max);
    const pool = [...options];
    const picked: number[] = [];
    while (picked.length < count && pool.length)
      picked.push(pool.splice(random.int(0, pool.length - 1), 1)[0]!);
    return picked.sort((a, b) => a - b);
  };
  const hats = () => {
    const choice = random.pick(['eighths', 'sixteenths', 'quarters', 'offbeatOpen'] as const);
    if (choice === 'eighths') for (const at of range(0, 4, 0.5)) add('hat', [at], at % 1 ? 0.45 : 0.6);
    // Beats are multiples of a quarter, which floating point holds exactly, so the remainder is a
    // true 0 on the eighths (0.5) and 0.25 on the sixteenths between them (0.3).
    if (choice === 'sixteenths') for (const at of range(0, 4, 0.25)) add('hat', [at], at % 0.5 ? 0.3 : 0.5);
    if (choice === 'quarters') add('hat', [0, 1, 2, 3], 0.55);
    if (choice === 'offbeatOpen') {
      add('hat', [0, 1, 2, 3], 0.45);
      add('openHat', [0.5, 1.5, 2.5, 3.5], 0.5, true);
    }
  };
  switch (style) {
    case 'pop':
      // With a count of 2 and picks 0.75 and 2.5, the kick falls on 0, 0.75, 2 and 2.5.
      add('kick', [0, 2, ...some([0.75, 1.5, 2.5, 3.5], 0, 2)], 0.9);
      add(random.pick(['snare', 'clap'] as const), [1, 3], 0.8);
      hats();
      if (random.chance(0.5)) add('shaker', range(0, 4, 0.25), 0.35, true);
      break;
    case 'rock':
      add('kick', [0, 2, ...some([0.5, 1.5, 2.5, 3.5, 3.75], 1, 3)], 0.95);
      add('snare', [1, 3], 0.95);
      if (random.chance(0.5)) add('ride', range(0, 4, 0.5), 0.5, true);
      else add('openHat', range(0, 4, 1), 0.45, true);
      add('hat', range(0, 4, 0.5), 0.5);
      break;
    case 'funk':
      add('kick', [0, ...some([0.75, 1.5, 2.25, 2.5, 2.75, 3.5], 2, 3)], 0.9);
      add('snare', [1, 3], 0.9);
      // Quiet snare strokes between the backbeats. They are extras, so intros and verses keep only
      // the strokes on 1 and 3.
      add('snare', some([0.75, 1.75, 2.25, 3.25, 3.75], 2, 3), 0.3, true);
      for (const at of range(0, 4, 0.25)) add('hat', [at], at % 0.5 ? 0.28 : 0.5);
      if (random.chance(0.4)) add('openHat', [random.pick([1.5, 3.5])], 0.5, true);
      break;
    case 'bossa':
      add(
        'kick',
        random.pick([
          [0, 1.5, 2, 3.5],
          [0, 2],
          [0, 1.5, 2, 3, 3.5],
        ]),
        0.75,
      );
      add(
        'rim',
        random.pick([
          [0, 0.75, 1.5, 2.5, 3],
          [1, 2, 2.75, 3.5],
          [0, 1, 2.5, 3.25],
        ]),
        0.6,
      );
      add(random.pick(['shaker', 'hat'] as const), range(0, 4, 0.5), 0.4);
      if (random.chance(0.6)) add('conga', some([0.5, 1.5, 2.5, 3, 3.5], 1, 3), 0.45, true);
      break;
    case 'reggaeton':
      add('kick', [0, 1, 2, 3], 0.95);
      add(
        random.pick(['snare', 'clap', 'rim'] as const),
        random.pick([
          [0.75, 1.5, 2.75, 3.5],
          [0.75, 1.5, 2.75],
        ]),
        0.75,
      );
      add('hat', random.pick([range(0, 4, 0.5), range(0.5, 4, 1), range(0, 4, 0.25)]), 0.4);
      if (random.chance(0.5)) add('conga', some([0.25, 1.25, 2.25, 3.25], 1, 2), 0.4, true);
      break;
    case 'fourFloor':
      add('kick', [0, 1, 2, 3, ...some([2.75, 3.75, 1.75], 0, 1)], 1);
      add(
        random.pick(['clap', 'snare'] as const),
        random.pick([
          [1, 3],
          [1, 3, 3.75],
          [1, 2.75, 3],
        ]),
        0.8,
      );
      add(random.pick(['openHat', 'hat'] as const), [0.5, 1.5, 2.5, 3.5], 0.5, true);
      if (random.chance(0.5)) add('hat', range(0, 4, 0.25), 0.3);
      else add('shaker', range(0, 4, 0.5), 0.35);
      if (random.chance(0.3)) add('ride', [0, 1, 2, 3], 0.35, true);
      if (random.chance(0.4)) add('conga', some([0.75, 1.5, 2.25, 3.25], 1, 2), 0.4, true);
      break;
    case 'lofi': {
      // One delay serves the whole bar, so hats and shaker stay together. At 0.1 the offbeat hat
      // at 0.5 moves to 0.6; the latest possible hit, 3.5 + 0.12 = 3.62, still lies inside the
      // bar.
      const swing = random.pick([0.08, 0.1, 0.12]);
      add(
        'kick',
        random.pick([
          [0, 2.5],
          [0, 1.75, 2.5],
          [0, 2, 2.75],
          [0, 0.75, 2.5],
        ]),
        0.75,
      );
      add(random.pick(['snare', 'rim', 'clap'] as const), [1, 3], 0.6);
      for (const at of range(0, 4, 0.5)) add('hat', [at % 1 ? at + swing : at], at % 1 ? 0.3 : 0.42);
      if (random.chance(0.5)) add('shaker', [1.5 + swing, 3.5 + swing], 0.3, true);
      break;
    }
    case 'ballad':
      add('kick', [0, ...some([1.5, 2.5, 2.75], 0, 1)], 0.65);
      add(random.pick(['rim', 'snare', 'clap'] as const), random.pick([[1, 3], [2]]), 0.5);
      add(random.pick(['hat', 'shaker'] as const), random.pick([range(0, 4, 1), range(0, 4, 0.5)]), 0.35);
      if (random.chance(0.5)) add('ride', [0, 2], 0.3, true);
      break;
    case 'march':
      add('kick', [0, 2], 0.85);
      add('snare', [0, 1, 2, 3], 0.55);
      add('snare', some([0.5, 1.5, 2.5, 2.75, 3.25, 3.5, 3.75], 2, 4), 0.4);
      if (random.chance(0.5)) add('crash', [0], 0.35, true);
      else add('ride', [0, 1, 2, 3], 0.35, true);
      break;
    // A style without a case, such as 'none', gives an empty bar and takes no draw.
    default:
      break;
  }
  return hits;
}

/** One bar in 3/4: a waltz's beat with the song's choice of after-beats and extras. */
function threeFourBar(style: DrumStyle, random: Random): GrooveHit[] {
  if (style === 'none') return [];
  const hits: GrooveHit[] = [{ at: 0, kind: 'kick', velocity: 0.85 }];
  const kinds = ['hat', 'rim', 'shaker', 'snare', 'clap'] as const;
  const second = random.pick(kinds);
  // The third beat repeats the second half the time outright and again by chance in one of five
  // picks, so the two match in 0.5 + 0.5 × 0.2 = 60% of songs.
  const third = random.chance(0.5) ? second : random.pick(kinds);
  hits.push({ at: 1, kind: second, velocity: second === 'snare' ? 0.45 : 0.55 });
  hits.push({ at: 2, kind: third, velocity: third === 'snare' ? 0.45 : 0.55 });
  const offbeats = random.pick([[], [1.5], [2.5], [0.5, 1.5, 2.5]]);
  for (const at of offbeats) hits.push({ at, kind: 'hat', velocity: 0.35 });
  // The undefined entry is a real choice: one song in four has no second kick.
  const extraKick = random.pick([undefined, 2, 2.5, 1.5]);
  if (extraKick !== undefined) hits.push({ at: extraKick, kind: 'kick', velocity: 0.5, extra: true });
  if (random.chance(0.5))
    for (const at of [0.5, 1.5, 2.5]) hits.push({ at, kind: 'shaker', velocity: 0.3, extra: true });
  if (style === 'march') hits.push({ at: 0, kind: 'crash', velocity: 0.3, extra: true });
  else if (random.chance(0.4)) hits.push({ at: 0, kind: 'ride', velocity: 0.3, extra: true });
  return hits;
}

/** The quieter kit of intros and verses: no extras, the snare played as its softer cousin. */
function soften(hits: GrooveHit[], random: Random): GrooveHit[] {
  // Drawn once, so every replaced snare in the song's soft bars has the same sound. The 0.5
  // threshold below looks at the level before scaling: a march's 0.55 strokes are replaced and
  // drop to 0.44, while its 0.4 strokes stay on the snare.
  const softSnare = random.pick(['rim', 'clap', 'snare'] as const);
  return hits
    .filter((h) => !h.extra)
    .map((h) => ({
      ...h,
      kind: h.kind === 'snare' && h.velocity > 0.5 ? softSnare : h.kind === 'openHat' ? 'hat' : h.kind,
      velocity: h.velocity * 0.8,
    }));
}

/**
 * Typed as a full record, so a new drum style does not compile until it has an entry here.
 */
const FILLS: Record<DrumStyle, FillKind[]> = {
  pop: ['snareRun', 'tomsDown', 'kickSnare'],
  rock: ['tomsDown', 'snareToms', 'snareRun'],
  funk: ['snareRun', 'kickSnare', 'snareToms'],
  bossa: ['rimRun', 'congas'],
  reggaeton: ['congas', 'snareRun', 'tomsDown'],
  fourFloor: ['snareRun', 'kickSnare'],
  lofi: ['rimRun', 'kickSnare', 'snareToms'],
  march: ['roll', 'snareRun'],
  waltz: ['tomsDown', 'rimRun', 'roll'],
  ballad: ['rimRun', 'tomsDown'],
  none: [],
};

/** A song's groove, drawn once from its style; 3/4 songs take the waltz beat of the style. */
export function drawGroove(style: DrumStyle, meter: number, random: Random): Groove {
  // The full bar is drawn first and the soft one derived from it, so verses and choruses share a
  // pattern. All choices come from one random stream in order: an added or removed draw changes
  // every later choice for the same seed.
  const full = meter === 3 ? threeFourBar(style, random) : fourFourBar(style, random);
  const fills = style === 'none' ? [] : meter === 3 ? FILLS.waltz : FILLS[style];
  return { full, soft: soften(full, random), fillBeats: meter === 3 ? [1, 2] : [1, 2], fills };
}

/** The hits of a fill of `beats` beats starting at `beat`. */
export function fillHits(kind: FillKind, beat: number, beats: number): GrooveHit[] {
  const steps = range(0, beats, 0.25);
  // Rises evenly from 0.45 to 0.95; a one-beat fill has four steps at about 0.45, 0.62, 0.78 and
  // 0.95. The maximum avoids dividing by zero when there is a single step.
  const ramp = (i: number) => 0.45 + (0.5 * i) / Math.max(1, steps.length - 1);
  // A step where `pick` returns undefined stays silent but still counts, so loudness follows the
  // position in the fill and not the number of hits played.
  const hits = (pick: (i: number, at: number) => DrumKind | undefined) =>
    steps.flatMap((at, i) => {
      const kind = pick(i, at);
      return kind ? [{ at: beat + at, kind, velocity: ramp(i) }] : [];
    });
  switch (kind) {
    case 'snareRun':
      return hits(() => 'snare');
    case 'tomsDown':
      // Two beats make eight steps: three on the snare, three on the high tom and two on the low
      // tom.
      return hits((i) =>
        i < steps.length / 3 ? 'snare' : i < (2 * steps.length) / 3 ? 'tomHigh' : 'tomLow',
      );
    case 'snareToms':
      return hits((i, at) =>
        at % 0.5 ? undefined : i % 4 < 2 ? 'snare' : i % 4 === 2 ? 'tomHigh' : 'tomLow',
      );
    case 'rimRun':
      // The last sixteenth is added to the eighths as a push into the next section: a one-beat
      // fill plays at 0, 0.5 and 0.75.
      return hits((i, at) => (at % 0.5 === 0 || i === steps.length - 1 ? 'rim' : undefined));
    case 'kickSnare':
      // The kick lands on each whole beat and the snare on the three sixteenths after it.
      return hits((i, at) => (at % 0.5 ? (i % 2 ? 'snare' : undefined) : i % 4 === 0 ? 'kick' : 'snare'));
    case 'roll':
      // Twice as dense as the other fills, with its own ramp. It divides by the count, so it ends
      // just below 0.85: eight strokes in one beat finish at about 0.78.
      return range(0, beats, 0.125).map((at, i, all) => ({
        at: beat + at,
        kind: 'snare' as const,
        velocity: 0.3 + (0.55 * i) / all.length,
      }));
    case 'congas':
      // Groups of three run across the four sixteenths of a beat, so the low tom shifts against
      // the pulse: in two beats it falls on steps 2 and 5, counted from 0.
      return hits((i) => (i % 3 === 2 ? 'tomLow' : 'conga'));
  }
}
