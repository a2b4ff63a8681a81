/*
 * Checks that tasks, named by a module URL and a function name, give the same kind of result
 * through a pool as in-process. One pool of two workers serves the pooled tests and is closed
 * after the last.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { runTasks } from './runTasks';
import { WorkerPool } from './WorkerPool';

const TASKS = new URL('./fixtures/workerTasks.ts', import.meta.url);

describe('WorkerPool', () => {
  const pool = new WorkerPool(2);
  afterAll(() => pool.close());

  it('runs more tasks than workers and returns results in order, buffers included', async () => {
    const seen: number[] = [];
    const results = await runTasks<{ n: number; bytes: Uint8Array }>(
      { pool },
      TASKS,
      'square',
      [1, 2, 3, 4, 5].map((n) => [n]),
      (done) => seen.push(done),
    );
    // Five tasks share two workers, so results must be matched to their task and not to the order
    // of finishing.
    expect(results.map((r) => r.n)).toEqual([1, 4, 9, 16, 25]);
    expect([...results[2]!.bytes]).toEqual([3, 3]);
    expect(seen).toEqual([1, 2, 3, 4, 5]);
  });

  it('rejects a failing task with its message and keeps working', async () => {
    await expect(pool.run(TASKS, 'fail', 'no chart')).rejects.toThrow('no chart');
    await expect(pool.run(TASKS, 'missing')).rejects.toThrow('has no function missing');
    // Uses the same pool after two rejections to show that it still takes work.
    expect(await pool.run<{ n: number }>(TASKS, 'square', 6)).toMatchObject({ n: 36 });
  });

  it('runs in-process without a pool', async () => {
    const results = await runTasks<{ n: number }>({}, TASKS, 'square', [[7]]);
    expect(results[0]!.n).toBe(49);
  });
});
