/*
 * Checks how KeyInput turns raw key samples into single presses and releases, and what it answers
 * to the caller. A recording listener notes what gets through and decides whether it used the key,
 * so the tests can compare the calls heard with the values handle returns.
 */
import { describe, expect, it } from 'vitest';
import { KeyInput, type KeyPhase } from './KeyInput';

function recorder(input: KeyInput, uses: (code: string) => boolean = () => true) {
  const heard: string[] = [];
  input.on((code: string, phase: KeyPhase) => {
    heard.push(`${code} ${phase}`);
    return uses(code);
  });
  return heard;
}

describe('KeyInput', () => {
  it('tells one press and one release however long a key is held, repeats included', () => {
    const input = new KeyInput();
    const heard = recorder(input);
    expect(input.handle({ code: 'KeyD', phase: 'down' })).toBe(true);
    // Answered from the keys remembered as used, without calling the listener again.
    expect(input.handle({ code: 'KeyD', phase: 'down', repeat: true })).toBe(true);
    // A second down without the repeat flag is still a repeat, because the key is already held.
    expect(input.handle({ code: 'KeyD', phase: 'down' })).toBe(true);
    expect(input.isDown('KeyD')).toBe(true);
    expect(input.handle({ code: 'KeyD', phase: 'up' })).toBe(true);
    expect(input.handle({ code: 'KeyD', phase: 'up' })).toBe(false);
    expect(heard).toEqual(['KeyD down', 'KeyD up']);
  });

  it('keeps several keys apart and answers false for keys nobody used', () => {
    const input = new KeyInput();
    const heard = recorder(input, (code) => code !== 'KeyQ');
    input.handle({ code: 'KeyD', phase: 'down' });
    input.handle({ code: 'KeyK', phase: 'down' });
    expect(input.handle({ code: 'KeyQ', phase: 'down' })).toBe(false);
    // KeyQ is held but was not used, so its repeat answers false and is not heard either.
    expect(input.handle({ code: 'KeyQ', phase: 'down', repeat: true })).toBe(false);
    input.handle({ code: 'KeyD', phase: 'up' });
    expect(input.isDown('KeyK')).toBe(true);
    expect(heard).toEqual(['KeyD down', 'KeyK down', 'KeyQ down', 'KeyD up']);
  });

  it('releases every held key when the page loses focus, and forgets removed listeners', () => {
    const input = new KeyInput();
    const heard = recorder(input);
    input.handle({ code: 'KeyF', phase: 'down' });
    input.handle({ code: 'KeyJ', phase: 'down' });
    input.releaseAll();
    // Held keys are released in the order they were pressed.
    expect(heard).toEqual(['KeyF down', 'KeyJ down', 'KeyF up', 'KeyJ up']);
    const later: string[] = [];
    const listener = (code: string) => later.push(code) > 0;
    input.on(listener);
    input.off(listener);
    // KeyF was released above, so this is a fresh press that a listener still registered would
    // hear; a repeat would prove nothing.
    input.handle({ code: 'KeyF', phase: 'down' });
    expect(later).toEqual([]);
  });
});
