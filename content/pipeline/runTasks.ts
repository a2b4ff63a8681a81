import type { StepContext } from './types';

/**
 * Runs `fn` of `module` once for every argument list, on the build's worker pool when there is
 * one and in-process otherwise; results come back in the order of `argLists`.
 */
export async function runTasks<R>(
  context: Pick<StepContext, 'pool'>,
  module: URL,
  fn: string,
  argLists: unknown[][],
  progress: (done: number, total: number) => void = () => {},
): Promise<R[]> {
  let done = 0;
  const finished = (result: R): R => {
    progress(++done, argLists.length);
    return result;
  };
  const pool = context.pool;
  if (pool) return Promise.all(argLists.map((args) => pool.run<R>(module, fn, ...args).then(finished)));
  const loaded = (await import(module.href)) as Record<string, (...args: unknown[]) => R | Promise<R>>;
  const results: R[] = [];
  for (const args of argLists) results.push(finished(await loaded[fn]!(...args)));
  return results;
}
