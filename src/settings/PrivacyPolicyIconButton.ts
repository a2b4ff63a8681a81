/*
 * Tells the shared document button which popup to open and which accessible name to carry.
 */
import { UIDefine } from '../framework/ui/UIDefine';
import { DocumentButton } from './documentButton';

/** Opens the privacy policy. */
export class PrivacyPolicyIconButton extends DocumentButton {
  protected readonly popupKey = UIDefine.PrivacyPolicy.key;
  protected readonly accessibleName = 'Privacy Policy';
}
