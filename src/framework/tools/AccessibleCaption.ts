import { Component, type Label, type Node } from '../../engine';

/**
 * Keeps the node's accessible name equal to a caption's text, so that assistive technology reads
 * what the player sees, in the chosen language. The role and state stay as they are.
 */
export class AccessibleCaption extends Component {
  caption: Label | null = null;

  /** Gives `node` the caption's text as its name from now on. */
  static follow(node: Node, caption: Label | null | undefined): void {
    node.addComponent(AccessibleCaption).caption = caption ?? null;
  }

  protected override lateUpdate(): void {
    const info = this.node.accessible;
    const text = this.caption?.string;
    if (info && text && info.name !== text) this.node.accessible = { ...info, name: text };
  }
}
