import { director, getPrefab, instantiate, Scene } from '../engine';
import { APP_MAIN_PREFAB } from './AppMain.prefab';

export const MAIN_SCENE = 'Main';

/** The main scene: a canvas holding the application root and everything under it. */
export function buildMainScene(): Scene {
  const scene = Scene.withCanvas(MAIN_SCENE);
  const prefab = getPrefab(APP_MAIN_PREFAB);
  if (prefab) scene.canvas?.addChild(instantiate(prefab));
  return scene;
}

director.registerScene(MAIN_SCENE, buildMainScene);
