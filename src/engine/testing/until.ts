/**
 * Resolves once `condition` holds, looking again after every turn of the event loop. It has no
 * time limit of its own: what bounds it is the test's own time-out, so a busy machine only makes
 * it slower, never makes it fail.
 */
export async function until(condition: () => boolean): Promise<void> {
  while (!condition()) await new Promise<void>((resolve) => setImmediate(resolve));
}
