/*
 * Fills one pooled row of the country list from a CountryEntry and handles its tap. SetData may
 * run many times on the same row, so it resets whatever the previous entry left. Choose stores the
 * code, then sends the notices whose listeners read it back.
 */
import { Component, type Label, type Node } from '../engine';
import { Notice } from '../engine/notice/Notice';
import { NoticeDefine } from '../engine/notice/NoticeDefine';
import { UITools } from '../framework/tools/UITools';
import { MLLabel } from '../i18n/MLLabel';
import { GameModel } from '../player/GameModel';
import { CountryChoicePopup } from './CountryChoicePopup';
import { type CountryEntry, chineseNameOf, codeOf } from './countryEntries';

/** A row of the country list: a country (tap to choose it) or a letter heading. */
export class CountryItem extends Component {
  countryName: Label | null = null;
  /** The entry's index. */
  id = -1;
  /** The entry's text. */
  country = '';
  isCountry = false;
  /** The letter heading's backdrop, shown only on headings. */
  header: Node | null = null;

  protected override onLoad(): void {
    UITools.AddBtnClick(this.node, () => this.Choose(), true, 0, 0.1);
  }

  SetData(index: number, entry: CountryEntry): void {
    this.SetID(index);
    this.country = entry.countryName;
    this.isCountry = entry.isCountry;
    const label = this.countryName;
    const localised = label?.getComponent(MLLabel);
    if (entry.isCountry) {
      if (localised) {
        // A row that last showed a heading has this component switched off, so it is switched on
        // again first. "US--美国" gives init "美国" and key "US".
        localised.enabled = true;
        localised.init(chineseNameOf(entry.countryName));
        localised.UpdateKey(codeOf(entry.countryName));
      }
    } else {
      if (localised) {
        localised.key = '';
        localised.init(entry.countryName);
        // Switched off so that the translation leaves the plain letter alone.
        localised.enabled = false;
      }
      if (label) label.string = entry.countryName;
    }
    if (this.header) this.header.active = !entry.isCountry;
    // Read after the label is filled, so the name is the translated one; a heading is no button.
    this.node.accessible = entry.isCountry ? { name: label?.string ?? '', role: 'button' } : null;
  }

  SetID(index: number): void {
    this.id = index;
  }

  Choose(): void {
    if (!this.isCountry) return;
    GameModel.SetUserCountryName(codeOf(this.country));
    Notice.push(NoticeDefine.UPDATESELFDATA, {});
    Notice.push(NoticeDefine.UPDATEINFORMATIONCOUNTRY, {});
    CountryChoicePopup.Instant?.Close();
  }
}
