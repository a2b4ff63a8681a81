import { DocumentPopup } from './DocumentPopup';

/** The privacy policy. */
export class PrivacyPolicyPopup extends DocumentPopup {}
