/*
 * Decides for each content step whether its stored output can be reused or the step must run, then
 * writes the manifests from the entries of all steps. The steps start together and each awaits the
 * outcomes of those it names in `after`, so the order follows from shared promises and no sorting
 * is needed. A step's key includes the keys of the steps it waits for, which carries a change down
 * the chain. The report fills up as steps settle and is never reset, so an instance serves a
 * single `run`.
 */
import { createHash } from 'node:crypto';
import { stat } from 'node:fs/promises';
import { entryFile } from './entryFile';
import type { Progress } from './Progress';
import type { SourceHasher } from './SourceHasher';
import { StepCache } from './StepCache';
import type { AssetEntry, ContentStep } from './types';
import type { WorkerPool } from './WorkerPool';
import { writeManifests } from './writeManifests';

export interface BuildOptions {
  outDir: string;
  steps: ContentStep[];
  /** The module file that defines each step; its imports form part of the step's key. */
  stepModules: Map<ContentStep, string>;
  hasher: SourceHasher;
  progress: Progress;
  pool: WorkerPool;
  workers: number;
  /** Runs only these steps (the others keep their stored output); all steps when absent. */
  only?: string[];
  /** Reruns steps even when their key is unchanged. */
  force?: boolean;
}

export interface BuildReport {
  ran: string[];
  /**
   * Also holds the steps that `only` left out, even one that was never built.
   */
  cached: string[];
  /**
   * Includes the steps that did not run because one they wait for failed.
   */
  failed: { name: string; error: string }[];
  entries: AssetEntry[];
  files: number;
  bytes: number;
  /**
   * Counts files that share an inode once, so hard links make this smaller than `bytes`.
   */
  diskBytes: number;
  bundles: number;
}

/**
 * What a step passes on to those that wait for it: the key goes into their keys, the entries
 * become their inputs.
 */
interface Outcome {
  key: string;
  entries: AssetEntry[];
}

/** Code every step shares: a change here reruns everything. */
const SHARED_SOURCES = ['content/pipeline', 'package-lock.json'];

/** Runs the steps of the content build with their caches and writes the bundle manifests. */
export class ContentBuild {
  private readonly cache: StepCache;
  /**
   * Holds promises by step name, so a step that several others wait for still runs once.
   */
  private readonly outcomes = new Map<string, Promise<Outcome>>();
  private readonly report: BuildReport = {
    ran: [],
    cached: [],
    failed: [],
    entries: [],
    files: 0,
    bytes: 0,
    diskBytes: 0,
    bundles: 0,
  };

  constructor(private readonly options: BuildOptions) {
    this.cache = new StepCache(options.outDir);
  }

  async run(): Promise<BuildReport> {
    const { steps, only } = this.options;
    const names = new Set(steps.map((step) => step.name));
    // Outcomes, stored results and `after` all go by name, so two steps of one name would be taken
    // for the same step.
    if (names.size !== steps.length) throw new Error('two content steps share one name');
    for (const name of only ?? [])
      if (!names.has(name)) throw new Error(`there is no content step "${name}"`);
    for (const step of steps)
      for (const dep of step.after ?? [])
        if (!names.has(dep)) throw new Error(`step "${step.name}" waits for an unknown step "${dep}"`);

    // A failed step keeps its last good output in the manifests, so one broken generator does
    // not empty a bundle while it is being fixed; the build still fails.
    const settled = await Promise.allSettled(steps.map((step) => this.outcomeOf(step)));
    for (const [i, result] of settled.entries()) {
      // `allSettled` keeps the order of `steps`, so index i finds the step that belongs to a
      // rejected result.
      if (result.status === 'fulfilled') this.report.entries.push(...result.value.entries);
      else this.report.entries.push(...((await this.cache.stored(steps[i]!.name))?.entries ?? []));
    }
    this.report.bundles = await writeManifests(this.options.outDir, this.report.entries);
    await this.measure();
    return this.report;
  }

  private outcomeOf(step: ContentStep): Promise<Outcome> {
    let outcome = this.outcomes.get(step.name);
    if (!outcome) {
      outcome = this.runStep(step);
      this.outcomes.set(step.name, outcome);
    }
    return outcome;
  }

