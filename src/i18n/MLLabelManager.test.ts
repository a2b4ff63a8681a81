/*
 * Tests the language manager with simple objects in place of label components, so lookups and
 * refreshes are seen apart from rendering. `loadTable` starts a load and answers the callback kept
 * in `pending`; `switchTo` stores a language and has the manager apply it, upon which the
 * registered labels are asked to update themselves. The manager is static, so its state is reset
 * before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryStorage, setStorage } from '../engine/storage';
import { installResources } from '../engine/testing/memoryResources';
import { GameModel } from '../player/GameModel';
import { languageFixture } from './languageFixture';
import { LANGUAGE_TABLE_PATH, type LanguageTable, MLLabelManager } from './MLLabelManager';

/** A label that shows the manager's text for its key, else its fallback. */
class FakeLabel {
  string = '';
  constructor(
    readonly key: string,
    readonly fallback: string,
  ) {
    this.string = fallback;
  }
  UpdateString(): void {
    // Passes itself as the label whose current text may hold marked values; with no parameters
    // there is nothing to take from it.
    const text = MLLabelManager._getLabel(this.key, [], this);
    // Going back to the fallback matters when a language lacks the key: otherwise the text of the
    // previous language would stay.
    this.string = text ? text : this.fallback;
  }
}

let pending: ((table: LanguageTable | null) => void) | null = null;
/**
 * Taken when the module loads, before `resetManager` replaces the loader, so that one test can put
 * the real one back.
 */
const fromResources = MLLabelManager.loader;

function resetManager(): void {
  MLLabelManager.language = -1;
  MLLabelManager.languageData = null;
  MLLabelManager.langData = new Map();
  MLLabelManager.labelArr = [];
  MLLabelManager.loader = (done) => {
    pending = done;
  };
}

function loadTable(table: LanguageTable | null = languageFixture): void {
  MLLabelManager.InitLanguageData();
  // The answer is given synchronously, so lookups work as soon as this function returns.
  pending?.(table);
}

function switchTo(id: number): void {
  GameModel.SetLanguageType(id);
  MLLabelManager.setLanguage();
}

beforeEach(() => {
  setStorage(new MemoryStorage());
  resetManager();
});

describe('MLLabelManager lookups', () => {
  // The undefined rows show that a text missing in one language is not replaced by the English
  // one; choosing a fallback is left to the label.
  it.each([
    // key, language, expected text
    ['Sound Effect', 0, '音效'],
    ['Sound Effect', 1, 'Sound Effect'],
    ['Sound Effect', 9, 'เอฟเฟกต์เสียง'],
    ['DAY 3', 0, '第3天'],
    ['DAY 3', 9, undefined],
    ['Spring', 5, 'Frühling'],
    ['NETWORK', 3, undefined],
    ['missing key', 1, undefined],
  ])('%s in language %d is %s', (key, id, text) => {
    // Stored before the load, so the table is read in this language from the start.
    GameModel.SetLanguageType(id);
    loadTable();
    expect(MLLabelManager._getLabel(key, [])).toBe(text);
  });

  it('fills "#n" with the parameters, every occurrence, and fills a missing key itself', () => {
    loadTable();
    expect(MLLabelManager._getLabel('Get #0 coins', ['12'])).toBe('Get 12 coins');
    // Parameters may be numbers, and each "#n" takes the one at position n: 2 and 5 give "Floor 2
    // of 5".
    expect(MLLabelManager._getLabel('Floor #0 of #1', [2, 5])).toBe('Floor 2 of 5');
    expect(MLLabelManager._getLabel('#0 and #0 again', ['x'])).toBe('x and x again');
  });

  it('takes an empty parameter from the marked values of the label text', () => {
    loadTable();
    expect(MLLabelManager._getLabel('Get #0 coins', [''], { string: 'old #12* text' })).toBe('Get 12 coins');
    // Marked values are matched by position. "#a* #7*" holds a and 7; the first parameter is
    // given, so 3 wins over a, and the empty second one takes 7.
    expect(MLLabelManager._getLabel('Floor #0 of #1', ['3', ''], { string: '#a* #7*' })).toBe('Floor 3 of 7');
    // Too few marked values leave the placeholder in place.
    expect(MLLabelManager._getLabel('Get #0 coins', [''], { string: 'no marks' })).toBe('Get #0 coins');
  });

  it('tells member names, not key fields, apart in the existence check', () => {
    loadTable();
    expect(MLLabelManager.CheckKeyIsExist('US')).toBe(true);
    expect(MLLabelManager.CheckKeyIsExist('春意')).toBe(true);
    // A lookup does find "Spring" in language 5, but its member is named "春意", and only member
    // names count here.
    expect(MLLabelManager.CheckKeyIsExist('Spring')).toBe(false);
    expect(MLLabelManager.CheckKeyIsExist('XX')).toBe(false);
  });
});

