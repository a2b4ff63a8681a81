import { AffineTransform } from '../core/math/AffineTransform';
import type { SkeletonModel } from './SkeletonModel';

/**
 * The changing state of one posed skeleton: each bone's local values and world transform (in the
 * skeleton node's space, y up), and each slot's attachment name and colour.
 */
export class SkeletonPose {
  readonly x: Float64Array;
  readonly y: Float64Array;
  readonly rotation: Float64Array;
  readonly scaleX: Float64Array;
  readonly scaleY: Float64Array;
  readonly world: AffineTransform[];
  /** The attachment each slot shows, by name; null shows nothing. */
  readonly attachment: (string | null)[];
  /** r, g, b, a (0–255) of each slot. */
  readonly color: Float64Array;
  private readonly local = new AffineTransform();

  constructor(readonly model: SkeletonModel) {
    const bones = model.bones.length;
    this.x = new Float64Array(bones);
    this.y = new Float64Array(bones);
    this.rotation = new Float64Array(bones);
    this.scaleX = new Float64Array(bones);
    this.scaleY = new Float64Array(bones);
    this.world = model.bones.map(() => new AffineTransform());
    this.attachment = model.slots.map(() => null);
    this.color = new Float64Array(model.slots.length * 4);
    this.setToSetup();
  }

  /** Back to the rig's setup pose. */
  setToSetup(): void {
    this.model.bones.forEach((bone, i) => {
      this.x[i] = bone.x;
      this.y[i] = bone.y;
      this.rotation[i] = bone.rotation;
      this.scaleX[i] = bone.scaleX;
      this.scaleY[i] = bone.scaleY;
    });
    this.model.slots.forEach((slot, i) => {
      this.attachment[i] = slot.attachment;
      this.color[i * 4] = slot.color.r;
      this.color[i * 4 + 1] = slot.color.g;
      this.color[i * 4 + 2] = slot.color.b;
      this.color[i * 4 + 3] = slot.color.a;
    });
  }

  /** Recomputes the world transforms from the local values (parents come before children). */
  updateWorld(): void {
    const bones = this.model.bones;
    for (let i = 0; i < bones.length; i++) {
      this.local.setTRS(this.x[i], this.y[i], this.rotation[i], this.scaleX[i], this.scaleY[i]);
      const parent = bones[i].parent;
      if (parent < 0) this.world[i].copyFrom(this.local);
      else this.world[i].multiply(this.world[parent], this.local);
    }
  }
}
