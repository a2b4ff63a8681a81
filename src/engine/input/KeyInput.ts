export type KeyPhase = 'down' | 'up';

/** A key press or release; `code` names the physical key ("KeyD", "ArrowLeft"). */
export interface KeySample {
  code: string;
  phase: KeyPhase;
  /** The keyboard's own repeat of a held key. */
  repeat?: boolean;
}

/** Hears a key change; answers true when it used the key. */
export type KeyListener = (code: string, phase: KeyPhase) => boolean;

/**
 * Keys held on a keyboard, told to whoever listens. A held key is one press however long it is
 * held: the keyboard's repeats never reach a listener. Listeners hear every press and release
 * in the order they were added.
 */
export class KeyInput {
  private readonly held = new Set<string>();
  /** Held keys that a listener used: their repeats are used too (the page must not scroll). */
  private readonly taken = new Set<string>();
  private readonly listeners: KeyListener[] = [];

  on(listener: KeyListener): void {
    if (!this.listeners.includes(listener)) this.listeners.push(listener);
  }

  off(listener: KeyListener): void {
    const index = this.listeners.indexOf(listener);
    if (index >= 0) this.listeners.splice(index, 1);
  }

  isDown(code: string): boolean {
    return this.held.has(code);
  }

  /** Handles one key change; true when a listener used the key. */
  handle(sample: KeySample): boolean {
    const { code, phase } = sample;
    if (phase === 'down') {
      if (sample.repeat || this.held.has(code)) return this.taken.has(code);
      this.held.add(code);
    } else if (!this.held.delete(code)) {
      return false;
    }
    let used = false;
    for (const listener of [...this.listeners]) used = listener(code, phase) || used;
    if (phase === 'up') {
      used = this.taken.delete(code) || used;
    } else if (used) {
      this.taken.add(code);
    }
    return used;
  }

  /** Releases every held key (the page lost focus). */
  releaseAll(): void {
    for (const code of [...this.held]) this.handle({ code, phase: 'up' });
  }
}

export const keyInput = new KeyInput();
