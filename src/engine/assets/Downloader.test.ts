/*
 * Checks the retry, time-out, sharing and cancelling rules of `Downloader` with transports that
 * answer from memory. A test installs its transport with `setTransport` before it downloads, and
 * the hook below restores `fetchTransport` afterwards. Retry waits and time-outs run on engine
 * time, so tests step `director` or let `settleWithTicks` do it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { director } from '../director';
import { Downloader } from './Downloader';
import { MemoryTransport } from './MemoryTransport';
import { settleWithTicks, yieldToIo } from './testServer';
import { fetchTransport, setTransport, type Transport } from './transport';

afterEach(() => setTransport(fetchTransport));

/** A transport that answers the given statuses in turn, recording the engine time of each request. */
function scripted(statuses: Array<number | 'hang' | 'throw'>): { transport: Transport; times: number[] } {
  // One entry per request, so its length also picks the next status. Past the end of `statuses`
  // the last one repeats: with `[500]`, the second request reads index min(1, 0) = 0 and gets 500
  // again.
  const times: number[] = [];
  const transport: Transport = (_url, signal) => {
    times.push(director.getTotalTime());
    const status = statuses[Math.min(times.length - 1, statuses.length - 1)]!;
    // Thrown synchronously, before there is a promise to reject; the table below expects it to
    // count as an ordinary failed attempt.
    if (status === 'throw') throw new Error('transport broke');
    if (status === 'hang') {
      // Settles only when the attempt's signal is aborted, so a time-out or `cancelAll` has to end
      // it.
      return new Promise((resolve) => signal.addEventListener('abort', () => resolve(null)));
    }
    return Promise.resolve({ status, bytes: new TextEncoder().encode(String(status)) });
  };
  return { transport, times };
}

describe('Downloader', () => {
  it('returns the bytes of a good answer with a single request', async () => {
    const memory = new MemoryTransport({ 'mem://a.txt': 'hello' });
    setTransport(memory.transport);
    const bytes = await new Downloader().download('mem://a.txt');
    expect(new TextDecoder().decode(bytes!)).toBe('hello');
    expect(memory.requests).toEqual(['mem://a.txt']);
  });

  // The last column is the retries plus the first attempt: 2 retries make 3 requests.
  it.each([
    [0, [500], 1],
    [1, [500], 2],
    [2, [404], 3],
    [2, ['throw'], 3],
  ] as const)('with %i retries makes every attempt on failure %j', async (retries, statuses, attempts) => {
    const { transport, times } = scripted([...statuses]);
    setTransport(transport);
    const downloader = new Downloader();
    downloader.maxRetryCount = retries;
    const result = await settleWithTicks(downloader.download('x://file'), 0.05);
    expect(result).toMatchObject({ settled: true, value: null });
    expect(times).toHaveLength(attempts);
  });

  it('waits the retry interval on the engine clock and stops at the first success', async () => {
    const { transport, times } = scripted([503, 200]);
    setTransport(transport);
    const downloader = new Downloader();
    downloader.maxRetryCount = 3;
    downloader.retryInterval = 1;
    const download = downloader.download('x://file');
    // Lets the 503 pass through its promise steps, so that the retry timer is scheduled before the
    // first tick; ticks made earlier would not count towards the wait.
    for (let i = 0; i < 5; i++) await yieldToIo();
    expect(times).toHaveLength(1);
    // 59 frames of 1/60 s come to about 0.983 s, just short of the 1 s interval; the single tick
    // further down completes it.
    for (let frame = 0; frame < 59; frame++) director.tick(1 / 60);
    await yieldToIo();
    expect(times).toHaveLength(1);
    director.tick(1 / 60);
    const bytes = await download;
    expect(new TextDecoder().decode(bytes!)).toBe('200');
    expect(times[1]! - times[0]!).toBeCloseTo(1, 6);
  });

  it('gives up on an attempt that gets no answer within the time-out, in engine seconds', async () => {
    const { transport, times } = scripted(['hang', 200]);
    setTransport(transport);
    const downloader = new Downloader();
    downloader.maxRetryCount = 1;
    downloader.retryInterval = 0.5;
    downloader.timeout = 3;
    const result = await settleWithTicks(downloader.download('x://slow'), 0.25);
    expect(new TextDecoder().decode(result.value!)).toBe('200');
    // 3 s until the hanging attempt times out, plus the 0.5 s retry interval.
    expect(times[1]! - times[0]!).toBeCloseTo(3.5, 6);
  });

  it('shares one request between concurrent downloads of one address', async () => {
    const memory = new MemoryTransport({ 'mem://b': 'b' });
    setTransport(memory.transport);
    const downloader = new Downloader();
    const [first, second] = await Promise.all([
      downloader.download('mem://b'),
      downloader.download('mem://b'),
    ]);
    expect(first).toEqual(second);
    expect(memory.count('mem://b')).toBe(1);
    // The address leaves `inflight` once its download settles, and no result is kept there, so a
    // later call makes a second request.
    await downloader.download('mem://b');
    expect(memory.count('mem://b')).toBe(2);
  });

  it('ends every download under way with null on cancelAll, and the next one asks again', async () => {
    // Statuses go by request order across both addresses: 404 to the first, no answer to the
    // second, 200 to the download made after the cancel.
    const { transport, times } = scripted([404, 'hang', 200]);
    setTransport(transport);
    const downloader = new Downloader();
    downloader.maxRetryCount = 2;
    const waiting = downloader.download('x://retrying');
    const hanging = downloader.download('x://hanging');
    for (let i = 0; i < 5; i++) await yieldToIo();
    // The retry waits on an engine timer that a reset of the engine throws away.
    director.reset();
    // With its timer gone, the retry loop can't finish by itself; `download` still settles because
    // it races that loop against the stop signal.
    downloader.cancelAll();
    expect(await Promise.all([waiting, hanging])).toEqual([null, null]);
    const again = await downloader.download('x://retrying');
    expect(new TextDecoder().decode(again!)).toBe('200');
    // A fourth request would mean that the cancelled download had gone on retrying.
    expect(times).toHaveLength(3);
  });
});
