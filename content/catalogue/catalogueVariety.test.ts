/*
 * Measures how varied the rendered catalogue sounds and sets lower or upper limits on it. All
 * songs are built once before the tests, which then only read the shared scores and the counts
 * taken from them. Some limits concern the whole catalogue, such as instruments and drum bars,
 * while others are checked song by song and report the song's id on failure.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { Score } from '../music/score/Score';
import { PUBLIC_DOMAIN_TUNES } from '../music/tunes/publicDomainTunes';
import { tuneForm } from '../music/tunes/tuneForm';
import { fillCount, formOf, mainDrumBar, type Variety, varietyOf } from './catalogueVariety';
import { type BuiltSong, buildAllSongs } from './songsStep';

/** The sound of the whole catalogue, measured from the scores the build renders. */
describe('catalogue variety', () => {
  let songs: BuiltSong[];
  let variety: Variety;
  // Building every score is the costly part, so it happens once. A test that changed a score would
  // affect the tests after it.
  beforeAll(() => {
    songs = buildAllSongs();
    variety = varietyOf(songs.map((s) => ({ id: s.plan.spec.id, score: s.score })));
  });

  it('plays melodies on at least ten instruments and accompanies them in at least six textures', () => {
    expect(variety.leads.size).toBeGreaterThanOrEqual(10);
    expect(variety.textures.size).toBeGreaterThanOrEqual(6);
    expect(variety.harmonyInstruments.size).toBeGreaterThanOrEqual(6);
    // No one lead carries more than a quarter of the songs.
    expect(Math.max(...variety.leads.values())).toBeLessThanOrEqual(songs.length / 4);
    const catSongs = songs.filter((s) => s.plan.isCatSong);
    expect(catSongs.every((s) => s.score.lead === 'mew')).toBe(true);
  });

  it('drums in every genre’s style, none under the piano pieces, and no main bar in more than four songs', () => {
    for (const style of [
      'pop',
      'rock',
      'funk',
      'bossa',
      'reggaeton',
      'fourFloor',
      'lofi',
      'march',
      'waltz',
      'ballad',
    ])
      expect(variety.drumStyles.get(style), style).toBeGreaterThan(0);
    for (const { plan, score } of songs.filter((s) => s.plan.group.folder === 'Piano')) {
      expect(score.band.drums, plan.spec.id).toBe('none');
      expect(score.drums, plan.spec.id).toEqual([]);
    }
    // Keeps the drum bars shared by five or more songs. Comparing their id lists with an empty
    // array makes a failure print the songs to change.
    const crowded = [...variety.drumBars.entries()].filter(([, ids]) => ids.length > 4);
    expect(crowded.map(([, ids]) => ids)).toEqual([]);
    for (const { plan, score } of songs)
      if (score.band.drums !== 'none') expect(mainDrumBar(score), plan.spec.id).toBeDefined();
  });

  it('ends sections with a fill wherever drums play', () => {
    for (const { plan, score } of songs) {
      if (score.band.drums === 'none') continue;
      // The last section before the outro is not counted, matching fillCount. Seven such sections
      // give six boundaries, of which at least three need a fill.
      const boundaries = score.sections.filter((s) => s.kind !== 'outro').length - 1;
      expect(fillCount(score), plan.spec.id).toBeGreaterThanOrEqual(Math.ceil(boundaries / 2));
    }
  });

  it('gives every song an intro, two different strains and an ending', () => {
    const faults = songs
      .map(({ plan, score }) => ({ id: plan.spec.id, form: formOf(score) }))
      .filter(({ form }) => !form.startsWithIntro || !form.endsWithOutro || form.distinctStrains < 2);
    expect(faults).toEqual([]);
  });

  it('plays a public-domain tune’s first strain note for note, in the song’s key', () => {
    // Pitches count from the first note and beats from the section start, so the key drops out:
    // 60, 64 and 62, 66 both become 0, 4.
    const relative = (notes: Score['melody'], from: number, first: number) =>
      notes.map((n) => `${n.pitch - first}@${(n.beat - from).toFixed(3)}`);
    for (const { plan, score } of songs.filter((s) => s.plan.spec.tune)) {
      const written = tuneForm(PUBLIC_DOMAIN_TUNES[plan.spec.tune!]).verse.notes;
      // Only the first verse is compared, so later verses are free to vary the tune.
      const verse = score.sections.find((s) => s.strain === 'verse' && s.kind === 'verse')!;
      const played = score.melody.filter((n) => n.beat >= verse.start && n.beat < verse.start + verse.length);
      expect(relative(played, verse.start, played[0]!.pitch), plan.spec.id).toEqual(
        relative(written, 0, written[0]!.pitch),
      );
    }
  });
});
