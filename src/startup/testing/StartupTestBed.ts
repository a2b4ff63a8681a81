/*
 * Builds an in-memory world for start-up tests: bundles are served from a memory transport,
 * storage and audio are replaced, and analytics calls are collected in a list. `reset` comes
 * first, because it creates the transport the serve methods write to and hands it to the engine. A
 * test then serves its bundles, starts loads, and waits for them with `settle` or `run`, which
 * advance the engine clock. Much of what `reset` touches is shared by the whole module graph, so
 * state from one test would otherwise reach the next.
 */
import { vi } from 'vitest';
import { fixtureRig } from '../../engine/animation/rigFixture';
import { assetManager } from '../../engine/assets/AssetManager';
import { picture } from '../../engine/assets/assetFixtures';
import { MemoryDownloadStore } from '../../engine/assets/MemoryDownloadStore';
import { MemoryTransport } from '../../engine/assets/MemoryTransport';
import type { RigData } from '../../engine/assets/rigFormat';
import { settleWithTicks, yieldToIo } from '../../engine/assets/testServer';
import { setTransport } from '../../engine/assets/transport';
import { setAudioBackend } from '../../engine/audio/AudioEngine';
import { RecordingAudioBackend } from '../../engine/audio/RecordingAudioBackend';
import { director } from '../../engine/director';
import { MemoryStorage, setStorage } from '../../engine/storage';
import { type AnalyticsPayload, AndroidSDK, type DeviceOS } from '../../platform/AndroidSDK';
import { Platform } from '../../platform/Platform';
import { UserData } from '../../player/UserData';
import { CatSkinMgr } from '../../skins/CatSkinMgr';
import { BundleMgr } from '../BundleMgr';

export const BUNDLE_BASE = 'mem://game/bundles';

export type FixtureType = 'json' | 'text' | 'sprite' | 'audio' | 'bytes' | 'skeleton';
export type FixtureFile = { type: FixtureType; body: Uint8Array | string; file?: string };

/**
 * Skeletons are stored as .json like plain tables; only the `type` in the manifest tells the two
 * apart.
 */
const EXTENSIONS: Record<FixtureType, string> = {
  json: 'json',
  text: 'txt',
  sprite: 'png',
  audio: 'mp3',
  bytes: 'bin',
  skeleton: 'json',
};

/** The skin tables as the content build ships them (cut down where the rows do not matter). */
export const SKIN_TABLES = {
  'json/table/SkinCatTable': {
    data: [
      { id: 1, name: 'Cake', type: 'free', count: 0 },
      { id: 2, name: 'Peaches', type: 'coin', count: 200 },
      { id: 3, name: 'Cookie', type: 'video', count: 2 },
      { id: 8, name: 'Magician', type: 'signIn', count: 5 },
    ],
  },
  'json/table/SkinFoodTable': {
    data: [
      { id: 1, name: 'Ice cream', type: 'free', count: 0 },
      { id: 2, name: 'Candy', type: 'coin', count: 5000 },
      { id: 5, name: 'Sushi', type: 'signIn', count: 5 },
    ],
    config: {
      '1': { loopNum: 2, headSpace: 25, loopSpace: 20 },
      '2': { loopNum: 1, loopSpace: 30 },
      '5': { loopNum: 1, loopSpace: 30 },
    },
  },
  'json/table/SkinSceneTable': {
    data: [
      { id: 1, name: 'Sweet Dream', type: 'free', count: 0 },
      { id: 2, name: 'Vintage Home', type: 'free', count: 1 },
    ],
  },
  'json/table/SignInTable': { data: [{ day: 1, type: 'coin', count: 100 }] },
  'json/table/BuildTable': { data: [[{ name: 'Kitchen', floorid: 0 }]] },
} as const;

