import type { Node } from '../engine';
import { UITools } from '../framework/tools/UITools';
import { UIPopup } from '../framework/ui/UIPopup';
import { restartEngine } from '../startup/restartGuard';

/** The network notice: the connection was lost, and "ReStart" restarts the whole game. */
export class NetworkPopup extends UIPopup {
  restartBtn: Node | null = null;
  /** How the game restarts; the engine restart unless a host gives its own. */
  restart: () => void = restartEngine;

  override OnInit(): void {
    UITools.AddBtnClick(this.restartBtn, () => this.ClickRestart(), true, 0, 0.1, 'ReStart');
  }

  ClickRestart(): void {
    this.restart();
  }
}
