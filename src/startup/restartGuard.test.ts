/*
 * Checks that the restart callback handed to the guard runs at most once per page, with a mock
 * standing in for the real engine restart. The flag and the host's function live on `globalThis`,
 * so both are cleared after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ConsoleCtrl } from '../engine/log/ConsoleCtrl';
import { installRestartGuard } from './restartGuard';

afterEach(() => {
  globalThis.__gameRestarted = undefined;
  globalThis.__restartGame = undefined;
});

describe('the restart guard', () => {
  it('restarts once; a second call only logs the warning', () => {
    const restart = vi.fn();
    installRestartGuard(restart);
    expect(globalThis.__gameRestarted).toBe(false);
    ConsoleCtrl.isDebug = true;
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    globalThis.__restartGame?.();
    globalThis.__restartGame?.();
    expect(restart).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledWith('⚠️ 已经重启过一次，跳过再次重启。');
    ConsoleCtrl.isDebug = false;
    warn.mockRestore();
  });

  it('keeps the flag of an earlier start of the engine in the same page', () => {
    // A flag that is already true must survive installation: the guard writes false only over
    // undefined.
    globalThis.__gameRestarted = true;
    const restart = vi.fn();
    installRestartGuard(restart);
    globalThis.__restartGame?.();
    expect(globalThis.__gameRestarted).toBe(true);
    expect(restart).not.toHaveBeenCalled();
  });
});