  private async runStep(step: ContentStep): Promise<Outcome> {
    const { progress, only, force } = this.options;
    const deps = step.after ?? [];
    let depOutcomes: Outcome[];
    try {
      // Rejects as soon as one dependency fails. The error thrown below makes this step's own
      // promise reject as well, so the failure passes on to whatever waits for it.
      depOutcomes = await Promise.all(deps.map((name) => this.outcomeOf(this.stepNamed(name))));
    } catch {
      const error = `not run: a step it waits for (${deps.join(', ')}) failed`;
      this.fail(step, error);
      throw new Error(error);
    }
    const key = this.keyOf(
      step,
      depOutcomes.map((o) => o.key),
    );
    if (only && !only.includes(step.name)) {
      const stored = await this.cache.stored(step.name);
      progress.finish(
        step.name,
        'cached',
        stored ? '(not selected, output kept)' : '(not selected, never built)',
      );
      this.report.cached.push(step.name);
      // Returns the stored key, not the fresh one, so that dependants are keyed by the output they
      // really read. If a's source changed but only b is selected, b is saved under a's old key,
      // and the next full build reruns both.
      return { key: stored?.key ?? key, entries: stored?.entries ?? [] };
    }
    // `force` skips only the lookup; the new result is still saved under its key.
    const cached = force ? undefined : await this.cache.valid(step.name, key);
    if (cached) {
      progress.finish(step.name, 'cached');
      this.report.cached.push(step.name);
      return { key, entries: cached };
    }
    progress.start(step.name);
    const began = performance.now();
    try {
      const entries = await step.run({
        outDir: this.options.outDir,
        workers: this.options.workers,
        pool: this.options.pool,
        inputs: Object.fromEntries(deps.map((name, i) => [name, depOutcomes[i]!.entries])),
        log: (message) => progress.line(`  ${step.name}: ${message}`),
        progress: (done, total) => progress.update(step.name, done, total),
      });
      // Reached only when the step succeeded, so a failing run leaves the earlier record in place
      // for `run` to fall back on.
      await this.cache.save(step.name, key, entries);
      progress.finish(
        step.name,
        'done',
        `${entries.length} files, ${((performance.now() - began) / 1000).toFixed(1)} s`,
      );
      this.report.ran.push(step.name);
      return { key, entries };
    } catch (error) {
      const text = error instanceof Error ? (error.stack ?? error.message) : String(error);
      this.fail(step, text);
      throw error;
    }
  }

  private fail(step: ContentStep, error: string): void {
    this.options.progress.finish(step.name, 'failed');
    this.options.progress.line(`  ${step.name}: ${error}`);
    this.report.failed.push({ name: step.name, error });
  }

  private stepNamed(name: string): ContentStep {
    // The assertion holds because `run` has checked each name in `after` before any step starts.
    return this.options.steps.find((step) => step.name === name)!;
  }

  /**
   * Hashes everything that should cause a rerun when it changes. An unset environment variable
   * counts the same as an empty one, and a step without a module gets an empty `code` part.
   */
  private keyOf(step: ContentStep, depKeys: string[]): string {
    const { hasher, stepModules } = this.options;
    const module = stepModules.get(step);
    const parts = {
      name: step.name,
      sources: hasher.hash(step.sources),
      code: module ? hasher.hash(hasher.closure(module)) : '',
      shared: hasher.hash(SHARED_SOURCES),
      env: (step.env ?? []).map((name) => `${name}=${process.env[name] ?? ''}`),
      after: depKeys,
    };
    return createHash('sha256').update(JSON.stringify(parts)).digest('hex');
  }

  /**
   * Measures each distinct file once and skips those that cannot be read. Two hard links to one
   * 100-byte file give 2 files, 200 bytes and 100 disk bytes.
   */
  private async measure(): Promise<void> {
    const inodes = new Set<number>();
    const files = new Set(this.report.entries.map((entry) => entryFile(this.options.outDir, entry)));
    const sizes = await Promise.all(
      [...files].map((file) =>
        stat(file).then(
          (s) => s,
          () => undefined,
        ),
      ),
    );
    for (const size of sizes) {
      if (!size) continue;
      this.report.files++;
      this.report.bytes += size.size;
      if (!inodes.has(size.ino)) this.report.diskBytes += size.size;
      inodes.add(size.ino);
    }
  }
}
