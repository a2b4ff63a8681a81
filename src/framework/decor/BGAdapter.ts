import { Component, DESIGN_HEIGHT, DESIGN_WIDTH } from '../../engine';
import { Utils } from '../tools/Utils';

/** Scales a design-size background so that it covers the whole window. */
export class BGAdapter extends Component {
  protected override onLoad(): void {
    const win = Utils.GetWinSize();
    this.node.scale = Math.max(win.width / DESIGN_WIDTH, win.height / DESIGN_HEIGHT);
  }
}
