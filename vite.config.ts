import { defineConfig } from 'vite';

// The content build writes the bundles that ship with the game into build/public.
export default defineConfig({
  publicDir: 'build/public',
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    target: 'es2022',
    chunkSizeWarningLimit: 1500,
  },
  define: {
    __GAME_VERSION__: JSON.stringify(process.env.npm_package_version ?? '0.0.0'),
  },
});
