// The game as it ships, plus a probe for the cat home benchmarks: opens the cat home over the
// play screen, timing the script work, and times the game logic of every frame.
import '../src/main';
import { buildPopup, type CatHomeMotion } from '../src/cathome/buildPopup';
import { buildBuildPopup } from '../src/cathome/buildPopup.prefab';
import { Director, director } from '../src/engine/director';
import { UIManager } from '../src/framework/ui/UIManager';
import { UIRoot } from '../src/framework/ui/UIRoot';
import { UserData } from '../src/player/UserData';

export interface CatHomeProbe {
  /** The play screen is up and the build table is loaded. */
  ready(): boolean;
  /** Opens the cat home; milliseconds of script until it is built, shown and refreshed. */
  open(): number;
  /** Milliseconds of game logic of each frame since the last `resetTimes`. */
  logicTimes(): number[];
  resetTimes(): void;
  motion(): CatHomeMotion | null;
}

declare global {
  interface Window {
    catHomeProbe?: CatHomeProbe;
  }
}

const logic: number[] = [];
let frameStart = 0;
director.on(Director.EVENT_BEFORE_UPDATE, () => {
  frameStart = performance.now();
});
director.on(Director.EVENT_AFTER_UPDATE, () => {
  logic.push(performance.now() - frameStart);
});

window.catHomeProbe = {
  ready: () => UIManager.GetCurrentView()?.getUIKey() === 'UIGame' && UserData.buildData.length > 0,
  open() {
    const layer = UIRoot.ins?.node.getChildByName(UIRoot.LAYER_NAMES[0]);
    const start = performance.now();
    const node = buildBuildPopup();
    layer?.addChild(node);
    return performance.now() - start;
  },
  logicTimes: () => [...logic],
  resetTimes: () => {
    logic.length = 0;
  },
  motion: () => buildPopup.I?.motion ?? null,
};
