import { DocumentPopup } from './DocumentPopup';

/** The terms of service. */
export class TermsofServicePopup extends DocumentPopup {}
