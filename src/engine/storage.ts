/** Key-value text storage: the browser's localStorage, or a map where there is none. */
export interface KeyValueStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  clear(): void;
}

/** In-memory storage for Node and for browsers that refuse localStorage. */
export class MemoryStorage implements KeyValueStorage {
  private readonly items = new Map<string, string>();
  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.items.set(key, String(value));
  }
  removeItem(key: string): void {
    this.items.delete(key);
  }
  clear(): void {
    this.items.clear();
  }
  get length(): number {
    return this.items.size;
  }
  keys(): string[] {
    return [...this.items.keys()];
  }
}

/** Wraps the browser storage so that a full or blocked store never throws to the game. */
class BrowserStorage implements KeyValueStorage {
  constructor(private readonly backing: Storage) {}
  getItem(key: string): string | null {
    try {
      return this.backing.getItem(key);
    } catch {
      return null;
    }
  }
  setItem(key: string, value: string): void {
    try {
      this.backing.setItem(key, value);
    } catch {
      // Quota exceeded or storage disabled: the value lives only for this run.
    }
  }
  removeItem(key: string): void {
    try {
      this.backing.removeItem(key);
    } catch {
      // Ignored for the same reason as above.
    }
  }
  clear(): void {
    try {
      this.backing.clear();
    } catch {
      // Ignored for the same reason as above.
    }
  }
}

function openStorage(): KeyValueStorage {
  try {
    if (typeof globalThis.localStorage !== 'undefined') return new BrowserStorage(globalThis.localStorage);
  } catch {
    // Access to localStorage itself can throw in private modes.
  }
  return new MemoryStorage();
}

/** The one storage the game uses; tests may swap it with `setStorage`. */
export const sys = {
  localStorage: openStorage(),
};

export function setStorage(storage: KeyValueStorage): void {
  sys.localStorage = storage;
}
