import type { ContentStep } from '../../pipeline/types';
import { writeBundleAsset } from '../../tables/writeAsset';
import { shippedSkinRes } from './loaderPaths';
import { SKIN_COUNT, skinColours } from './skinColours';

/** One skin's entry of the play-field skin configuration. */
export interface SkinConfigEntry {
  id: number;
  havePaster: boolean;
  isSpecial: boolean;
  shortBlockOpacity: number;
  topGap: number;
  lightColor: string[];
  clickAfterColor: string[];
  zoomColor: string[];
  parColor: string[];
  yhColor?: [string, string][];
  hsColor?: [string, string][];
  haveTargetLine: boolean;
  /** Text and outline colour of the word START on the start button (RRGGBB). */
  startInk: [string, string];
}

/** Skins 5 and 6 draw their own decision line. */
const TARGET_LINE_SKINS = new Set([5, 6]);

/** Hold particle colours of the bakery skin, per variant. */
const BAKERY_PARTICLES = {
  yhColor: [
    ['FF3BC228', 'F551FF30'],
    ['FFF90032', 'FFA3002C'],
    ['33FFC932', '28FFE532'],
  ] as [string, string][],
  hsColor: [
    ['FF4AC6', 'FF517E'],
    ['FFF900', 'FCCA2B'],
    ['25FFF6', '36FF97'],
  ] as [string, string][],
};

/** The carried id: entries "0" and "4" swap their numbers. */
function carriedId(skin: number): number {
  if (skin === 0) return 4;
  if (skin === 4) return 0;
  return skin;
}

export function skinConfig(): { data: Record<string, SkinConfigEntry>; skinRes: typeof shippedSkinRes } {
  const data: Record<string, SkinConfigEntry> = {};
  for (let skin = 0; skin < SKIN_COUNT; skin++) {
    const colours = skinColours[skin];
    data[String(skin)] = {
      id: carriedId(skin),
      havePaster: skin === 0 || skin === 2,
      isSpecial: TARGET_LINE_SKINS.has(skin),
      shortBlockOpacity: skin >= 7 ? 150 : 130,
      topGap: 0,
      lightColor: [...colours.lightColor],
      clickAfterColor: [...colours.clickAfterColor],
      zoomColor: colours.clickAfterColor.map((c) => c.slice(0, 6)),
      parColor: [],
      ...(skin === 2 ? BAKERY_PARTICLES : {}),
      haveTargetLine: TARGET_LINE_SKINS.has(skin),
      startInk: [...colours.startInk],
    };
  }
  return { data, skinRes: shippedSkinRes };
}

/** Writes "json/skinConfig" into the resources bundle. */
export const skinConfigStep: ContentStep = {
  name: 'skin configuration',
  sources: [
    'content/art/skins/skinConfig.ts',
    'content/art/skins/skinColours.ts',
    'content/art/skins/loaderPaths.ts',
  ],
  async run(context) {
    return [
      await writeBundleAsset(
        context,
        'resources',
        'json/skinConfig.json',
        JSON.stringify(skinConfig()),
        'json',
      ),
    ];
  },
};
