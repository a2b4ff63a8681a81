import { type AccessibleInfo, Component, Label, type Node } from '../../engine';
import { MLLabelManager } from '../../i18n/MLLabelManager';

/** Whether a caption reads as words (a bare count or price names nothing). */
function hasWords(text: string): boolean {
  return /\p{L}/u.test(text);
}

/** Whether `name` already says `caption` (a fuller name that reads the caption is kept). */
function contains(name: string, caption: string): boolean {
  return name.toLocaleLowerCase().includes(caption.toLocaleLowerCase());
}

/** The label a button shows as its caption: its own, or the only one among its descendants. */
export function captionOf(node: Node): Label | null {
  const own = node.getComponent(Label);
  if (own) return own;
  const found: Label[] = [];
  node.walk((each) => {
    const label = each === node ? null : each.getComponent(Label);
    if (label) found.push(label);
  });
  return found.length === 1 ? found[0] : null;
}

/**
 * Keeps the node's accessible name saying what the player sees, in the chosen language: the name
 * the button was bound with (written in English, said in the chosen language where the language
 * table has it) while it contains the caption shown, else the caption's text. A caption without
 * words (a count, a price) names nothing; a name the code sets on the node itself is kept as it is
 * said. The
 * role and state stay as they are.
 */
export class AccessibleCaption extends Component {
  caption: Label | null = null;
  /** The name the code gave, and how the chosen language says it. */
  private given = '';
  private givenShown = '';
  private lastSet = '';
  /** Whether the button was bound under a name; a name the code sets after that is kept. */
  private bound = false;
  private namedLater = false;
  private registered = false;
  /** What the last frame read: a frame that reads the same has nothing to do. */
  private seenInfo: AccessibleInfo | null = null;
  private seenText = '';

  /** Gives `node` the caption's text as its name from now on. */
  static follow(node: Node, caption: Label | null | undefined): AccessibleCaption {
    const follower = node.getComponent(AccessibleCaption) ?? node.addComponent(AccessibleCaption);
    follower.caption = caption ?? null;
    follower.seenInfo = null;
    return follower;
  }

  /**
   * Names a button bound under `name` after its caption, as described above; `keep` keeps `name`
   * as it is said (the code named the node itself).
   */
  static forButton(node: Node, caption: Label | null, name: string, keep = false): void {
    const follower = AccessibleCaption.follow(node, caption);
    follower.bound = true;
    follower.namedLater = keep;
    follower.given = name;
    follower.UpdateString();
  }

  /** Called by the language service when the language changes. */
  UpdateString(): void {
    this.givenShown = MLLabelManager.TranslateEnglish(this.given);
    this.seenInfo = null;
  }

  protected override onLoad(): void {
    MLLabelManager._addOrDelLabel(this, true);
    this.registered = true;
  }

  protected override onDestroy(): void {
    if (this.registered) MLLabelManager._addOrDelLabel(this, false);
    this.registered = false;
  }

  protected override lateUpdate(): void {
    const info = this.node.accessible;
    if (!info) return;
    const seen = this.caption?.node.activeInHierarchy ? this.caption.string : '';
    if (info === this.seenInfo && seen === this.seenText) return;
    if (info.name !== this.lastSet && info.name !== this.given) {
      this.namedLater = this.bound;
      this.given = info.name;
      this.UpdateString();
    }
    const caption = this.namedLater ? null : this.caption;
    const text = caption?.node.activeInHierarchy ? caption.string.trim() : '';
    const shown = hasWords(text) && !(this.bound && contains(this.givenShown, text));
    const name = shown ? text : this.givenShown;
    this.lastSet = name;
    if (name && info.name !== name) this.node.accessible = { ...info, name };
    this.seenInfo = this.node.accessible;
    this.seenText = seen;
  }
}
