import { Component } from '../engine';
import { UITools } from '../framework/tools/UITools';
import { UIManager } from '../framework/ui/UIManager';

/** A node that opens a document popup when tapped (with press effect). */
export abstract class DocumentButton extends Component {
  protected abstract readonly popupKey: string;
  protected abstract readonly accessibleName: string;

  protected override onLoad(): void {
    UITools.AddBtnClick(
      this.node,
      () => UIManager.OpenPopup(this.popupKey),
      true,
      0,
      0.1,
      this.accessibleName,
    );
  }
}
