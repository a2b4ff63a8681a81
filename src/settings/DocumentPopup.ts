import type { Node } from '../engine';
import { UITools } from '../framework/tools/UITools';
import { UIPopup } from '../framework/ui/UIPopup';

/** A document drawn as a vertical scroll of pages, closed by its delete button. */
export class DocumentPopup extends UIPopup {
  deleteBtn: Node | null = null;

  override OnInit(): void {
    this.showAni = false;
    UITools.AddBtnClick(this.deleteBtn, () => this.CloseSelf(), true, 0, 0.1, 'Close');
  }

  CloseSelf(): void {
    this.Close();
  }
}
