/**
 * The image paths the play-field skin loader builds from the skin configuration's image list,
 * in its loading order.
 */

export interface SkinRes {
  unifySingle: string[];
  unifySet: string[];
  separate: Record<string, { set?: string[]; single?: string[] }>;
  defaultSingle: string[];
  defaultSet: string[];
}

/** The image list the skin configuration ships. */
export const shippedSkinRes: SkinRes = {
  unifySingle: ['great', 'perfect', 'miss'],
  unifySet: ['bg', 'shortsquare', 'longsquare', 'longSquareClickEffect', 'longSquareLine', 'longSquarePoint'],
  separate: { '0': { set: ['press'] }, '2': { set: ['press'], single: ['warn'] }, '3': { set: ['press'] } },
  defaultSingle: ['warn'],
  defaultSet: [],
};

/** Path of a skin's own image; set images take the variant number 1–3. */
export function skinImagePath(skin: number, name: string, variant?: number): string {
  return `texture/Game/ingame/skin${skin}/skin${skin}_${name}${variant ?? ''}`;
}

export function sharedSinglePath(name: string): string {
  return `texture/Game/ingame/other/${name}`;
}

export function sharedSetPath(name: string, variant: number): string {
  return `texture/Game/ingame/${name}${variant}`;
}

/** Every path the loader requests for the given skins, in its order. */
export function skinLoaderPaths(res: SkinRes, skins: number[]): string[] {
  const paths: string[] = [];
  const sets = (names: string[] | undefined, path: (name: string, v: number) => string) => {
    for (const name of names ?? []) for (const v of [1, 2, 3]) paths.push(path(name, v));
  };
  for (const skin of skins) {
    for (const name of res.unifySingle) paths.push(skinImagePath(skin, name));
    sets(res.unifySet, (name, v) => skinImagePath(skin, name, v));
  }
  for (const key of Object.keys(res.separate).sort((a, b) => Number(a) - Number(b))) {
    const skin = Number(key);
    sets(res.separate[key]!.set, (name, v) => skinImagePath(skin, name, v));
    for (const name of res.separate[key]!.single ?? []) paths.push(skinImagePath(skin, name));
  }
  for (const name of res.defaultSingle) paths.push(sharedSinglePath(name));
  sets(res.defaultSet, sharedSetPath);
  return paths;
}
