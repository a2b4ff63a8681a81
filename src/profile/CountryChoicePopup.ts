import { instantiate, type Node, type Prefab, ScrollView } from '../engine';
import { UITools } from '../framework/tools/UITools';
import { UIPopup } from '../framework/ui/UIPopup';
import { UserData } from '../player/UserData';
import { CountryItem } from './CountryItem';
import { buildCountryEntries, type CountryEntry } from './countryEntries';
import { LetterItem } from './LetterItem';

const LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ';
/** How far (10 rows) a row may lie from the visible centre before it is reused further on. */
const REUSE_DISTANCE = 600;

/**
 * The country picker: an alphabetical list of the countries the language table names, drawn by
 * 20 recycled rows, beside an A–Z column that jumps to a letter.
 */
export class CountryChoicePopup extends UIPopup {
  /** The open picker. */
  static Instant: CountryChoicePopup | null = null;
  static readonly countryInitCount = 20;
  static readonly countryItemHeight = 60;
  letterScroll: ScrollView | null = null;
  letterParent: Node | null = null;
  letterItem: Prefab<Node> | null = null;
  closeBtn: Node | null = null;
  countryParent: Node | null = null;
  countryItem: Prefab<Node> | null = null;
  entries: CountryEntry[] = [];
  private rows: CountryItem[] = [];

  override OnInit(): void {
    CountryChoicePopup.Instant = this;
    UITools.AddBtnClick(this.closeBtn, () => this.CloseSelf(), true, 0, 0.1, 'Close');
    this.letterScroll?.node.on(ScrollView.EventType.SCROLLING, this.onScrolling, this);
    this.entries = buildCountryEntries(UserData.countryData);
    this.buildLetters();
    this.buildRows();
  }

  protected override onDestroy(): void {
    if (CountryChoicePopup.Instant === this) CountryChoicePopup.Instant = null;
    super.onDestroy();
  }

  CloseSelf(): void {
    this.Close();
  }

  /** Jumps the list to the countries of `letter`. */
  ClickLetter(letter: string): void {
    const scroll = this.letterScroll;
    const header = this.entries.findIndex((e) => !e.isCountry && e.countryName === letter);
    if (!scroll || header < 0) return;
    scroll.stopAutoScroll();
    const count = CountryChoicePopup.countryInitCount;
    let first = header;
    if (header + count > this.entries.length) {
      scroll.scrollToBottom(0);
      first = Math.max(0, this.entries.length - count);
    } else {
      scroll.scrollToOffset(header * CountryChoicePopup.countryItemHeight, 0);
    }
    this.rows.forEach((row, position) => {
      if (first + position < this.entries.length) this.bindRow(row, first + position);
    });
  }

  /** The entry index at the visible centre, in rows from the top of the list. */
  private visibleCentre(): number {
    const scroll = this.letterScroll;
    if (!scroll) return 0;
    const view = scroll.content?.parent?.height ?? scroll.node.height;
    return scroll.getScrollOffset().y + view / 2;
  }

  /** Rows far above the visible centre take the entries 20 further down, and far below 20 further up. */
  private onScrolling(): void {
    const centre = this.visibleCentre();
    const height = CountryChoicePopup.countryItemHeight;
    const span = CountryChoicePopup.countryInitCount;
    for (const row of this.rows) {
      for (;;) {
        const depth = row.id * height + height / 2;
        const next =
          centre - depth > REUSE_DISTANCE
            ? row.id + span
            : depth - centre >= REUSE_DISTANCE
              ? row.id - span
              : -1;
        if (next < 0 || next >= this.entries.length) break;
        this.bindRow(row, next);
      }
    }
  }

  private buildRows(): void {
    const parent = this.countryParent;
    if (!parent || !this.countryItem) return;
    parent.height = this.entries.length * CountryChoicePopup.countryItemHeight;
    const count = Math.min(CountryChoicePopup.countryInitCount, this.entries.length);
    for (let index = 0; index < count; index++) {
      const node = instantiate(this.countryItem);
      parent.addChild(node);
      const row = node.getComponent(CountryItem);
      if (!row) continue;
      this.rows.push(row);
      this.bindRow(row, index);
    }
  }

  /** Shows entry `index` on `row`, at that entry's place in the list. */
  private bindRow(row: CountryItem, index: number): void {
    row.SetData(index, this.entries[index]);
    const height = CountryChoicePopup.countryItemHeight;
    row.node.y = -index * height - height / 2;
  }

  private buildLetters(): void {
    const parent = this.letterParent;
    if (!parent || !this.letterItem) return;
    const heads = new Set(this.entries.filter((e) => !e.isCountry).map((e) => e.countryName));
    for (const letter of LETTERS) {
      const node = instantiate(this.letterItem);
      parent.addChild(node);
      const item = node.getComponent(LetterItem);
      item?.SetData(letter);
      if (!heads.has(letter)) item?.SetClickable(false);
    }
  }
}
