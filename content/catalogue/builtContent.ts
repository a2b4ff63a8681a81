/** Where the built content lies, for the checks that read it. */
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

export const BUILD_DIR = fileURLToPath(new URL('../../build', import.meta.url));
export const SERVER_DIR = `${BUILD_DIR}/server`;
export const BUNDLES_DIR = `${BUILD_DIR}/public/bundles`;

/** Whether `npm run content` has built the song folders; the checks of built files skip otherwise. */
export const songsBuilt =
  existsSync(`${SERVER_DIR}/Wendrift/Music`) && existsSync(`${SERVER_DIR}/remote-config.json`);

export const NOT_BUILT = 'the content is not built: run `npm run content` first (npm test does)';
