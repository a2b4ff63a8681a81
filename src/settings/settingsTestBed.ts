import { director, instantiate, type Node, type Prefab } from '../engine';
import { MemoryStorage, setStorage } from '../engine/storage';
import { buildFixNode } from '../framework/FixNode.prefab';
import { land, resetUIScene } from '../framework/ui/uiTestScene';
import { type LanguageTable, MLLabelManager } from '../i18n/MLLabelManager';
import { UserData } from '../player/UserData';

/** The settings captions in English and Turkish, for language switching. */
export const settingsLanguages: LanguageTable = Object.fromEntries(
  [
    ['SETTING', 'AYARLAR'],
    ['Language', 'Dil'],
    ['Sound Effect', 'Ses Efektleri'],
    ['Vibrate', 'Titreşim'],
    ['Rating us', 'Bizi değerlendir'],
    ['About us', 'Hakkımızda'],
  ].map(([english, turkish]) => [english, { key: english, English: english, Turkish: turkish }]),
);

/**
 * A fresh main scene with empty storage, the language table above in English and the persistent
 * frame-rate overlay.
 */
export async function sceneBed(): Promise<{ root: Node; fixNode: Node }> {
  setStorage(new MemoryStorage());
  UserData.ShowRateLevelCount = 5;
  const root = await resetUIScene();
  MLLabelManager.loader = (done) => done(settingsLanguages);
  MLLabelManager.language = -1;
  MLLabelManager.InitLanguageData();
  const fixNode = buildFixNode();
  director.getScene()?.addChild(fixNode);
  return { root, fixNode };
}

/** The scene of `sceneBed` with `prefab` instantiated full-screen into it. */
export async function pageBed(prefab: Prefab<unknown>): Promise<{ page: Node; fixNode: Node }> {
  const { root, fixNode } = await sceneBed();
  const page = instantiate(prefab);
  root.addChild(page);
  await land();
  return { page, fixNode };
}
