import { BlockInputEvents, Node, registerPrefab } from '../engine';
import { coinPicture } from '../wallet/coinPicture';
import { GoldItem } from './GoldItem';

export const GOLD_ITEM_PREFAB = 'prefab/Item/GoldItem';
/** The touch area is larger than the coin: coins fall fast. */
const TOUCH_SIZE = 170;
const COIN_SIZE = 110;

/** A coin of the coin run: a generous touch area around the coin picture. */
export function buildGoldItem(): Node {
  const root = new Node('GoldItem');
  root.setContentSize(TOUCH_SIZE, TOUCH_SIZE);
  root.addChild(coinPicture('coin', COIN_SIZE, 'texture/ui/game/goldCoin'));
  root.addComponent(BlockInputEvents);
  root.addComponent(GoldItem);
  return root;
}

registerPrefab(GOLD_ITEM_PREFAB, buildGoldItem);
