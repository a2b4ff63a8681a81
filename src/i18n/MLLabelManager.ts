import { assetManager, JsonAsset, setDocumentLanguage } from '../engine';
import { ConsoleCtrl } from '../engine/log/ConsoleCtrl';
import { GameModel } from '../player/GameModel';
import { UserData } from '../player/UserData';

/** One record of the language table: its lookup key and one text per language column. */
export type LanguageRecord = { key: string } & Partial<Record<string, string>>;
/** The language table as loaded: member name to record. */
export type LanguageTable = Record<string, LanguageRecord>;

/** What the manager needs of a live localised label. */
export interface LocalisedLabel {
  UpdateString(): void;
}

/** Where a label's current text is read from, for marked values ("#12*"). */
export interface TextSource {
  readonly string: string;
}

/** Loads the language table; completes with null when it cannot be had. */
export type LanguageTableLoader = (done: (table: LanguageTable | null) => void) => void;

export const LANGUAGE_TABLE_PATH = 'json/language/language';

function isTable(value: unknown): value is LanguageTable {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function loadFromResources(done: (table: LanguageTable | null) => void): void {
  const bundle = assetManager.resources;
  if (!bundle) {
    done(null);
    return;
  }
  bundle.load(LANGUAGE_TABLE_PATH, JsonAsset, (_err, asset) =>
    done(isTable(asset?.json) ? asset.json : null),
  );
}

/** A "#" followed by anything but "#" and "*", closed by "*". */
const MARKED_VALUE = /#([^#*]*)\*/g;

/** The page language tag of each language column. */
const LANGUAGE_TAGS: Partial<Record<string, string>> = {
  Chinese: 'zh-Hans',
  English: 'en',
  Portuguese: 'pt',
  Spanish: 'es',
  Vietnamese: 'vi',
  German: 'de',
  Italian: 'it',
  French: 'fr',
  Turkish: 'tr',
  Thai: 'th',
  Russian: 'ru',
};

/**
 * The language service: loads the table once, keeps the key-to-text map of the chosen language
 * and refreshes every live localised label when the language changes.
 */
export class MLLabelManager {
  /** The language id the map was built for; -1 before the first build. */
  static language = -1;
  static languageData: LanguageTable | null = null;
  static langData = new Map<string, string | undefined>();
  /** English text to the chosen language's text, for names written in English in the code. */
  static fromEnglish = new Map<string, string>();
  static labelArr: LocalisedLabel[] = [];
  /** Where the table comes from: the resources bundle; tests may set their own. */
  static loader: LanguageTableLoader = loadFromResources;

  /** Loads the table, builds the map for the stored language and refreshes every label. */
  static InitLanguageData(done?: () => void): void {
    MLLabelManager.loader((table) => {
      if (!table) {
        ConsoleCtrl.warn('language table did not load');
        return;
      }
      MLLabelManager.languageData = table;
      MLLabelManager.language = GameModel.GetLanguageType();
      MLLabelManager.reloadLabel();
      done?.();
    });
  }

  /** Applies the stored language when it differs from the one the map was built for. */
  static setLanguage(..._ignored: unknown[]): void {
    const stored = GameModel.GetLanguageType();
    if (stored === MLLabelManager.language) return;
    MLLabelManager.language = stored;
    MLLabelManager.reloadLabel();
  }

  /** Rebuilds the map for the current language and refreshes every registered label. */
  static reloadLabel(): void {
    const map = new Map<string, string | undefined>();
    const fromEnglish = new Map<string, string>();
    const column = UserData.langNameArr[MLLabelManager.language];
    for (const record of Object.values(MLLabelManager.languageData ?? {})) {
      if (!record || typeof record.key !== 'string') continue;
      const text = column ? record[column] : undefined;
      map.set(record.key, text);
      if (record.English && text && !fromEnglish.has(record.English)) fromEnglish.set(record.English, text);
    }
    MLLabelManager.langData = map;
    MLLabelManager.fromEnglish = fromEnglish;
    setDocumentLanguage(MLLabelManager.pageLanguage());
    for (const label of [...MLLabelManager.labelArr]) label.UpdateString();
  }

  /** The text of `key` in the column `language` ("English"), whatever language is shown. */
  static GetTextIn(key: string, language: string): string | undefined {
    const record = Object.values(MLLabelManager.languageData ?? {}).find((r) => r?.key === key);
    const text = record?.[language];
    return text ? text : undefined;
  }

  /** `english` in the chosen language when the table has that English text; else `english`. */
  static TranslateEnglish(english: string): string {
    MLLabelManager.checkInit();
    return MLLabelManager.fromEnglish.get(english) ?? english;
  }

  /** A difficulty tag ("easy") as the chosen language writes it, in capitals. */
  static LevelTag(level: string): string {
    const text = level ? MLLabelManager._getLabel(level) : undefined;
    return (text ?? level).toLocaleUpperCase(MLLabelManager.pageLanguage());
  }

  /** The page language tag of the chosen language. */
  static pageLanguage(): string {
    return LANGUAGE_TAGS[UserData.langNameArr[MLLabelManager.language] ?? ''] ?? 'en';
  }

  static checkInit(): void {
    if (MLLabelManager.language === -1) MLLabelManager.setLanguage();
  }

  /**
   * The text of `key`, with "#n" replaced by the n-th parameter. An empty parameter takes the
   * n-th marked value ("#12*") of the label's current text.
   */
  static _getLabel(
    key: string,
    params?: readonly unknown[] | null,
    label?: TextSource | null,
  ): string | undefined {
    MLLabelManager.checkInit();
    const found = MLLabelManager.langData.get(key);
    if (!params || params.length === 0) return found;
    let text = found ?? key;
    params.forEach((param, n) => {
      const value = param === undefined || param === null ? '' : String(param);
      if (value !== '') {
        text = text.split(`#${n}`).join(value);
        return;
      }
      const marked = [...(label?.string ?? '').matchAll(MARKED_VALUE)];
      if (marked.length > n) text = text.replace(`#${n}`, marked[n][1]);
    });
    return text;
  }

  static _addOrDelLabel(label: LocalisedLabel, add: boolean): void {
    if (add) {
      MLLabelManager.labelArr.push(label);
      return;
    }
    const index = MLLabelManager.labelArr.indexOf(label);
    if (index >= 0) MLLabelManager.labelArr.splice(index, 1);
  }

  /** Whether the table has a member of that name (member names, not `key` fields). */
  static CheckKeyIsExist(key: string): boolean {
    const table = MLLabelManager.languageData;
    return !!table && Object.hasOwn(table, key);
  }
}
