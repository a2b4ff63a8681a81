import { spawnSync } from 'node:child_process';
import { availableParallelism } from 'node:os';

const CORES = 8;

/**
 * Runs `npm run content` with the given arguments as a child process on at most eight cores
 * (pinned with taskset where the machine has more) and returns its wall time in seconds.
 */
export function timeContentBuild(args: string[]): number {
  const command = ['npx', 'tsx', 'content/build.ts', '--workers', String(CORES), ...args];
  const pinned =
    availableParallelism() > CORES &&
    spawnSync('sh', ['-c', 'command -v taskset'], { stdio: 'ignore' }).status === 0
      ? ['taskset', '-c', `0-${CORES - 1}`, ...command]
      : command;
  const began = performance.now();
  const result = spawnSync(pinned[0]!, pinned.slice(1), { stdio: ['ignore', 'ignore', 'inherit'] });
  const seconds = (performance.now() - began) / 1000;
  if (result.status !== 0) throw new Error(`the content build failed (${result.status ?? result.signal})`);
  return seconds;
}
