import type { RigAttachment, RigData, RigFrame } from '../assets/rigFormat';
import type { SkeletonData } from '../assets/SkeletonData';
import { reportError } from '../core/engineLog';
import { AffineTransform } from '../core/math/AffineTransform';
import type { Color } from '../core/math/Color';
import { rigColor } from './rigColor';
import { SkeletonAnimation } from './SkeletonAnimation';

export interface SkeletonBone {
  name: string;
  /** Index of the parent bone (always before this one), or -1 for a root. */
  parent: number;
  x: number;
  y: number;
  rotation: number;
  scaleX: number;
  scaleY: number;
}

export interface SkeletonSlot {
  name: string;
  bone: number;
  /** The attachment shown in the setup pose. */
  attachment: string | null;
  color: Color;
}

/** A picture of the atlas placed on a slot's bone. */
export interface SkeletonAttachment {
  name: string;
  frameName: string;
  /** The frame's rectangle in atlas pixels from the atlas picture's top left. */
  frame: RigFrame;
  /** Size in design pixels. */
  width: number;
  height: number;
  anchorX: number;
  anchorY: number;
  color: Color;
  /** Placement relative to the bone. */
  local: AffineTransform;
}

/** Slot index → attachment name → attachment. */
type SkinAttachments = Map<string, SkeletonAttachment>[];

const DEFAULT_SKIN = 'default';

function num(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

const models = new WeakMap<RigData, SkeletonModel>();

/**
 * A rig made ready to pose: bones ordered parents first, slots bound to bone indices, skins as
 * per-slot tables, animations compiled. Built once per rig and shared by every skeleton showing it.
 */
export class SkeletonModel {
  readonly bones: SkeletonBone[] = [];
  readonly slots: SkeletonSlot[] = [];
  readonly boneIndex = new Map<string, number>();
  readonly slotIndex = new Map<string, number>();
  readonly skins = new Map<string, SkinAttachments>();
  readonly animations = new Map<string, SkeletonAnimation>();

  private constructor(rig: RigData, where: string) {
    this.readBones(rig, where);
    this.readSlots(rig, where);
    this.readSkins(rig, where);
    for (const [name, animation] of Object.entries(rig.animations ?? {})) {
      if (isRecord(animation)) {
        this.animations.set(name, SkeletonAnimation.compile(name, animation, this.boneIndex, this.slotIndex));
      }
    }
  }

  /** The model of a loaded rig (made on first use). */
  static of(data: SkeletonData): SkeletonModel {
    const rig = data.skeleton;
    let model = models.get(rig);
    if (!model) {
      model = new SkeletonModel(rig, data.name || rig.atlas.image);
      models.set(rig, model);
    }
    return model;
  }

  /** The attachment `name` of a slot in `skin`, falling back to the "default" skin. */
  getAttachment(skin: string, slot: number, name: string): SkeletonAttachment | null {
    return this.skins.get(skin)?.[slot]?.get(name) ?? this.skins.get(DEFAULT_SKIN)?.[slot]?.get(name) ?? null;
  }

  private readBones(rig: RigData, where: string): void {
    const pending = rig.bones.filter((bone) => isRecord(bone) && typeof bone.name === 'string');
    const known = new Set(pending.map((bone) => bone.name));
    // Parents first, whatever the order of the file; a bone with a missing parent becomes a root.
    while (pending.length > 0) {
      const ready = pending.findIndex(
        (bone) => !bone.parent || !known.has(bone.parent) || this.boneIndex.has(bone.parent),
      );
      // In a cycle no bone is ready: take the first, which then loses its parent.
      const [bone] = pending.splice(Math.max(ready, 0), 1);
      if (this.boneIndex.has(bone.name)) continue;
      const parent = bone.parent ? (this.boneIndex.get(bone.parent) ?? -1) : -1;
      if (bone.parent && parent < 0) {
        reportError(`rig ${where}`, new Error(`bone "${bone.name}" has no usable parent "${bone.parent}"`));
      }
      this.boneIndex.set(bone.name, this.bones.length);
      this.bones.push({
        name: bone.name,
        parent,
        x: num(bone.x, 0),
        y: num(bone.y, 0),
        rotation: num(bone.rotation, 0),
        scaleX: num(bone.scaleX, 1),
        scaleY: num(bone.scaleY, 1),
      });
    }
  }

  private readSlots(rig: RigData, where: string): void {
    for (const slot of rig.slots) {
      const bone = this.boneIndex.get(slot.bone);
      if (bone === undefined || this.slotIndex.has(slot.name)) {
        reportError(
          `rig ${where}`,
          new Error(`slot "${slot.name}" is repeated or has no bone "${slot.bone}"`),
        );
        continue;
      }
      this.slotIndex.set(slot.name, this.slots.length);
      this.slots.push({
        name: slot.name,
        bone,
        attachment: typeof slot.attachment === 'string' ? slot.attachment : null,
        color: rigColor(slot.color ?? 'ffffffff'),
      });
    }
  }

  private readSkins(rig: RigData, where: string): void {
    const frames = isRecord(rig.atlas.frames) ? rig.atlas.frames : {};
    const scale = rig.atlas.scale;
    for (const [skinName, skin] of Object.entries(rig.skins)) {
      if (!isRecord(skin)) continue;
      const table: SkinAttachments = this.slots.map(() => new Map());
      for (const [slotName, attachments] of Object.entries(skin)) {
        const slot = this.slotIndex.get(slotName);
        if (slot === undefined || !isRecord(attachments)) continue;
        for (const [name, attachment] of Object.entries(attachments as Record<string, RigAttachment>)) {
          const frame = isRecord(attachment) ? frames[attachment.frame] : undefined;
          if (!frame) {
            reportError(
              `rig ${where}`,
              new Error(`attachment "${skinName}/${slotName}/${name}" has no frame`),
            );
            continue;
          }
          table[slot].set(name, {
            name,
            frameName: attachment.frame,
            frame,
            width: frame.w / scale,
            height: frame.h / scale,
            anchorX: num(attachment.anchorX, 0.5),
            anchorY: num(attachment.anchorY, 0.5),
            color: rigColor(attachment.color ?? 'ffffffff'),
            local: new AffineTransform().setTRS(
              num(attachment.x, 0),
              num(attachment.y, 0),
              num(attachment.rotation, 0),
              1,
              1,
            ),
          });
        }
      }
      this.skins.set(skinName, table);
    }
  }
}
