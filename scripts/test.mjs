// `npm test`: installs what is missing (npm packages, Debian's chromium), then runs lint, type check,
// the content build, unit tests and browser tests, and ends with the runners' summary lines.
import { existsSync, readFileSync, rmSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { buildContent, ensureBrowser, ensureDependencies, run } from './setup.mjs';

/** Written by the browser tests' harness for each failed test (e2e/harness.ts). */
const FAILURES_LOG = fileURLToPath(new URL('../artifacts/failures.log', import.meta.url));
const FAILURE_LINES = 80;
const SUMMARY = /^\s*(Test Files|Tests|Checked|Found)\b|error TS|✖|×/;

const steps = [
  ['lint', () => run('npx', ['biome', 'check', '.'], { keepLines: 40 })],
  ['type check', () => run('npx', ['tsc', '--noEmit'], { keepLines: 40 })],
  ['content build', async () => ({ code: await buildContent(), tail: [] })],
  ['unit tests', () => run('npx', ['vitest', 'run'], { keepLines: 40 })],
  [
    'browser tests',
    () => {
      rmSync(FAILURES_LOG, { force: true });
      return run('npx', ['vitest', 'run', '-c', 'vitest.e2e.config.ts'], { keepLines: 40 });
    },
  ],
];

try {
  await ensureDependencies();
  await ensureBrowser();
} catch (error) {
  console.error(`\nSet-up failed: ${error.message}`);
  process.exit(1);
}

const results = [];
for (const [name, step] of steps) {
  console.log(`\n━━ ${name} ━━`);
  const { code, tail } = await step();
  results.push({ name, code, tail });
}

console.log('\n━━ summary ━━');
for (const { name, code, tail } of results) {
  console.log(`${code === 0 ? '✓' : '✗'} ${name}`);
  for (const line of tail.filter((l) => SUMMARY.test(l)).slice(-4)) console.log(`    ${line.trim()}`);
}
if (existsSync(FAILURES_LOG)) {
  console.log('\n━━ failed browser tests: what their pages showed ━━');
  for (const line of readFileSync(FAILURES_LOG, 'utf8').trim().split('\n').slice(-FAILURE_LINES))
    console.log(line);
}
process.exit(results.every((r) => r.code === 0) ? 0 : 1);
