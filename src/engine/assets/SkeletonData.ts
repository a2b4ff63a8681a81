import { Asset } from './Asset';
import type { RigData } from './rigFormat';
import type { SpriteFrame } from './SpriteFrame';

/** A skeleton rig with its atlas picture, loaded from the same bundle. */
export class SkeletonData extends Asset {
  constructor(
    public skeleton: RigData,
    public atlas: SpriteFrame,
  ) {
    super();
  }

  protected override freeNative(): void {
    this.atlas.destroy();
  }
}
