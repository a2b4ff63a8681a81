/** The catalogue groups: folder codes, style labels and the musical colour of each region. */
import type { ScaleName } from '../music/score/harmony';
import type { LeadVoice } from '../music/score/Score';
import type { ArrangementStyle } from '../music/score/TuneForm';

export interface Group {
  /** The `文件夹` code. */
  folder: string;
  /** Folder of the group's files on the content server ("ALL" for a few regions). */
  pathFolder: string;
  /** The `风格` label. */
  style: string;
  scales: ScaleName[];
  styles: ArrangementStyle[];
  leads: LeadVoice[];
}

const group = (
  folder: string,
  style: string,
  scales: ScaleName[],
  styles: ArrangementStyle[],
  leads: LeadVoice[] = ['piano'],
  pathFolder = folder,
): Group => ({ folder, pathFolder, style, scales, styles, leads });

/** By the letters of a song id. */
export const GROUPS: Record<string, Group> = {
  EN: group('EN', '英语', ['major', 'major', 'minor', 'mixolydian'], ['pop', 'pop', 'ballad', 'dance']),
  ME: group(
    'Meower',
    '猫咪曲',
    ['major', 'pentatonic', 'mixolydian'],
    ['pop', 'dance', 'waltz', 'latin'],
    ['mew'],
  ),
  MX: group('MX', '墨西哥', ['major', 'harmonicMinor', 'mixolydian'], ['latin', 'latin', 'waltz']),
  BR: group('BR', '巴西', ['major', 'mixolydian', 'dorian'], ['latin', 'latin', 'pop'], ['piano', 'bell']),
  FR: group('FR', '法国', ['major', 'minor'], ['waltz', 'pop', 'ballad']),
  VN: group('VN', '越南', ['pentatonic', 'minorPentatonic'], ['ballad', 'pop'], ['bell', 'piano']),
  PI: group('Piano', '钢琴曲', ['major', 'minor', 'harmonicMinor'], ['classical']),
  DE: group('DE', '德国', ['major', 'major', 'minor'], ['march', 'waltz', 'pop']),
  IT: group('IT', '意大利', ['major', 'harmonicMinor'], ['waltz', 'pop', 'ballad']),
  IND: group(
    'IND',
    '印度',
    ['bhairav', 'mixolydian', 'harmonicMinor'],
    ['dance', 'latin'],
    ['bell', 'piano'],
    'ALL',
  ),
  IN: group('IN', '印度', ['bhairav', 'mixolydian'], ['dance', 'pop'], ['bell', 'piano']),
  TH: group('TH', '泰国', ['pentatonic', 'minorPentatonic'], ['pop', 'ballad'], ['bell', 'piano']),
  TR: group('TR', '土耳其', ['hijaz', 'harmonicMinor', 'minor'], ['dance', 'latin', 'pop']),
  OT: group('Other', '其他', ['major', 'dorian', 'minor'], ['pop', 'dance', 'ballad']),
  RU: group('RU', '俄罗斯', ['harmonicMinor', 'minor', 'major'], ['waltz', 'march', 'dance']),
  RS: group('RS', '俄罗斯', ['harmonicMinor', 'minor'], ['waltz', 'dance']),
  IDN: group('IDN', '印尼', ['pentatonic', 'major'], ['pop', 'latin'], ['bell', 'piano'], 'ALL'),
  KR: group('KR', '韩国', ['pentatonic', 'major', 'minor'], ['pop', 'ballad', 'dance']),
  PHL: group('PHL', '菲律宾', ['major', 'pentatonic'], ['pop', 'ballad', 'latin'], ['piano', 'bell'], 'ALL'),
  JA: group('JA', '日本', ['minorPentatonic', 'pentatonic', 'major'], ['ballad', 'pop'], ['bell', 'piano']),
};

/** The group letters of an id ("IDN02" → "IDN"). */
export function groupOf(id: string): Group {
  const letters = /^[A-Z]+/.exec(id)?.[0] ?? '';
  const found = GROUPS[letters];
  if (!found) throw new Error(`song ${id} has no catalogue group`);
  return found;
}
