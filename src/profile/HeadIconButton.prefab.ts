/*
 * Builds the head frame with a smaller picture inside and wires a HeadIconButton to open the
 * profile instead of its default picker.
 */
import { Node, SizeMode, Sprite } from '../engine';
import { UIArt } from '../framework/tools/UIArt';
import { child } from '../framework/tools/UILayout';
import { UIDefine } from '../framework/ui/UIDefine';
import { HeadIconButton } from './HeadIconButton';

/** The home screen's profile button: the head picture in its frame; a tap opens the profile. */
export function buildProfileButton(size = 110): Node {
  const frame = new Node('HeadIconButton');
  frame.setContentSize(size, size);
  UIArt.picture(frame, 'texture/ui/profile/headFrame');
  // At the default size of 110 the picture is 88 wide, leaving an 11-unit rim of frame on each
  // side.
  const head = child(frame, 'icon', { width: size * 0.8, height: size * 0.8 });
  const sprite = head.addComponent(Sprite);
  sprite.sizeMode = SizeMode.CUSTOM;
  const button = frame.addComponent(HeadIconButton);
  button.icon = sprite;
  button.opens = UIDefine.InformationPopup.key;
  // Must be set before onLoad, which hands it to the click handler.
  button.accessibleName = 'Profile';
  return frame;
}
