/**
 * What a catalogue's scores sound like, measured from the notes: the instruments each song
 * uses, its main drum bar, where its fills fall, and whether its sections play different music.
 */
import type { Score, Section } from '../music/score/Score';

const EPS = 1e-6;

/** The drum hits of one bar as text: kind and place, without loudness. */
function barText(score: Score, start: number): string {
  return score.drums
    .filter((d) => d.beat >= start - EPS && d.beat < start + score.meter - EPS)
    .map((d) => `${d.kind}@${(d.beat - start).toFixed(3)}`)
    .sort()
    .join(' ');
}

/** The bars of a section, by their first beat. */
function barsOf(score: Score, section: Section): number[] {
  const bars: number[] = [];
  for (let b = section.start; b < section.start + section.length - EPS; b += score.meter) bars.push(b);
  return bars;
}

/** The bar the drums play most often in choruses and bridges; undefined for a song without drums. */
export function mainDrumBar(score: Score): string | undefined {
  const counts = new Map<string, number>();
  for (const section of score.sections.filter((s) => s.kind === 'chorus' || s.kind === 'bridge'))
    for (const bar of barsOf(score, section)) {
      const text = barText(score, bar);
      if (text) counts.set(text, (counts.get(text) ?? 0) + 1);
    }
  let best: string | undefined;
  for (const [text, count] of counts) if (!best || count > counts.get(best)!) best = text;
  return best;
}

/** Sections after which the drums play something other than the section's own groove. */
export function fillCount(score: Score): number {
  let fills = 0;
  const body = score.sections.filter((s) => s.kind !== 'outro');
  for (const section of body.slice(0, -1)) {
    const bars = barsOf(score, section);
    const last = bars[bars.length - 1]!;
    const before = bars.length > 1 ? barText(score, bars[bars.length - 2]!) : undefined;
    const text = barText(score, last);
    if (text && text !== before && /tom|snare@[0-9.]*(25|75)0|rim|conga|kick@[0-9.]*(25|75)0/.test(text))
      fills++;
  }
  return fills;
}

/** A section's melody as text: pitches from the key's tonic and places from the section's start. */
function melodyText(score: Score, section: Section): string {
  return score.melody
    .filter((n) => n.beat >= section.start - EPS && n.beat < section.start + section.length - EPS)
    .map((n) => `${n.pitch - score.key.tonic}@${(n.beat - section.start).toFixed(2)}`)
    .join(' ');
}

export interface SongForm {
  startsWithIntro: boolean;
  endsWithOutro: boolean;
  /** Different melodies among the first playing of each strain. */
  distinctStrains: number;
}

export function formOf(score: Score): SongForm {
  const sections = score.sections;
  const firstOfStrain = new Map<string, Section>();
  for (const s of sections)
    if (s.strain && !firstOfStrain.has(s.strain) && s.length >= 2 * score.meter)
      firstOfStrain.set(s.strain, s);
  const melodies = new Set([...firstOfStrain.values()].map((s) => melodyText(score, s)));
  return {
    startsWithIntro: sections[0]?.kind === 'intro',
    endsWithOutro: sections[sections.length - 1]?.kind === 'outro',
    distinctStrains: melodies.size,
  };
}

export interface Variety {
  leads: Map<string, number>;
  textures: Map<string, number>;
  harmonyInstruments: Map<string, number>;
  drumStyles: Map<string, number>;
  /** Songs sharing each main drum bar. */
  drumBars: Map<string, string[]>;
}

/** Counts over a catalogue of scores by id. */
export function varietyOf(songs: { id: string; score: Score }[]): Variety {
  const count = (map: Map<string, number>, key: string) => map.set(key, (map.get(key) ?? 0) + 1);
  const variety: Variety = {
    leads: new Map(),
    textures: new Map(),
    harmonyInstruments: new Map(),
    drumStyles: new Map(),
    drumBars: new Map(),
  };
  for (const { id, score } of songs) {
    count(variety.leads, score.lead);
    count(variety.textures, score.band.texture);
    count(variety.harmonyInstruments, score.band.harmony);
    count(variety.drumStyles, score.band.drums);
    const bar = mainDrumBar(score);
    if (bar) variety.drumBars.set(bar, [...(variety.drumBars.get(bar) ?? []), id]);
  }
  return variety;
}
