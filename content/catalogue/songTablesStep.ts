/** The song tables "json/songJson", "json/mmxl_list_ALL" and "json/songSort" of the resources bundle. */
import type { ContentStep } from '../pipeline/types';
import { writeBundleAsset } from '../tables/writeAsset';
import { mmxlListAll, songJson, songSort } from './songTables';

/**
 * Tunes and composer count as sources because the tables take each level from planSong, which also
 * prepares the song's tune.
 */
export const songTablesStep: ContentStep = {
  name: 'song tables',
  sources: ['content/catalogue', 'content/music/tunes', 'content/music/composer'],
  async run(context) {
    // The writes run side by side, yet their results keep this order; one failure rejects the
    // whole step.
    return Promise.all([
      writeBundleAsset(context, 'resources', 'json/songJson.json', JSON.stringify(songJson()), 'json'),
      writeBundleAsset(
        context,
        'resources',
        'json/mmxl_list_ALL.json',
        JSON.stringify(mmxlListAll()),
        'json',
      ),
      writeBundleAsset(context, 'resources', 'json/songSort.json', JSON.stringify(songSort()), 'json'),
    ]);
  },
};
