/**
 * Everything a song's build needs, decided from its catalogue row and a seed taken from its id:
 * difficulty, the chart's tap step and the tempo that gives the step its unit time, key, wanted
 * length, arrangement style, lead sound, and the tune (written or composed).
 */
import type { Difficulty } from '../charts/ChartMaker';
import { Composer, withInterlude } from '../music/composer/Composer';
import { Arranger } from '../music/score/Arranger';
import { Random } from '../music/score/Random';
import type { Band, LeadVoice, Score } from '../music/score/Score';
import type { ArrangementStyle, TuneForm } from '../music/score/TuneForm';
import { PUBLIC_DOMAIN_TUNES } from '../music/tunes/publicDomainTunes';
import { tuneForm } from '../music/tunes/tuneForm';
import { type BandRequest, chooseBand, chooseGenre, type Genre, titleGenre } from './bandChoice';
import { type Group, groupOf } from './groups';
import type { SongSpec } from './songList';

/** Unit times (ms: one short tile) of each difficulty. */
export const UNIT_MS: Record<Difficulty, [number, number]> = {
  easy: [500, 610],
  normal: [400, 485],
  hard: [310, 385],
  crazy: [235, 295],
};

const LEVEL_WEIGHTS: [Difficulty, number][] = [
  ['easy', 0.25],
  ['normal', 0.35],
  ['hard', 0.25],
  ['crazy', 0.15],
];

export interface SongPlan {
  spec: SongSpec;
  group: Group;
  isCatSong: boolean;
  level: Difficulty;
  /** Beats between two taps at the closest. */
  stepBeats: number;
  /** The intended unit time in ms. */
  unitMs: number;
  tempo: number;
  tonic: number;
  seconds: number;
  genre: Genre;
  band: Band;
  lead: LeadVoice;
  /** Whether the accompaniment must move in eighths. */
  busy: boolean;
  climax: boolean;
  tune: TuneForm;
  /** Seed for the synthesiser's noise. */
  seed: number;
}

/** Feels whose accompaniment used to move in eighths; quick composed songs were moved to one. */
const EIGHTH_FEELS: ArrangementStyle[] = ['pop', 'dance', 'latin', 'classical'];

export function planSong(spec: SongSpec): SongPlan {
  // The song's own draws come in a fixed order, so that its difficulty, tempo, length and key
  // stay what they have always been; the band is drawn from generators of its own.
  const random = new Random(`song:${spec.id}`);
  const group = groupOf(spec.id);
  const isCatSong = group.folder === 'Meower';
  const level = spec.level ?? random.weighted(LEVEL_WEIGHTS);
  const written = spec.tune ? PUBLIC_DOMAIN_TUNES[spec.tune] : undefined;
  let feel: ArrangementStyle = written?.style ?? random.pick(group.feels);
  const quick = level === 'hard' || level === 'crazy';
  if (!written && quick && !EIGHTH_FEELS.includes(feel))
    feel = random.pick(['pop', 'dance', 'latin'] as const);
  // A song whose title names a waltz is one.
  const meter = written?.meter ?? (feel === 'waltz' || titleGenre(spec.title) === 'waltz' ? 3 : 4);

  let tune: TuneForm;
  let stepBeats: number;
  if (written) {
    tune = tuneForm(written);
    const notes = [tune.verse, tune.chorus].flatMap((p) => p?.notes ?? []);
    const eighths = notes.filter((n) => n.length <= 0.5).length / Math.max(1, notes.length);
    stepBeats = quick && (level === 'crazy' || eighths > 0.3) ? 0.5 : 1;
    tune = withInterlude(tune, new Random(`interlude:${spec.id}`));
  } else {
    stepBeats = level === 'crazy' || (level === 'hard' && random.chance(0.5)) ? 0.5 : 1;
    const density = { easy: 0.3, normal: 0.5, hard: stepBeats === 0.5 ? 0.75 : 0.5, crazy: 0.85 }[level];
    tune = new Composer({
      meter,
      scale: random.pick(group.scales),
      density,
      bridge: random.chance(0.45),
      random: random.fork('compose'),
    }).compose();
  }
  const [low, high] = UNIT_MS[level];
  const unitMs = Math.round(random.range(low, high));
  const tempo = (stepBeats * 60000) / unitMs;
  const r = random.next();
  const seconds = isCatSong ? 45 + 30 * r : 45 + 105 * r ** 8;
  const climax =
    level === 'crazy' ||
    (level === 'hard' && random.chance(0.6)) ||
    (level === 'normal' && random.chance(0.2));
  const tonic = random.int(0, 11);
  const request: BandRequest = {
    title: spec.title,
    feel,
    meter,
    groupGenres: group.genres,
    groupLeads: group.leads,
    catVoice: isCatSong,
    busy: quick,
    random: new Random(`band:${spec.id}`),
  };
  const genre = chooseGenre(request);
  return {
    spec,
    group,
    isCatSong,
    level,
    stepBeats,
    unitMs,
    tempo,
    tonic,
    seconds,
    genre,
    ...chooseBand(genre, request),
    busy: quick,
    climax,
    tune,
    seed: Random.hash(spec.id),
  };
}

/** The arranged score of a planned song. */
export function scoreOf(plan: SongPlan): Score {
  return new Arranger(plan.tune, {
    tempo: plan.tempo,
    tonic: plan.tonic,
    seconds: plan.seconds,
    band: plan.band,
    lead: plan.lead,
    busy: plan.busy,
    random: new Random(`arrange:${plan.spec.id}`),
    bandRandom: new Random(`band:${plan.spec.id}`),
  }).arrange();
}
