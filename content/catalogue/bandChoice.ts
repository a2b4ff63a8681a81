/**
 * Who plays a song: its genre (from the title's words, the tune's own style or the region's
 * genres), and from the genre the drums, the accompaniment texture, the lead, pads and bass.
 */
import { BUSY_TEXTURES } from '../music/score/Accompanist';
import type { Random } from '../music/score/Random';
import type { Band, BassLine, DrumStyle, Instrument, LeadVoice, Texture } from '../music/score/Score';
import type { ArrangementStyle } from '../music/score/TuneForm';

export type Genre =
  'pop' | 'rock' | 'funk' | 'bossa' | 'reggaeton' | 'dance' | 'lofi' | 'march' | 'waltz' | 'ballad' | 'piano';

interface GenreSound {
  drums: DrumStyle;
  textures: Texture[];
  leads: LeadVoice[];
  pads: Instrument[];
  basses: Instrument[];
  bassLines: BassLine[];
}

export const GENRES: Record<Genre, GenreSound> = {
  pop: {
    drums: 'pop',
    textures: ['pianoArpeggio', 'guitarStrum', 'synthArpeggio', 'pianoChords'],
    leads: ['synth', 'ePiano', 'whistle', 'guitar', 'bell'],
    pads: ['pad', 'stringPad'],
    basses: ['bass', 'synthBass'],
    bassLines: ['rootFifth', 'octaves', 'roots'],
  },
  rock: {
    drums: 'rock',
    textures: ['guitarStrum', 'pianoChords', 'offbeatChops'],
    leads: ['synth', 'brass', 'guitar', 'strings'],
    pads: ['organ', 'pad'],
    basses: ['bass'],
    bassLines: ['roots', 'rootFifth', 'octaves'],
  },
  funk: {
    drums: 'funk',
    textures: ['offbeatChops', 'guitarPicking', 'pianoArpeggio'],
    leads: ['brass', 'synth', 'ePiano', 'whistle'],
    pads: ['organ', 'pad'],
    basses: ['synthBass', 'bass'],
    bassLines: ['octaves', 'walking'],
  },
  bossa: {
    drums: 'bossa',
    textures: ['guitarPicking', 'guitarStrum', 'pianoChords', 'montuno'],
    leads: ['flute', 'guitar', 'ePiano', 'whistle', 'marimba'],
    pads: ['stringPad', 'pad'],
    basses: ['upright', 'bass'],
    bassLines: ['tresillo'],
  },
  reggaeton: {
    drums: 'reggaeton',
    textures: ['offbeatChops', 'synthArpeggio', 'montuno'],
    leads: ['synth', 'marimba', 'whistle', 'brass'],
    pads: ['pad'],
    basses: ['synthBass'],
    bassLines: ['dembow'],
  },
  dance: {
    drums: 'fourFloor',
    textures: ['synthArpeggio', 'offbeatChops', 'pianoArpeggio'],
    leads: ['synth', 'ePiano', 'whistle', 'strings'],
    pads: ['pad', 'stringPad'],
    basses: ['synthBass'],
    bassLines: ['octaves', 'rootFifth'],
  },
  lofi: {
    drums: 'lofi',
    textures: ['pianoChords', 'guitarPicking', 'pianoArpeggio'],
    leads: ['ePiano', 'bell', 'flute', 'guitar', 'marimba'],
    pads: ['pad'],
    basses: ['upright', 'bass'],
    bassLines: ['walking', 'roots'],
  },
  march: {
    drums: 'march',
    textures: ['oomPah', 'pianoChords'],
    leads: ['brass', 'bell', 'flute', 'accordion'],
    pads: ['stringPad', 'organ'],
    basses: ['tuba'],
    bassLines: ['rootFifth'],
  },
  waltz: {
    drums: 'waltz',
    textures: ['oomPah', 'guitarStrum', 'pianoChords', 'stringSection'],
    leads: ['accordion', 'strings', 'whistle', 'bell', 'flute'],
    pads: ['stringPad', 'pad'],
    basses: ['bass', 'upright', 'tuba'],
    bassLines: ['roots'],
  },
  ballad: {
    drums: 'ballad',
    textures: ['pianoChords', 'guitarPicking', 'stringSection'],
    leads: ['strings', 'flute', 'piano', 'ePiano', 'guitar'],
    pads: ['stringPad', 'pad'],
    basses: ['bass', 'upright'],
    bassLines: ['held', 'roots'],
  },
  piano: {
    drums: 'none',
    textures: ['alberti', 'pianoChords', 'pianoArpeggio'],
    leads: ['piano'],
    pads: ['stringPad'],
    basses: ['piano'],
    bassLines: ['held', 'roots'],
  },
};

