/*
 * Exercises ContentBuild, writeManifests and SourceHasher on real files in a temporary folder that
 * is made anew for each test. Small steps copy a text file into a bundle and note their name in
 * `runs` when they execute, so a cache hit shows up as a name that is absent. Each call of `build`
 * makes a new ContentBuild, so whatever a later build knows of an earlier one comes from the files
 * under `build` in that folder.
 */
import { mkdir, mkdtemp, readFile, rm, unlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Writable } from 'node:stream';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ContentBuild } from './ContentBuild';
import { Progress } from './Progress';
import { SourceHasher } from './SourceHasher';
import type { AssetEntry, ContentStep, StepContext } from './types';
import { WorkerPool } from './WorkerPool';
import { writeManifests } from './writeManifests';

let root: string;
let runs: string[];

/**
 * Swallows the progress output. The callback must be called, or the stream would hold the first
 * write open and queue the rest.
 */
const silent = new Writable({ write: (_c, _e, done) => done() }) as unknown as NodeJS.WriteStream;

/** A step that copies its source file into the "resources" bundle. */
function copyStep(name: string, source: string, extra: Partial<ContentStep> = {}): ContentStep {
  return {
    name,
    sources: [source],
    async run(context: StepContext) {
      runs.push(name);
      const file = `json/${name}.json`;
      const body = await readFile(join(root, source), 'utf8');
      // Records which steps handed over their entries, so that a test can read from the written
      // file what reached this step.
      const seen = Object.keys(context.inputs ?? {}).join(',');
      await writeBundleFile(context.outDir, file, JSON.stringify({ body, seen }));
      return [
        { root: 'public', bundle: 'resources', path: `json/${name}`, file, type: 'json' } as AssetEntry,
      ];
    },
    ...extra,
  };
}

async function writeBundleFile(outDir: string, file: string, text: string) {
  const target = join(outDir, 'public', 'bundles', 'resources', file);
  // `file` has a subfolder in it, such as `json/a.json`, so the parent of the target is created,
  // not just the bundle folder.
  await mkdir(join(target, '..'), { recursive: true });
  await writeFile(target, text);
}

/**
 * Builds with a new hasher each time, because a hasher keeps the file hashes it has read and would
 * miss a source edited between two builds. The pool is closed whether the build succeeds or
 * rejects.
 */
function build(steps: ContentStep[], only?: string[]) {
  const pool = new WorkerPool(1);
  return new ContentBuild({
    outDir: join(root, 'build'),
    steps,
    stepModules: new Map(),
    hasher: new SourceHasher(root),
    progress: new Progress(
      steps.map((s) => s.name),
      silent,
      false,
    ),
    pool,
    workers: 1,
    only,
  })
    .run()
    .finally(() => pool.close());
}

beforeEach(async () => {
  root = await mkdtemp(join(tmpdir(), 'content-build-'));
  runs = [];
  await writeFile(join(root, 'a.txt'), 'alpha');
  await writeFile(join(root, 'b.txt'), 'beta');
});
afterEach(() => rm(root, { recursive: true, force: true }));

