import type { CDPSession } from 'playwright-core';
import { autoplaySong, catalogueCharts, openPlaySession } from './playPage';
import type { Benchmark } from './types';

const PLAYS = 20;
/** Songs played in turn: every song's own caches fill during the first round. */
const SONGS = 4;
/**
 * Plays before the line is fitted: two rounds. The first fills every song's own caches; through
 * the second the JavaScript engine still compiles functions that have turned hot, code that
 * levels off and that no play holds (from play 5 on it was 0.050 of 0.054 MB per play).
 */
const WARM_UP = 2 * SONGS;
const MB = 1024 * 1024;

interface HeapSnapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
  nodes: number[];
}

/** Bytes of the heap in compiled code (the engine's own machine code and bytecode) and in everything else. */
async function heapParts(cdp: CDPSession): Promise<{ code: number; objects: number }> {
  const chunks: string[] = [];
  const collect = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  const heap = JSON.parse(chunks.join('')) as HeapSnapshot;
  const fields = heap.snapshot.meta.node_fields;
  const codeType = heap.snapshot.meta.node_types[0].indexOf('code');
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  const parts = { code: 0, objects: 0 };
  for (let i = 0; i < heap.nodes.length; i += fields.length) {
    if (heap.nodes[i + typeAt] === codeType) parts.code += heap.nodes[i + sizeAt];
    else parts.objects += heap.nodes[i + sizeAt];
  }
  return parts;
}

/** The slope of the least-squares line through the points (x = index). */
function slope(values: number[]): number {
  const n = values.length;
  const meanX = (n - 1) / 2;
  const meanY = values.reduce((sum, v) => sum + v, 0) / n;
  let num = 0;
  let den = 0;
  values.forEach((v, x) => {
    num += (x - meanX) * (v - meanY);
    den += (x - meanX) ** 2;
  });
  return den === 0 ? 0 : num / den;
}

/**
 * The JS heap a play leaves behind: the shortest songs of the catalogue played in turn by the
 * page's own player, twenty plays on one page, the heap weighed after a full garbage collection
 * at the end of each. The figure is the growth per play after the first two rounds (the slope of the
 * fitted line); the weights are printed beside it, and the growth split between compiled code
 * (which the JavaScript engine adds as more functions run hot, and which levels off) and
 * everything else, from heap snapshots at the start of the fitted plays and at the end.
 */
const playHeap: Benchmark = {
  name: 'JS heap growth per play, 20 plays',
  unit: 'MB',
  budget: 0.05,
  async run() {
    const songs = catalogueCharts()
      .sort((a, b) => a.length - b.length)
      .slice(0, SONGS)
      .map((song) => song.id);
    process.stdout.write(`  songs in turn: ${songs.join(', ')}\n`);
    const session = await openPlaySession(songs[0]);
    const { page } = session;
    try {
      const cdp = await page.context().newCDPSession(page);
      const weigh = async () => {
        await cdp.send('HeapProfiler.collectGarbage');
        const { usedSize } = await cdp.send('Runtime.getHeapUsage');
        return usedSize / MB;
      };
      const weights: number[] = [];
      let fittedFrom = { code: 0, objects: 0 };
      for (let play = 0; play < PLAYS; play++) {
        const id = songs[play % SONGS];
        if (play > 0) {
          await page.evaluate((song) => window.playProbe!.playSong(song), id);
          await page.waitForFunction(
            (song) => window.playProbe?.state().ready === true && window.playProbe.state().songId === song,
            id,
            { timeout: 90_000 },
          );
        }
        await autoplaySong(page);
        weights.push(await weigh());
        if (play === WARM_UP) fittedFrom = await heapParts(cdp);
      }
      const fittedTo = await heapParts(cdp);
      const perPlay = (bytes: number) => (bytes / (PLAYS - 1 - WARM_UP) / MB).toFixed(3);
      process.stdout.write(
        `  heap after each play (MB): ${weights.map((w) => w.toFixed(2)).join(' ')}\n` +
          `  growth per play from play ${WARM_UP + 1} to ${PLAYS}: compiled code ${perPlay(fittedTo.code - fittedFrom.code)} MB, ` +
          `objects ${perPlay(fittedTo.objects - fittedFrom.objects)} MB\n`,
      );
      return slope(weights.slice(WARM_UP));
    } finally {
      await session.close();
    }
  },
};

export default playHeap;
