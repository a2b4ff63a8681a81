/*
 * Opens the profile popup and its two pickers in a test scene and drives them by simulated touches
 * and frames. Before each test the language table, the country list and the cover lookup are
 * replaced with small known data, so expected counts and positions can be worked out by hand. The
 * tests then check both what is drawn and what GameModel has stored, including how a choice in a
 * picker reaches the profile beneath it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { accessibility, Color } from '../engine';
import { nodeCentre, press, touchEnd, touchStart } from '../engine/input/testTouch';
import { Notice } from '../engine/notice/Notice';
import { NoticeDefine } from '../engine/notice/NoticeDefine';
import { UIDefine } from '../framework/ui/UIDefine';
import { UIManager } from '../framework/ui/UIManager';
import { land, runFrames } from '../framework/ui/uiTestScene';
import { MLLabelManager } from '../i18n/MLLabelManager';
import { AndroidSDK } from '../platform/AndroidSDK';
import { GameModel } from '../player/GameModel';
import type { SongRecord } from '../player/SongRecord';
import { UserData } from '../player/UserData';
import { sceneBed, settingsLanguages } from '../settings/settingsTestBed';
import { SongManager } from '../songs/SongManager';
import type { CountryChoicePopup } from './CountryChoicePopup';
import './CountryChoicePopup.prefab';
import { CountryItem } from './CountryItem';
import { HeadIconItem } from './HeadIconItem';
import type { HeadIconPopup } from './HeadIconPopup';
import './HeadIconPopup.prefab';
import type { InformationPopup } from './InformationPopup';
import './InformationPopup.prefab';
import { LetterItem, UNUSED_LETTER } from './LetterItem';
import { NAME_MAX_GRAPHEMES } from './playerName';

/**
 * Number 1 becomes id "EN001". The song is locked and unplayed unless `change` says otherwise; it
 * is spread last so that it wins.
 */
const record = (n: number, change: Partial<SongRecord> = {}): SongRecord => ({
  id: `EN${String(n).padStart(3, '0')}`,
  isFinish: false,
  star: 0,
  perfect: 0,
  great: 0,
  isAllCombo: false,
  score: 0,
  isUnlock: false,
  songData: {},
  ...change,
});

/** Two countries for every letter but X, and one code the language table does not know. */
const LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVWYZ'.split('');
/**
 * 25 letters with two codes each give 50 codes: AA, AB, BA and so on, already in letter order,
 * which keeps each letter to a single heading.
 */
const CODES = LETTERS.flatMap((l) => [`${l}A`, `${l}B`]);
const countryTable = Object.fromEntries(
  CODES.map((code) => [code, { key: code, English: `Land ${code}`, Turkish: `Ülke ${code}` }]),
);

/**
 * The popup is looked up only after the wait, when it has been built and shown.
 */
async function open(key: string) {
  UIManager.OpenPopup(key);
  await land();
  return UIManager.GetPopup(key);
}

beforeEach(async () => {
  await sceneBed();
  // The loader is replaced before InitLanguageData runs, so the table comes from here. US is added
  // for the country a fresh profile shows.
  MLLabelManager.loader = (done) =>
    done({ ...settingsLanguages, ...countryTable, US: { key: 'US', English: 'United States' } });
  MLLabelManager.InitLanguageData();
  // The unknown code goes after the first 20, between JB and KA. If it were not left out, it would
  // add a Q heading there as well as a row.
  UserData.countryData = [...CODES.slice(0, 20), 'QQ--未知', ...CODES.slice(20)].map((c) =>
    c.includes('--') ? c : `${c}--国${c}`,
  );
  // No song has a cover, so showHeadPicture takes its avatar branch and no picture is fetched as a
  // cover.
  vi.spyOn(SongManager, 'GetCoverByID').mockResolvedValue(null);
});
afterEach(() => vi.restoreAllMocks());

