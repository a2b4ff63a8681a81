/*
 * Builds a nine-skin configuration and the in-memory resource files that go with it. Each SHIPPED
 * row holds the colours and opacity of one skin, and its position in the array becomes the skin's
 * key. skinTestConfig fills the rows out to full entries and adds the image lists; skinTestFiles
 * stores that configuration as JSON text and registers one small picture under the paths those
 * lists call for. The two functions spell out the image names separately, so a name added to one
 * must be added to the other.
 */
import { picture } from '../engine/assets/assetFixtures';
import type { MemoryFile } from '../engine/testing/memoryResources';
import { type SkinConfig, type SkinConfigEntry, sharedSinglePath, skinImagePath } from './SkinMgr';

/** Test helper: the read values of the shipped skin configuration. */
const SHIPPED: Array<
  Pick<SkinConfigEntry, 'shortBlockOpacity' | 'lightColor' | 'clickAfterColor' | 'startInk'>
> = [
  {
    shortBlockOpacity: 130,
    lightColor: ['ff89eb', 'fd8885', '82f26d'],
    clickAfterColor: ['fe47ef7d', 'fe87867d', 'afde457d'],
    startInk: ['ffffff', 'a0157a'],
  },
  {
    shortBlockOpacity: 130,
    lightColor: ['1A0E85', '14A26B', 'A6115E'],
    clickAfterColor: ['22E6EE80', '54F39080', 'FF2CA380'],
    startInk: ['ffffff', 'ff2ca3'],
  },
  {
    shortBlockOpacity: 130,
    lightColor: ['DD4A6B', 'E29C4D', '42DFC0'],
    clickAfterColor: ['F55E8DB3', 'f89f3bCC', '2bdbbdB3'],
    startInk: ['fff8ea', '8a1f3a'],
  },
  {
    shortBlockOpacity: 130,
    lightColor: ['bcff72', '72ff8c', '5dffc6'],
    clickAfterColor: ['a8f740B2', '69fd76B2', '57ffadB2'],
    startInk: ['ffffff', '17301f'],
  },
  {
    shortBlockOpacity: 130,
    lightColor: ['7f8fff', 'f5868b', '5cd98d'],
    clickAfterColor: ['FFFFFF4D', 'FFFFFF4D', 'FFFFFF4D'],
    startInk: ['ffffff', '2b3180'],
  },
  {
    shortBlockOpacity: 130,
    lightColor: ['73ffb8', '5a40eb', 'fffc28'],
    clickAfterColor: ['56ffc27d', '9f7af57d', 'fff5447d'],
    startInk: ['ffffff', '3b2580'],
  },
  {
    shortBlockOpacity: 130,
    lightColor: ['e69cc4', 'a0eedf', '4bc5f9'],
    clickAfterColor: ['f18fc17d', '56ffc27d', '32c3fd7d'],
    startInk: ['ffffff', '5a3a8a'],
  },
  {
    shortBlockOpacity: 150,
    lightColor: ['a6d9ea', 'c8fa7b', '8488cf'],
    clickAfterColor: ['ffc2e199', 'adeb5299', '9c83cb99'],
    startInk: ['ffffff', '2f5a2a'],
  },
  {
    shortBlockOpacity: 150,
    lightColor: ['f8f6b0', 'a6d9ea', '9ef4f2'],
    clickAfterColor: ['e0fc6699', 'ffc2e199', '66d9dc99'],
    startInk: ['ffffff', '7a3f8a'],
  },
];

/** Test helper: a skin configuration with the shipped values and image list. */
export function skinTestConfig(): SkinConfig {
  const data: Record<string, SkinConfigEntry> = {};
  SHIPPED.forEach((entry, skin) => {
    // The key is the row's position, while id swaps 0 and 4: key "0" holds id 4, key "4" holds id
    // 0, and the rest match their key. zoomColor keeps the first six hex digits, so 'fe47ef7d'
    // becomes 'fe47ef'. Only skin 2 gets yhColor and hsColor; for the others the fields are
    // absent.
    data[String(skin)] = {
      id: skin === 0 ? 4 : skin === 4 ? 0 : skin,
      havePaster: false,
      isSpecial: skin === 5 || skin === 6,
      topGap: 0,
      zoomColor: entry.clickAfterColor.map((c) => c.slice(0, 6)),
      parColor: [],
      haveTargetLine: skin === 5 || skin === 6,
      ...entry,
      ...(skin === 2
        ? {
            yhColor: [
              ['FF3BC228', 'F551FF30'],
              ['FFF90032', 'FFA3002C'],
              ['33FFC932', '28FFE532'],
            ],
            hsColor: [
              ['FF4AC6', 'FF517E'],
              ['FFF900', 'FCCA2B'],
              ['25FFF6', '36FF97'],
            ],
          }
        : {}),
    };
  });
  return {
    data,
    skinRes: {
      unifySingle: ['great', 'perfect', 'miss'],
      unifySet: [
        'bg',
        'shortsquare',
        'longsquare',
        'longSquareClickEffect',
        'longSquareLine',
        'longSquarePoint',
      ],
      separate: {
        '0': { set: ['press'] },
        '2': { set: ['press'], single: ['warn'] },
        '3': { set: ['press'] },
      },
      defaultSingle: ['warn'],
      defaultSet: [],
    },
  };
}

/** Test helper: the resources files of the skin loader, every picture a tiny real PNG. */
export async function skinTestFiles(): Promise<Record<string, MemoryFile>> {
  const png = await picture(2, 2);
  const sprite: MemoryFile = { type: 'sprite', body: png };
  const files: Record<string, MemoryFile> = {
    'json/skinConfig': { type: 'json', body: JSON.stringify(skinTestConfig()) },
    [sharedSinglePath('warn')]: sprite,
  };
  // Single images have one file per skin and set images have variants 1 to 3, which makes 3 + 6 ×
  // 3 = 21 entries a skin. The bound 9 has to match the number of SHIPPED rows.
  for (let skin = 0; skin < 9; skin++) {
    for (const name of ['great', 'perfect', 'miss']) files[skinImagePath(skin, name)] = sprite;
    for (const name of [
      'bg',
      'shortsquare',
      'longsquare',
      'longSquareClickEffect',
      'longSquareLine',
      'longSquarePoint',
    ])
      for (const v of [1, 2, 3]) files[skinImagePath(skin, name, v)] = sprite;
  }
  // Mirrors the separate lists of the configuration: press for skins 0, 2 and 3, and for skin 2 a
  // warn of its own besides the shared one.
  for (const skin of [0, 2, 3]) for (const v of [1, 2, 3]) files[skinImagePath(skin, 'press', v)] = sprite;
  files[skinImagePath(2, 'warn')] = sprite;
  return files;
}
