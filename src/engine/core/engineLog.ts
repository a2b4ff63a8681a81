/**
 * The engine's error outlet. A failing callback is reported once per place and message, so a
 * component that throws every frame does not flood the console, and the frame loop goes on.
 */
const reported = new Set<string>();
const MAX_REMEMBERED = 500;

function messageOf(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

export function reportError(where: string, error: unknown): void {
  const key = `${where}|${messageOf(error)}`;
  if (reported.has(key)) return;
  if (reported.size >= MAX_REMEMBERED) reported.clear();
  reported.add(key);
  console.error(`[engine] ${where}:`, error);
}

/** Runs `fn`, reporting instead of throwing; returns whether it completed. */
export function guarded(where: string, fn: () => void): boolean {
  try {
    fn();
    return true;
  } catch (error) {
    reportError(where, error);
    return false;
  }
}
