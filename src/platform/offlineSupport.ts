import { OFFLINE_CACHES } from './offlineCaches';

/**
 * Makes the game installable and able to start offline: registers the service worker built
 * with the game. A new version is never swapped in under a running song: it takes over at a
 * start of the game, while `canUpdateNow` says the game is still loading; found later, it waits
 * for the next start. Where the browser has no service worker (a private window, an old
 * browser) the game simply runs online.
 */
export function installOfflineSupport(canUpdateNow: () => boolean): void {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const firstVisit = !navigator.serviceWorker.controller;
  import('virtual:pwa-register')
    .then(({ registerSW }) => {
      const update = registerSW({
        immediate: true,
        onNeedRefresh() {
          if (canUpdateNow()) void update(true);
        },
        onRegisteredSW() {
          if (firstVisit) void navigator.serviceWorker.ready.then(whenIdle).then(keepWhatThisVisitFetched);
        },
      });
    })
    .catch(() => {
      // Without the worker the game still plays online.
    });
}

/** The mark on the page's performance timeline once the first visit's files are kept for offline. */
export const OFFLINE_KEPT_MARK = 'offline: first visit kept';

/** Seconds the first visit leaves to its start-up before it copies files for offline. */
const COPY_AFTER_SECONDS = 8;

/** Resolves once start-up has had its time and the page is idle. */
function whenIdle(): Promise<void> {
  return new Promise((resolve) => {
    setTimeout(() => {
      if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: 5000 });
      else resolve();
    }, COPY_AFTER_SECONDS * 1000);
  });
}

/** Caches of the service worker that hold files fetched at run time (see offline.config.ts). */
const RUNTIME_CACHES: ReadonlyArray<{ name: string; holds: (url: URL) => boolean }> = [
  {
    name: OFFLINE_CACHES.bundles,
    holds: (url) => url.origin === location.origin && url.pathname.startsWith('/bundles/'),
  },
  { name: OFFLINE_CACHES.remoteConfig, holds: (url) => url.pathname.endsWith('/remote-config.json') },
];

/**
 * On the first visit the worker starts after the game has already fetched what its first
 * screen needs; those files are put into the worker's caches here, so that the next start
 * finds them without the network. They come from the browser's own cache, not again over
 * the network, in the common case.
 */
async function keepWhatThisVisitFetched(): Promise<void> {
  if (typeof caches === 'undefined' || typeof performance === 'undefined') return;
  // Only what arrived whole: a missing file (a region bundle this build does not ship) is not kept.
  const fetched = new Set(
    (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
      .filter((entry) => (entry.responseStatus ?? 200) === 200)
      .map((entry) => entry.name),
  );
  for (const { name, holds } of RUNTIME_CACHES) {
    const urls = [...fetched].filter((address) => holds(new URL(address)));
    if (urls.length === 0) continue;
    const cache = await caches.open(name);
    await Promise.all(urls.map((url) => cache.add(url).catch(() => undefined)));
  }
  performance.mark(OFFLINE_KEPT_MARK);
}
