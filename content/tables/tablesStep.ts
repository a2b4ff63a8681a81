/*
 * Writes the sign-in, skin and build tables as JSON files into the resources bundle. The tables
 * are gathered when the module loads, `buildTable()` included, and the step only serialises them.
 */
import type { AssetEntry, ContentStep } from '../pipeline/types';
import { buildTable } from './BuildTable';
import { signInRows } from './SignInTable';
import { skinCatRows, skinFoodConfig, skinFoodRows, skinSceneRows } from './SkinTables';
import { writeBundleAsset } from './writeAsset';

/** The data tables the game loads at start-up from its resources bundle. */
export const dataTables: Record<string, unknown> = {
  SignInTable: { data: signInRows },
  SkinCatTable: { data: skinCatRows },
  SkinFoodTable: { data: skinFoodRows, config: skinFoodConfig },
  SkinSceneTable: { data: skinSceneRows },
  BuildTable: buildTable(),
};

export const tablesStep: ContentStep = {
  name: 'data tables',
  sources: ['content/tables/SignInTable.ts', 'content/tables/SkinTables.ts', 'content/tables/BuildTable.ts'],
  async run(context) {
    const entries: AssetEntry[] = [];
    // The member name becomes the file name: `SignInTable` goes to json/table/SignInTable.json, so
    // renaming a member moves its asset. Files are written one after another, which keeps the
    // entries in member order.
    for (const [name, table] of Object.entries(dataTables)) {
      entries.push(
        await writeBundleAsset(
          context,
          'resources',
          `json/table/${name}.json`,
          JSON.stringify(table),
          'json',
        ),
      );
    }
    return entries;
  },
};
