// `npm run content:sheet`: renders the contact sheets (PNG) of every step that has them into
// build/sheets, from the content already built by `npm run content`.
//   --only <step>[,<step>]   only these steps' sheets
import { existsSync } from 'node:fs';
import { mkdir } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { steps } from './steps';

const OUT_DIR = fileURLToPath(new URL('../build', import.meta.url));
const SHEET_DIR = fileURLToPath(new URL('../build/sheets', import.meta.url));

async function main(): Promise<number> {
  if (!existsSync(`${OUT_DIR}/public`)) {
    console.error('No content built yet: run `npm run content` first.');
    return 1;
  }
  const at = process.argv.indexOf('--only');
  const only = at >= 0 ? process.argv[at + 1]?.split(',') : undefined;
  await mkdir(SHEET_DIR, { recursive: true });
  let failed = 0;
  for (const step of steps) {
    if (!step.sheet || (only && !only.includes(step.name))) continue;
    try {
      const files = await step.sheet({
        outDir: OUT_DIR,
        sheetDir: SHEET_DIR,
        log: (message) => console.log(`  ${step.name}: ${message}`),
      });
      console.log(`✓ ${step.name}: ${files.length} sheets`);
      for (const file of files) console.log(`    ${file}`);
    } catch (error) {
      failed++;
      console.error(`✗ ${step.name}: ${error instanceof Error ? error.message : String(error)}`);
    }
  }
  return failed ? 1 : 0;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
