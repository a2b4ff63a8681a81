import { fileURLToPath } from 'node:url';

const root = (relative: string) => fileURLToPath(new URL(`../${relative}`, import.meta.url));

/** Where the built game and the generated content live. */
export const PROJECT_ROOT = root('');
export const GAME_DIR = root('dist');
/** Bundles that ship with the game (copied into the build). */
export const SHIPPED_CONTENT_DIR = root('build/public');
/** Files that only the content server holds: song files, asset packs, remote configuration. */
export const CONTENT_SERVER_DIR = root('build/server');
/** URL prefix of the content server folder. */
export const CONTENT_PREFIX = '/content/';

/**
 * The page's security headers: only our own origin, no inline or evaluated script, never
 * framed, no referrer sent, a window of its own, and no device feature beyond sound
 * (autoplay after the first touch) and full screen.
 */
export const PAGE_SECURITY_HEADERS = {
  'Content-Security-Policy':
    "default-src 'self'; script-src 'self'; style-src 'self' 'unsafe-inline'; img-src 'self' data: blob:; " +
    "media-src 'self' data: blob:; connect-src 'self'; font-src 'self' data:; worker-src 'self' blob:; " +
    "object-src 'none'; base-uri 'self'; frame-ancestors 'none'",
  'X-Frame-Options': 'DENY',
  'Referrer-Policy': 'no-referrer',
  'Cross-Origin-Opener-Policy': 'same-origin',
  'Permissions-Policy':
    'autoplay=(self), fullscreen=(self), accelerometer=(), camera=(), display-capture=(), geolocation=(), ' +
    'gyroscope=(), magnetometer=(), microphone=(), midi=(), payment=(), usb=(), serial=(), hid=(), ' +
    'bluetooth=(), publickey-credentials-get=(), screen-wake-lock=(), xr-spatial-tracking=()',
};
