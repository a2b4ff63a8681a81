import { catalogueCharts, openPlaySession } from './playPage';
import { type Benchmark, median } from './types';

const CPU_THROTTLE = 4;
const ROUNDS = 2;

/**
 * Game logic per frame (updates, late updates, tweens and timers of the whole scene) while the
 * home screen's song list is flung to its end and back, with the CPU slowed four times, in
 * headless chromium. The figure is the mean; the run fails when any frame changed the scene's
 * node count (the list's 16 cells are reused, never made anew) or a row showed twice or not at all.
 */
const homeScroll: Benchmark = {
  name: 'home screen logic per frame, list flung, 4 × CPU throttle',
  unit: 'ms',
  budget: 1,
  async run() {
    const song = catalogueCharts()[0];
    const session = await openPlaySession(song.id, 'test-pages/home.html');
    try {
      const { page } = session;
      await page.getByRole('button', { name: 'Back' }).click();
      await page.waitForFunction(
        () => {
          const s = window.homeProbe?.state();
          return !!s?.shown && s.cells === 16 && s.rows.length > 0 && s.rows.every((r) => r.x === 0);
        },
        undefined,
        { timeout: 60_000 },
      );
      // Covers and previews in flight settle first: the figure is the list's own work.
      await page.waitForTimeout(3000);
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLE });
      const { times, nodeCounts, faults } = await page.evaluate(
        (rounds) => window.homeProbe!.fling(rounds),
        ROUNDS,
      );
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      if (times.length < 100) throw new Error(`only ${times.length} frames were timed`);
      if (faults.length > 0) throw new Error(`the list showed a fault while flung: ${faults[0]}`);
      const changes = nodeCounts.filter((count, i) => i > 0 && count !== nodeCounts[i - 1]).length;
      const sorted = [...times].sort((a, b) => a - b);
      const mean = times.reduce((sum, t) => sum + t, 0) / times.length;
      const p95 = sorted[Math.floor(sorted.length * 0.95)];
      process.stdout.write(
        `  ${times.length} frames, ${nodeCounts[0]} nodes in the scene, ${changes} frames changed that count\n` +
          `  mean ${mean.toFixed(3)} ms, median ${median(times).toFixed(3)} ms, 95th percentile ${p95.toFixed(3)} ms, worst ${sorted[sorted.length - 1].toFixed(3)} ms\n`,
      );
      if (changes > 0)
        throw new Error(`${changes} frames changed the number of nodes while the list was flung`);
      return mean;
    } finally {
      await session.close();
    }
  },
};

export default homeScroll;
