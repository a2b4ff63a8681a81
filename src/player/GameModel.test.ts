/*
 * Checks GameModel, the player's saved progress, through its getters and setters and through the
 * raw text under the "Lumiko" keys. It covers the starting values, the setters that add to or
 * merge with what is stored, and damaged or out-of-range text, which must read as the default
 * without disturbing other keys. A random test at the end does the same for the whole set of
 * listed keys at once. Each test starts from an empty store, so a getter's first result is its
 * default.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryStorage, setStorage } from '../engine/storage';
import { GameModel } from './GameModel';

let storage: MemoryStorage;
beforeEach(() => {
  storage = new MemoryStorage();
  setStorage(storage);
});
// Puts Math.random back after the tests that fix its result.
afterEach(() => vi.restoreAllMocks());

describe('GameModel on a fresh installation', () => {
  it('reads the starting values', () => {
    expect(GameModel.GetGameCoin()).toBe(200);
    expect(GameModel.GetCurrentSkinID()).toBe(5);
    // Index 5 is the one unlocked skin, matching the starting skin id read just above.
    expect(GameModel.GetgameSkinState()).toEqual([
      false,
      false,
      false,
      false,
      false,
      true,
      false,
      false,
      false,
      false,
    ]);
    expect(GameModel.GetLanguageType()).toBe(1);
    expect(GameModel.GetUnlockNewSongProgress()).toBe(10);
    expect(GameModel.GetUserCountryName()).toBe('US');
    expect(GameModel.GetUserHeadIconName()).toBe('');
    expect(GameModel.GetAllSongData()).toEqual([]);
    expect(GameModel.GetUserBuildData()).toEqual({});
    expect(GameModel.GetHaveShowGuide()).toBe(false);
    // Reading was enough to store the defaults. The country is kept as JSON text, hence the inner
    // quotes, while the coin balance is plain digits.
    expect(storage.getItem('LumikoUserCountryName')).toBe('"US"');
    expect(storage.getItem('LumikogameCoin')).toBe('200');
  });
});

describe('GameModel', () => {
  // The argument is a change, not a new balance: 200 - 50 = 150, then 150 + 25 = 175.
  it('SetGameCoin adds to the balance, negative amounts spend', () => {
    GameModel.SetGameCoin(-50);
    expect(GameModel.GetGameCoin()).toBe(150);
    GameModel.SetGameCoin(25);
    expect(GameModel.GetGameCoin()).toBe(175);
  });

  // The damaged text counts as the default 200, so adding 10 gives 210. Adding NaN must leave
  // those 210 coins as they are.
  it('a damaged coin balance reads as the default and never turns into NaN', () => {
    storage.setItem('LumikogameCoin', 'garbage');
    GameModel.SetGameCoin(10);
    expect(GameModel.GetGameCoin()).toBe(210);
    GameModel.SetGameCoin(Number.NaN);
    expect(GameModel.GetGameCoin()).toBe(210);
  });

  it('SetlevelPassCount adds one per call', () => {
    GameModel.SetlevelPassCount();
    GameModel.SetlevelPassCount();
    expect(GameModel.GetlevelPassCount()).toBe(2);
  });

  it('SetUserHighestScore only raises the best', () => {
    GameModel.SetUserHighestScore(100);
    GameModel.SetUserHighestScore(80);
    expect(GameModel.GetUserHighestScore()).toBe(100);
  });

  // The second read must return the stored id, not draw a new one.
  it('creates a 20-character id once and keeps it across restarts', () => {
    const id = GameModel.GetUserID();
    expect(id).toMatch(/^[0-9a-zA-Z]{20}$/);
    expect(GameModel.GetUserID()).toBe(id);
    expect(storage.getItem('LumikoUserID')).toBe(JSON.stringify(id));
  });

  // The rows fit 1000 plus ten thousand times the draw, taken up to a whole number: 0.48215 gives
  // 4821.5, then 4822, and so Player5822. The highest draws therefore reach 11000.
  it.each([
    [0, 'Player1000'],
    [0.99999, 'Player11000'],
    [0.48215, 'Player5822'],
  ])('names a new player from the draw %s as %s, and keeps the name', (draw, name) => {
    vi.spyOn(Math, 'random').mockReturnValue(draw);
    expect(GameModel.GetUserName()).toBe(name);
    // A different draw now would give a different number, so an unchanged name shows that it was
    // read from storage.
    vi.spyOn(Math, 'random').mockReturnValue(0.5);
    expect(GameModel.GetUserName()).toBe(name);
  });

  it('setting the name on a fresh installation also writes the summary record', () => {
    GameModel.SetUserName('Mia');
    expect(storage.getItem('LumikouserName')).toBe('"Mia"');
    const info = JSON.parse(storage.getItem('LumikoUserInformation')!);
    // Comparing the key list as an array also fixes the order in which the fields are written, so
    // reordering the record breaks this test.
    expect(Object.keys(info)).toEqual([
      'AppName',
      'UserID',
      'UserName',
      'Country',
      'Head',
      'LastModified',
      'TotalPoint',
      'MonthPoint',
      'WeekPoint',
      'Date',
    ]);
    // Only these fields are compared; the points and Date are left out.
    expect(info).toMatchObject({
      AppName: 'piano',
      UserName: 'Mia',
      Country: 'US',
      Head: '',
      LastModified: '',
    });
    expect(info.UserID).toBe(GameModel.GetUserID());
  });

  // Each setter has to read the record, change its own field and write it back. The name set first
  // must still be there after the two later calls.
  it('head and country setters update their key and the record, keeping the other fields', () => {
    GameModel.SetUserName('Mia');
    GameModel.SetUserHeadIconName('head3');
    GameModel.SetUserCountryName('FR');
    expect(GameModel.GetUserHeadIconName()).toBe('head3');
    expect(GameModel.GetUserCountryName()).toBe('FR');
    expect(GameModel.GetUserInformation()).toMatchObject({ UserName: 'Mia', Head: 'head3', Country: 'FR' });
  });

  // The value passed in for LastModified is dropped, even though the caller filled it in.
  it('SetUserInformation clears LastModified', () => {
    const info = GameModel.GetUserInformation();
    info.LastModified = 'yesterday';
    GameModel.SetUserInformation(info);
    expect(GameModel.GetUserInformation().LastModified).toBe('');
  });

  // Callers have to hand the changed list to the setter; changing the returned array alone is lost
  // on the next read.
  it('hands out copies: changing a returned list changes nothing until it is set', () => {
    const state = GameModel.GetgameSkinState();
    state[0] = true;
    expect(GameModel.GetgameSkinState()[0]).toBe(false);
    GameModel.SetgameSkinState(state);
    expect(GameModel.GetgameSkinState()[0]).toBe(true);
  });

  it('flag setters store true', () => {
    GameModel.SetHaveShowGuide();
    GameModel.SethaveFinishGuideLevel();
    GameModel.SethaveClickSkinPopup();
    GameModel.SethaveClickBuildPopup();
    GameModel.SethaveRated();
    expect([
      GameModel.GetHaveShowGuide(),
      GameModel.GethaveFinishGuideLevel(),
      GameModel.GethaveClickSkinPopup(),
      GameModel.GethaveClickBuildPopup(),
      GameModel.GethaveRated(),
    ]).toEqual([true, true, true, true, true]);
  });

  it('RemoveAllSongData forgets the list', () => {
    GameModel.SetAllSongData([
      {
        id: 'EN076',
        isFinish: false,
        star: 0,
        perfect: 0,
        great: 0,
        isAllCombo: false,
        score: 0,
        isUnlock: true,
        songData: {},
      },
    ]);
    expect(GameModel.GetAllSongData()).toHaveLength(1);
    GameModel.RemoveAllSongData();
    // Looks at the storage itself, because the getter returns an empty list both for a missing key
    // and for a stored empty list.
    expect(storage.getItem('LumikoallSongData')).toBeNull();
  });

  // The rows differ in how they are damaged: text that parses but is an object instead of a list,
  // text that is cut off, a number instead of text, and a list instead of an object. The coins,
  // 200 + 100 = 300, show that the other key is untouched.
  it.each([
    ['allSongData', '{"not":"a list"}', () => GameModel.GetAllSongData(), []],
    ['gameSkinState', '[1,2', () => GameModel.GetgameSkinState()[5], true],
    ['UserCountryName', '42', () => GameModel.GetUserCountryName(), 'US'],
    ['userBuildData', '[]', () => GameModel.GetUserBuildData(), {}],
  ])('a damaged %s reads as missing while other progress stays', (key, text, read, value) => {
    GameModel.SetGameCoin(100);
    storage.setItem(`Lumiko${key}`, text);
    expect(read()).toEqual(value);
    expect(GameModel.GetGameCoin()).toBe(300);
  });

  // Skin id 9 is already outside the range although the skin state list has ten entries. The long
  // score is a valid number, but beyond the whole numbers JavaScript can hold exactly, so it is
  // refused like a negative one.
  it.each([
    ['currentSkinID', '-5', () => GameModel.GetCurrentSkinID(), 5],
    ['currentSkinID', '9', () => GameModel.GetCurrentSkinID(), 5],
    ['userHighestScore', '-40', () => GameModel.GetUserHighestScore(), 0],
    ['userHighestScore', '99999999999999999999', () => GameModel.GetUserHighestScore(), 0],
    ['gameCoin', '-1', () => GameModel.GetGameCoin(), 200],
    ['languageType', '11', () => GameModel.GetLanguageType(), 1],
  ])(
    '%s stored as %s is outside its range: the default is read and written back',
    (key, text, read, value) => {
      storage.setItem(`Lumiko${key}`, text);
      expect(read()).toBe(value);
      expect(storage.getItem(`Lumiko${key}`)).toBe(String(value));
    },
  );

  // Skin 0 is a real choice and must not be mistaken for a missing value and turned into 5.
  it('keeps in-range values as they are', () => {
    storage.setItem('LumikocurrentSkinID', '0');
    storage.setItem('LumikouserHighestScore', '123456');
    expect(GameModel.GetCurrentSkinID()).toBe(0);
    expect(GameModel.GetUserHighestScore()).toBe(123456);
  });

  // These must be spelled exactly as the model stores them; under a misspelled name the random
  // text would never reach its getter, which would then be tested on a missing key.
  const keys = [
    'gameCoin',
    'levelPassCount',
    'allSongData',
    'userName',
    'UserID',
    'userHighestScore',
    'haveShowGuide',
    'haveFinishGuideLevel',
    'unlockNewSongProgress',
    'languageType',
    'gameSkinState',
    'currentSkinID',
    'UserHeadIconName',
    'UserCountryName',
    'UserInformation',
    'haveClickSkinPopup',
    'haveClickBuildPopup',
    'haveRated',
    'userBuildData',
  ];

  it('no getter throws or returns the wrong kind of value, whatever is stored under any key', () => {
    fc.assert(
      fc.property(
        fc.record(Object.fromEntries(keys.map((k) => [k, fc.oneof(fc.string(), fc.json())]))),
        (texts) => {
          // beforeEach runs once for the whole test, not for each random case, so the texts and
          // defaults left by the previous case are cleared here.
          storage.clear();
          for (const [key, text] of Object.entries(texts)) storage.setItem(`Lumiko${key}`, text);
          expect(Number.isNaN(GameModel.GetGameCoin())).toBe(false);
          expect(Number.isNaN(GameModel.GetlevelPassCount())).toBe(false);
          expect(Number.isNaN(GameModel.GetUserHighestScore())).toBe(false);
          expect(Number.isNaN(GameModel.GetUnlockNewSongProgress())).toBe(false);
          expect(Number.isNaN(GameModel.GetLanguageType())).toBe(false);
          expect(Number.isNaN(GameModel.GetCurrentSkinID())).toBe(false);
          expect(Array.isArray(GameModel.GetAllSongData())).toBe(true);
          expect(Array.isArray(GameModel.GetgameSkinState())).toBe(true);
          expect(typeof GameModel.GetUserName()).toBe('string');
          expect(typeof GameModel.GetUserID()).toBe('string');
          expect(typeof GameModel.GetUserHeadIconName()).toBe('string');
          expect(typeof GameModel.GetUserCountryName()).toBe('string');
          expect(typeof GameModel.GetUserInformation()).toBe('object');
          expect(typeof GameModel.GetUserBuildData()).toBe('object');
          for (const flag of [
            GameModel.GetHaveShowGuide(),
            GameModel.GethaveFinishGuideLevel(),
            GameModel.GethaveClickSkinPopup(),
            GameModel.GethaveClickBuildPopup(),
            GameModel.GethaveRated(),
          ]) {
            expect(typeof flag).toBe('boolean');
          }
          // Setting the name also updates the summary record, so this shows that random text
          // stored there does not stop the write.
          GameModel.SetUserName('Mia');
          expect(GameModel.GetUserName()).toBe('Mia');
        },
      ),
    );
  });
});