/** Every picture of food skins 1 and 2 and of both scenes. */
export function skinPicturePaths(): string[] {
  // Ids 1 and 2 give eight names, such as foodSkin1_b and brokenFood2_s. The four extra names for
  // skin 1 and two pictures for each scene bring the list to 16 paths.
  const paths: string[] = [];
  for (const id of [1, 2]) {
    for (const kind of ['foodSkin', 'brokenFood'])
      for (const size of ['b', 's']) paths.push(`${kind}${id}_${size}`);
  }
  paths.push('brokenFood1_L', 'foodSkin1_0', 'foodSkin1_1', 'foodSkin1_2');
  const pictures = paths.map((name) => `texture/foodBlockSkin/${name}`);
  for (const id of [1, 2]) pictures.push(`texture/sceneSkin/bg${id}`, `texture/sceneSkin/catMat${id}`);
  return pictures;
}

/** The fixture cat rig with the skins the shared cat rig and the own rigs carry. */
export function catRig(animations: readonly string[] = ['idle', 'click', 'wag']): RigData {
  const rig = fixtureRig();
  // Read before `rig.skins` is replaced below, which drops the fixture's own cat skins. The new
  // cat skins all share this one object, so changing one changes them all.
  const body = rig.skins.cat_white;
  rig.skins = { default: rig.skins.default };
  for (const name of Object.values(CatSkinMgr.catSkinAniNane)) rig.skins[`cat_${name}`] = body;
  // A requested animation that the fixture lacks is left out without an error.
  rig.animations = Object.fromEntries(
    Object.entries(rig.animations).filter(([name]) => animations.includes(name)),
  );
  return rig;
}

/**
 * What the start-up tests share: an in-memory page (storage, bundles on a memory transport,
 * recorded audio), the platform route, and analytics as a list.
 */
export class StartupTestBed {
  transport = new MemoryTransport();
  readonly reports: Array<[string, AnalyticsPayload]> = [];

  reset(): void {
    setStorage(new MemoryStorage());
    this.transport = new MemoryTransport();
    setTransport(this.transport.transport);
    // The names are copied out before the map is cleared below. 'resources' and 'game' are added
    // so that they are removed even when the map has no entry for them.
    for (const name of [...BundleMgr.bundleTempMap.keys(), 'resources', 'game']) {
      const bundle = assetManager.getBundle(name);
      if (bundle) assetManager.removeBundle(bundle);
    }
    BundleMgr.bundleTempMap.clear();
    assetManager.releaseAll();
    assetManager.setBundleBase(BUNDLE_BASE);
    assetManager.cacheManager.setStore(new MemoryDownloadStore());
    assetManager.downloader.maxRetryCount = 0;
    CatSkinMgr.skeletonDataCache.clear();
    setAudioBackend(new RecordingAudioBackend());
    UserData.bundleData = null;
    UserData.bundleCountry = 'GLOBE';
    UserData.skinFoodConfig = null;
    UserData.currentLoadPro = [0, 0, 0, 0];
    // Each list gets its own new array, so rows pushed into one never show up in another.
    for (const list of [
      'buildData',
      'signInTable',
      'skinCatTable',
      'skinFoodTable',
      'skinSceneTable',
    ] as const)
      UserData[list] = [];
    // Emptied in place, since `reports` is readonly; an array a test took from it earlier is
    // emptied too.
    this.reports.length = 0;
    // The spy keeps reports from reaching the platform. Once a test restores its mocks, nothing is
    // recorded until `reset` runs again.
    vi.spyOn(AndroidSDK, 'reportAnalytics').mockImplementation((name, data) => {
      this.reports.push([name, data]);
    });
    this.route('desktop');
    AndroidSDK.isPure = false;
  }

  /**
   * Both values are set on each call, so leaving out `platform` puts it back to Google even if an
   * earlier call chose another.
   */
  route(os: DeviceOS, platform = Platform.Google): void {
    AndroidSDK.os = os;
    AndroidSDK.platform = platform;
  }

