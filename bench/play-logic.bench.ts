import { autoplaySong, catalogueCharts, openPlaySession } from './playPage';
import { type Benchmark, median } from './types';

const CPU_THROTTLE = 4;

/**
 * Game logic per frame (updates, late updates, tweens and timers of the whole scene, tiles
 * touched by the page's own player) while the densest chart plays, with the CPU slowed four
 * times, in headless chromium. The figure is the mean; the median and the 95th percentile are
 * printed beside it.
 */
const playLogic: Benchmark = {
  name: 'game logic per frame, densest chart, 4 × CPU throttle',
  unit: 'ms',
  budget: 2,
  async run() {
    const song = catalogueCharts().reduce((a, b) => (b.density > a.density ? b : a));
    process.stdout.write(`  the densest chart: ${song.id}, ${song.density.toFixed(2)} tiles a second\n`);
    const session = await openPlaySession(song.id);
    try {
      const cdp = await session.page.context().newCDPSession(session.page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLE });
      const end = await autoplaySong(session.page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      const times = await session.page.evaluate(() => window.playProbe!.logicTimes());
      if (times.length < 100) throw new Error(`only ${times.length} frames were timed`);
      const sorted = [...times].sort((a, b) => a - b);
      const mean = times.reduce((sum, t) => sum + t, 0) / times.length;
      const p95 = sorted[Math.floor(sorted.length * 0.95)];
      process.stdout.write(
        `  ${times.length} frames, score ${end.score} of ${end.allScore}, ${end.lives} lives left\n` +
          `  mean ${mean.toFixed(3)} ms, median ${median(times).toFixed(3)} ms, 95th percentile ${p95.toFixed(3)} ms, worst ${sorted[sorted.length - 1].toFixed(3)} ms\n`,
      );
      return mean;
    } finally {
      await session.close();
    }
  },
};

export default playLogic;
