/**
 * True where the main pointer is a mouse or a trackpad: a desktop, with a keyboard at hand.
 * False on touch screens and without a page (tests).
 */
export function hasKeyboardAtHand(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(pointer: fine)').matches;
}
