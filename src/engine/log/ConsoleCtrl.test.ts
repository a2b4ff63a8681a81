/*
 * Checks that each console level stays silent until the shared switch is on, then passes its
 * arguments through.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ConsoleCtrl } from './ConsoleCtrl';

afterEach(() => {
  // The switch is static, so leaving it on would fail the next case's first check.
  ConsoleCtrl.isDebug = false;
  vi.restoreAllMocks();
});

describe('ConsoleCtrl', () => {
  it.each(['log', 'warn', 'error'] as const)(
    '%s prints only while the switch is on, which it is not at first',
    (level) => {
      const print = vi.spyOn(console, level).mockImplementation(() => {});
      expect(ConsoleCtrl.isDebug).toBe(false);
      ConsoleCtrl[level]('quiet');
      expect(print).not.toHaveBeenCalled();
      ConsoleCtrl.isDebug = true;
      ConsoleCtrl[level]('loud', 1);
      expect(print).toHaveBeenCalledWith('loud', 1);
    },
  );
});
