/*
 * Drives the table loaders against resources served by a test bed, then checks the runtime tables,
 * ownership lists and skin pictures they leave behind. State lives in static members of UserData,
 * SkinModel and CatSkinMgr, so each test starts from a reset. Tests that need a stored list write
 * it before loading, because the loaders decide between seeding and repairing from what is stored
 * once the table arrives.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { fetchTransport, setTransport } from '../engine/assets/transport';
import { UserData } from '../player/UserData';
import { CatSkinMgr } from '../skins/CatSkinMgr';
import { SkinModel, type SkinOwnership } from '../skins/SkinModel';
import { TABLE_PATHS, TableControl } from './TableControl';
import { BUNDLE_BASE, SKIN_TABLES, StartupTestBed } from './testing/StartupTestBed';

const bed = new StartupTestBed();

/** Every table load, waited for. */
function loadAll(): Promise<unknown> {
  return bed.settle(
    Promise.all([
      TableControl.GetSignInTable(),
      TableControl.GetSkinCatTable(),
      TableControl.GetSkinFoodTable(),
      TableControl.GetSkinSceneTable(),
      TableControl.GetBuildTable(),
    ]),
  );
}

const owned = (list: SkinOwnership[]) => list.filter((item) => item.isUnlock).map((item) => item.id);

beforeEach(() => {
  bed.reset();
  // Cleared by hand so that pictures found later must come from this test's own loads.
  CatSkinMgr.foodLongArr = [];
  CatSkinMgr.sceneBg = null;
});

afterAll(() => setTransport(fetchTransport));

describe('TableControl', () => {
  it('fills the runtime tables and seeds a fresh installation with the free items only', async () => {
    await bed.serveResources();
    await loadAll();
    expect(UserData.skinCatTable).toEqual(SKIN_TABLES['json/table/SkinCatTable'].data);
    expect(UserData.signInTable).toHaveLength(1);
    expect(UserData.buildData).toHaveLength(1);
    expect(UserData.skinFoodConfig).toEqual(SKIN_TABLES['json/table/SkinFoodTable'].config);
    expect(owned(SkinModel.GetCatSkinData())).toEqual([1]);
    expect(owned(SkinModel.GetFoodSkinData())).toEqual([1]);
    expect(owned(SkinModel.GetSceneSkinData())).toEqual([1, 2]);
    expect(SkinModel.GetCatSkinData()[1]).toEqual({
      id: 2,
      name: 'Peaches',
      type: 'coin',
      target: 200,
      curCount: 0,
      isUnlock: false,
    });
    // The food and scene in use have their pictures.
    expect(CatSkinMgr.foodLongArr).toHaveLength(3);
    expect(CatSkinMgr.sceneBg?.name).toBe('texture/sceneSkin/bg2');
  });

  it('keeps a stored list unchanged, even when the table has more entries', async () => {
    const stored: SkinOwnership[] = [
      { id: 1, name: 'Cake', type: 'free', target: 0, curCount: 0, isUnlock: true },
      { id: 3, name: 'Cookie', type: 'video', target: 2, curCount: 1, isUnlock: false },
    ];
    // Both entries are complete and known to the table, so the repair reports no change and the
    // setter is not called. Items 2 and 8 of the table are therefore not added.
    SkinModel.SetCatSkinData(stored);
    await bed.serveResources();
    await loadAll();
    expect(SkinModel.GetCatSkinData()).toEqual(stored);
  });

  it('checks a damaged list item by item against the table, and seeds one with nothing usable', async () => {
    const bought: SkinOwnership = {
      id: 2,
      name: 'Peaches',
      type: 'coin',
      target: 200,
      curCount: 0,
      isUnlock: true,
    };
    // Three cases in one list: id 99 is not in the table and is dropped, id 1 lacks the other
    // fields and gets a fresh record, and id 2 is intact, so its purchase must survive.
    SkinModel.SetCatSkinData([
      { id: 99, name: 'Ghost', type: 'free', target: 0, curCount: 0, isUnlock: true },
      { id: 1 } as SkinOwnership,
      bought,
    ]);
    // Neither entry has the ownership fields, so nothing can be repaired and the whole list is
    // seeded again.
    SkinModel.SetSceneSkinData([{ id: 'x' }, null] as unknown as SkinOwnership[]);
    await bed.serveResources();
    await loadAll();
    const fresh = SkinModel.GetCatSkinData();
    // The items the damage took come back fresh.
    expect(fresh.map((item) => item.id)).toEqual([1, 2, 3, 8]);
    expect(fresh[0]?.isUnlock).toBe(true);
    expect(fresh[1]).toEqual(bought);
    expect(owned(SkinModel.GetSceneSkinData())).toEqual([1, 2]);
  });

  it('leaves the list of a table that fails as it was, and the other tables still load', async () => {
    await bed.serveResources({}, [TABLE_PATHS.skinCat, TABLE_PATHS.signIn]);
    // This file is valid JSON but has no `data` array, so loadTable returns null just as for a
    // failed load.
    bed.transport.set(`${BUNDLE_BASE}/resources/json/table/BuildTable.json`, '{"rows":[]}');
    await loadAll();
    expect(UserData.skinCatTable).toEqual([]);
    expect(UserData.signInTable).toEqual([]);
    expect(UserData.buildData).toEqual([]);
    // GetSkinCatTable returns before seeding when its table is missing, so no list is made up.
    expect(SkinModel.GetCatSkinData()).toEqual([]);
    expect(owned(SkinModel.GetFoodSkinData())).toEqual([1]);
  });

  it('only refreshes the food pictures when this run has the food table and a list is stored', async () => {
    await bed.serveResources();
    const tableUrl = `${BUNDLE_BASE}/resources/json/table/SkinFoodTable.json`;
    await bed.settle(TableControl.GetSkinFoodTable());
    CatSkinMgr.foodLongArr = [];
    // With the config set and a list stored, this call skips the table and goes straight to
    // updateFood: the request count stays 1 while the cleared pictures return.
    await bed.settle(TableControl.GetSkinFoodTable());
    expect(bed.transport.count(tableUrl)).toBe(1);
    expect(CatSkinMgr.foodLongArr).toHaveLength(3);
  });

  it('InitTable starts every load without waiting for them', async () => {
    await bed.serveResources();
    TableControl.InitTable();
    // Nothing has been awaited since InitTable returned, so no load can have stored its rows yet.
    expect(UserData.skinCatTable).toEqual([]);
    await bed.run(0.2);
    expect(UserData.skinCatTable).toHaveLength(4);
    expect(UserData.skinSceneTable).toHaveLength(2);
  });
});
