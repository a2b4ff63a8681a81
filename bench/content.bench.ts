/*
 * Times one content build that writes to a newly made, empty temporary directory.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { timeContentBuild } from './contentBuild';
import type { Benchmark } from './types';

/** The whole content build from nothing, on eight cores. */
const fullContentBuild: Benchmark = {
  name: 'full content build on 8 cores',
  unit: 's',
  budget: 120,
  async run() {
    const out = mkdtempSync(join(tmpdir(), 'content-bench-'));
    try {
      return timeContentBuild(['--out', out]);
    } finally {
      // Runs also when timeContentBuild throws on a failed build, so no output directory is left
      // behind.
      rmSync(out, { recursive: true, force: true });
    }
  },
};

export default fullContentBuild;
