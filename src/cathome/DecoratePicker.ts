import { Label, type Node, Sprite } from '../engine';
import type { BuildPictures } from './BuildPictures';
import { isVariantOwned, placedVariant } from './buildRecords';
import { type BuildDecoration, type BuildFloor, variantIconPath } from './buildTable';
import { buildNameOf, homeText } from './homeTexts';

const ICON_FILL = 0.85;
const SLOT_BUTTONS = ['selected', 'unselect', 'coin', 'video', 'free'] as const;

/**
 * The variant slots of the bottom panel: each variant's icon fitted to its frame, and the one
 * button of its state (placed, place, buy, watch, free), named for assistive technology.
 */
export class DecoratePicker {
  private iconRequest = 0;

  constructor(
    private readonly slots: () => readonly Node[],
    private readonly pictures: BuildPictures,
  ) {}

  /** Shows the slots of a decoration's variants and loads their icons. */
  show(floor: BuildFloor, decoration: BuildDecoration): void {
    const request = ++this.iconRequest;
    this.slots().forEach((slot, i) => {
      slot.active = i < decoration.array.length;
      if (slot.active) void this.showIcon(slot, variantIconPath(floor, decoration, i + 1), request);
    });
    this.update(floor, decoration);
  }

  /** The slot buttons from the stored ownership and placement. */
  update(floor: BuildFloor, decoration: BuildDecoration): void {
    const placed = placedVariant(floor.name, decoration);
    const name = buildNameOf(decoration.name);
    this.slots().forEach((slot, i) => {
      const cell = decoration.array[i];
      if (!cell) return;
      const k = i + 1;
      const btn = slot.getChildByName('btn');
      const buttons = Object.fromEntries(SLOT_BUTTONS.map((b) => [b, btn?.getChildByName(b) ?? null]));
      for (const button of Object.values(buttons)) if (button) button.active = false;
      const owned = isVariantOwned(floor.name, decoration.name, k);
      const lock = slot.getChildByName('lock');
      if (lock) lock.active = !owned;
      const variant = `${name} ${k}`;
      const show = (button: Node | null, label: string, role: 'button' | 'text' = 'button') => {
        if (!button) return;
        button.active = true;
        button.accessible = { name: label, role };
      };
      if (owned && placed === k) show(buttons.selected, homeText('#0 is placed', variant), 'text');
      else if (owned) show(buttons.unselect, homeText('Place #0', variant));
      else if (cell.type === 'coin') {
        show(buttons.coin, homeText('Buy #0 for #1 coins', variant, cell.target));
        const count = buttons.coin?.getChildByName('count')?.getComponent(Label);
        if (count) count.string = String(cell.target);
      } else if (cell.type === 'video') show(buttons.video, homeText('Watch a video for #0', variant));
      else show(buttons.free, homeText('Get #0 free', variant));
    });
  }

  /** Shows a variant's icon scaled to fit 85 % of the slot's frame, unless another picker opened since. */
  private async showIcon(slot: Node, path: string, request: number): Promise<void> {
    const icon = slot.getChildByName('Icon')?.getComponent(Sprite);
    const frame = slot.getChildByName('frame');
    if (!icon || !frame) return;
    icon.node.active = false;
    const picture = await this.pictures.loadIcon(path);
    if (!picture || !icon.isValid || request !== this.iconRequest) return;
    icon.spriteFrame = picture;
    const scale = Math.min(
      (ICON_FILL * frame.width) / Math.max(1, picture.width),
      (ICON_FILL * frame.height) / Math.max(1, picture.height),
    );
    icon.node.setScale(scale, scale);
    icon.node.active = true;
  }
}