  /** Serves a bundle folder: its manifest and files. */
  serveBundle(name: string, assets: Record<string, FixtureFile>): void {
    const manifest: Record<string, { file: string; type: FixtureType }> = {};
    for (const [path, { type, body, file }] of Object.entries(assets)) {
      // Without a `file` of its own, `json/table/BuildTable` of type json is stored as
      // `json/table/BuildTable.json`. The manifest key stays the asset path either way.
      const stored = file ?? `${path}.${EXTENSIONS[type]}`;
      manifest[path] = { file: stored, type };
      this.transport.set(`${BUNDLE_BASE}/${name}/${stored}`, body);
    }
    // The manifest names only the assets of this call, so one call has to carry everything the
    // bundle should hold.
    this.transport.set(this.bundleUrl(name), JSON.stringify({ name, assets: manifest }));
  }

  /** A resources bundle with the skin tables and pictures, and `extra` assets. */
  async serveResources(
    extra: Record<string, FixtureFile> = {},
    without: readonly string[] = [],
  ): Promise<void> {
    const png = await picture(20, 10);
    const assets: Record<string, FixtureFile> = {};
    for (const [path, table] of Object.entries(SKIN_TABLES))
      assets[path] = { type: 'json', body: JSON.stringify(table) };
    for (const path of skinPicturePaths()) assets[path] = { type: 'sprite', body: png };
    // Paths are dropped before `extra` is merged, so a path given in both is still served, with
    // the body from `extra`.
    for (const path of without) delete assets[path];
    this.serveBundle('resources', { ...assets, ...extra });
  }

  /** A "game" bundle with the cat rigs (the shared one, and cats 10 to 12), and `extra` assets. */
  async serveGameBundle(rig: RigData = catRig(), extra: Record<string, FixtureFile> = {}): Promise<void> {
    const atlas = await picture(320, 340);
    // The picture is stored under the name the rig carries in `atlas.image`, not as
    // `fixture/cat.png`, so a custom rig with another image name gets a matching file.
    const assets: Record<string, FixtureFile> = {
      'fixture/cat': { type: 'sprite', body: atlas, file: rig.atlas.image },
    };
    const rigs = ['spine/cat1-9/cat', 'spine/cat1-9/tail'];
    // These paths spell `Tail` with a capital, unlike the shared `tail`. With the two shared paths
    // they make eight skeletons, all with the same JSON.
    for (const id of [10, 11, 12]) rigs.push(`spine/cat10-12/cat${id}`, `spine/cat10-12/Tail${id}`);
    for (const path of rigs) assets[path] = { type: 'skeleton', body: JSON.stringify(rig) };
    this.serveBundle('game', { ...assets, ...extra });
  }

  /** The manifest address of a bundle. */
  bundleUrl(name: string): string {
    return `${BUNDLE_BASE}/${name}/index.json`;
  }

  /** Waits for `promise` while the engine clock runs. */
  async settle<T>(promise: Promise<T>, step = 0.1, limit = 60): Promise<T> {
    const result = await settleWithTicks(promise, step, limit);
    // A promise still pending at the limit has no value to return, so it becomes an error; the
    // cast below relies on this check.
    if (!result.settled) throw new Error(`did not complete within ${limit} engine seconds`);
    return result.value as T;
  }

  /** The events named `name`, in order. */
  events(name: string): AnalyticsPayload[] {
    return this.reports.filter(([event]) => event === name).map(([, data]) => data);
  }

  /** Runs frames for `seconds` of engine time, letting loads complete between them. */
  async run(seconds: number, step = 1 / 30): Promise<void> {
    // The small allowance absorbs rounding in the summed `t`. For 1 second at 1/30, thirty
    // additions could end just under 1, and a 31st frame would run without it.
    for (let t = 0; t < seconds - 1e-9; t += step) {
      director.tick(step);
      // A load that needs more than these four turns carries on after the next tick.
      for (let turn = 0; turn < 4; turn++) await yieldToIo();
    }
  }
}
