/** The catalogue groups: folder codes, style labels and the musical colour of each region. */
import type { ScaleName } from '../music/score/harmony';
import type { LeadVoice } from '../music/score/Score';
import type { ArrangementStyle } from '../music/score/TuneForm';
import type { Genre } from './bandChoice';

/**
 * Everything that depends on where a song comes from. The folder code is unique to a group, but
 * the style label is not: IND and IN share one, as do RU and RS, so a label can't identify a
 * group. The server folder may differ from the code, as with IDN, whose files lie under ALL. The
 * tests rely on two narrow rows: ME offers only the mew lead, and Piano only the piano genre,
 * whose songs must have no drums.
 */
export interface Group {
  /** The `文件夹` code. */
  folder: string;
  /** Folder of the group's files on the content server ("ALL" for a few regions). */
  pathFolder: string;
  /** The `风格` label. */
  style: string;
  /**
   * Repeats are deliberate content, not a set: EN holds major twice among four entries, so half of
   * them are major. Removing a repeat changes the length and positions of the list. The feels,
   * genres and leads are plain lists in the same way, and some of them repeat values too.
   */
  scales: ScaleName[];
  /** The feels the region's own tunes are written in (a waltz in 3/4, the rest in 4/4). */
  feels: ArrangementStyle[];
  /** The genres the region's own songs are played in. */
  genres: Genre[];
  /** The region's favourite lead instruments. */
  leads: LeadVoice[];
}

/**
 * The server folder comes last because it defaults to the display code, and only IND, PHL and IDN
 * pass ALL. Folder and style are both plain strings, so the compiler won't notice if they are
 * swapped.
 */
const group = (
  folder: string,
  style: string,
  scales: ScaleName[],
  feels: ArrangementStyle[],
  genres: Genre[],
  leads: LeadVoice[],
  pathFolder = folder,
): Group => ({ folder, pathFolder, style, scales, feels, genres, leads });

