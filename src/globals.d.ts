/** Version of the build, set by the bundler. */
declare const __GAME_VERSION__: string;

/** True only in the browser-test build: read-only hooks the tests sample the page through. */
declare const __E2E_HOOKS__: boolean;

/** The developer password's salted hash, made by the bundler from DEV_PASSWORD; null without one. */
declare const __DEV_PASSWORD_HASH__: import('./platform/passwordHash').PasswordHash | null;
