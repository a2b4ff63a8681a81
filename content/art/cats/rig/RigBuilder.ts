import type {
  RigAnimation,
  RigAttachment,
  RigBone,
  RigData,
  RigFrame,
  RigSkins,
  RigSlot,
} from '../../../../src/engine/assets/rigFormat';
import type { RigPart } from './RigPart';

const round = (v: number) => Math.round(v * 1000) / 1000;

/** Collects a rig's bones, slots, skins, animations and the parts its atlas must hold. */
export class RigBuilder {
  readonly bones: RigBone[] = [];
  readonly slots: RigSlot[] = [];
  readonly skins: RigSkins = { default: {} };
  readonly animations: Record<string, RigAnimation> = {};
  readonly parts = new Map<string, RigPart>();

  /** A bone; only values that differ from the identity are written. */
  bone(name: string, parent?: string, x = 0, y = 0, rotation = 0, scaleX = 1, scaleY = 1): this {
    if (this.bones.some((bone) => bone.name === name)) throw new Error(`bone ${name} twice`);
    if (parent && !this.bones.some((bone) => bone.name === parent))
      throw new Error(`bone ${name}: no parent ${parent}`);
    const bone: RigBone = { name };
    if (parent) bone.parent = parent;
    if (x) bone.x = round(x);
    if (y) bone.y = round(y);
    if (rotation) bone.rotation = round(rotation);
    if (scaleX !== 1) bone.scaleX = scaleX;
    if (scaleY !== 1) bone.scaleY = scaleY;
    this.bones.push(bone);
    return this;
  }

  /** A slot in drawing order, showing `attachment` in the setup pose (none when absent). */
  slot(name: string, bone: string, attachment?: string, color = 'ffffffff'): this {
    if (!this.bones.some((b) => b.name === bone)) throw new Error(`slot ${name}: no bone ${bone}`);
    this.slots.push({ name, bone, ...(attachment ? { attachment } : {}), color });
    return this;
  }

  /** Puts `part` into a skin's slot under an attachment name; its pivot sits on the slot's bone. */
  attach(
    skin: string,
    slot: string,
    attachment: string,
    part: RigPart,
    offset: { x?: number; y?: number; rotation?: number } = {},
  ): this {
    if (!this.slots.some((s) => s.name === slot))
      throw new Error(`attachment ${attachment}: no slot ${slot}`);
    const known = this.parts.get(part.name);
    if (known && known !== part) throw new Error(`two parts named ${part.name}`);
    this.parts.set(part.name, part);
    const entry: RigAttachment = {
      frame: part.name,
      anchorX: round(part.px / part.w),
      anchorY: round(1 - part.py / part.h),
    };
    if (offset.x) entry.x = round(offset.x);
    if (offset.y) entry.y = round(offset.y);
    if (offset.rotation) entry.rotation = round(offset.rotation);
    this.skins[skin] ??= {};
    this.skins[skin][slot] ??= {};
    this.skins[skin][slot][attachment] = entry;
    return this;
  }

  animation(name: string, animation: RigAnimation): this {
    this.animations[name] = animation;
    return this;
  }

  /** The rig document for an atlas picture at `image` holding `frames`. */
  document(image: string, scale: number, frames: Record<string, RigFrame>): RigData {
    return {
      format: 'rig-1',
      atlas: { image, scale, frames },
      bones: this.bones,
      slots: this.slots,
      skins: this.skins,
      animations: this.animations,
    };
  }
}
