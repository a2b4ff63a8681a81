import { UIPopup } from './UIPopup';

/** The plain popup: a `UIPopup` with nothing of its own. */
export class Popup extends UIPopup {}
