import { execFileSync } from 'node:child_process';
import type { TestProject } from 'vitest/node';
import { CONTENT_PREFIX, CONTENT_SERVER_DIR, GAME_DIR, PAGE_SECURITY_HEADERS } from '../server/layout';
import { type RunningServer, startServer } from '../server/staticServer';

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
  }
}

let running: RunningServer | undefined;

/** Builds the game once (unless E2E_SKIP_BUILD is set) and serves it on a free loopback port. */
export async function setup(project: TestProject): Promise<void> {
  if (!process.env.E2E_SKIP_BUILD) {
    // E2E_PAGES adds the test pages (test-pages/*.html) to the build.
    execFileSync('npx', ['vite', 'build', '--logLevel', 'warn'], {
      stdio: 'inherit',
      env: { ...process.env, E2E_PAGES: '1' },
    });
  }
  running = await startServer({
    mounts: [
      { prefix: '/', dir: GAME_DIR },
      { prefix: CONTENT_PREFIX, dir: CONTENT_SERVER_DIR },
    ],
    port: 0,
    htmlHeaders: PAGE_SECURITY_HEADERS,
  });
  project.provide('baseUrl', running.url);
}

export async function teardown(): Promise<void> {
  await running?.close();
}
