/*
 * Imports the chosen benchmark modules in file-name order and awaits their benchmarks one at a
 * time, so that no two compete for the machine while they are timed. Each outcome, a figure or an
 * error, becomes a row of strings, and the table is laid out once the last row is in.
 */
import { readdirSync } from 'node:fs';
import { fileURLToPath, pathToFileURL } from 'node:url';
import type { Benchmark } from './types';

/** Runs every `bench/*.bench.ts` (or those whose file name contains an argument) and prints one table. */
const folder = fileURLToPath(new URL('.', import.meta.url));
const filters = process.argv.slice(2);
const files = readdirSync(folder)
  .filter((f) => f.endsWith('.bench.ts'))
  .filter((f) => filters.length === 0 || filters.some((word) => f.includes(word)))
  .sort();

interface Row {
  name: string;
  value: string;
  budget: string;
  verdict: string;
}

const rows: Row[] = [];
for (const file of files) {
  const exported = (await import(pathToFileURL(`${folder}${file}`).href)).default as Benchmark | Benchmark[];
  for (const bench of Array.isArray(exported) ? exported : [exported]) await runOne(bench);
}

async function runOne(bench: Benchmark): Promise<void> {
  process.stdout.write(`running ${bench.name}…\n`);
  try {
    const value = await bench.run();
    // The verdict compares the unrounded value: against a budget of 5, a value of 5.0004 prints as
    // 5.000 and is still OVER.
    rows.push({
      name: bench.name,
      value: `${value.toFixed(value < 10 ? 3 : 1)} ${bench.unit}`,
      budget: `≤ ${bench.budget} ${bench.unit}`,
      verdict: value <= bench.budget ? 'within' : 'OVER',
    });
  } catch (error) {
    // A benchmark that throws becomes a row, so the ones after it still run.
    rows.push({
      name: bench.name,
      value: 'failed',
      budget: `≤ ${bench.budget} ${bench.unit}`,
      verdict: String(error),
    });
  }
}

const headers: Row = { name: 'benchmark', value: 'value', budget: 'budget', verdict: 'verdict' };
const keys = Object.keys(headers) as (keyof Row)[];
const widths = keys.map((k) => Math.max(headers[k].length, ...rows.map((r) => r[k].length)));
const line = (row: Row) => keys.map((k, i) => row[k].padEnd(widths[i])).join(' │ ');
console.log(`\n${line(headers)}\n${widths.map((w) => '─'.repeat(w)).join('─┼─')}`);
for (const row of rows) console.log(line(row));
// A failed row holds the error's text as its verdict, so it sets exit code 1 just as OVER does.
process.exit(rows.some((r) => r.verdict !== 'within') ? 1 : 0);
