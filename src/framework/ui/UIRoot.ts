import { Component, Node } from '../../engine';
import type { UIPopup } from './UIPopup';
import type { UIView } from './UIView';

/**
 * The three layers of the main scene, bottom to top: views, popups, tips; and the caches of
 * open views and popups. One component on the node "UIRoot" under `AppMain`.
 */
export class UIRoot extends Component {
  static ins: UIRoot | null = null;
  static ViewRoot: Node | null = null;
  static PopupRoot: Node | null = null;
  static TipRoot: Node | null = null;
  static views = new Map<string, UIView>();
  static popups = new Map<string, UIPopup | null>();
  static currentView: UIView | null = null;
  static currentPopup: UIPopup | null = null;

  static readonly LAYER_NAMES = ['ViewRoot', 'PopupRoot', 'TipRoot'] as const;

  protected override onLoad(): void {
    UIRoot.ins = this;
    const [views, popups, tips] = UIRoot.LAYER_NAMES.map((name, index) => this.layer(name, index));
    UIRoot.ViewRoot = views;
    UIRoot.PopupRoot = popups;
    UIRoot.TipRoot = tips;
  }

  protected override onDestroy(): void {
    if (UIRoot.ins !== this) return;
    UIRoot.ins = null;
    UIRoot.ViewRoot = UIRoot.PopupRoot = UIRoot.TipRoot = null;
    UIRoot.views.clear();
    UIRoot.popups.clear();
    UIRoot.currentView = null;
    UIRoot.currentPopup = null;
  }

  /**
   * The top popup: the cached popup named like the last node of the popup layer; with an
   * empty layer, the previous one.
   */
  static GetCurrentPopup(): UIPopup | null {
    const layer = UIRoot.PopupRoot;
    if (!layer || layer.childrenCount === 0) return UIRoot.currentPopup;
    let found: UIPopup | null = null;
    for (const node of layer.children) {
      const popup = UIRoot.popups.get(node.name);
      if (popup && popup.node === node) found = popup;
    }
    if (found) UIRoot.currentPopup = found;
    return found;
  }

  /** The layer node of that name, created full size when the prefab has none. */
  private layer(name: string, index: number): Node {
    let node = this.node.getChildByName(name);
    if (!node) {
      node = new Node(name);
      node.setContentSize(this.node.width, this.node.height);
      this.node.insertChild(node, index);
    }
    return node;
  }
}