describe('InformationPopup', () => {
  it('reports its opening and shows the name and the statistics', async () => {
    const report = vi.spyOn(AndroidSDK, 'reportAnalytics');
    // Two songs are finished and three of four unlocked. The stars add up to 3 + 2 + 1 = 6 out of
    // 12, because the locked song's three are not counted.
    GameModel.SetAllSongData([
      record(1, { isUnlock: true, isFinish: true, star: 3 }),
      record(2, { isUnlock: true, isFinish: true, star: 2 }),
      record(3, { isUnlock: true, star: 1 }),
      record(4, { star: 3 }),
    ]);
    GameModel.SetUserName('Mia');
    const popup = (await open('InformationPopup')) as InformationPopup;
    expect(report).toHaveBeenCalledWith('UE', { view_show: '用户信息' });
    expect(popup.userName?.string).toBe('Mia');
    expect(popup.complSong?.string).toBe('2');
    expect(popup.unLockSong?.string).toBe('3/4');
    expect(popup.collectStar?.string).toBe('6/12');
    expect(popup.UseridEdit?.node.active).toBe(false);
    expect(popup.UseridEdit?.string).toBe(GameModel.GetUserID());
    expect(popup.countryName?.string).toBe('United States');
  });

  it.each([
    ['an emoji name', '😺🎹😺', '😺🎹😺'],
    ['markup', '<img onerror=x>', '<img onerror=x>'],
    ['a right-to-left override', '\u202eKitty', 'Kitty'],
    ['a name of 10,000 characters', 'm'.repeat(10_000), 'm'.repeat(NAME_MAX_GRAPHEMES)],
    ['an emptied box', '', 'Mia'],
    ['only spaces', '    ', 'Mia'],
  ])('renaming with %s keeps %j', async (_case, typed, kept) => {
    // A known stored name to fall back on: the last two cases clean to nothing and must bring it
    // back.
    GameModel.SetUserName('Mia');
    const popup = (await open('InformationPopup')) as InformationPopup;
    const box = popup.userName!;
    box.focus();
    box.handleInput(typed);
    // Leaving the box ends the editing, and only then is the name cleaned and stored.
    box.blur();
    expect(GameModel.GetUserName()).toBe(kept);
    expect(GameModel.GetUserInformation().UserName).toBe(kept);
    expect(box.string).toBe(kept);
    // The drawn text is checked as well as the box's value, since the popup rewrites the box after
    // saving.
    expect(box.textLabel?.string).toBe(kept);
  });

  it('reveals the player id after seven quick taps on the ranking area', async () => {
    const popup = (await open('InformationPopup')) as InformationPopup;
    for (let i = 0; i < 7; i++) {
      touchStart(nodeCentre(popup.rankArea!));
      touchEnd();
      // Lets some time pass between taps, yet little enough for all seven to count as one burst.
      runFrames(10);
    }
    expect(popup.UseridEdit?.node.active).toBe(true);
    // The same burst also runs revealDeveloperAids, whose effect shows here.
    expect(UserData.ShowRateLevelCount).toBe(2);
  });
});

