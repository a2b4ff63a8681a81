import { Component, tween } from '../engine';
import { MLLabel } from '../i18n/MLLabel';

/** Tips shown under the bar, by language key (the key is also the English text). */
export const LOADING_TIPS: readonly string[] = [
  'Tap the tiles when they get close to the decision line to get PERFECT',
  'Press and hold until the end of the sliders to get Perfect',
  'Collect stars in songs to open new rooms',
  'Tap a seat to invite a cat',
  'Come back daily to get your next rewards',
];
const TIP_SECONDS = 3.5;
const FADE = 0.25;

/** Turns the tip line's localised label through the tips, fading between them. */
export class LoadingTips extends Component {
  private index = 0;

  protected override start(): void {
    this.showTip();
    this.schedule(this.nextTip, TIP_SECONDS);
  }

  private nextTip(): void {
    this.index = (this.index + 1) % LOADING_TIPS.length;
    tween(this.node)
      .to(FADE, { opacity: 0 })
      .call(() => this.showTip())
      .to(FADE, { opacity: 255 })
      .start();
  }

  private showTip(): void {
    const label = this.getComponent(MLLabel);
    const tip = LOADING_TIPS[this.index];
    if (!label || tip === undefined) return;
    label.i18n_string = tip;
    label.UpdateKey(tip);
  }
}
