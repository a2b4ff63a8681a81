import { type KeyInput, keyInput } from '../input/KeyInput';

/** Keys typed into a text field, or with a modifier held, belong to the field or the browser. */
function belongsElsewhere(event: KeyboardEvent): boolean {
  if (event.ctrlKey || event.metaKey || event.altKey) return true;
  const target = event.target as HTMLElement | null;
  return (
    !!target && (target.isContentEditable || target.tagName === 'INPUT' || target.tagName === 'TEXTAREA')
  );
}

/** Feeds the page's key presses to the engine's key input; keys it uses do nothing else. */
export class KeyboardInput {
  private readonly onKey = (event: KeyboardEvent) => {
    if (belongsElsewhere(event)) return;
    const phase = event.type === 'keydown' ? 'down' : 'up';
    if (this.input.handle({ code: event.code, phase, repeat: event.repeat })) event.preventDefault();
  };
  private readonly onBlur = () => this.input.releaseAll();

  constructor(private readonly input: KeyInput = keyInput) {}

  attach(): void {
    window.addEventListener('keydown', this.onKey);
    window.addEventListener('keyup', this.onKey);
    window.addEventListener('blur', this.onBlur);
  }

  detach(): void {
    window.removeEventListener('keydown', this.onKey);
    window.removeEventListener('keyup', this.onKey);
    window.removeEventListener('blur', this.onBlur);
  }
}
