// The play test page (the game as it ships plus the play probe), and what the result screens'
// browser tests read besides: the coins of the coin run, the revive offer and the popups.
import './play';
import { UIManager } from '../src/framework/ui/UIManager';
import { GameView } from '../src/play/GameView';
import { GoldItem } from '../src/play/GoldItem';
import { RebornItem } from '../src/results/RebornItem';

/** One coin of the coin run, in design coordinates (origin at the screen centre, y up). */
export interface ProbeCoin {
  lane: number;
  row: number;
  x: number;
  y: number;
}

export interface ResultProbe {
  /** The coins on the coin layer. */
  coins(): ProbeCoin[];
  /** Coins collected in this play. */
  goldTotal(): number;
  /** The revive is allowed (half the chart has passed). */
  canReborn(): boolean;
  /** A revive offer is on the field. */
  rebornOffer(): boolean;
  /** The top popup's key, or null. */
  popup(): string | null;
}

const ORIGIN = { x: 0, y: 0 };

const probe: ResultProbe = {
  coins() {
    const layer = GameView.Instant?.goldParent;
    const coins: ProbeCoin[] = [];
    for (const node of layer?.children ?? []) {
      const coin = node.getComponent(GoldItem);
      if (!coin || !node.activeInHierarchy) continue;
      const at = node.convertToWorldSpaceAR(ORIGIN);
      coins.push({ lane: coin.lane, row: coin.row, x: at.x, y: at.y });
    }
    return coins;
  },
  goldTotal: () => GameView.Instant?.goldTotalTimes ?? 0,
  canReborn: () => !!GameView.Instant?.canReborn,
  rebornOffer: () => !!GameView.Instant?.special?.getComponentInChildren(RebornItem),
  popup: () => {
    const popup = UIManager.GetCurrentPopup();
    return popup?.isValid && popup.node.activeInHierarchy ? popup.getUIKey() : null;
  },
};

declare global {
  interface Window {
    resultProbe?: ResultProbe;
  }
}

window.resultProbe = probe;
