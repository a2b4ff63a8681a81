import { randomBytes } from 'node:crypto';
import { existsSync, readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { defineConfig, loadEnv } from 'vite';
import { compression } from 'vite-plugin-compression2';
import { VitePWA } from 'vite-plugin-pwa';
import { offlineOptions } from './offline.config.js';
import { hashPassword, type PasswordHash } from './src/platform/passwordHash.js';

/** Development and test pages (test-pages/*.html), built only for the browser tests (E2E_PAGES). */
function testPages(): Record<string, string> {
  const folder = fileURLToPath(new URL('./test-pages/', import.meta.url));
  if (!process.env.E2E_PAGES || !existsSync(folder)) return {};
  const pages = readdirSync(folder).filter((file) => file.endsWith('.html'));
  return Object.fromEntries(pages.map((file) => [`test-${file.slice(0, -5)}`, `${folder}${file}`]));
}

const extraPages = testPages();

/**
 * The developer password (DEV_PASSWORD, from the environment or a .env file) ships only as a hash
 * with a fresh random salt. It has no VITE_ prefix, so its text never reaches the client code.
 */
function developerPasswordHash(mode: string): PasswordHash | null {
  const password = loadEnv(mode, process.cwd(), '').DEV_PASSWORD ?? '';
  return password ? hashPassword(password, randomBytes(16).toString('hex')) : null;
}

// The content build writes the bundles that ship with the game into build/public.
export default defineConfig(({ mode }) => ({
  publicDir: 'build/public',
  plugins: [
    VitePWA(offlineOptions(loadEnv(mode, process.cwd(), 'VITE_').VITE_CONTENT_SERVER || '/content/')),
    // Brotli and gzip copies beside each text file of dist/, sent by the server to clients that accept them.
    compression({
      include: /\.(html|css|js|mjs|json|svg|txt|webmanifest|wasm)$/,
      threshold: 1024,
      algorithms: ['brotliCompress', 'gzip'],
      logLevel: 'silent',
    }),
  ],
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    target: 'es2022',
    chunkSizeWarningLimit: 1500,
    ...(Object.keys(extraPages).length > 0 && {
      rolldownOptions: {
        input: { main: fileURLToPath(new URL('./index.html', import.meta.url)), ...extraPages },
      },
    }),
  },
  define: {
    __GAME_VERSION__: JSON.stringify(process.env.npm_package_version ?? '0.0.0'),
    __E2E_HOOKS__: JSON.stringify(!!process.env.E2E_PAGES),
    __DEV_PASSWORD_HASH__: JSON.stringify(developerPasswordHash(mode)),
  },
}));
