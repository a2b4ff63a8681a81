/*
 * Checks the next-song visualiser's looping restart and its drawing rate, with recorded audio.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { director } from '../engine/director';
import { UserData } from '../player/UserData';
import { ResultBounce } from './ResultBounce';
import { clip, frame, mountBounce } from './testing/bounceRig';

afterEach(() => director.reset());

describe('ResultBounce', () => {
  it('loops the next song, restarting audio and bars at the end, without touching the preview id', () => {
    // The preset id would change if a start or restart recorded its song, as the home-screen
    // preview does.
    UserData.currentBounceAudioID = 'ME011';
    const { bounce, audio, run } = mountBounce(ResultBounce);
    bounce.PlayBounce(clip(1, 'EN084'), Array(30).fill(frame(() => 90)), 0, true);
    // Draws fall on multiples of 3, so update 60 finds index 30 and restarts the song; three
    // updates of the second round follow.
    run(63);
    expect(audio.entries('play').map((e) => [e.clip, e.args.loop])).toEqual([
      ['EN084', true],
      ['EN084', true],
    ]);
    expect(bounce.isStart).toBe(true);
    expect(UserData.currentBounceAudioID).toBe('ME011');
  });

  it('draws on every third update', () => {
    const { bounce, run } = mountBounce(ResultBounce);
    bounce.PlayBounce(clip(60), Array(1800).fill(frame(() => 90)), 0, true);
    run(2);
    expect(bounce.bars[0]!.height).toBe(0);
    run(1);
    // The target is 0.6 * 90 = 54, and one draw from 0 covers half of it.
    expect(bounce.bars[0]!.height).toBeCloseTo(27);
  });
});
