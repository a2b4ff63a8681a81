// `npm run content`: builds every generated file of the game into build/ (see README, "Content").
//   --only <step>[,<step>]   run only these steps; the others keep their stored output
//   --force                  rerun steps even when nothing changed
//   --list                   print the step names
//   --workers <n>            worker threads (default: one per core)
//   --out <folder>           build somewhere else than build/ (the benchmark builds from scratch)
import { availableParallelism } from 'node:os';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ContentBuild } from './pipeline/ContentBuild';
import { locateStepModules } from './pipeline/locateStepModules';
import { Progress } from './pipeline/Progress';
import { SourceHasher } from './pipeline/SourceHasher';
import { WorkerPool } from './pipeline/WorkerPool';
import { steps } from './steps';

const ROOT = fileURLToPath(new URL('..', import.meta.url));

function option(name: string): string | undefined {
  const at = process.argv.indexOf(name);
  return at >= 0 ? process.argv[at + 1] : undefined;
}

function megabytes(bytes: number): string {
  return `${(bytes / 1024 / 1024).toFixed(1)} MB`;
}

async function main(): Promise<number> {
  if (process.argv.includes('--list')) {
    for (const step of steps) console.log(step.name);
    return 0;
  }
  const workers = Math.max(1, Number(option('--workers')) || availableParallelism());
  const only = option('--only')
    ?.split(',')
    .map((name) => name.trim())
    .filter(Boolean);
  const outDir = resolve(option('--out') ?? fileURLToPath(new URL('../build', import.meta.url)));
  const began = performance.now();
  const progress = new Progress(steps.map((step) => step.name));
  const pool = new WorkerPool(workers);
  try {
    const build = new ContentBuild({
      outDir,
      steps,
      stepModules: await locateStepModules(fileURLToPath(new URL('./steps.ts', import.meta.url)), steps),
      hasher: new SourceHasher(ROOT),
      progress,
      pool,
      workers,
      only,
      force: process.argv.includes('--force'),
    });
    const report = await build.run();
    progress.end();
    const seconds = ((performance.now() - began) / 1000).toFixed(1);
    console.log(
      `Content: ${report.ran.length} steps built, ${report.cached.length} unchanged, ${report.failed.length} failed in ${seconds} s`,
    );
    const disk = report.diskBytes < report.bytes ? ` (${megabytes(report.diskBytes)} on disk)` : '';
    console.log(`Total: ${report.files} files, ${megabytes(report.bytes)}${disk}, ${report.bundles} bundles`);
    for (const { name } of report.failed) console.error(`✗ ${name} failed`);
    return report.failed.length ? 1 : 0;
  } finally {
    await pool.close();
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(`Content build failed: ${error instanceof Error ? error.message : String(error)}`);
    process.exit(1);
  },
);
