/** Names of the service worker's run-time caches, shared by its build settings and the page. */
export const OFFLINE_CACHES = {
  bundles: 'lumiko-bundles',
  remoteConfig: 'lumiko-remote-config',
  packs: 'lumiko-packs',
} as const;
