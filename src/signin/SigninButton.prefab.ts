import { Node } from '../engine';
import { UIColors } from '../framework/tools/UIArt';
import { caption, picture } from '../framework/tools/UILayout';
import { SigninButton } from './SigninButton';

const SIZE = 110;

/** The sign-in button of the home screen's top bar: a calendar picture, its caption and a red point. */
export function buildSigninButton(): Node {
  const root = new Node('SigninButton');
  root.setContentSize(SIZE, SIZE);
  picture(root, 'icon', 'texture/ui/home/signinButton', { y: 10, width: 92, height: 92 });
  caption(root, 'label', 'Sign in', 22, {
    key: 'Sign in',
    y: -44,
    width: SIZE + 10,
    height: 30,
    color: UIColors.white,
    outline: UIColors.lilacDeep,
  });
  const redPoint = picture(root, 'redPoint', 'texture/ui/common/redPoint', {
    x: 38,
    y: 46,
    width: 28,
    height: 28,
  });
  root.addComponent(SigninButton).redPoint = redPoint;
  return root;
}
