import type { VitePWAOptions } from 'vite-plugin-pwa';
import { OFFLINE_CACHES } from './src/platform/offlineCaches.js';

/**
 * The installable game and its service worker. The shell (page, scripts, styles, fonts, icons,
 * the bundles' manifests and the screens' art) is precached; the shipped bundles' pictures, sounds and tables
 * are kept as the game first fetches them, so a second start needs no network. Song files
 * from the content server are already kept by the engine's own bounded download cache and are
 * not stored twice; the remote configuration and the asset packs are.
 */
const THEME = '#10122b';

export function offlineOptions(contentServer: string): Partial<VitePWAOptions> {
  const contentPath = new URL(contentServer, 'http://game.invalid/').pathname;
  return {
    // Route matchers are copied into the worker as source text: they use nothing from outside.
    // A new version waits for the next start of the game (see src/platform/offlineSupport.ts).
    registerType: 'prompt',
    // The worker's own debug logging stays out of every build.
    mode: 'production',
    injectRegister: false,
    manifestFilename: 'manifest.webmanifest',
    manifest: {
      name: 'Lumiko',
      short_name: 'Lumiko',
      description: 'Tap the tiles to the music and furnish a home for your cats.',
      start_url: './',
      scope: './',
      display: 'standalone',
      orientation: 'portrait',
      background_color: THEME,
      theme_color: THEME,
      icons: [
        { src: 'bundles/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
        { src: 'bundles/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
        {
          src: 'bundles/icons/icon-maskable-512.png',
          sizes: '512x512',
          type: 'image/png',
          purpose: 'maskable',
        },
      ],
    },
    workbox: {
      globPatterns: [
        'index.html',
        'assets/**/*.{js,css,woff2}',
        'bundles/*/index.json',
        'bundles/icons/*.png',
        // Every screen's own art, so that a screen first opened offline still draws.
        'bundles/resources/atlas/texture-ui-*.webp',
      ],
      globIgnores: ['test-pages/**', 'assets/test-*'],
      navigateFallback: 'index.html',
      navigateFallbackDenylist: [/^\/test-pages\//, new RegExp(`^${escapeRegExp(contentPath)}`)],
      cleanupOutdatedCaches: true,
      clientsClaim: false,
      skipWaiting: false,
      runtimeCaching: [
        {
          urlPattern: ({ url, sameOrigin }) => sameOrigin && url.pathname.startsWith('/bundles/'),
          handler: 'StaleWhileRevalidate',
          options: {
            cacheName: OFFLINE_CACHES.bundles,
            expiration: { maxEntries: 1500, purgeOnQuotaError: true },
            cacheableResponse: { statuses: [200] },
          },
        },
        {
          urlPattern: ({ url }) => url.pathname.endsWith('/remote-config.json'),
          handler: 'NetworkFirst',
          options: {
            cacheName: OFFLINE_CACHES.remoteConfig,
            networkTimeoutSeconds: 4,
            cacheableResponse: { statuses: [200] },
          },
        },
        {
          urlPattern: ({ url }) => /\/pad_[A-Za-z0-9_-]+\//.test(url.pathname),
          handler: 'StaleWhileRevalidate',
          options: {
            cacheName: OFFLINE_CACHES.packs,
            expiration: { maxEntries: 400, purgeOnQuotaError: true },
            cacheableResponse: { statuses: [200] },
          },
        },
      ],
    },
  };
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
