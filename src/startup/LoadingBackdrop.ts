import { Component, DESIGN_HEIGHT, DESIGN_WIDTH } from '../engine';
import { Utils } from '../framework/tools/Utils';

/**
 * Keeps a design-size background covering the whole window, also when the window's visible
 * area is only known after the scene has loaded or changes while it runs.
 */
export class LoadingBackdrop extends Component {
  protected override lateUpdate(): void {
    const win = Utils.GetWinSize();
    const cover = Math.max(win.width / DESIGN_WIDTH, win.height / DESIGN_HEIGHT);
    if (this.node.scaleX !== cover || this.node.scaleY !== cover) this.node.setScale(cover, cover);
  }
}