/** By the letters of a song id. */
export const GROUPS: Record<string, Group> = {
  EN: group(
    'EN',
    '英语',
    ['major', 'major', 'minor', 'mixolydian'],
    ['pop', 'pop', 'ballad', 'dance'],
    ['pop', 'pop', 'rock', 'dance', 'lofi', 'funk', 'ballad'],
    ['synth', 'guitar', 'ePiano', 'whistle'],
  ),
  ME: group(
    'Meower',
    '猫咪曲',
    ['major', 'pentatonic', 'mixolydian'],
    ['pop', 'dance', 'waltz', 'latin'],
    ['pop', 'dance', 'bossa', 'lofi', 'waltz', 'reggaeton'],
    ['mew'],
  ),
  MX: group(
    'MX',
    '墨西哥',
    ['major', 'harmonicMinor', 'mixolydian'],
    ['latin', 'latin', 'waltz'],
    ['waltz', 'reggaeton', 'bossa', 'march'],
    ['brass', 'guitar', 'marimba', 'accordion'],
  ),
  BR: group(
    'BR',
    '巴西',
    ['major', 'mixolydian', 'dorian'],
    ['latin', 'latin', 'pop'],
    ['bossa', 'bossa', 'pop', 'funk'],
    ['guitar', 'flute', 'marimba', 'whistle'],
  ),
  FR: group(
    'FR',
    '法国',
    ['major', 'minor'],
    ['waltz', 'pop', 'ballad'],
    ['waltz', 'lofi', 'pop', 'ballad'],
    ['accordion', 'whistle', 'strings', 'ePiano'],
  ),
  VN: group(
    'VN',
    '越南',
    ['pentatonic', 'minorPentatonic'],
    ['ballad', 'pop'],
    ['ballad', 'pop', 'lofi'],
    ['flute', 'bell', 'strings'],
  ),
  PI: group('Piano', '钢琴曲', ['major', 'minor', 'harmonicMinor'], ['classical'], ['piano'], ['piano']),
  DE: group(
    'DE',
    '德国',
    ['major', 'major', 'minor'],
    ['march', 'waltz', 'pop'],
    ['march', 'waltz', 'pop', 'rock'],
    ['brass', 'accordion', 'bell'],
  ),
  IT: group(
    'IT',
    '意大利',
    ['major', 'harmonicMinor'],
    ['waltz', 'pop', 'ballad'],
    ['waltz', 'ballad', 'pop'],
    ['strings', 'accordion', 'guitar'],
  ),
  IND: group(
    'IND',
    '印度',
    ['bhairav', 'mixolydian', 'harmonicMinor'],
    ['dance', 'latin'],
    ['dance', 'reggaeton'],
    ['sitar', 'flute', 'synth'],
    'ALL',
  ),
  IN: group('IN', '印度', ['bhairav', 'mixolydian'], ['dance', 'pop'], ['dance', 'pop'], ['sitar', 'flute']),
  TH: group(
    'TH',
    '泰国',
    ['pentatonic', 'minorPentatonic'],
    ['pop', 'ballad'],
    ['pop', 'ballad', 'lofi'],
    ['marimba', 'flute', 'bell'],
  ),
  TR: group(
    'TR',
    '土耳其',
    ['hijaz', 'harmonicMinor', 'minor'],
    ['dance', 'latin', 'pop'],
    ['dance', 'funk', 'pop'],
    ['strings', 'sitar', 'flute'],
  ),
  OT: group(
    'Other',
    '其他',
    ['major', 'dorian', 'minor'],
    ['pop', 'dance', 'ballad'],
    ['pop', 'funk', 'lofi'],
    ['synth', 'ePiano', 'guitar'],
  ),
  RU: group(
    'RU',
    '俄罗斯',
    ['harmonicMinor', 'minor', 'major'],
    ['waltz', 'march', 'dance'],
    ['waltz', 'march', 'dance'],
    ['strings', 'accordion', 'brass'],
  ),
  RS: group(
    'RS',
    '俄罗斯',
    ['harmonicMinor', 'minor'],
    ['waltz', 'dance'],
    ['waltz', 'dance'],
    ['strings', 'accordion'],
  ),
  IDN: group(
    'IDN',
    '印尼',
    ['pentatonic', 'major'],
    ['pop', 'latin'],
    ['pop', 'bossa'],
    ['marimba', 'guitar', 'flute'],
    'ALL',
  ),
  KR: group(
    'KR',
    '韩国',
    ['pentatonic', 'major', 'minor'],
    ['pop', 'ballad', 'dance'],
    ['pop', 'ballad', 'dance'],
    ['synth', 'ePiano', 'strings'],
  ),
  PHL: group(
    'PHL',
    '菲律宾',
    ['major', 'pentatonic'],
    ['pop', 'ballad', 'latin'],
    ['pop', 'ballad', 'bossa'],
    ['guitar', 'ePiano', 'whistle'],
    'ALL',
  ),
  JA: group(
    'JA',
    '日本',
    ['minorPentatonic', 'pentatonic', 'major'],
    ['ballad', 'pop'],
    ['lofi', 'pop'],
    ['bell', 'flute', 'ePiano', 'synth'],
  ),
};

/** The group letters of an id ("IDN02" → "IDN"). */
export function groupOf(id: string): Group {
  // The match takes all leading capitals, so IND05 gives IND and never stops at IN, while IN001
  // gives IN. Adding a longer prefix therefore can't disturb a shorter one.
  const letters = /^[A-Z]+/.exec(id)?.[0] ?? '';
  // The letters are capitals only, so inherited object members such as toString can't be found by
  // accident.
  const found = GROUPS[letters];
  // Stops on an unknown prefix instead of passing undefined on to planning or paths. A song with a
  // new prefix needs its row in GROUPS first.
  if (!found) throw new Error(`song ${id} has no catalogue group`);
  return found;
}