describe('MLLabelManager language changes', () => {
  it('refreshes every live label at once, in both directions', () => {
    loadTable();
    const sound = new FakeLabel('Sound Effect', 'Sound Effect');
    const day = new FakeLabel('DAY 3', 'DAY 3');
    for (const label of [sound, day]) MLLabelManager._addOrDelLabel(label, true);
    switchTo(0);
    expect([sound.string, day.string]).toEqual(['音效', '第3天']);
    // Language 9 has no "DAY 3", so that label must drop its Chinese text and show its fallback
    // again.
    switchTo(9);
    expect([sound.string, day.string]).toEqual(['เอฟเฟกต์เสียง', 'DAY 3']);
    switchTo(1);
    expect(sound.string).toBe('Sound Effect');
  });

  it('does not rebuild when the stored language has not changed, and forgets removed labels', () => {
    loadTable();
    const label = new FakeLabel('Sound Effect', 'Sound Effect');
    MLLabelManager._addOrDelLabel(label, true);
    MLLabelManager._addOrDelLabel(label, false);
    const map = MLLabelManager.langData;
    MLLabelManager.setLanguage();
    // Compares identity, so even a rebuilt map with equal entries would fail.
    expect(MLLabelManager.langData).toBe(map);
    switchTo(0);
    // The removed label was not asked to update, or it would now show the Chinese text.
    expect(label.string).toBe('Sound Effect');
  });

  it.each([
    ['a different', 0],
    ['the same', 1],
  ])(
    'a label started before the table shows its fallback, then the table text (%s language)',
    (_case, id) => {
      GameModel.SetLanguageType(id);
      const label = new FakeLabel('NETWORK', 'fallback');
      MLLabelManager._addOrDelLabel(label, true);
      label.UpdateString();
      expect(label.string).toBe('fallback');
      // The language is settled before the table arrives, so the load must refresh labels even
      // though no language change comes with it.
      expect(MLLabelManager.language).toBe(id);
      loadTable();
      expect(label.string).toBe(languageFixture.NETWORK[id === 0 ? 'Chinese' : 'English']);
    },
  );

  it('loads the table from the resources bundle', async () => {
    await installResources({
      [LANGUAGE_TABLE_PATH]: { type: 'json', body: JSON.stringify(languageFixture) },
    });
    // Undoes the replacement made before each test, so the JSON installed above is really read.
    MLLabelManager.loader = fromResources;
    GameModel.SetLanguageType(7);
    // The callback runs only after a successful load; a failed one would leave this promise
    // pending until the test times out.
    const loaded = new Promise<void>((resolve) => MLLabelManager.InitLanguageData(resolve));
    await loaded;
    expect(MLLabelManager._getLabel('NETWORK', [])).toBe('Réseau instable, veuillez réessayer');
  });

  it('keeps fallbacks when the table cannot be loaded, and never calls back', () => {
    let called = false;
    // Answers null at once, as a failed load, so the flag can be checked without waiting.
    MLLabelManager.loader = (done) => done(null);
    MLLabelManager.InitLanguageData(() => {
      called = true;
    });
    expect(called).toBe(false);
    expect(MLLabelManager._getLabel('NETWORK', [])).toBeUndefined();
  });
});

describe('MLLabelManager page language and English names', () => {
  // Holds just the part of the document that these tests read. The object is shared by the group,
  // so its `lang` carries over from one test to the next.
  const page = { documentElement: { lang: 'en' } };
  beforeEach(() => vi.stubGlobal('document', page));
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    [9, 'th', 'ปิด', 'ง่าย'],
    [4, 'vi', 'Đóng', 'DỄ'],
    [1, 'en', 'Close', 'EASY'],
  ])('in language %i the page is "%s", "Close" reads "%s" and the easy tag "%s"', (id, tag, close, easy) => {
    loadTable();
    switchTo(id);
    expect(page.documentElement.lang).toBe(tag);
    expect(MLLabelManager.TranslateEnglish('Close')).toBe(close);
    expect(MLLabelManager.LevelTag('easy')).toBe(easy);
  });

  it("keeps names and tags the table lacks, and capitals by the language's own rules", () => {
    loadTable();
    switchTo(9);
    expect(MLLabelManager.TranslateEnglish('Skin 3')).toBe('Skin 3');
    // A level without a table text falls back to its own name, still in capitals: exp gives EXP.
    expect(MLLabelManager.LevelTag('exp')).toBe('EXP');
    switchTo(8);
    expect(page.documentElement.lang).toBe('tr');
    expect(MLLabelManager.LevelTag('crazy')).toBe('ÇILGIN');
  });
});
