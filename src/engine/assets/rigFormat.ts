/** The skeleton rig format ("rig-1"): design pixels, y up, degrees counter-clockwise. */

export type RigCurve = 'linear' | 'stepped' | 'sine';

export interface RigFrame {
  x: number;
  y: number;
  w: number;
  h: number;
}

export interface RigAtlas {
  /** The atlas picture, relative to the bundle's folder. */
  image: string;
  /** Atlas pixels per design pixel. */
  scale: number;
  frames: Record<string, RigFrame>;
}

export interface RigBone {
  name: string;
  parent?: string;
  x?: number;
  y?: number;
  rotation?: number;
  scaleX?: number;
  scaleY?: number;
}

export interface RigSlot {
  name: string;
  bone: string;
  attachment?: string;
  /** RRGGBBAA. */
  color?: string;
}

export interface RigAttachment {
  frame: string;
  x?: number;
  y?: number;
  rotation?: number;
  anchorX?: number;
  anchorY?: number;
  color?: string;
}

/** Skin name → slot name → attachment name → attachment. */
export type RigSkins = Record<string, Record<string, Record<string, RigAttachment>>>;

export interface RigKey {
  time: number;
  curve?: RigCurve;
}

export interface RigBoneTimelines {
  rotate?: Array<RigKey & { value: number }>;
  translate?: Array<RigKey & { x: number; y: number }>;
  scale?: Array<RigKey & { x: number; y: number }>;
}

export interface RigSlotTimelines {
  attachment?: Array<{ time: number; name: string | null }>;
  color?: Array<RigKey & { color: string }>;
}

export interface RigAnimation {
  /** Loop length in seconds; the animation completes after it. */
  duration: number;
  bones?: Record<string, RigBoneTimelines>;
  slots?: Record<string, RigSlotTimelines>;
  events?: Array<{ time: number; name: string }>;
}

export interface RigData {
  format: 'rig-1';
  atlas: RigAtlas;
  bones: RigBone[];
  slots: RigSlot[];
  skins: RigSkins;
  animations: Record<string, RigAnimation>;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function hasName(value: unknown): boolean {
  return isRecord(value) && typeof value.name === 'string';
}

/**
 * Checks the frame of a rig document: its format tag, atlas, bones, slots, skins and
 * animations. Returns the document typed, or null when it is not a rig.
 */
export function parseRig(json: unknown): RigData | null {
  if (!isRecord(json) || json.format !== 'rig-1') return null;
  const { atlas, bones, slots, skins, animations } = json;
  if (!isRecord(atlas) || typeof atlas.image !== 'string' || !isRecord(atlas.frames)) return null;
  if (typeof atlas.scale !== 'number' || !(atlas.scale > 0)) return null;
  if (!Array.isArray(bones) || !bones.every(hasName)) return null;
  if (!Array.isArray(slots) || !slots.every((s) => hasName(s) && typeof s.bone === 'string')) return null;
  if (!isRecord(skins) || !isRecord(animations)) return null;
  for (const animation of Object.values(animations)) {
    if (!isRecord(animation) || typeof animation.duration !== 'number' || !(animation.duration >= 0))
      return null;
  }
  return json as unknown as RigData;
}
