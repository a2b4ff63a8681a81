import { Director, director } from '../director';
import { DESIGN_WIDTH } from '../screen/designFit';
import { EditBox, EditBoxInputFlag, EditBoxInputMode, type EditBoxInputPort } from './EditBox';

/** Font size of the input, as a share of the field's height, when the field has no text label. */
const FONT_SHARE = 0.5;

function gameCanvas(): HTMLCanvasElement | null {
  return (
    document.querySelector<HTMLCanvasElement>('canvas[aria-label="Game"]') ?? document.querySelector('canvas')
  );
}

/**
 * The browser side of edit boxes: while one is being edited, a real `<input>` lies over its
 * node's rectangle on the canvas (kept there every frame), so the phone's keyboard, text
 * selection, pasting and screen readers all work. Its text flows back into the edit box; the
 * return key and leaving the input end the editing. Loaded by the browser entry only.
 */
class EditBoxOverlay implements EditBoxInputPort {
  private input: HTMLInputElement | null = null;
  private box: EditBox | null = null;
  private readonly follow = () => this.place();

  open(box: EditBox): void {
    if (this.box && this.box !== box) this.box.blur();
    const input = document.createElement('input');
    input.type = box.inputFlag === EditBoxInputFlag.PASSWORD ? 'password' : 'text';
    input.inputMode = box.inputMode === EditBoxInputMode.NUMERIC ? 'numeric' : 'text';
    input.value = box.string;
    input.placeholder = box.placeholder;
    input.autocomplete = 'off';
    input.spellcheck = false;
    input.setAttribute(
      'aria-label',
      box.node.accessible?.name || box.accessibleName || box.placeholder || 'Text',
    );
    if (box.maxLength >= 0) input.maxLength = box.maxLength;
    this.style(input, box);
    input.addEventListener('input', () => {
      const kept = this.box?.handleInput(input.value);
      if (kept !== undefined && kept !== input.value) input.value = kept;
    });
    input.addEventListener('keydown', (event) => {
      if (event.key !== 'Enter') return;
      event.preventDefault();
      this.box?.handleReturn();
    });
    input.addEventListener('blur', () => this.box?.blur());
    this.input = input;
    this.box = box;
    document.body.appendChild(input);
    this.place();
    director.on(Director.EVENT_AFTER_DRAW, this.follow);
    input.focus();
  }

  close(box: EditBox): void {
    if (box !== this.box) return;
    const input = this.input;
    this.box = null;
    this.input = null;
    director.off(Director.EVENT_AFTER_DRAW, this.follow);
    input?.remove();
  }

  private style(input: HTMLInputElement, box: EditBox): void {
    const s = input.style;
    s.position = 'fixed';
    s.zIndex = '10';
    s.margin = '0';
    s.padding = '0 0.4em';
    s.border = '0';
    s.outline = 'none';
    s.background = 'transparent';
    s.boxSizing = 'border-box';
    const label = box.textLabel ?? box.placeholderLabel;
    if (label) {
      const { r, g, b } = label.node.color;
      s.color = `rgb(${r}, ${g}, ${b})`;
      s.fontFamily = label.fontFamily;
    }
  }

  /** Puts the input over the field's rectangle on screen. */
  private place(): void {
    const input = this.input;
    const box = this.box;
    const canvas = gameCanvas();
    if (!input || !box || !canvas) return;
    if (!box.node.activeInHierarchy) {
      box.blur();
      return;
    }
    const screen = canvas.getBoundingClientRect();
    const scale = screen.width / DESIGN_WIDTH;
    if (!(scale > 0)) return;
    const visibleHeight = screen.height / scale;
    const rect = box.node.getContentRectToWorld();
    const s = input.style;
    s.left = `${screen.left + (rect.x + DESIGN_WIDTH / 2) * scale}px`;
    s.top = `${screen.top + (visibleHeight / 2 - rect.yMax) * scale}px`;
    s.width = `${rect.width * scale}px`;
    s.height = `${rect.height * scale}px`;
    const fontSize = box.textLabel?.fontSize ?? rect.height * FONT_SHARE;
    s.fontSize = `${fontSize * scale}px`;
  }
}

EditBox.setInputPort(new EditBoxOverlay());
