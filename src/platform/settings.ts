import { Platform } from './Platform';
import type { PasswordHash } from './passwordHash';

/**
 * Settings taken from the build environment, each with a default that works against the
 * embedded content server. Plain Node scripts have no build environment and get the defaults.
 */
const env: Partial<Record<string, string>> = import.meta.env ?? {};

const withTrailingSlash = (url: string): string => (url.endsWith('/') ? url : `${url}/`);

function readPlatform(value: string | undefined): Platform | undefined {
  return Object.values(Platform).find((p) => p === value);
}

/** Folder address of the content server: song files, asset packs, remote configuration. */
export const contentServerUrl = withTrailingSlash(env.VITE_CONTENT_SERVER || '/content/');

/** Where analytics batches are posted; empty means events are only logged. */
export const analyticsEndpoint = env.VITE_ANALYTICS_ENDPOINT ?? '';

/**
 * The developer panel's password as the build ships it: a salted hash made at build time from
 * the DEV_PASSWORD environment value, or null when none was set (the panel then never opens).
 */
export const developerPasswordHash: PasswordHash | null =
  typeof __DEV_PASSWORD_HASH__ === 'object' ? __DEV_PASSWORD_HASH__ : null;

/** Platform of this build when the environment names one; otherwise the facade's default. */
export const platformOverride = readPlatform(env.VITE_PLATFORM);

/**
 * Highest device pixel ratio the game draws at (`VITE_MAX_PIXEL_RATIO`, 2 by default): sharper
 * costs fill rate, and a ratio-3 phone would otherwise draw 9 × its CSS pixels.
 */
export const maxPixelRatio = readRatio(env.VITE_MAX_PIXEL_RATIO) ?? 2;

function readRatio(value: string | undefined): number | undefined {
  const ratio = Number(value);
  return value && Number.isFinite(ratio) && ratio >= 1 ? ratio : undefined;
}

/** Version of the build. */
export const gameVersion = typeof __GAME_VERSION__ === 'string' ? __GAME_VERSION__ : '0.0.0';
