import { Color, Component, type Label } from '../engine';
import { UITools } from '../framework/tools/UITools';
import { CountryChoicePopup } from './CountryChoicePopup';

/** The grey of a letter that heads no country. */
export const UNUSED_LETTER = new Color(140, 140, 140);

/** A letter of the A–Z column: jumps the country list to that letter. */
export class LetterItem extends Component {
  label: Label | null = null;
  letter = '';
  clickable = false;

  protected override onLoad(): void {
    UITools.AddBtnClick(this.node, () => this.ClickSelf(), true, 0, 0.1);
  }

  SetData(letter: string): void {
    this.letter = letter;
    if (this.label) this.label.string = letter;
    this.SetClickable(true);
  }

  /** A letter that heads nothing is grey and does nothing. */
  SetClickable(clickable: boolean): void {
    this.clickable = clickable;
    if (this.label) this.label.node.color = clickable ? Color.WHITE : UNUSED_LETTER;
    this.node.accessible = clickable ? { name: this.letter, role: 'button' } : null;
  }

  ClickSelf(): void {
    if (this.clickable) CountryChoicePopup.Instant?.ClickLetter(this.letter);
  }
}
