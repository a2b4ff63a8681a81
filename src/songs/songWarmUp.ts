import { LoadManager } from './LoadManager';
import { PATH_OF_FIELD, SongManager } from './SongManager';
import { bundlePathOf } from './songFilePaths';
import { URLDefine } from './URLDefine';

const CATALOGUE_TABLES = [URLDefine.allSongData, URLDefine.allSongList, URLDefine.allSongSortList];

/**
 * Starts loading the catalogue's three tables side by side, waiting for none: the catalogue,
 * which reads them one after the other, then finds each loaded or on its way.
 */
export function warmCatalogueTables(): void {
  // A failure here is the catalogue's to meet: it loads the table again.
  for (const table of CATALOGUE_TABLES) LoadManager.GetLocalFile(table).catch(() => null);
}

/**
 * Starts loading a song's audio, cover and chart from the region bundle, side by side, and
 * waits for none of them: a later request for the song's files, which asks for them one after
 * the other, then finds each loaded or on its way (the bundle loads a path once). The audio's
 * decoding, the long part, so runs beside whatever the start does meanwhile. Files the region
 * bundle lacks are left to that request, which fetches them from the server and reports it.
 */
export function warmSongFiles(id: string): void {
  const entry = SongManager.GetSongURL(id);
  if (!entry) return;
  for (const file of Object.values(PATH_OF_FIELD)) {
    const path = entry[file];
    const inBundle = typeof path === 'string' ? bundlePathOf(URLDefine.GetSongBaseUrl() + path) : '';
    // A failure here is the later request's to meet and report: it loads the file again.
    if (inBundle) LoadManager.GetBundleFile(inBundle).catch(() => null);
  }
}
