import {
  director,
  getPrefab,
  Node,
  type Prefab,
  registerPrefab,
  Scene,
  unregisterPrefab,
} from '../../engine';
import { installResources, settle } from '../../engine/testing/memoryResources';
import { UIRoot } from './UIRoot';

/** Test helper: steps the engine clock in 60 fps frames. */
export function runFrames(frames: number, dt = 1 / 60): void {
  for (let i = 0; i < frames; i++) director.tick(dt);
}

/** Test helper: lets prefab loads land, then runs one frame so new components start. */
export async function land(): Promise<void> {
  await settle();
  director.tick(1 / 60);
}

const replaced: Array<{ path: string; previous: Prefab<unknown> | null }> = [];

/** Test helper: registers a throw-away prefab; `resetUIScene` puts back what was there. */
export function testPrefab(path: string, build: () => Node): void {
  replaced.push({ path, previous: getPrefab(path) });
  registerPrefab(path, build);
}

/**
 * Test helper: a fresh running scene whose canvas is the window (`width` × `height`), with a
 * "UIRoot" holding the three layers, and an empty in-memory resources bundle.
 */
export async function resetUIScene(width = 720, height = 1280): Promise<Node> {
  for (const { path, previous } of replaced.splice(0).reverse()) {
    if (previous) registerPrefab(path, previous.build);
    else unregisterPrefab(path);
  }
  director.reset();
  await installResources({});
  const scene = Scene.withCanvas('Main');
  const canvas = scene.canvas!;
  canvas.setContentSize(width, height);
  const root = new Node('UIRoot');
  root.setContentSize(width, height);
  root.addComponent(UIRoot);
  canvas.addChild(root);
  director.runSceneImmediate(scene);
  return root;
}
