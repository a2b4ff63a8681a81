import { existsSync, readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';

/** Development and test pages (test-pages/*.html), built only for the browser tests (E2E_PAGES). */
function testPages(): Record<string, string> {
  const folder = fileURLToPath(new URL('./test-pages/', import.meta.url));
  if (!process.env.E2E_PAGES || !existsSync(folder)) return {};
  const pages = readdirSync(folder).filter((file) => file.endsWith('.html'));
  return Object.fromEntries(pages.map((file) => [`test-${file.slice(0, -5)}`, `${folder}${file}`]));
}

const extraPages = testPages();

// The content build writes the bundles that ship with the game into build/public.
export default defineConfig({
  publicDir: 'build/public',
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
  },
});
