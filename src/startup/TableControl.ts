import { JsonAsset } from '../engine/assets';
import { hasFields, repairList } from '../player/repairList';
import { UserData } from '../player/UserData';
import { CatSkinMgr } from '../skins/CatSkinMgr';
import { SkinModel, type SkinOwnership, type SkinTableRow, seedOwnership } from '../skins/SkinModel';
import { LoadManager } from '../songs/LoadManager';

export const TABLE_PATHS = {
  signIn: 'json/table/SignInTable',
  skinCat: 'json/table/SkinCatTable',
  skinFood: 'json/table/SkinFoodTable',
  skinScene: 'json/table/SkinSceneTable',
  build: 'json/table/BuildTable',
} as const;

/** A table file as loaded: its rows, and the food table's `config`. */
interface TableFile {
  data: unknown[];
  config?: unknown;
}

function isTableFile(value: unknown): value is TableFile {
  return typeof value === 'object' && value !== null && Array.isArray((value as TableFile).data);
}

/** The table at `path`, or null when it cannot be loaded or has no row list. */
async function loadTable(path: string): Promise<TableFile | null> {
  const asset = await LoadManager.GetLocalFile(path);
  return asset instanceof JsonAsset && isTableFile(asset.json) ? asset.json : null;
}

/** Skin rows that carry what an ownership record is made of. */
function skinRows(rows: readonly unknown[]): SkinTableRow[] {
  return rows.filter(
    (row): row is SkinTableRow =>
      typeof row === 'object' &&
      row !== null &&
      typeof (row as SkinTableRow).id === 'number' &&
      typeof (row as SkinTableRow).name === 'string' &&
      typeof (row as SkinTableRow).type === 'string',
  );
}

const OWNERSHIP_FIELDS = {
  id: 'number',
  name: 'string',
  type: 'string',
  target: 'number',
  curCount: 'number',
  isUnlock: 'boolean',
};
const isOwnership = (value: unknown): value is SkinOwnership => hasFields(value, OWNERSHIP_FIELDS);

/**
 * Seeds the ownership list when none is stored; a stored list is checked entry by entry
 * against the table (unknown items go, a damaged item gets its fresh record) and seeded again
 * only when nothing of it is usable.
 */
function seedOrRepair(
  rows: readonly unknown[],
  get: () => SkinOwnership[],
  set: (list: SkinOwnership[]) => void,
): void {
  const seeded = seedOwnership(skinRows(rows));
  const stored = get();
  if (seeded.length === 0) return;
  const repaired =
    stored.length > 0
      ? repairList(stored, new Map(seeded.map((item) => [item.id, () => ({ ...item })])), isOwnership)
      : null;
  if (!repaired) set(seeded);
  else if (repaired.changed) set(repaired.list);
}

/**
 * The data tables of the resources folder, loaded at start-up into the runtime state. A table
 * that cannot be loaded leaves its list as it was; the game goes on without it.
 */
export class TableControl {
  /** Starts the five loads without waiting for them. */
  static InitTable(): void {
    void TableControl.GetSignInTable();
    void TableControl.GetSkinCatTable();
    void TableControl.GetSkinFoodTable();
    void TableControl.GetSkinSceneTable();
    void TableControl.GetBuildTable();
  }

  static async GetSignInTable(): Promise<void> {
    const table = await loadTable(TABLE_PATHS.signIn);
    if (table) UserData.signInTable = table.data;
  }

  static async GetSkinCatTable(): Promise<void> {
    const table = await loadTable(TABLE_PATHS.skinCat);
    if (!table) return;
    UserData.skinCatTable = table.data;
    seedOrRepair(table.data, SkinModel.GetCatSkinData, SkinModel.SetCatSkinData);
  }

  /** Loads the food table (unless this run has it and a list is stored), then the food pictures. */
  static async GetSkinFoodTable(): Promise<void> {
    const haveAll = UserData.skinFoodConfig !== null && SkinModel.GetFoodSkinData().length > 0;
    if (!haveAll) {
      const table = await loadTable(TABLE_PATHS.skinFood);
      if (!table) return;
      UserData.skinFoodTable = table.data;
      UserData.skinFoodConfig = table.config ?? null;
      seedOrRepair(table.data, SkinModel.GetFoodSkinData, SkinModel.SetFoodSkinData);
    }
    await CatSkinMgr.updateFood();
  }

  static async GetSkinSceneTable(): Promise<void> {
    const table = await loadTable(TABLE_PATHS.skinScene);
    if (!table) return;
    UserData.skinSceneTable = table.data;
    seedOrRepair(table.data, SkinModel.GetSceneSkinData, SkinModel.SetSceneSkinData);
    await CatSkinMgr.updateScene();
  }

  static async GetBuildTable(): Promise<void> {
    const table = await loadTable(TABLE_PATHS.build);
    if (table) UserData.buildData = table.data;
  }
}
