import { type Node, tween } from '../../engine';
import { MLLabel } from '../../i18n/MLLabel';
import { UIBase } from './UIBase';

/** The record a tip shows: a text, how long, and optionally a language key with one parameter. */
export interface TipRecord {
  text?: string;
  time?: number;
  keyName?: string;
  param?: string | number;
}

/** Seconds a tip stays when no time is given. */
const DEFAULT_SECONDS = 3;
/** Seconds of the fade in and the fade out. */
const FADE_IN = 0.2;
const FADE_OUT = 0.25;

/** A short message over everything that removes itself after its time. */
export class UITip extends UIBase {
  label: Node | null = null;

  override OnInit(): void {
    this.label = this.node.getChildByName('label') ?? findDescendant(this.node, 'label');
  }

  override SetData(record?: TipRecord): void {
    const ml = this.label?.getComponent(MLLabel) ?? null;
    if (ml && record?.keyName) {
      ml.key = record.keyName;
      if (record.param !== undefined) ml.i18n_params[0] = String(record.param);
    }
    super.SetData(record);
    // The text becomes the fallback: the table's text for the key wins when there is one.
    if (ml && record?.text) ml.string = record.text;
    const time = record?.time;
    const life = time !== undefined && Number.isFinite(time) && time > 0 ? time : DEFAULT_SECONDS;
    this.scheduleOnce(this.close, life);
    this.fade(life);
  }

  /** Fades in, and out at the end of its time, rising a little as it comes. */
  private fade(life: number): void {
    const node = this.node;
    node.opacity = 0;
    node.y -= 24;
    tween(node)
      .to(FADE_IN, { opacity: 255, y: node.y + 24 }, { easing: 'quadOut' })
      .start();
    if (life > FADE_IN + FADE_OUT)
      tween(node)
        .delay(life - FADE_OUT)
        .to(FADE_OUT, { opacity: 0 })
        .start();
  }

  close(): void {
    this.node.removeFromParent();
    this.node.destroy();
  }
}

function findDescendant(root: Node, name: string): Node | null {
  for (const child of root.children) {
    if (child.name === name) return child;
    const found = findDescendant(child, name);
    if (found) return found;
  }
  return null;
}
