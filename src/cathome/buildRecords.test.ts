/*
 * Exercises the stored cat home records: how entry text turns into states, what a write leaves
 * alone, and how a coin purchase commits or rolls back. Cases seed the stored data first, then
 * check return values or read the models back.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryStorage, setStorage } from '../engine';
import { DataSave } from '../player/DataSave';
import { GameModel } from '../player/GameModel';
import { SkinModel } from '../skins/SkinModel';
import { buyWithCoins, getBuildData, getSeatState, ownVariant, setBuildData } from './buildRecords';

// Fresh storage per case keeps coins and records written by one from reaching the next.
beforeEach(() => setStorage(new MemoryStorage()));

describe('"userBuildData" entries', () => {
  // The part after the first underscore must be one to nine digits, so "video_x" and "skin_-1"
  // lose their state word too and read as locked.
  it.each([
    ['skin_2', { state: 'skin', value: 2 }],
    ['unlock', { state: 'unlock', value: 0 }],
    ['unlock_3', { state: 'unlock', value: 3 }],
    ['video_1', { state: 'video', value: 1 }],
    ['video_x', { state: 'lock', value: 0 }],
    ['skin_-1', { state: 'lock', value: 0 }],
    ['', { state: 'lock', value: 0 }],
    [7, { state: 'lock', value: 0 }],
    [undefined, { state: 'lock', value: 0 }],
  ])('%j reads as %j', (stored, entry) => {
    GameModel.SetUserBuildData({ Kitchen: { cat0: stored } });
    expect(getBuildData('Kitchen', 'cat0')).toEqual(entry);
  });

  it.each([
    ['skin_3', { state: 'skin', cat: 3 }],
    ['skin_42', { state: 'unlock' }],
    ['unlock_2', { state: 'unlock' }],
    ['video_1', { state: 'lock', views: 1 }],
    ['nonsense', { state: 'lock', views: 0 }],
  ])('seat text %j is the seat state %j', (stored, state) => {
    // The predicate knows ids up to 12, so cat 42 leaves the seat open and empty.
    GameModel.SetUserBuildData({ Kitchen: { cat0: stored } });
    expect(getSeatState('Kitchen', 0, (id) => id <= 12)).toEqual(state);
  });

  it('writing an entry keeps every other floor and entry, and replaces a damaged floor record', () => {
    // The text 'oops' is no record, so the write starts Kitchen afresh.
    GameModel.SetUserBuildData({ Kitchen: 'oops', Beach: { Bar: 'skin_1' } });
    setBuildData('Kitchen', 'cat1', 'unlock');
    ownVariant('Beach', 'Bar', 1);
    expect(GameModel.GetUserBuildData()).toEqual({ Kitchen: { cat1: 'unlock' }, Beach: { Bar: 'skin_1' } });
    expect(SkinModel.GetDecorateData()).toEqual({ Beach: { Bar1: 'unlock' } });
  });
});

describe('buying with coins', () => {
  it('takes the coins and grants together, refuses a short balance, and undoes both when the grant fails', () => {
    DataSave.SetIntItem('gameCoin', 100);
    expect(buyWithCoins(150, () => ownVariant('Kitchen', 'Oven', 1))).toBe('short');
    expect(buyWithCoins(60, () => ownVariant('Kitchen', 'Oven', 1))).toBe('bought');
    expect([GameModel.GetGameCoin(), SkinModel.GetDecorateData()]).toEqual([
      40,
      { Kitchen: { Oven1: 'unlock' } },
    ]);
    // Ownership of variant 2 is written before the throw, so the rollback must remove it and
    // return the balance from 10 to 40.
    const failing = () => {
      ownVariant('Kitchen', 'Oven', 2);
      throw new Error('disk full');
    };
    expect(buyWithCoins(30, failing)).toBe('failed');
    expect([GameModel.GetGameCoin(), SkinModel.GetDecorateData()]).toEqual([
      40,
      { Kitchen: { Oven1: 'unlock' } },
    ]);
  });
});
