/** How each of the twelve cats looks: fur, markings, eyes and what it wears. */

export type Markings = 'none' | 'tabby' | 'patches' | 'points' | 'calico' | 'mask' | 'tuxedo';
/**
 * Each name is a key of IRIS in catParts.ts, which is typed as a Record over this union, so a new
 * colour does not compile until it has its two iris shades there.
 */
export type EyeColour = 'dark' | 'blue' | 'green' | 'amber' | 'violet';
/**
 * A look has one slot for all of these, so sunglasses count as a hat and cannot be combined with
 * another one.
 */
export type Hat = 'chef' | 'topHat' | 'daisies' | 'bow' | 'cake' | 'sunglasses' | 'starClip';
export type Neckwear = 'bellCollar' | 'bandana' | 'neckerchief' | 'bowTie' | 'heartCollar' | 'leafScarf';

export interface CatLook {
  /** Name of the rig skin that dresses this cat. */
  skin: string;
  /**
   * Besides colouring head, body, legs and ears, this decides isDark by its luminance, which
   * switches mouth lines and whiskers to light colours.
   */
  fur: string;
  /**
   * End colour of the fur gradient and also the colour that outlines are darkened from, so
   * changing it shifts the line work as well as the shading.
   */
  furShade: string;
  /** Muzzle, belly and paw tips. */
  light: string;
  earInner: string;
  nose: string;
  /**
   * Reaches beyond the face: it also picks the colour of ears, legs, paws and tail end, and
   * whether the head gets a separate muzzle.
   */
  markings: Markings;
  /**
   * Required even with markings 'none', although the part drawings do not read it then.
   */
  marking: string;
  /** Second marking colour (calico). */
  marking2?: string;
  eyes: EyeColour;
  /** Ear shape: pointed, or round (the raccoon). */
  roundEars?: boolean;
  /** Rings along the tail. */
  tailRings?: string;
  /**
   * Covers the last tail segment from just past its middle and is painted over a ring there, so a
   * look may set both, as cat_huajia does.
   */
  tailTip?: string;
  /**
   * Set hatColour together with this, because hatPart takes a colour as well as a kind. The same
   * pairing holds for neck and neckColour.
   */
  hat?: Hat;
  hatColour?: string;
  neck?: Neckwear;
  neckColour?: string;
  /**
   * The print colour goes to the blossoms; the leaves between them are a lightened version of the
   * cloth colour.
   */
  shirt?: { colour: string; print: string };
  cape?: { colour: string; lining: string };
  heartNose?: boolean;
}

