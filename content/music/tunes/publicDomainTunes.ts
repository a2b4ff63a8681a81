/**
 * Folk songs and classical themes whose composers died more than a hundred years ago, in their
 * traditional titles. Notes are written in the key given by `tonic`; lengths are in beats.
 */
import type { Tune } from './Tune';

/**
 * Each entry is checked against Tune by `satisfies`, which keeps the exact keys and each entry's
 * own shape, so an entry without a chorus has no such property in its type; treat it as a Tune
 * before reading optional fields. A length after a colon holds until the next one is given: in
 * twinkle, 'A4 A4 G4:2' is 1 + 1 + 2 = 4 beats, and the next bar has to write ':1' to return to
 * single beats. A pickup is padded to a full bar, as in 'r:3 C4:.5 D4:.5', 3 + 0.5 + 0.5 = 4.
 * Tonics count semitones up from C, so 9 is A.
 */
export const PUBLIC_DOMAIN_TUNES = {
  twinkle: {
    title: 'Twinkle, Twinkle, Little Star',
    composer: 'Traditional',
    meter: 4,
    mode: 'major',
    tonic: 0,
    verse:
      'C4 C4 G4 G4 | A4 A4 G4:2 | F4:1 F4 E4 E4 | D4 D4 C4:2 | G4:1 G4 F4 F4 | E4 E4 D4:2 | G4:1 G4 F4 F4 | E4 E4 D4:2',
    chorus: 'C4*:1 C4 G4 G4 | A4 A4 G4:2 | F4:1 F4 E4 E4 | D4 D4 C4:2',
    style: 'pop',
  },
  ohSusanna: {
    title: 'Oh! Susanna',
    composer: 'Stephen Foster',
    meter: 4,
    mode: 'major',
    tonic: 0,
    verse:
      'r:3 C4:.5 D4:.5 | E4:1 G4 G4:1.5 A4:.5 | G4:1 E4 C4:1.5 D4:.5 | E4:1 E4 D4 C4 | D4:3 C4:.5 D4:.5 | E4:1 G4 G4:1.5 A4:.5 | G4:1 E4 C4:1.5 D4:.5 | E4:1 E4 D4 D4 | C4:4',
    chorus:
      'F4*:2 F4:2 | A4:1 A4:2 A4:1 | G4:1 G4 E4 C4 | D4:3 C4:.5 D4:.5 | E4:1 G4 G4:1.5 A4:.5 | G4:1 E4 C4:1.5 D4:.5 | E4:1 E4 D4 D4 | C4:4',
    style: 'pop',
  },
  amazingGrace: {
    title: 'Amazing Grace',
    composer: 'Traditional',
    meter: 3,
    mode: 'major',
    tonic: 0,
    verse:
      'r:2 G3:1 | C4:2 E4:.5 C4:.5 | E4:2 D4:1 | C4:2 A3:1 | G3:2 G3:1 | C4:2 E4:.5 C4:.5 | E4:2 D4:.5 E4:.5 | G4:3 | G4:2 E4:1 | G4:1.5 E4:.5 G4:.5 E4:.5 | C4:2 G3:1 | A3:1.5 C4:.5 C4:.5 A3:.5 | G3:2 G3:1 | C4:2 E4:.5 C4:.5 | E4:2 D4:1 | C4:3',
    style: 'ballad',
  },
  saints: {
    title: 'When the Saints Go Marching In',
    composer: 'Traditional',
    meter: 4,
    mode: 'major',
    tonic: 0,
    verse: 'r:1 C4 E4 F4 | G4:4 | r:1 C4 E4 F4 | G4:4 | r:1 C4 E4 F4 | G4:2 E4:2 | C4:2 E4:2 | D4:4',
    chorus:
      'r:1 E4 E4 D4 | C4:3 C4:1 | E4:2 G4:1 G4:1 | F4:3 r:1 | E4:1 F4 G4:2 | E4:2 C4:2 | D4:2 D4:2 | C4*:4',
    style: 'march',
  },
  yankeeDoodle: {
    title: 'Yankee Doodle',
    composer: 'Traditional',
    meter: 4,
    mode: 'major',
    tonic: 0,
    verse:
      'C4:1 C4 D4 E4 | C4 E4 D4 G3 | C4 C4 D4 E4 | C4:2 B3:2 | C4:1 C4 D4 E4 | F4 E4 D4 C4 | B3 G3 A3 B3 | C4:2 C4:2',
    chorus:
      'A3*:1.5 B3:.5 A3:1 G3 | A3 B3 C4:2 | G3:1.5 A3:.5 G3:1 F3 | E3:2 G3:2 | A3:1.5 B3:.5 A3:1 G3 | A3 B3 C4 A3 | G3 C4 B3 D4 | C4:2 C4:2',
    style: 'march',
  },
  greensleeves: {
    title: 'Greensleeves',
    composer: 'Traditional',
    meter: 3,
    mode: 'minor',
    tonic: 9,
    verse:
      'r:2 A3:1 | C4:2 D4:1 | E4:1.5 F4:.5 E4:1 | D4:2 B3:1 | G3:1.5 A3:.5 B3:1 | C4:2 A3:1 | A3:1.5 G#3:.5 A3:1 | B3:2 G#3:1 | E3:2 A3:1 | C4:2 D4:1 | E4:1.5 F4:.5 E4:1 | D4:2 B3:1 | G3:1.5 A3:.5 B3:1 | C4:1.5 B3:.5 A3:1 | G#3:1.5 F#3:.5 G#3:1 | A3:3 | A3:3',
    chorus:
      'G4*:3 | G4:1.5 F#4:.5 E4:1 | D4:2 B3:1 | G3:1.5 A3:.5 B3:1 | C4:2 A3:1 | A3:1.5 G#3:.5 A3:1 | B3:2 G#3:1 | E3:3 | G4:3 | G4:1.5 F#4:.5 E4:1 | D4:2 B3:1 | G3:1.5 A3:.5 B3:1 | C4:1.5 B3:.5 A3:1 | G#3:1.5 F#3:.5 G#3:1 | A3:3 | A3:3',
    style: 'waltz',
  },
  jingleBells: {
    title: 'Jingle Bells',
    composer: 'James Lord Pierpont',
    meter: 4,
    mode: 'major',
    tonic: 0,
    verse:
      'G3:1 E4 D4 C4 | G3:3 G3:.5 G3:.5 | G3:1 E4 D4 C4 | A3:4 | A3:1 F4 E4 D4 | B3:4 | G4:1 G4 F4 D4 | E4:4 | G3:1 E4 D4 C4 | G3:4 | G3:1 E4 D4 C4 | A3:4 | A3:1 F4 E4 D4 | G4 G4 G4 G4 | A4 G4 F4 D4 | C4:2 G4:2',
    chorus:
      'E4*:1 E4 E4:2 | E4:1 E4 E4:2 | E4:1 G4 C4:1.5 D4:.5 | E4:4 | F4:1 F4 F4:1.5 F4:.5 | F4:1 E4 E4 E4:.5 E4:.5 | E4:1 D4 D4 E4 | D4:2 G4:2 | E4:1 E4 E4:2 | E4:1 E4 E4:2 | E4:1 G4 C4:1.5 D4:.5 | E4:4 | F4:1 F4 F4 F4 | F4 E4 E4 E4:.5 E4:.5 | G4:1 G4 F4 D4 | C4:4',
    style: 'pop',
  },
  auldLangSyne: {
    title: 'Auld Lang Syne',
    composer: 'Traditional',
    meter: 4,
    mode: 'major',
    tonic: 0,
    verse:
      'r:3 G3:1 | C4:1.5 C4:.5 C4:1 E4 | D4:1.5 C4:.5 D4:1 E4 | C4:1.5 C4:.5 E4:1 G4 | A4:3 A4:1 | G4:1.5 E4:.5 E4:1 C4 | D4:1.5 C4:.5 D4:1 E4 | C4:1.5 A3:.5 A3:1 G3 | C4:3 r:1',
    chorus:
      'r:3 A4:1 | G4*:1.5 E4:.5 E4:1 C4 | D4:1.5 C4:.5 D4:1 A4 | G4:1.5 E4:.5 E4:1 G4 | A4:3 C5:1 | G4:1.5 E4:.5 E4:1 C4 | D4:1.5 C4:.5 D4:1 E4 | C4:1.5 A3:.5 A3:1 G3 | C4:3 r:1',
    style: 'ballad',
  },
  oldMacDonald: {
    title: 'Old MacDonald Had a Farm',
    composer: 'Traditional',
    meter: 4,
    mode: 'major',
    tonic: 0,
    verse:
      'C4:1 C4 C4 G3 | A3 A3 G3:2 | E4:1 E4 D4 D4 | C4:3 G3:1 | C4:1 C4 C4 G3 | A3 A3 G3:2 | E4:1 E4 D4 D4 | C4:4',
    chorus:
      'C4*:.5 C4:.5 C4:1 C4:.5 C4:.5 C4:1 | C4:.5 C4:.5 C4:1 C4:.5 C4:.5 C4:1 | C4:1 C4 C4 G3 | A3 A3 G3:2 | E4:1 E4 D4 D4 | C4:4',
    style: 'dance',
  },
  maryLamb: {
    title: 'Mary Had a Little Lamb',
    composer: 'Traditional',
    meter: 4,
    mode: 'major',
    tonic: 0,
    verse:
      'E4:1 D4 C4 D4 | E4 E4 E4:2 | D4:1 D4 D4:2 | E4:1 G4 G4:2 | E4:1 D4 C4 D4 | E4 E4 E4 E4 | D4 D4 E4 D4 | C4:4',
    style: 'pop',
  },
  londonBridge: {
    title: 'London Bridge Is Falling Down',
    composer: 'Traditional',
    meter: 4,
    mode: 'major',
    tonic: 0,
    verse:
      'G4:1.5 A4:.5 G4:1 F4 | E4 F4 G4:2 | D4:1 E4 F4:2 | E4:1 F4 G4:2 | G4:1.5 A4:.5 G4:1 F4 | E4 F4 G4:2 | D4:2 G4:2 | E4:1 C4:3',
    style: 'pop',
  },
  drunkenSailor: {
    title: 'Drunken Sailor',
    composer: 'Traditional',
    meter: 4,
    mode: 'minor',
    tonic: 2,
    verse:
      'A4:.5 A4:.5 A4:.5 A4:.5 A4:1 D4:.5 F4:.5 | A4:2 r:2 | G4:.5 G4:.5 G4:.5 G4:.5 G4:1 C4:.5 E4:.5 | G4:2 r:2 | A4:.5 A4:.5 A4:.5 A4:.5 A4:1 B4:.5 C5:.5 | D5:1 C5 A4 G4 | E4:1 D4:1 D4:2 | r:4',
    chorus:
      'A4*:2 A4:2 | A4:1 D4:.5 F4:.5 A4:2 | G4:2 G4:2 | G4:1 C4:.5 E4:.5 G4:2 | A4:2 A4:2 | A4:1 B4:.5 C5:.5 D5:2 | C5:1 A4 G4 E4 | D4:2 D4:2',
    style: 'dance',
  },
  camptownRaces: {
    title: 'Camptown Races',
    composer: 'Stephen Foster',
    meter: 4,
    mode: 'major',
    tonic: 0,
    verse:
      'G4:.5 G4:.5 E4:.5 G4:.5 A4:.5 G4:.5 E4:1 | E4:.5 D4:1.5 E4:.5 D4:1.5 | G4:.5 G4:.5 E4:.5 G4:.5 A4:.5 G4:.5 E4:1 | D4:1 E4:.5 D4:.5 C4:2',
    chorus:
      'C4*:1.5 C4:.5 E4:.5 G4:.5 C5:1 | A4:1.5 A4:.5 C5:.5 A4:.5 G4:1 | G4:1 E4:.5 G4:.5 E4:.5 D4:.5 E4:.5 D4:.5 | C4:2 r:2',
    style: 'pop',
  },
  odeToJoy: {
    title: 'Ode to Joy',
    composer: 'Ludwig van Beethoven',
    meter: 4,
    mode: 'major',
    tonic: 0,
    verse:
      'E4:1 E4 F4 G4 | G4 F4 E4 D4 | C4 C4 D4 E4 | E4:1.5 D4:.5 D4:2 | E4:1 E4 F4 G4 | G4 F4 E4 D4 | C4 C4 D4 E4 | D4:1.5 C4:.5 C4:2',
    chorus:
      'D4*:1 D4 E4 C4 | D4 E4:.5 F4:.5 E4:1 C4 | D4 E4:.5 F4:.5 E4:1 D4 | C4 D4 G3:2 | E4:1 E4 F4 G4 | G4 F4 E4 D4 | C4 C4 D4 E4 | D4:1.5 C4:.5 C4:2',
    style: 'classical',
  },
  furElise: {
    title: 'Für Elise',
    composer: 'Ludwig van Beethoven',
    meter: 3,
    mode: 'minor',
    tonic: 9,
    verse:
      'r:1 E5:1 D#5 | E5 D#5 E5 | B4 D5 C5 | A4:2 C4:1 | E4 A4 B4:1 | r:1 E4 G#4 | B4 C5:2 | r:1 E4 E5 | D#5 E5 D#5 | E5 B4 D5 | C5 A4:2 | r:1 C4 E4 | A4 B4:2 | r:1 E4 C5 | B4 A4:2',
    chorus:
      'r:1 B4 C5 | D5 E5:2 | r:1 G4 F5 | E5 D5:2 | r:1 F4 E5 | D5 C5:2 | r:1 E4 D5 | C5 B4:2 | r:1 E4 E5 | D#5 E5 D#5 | E5 B4 D5 | C5 A4:2 | r:1 C4 E4 | A4 B4:2 | r:1 E4 C5 | B4 A4:2',
    style: 'classical',
  },
  nachtmusik: {
    title: 'Eine kleine Nachtmusik',
    composer: 'Wolfgang Amadeus Mozart',
    meter: 4,
    mode: 'major',
    tonic: 7,
    verse:
      'G4*:1 r:.5 D4:.5 G4:1 r:.5 D4:.5 | G4:.5 D4:.5 G4:.5 B4:.5 D5:2 | C5:1 r:.5 A4:.5 C5:1 r:.5 A4:.5 | C5:.5 A4:.5 F#4:.5 A4:.5 D4:2 | G4:2 G4:1.5 B4:.5 | A4:1.5 G4:.5 G4:1.5 F#4:.5 | F#4:1.5 A4:.5 C5:.5 F#4:.5 A4:.5 G4:.5 | G4:2 r:2',
    chorus:
      'D5*:1.5 C5:.5 B4:.5 C5:.5 D5:.5 E5:.5 | D5:2 G4:2 | C5:1.5 B4:.5 A4:.5 B4:.5 C5:.5 D5:.5 | C5:2 F#4:2 | B4:.5 C5:.5 D5:.5 B4:.5 A4:.5 B4:.5 C5:.5 A4:.5 | G4:.5 A4:.5 B4:.5 G4:.5 F#4:1 D4:1 | G4:1 A4:1 B4:1 C5:.5 A4:.5 | G4:2 r:2',
    style: 'classical',
  },
  rondoAllaTurca: {
    title: 'Rondo alla Turca',
    composer: 'Wolfgang Amadeus Mozart',
    meter: 4,
    mode: 'minor',
    tonic: 9,
    verse:
      'B4:.5 A4:.5 G#4:.5 A4:.5 C5:2 | D5:.5 C5:.5 B4:.5 C5:.5 E5:2 | F5:.5 E5:.5 D#5:.5 E5:.5 B5:.5 A5:.5 G#5:.5 A5:.5 | B5:.5 A5:.5 G#5:.5 A5:.5 C6:2 | A5:1 C6:1 B5:1 A5:1 | G5:1 A5:1 B5:1 A5:1 | G5:1 A5:1 B5:1 A5:1 | G5:1 F#5:1 E5:2',
    chorus:
      'E5*:1 F5:1 G5:2 | G5:.5 A5:.5 G5:.5 F5:.5 E5:2 | D5:1 E5:1 F5:2 | F5:.5 G5:.5 F5:.5 E5:.5 D5:2 | C5:1 D5:1 E5:2 | E5:.5 F5:.5 E5:.5 D5:.5 C5:2 | B4:1 C5:.5 D5:.5 C5:1 B4:1 | A4:4',
    style: 'classical',
  },
  canon: {
    title: 'Canon in D',
    composer: 'Johann Pachelbel',
    meter: 4,
    mode: 'major',
    tonic: 2,
    verse:
      'F#5:2 E5:2 | D5:2 C#5:2 | B4:2 A4:2 | B4:2 C#5:2 | D5:2 C#5:2 | B4:2 A4:2 | G4:2 F#4:2 | G4:2 E4:2',
    chorus:
      'D4*:1 F#4 A4 G4 | F#4 D4 F#4 E4 | D4 B3 D4 A4 | G4 B4 A4 G4 | F#4 D4 E4 C#5 | D5 F#5 A5 A4 | B4 G4 A4 F#4 | D4 D5 D5:1.5 C#5:.5',
    style: 'classical',
  },
  minuetInG: {
    title: 'Minuet in G',
    composer: 'Christian Petzold',
    meter: 3,
    mode: 'major',
    tonic: 7,
    verse:
      'D5:1 G4:.5 A4:.5 B4:.5 C5:.5 | D5:1 G4:1 G4:1 | E5:1 C5:.5 D5:.5 E5:.5 F#5:.5 | G5:1 G4:1 G4:1 | C5:1 D5:.5 C5:.5 B4:.5 A4:.5 | B4:1 C5:.5 B4:.5 A4:.5 G4:.5 | F#4:1 G4:.5 A4:.5 B4:.5 G4:.5 | A4:3 | D5:1 G4:.5 A4:.5 B4:.5 C5:.5 | D5:1 G4:1 G4:1 | E5:1 C5:.5 D5:.5 E5:.5 F#5:.5 | G5:1 G4:1 G4:1 | C5:1 D5:.5 C5:.5 B4:.5 A4:.5 | B4:1 C5:.5 B4:.5 A4:.5 G4:.5 | A4:1 B4:.5 A4:.5 G4:.5 F#4:.5 | G4:3',
    style: 'classical',
  },
  brahmsLullaby: {
    title: 'Lullaby (Wiegenlied)',
    composer: 'Johannes Brahms',
    meter: 3,
    mode: 'major',
    tonic: 0,
    verse:
      'r:2 E4:.5 E4:.5 | G4:2 E4:.5 E4:.5 | G4:2 E4:.5 G4:.5 | C5:1 B4:1.5 A4:.5 | A4:1 G4:1 D4:.5 E4:.5 | F4:1 D4:1 D4:.5 E4:.5 | F4:2 D4:.5 F4:.5 | B4:.5 A4:.5 G4:1 B4:1 | C5:2 C4:.5 C4:.5 | C5:2 A4:.5 F4:.5 | G4:2 E4:.5 C4:.5 | F4:1 G4:1 A4:1 | G4:2 C4:.5 C4:.5 | C5:2 A4:.5 F4:.5 | G4:2 E4:.5 C4:.5 | F4:1 E4:1 D4:1 | C4:3',
    style: 'waltz',
  },
  morningMood: {
    title: 'Morning Mood',
    composer: 'Edvard Grieg',
    meter: 3,
    mode: 'major',
    tonic: 4,
    verse:
      'B4:1 G#4 F#4 | E4 F#4 G#4 | B4 G#4 F#4 | E4 F#4:.5 G#4:.5 F#4:.5 G#4:.5 | B4:1 G#4 B4 | C#5 G#4 C#5 | B4 G#4 F#4 | E4:3',
    chorus:
      'B4*:1 G#4 F#4 | E4 F#4 G#4 | B4 G#4 F#4 | E4 F#4:.5 G#4:.5 F#4:.5 G#4:.5 | B4:1 G#4 B4 | C#5 B4 C#5 | D#5 C#5 D#5 | E5:3',
    style: 'classical',
  },
  mountainKing: {
    title: 'In the Hall of the Mountain King',
    composer: 'Edvard Grieg',
    meter: 4,
    mode: 'minor',
    tonic: 11,
    verse:
      'B3:.5 C#4:.5 D4:.5 E4:.5 F#4:.5 D4:.5 F#4:1 | F4:.5 C#4:.5 F4:1 E4:.5 C4:.5 E4:1 | B3:.5 C#4:.5 D4:.5 E4:.5 F#4:.5 D4:.5 F#4:.5 B4:.5 | A4:.5 F#4:.5 D4:.5 F#4:.5 A4:2',
    chorus:
      'F#4*:.5 G#4:.5 A#4:.5 B4:.5 C#5:.5 A#4:.5 C#5:1 | D5:.5 A#4:.5 D5:1 C#5:.5 A#4:.5 C#5:1 | F#4:.5 G#4:.5 A#4:.5 B4:.5 C#5:.5 A#4:.5 C#5:1 | D5:.5 A#4:.5 D5:1 C#5:2',
    style: 'dance',
  },
  blueDanube: {
    title: 'The Blue Danube',
    composer: 'Johann Strauss II',
    meter: 3,
    mode: 'major',
    tonic: 2,
    verse:
      'D4:1 D4 F#4 | A4:1 A4:2 | r:1 A5 A5 | r:1 F#5 F#5 | D4:1 D4 F#4 | A4:1 A4:2 | r:1 A5 A5 | r:1 G5 G5 | C#4:1 C#4 E4 | B4:1 B4:2 | r:1 B5 B5 | r:1 G5 G5 | C#4:1 C#4 E4 | B4:1 B4:2 | r:1 B5 B5 | r:1 F#5 F#5',
    chorus:
      'D4*:1 D4 F#4 | A4:1 D5:2 | r:1 D6 D6 | r:1 A5 A5 | D4:1 D4 F#4 | A4:1 D5:2 | r:1 D6 D6 | r:1 B5 B5 | E4:1 E4 G4 | B4:3 | B4:1 G#4 A4 | F#5:3 | F#5:1 D5 F#4 | F#4:2 E4:1 | B4:2 A4:1 | D4:3',
    style: 'waltz',
  },
  frereJacques: {
    title: 'Frère Jacques',
    composer: 'Traditional',
    meter: 4,
    mode: 'major',
    tonic: 0,
    verse: 'C4:1 D4 E4 C4 | C4 D4 E4 C4 | E4 F4 G4:2 | E4:1 F4 G4:2',
    chorus:
      'G4*:.5 A4:.5 G4:.5 F4:.5 E4:1 C4:1 | G4:.5 A4:.5 G4:.5 F4:.5 E4:1 C4:1 | C4:1 G3:1 C4:2 | C4:1 G3:1 C4:2',
    style: 'pop',
  },
  auClairDeLaLune: {
    title: 'Au clair de la lune',
    composer: 'Traditional',
    meter: 4,
    mode: 'major',
    tonic: 0,
    verse:
      'C4:1 C4 C4 D4 | E4:2 D4:2 | C4:1 E4 D4 D4 | C4:4 | C4:1 C4 C4 D4 | E4:2 D4:2 | C4:1 E4 D4 D4 | C4:4',
    chorus:
      'D4*:1 D4 D4 D4 | A3:2 A3:2 | D4:1 C4 B3 A3 | G3:4 | C4:1 C4 C4 D4 | E4:2 D4:2 | C4:1 E4 D4 D4 | C4:4',
    style: 'ballad',
  },
  pontDAvignon: {
    title: "Sur le pont d'Avignon",
    composer: 'Traditional',
    meter: 4,
    mode: 'major',
    tonic: 0,
    verse:
      'C4:1 C4 C4:2 | D4:1 D4 D4:2 | E4:1 F4 G4 C4 | B3 C4 D4 G3 | C4:1 C4 C4:2 | D4:1 D4 D4:2 | E4:1 F4 G4 C4 | B3 D4 C4:2',
    style: 'pop',
  },
  alouette: {
    title: 'Alouette',
    composer: 'Traditional',
    meter: 4,
    mode: 'major',
    tonic: 0,
    verse: 'C4:1.5 D4:.5 E4:1 E4 | D4 C4 D4 E4 | C4:2 G3:2 | C4:1.5 D4:.5 E4:1 E4 | D4 C4 D4 E4 | C4:4',
    chorus:
      'G4*:1 G4:.5 G4:.5 G4:1 G4:1 | F4:.5 E4:.5 F4:.5 G4:.5 F4:2 | F4:1 F4:.5 F4:.5 F4:1 F4:1 | E4:.5 D4:.5 E4:.5 F4:.5 E4:2 | C4:1.5 D4:.5 E4:1 E4 | D4 C4 D4 E4 | C4:4',
    style: 'pop',
  },
  canCan: {
    title: 'Galop infernal (Can-can)',
    composer: 'Jacques Offenbach',
    meter: 4,
    mode: 'major',
    tonic: 0,
    verse:
      'C4*:1 D4:.5 F4:.5 E4:.5 D4:.5 G4:1 | G4:1 G4:.5 A4:.5 E4:.5 F4:.5 D4:1 | D4:1 D4:.5 F4:.5 E4:.5 D4:.5 C4:.5 C5:.5 | B4:.5 A4:.5 G4:.5 F4:.5 E4:.5 D4:.5 C4:1 | C4:1 D4:.5 F4:.5 E4:.5 D4:.5 G4:1 | G4:1 G4:.5 A4:.5 E4:.5 F4:.5 D4:1 | D4:1 D4:.5 F4:.5 E4:.5 D4:.5 C4:.5 G4:.5 | D4:.5 E4:.5 C4:3',
    style: 'dance',
  },
  habanera: {
    title: 'Habanera',
    composer: 'Georges Bizet',
    meter: 4,
    mode: 'minor',
    tonic: 2,
    verse:
      'D5:1.5 C#5:.5 C5:1 C5:1 | B4:.5 Bb4:1 A4:.5 Ab4:2 | G4:1 G4:.5 F4:.5 E4:.5 F4:.5 G4:1 | F4:.5 E4:1.5 r:2 | D5:1.5 C#5:.5 C5:1 C5:1 | B4:.5 Bb4:1 A4:.5 Ab4:2 | G4:1 G4:.5 F4:.5 E4:.5 F4:.5 G4:1 | F4:.5 E4:1.5 D4:2',
    style: 'latin',
  },
  alleMeineEntchen: {
    title: 'Alle meine Entchen',
    composer: 'Traditional',
    meter: 4,
    mode: 'major',
    tonic: 0,
    verse:
      'C4:1 D4 E4 F4 | G4:2 G4:2 | A4:1 A4 A4 A4 | G4:4 | A4:1 A4 A4 A4 | G4:4 | F4:1 F4 F4 F4 | E4:2 E4:2 | D4:1 D4 D4 D4 | C4:4',
    style: 'pop',
  },
  haenschenKlein: {
    title: 'Hänschen klein',
    composer: 'Traditional',
    meter: 4,
    mode: 'major',
    tonic: 0,
    verse:
      'G4:1 E4 E4:2 | F4:1 D4 D4:2 | C4:1 D4 E4 F4 | G4 G4 G4:2 | G4:1 E4 E4:2 | F4:1 D4 D4:2 | C4:1 E4 G4 G4 | C4:4',
    chorus:
      'D4*:1 D4 D4 D4 | D4 E4 F4:2 | E4:1 E4 E4 E4 | E4 F4 G4:2 | G4:1 E4 E4:2 | F4:1 D4 D4:2 | C4:1 E4 G4 G4 | C4:4',
    style: 'march',
  },
  stilleNacht: {
    title: 'Stille Nacht',
    composer: 'Franz Xaver Gruber',
    meter: 3,
    mode: 'major',
    tonic: 0,
    verse:
      'G4:1.5 A4:.5 G4:1 | E4:3 | G4:1.5 A4:.5 G4:1 | E4:3 | D5:2 D5:1 | B4:3 | C5:2 C5:1 | G4:3 | A4:2 A4:1 | C5:1.5 B4:.5 A4:1 | G4:1.5 A4:.5 G4:1 | E4:3 | A4:2 A4:1 | C5:1.5 B4:.5 A4:1 | G4:1.5 A4:.5 G4:1 | E4:3',
    chorus: 'D5*:2 D5:1 | F5:1.5 D5:.5 B4:1 | C5:3 | E5:3 | C5:1 G4:1 E4:1 | G4:1.5 F4:.5 D4:1 | C4:3 | C4:3',
    style: 'waltz',
  },
  oTannenbaum: {
    title: 'O Tannenbaum',
    composer: 'Traditional',
    meter: 3,
    mode: 'major',
    tonic: 0,
    verse:
      'r:2 G3:1 | C4:1.5 C4:.5 C4:1 | D4:2 E4:1 | E4:1.5 E4:.5 E4:1 | r:1 E4:1 D4:1 | E4:1 F4:1 B3:1 | D4:2 C4:1 | C4:3 | r:2 G4:1 | G4:1 E4:1 A4:1 | G4:2 F4:1 | F4:1.5 F4:.5 F4:1 | r:1 F4:1 D4:1 | G4:1 F4:1 F4:1 | E4:2 E4:1 | E4:3',
    style: 'waltz',
  },
  bellaCiao: {
    title: 'Bella ciao',
    composer: 'Traditional',
    meter: 4,
    mode: 'minor',
    tonic: 9,
    verse:
      'E4:1 A4 B4 C5 | A4:3 r:1 | E4:1 A4 B4 C5 | A4:3 r:1 | E4:1 A4 B4 C5:2 | B4:1 A4 C5:2 | B4:1 A4 E5:2 | E5:1 E5 E5 D5',
    chorus: 'E5*:1 F5 F5:2 | r:1 F5 E5 D5 | F5:1 E5 E5:2 | r:1 E5 D5 C5 | B4:2 E5:2 | C5:2 B4:2 | A4:4 | r:4',
    style: 'march',
  },
  williamTell: {
    title: 'William Tell Overture (Finale)',
    composer: 'Gioachino Rossini',
    meter: 4,
    mode: 'major',
    tonic: 0,
    verse:
      'G4*:.5 G4:.5 G4:1 G4:.5 G4:.5 G4:1 | G4:.5 G4:.5 C5:1 D5:1 E5:1 | G4:.5 G4:.5 G4:1 G4:.5 G4:.5 G4:1 | G4:.5 G4:.5 C5:1 E5:1 D5:1 | G4:.5 G4:.5 G4:1 G4:.5 G4:.5 G4:1 | G4:.5 G4:.5 C5:1 D5:1 E5:1 | C5:.5 E5:.5 G5:2 F5:.5 D5:.5 | C5:1 E5:1 C5:2',
    style: 'dance',
  },
  korobeiniki: {
    title: 'Korobeiniki',
    composer: 'Traditional',
    meter: 4,
    mode: 'minor',
    tonic: 9,
    verse:
      'E5:1 B4:.5 C5:.5 D5:1 C5:.5 B4:.5 | A4:1 A4:.5 C5:.5 E5:1 D5:.5 C5:.5 | B4:1.5 C5:.5 D5:1 E5:1 | C5:1 A4:1 A4:2 | r:.5 D5:1 F5:.5 A5:1 G5:.5 F5:.5 | E5:1.5 C5:.5 E5:1 D5:.5 C5:.5 | B4:1 B4:.5 C5:.5 D5:1 E5:1 | C5:1 A4:1 A4:2',
    chorus:
      'E5*:2 C5:2 | D5:2 B4:2 | C5:2 A4:2 | G#4:2 B4:2 | E5:2 C5:2 | D5:2 B4:2 | C5:1 E5:1 A5:2 | G#5:4',
    style: 'dance',
  },
  swanLake: {
    title: 'Swan Lake (Scene)',
    composer: 'Pyotr Ilyich Tchaikovsky',
    meter: 4,
    mode: 'minor',
    tonic: 11,
    verse:
      'F#4*:4 | B3:.5 C#4:.5 D4:.5 E4:.5 F#4:1.5 D4:.5 | F#4:1.5 D4:.5 F#4:1.5 B3:.5 | D4:.5 B3:.5 G3:.5 D4:.5 B3:2 | F#4:4 | B3:.5 C#4:.5 D4:.5 E4:.5 F#4:1.5 D4:.5 | F#4:1.5 D4:.5 F#4:1.5 B3:.5 | D4:.5 B3:.5 G3:.5 D4:.5 B3:2',
    chorus:
      'C#4*:.5 D4:.5 E4:.5 F#4:.5 G4:1.5 E4:.5 | G4:1.5 E4:.5 G4:1.5 C#4:.5 | E4:.5 C#4:.5 A3:.5 E4:.5 C#4:2 | B3:.5 C#4:.5 D4:.5 E4:.5 F#4:1 D4:1 | B3:4',
    style: 'ballad',
  },
  cucaracha: {
    title: 'La cucaracha',
    composer: 'Traditional',
    meter: 4,
    mode: 'major',
    tonic: 5,
    verse:
      'C4:.5 C4:.5 C4:.5 F4:1.5 A4:1 | C4:.5 C4:.5 C4:.5 F4:1.5 A4:1 | r:1 F4:.5 F4:.5 E4:.5 E4:.5 D4:.5 D4:.5 | C4:3 r:1 | C4:.5 C4:.5 C4:.5 E4:1.5 G4:1 | C4:.5 C4:.5 C4:.5 E4:1.5 G4:1 | C5:.5 D5:.5 C5:.5 Bb4:.5 A4:.5 G4:.5 F4:1 | r:4',
    style: 'latin',
  },
  sakura: {
    title: 'Sakura Sakura',
    composer: 'Traditional',
    meter: 4,
    mode: 'minor',
    tonic: 9,
    verse:
      'A4:1 A4 B4:2 | A4:1 A4 B4:2 | A4:1 B4 C5 B4 | A4 B4:.5 A4:.5 F4:2 | E4:1 C4 E4 F4 | E4 E4:.5 C4:.5 B3:2 | A4:1 B4 C5 B4 | A4 B4:.5 A4:.5 F4:2',
    chorus:
      'E4*:1 C4 E4 F4 | E4 E4:.5 C4:.5 B3:2 | A4:1 A4 B4:2 | A4:1 A4 B4:2 | E4:1 F4 B4:.5 A4:.5 F4:1 | E4:4',
    style: 'ballad',
  },
  arirang: {
    title: 'Arirang',
    composer: 'Traditional',
    meter: 3,
    mode: 'major',
    tonic: 7,
    verse:
      'D4:1.5 E4:.5 D4:1 | G4:1.5 A4:.5 G4:.5 A4:.5 | B4:1 A4:.5 G4:.5 E4:.5 G4:.5 | A4:1.5 G4:.5 A4:1 | B4:1.5 D5:.5 B4:.5 A4:.5 | G4:1 A4:.5 G4:.5 E4:.5 D4:.5 | E4:1.5 G4:.5 E4:.5 D4:.5 | G4:3',
    chorus:
      'D5*:2 D5:1 | D5:1.5 B4:.5 A4:1 | B4:1 A4:.5 G4:.5 E4:.5 G4:.5 | A4:1.5 G4:.5 A4:1 | B4:1.5 D5:.5 B4:.5 A4:.5 | G4:1 A4:.5 G4:.5 E4:.5 D4:.5 | E4:1.5 G4:.5 E4:.5 D4:.5 | G4:3',
    style: 'waltz',
  },
} satisfies Record<string, Tune>;

/**
 * The union of the table's literal keys, such as 'twinkle' | 'ohSusanna', which follows the table
 * as entries are added or removed. It depends on `satisfies` above: annotating the table as
 * Record<string, Tune> would widen this to string, and a misspelt name would then compile.
 * Renaming a key turns typed uses of the old name into compile errors, but the type is erased at
 * run time, so a name that arrives as a plain string has to be checked against the table's keys
 * before it is used as a TuneName.
 */
export type TuneName = keyof typeof PUBLIC_DOMAIN_TUNES;