describe('HeadIconPopup', () => {
  const cells = (popup: HeadIconPopup) =>
    popup.itemParent!.children.map((n) => n.getComponent(HeadIconItem)!.iconName);

  it('creates the cells of the unlocked songs five at a time, 100 ms apart, in record order', async () => {
    // Indexes 3 and 9 are locked, so EN004 and EN010 are skipped and 12 of the 14 songs get a
    // cell.
    const records = Array.from({ length: 14 }, (_, i) => record(i + 1, { isUnlock: i !== 3 && i !== 9 }));
    GameModel.SetAllSongData(records);
    const popup = (await open('HeadIconPopup')) as HeadIconPopup;
    // The first five come straight from SetData without a pause; the later steps bring the count
    // to 10 and then 12.
    expect(cells(popup)).toHaveLength(5);
    runFrames(5);
    expect(cells(popup)).toHaveLength(10);
    runFrames(6);
    expect(cells(popup)).toEqual(records.filter((r) => r.isUnlock).map((r) => r.id));
  });

  it('is empty for a player without an unlocked song', async () => {
    GameModel.SetAllSongData([record(1), record(2)]);
    const popup = (await open('HeadIconPopup')) as HeadIconPopup;
    // Long enough for several further steps, so a late cell would be noticed.
    runFrames(30);
    expect(cells(popup)).toEqual([]);
  });

  it('a chosen cell is stored, told to the profile, and closes the picker only', async () => {
    GameModel.SetAllSongData([record(1, { isUnlock: true }), record(2, { isUnlock: true })]);
    await open('InformationPopup');
    const heard: string[] = [];
    // Serves only as the owner of the three listeners, so that one RemoveListener call drops them
    // all.
    const listener = {};
    for (const name of [
      NoticeDefine.UPDATEUSERHEAD,
      NoticeDefine.UPDATEINFORMATIONHEAD,
      NoticeDefine.UPDATESELFDATA,
    ])
      Notice.AddListener(name, () => heard.push(name), listener);
    const report = vi.spyOn(AndroidSDK, 'reportAnalytics');
    // Buttons are pressed by their accessible name; "Avatar" is the default name of
    // HeadIconButton.
    expect(press('Avatar')).toBe(true);
    expect(report).toHaveBeenCalledWith('UE', { button: '头像' });
    await land();
    runFrames(2);
    // The cell answers to its id because songNameOf falls back to it when the catalogue has no
    // name for the song.
    expect(press('EN002')).toBe(true);
    expect(GameModel.GetUserHeadIconName()).toBe('EN002');
    // The order matters as well as the set: it is the order in which Choose sends the notices.
    expect(heard).toEqual(['UPDATEUSERHEAD', 'UPDATEINFORMATIONHEAD', 'UPDATESELFDATA']);
    expect(SongManager.GetCoverByID).toHaveBeenCalledWith('EN002');
    expect(UIManager.isPopupExist('HeadIconPopup')).toBe(false);
    expect(UIManager.isPopupExist('InformationPopup')).toBe(true);
    Notice.RemoveListener(listener);
  });
});

