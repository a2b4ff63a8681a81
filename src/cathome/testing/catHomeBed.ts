import { expect } from 'vitest';
import { buildTable } from '../../../content/tables/BuildTable';
import { skinCatRows } from '../../../content/tables/SkinTables';
import { assetManager, director, Node, Scene } from '../../engine';
import { picture } from '../../engine/assets/assetFixtures';
import { yieldToIo } from '../../engine/assets/testServer';
import { press } from '../../engine/input/testTouch';
import { UIRoot } from '../../framework/ui/UIRoot';
import { DataSave } from '../../player/DataSave';
import { GameModel } from '../../player/GameModel';
import { UserData } from '../../player/UserData';
import { seedOwnership } from '../../skins/SkinModel';
import { catRig, type FixtureFile, StartupTestBed } from '../../startup/testing/StartupTestBed';
import { buildPopup } from '../buildPopup';
import { buildBuildPopup } from '../buildPopup.prefab';
import { FLOURISHES } from '../SeatCatIdle';
import '../../skins/CoinNotEnoughPopup1.prefab';

const STATIC_PICTURES = [
  'mask',
  'partition',
  'partitionMask',
  'progressBg',
  'progressBar',
  'star',
  'seat',
  'seatLock',
  'seatAdd',
].map((name) => `texture/homeBuild/${name}`);

/** Every picture path of the rooms, decorations and picker icons of the shipped table. */
export function roomPicturePaths(): string[] {
  const paths = [...STATIC_PICTURES];
  buildTable().data.forEach((floors, page) => {
    for (const floor of floors) {
      const base = `texture/homeBuild${page}/${floor.name}/`;
      paths.push(`${base}bg`);
      for (const decoration of floor.decorate)
        for (let k = 0; k <= decoration.array.length; k++) {
          paths.push(`${base}${decoration.name}${k}`);
          if (k > 0 && decoration.isExtraShow) paths.push(`${base}${decoration.name}${k}_1`);
        }
    }
  });
  return paths;
}

/**
 * The cat home on a headless page: the shipped build and cat tables, a "game" bundle with every
 * room picture and the rigs, a running scene with the popup layers, and analytics as a list.
 */
export class CatHomeBed extends StartupTestBed {
  root: Node | null = null;

  /** A fresh installation: cat 1 owned, `coins` coins, `stars` stars, nothing built. */
  async install(
    options: { coins?: number; stars?: number; missing?: readonly string[] } = {},
  ): Promise<void> {
    this.reset();
    director.reset();
    const scene = Scene.withCanvas('Main');
    const canvas = scene.canvas as Node;
    canvas.setContentSize(720, 1280);
    const root = new Node('UIRoot');
    root.setContentSize(720, 1280);
    root.addComponent(UIRoot);
    canvas.addChild(root);
    director.runSceneImmediate(scene);
    this.root = root;
    const png = await picture(120, 100);
    const icons: Record<string, FixtureFile> = {};
    for (const row of skinCatRows) icons[`texture/catSkin/${row.id}`] = { type: 'sprite', body: png };
    await this.serveResources(icons);
    await assetManager.loadBundleAsync('resources');
    const extra: Record<string, FixtureFile> = {
      'spine/chuizi/chuizi': { type: 'skeleton', body: JSON.stringify(catRig(['idle', 'click'])) },
    };
    for (const path of roomPicturePaths())
      if (!options.missing?.includes(path)) extra[path] = { type: 'sprite', body: png };
    const rig = catRig(['idle', 'click']);
    for (const name of FLOURISHES) rig.animations[name] = { duration: 0.5 };
    await this.serveGameBundle(rig, extra);
    UserData.buildData = buildTable().data;
    UserData.skinCatTable = skinCatRows;
    UserData.curMaxFloorId = 0;
    DataSave.SetJsonItem('catSkinData', seedOwnership(skinCatRows));
    DataSave.SetIntItem('gameCoin', options.coins ?? 200);
    this.setStars(options.stars ?? 0);
  }

  /** Gives the player `stars` stars in total. */
  setStars(stars: number): void {
    GameModel.SetAllSongData([
      {
        id: 'EN001',
        isFinish: true,
        star: stars,
        perfect: 0,
        great: 0,
        isAllCombo: false,
        score: 0,
        isUnlock: true,
        songData: {},
      },
    ]);
  }

  /** Opens the cat home and lets its pictures arrive. */
  async open(): Promise<buildPopup> {
    const node = buildBuildPopup();
    // Where the home screen's build page lies: in the view layer, under the popups.
    (this.root?.getChildByName(UIRoot.LAYER_NAMES[0]) ?? this.root)?.addChild(node);
    await this.run(0.3);
    const screen = node.getComponent(buildPopup);
    if (!screen) throw new Error('the cat home has no screen component');
    return screen;
  }

  /** Opens the picker of a decoration by touching its button `name`. */
  async pick(floorName: string, name: string, key = name): Promise<void> {
    expect(press(name), `picker button ${name}`).toBe(true);
    await this.frames(0.3);
    expect(buildPopup.I?.curSelectedDec).toBe(key);
    expect(buildPopup.I?.curSelectedHome).toBe(floorName);
  }

  /** Runs engine time, letting loads land between frames. */
  async frames(seconds: number): Promise<void> {
    await this.run(seconds);
    for (let turn = 0; turn < 10; turn++) await yieldToIo();
  }
}
