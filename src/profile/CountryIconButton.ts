import { Component } from '../engine';
import { UITools } from '../framework/tools/UITools';
import { UIDefine } from '../framework/ui/UIDefine';
import { UIManager } from '../framework/ui/UIManager';
import { AndroidSDK } from '../platform/AndroidSDK';

/** Opens the country picker ("Nationality"). */
export class CountryIconButton extends Component {
  protected override onLoad(): void {
    // Its caption is the country chosen, a value: the button keeps its own name.
    this.node.accessible = { name: 'Nationality', role: 'button' };
    UITools.AddBtnClick(this.node, () => this.Click(), false);
  }

  Click(): void {
    AndroidSDK.reportAnalytics('UE', { button: '国家' });
    UIManager.OpenPopup(UIDefine.CountryChoicePopup.key);
  }
}
