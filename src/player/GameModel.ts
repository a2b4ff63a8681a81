import { DataSave } from './DataSave';
import type { SongRecord } from './SongRecord';
import { UserData } from './UserData';

/** The profile summary record kept under "UserInformation". */
export interface UserInformation {
  AppName: string;
  UserID: string;
  UserName: string;
  Country: string;
  Head: string;
  LastModified: string;
  TotalPoint: number;
  MonthPoint: number;
  WeekPoint: number;
  Date: number;
}

const ID_ALPHABET = '0123456789abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ';
const ID_LENGTH = 20;
const SKIN_SLOTS = 10;
const FIRST_UNLOCKED_SKIN = 5;

const isText = (value: unknown): boolean => typeof value === 'string';
const isRecord = (value: unknown): boolean =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const isSongList = (value: unknown): boolean => Array.isArray(value) && value.every(isRecord);
const isSkinState = (value: unknown): boolean =>
  Array.isArray(value) && value.every((v) => typeof v === 'boolean');

/** A count or score as the game writes them: a whole number from 0 up to the safe limit. */
export const isCount = (value: number): boolean => Number.isSafeInteger(value) && value >= 0;
/** A whole number from 0 up to, not including, `end`. */
const below = (end: number) => (value: number) => Number.isInteger(value) && value >= 0 && value < end;
const LANGUAGE_COUNT = 11;

/** Half-up rounding, as the game rounds everywhere. */
const roundHalfUp = (value: number): number => Math.floor(value + 0.5);

/** The player record: one getter and setter per persistent key of the game as a whole. */
/** Delays of the sound a player can calibrate, in ms (Bluetooth headphones reach about 300). */
export const AUDIO_OFFSET_RANGE = { min: -200, max: 500 } as const;

function isAudioOffset(ms: number): boolean {
  return ms >= AUDIO_OFFSET_RANGE.min && ms <= AUDIO_OFFSET_RANGE.max;
}

export class GameModel {
  static GetGameCoin(): number {
    return DataSave.GetIntItem('gameCoin', 200, isCount);
  }

  /** Adds `amount` (negative to spend) to the balance; callers check the balance first. */
  static SetGameCoin(amount: number): void {
    if (!Number.isFinite(amount)) return;
    DataSave.SetIntItem('gameCoin', GameModel.GetGameCoin() + amount);
  }

  static GetlevelPassCount(): number {
    return DataSave.GetIntItem('levelPassCount', 0, isCount);
  }

  static SetlevelPassCount(): void {
    DataSave.SetIntItem('levelPassCount', GameModel.GetlevelPassCount() + 1);
  }

  static GetAllSongData(): SongRecord[] {
    return DataSave.GetJsonItem<SongRecord[]>('allSongData', [], isSongList);
  }

  static SetAllSongData(list: SongRecord[]): void {
    DataSave.SetJsonItem('allSongData', list);
  }

  static RemoveAllSongData(): void {
    DataSave.RemoveKey('allSongData');
  }

  static GetUserName(): string {
    return GameModel.getOrCreateText('userName', () => `Player${roundHalfUp(1000 + Math.random() * 10000)}`);
  }

  static SetUserName(name: string): void {
    GameModel.updateInformation({ UserName: name });
    DataSave.SetJsonItem('userName', name);
  }

  /** The player id, made once per installation. */
  static GetUserID(): string {
    return GameModel.getOrCreateText('UserID', () => {
      let id = '';
      for (let i = 0; i < ID_LENGTH; i++) id += ID_ALPHABET[Math.floor(Math.random() * ID_ALPHABET.length)];
      return id;
    });
  }

  static GetUserHeadIconName(): string {
    return DataSave.GetJsonItem('UserHeadIconName', '', isText);
  }

  static SetUserHeadIconName(name: string): void {
    GameModel.updateInformation({ Head: name });
    DataSave.SetJsonItem('UserHeadIconName', name);
  }

  static GetUserCountryName(): string {
    return DataSave.GetJsonItem('UserCountryName', 'US', isText);
  }

  static SetUserCountryName(code: string): void {
    GameModel.updateInformation({ Country: code });
    DataSave.SetJsonItem('UserCountryName', code);
  }

  /** The stored summary record, built from the current profile on first need. */
  static GetUserInformation(): UserInformation {
    const stored = DataSave.GetJsonItem<UserInformation>('UserInformation', undefined, isRecord);
    if (stored !== undefined) return stored;
    const built: UserInformation = {
      AppName: 'piano',
      UserID: GameModel.GetUserID(),
      UserName: GameModel.GetUserName(),
      Country: GameModel.GetUserCountryName(),
      Head: GameModel.GetUserHeadIconName(),
      LastModified: '',
      TotalPoint: 0,
      MonthPoint: 0,
      WeekPoint: 0,
      Date: 0,
    };
    GameModel.SetUserInformation(built);
    return built;
  }

