import { Component } from '../core/Component';
import { reportError } from '../core/engineLog';
import { NodeEventType } from '../core/Node';
import type { EventTouch } from '../input/EventTouch';
import type { Label } from '../render/Label';
import { EventHandler } from './EventHandler';

export const EditBoxEventType = {
  EDITING_DID_BEGAN: 'editing-did-began',
  TEXT_CHANGED: 'text-changed',
  EDITING_DID_ENDED: 'editing-did-ended',
  /** The player pressed the return key. */
  EDITING_RETURN: 'editing-return',
} as const;

export enum EditBoxInputFlag {
  DEFAULT = 0,
  /** Shown as dots. */
  PASSWORD = 1,
}

export enum EditBoxInputMode {
  ANY = 0,
  /** Digits only. */
  NUMERIC = 1,
}

/**
 * Where the text is typed while editing: in the browser a real input element over the canvas
 * (see `EditBoxOverlay`); in Node there is none and tests type with `handleInput`.
 */
export interface EditBoxInputPort {
  open(editBox: EditBox): void;
  close(editBox: EditBox): void;
}

const PASSWORD_DOT = '●';
let inputPort: EditBoxInputPort | null = null;

/**
 * A one-line text field. A tap begins editing ("editing-did-began"); every change of the text
 * by the player emits "text-changed" (handlers get the new text); leaving the field emits
 * "editing-did-ended", and the return key "editing-return" before it. Node events carry the edit
 * box; the handler lists (`editingDidBegan`, `textChanged`, `editingDidEnded`, `editingReturn`)
 * are called as described. Text longer than `maxLength` is cut (a negative length: no limit).
 * Setting `string` from code emits nothing.
 *
 * The text shows in `textLabel`, the `placeholder` in `placeholderLabel` while the text is
 * empty; while an input element is open over the field, both are hidden.
 */
export class EditBox extends Component {
  static readonly EventType = EditBoxEventType;

  placeholder = '';
  maxLength = 20;
  inputFlag = EditBoxInputFlag.DEFAULT;
  inputMode = EditBoxInputMode.ANY;
  /** The label that shows the text. */
  textLabel: Label | null = null;
  /** The label that shows the placeholder. */
  placeholderLabel: Label | null = null;
  /** The name assistive technology reads; the placeholder when empty. */
  accessibleName = '';
  readonly editingDidBegan: EventHandler[] = [];
  /** Called with (text, edit box). */
  readonly textChanged: EventHandler[] = [];
  readonly editingDidEnded: EventHandler[] = [];
  readonly editingReturn: EventHandler[] = [];

  private text = '';
  private editing = false;
  private portOpen = false;

  /** Installs the input element maker of the page (the browser overlay), or removes it. */
  static setInputPort(port: EditBoxInputPort | null): void {
    inputPort = port;
  }

  get string(): string {
    return this.text;
  }

  set string(value: string) {
    this.text = this.limit(String(value ?? ''));
    this.refreshLabels();
  }

  /** The text as the labels show it (dots for a password). */
  get displayText(): string {
    return this.inputFlag === EditBoxInputFlag.PASSWORD
      ? PASSWORD_DOT.repeat([...this.text].length)
      : this.text;
  }

  isFocused(): boolean {
    return this.editing;
  }

  /** Begins editing (as a tap does). */
  focus(): void {
    if (this.editing || !this.enabledInHierarchy) return;
    this.editing = true;
    this.dispatch(EditBoxEventType.EDITING_DID_BEGAN, this.editingDidBegan, [this]);
    // A began handler may have switched the field off again.
    if (!this.editing) return;
    if (inputPort) {
      try {
        inputPort.open(this);
        this.portOpen = true;
      } catch (error) {
        reportError('EditBox input', error);
      }
    }
    this.refreshLabels();
  }

  /** Ends editing (as leaving the field does). */
  blur(): void {
    if (!this.editing) return;
    this.editing = false;
    this.closePort();
    this.refreshLabels();
    this.dispatch(EditBoxEventType.EDITING_DID_ENDED, this.editingDidEnded, [this]);
  }

  /**
   * The player's text while editing (what the input element holds); applies the input mode and
   * the length limit and returns the text kept. Emits "text-changed" when it differs.
   */
  handleInput(value: string): string {
    if (!this.editing) return this.text;
    let next = String(value ?? '');
    if (this.inputMode === EditBoxInputMode.NUMERIC) next = next.replace(/[^0-9]/g, '');
    next = this.limit(next);
    if (next !== this.text) {
      this.text = next;
      this.refreshLabels();
      this.dispatch(EditBoxEventType.TEXT_CHANGED, this.textChanged, [next, this]);
    }
    return this.text;
  }

  /** The return key: "editing-return", then editing ends. */
  handleReturn(): void {
    if (!this.editing) return;
    this.dispatch(EditBoxEventType.EDITING_RETURN, this.editingReturn, [this]);
    this.blur();
  }

  protected override onEnable(): void {
    this.node.on(NodeEventType.TOUCH_START, this.onTouchStart, this);
    this.node.on(NodeEventType.TOUCH_END, this.onTouchEnd, this);
    const name = this.accessibleName || this.placeholder;
    if (name && !this.node.accessible) this.node.accessible = { name, role: 'button' };
    this.refreshLabels();
  }

  protected override onDisable(): void {
    this.node.targetOff(this);
    this.blur();
  }

  private onTouchStart(event: EventTouch): void {
    event.stopPropagation();
  }

  private onTouchEnd(event: EventTouch): void {
    event.stopPropagation();
    this.focus();
  }

  private closePort(): void {
    if (!this.portOpen) return;
    this.portOpen = false;
    try {
      inputPort?.close(this);
    } catch (error) {
      reportError('EditBox input', error);
    }
  }

  /** Cuts to `maxLength` characters (whole characters, not halves of emoji). */
  private limit(text: string): string {
    const max = this.maxLength;
    if (!Number.isFinite(max) || max < 0) return text;
    const chars = [...text];
    return chars.length > max ? chars.slice(0, Math.floor(max)).join('') : text;
  }

  private refreshLabels(): void {
    const hidden = this.portOpen;
    const empty = this.text.length === 0;
    if (this.textLabel) {
      this.textLabel.string = this.displayText;
      this.show(this.textLabel, !hidden && !empty);
    }
    if (this.placeholderLabel) {
      this.placeholderLabel.string = this.placeholder;
      this.show(this.placeholderLabel, !hidden && empty);
    }
  }

  /** Shows or hides a label; one on the edit box's own node is switched, not its node. */
  private show(label: Label, shown: boolean): void {
    if (label.node === this.node) label.enabled = shown;
    else label.node.active = shown;
  }

  private dispatch(type: string, handlers: EventHandler[], args: unknown[]): void {
    this.node.emit(type, this);
    EventHandler.emitEvents(handlers, ...args);
  }
}
