/**
 * The colours of the skin configuration that the play screen reads and the skin art follows:
 * per background variant, the side-light colour and the tap overlay colour (with its opacity), and
 * the colours of the word START on the skin's start button (text and outline; the button art
 * follows the outline).
 */

export interface SkinColours {
  lightColor: [string, string, string];
  clickAfterColor: [string, string, string];
  startInk: [string, string];
}

export const skinColours: SkinColours[] = [
  {
    lightColor: ['ff89eb', 'fd8885', '82f26d'],
    clickAfterColor: ['fe47ef7d', 'fe87867d', 'afde457d'],
    startInk: ['ffffff', 'a0157a'],
  },
  {
    lightColor: ['1A0E85', '14A26B', 'A6115E'],
    clickAfterColor: ['22E6EE80', '54F39080', 'FF2CA380'],
    startInk: ['ffffff', 'ff2ca3'],
  },
  {
    lightColor: ['DD4A6B', 'E29C4D', '42DFC0'],
    clickAfterColor: ['F55E8DB3', 'f89f3bCC', '2bdbbdB3'],
    startInk: ['fff8ea', '8a1f3a'],
  },
  {
    lightColor: ['bcff72', '72ff8c', '5dffc6'],
    clickAfterColor: ['a8f740B2', '69fd76B2', '57ffadB2'],
    startInk: ['ffffff', '17301f'],
  },
  {
    lightColor: ['7f8fff', 'f5868b', '5cd98d'],
    clickAfterColor: ['FFFFFF4D', 'FFFFFF4D', 'FFFFFF4D'],
    startInk: ['ffffff', '2b3180'],
  },
  {
    lightColor: ['73ffb8', '5a40eb', 'fffc28'],
    clickAfterColor: ['56ffc27d', '9f7af57d', 'fff5447d'],
    startInk: ['ffffff', '3b2580'],
  },
  {
    lightColor: ['e69cc4', 'a0eedf', '4bc5f9'],
    clickAfterColor: ['f18fc17d', '56ffc27d', '32c3fd7d'],
    startInk: ['ffffff', '5a3a8a'],
  },
  {
    lightColor: ['a6d9ea', 'c8fa7b', '8488cf'],
    clickAfterColor: ['ffc2e199', 'adeb5299', '9c83cb99'],
    startInk: ['ffffff', '2f5a2a'],
  },
  {
    lightColor: ['f8f6b0', 'a6d9ea', '9ef4f2'],
    clickAfterColor: ['e0fc6699', 'ffc2e199', '66d9dc99'],
    startInk: ['ffffff', '7a3f8a'],
  },
];

/** Number of play-field skins. */
export const SKIN_COUNT = skinColours.length;

/** Background variants per skin. */
export const VARIANTS = [0, 1, 2] as const;
export type Variant = (typeof VARIANTS)[number];
