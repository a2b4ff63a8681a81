/*
 * Fills in DocumentButton's two abstract fields: onLoad registers the name, and a tap opens
 * popupKey.
 */
import { UIDefine } from '../framework/ui/UIDefine';
import { DocumentButton } from './documentButton';

/** Opens the terms of service. */
export class TermsofServiceIconButton extends DocumentButton {
  protected readonly popupKey = UIDefine.TermsService.key;
  protected readonly accessibleName = 'Terms of Service';
}