describe('ContentBuild', () => {
  it('skips unchanged steps, reruns a changed one and whatever waits for it', async () => {
    // Step c reads b.txt but waits for a, so a change to a.txt can reach c only through the key of
    // a.
    const steps = () => [
      copyStep('a', 'a.txt'),
      copyStep('b', 'b.txt'),
      copyStep('c', 'b.txt', { after: ['a'] }),
    ];
    const first = await build(steps());
    expect(first.ran.sort()).toEqual(['a', 'b', 'c']);
    expect(runs.indexOf('c')).toBeGreaterThan(runs.indexOf('a'));

    runs = [];
    const second = await build(steps());
    expect(second.ran).toEqual([]);
    expect(second.cached.sort()).toEqual(['a', 'b', 'c']);
    expect(second.entries).toHaveLength(3);

    runs = [];
    await writeFile(join(root, 'a.txt'), 'alpha 2');
    const third = await build(steps());
    // The new text gives a a new key, and c's key contains that key, so both rerun. Step b depends
    // on b.txt alone and stays cached.
    expect(third.ran.sort()).toEqual(['a', 'c']);
    const c = JSON.parse(await readFile(join(root, 'build/public/bundles/resources/json/c.json'), 'utf8'));
    expect(c.seen).toBe('a');
  });

  it('reruns a step whose output file went missing', async () => {
    await build([copyStep('a', 'a.txt')]);
    // The key still matches after this; only the check that each stored file exists can make the
    // step run again.
    await unlink(join(root, 'build/public/bundles/resources/json/a.json'));
    runs = [];
    await build([copyStep('a', 'a.txt')]);
    expect(runs).toEqual(['a']);
  });

  it('writes one manifest per bundle from all steps, cached ones included', async () => {
    await build([copyStep('a', 'a.txt'), copyStep('b', 'b.txt')]);
    // Here a is left out by `only` and b is selected but unchanged, so neither runs, yet the
    // manifest must still list the assets of both.
    await build([copyStep('a', 'a.txt'), copyStep('b', 'b.txt')], ['b']);
    const manifest = JSON.parse(
      await readFile(join(root, 'build/public/bundles/resources/index.json'), 'utf8'),
    );
    expect(manifest).toEqual({
      name: 'resources',
      assets: {
        'json/a': { file: 'json/a.json', type: 'json' },
        'json/b': { file: 'json/b.json', type: 'json' },
      },
    });
  });

  it('reports a failing step, does not run what waits for it and caches nothing for it', async () => {
    const broken: ContentStep = {
      name: 'broken',
      sources: ['a.txt'],
      run: async () => {
        runs.push('broken');
        throw new Error('bad score');
      },
    };
    const report = await build([
      broken,
      copyStep('later', 'b.txt', { after: ['broken'] }),
      copyStep('b', 'b.txt'),
    ]);
    // A step that waits for a failed one counts as failed too, while the independent b still runs.
    expect(report.failed.map((f) => f.name).sort()).toEqual(['broken', 'later']);
    expect(report.failed.find((f) => f.name === 'broken')!.error).toContain('bad score');
    expect(report.ran).toEqual(['b']);
    runs = [];
    // The sources are the same as before, so a stored result would have matched. Running again
    // shows that the failure saved none.
    await build([broken]);
    expect(runs).toEqual(['broken']);
  });

  it.each([
    ['an unknown step in --only', [copyStep('a', 'a.txt')], ['z'], 'no content step "z"'],
    [
      'an unknown step to wait for',
      [copyStep('a', 'a.txt', { after: ['z'] })],
      undefined,
      'unknown step "z"',
    ],
    ['two steps of one name', [copyStep('a', 'a.txt'), copyStep('a', 'b.txt')], undefined, 'share one name'],
  ])('refuses %s', async (_, steps, only, message) => {
    // The checks at the top of `run` throw inside an async method, so they arrive as a rejected
    // promise.
    await expect(build(steps, only)).rejects.toThrow(message);
  });
});

describe('writeManifests', () => {
  it('refuses one asset path with two files', async () => {
    const entries: AssetEntry[] = [
      { root: 'public', bundle: 'game', path: 'x', file: 'x.png', type: 'sprite' },
      { root: 'public', bundle: 'game', path: 'x', file: 'x.jpg', type: 'sprite' },
    ];
    await expect(writeManifests(join(root, 'build'), entries)).rejects.toThrow('x is both x.png and x.jpg');
  });
});

describe('SourceHasher', () => {
  it('follows local imports and ignores test files', async () => {
    await writeFile(join(root, 'main.ts'), "import { x } from './dep';\nexport const y = x;");
    await writeFile(join(root, 'dep.ts'), "import { readFileSync } from 'node:fs';\nexport const x = 1;");
    await writeFile(join(root, 'dep.test.ts'), 'test');
    const hasher = new SourceHasher(root);
    // The `node:fs` import is not followed because only specifiers that start with `./` or `../`
    // count as local. The result is sorted, hence dep.ts before main.ts.
    expect(hasher.closure('main.ts').map((f) => f.slice(root.length + 1))).toEqual(['dep.ts', 'main.ts']);
    const before = hasher.hash(['.']);
    await writeFile(join(root, 'dep.test.ts'), 'changed test');
    // A new hasher is needed for the comparison to mean anything, since the first one would answer
    // from its remembered hashes.
    expect(new SourceHasher(root).hash(['.'])).toBe(before);
    await writeFile(join(root, 'dep.ts'), 'export const x = 2;');
    expect(new SourceHasher(root).hash(['.'])).not.toBe(before);
  });
});
