// Busy-machine check: runs a command beside twice as many spinning processes as cores, then stops them.
//   node scripts/cpuload.mjs -- npm test          the test command under load
//   node scripts/cpuload.mjs --factor 1 -- ...    one spinner per core
//   node scripts/cpuload.mjs                      load only, until Ctrl-C
import { fork, spawn } from 'node:child_process';
import { availableParallelism } from 'node:os';
import { fileURLToPath } from 'node:url';

if (process.argv[2] === '--spin') {
  // A spinner: one core at 100 % until its parent goes away.
  process.on('disconnect', () => process.exit(0));
  for (;;) Math.sqrt(Math.random());
}

const args = process.argv.slice(2);
const dash = args.indexOf('--');
const options = dash === -1 ? args : args.slice(0, dash);
const command = dash === -1 ? [] : args.slice(dash + 1);
const factorAt = options.indexOf('--factor');
const factor = factorAt === -1 ? 2 : Number(options[factorAt + 1]);
if (!(factor > 0)) {
  console.error('--factor takes a positive number');
  process.exit(2);
}

const count = Math.round(availableParallelism() * factor);
const self = fileURLToPath(import.meta.url);
const spinners = Array.from({ length: count }, () => fork(self, ['--spin'], { stdio: 'ignore' }));
const stopLoad = () => {
  for (const spinner of spinners) spinner.kill('SIGKILL');
};
process.on('exit', stopLoad);
process.on('SIGINT', () => process.exit(130));
process.on('SIGTERM', () => process.exit(143));
console.log(`cpuload: ${count} spinning processes on ${availableParallelism()} cores`);

if (command.length > 0) {
  const started = Date.now();
  const child = spawn(command[0], command.slice(1), { stdio: 'inherit' });
  child.on('exit', (code, signal) => {
    console.log(
      `cpuload: "${command.join(' ')}" ended with ${signal ?? code} after ${((Date.now() - started) / 1000).toFixed(0)} s`,
    );
    process.exit(code ?? 1);
  });
}
