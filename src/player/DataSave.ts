import { sys } from '../engine/storage';

/** Every persisted key is stored under this prefix, joined directly to the key name. */
const PREFIX = 'Lumiko';

/**
 * Typed store over the engine's key-value storage. Values are kept as text; a getter that
 * finds nothing (or the empty text, or text it cannot convert) writes its default back.
 */
export class DataSave {
  static GetName(key: string): string {
    return PREFIX + key;
  }

  static KeyIsExist(key: string): boolean {
    return sys.localStorage.getItem(DataSave.GetName(key)) !== null;
  }

  static RemoveKey(key: string): void {
    sys.localStorage.removeItem(DataSave.GetName(key));
  }

  /** Clears the whole storage, keys without the prefix included. */
  static ClearSave(): void {
    sys.localStorage.clear();
  }

  static SetItem(key: string, value: string): void {
    sys.localStorage.setItem(DataSave.GetName(key), value);
  }

  static GetItem(key: string): string | undefined;
  static GetItem(key: string, defaultValue: string): string;
  static GetItem(key: string, defaultValue?: string): string | undefined {
    const text = DataSave.read(key);
    if (text !== undefined) return text;
    if (defaultValue !== undefined) DataSave.SetItem(key, defaultValue);
    return defaultValue;
  }

  static SetIntItem(key: string, value: number): void {
    DataSave.SetItem(key, String(value));
  }

  /**
   * Whole number from the leading digits of the stored text. A value that fails `isValid` (an
   * id outside its table, a negative count) reads as missing: the default is written back.
   */
  static GetIntItem(key: string, defaultValue = 0, isValid?: (value: number) => boolean): number {
    const value = DataSave.getNumber(
      key,
      defaultValue,
      (text) => Number.parseInt(text, 10),
      DataSave.SetIntItem,
    );
    if (!isValid || isValid(value)) return value;
    DataSave.SetIntItem(key, defaultValue);
    return defaultValue;
  }

  static SetFloatItem(key: string, value: number): void {
    DataSave.SetItem(key, String(value));
  }

  static GetFloatItem(key: string, defaultValue = 0): number {
    return DataSave.getNumber(key, defaultValue, Number.parseFloat, DataSave.SetFloatItem);
  }

  static SetBoolItem(key: string, value: boolean): void {
    DataSave.SetItem(key, value ? 'true' : 'false');
  }

  /** False only for the text "false"; any other stored text is true. */
  static GetBoolItem(key: string, defaultValue = false): boolean {
    const text = DataSave.read(key);
    if (text === undefined) {
      DataSave.SetBoolItem(key, defaultValue);
      return defaultValue;
    }
    return text !== 'false';
  }

  static SetJsonItem(key: string, value: unknown): void {
    const text = JSON.stringify(value);
    if (text === undefined) DataSave.RemoveKey(key);
    else DataSave.SetItem(key, text);
  }

  /**
   * Parsed JSON value. Text that does not parse, or whose value fails `isValid`, counts as
   * missing: the default is written back and returned, and no other key is touched.
   */
  static GetJsonItem<T>(
    key: string,
    defaultValue?: undefined,
    isValid?: (value: unknown) => boolean,
  ): T | undefined;
  static GetJsonItem<T>(key: string, defaultValue: T, isValid?: (value: unknown) => boolean): T;
  static GetJsonItem<T>(key: string, defaultValue?: T, isValid?: (value: unknown) => boolean): T | undefined {
    const text = DataSave.read(key);
    if (text !== undefined) {
      const parsed = DataSave.parse(text);
      if (parsed.ok && (!isValid || isValid(parsed.value))) return parsed.value as T;
    }
    if (defaultValue !== undefined) DataSave.SetJsonItem(key, defaultValue);
    return defaultValue;
  }

  /** The stored text, or undefined when nothing or the empty text is stored. */
  private static read(key: string): string | undefined {
    const text = sys.localStorage.getItem(DataSave.GetName(key));
    return text === null || text === '' ? undefined : text;
  }

  private static parse(text: string): { ok: true; value: unknown } | { ok: false } {
    try {
      return { ok: true, value: JSON.parse(text) };
    } catch {
      return { ok: false };
    }
  }

  private static getNumber(
    key: string,
    defaultValue: number,
    convert: (text: string) => number,
    write: (key: string, value: number) => void,
  ): number {
    const text = DataSave.read(key);
    const value = text === undefined ? Number.NaN : convert(text);
    if (Number.isNaN(value)) {
      // Missing, or text without a number in front: never hand out not-a-number.
      write(key, defaultValue);
      return defaultValue;
    }
    return value;
  }
}