describe('CountryChoicePopup', () => {
  async function openCountries() {
    const popup = (await open(UIDefine.CountryChoicePopup.key)) as CountryChoicePopup;
    runFrames(1);
    return popup;
  }
  const rowsOf = (popup: CountryChoicePopup) =>
    popup.countryParent!.children.map((n) => n.getComponent(CountryItem)!);
  const lettersOf = (popup: CountryChoicePopup) =>
    popup.letterParent!.children.map((n) => n.getComponent(LetterItem)!);
  /** The entries shown in the visible part of the list, by their text, checked against their places. */
  function visibleEntries(popup: CountryChoicePopup): string[] {
    const scroll = popup.letterScroll!;
    const top = scroll.getScrollOffset().y;
    const height = scroll.node.height;
    const shown: string[] = [];
    // Rows are 60 high, and the rounding takes in those partly visible at either end.
    for (let index = Math.floor(top / 60); index < Math.ceil((top + height) / 60); index++) {
      const row = rowsOf(popup).find((r) => r.id === index);
      expect(row, `entry ${index} has a row`).toBeDefined();
      // A row is placed by its centre: entry 3 starts at 180, so its y is -210.
      expect(row!.node.y).toBe(-index * 60 - 30);
      shown.push(row!.country);
    }
    return shown;
  }

  it('lists the known countries under their letters, never a code the language table lacks', async () => {
    const popup = await openCountries();
    // 25 letters with a heading and two countries each make 75 entries.
    expect(popup.entries).toHaveLength(LETTERS.length * 3);
    expect(popup.entries.slice(0, 4)).toEqual([
      { countryName: 'A', isCountry: false },
      { countryName: 'AA--国AA', isCountry: true },
      { countryName: 'AB--国AB', isCountry: true },
      { countryName: 'B', isCountry: false },
    ]);
    expect(popup.entries.some((e) => e.countryName.startsWith('QQ'))).toBe(false);
    // Only 20 row nodes serve the 75 entries, while the parent keeps the full height of 75 * 60 =
    // 4500 so that scrolling covers the whole list.
    expect(rowsOf(popup)).toHaveLength(20);
    expect(popup.countryParent!.height).toBe(popup.entries.length * 60);
    expect(rowsOf(popup)[1].countryName?.string).toBe('Land AA');
  });

  it('draws X grey and unclickable, every other letter live', async () => {
    const popup = await openCountries();
    const letters = lettersOf(popup);
    expect(letters.map((l) => l.letter).join('')).toBe('ABCDEFGHIJKLMNOPQRSTUVWXYZ');
    const grey = letters.filter((l) => !l.clickable).map((l) => l.letter);
    expect(grey).toEqual(['X']);
    // Counting from 0 for A, index 23 is X.
    expect(letters[23].label?.node.color.equals(UNUSED_LETTER)).toBe(true);
    expect(letters[0].label?.node.color.equals(Color.WHITE)).toBe(true);
    const before = popup.letterScroll!.getScrollOffset().y;
    // Called directly, because an unused letter has no accessible name by which it could be
    // pressed.
    letters[23].ClickSelf();
    expect(popup.letterScroll!.getScrollOffset().y).toBe(before);
  });

  it.each([
    ['M', 12 * 3],
    ['B', 3],
  ])('jumps to %s with its heading on top and its rows drawn', async (letter, header) => {
    const popup = await openCountries();
    expect(press(letter)).toBe(true);
    expect(popup.letterScroll!.getScrollOffset().y).toBe(header * 60);
    expect(visibleEntries(popup)[0]).toBe(letter);
  });

  it('tapping Z scrolls to the bottom, the last rows drawn', async () => {
    const popup = await openCountries();
    press('Z');
    const scroll = popup.letterScroll!;
    expect(scroll.getScrollOffset().y).toBe(scroll.getMaxScrollOffset().y);
    // From Z's heading on only 180 units of list remain, so the view stops at its end and Z is
    // looked for among the last rows instead of on top.
    expect(visibleEntries(popup).slice(-3)).toEqual(['Z', 'ZA--国ZA', 'ZB--国ZB']);
  });

  it('reuses its 20 rows while scrolling, every visible entry in its place', async () => {
    const popup = await openCountries();
    const scroll = popup.letterScroll!;
    // Jumps both ways and over long distances. 3700 is no multiple of 60, so entry 61 is cut by
    // the top edge and still needs its row.
    for (const offset of [300, 900, 2400, 3700, 1200, 0]) {
      scroll.scrollToOffset(offset, 0);
      visibleEntries(popup);
    }
    expect(rowsOf(popup)).toHaveLength(20);
  });

  it('a row reused many times stores its country once and closes the picker', async () => {
    await open('InformationPopup');
    const popup = await openCountries();
    const scroll = popup.letterScroll!;
    // Fills the same rows again and again before the tap. The click handler is added in onLoad,
    // not in SetData, so one tap must still store just once.
    for (const offset of [2000, 0, 2000, 0]) scroll.scrollToOffset(offset, 0);
    // The spy still calls the real method, so the stored code can be checked below.
    const store = vi.spyOn(GameModel, 'SetUserCountryName');
    runFrames(1);
    expect(press('Land AB')).toBe(true);
    expect(store).toHaveBeenCalledOnce();
    expect(GameModel.GetUserCountryName()).toBe('AB');
    expect(UIManager.isPopupExist(UIDefine.CountryChoicePopup.key)).toBe(false);
    const profile = UIManager.GetPopup('InformationPopup') as InformationPopup;
    // The profile beneath was open all along; it changed through the UPDATEINFORMATIONCOUNTRY
    // notice.
    expect(profile.countryName?.string).toBe('Land AB');
  });

  it('names its rows in the chosen language', async () => {
    GameModel.SetLanguageType(8);
    // The language is switched before the list opens, so the rows are filled in Turkish from the
    // start.
    MLLabelManager.setLanguage();
    const popup = await openCountries();
    runFrames(1);
    expect(rowsOf(popup)[1].countryName?.string).toBe('Ülke AA');
    // The accessible name must be translated too; SetData copies it from the label after the text
    // is set.
    expect(accessibility.getButtons().some((b) => b.name === 'Ülke AA')).toBe(true);
  });
});
