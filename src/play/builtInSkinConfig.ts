import type { SkinConfig } from './SkinMgr';

/**
 * What the field falls back on when "json/skinConfig" cannot be read: the image lists of every
 * skin and the first skin's settings, which serve any skin the configuration does not describe.
 * Kept equal to the content build's configuration by its test.
 */
export const BUILT_IN_SKIN_CONFIG: SkinConfig = {
  data: {
    '0': {
      id: 4,
      havePaster: true,
      isSpecial: false,
      shortBlockOpacity: 130,
      topGap: 0,
      lightColor: ['ff89eb', 'fd8885', '82f26d'],
      clickAfterColor: ['fe47ef7d', 'fe87867d', 'afde457d'],
      zoomColor: ['fe47ef', 'fe8786', 'afde45'],
      parColor: [],
      haveTargetLine: false,
      startInk: ['ffffff', 'a0157a'],
    },
  },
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
    separate: { '0': { set: ['press'] }, '2': { set: ['press'], single: ['warn'] }, '3': { set: ['press'] } },
    defaultSingle: ['warn'],
    defaultSet: [],
  },
};
