/*
 * Walks a rig document once and collects a text line for each mismatch instead of throwing, so one
 * run shows several faults together. The order of the passes matters: bones, then slot names, then
 * skins fill lookup sets, and the slot and animation passes at the end search those sets. Frame
 * bounds are compared only when the caller passes an atlas size. An empty array means that no
 * check fired.
 */
import type { RigData } from '../../../../src/engine/assets/rigFormat';

/**
 * Exactly eight hex digits with no leading `#`, so `ffffff` and `#ffffffff` are both reported.
 */
const COLOUR = /^[0-9a-fA-F]{8}$/;

/**
 * Everything that would make a rig draw wrongly, as readable lines: bones out of order, slots on
 * missing bones, attachments without atlas frames, frames outside the atlas, timelines naming
 * missing bones, slots or attachments, keys out of order or outside the animation.
 */
export function rigProblems(rig: RigData, atlasSize?: { width: number; height: number }): string[] {
  const problems: string[] = [];
  const bones = new Set<string>();
  for (const bone of rig.bones) {
    if (bones.has(bone.name)) problems.push(`bone ${bone.name} twice`);
    // The set holds only the bones already passed, so a parent listed after its child counts as
    // missing. A bone that names itself as parent is caught too, because its own name is added
    // after this test.
    if (bone.parent !== undefined && !bones.has(bone.parent))
      problems.push(`bone ${bone.name}: parent ${bone.parent} missing or later`);
    bones.add(bone.name);
  }
  const slots = new Set(rig.slots.map((slot) => slot.name));
  // Attachment names per slot, pooled over the skins. A name that just one skin has is enough to
  // satisfy the slot and timeline checks below.
  const attachmentNames = new Map<string, Set<string>>();
  for (const [skin, bySlot] of Object.entries(rig.skins)) {
    for (const [slot, attachments] of Object.entries(bySlot)) {
      if (!slots.has(slot)) problems.push(`skin ${skin}: no slot ${slot}`);
      for (const [name, attachment] of Object.entries(attachments)) {
        const names = attachmentNames.get(slot) ?? new Set<string>();
        // Recorded before the frame lookup, so an attachment with a missing frame is reported for
        // the frame alone and not again as an unknown name.
        names.add(name);
        attachmentNames.set(slot, names);
        const frame = rig.atlas.frames[attachment.frame];
        if (!frame) {
          problems.push(`skin ${skin}, slot ${slot}, ${name}: no frame ${attachment.frame} in the atlas`);
          continue;
        }
        // A frame may touch the far edge: x 100 with w 28 in a 128 px wide atlas gives 128, which
        // is not greater than 128 and passes.
        if (
          atlasSize &&
          (frame.x < 0 ||
            frame.y < 0 ||
            frame.x + frame.w > atlasSize.width ||
            frame.y + frame.h > atlasSize.height)
        ) {
          problems.push(
            `frame ${attachment.frame} lies outside the ${atlasSize.width}×${atlasSize.height} atlas`,
          );
        }
      }
    }
  }
  for (const slot of rig.slots) {
    if (!bones.has(slot.bone)) problems.push(`slot ${slot.name}: no bone ${slot.bone}`);
    if (slot.color !== undefined && !COLOUR.test(slot.color))
      problems.push(`slot ${slot.name}: colour ${slot.color}`);
    if (slot.attachment && !attachmentNames.get(slot.name)?.has(slot.attachment)) {
      problems.push(`slot ${slot.name}: setup attachment ${slot.attachment} is in no skin`);
    }
  }
  for (const [name, animation] of Object.entries(rig.animations)) {
    const ordered = (keys: { time: number }[], what: string) => {
      keys.forEach((key, i) => {
        // The small slack absorbs floating point error in a last key computed to fall on the
        // duration. Two keys at the same time pass the order test below, as only a strictly
        // earlier one is reported.
        if (key.time < 0 || key.time > animation.duration + 1e-9)
          problems.push(`${name}: ${what} key at ${key.time} s outside 0–${animation.duration} s`);
        if (i > 0 && key.time < keys[i - 1].time) problems.push(`${name}: ${what} keys out of order`);
      });
    };
    for (const [bone, timelines] of Object.entries(animation.bones ?? {})) {
      if (!bones.has(bone)) problems.push(`${name}: no bone ${bone}`);
      for (const [kind, keys] of Object.entries(timelines))
        ordered(keys as { time: number }[], `${bone} ${kind}`);
    }
    for (const [slot, timelines] of Object.entries(animation.slots ?? {})) {
      if (!slots.has(slot)) problems.push(`${name}: no slot ${slot}`);
      for (const key of timelines.attachment ?? []) {
        // A null name is accepted without a lookup.
        if (key.name !== null && !attachmentNames.get(slot)?.has(key.name))
          problems.push(`${name}: slot ${slot} shows ${key.name}, which no skin has`);
      }
      for (const key of timelines.color ?? [])
        if (!COLOUR.test(key.color)) problems.push(`${name}: slot ${slot} colour ${key.color}`);
      ordered(timelines.attachment ?? [], `${slot} attachment`);
      ordered(timelines.color ?? [], `${slot} colour`);
    }
  }
  return problems;
}