/** Cats 1 to 9 share one rig; their skins are "cat_" followed by these names. */
export const sharedRigLooks: CatLook[] = [
  {
    skin: 'cat_huise',
    fur: '#a7b0c4',
    furShade: '#7f89a3',
    light: '#eef0f6',
    earInner: '#ffc3d3',
    nose: '#ff8fa8',
    markings: 'tabby',
    marking: '#8a93aa',
    eyes: 'amber',
    neck: 'bellCollar',
    neckColour: '#ff6f8e',
  },
  {
    skin: 'cat_white',
    fur: '#fffdfb',
    furShade: '#e9e1dc',
    light: '#ffffff',
    earInner: '#ffc7d6',
    nose: '#ffa0b4',
    markings: 'none',
    marking: '#f2e6e0',
    eyes: 'blue',
    hat: 'bow',
    hatColour: '#ff9fb8',
    tailTip: '#fff4ef',
  },
  {
    skin: 'cat_lihua',
    fur: '#d7a56d',
    furShade: '#b07e4c',
    light: '#f8ead6',
    earInner: '#f7b9a4',
    nose: '#e98a7a',
    markings: 'tabby',
    marking: '#7b5534',
    eyes: 'green',
    tailRings: '#86603d',
    neck: 'leafScarf',
    neckColour: '#8fd18a',
  },
  {
    skin: 'cat_bandian',
    fur: '#fffaf1',
    furShade: '#eee1cf',
    light: '#ffffff',
    earInner: '#ffc6b8',
    nose: '#ff9a8a',
    markings: 'patches',
    marking: '#f6a445',
    eyes: 'amber',
    tailTip: '#f6a445',
    neck: 'bandana',
    neckColour: '#ffd84a',
  },
  {
    skin: 'cat_xianluo',
    fur: '#f6e9d6',
    furShade: '#e2cdb0',
    light: '#fffaf2',
    earInner: '#c79a87',
    nose: '#7d5448',
    markings: 'points',
    marking: '#6e4b3b',
    eyes: 'blue',
    tailTip: '#6e4b3b',
    neck: 'heartCollar',
    neckColour: '#6ec6ff',
  },
  {
    skin: 'cat_chushi',
    fur: '#f6ad61',
    furShade: '#dc8a3f',
    light: '#fff1df',
    earInner: '#ffc1a6',
    nose: '#ff8c80',
    markings: 'tabby',
    marking: '#e08a3c',
    eyes: 'green',
    tailRings: '#e08a3c',
    hat: 'chef',
    hatColour: '#ffffff',
    neck: 'neckerchief',
    neckColour: '#ff5c6c',
  },
  {
    skin: 'cat_xiaweiyi',
    fur: '#5f6479',
    furShade: '#464a5c',
    light: '#f5f4f8',
    earInner: '#ffb3c6',
    nose: '#ff94ad',
    markings: 'tuxedo',
    marking: '#f5f4f8',
    eyes: 'green',
    tailTip: '#f5f4f8',
    hat: 'sunglasses',
    hatColour: '#ff7aa8',
    shirt: { colour: '#3fc9c1', print: '#ffe45c' },
  },
  {
    skin: 'cat_doupeng',
    fur: '#45425a',
    furShade: '#2f2d40',
    light: '#5b5873',
    earInner: '#c99ad6',
    nose: '#d77fb0',
    markings: 'none',
    marking: '#3a384c',
    eyes: 'amber',
    hat: 'topHat',
    hatColour: '#6a4fd1',
    neck: 'bowTie',
    neckColour: '#ff5c8a',
    cape: { colour: '#6a4fd1', lining: '#ff6b8f' },
  },
  {
    skin: 'cat_huajia',
    fur: '#fffaf3',
    furShade: '#eee2d2',
    light: '#ffffff',
    earInner: '#ffc4cf',
    nose: '#ff9aa9',
    markings: 'calico',
    marking: '#f4a14d',
    marking2: '#4b4250',
    eyes: 'amber',
    tailRings: '#f4a14d',
    tailTip: '#4b4250',
    hat: 'daisies',
    hatColour: '#ffffff',
  },
];

/** Cats 10 to 12 each have a rig of their own, dressed by its skin "default". */
export const ownRigLooks: Record<number, CatLook> = {
  10: {
    skin: 'default',
    fur: '#ffbdd3',
    furShade: '#f590b3',
    light: '#fff2f7',
    earInner: '#ff8fb7',
    nose: '#ff5c93',
    markings: 'none',
    marking: '#ffa6c6',
    eyes: 'violet',
    tailTip: '#fff2f7',
    hat: 'starClip',
    hatColour: '#ffe066',
    neck: 'heartCollar',
    neckColour: '#ff5c93',
    heartNose: true,
  },
  11: {
    skin: 'default',
    fur: '#a59a8e',
    furShade: '#7f746a',
    light: '#f3eee8',
    earInner: '#d9b8a8',
    nose: '#4a403a',
    markings: 'mask',
    marking: '#4d443e',
    eyes: 'dark',
    roundEars: true,
    tailRings: '#4d443e',
    tailTip: '#4d443e',
    neck: 'leafScarf',
    neckColour: '#7ccf8a',
  },
  12: {
    skin: 'default',
    fur: '#9a6444',
    furShade: '#784a31',
    light: '#f6e3cf',
    earInner: '#f0a894',
    nose: '#f58f9a',
    markings: 'points',
    marking: '#6e432c',
    eyes: 'amber',
    tailTip: '#f6e3cf',
    hat: 'cake',
    hatColour: '#ff6f86',
  },
};

/** The look of a cat by its id (1 to 12). */
export function catLook(id: number): CatLook {
  // The array is ordered by id, so id 1 reads index 0 and id 9 reads index 8. Inserting or
  // reordering entries would give cats each other's looks.
  const look = id <= 9 ? sharedRigLooks[id - 1] : ownRigLooks[id];
  // Catches ids outside the tables: 0 reads index -1 and 13 a missing key, and both come back
  // undefined.
  if (!look) throw new Error(`no cat ${id}`);
  // This is the table's own object, not a copy, so a caller that changes it changes the cat for
  // everyone.
  return look;
}