/** The instruments that may play each texture. */
const TEXTURE_INSTRUMENTS: Record<Texture, Instrument[]> = {
  pianoChords: ['piano', 'ePiano'],
  pianoArpeggio: ['piano', 'ePiano', 'marimba'],
  alberti: ['piano'],
  guitarStrum: ['guitar'],
  guitarPicking: ['guitar'],
  synthArpeggio: ['pluck', 'marimba', 'bell'],
  stringSection: ['strings'],
  montuno: ['piano', 'marimba'],
  offbeatChops: ['organ', 'ePiano', 'guitar', 'pluck'],
  oomPah: ['accordion', 'piano', 'guitar'],
};

/** Words of a title that name a genre. */
const TITLE_WORDS: [RegExp, Genre][] = [
  [/neon|disco|arcade|pixel|robot|laser|electric|club|dance|party|galaxy|rocket|space/i, 'dance'],
  [/sleepy|lullaby|moon|dream|night|rain|cosy|cozy|snow|tea\b|coffee|sunday|pillow|quiet/i, 'lofi'],
  [/parade|march|soldier|drum|band\b|brass/i, 'march'],
  [/waltz|carousel|ballroom|music box/i, 'waltz'],
  [/beach|samba|tropic|mango|coconut|island|breeze|lagoon/i, 'bossa'],
  [/rock|thunder|engine|skate|road|highway|storm/i, 'rock'],
  [/groove|funk|boogie|strut|bounce/i, 'funk'],
  [/fiesta|caliente|fuego|baila|carnival|carnaval/i, 'reggaeton'],
];

/** The genre a title names, if any. */
export function titleGenre(title: string): Genre | undefined {
  return TITLE_WORDS.find(([words]) => words.test(title))?.[1];
}

/** The genres each feel may be played in. */
const FEEL_GENRES: Record<ArrangementStyle, Genre[]> = {
  pop: ['pop', 'rock', 'lofi', 'funk', 'dance', 'bossa', 'ballad', 'reggaeton'],
  ballad: ['ballad', 'lofi'],
  waltz: ['waltz'],
  latin: ['bossa', 'reggaeton'],
  march: ['march'],
  classical: ['piano'],
  dance: ['dance', 'funk', 'reggaeton'],
};

export interface BandRequest {
  title: string;
  /** The feel the tune is written in: a written tune's own style, or the region's. */
  feel: ArrangementStyle;
  meter: number;
  groupGenres: Genre[];
  groupLeads: LeadVoice[];
  /** Cat songs are sung by the cat. */
  catVoice: boolean;
  /** Quick charts need an accompaniment in eighths. */
  busy: boolean;
  random: Random;
}

/**
 * A genre that fits the tune's meter: the piano pieces stay solo piano; a title that names a
 * genre gets it; otherwise one of the feel's genres that the region plays, or any of the feel's.
 */
export function chooseGenre(request: BandRequest): Genre {
  const { title, feel, meter, groupGenres, random } = request;
  if (groupGenres.every((g) => g === 'piano')) return 'piano';
  const fits = (genre: Genre) => (meter === 3) === (genre === 'waltz');
  if (meter === 3) return 'waltz';
  const named = titleGenre(title);
  if (named && fits(named) && feel !== 'classical') return named;
  const feelGenres = FEEL_GENRES[feel].filter(fits);
  const regional = feelGenres.filter((g) => groupGenres.includes(g));
  return random.pick(regional.length ? regional : feelGenres.length ? feelGenres : ['pop']);
}

export function chooseBand(genre: Genre, request: BandRequest): { band: Band; lead: LeadVoice } {
  const { random, busy } = request;
  const sound = GENRES[genre];
  const busyTextures = sound.textures.filter((t) => BUSY_TEXTURES.includes(t));
  const fallback: Texture[] = ['pianoArpeggio'];
  const texture = random.pick(busy ? (busyTextures.length ? busyTextures : fallback) : sound.textures);
  const lead: LeadVoice = request.catVoice
    ? 'mew'
    : genre === 'piano'
      ? 'piano'
      : random.chance(0.55) && request.groupLeads.length
        ? random.pick(request.groupLeads)
        : random.pick(sound.leads);
  const players = TEXTURE_INSTRUMENTS[texture];
  // A solo piano plays its own accompaniment; elsewhere the lead's instrument is left to the lead.
  const others = genre === 'piano' ? ['piano' as const] : players.filter((p) => p !== lead);
  const band: Band = {
    texture,
    harmony: random.pick(others.length ? others : players),
    pad: random.pick(sound.pads),
    bass: random.pick(sound.basses),
    bassLine: random.pick(sound.bassLines),
    drums: sound.drums,
  };
  return { band, lead };
}
