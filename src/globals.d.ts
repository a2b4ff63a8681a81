/** Version of the build, set by the bundler. */
declare const __GAME_VERSION__: string;
