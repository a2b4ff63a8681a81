// Entry of a content build worker thread: loads TypeScript modules through tsx and runs the
// functions the pool sends, one task at a time.
import { parentPort } from 'node:worker_threads';
import { register } from 'tsx/esm/api';

register();

/** Buffers inside a result travel without copying. */
function transferables(value, found = new Set(), depth = 0) {
  if (depth > 3 || value === null || typeof value !== 'object') return found;
  if (ArrayBuffer.isView(value)) {
    if (value.buffer instanceof ArrayBuffer && value.byteLength === value.buffer.byteLength)
      found.add(value.buffer);
    return found;
  }
  for (const item of Array.isArray(value) ? value : Object.values(value))
    transferables(item, found, depth + 1);
  return found;
}

parentPort.on('message', async ({ id, module, fn, args }) => {
  try {
    const loaded = await import(module);
    if (typeof loaded[fn] !== 'function') throw new Error(`${module} has no function ${fn}`);
    const result = await loaded[fn](...args);
    parentPort.postMessage({ id, result }, [...transferables(result)]);
  } catch (error) {
    parentPort.postMessage({
      id,
      error: error instanceof Error ? (error.stack ?? error.message) : String(error),
    });
  }
});
