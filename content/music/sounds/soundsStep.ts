/** The interface and reward sounds of the resources bundle ("sound/button" and the others). */

import type { ContentStep } from '../../pipeline/types';
import { writeBundleAsset } from '../../tables/writeAsset';
import { encodeMp3 } from '../mp3/encodeMp3';
import { renderSound, SOUND_NAMES } from './soundEffects';

export const soundsStep: ContentStep = {
  name: 'sounds',
  sources: ['content/music/sounds', 'content/music/synth', 'content/music/mp3'],
  // Sounds are rendered, encoded and written one at a time, so the entries follow the order of
  // SOUND_NAMES. A failed encode or write rejects the whole run, and files written before it are
  // not removed here.
  async run(context) {
    const entries = [];
    for (const name of SOUND_NAMES) {
      entries.push(
        await writeBundleAsset(
          context,
          'resources',
          `sound/${name}.mp3`,
          await encodeMp3(renderSound(name)),
          'audio',
        ),
      );
    }
    return entries;
  },
};
