/*
 * Checks how stored food and scene ids are validated against the skin tables when they are read,
 * and what the store holds afterwards. The tables are static and shared, so they are filled before
 * and emptied after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MemoryStorage, setStorage } from '../engine/storage';
import { UserData } from '../player/UserData';
import { SkinModel } from './SkinModel';

let storage: MemoryStorage;
beforeEach(() => {
  storage = new MemoryStorage();
  setStorage(storage);
  UserData.skinFoodTable = [{ id: 1 }, { id: 2 }, { id: 3 }];
  UserData.skinSceneTable = [{ id: 1 }, { id: 2 }];
});
afterEach(() => {
  UserData.skinFoodTable = [];
  UserData.skinSceneTable = [];
});

describe('the food and scene in use', () => {
  // The defaults are 1 for food and 2 for scene. "4" is a whole number but has no row among 1 to
  // 3, so it reads as 1; the twenty-digit text is beyond the safe integers, so it reads as 2.
  it.each([
    ['foodUseID', '3', 3],
    ['foodUseID', '-5', 1],
    ['foodUseID', '4', 1],
    ['sceneUseID', '1', 1],
    ['sceneUseID', '-5', 2],
    ['sceneUseID', '99999999999999999999', 2],
  ])('%s stored as %s reads as %d', (key, text, id) => {
    storage.setItem(`Lumiko${key}`, text);
    const read = key === 'foodUseID' ? SkinModel.GetFoodUseID() : SkinModel.GetSceneUseID();
    expect(read).toBe(id);
    // Reading also repairs the store: a rejected text is replaced by the default.
    expect(storage.getItem(`Lumiko${key}`)).toBe(String(id));
  });

  it('accepts any whole id before the tables have loaded', () => {
    UserData.skinFoodTable = [];
    storage.setItem('LumikofoodUseID', '7');
    expect(SkinModel.GetFoodUseID()).toBe(7);
  });
});