  static SetUserInformation(info: UserInformation): void {
    info.LastModified = '';
    DataSave.SetJsonItem('UserInformation', info);
  }

  static GetUserHighestScore(): number {
    return DataSave.GetIntItem('userHighestScore', 0, isCount);
  }

  /** Stores `score` only when it beats the stored best. */
  static SetUserHighestScore(score: number): void {
    if (score > GameModel.GetUserHighestScore()) DataSave.SetIntItem('userHighestScore', score);
  }

  /** Calibrated delay of the sound, in ms: how much later than the field the player hears the song. */
  static GetAudioOffset(): number {
    return DataSave.GetIntItem('audioOffset', 0, isAudioOffset);
  }

  /** Stores a calibrated delay, rounded to whole ms and kept within its range. */
  static SetAudioOffset(ms: number): void {
    if (!Number.isFinite(ms)) return;
    DataSave.SetIntItem(
      'audioOffset',
      Math.round(Math.min(AUDIO_OFFSET_RANGE.max, Math.max(AUDIO_OFFSET_RANGE.min, ms))),
    );
  }

  /** True once a keyboard player has been shown the lane keys. */
  static GetHaveShowKeyHint(): boolean {
    return DataSave.GetBoolItem('haveShowKeyHint', false);
  }

  static SetHaveShowKeyHint(): void {
    DataSave.SetBoolItem('haveShowKeyHint', true);
  }

  static GetHaveShowGuide(): boolean {
    return DataSave.GetBoolItem('haveShowGuide', false);
  }

  static SetHaveShowGuide(): void {
    DataSave.SetBoolItem('haveShowGuide', true);
  }

  static GethaveFinishGuideLevel(): boolean {
    return DataSave.GetBoolItem('haveFinishGuideLevel', false);
  }

  static SethaveFinishGuideLevel(): void {
    DataSave.SetBoolItem('haveFinishGuideLevel', true);
  }

  static GethaveClickSkinPopup(): boolean {
    return DataSave.GetBoolItem('haveClickSkinPopup', false);
  }

  static SethaveClickSkinPopup(): void {
    DataSave.SetBoolItem('haveClickSkinPopup', true);
  }

  static GethaveClickBuildPopup(): boolean {
    return DataSave.GetBoolItem('haveClickBuildPopup', false);
  }

  static SethaveClickBuildPopup(): void {
    DataSave.SetBoolItem('haveClickBuildPopup', true);
  }

  static GethaveRated(): boolean {
    return DataSave.GetBoolItem('haveRated', false);
  }

  static SethaveRated(): void {
    DataSave.SetBoolItem('haveRated', true);
  }

  static GetUnlockNewSongProgress(): number {
    return DataSave.GetIntItem('unlockNewSongProgress', 10, isCount);
  }

  static SetUnlockNewSongProgress(value: number): void {
    DataSave.SetIntItem('unlockNewSongProgress', value);
  }

  static GetLanguageType(): number {
    return DataSave.GetIntItem('languageType', 1, below(LANGUAGE_COUNT));
  }

  static SetLanguageType(id: number): void {
    DataSave.SetIntItem('languageType', id);
  }

  /** Which play-field skins are unlocked; only skin 5 at first. */
  static GetgameSkinState(): boolean[] {
    const initial = Array.from({ length: SKIN_SLOTS }, (_, i) => i === FIRST_UNLOCKED_SKIN);
    return DataSave.GetJsonItem('gameSkinState', initial, isSkinState);
  }

  static SetgameSkinState(state: boolean[]): void {
    DataSave.SetJsonItem('gameSkinState', state);
  }

  static GetCurrentSkinID(): number {
    return DataSave.GetIntItem('currentSkinID', FIRST_UNLOCKED_SKIN, below(UserData.skinCount));
  }

  static SetCurrentSkinID(id: number): void {
    DataSave.SetIntItem('currentSkinID', id);
  }

  static GetUserBuildData(): Record<string, unknown> {
    return DataSave.GetJsonItem<Record<string, unknown>>('userBuildData', {}, isRecord);
  }

  static SetUserBuildData(data: Record<string, unknown>): void {
    DataSave.SetJsonItem('userBuildData', data);
  }

  static SetCurMaxFloorId(floorId: number): void {
    DataSave.SetIntItem('curMaxFloorId', floorId);
  }

  /** A JSON text value, created and stored when missing. */
  private static getOrCreateText(key: string, create: () => string): string {
    const stored = DataSave.GetJsonItem<string>(key, undefined, isText);
    if (stored !== undefined) return stored;
    const created = create();
    DataSave.SetJsonItem(key, created);
    return created;
  }

  /** Writes one profile field into the summary record. */
  private static updateInformation(change: Partial<UserInformation>): void {
    GameModel.SetUserInformation({ ...GameModel.GetUserInformation(), ...change });
  }
}
