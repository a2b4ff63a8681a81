import { Node, Prefab, registerPrefab } from '../engine';
import { Utils } from '../framework/tools/Utils';
import { buildFlyingCoin } from './coinPicture';
import { Wallet } from './Wallet';

export const WALLET_PREFAB = 'prefab/common/Wallet';

/** The flying-coin layer of the main scene: it covers the window and takes no touches. */
export function buildWallet(): Node {
  const root = new Node('Wallet');
  root.setContentSize(Utils.GetWinSize());
  const coinParent = new Node('coinParent');
  root.addChild(coinParent);
  const wallet = root.addComponent(Wallet);
  wallet.coinParent = coinParent;
  wallet.coinPrefab = new Prefab('flyCoin', buildFlyingCoin);
  return root;
}

registerPrefab(WALLET_PREFAB, buildWallet);
