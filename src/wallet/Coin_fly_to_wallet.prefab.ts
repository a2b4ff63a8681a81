import { Node, Prefab, registerPrefab } from '../engine';
import { Utils } from '../framework/tools/Utils';
import { Coin_fly_to_wallet } from './Coin_fly_to_wallet';
import { buildFlyingCoin } from './coinPicture';

export const COIN_BURST_PREFAB = 'prefab/common/Coin_fly_to_wallet';

/** The coin-burst layer of the main scene: it covers the window and takes no touches. */
export function buildCoinBurst(): Node {
  const root = new Node('Coin_fly_to_wallet');
  root.setContentSize(Utils.GetWinSize());
  const burst = root.addComponent(Coin_fly_to_wallet);
  burst.coinPrefab = new Prefab('burstCoin', buildFlyingCoin);
  return root;
}

registerPrefab(COIN_BURST_PREFAB, buildCoinBurst);
