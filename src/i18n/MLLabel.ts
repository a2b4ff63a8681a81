import { Component, Label } from '../engine';
import { MLLabelManager } from './MLLabelManager';

function plainLabelOf(component: Component): Label | null {
  return component.node?.getComponent(Label) ?? null;
}

/**
 * A localised label: shows the language table's text for `key` (placeholders filled from
 * `params`), or its fallback text when the table has none, and follows language changes.
 */
export class MLLabel extends Component {
  key_string = '';
  /** The fallback text. */
  i18n_string = '';
  /** Placeholder values by position ("#0", "#1" …). */
  i18n_params: string[] = [];
  private registered = false;

  /** The key; writing it does not refresh (`UpdateKey` does). */
  get key(): string {
    return this.key_string;
  }

  set key(value: string) {
    this.key_string = value ?? '';
  }

  /** The fallback text; writing an empty value captures what the label shows now. */
  get string(): string {
    return this.i18n_string;
  }

  set string(value: string) {
    this.i18n_string = value ? value : (plainLabelOf(this)?.string ?? '');
    this.UpdateString();
  }

  get params(): string[] {
    return this.i18n_params;
  }

  set params(values: readonly unknown[]) {
    this.i18n_params = (values ?? []).map((v) => (v === undefined || v === null ? '' : String(v)));
    this.UpdateString();
  }

  /** A localised label needs the plain label it drives. */
  protected override onLoad(): void {
    if (!plainLabelOf(this)) this.node.addComponent(Label);
  }

  protected override start(): void {
    if (!this.registered) {
      MLLabelManager._addOrDelLabel(this, true);
      this.registered = true;
    }
    this.reset();
  }

  protected override onDestroy(): void {
    if (this.registered) MLLabelManager._addOrDelLabel(this, false);
    this.registered = false;
  }

  UpdateKey(key: string): void {
    this.key = key;
    this.reset();
  }

  /** Shows the table text of the key, else the fallback, else leaves the label as it is. */
  UpdateString(): void {
    const label = plainLabelOf(this);
    if (!label) return;
    const text = MLLabelManager._getLabel(this.key_string, this.i18n_params, label);
    if (text) label.string = text;
    else if (this.i18n_string) label.string = this.i18n_string;
  }

  init(text: string, params: readonly unknown[] = []): void {
    this.i18n_string = text ?? '';
    this.params = params;
  }

  /** Re-reads the fallback (capturing the label's text when there is none) and refreshes. */
  private reset(): void {
    this.string = this.i18n_string;
  }
}
