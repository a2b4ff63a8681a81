import { BlockInputEvents, Color, type Node } from '../../engine';
import { UITools } from '../tools/UITools';
import { Utils } from '../tools/Utils';
import { UIBase } from './UIBase';

/** Views taller than this (height / width) take the whole window instead of the design size. */
const TALL_RATIO = 1.78;

/**
 * A full screen. It fills tall windows, and a screen mask under it swallows every touch, so
 * nothing beneath a view can be touched.
 */
export class UIView extends UIBase {
  protected override onLoad(): void {
    const win = Utils.GetWinSize();
    if (win.height / win.width > TALL_RATIO) this.node.setContentSize(win.width, win.height);
    this.InitBlock();
    super.onLoad();
  }

  protected override onEnable(): void {
    this.PlayDisappearAnimation();
  }

  /** The view's entrance; screens that animate override it. */
  PlayDisappearAnimation(): void {}

  /** The view's exit; screens that animate override it. */
  PlayHideAnimation(): void {}

  override OnClose(): void {
    this.PlayHideAnimation();
  }

  /** Finds or creates the screen mask and makes it swallow input. */
  InitBlock(): Node {
    const mask = UITools.GetScreenMask(this.node) ?? this.createMaskNode();
    if (!mask.getComponent(BlockInputEvents)) mask.addComponent(BlockInputEvents);
    return mask;
  }

  /** A view's mask is clear: it is there to swallow touches, the view's own art covers it. */
  createMaskNode(): Node {
    return UITools.CreateScreenMask(this.node, new Color(0, 0, 0, 0));
  }
}
