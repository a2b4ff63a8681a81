/*
 * Builds the network notice and registers the builder under its prefab path on import. The frame
 * gets no close button, so restarting is the one action the window offers; NetworkPopup binds the
 * click through restartBtn.
 */
import { type Node, registerPrefab } from '../engine';
import { bigButton, caption } from '../framework/tools/UILayout';
import { PopupFrame } from '../framework/ui/PopupFrame';
import { UIDefine } from '../framework/ui/UIDefine';
import { NetworkPopup } from './NetworkPopup';

/** The network notice: the message and the restart button. */
export function buildNetworkPopup(): Node {
  const { root, content, popup } = PopupFrame.build(UIDefine.NetworkPopup.key, NetworkPopup, {
    width: 600,
    height: 520,
    closeButton: false,
  });
  // The English sentence is also its language key, so rewording it means changing both strings
  // together.
  caption(content, 'text', 'The network connection was disrupted, please restart the game', 38, {
    key: 'The network connection was disrupted, please restart the game',
    y: 70,
    width: 500,
    height: 200,
  }).enableWrapText = true;
  popup.restartBtn = bigButton(content, 'restartBtn', 'Yellow', 'ReStart', 'ReStart', {
    y: -150,
    width: 320,
    height: 110,
  });
  return root;
}

registerPrefab(UIDefine.NetworkPopup.path, buildNetworkPopup);
