import { timeContentBuild } from './contentBuild';
import { type Benchmark, median } from './types';

/** A content build with nothing changed: every step found in the cache. */
const noOpContentBuild: Benchmark = {
  name: 'content rebuild with nothing changed',
  unit: 's',
  budget: 3,
  async run() {
    timeContentBuild([]);
    const samples = [timeContentBuild([]), timeContentBuild([]), timeContentBuild([])];
    return median(samples);
  },
};

export default noOpContentBuild;
