import { assetManager, director, instantiate, type Node, Prefab } from '../../engine';
import { ConsoleCtrl } from '../../engine/log/ConsoleCtrl';
import { AndroidSDK } from '../../platform/AndroidSDK';
import { UserData } from '../../player/UserData';
import { ResManager } from '../res/ResManager';
import { UIDefine, type UIEntry } from './UIDefine';
import { UIPopup } from './UIPopup';
import { UIRoot } from './UIRoot';
import { UITip } from './UITip';
import { UIView } from './UIView';

/** The record a tip is opened with. */
export interface TipData {
  text: string;
  time: number;
  keyName: string;
  param?: string | number;
}

type EntryOrKey = UIEntry | string | null | undefined;

const RES_FAILED_TIP_SECONDS = 2;

function entryOf(entryOrKey: EntryOrKey): UIEntry | undefined {
  if (!entryOrKey) return undefined;
  return typeof entryOrKey === 'string' ? UIDefine.get(entryOrKey) : entryOrKey;
}

function build(prefab: Prefab<unknown>): Node | null {
  try {
    return instantiate(prefab);
  } catch (error) {
    ConsoleCtrl.error('prefab', prefab.path, error);
    return null;
  }
}

/** Removes a node from its layer at once and destroys it at the end of the frame. */
function discard(node: Node): void {
  node.removeFromParent();
  node.destroy();
}

/**
 * Opens and closes every screen of the game by registry key: views (one shown at a time, kept
 * when hidden), popups (stacked, destroyed when closed) and tips (one per call).
 */
export class UIManager {
  /** Popups whose prefab is on its way, with the data of the latest open. */
  private static readonly pendingPopups = new Map<string, { data: unknown }>();
  private static readonly pendingViews = new Map<string, { data: unknown }>();

  /** Makes the view of `key` the only one: the view layer is emptied first. */
  static InitView(key: string, data?: unknown): void {
    const entry = entryOf(key);
    if (!entry) return;
    UIManager.loadNode(entry, (node) => {
      const view = UIManager.asView(node, entry.key);
      const layer = UIRoot.ViewRoot;
      if (!view || !layer) return;
      view.setUIKey(entry.key);
      view.SetData(data);
      for (const old of [...layer.children]) discard(old);
      UIRoot.views.clear();
      layer.addChild(node);
      UIRoot.views.set(entry.key, view);
      UIRoot.currentView = view;
    });
  }

  /** Shows the view of `key`, loading it on its first open; every other view is hidden. */
  static OpenView(key: string, data?: unknown): void {
    const entry = entryOf(key);
    if (!entry) return;
    const cached = UIRoot.views.get(entry.key);
    if (cached?.isValid) {
      UIManager.showOnly(cached);
      cached.SetData(data);
      return;
    }
    const pending = UIManager.pendingViews.get(entry.key);
    if (pending) {
      pending.data = data;
      return;
    }
    const request = { data };
    UIManager.pendingViews.set(entry.key, request);
    UIManager.loadNode(
      entry,
      (node) => {
        UIManager.pendingViews.delete(entry.key);
        const view = UIManager.asView(node, entry.key);
        const layer = UIRoot.ViewRoot;
        if (!view || !layer) return;
        view.setUIKey(entry.key);
        view.SetData(request.data);
        for (const other of layer.children) other.active = false;
        layer.addChild(node);
        UIRoot.views.set(entry.key, view);
        UIRoot.currentView = view;
      },
      () => UIManager.pendingViews.delete(entry.key),
    );
  }

  /** Opens a popup on top of the others, or brings the open one of that key to the top. */
  static OpenPopup(entryOrKey: EntryOrKey, data?: unknown): void {
    UIManager.openPopup(entryOrKey, data, null);
  }

  /** As `OpenPopup`, but a popup that is not open is built from `prefab`. */
  static OpenPopupByPrefab(entryOrKey: EntryOrKey, data: unknown, prefab: Prefab<unknown> | null): void {
    UIManager.openPopup(entryOrKey, data, prefab);
  }

  /** A new tip on the tip layer; it removes itself after `seconds` (3 when 0). */
  static OpenTips(text: string, seconds = 0, keyName = '', param?: string | number): void {
    const entry = UIDefine.UITips;
    UIManager.loadNode(entry, (node) => {
      const tip = node.getComponent(UITip);
      const layer = UIRoot.TipRoot;
      if (!tip) {
        ConsoleCtrl.error(`${entry.key}创建后不是 UITips`);
        node.destroy();
        return;
      }
      if (!layer) {
        node.destroy();
        return;
      }
      layer.addChild(node);
      tip.setUIKey(entry.key);
      const record: TipData = { text, time: seconds, keyName };
      if (param !== undefined) record.param = param;
      tip.SetData(record);
    });
  }

  static ShowTips(text: string, seconds = 0): void {
    UIManager.OpenTips(text, seconds);
  }

  /** Removes and destroys the popup of `key`; nothing when none is open. */
  static ClosePopup(key: string): void {
    UIManager.pendingPopups.delete(key);
    const popup = UIRoot.popups.get(key);
    UIRoot.popups.delete(key);
    if (popup?.isValid && popup.node.isValid) discard(popup.node);
  }

  static CloseAllPopup(): void {
    UIManager.pendingPopups.clear();
    const layer = UIRoot.PopupRoot;
    if (layer) for (const node of [...layer.children]) discard(node);
    UIRoot.popups.clear();
  }

  static HidePopup(key: string): void {
    const popup = UIRoot.popups.get(key);
    if (popup?.isValid) popup.node.active = false;
  }

  static ShowPopup(key: string): void {
    const popup = UIRoot.popups.get(key);
    if (popup?.isValid) popup.node.active = true;
  }

  static isPopupExist(key: string): boolean {
    return !!UIRoot.popups.get(key)?.isValid;
  }

  static GetPopup(key: string): UIPopup | null {
    const popup = UIRoot.popups.get(key);
    return popup?.isValid ? popup : null;
  }

  static GetCurrentView(): UIView | null {
    return UIRoot.currentView;
  }

  static GetCurrentPopup(): UIPopup | null {
    return UIRoot.GetCurrentPopup();
  }

  /** Nodes in the popup layer, hidden ones included. */
  static GetPopupChildren(): number {
    return UIRoot.PopupRoot?.childrenCount ?? 0;
  }

  /** The running scene's "Canvas" node. */
  static GetCurrentScene(): Node | null {
    return director.getScene()?.canvas ?? null;
  }

  /**
   * Start-up share of the loading bar: the fourth share at once, the third as the play
   * screen's prefab preloads. Resolves when it has (or could not be had).
   */
  static PreloadAllView(): Promise<void> {
    const pro = UserData.currentLoadPro;
    pro[3] = UserData.loadRatio[3];
    pro[2] = 0;
    return new Promise((resolve) => {
      const bundle = assetManager.resources;
      if (!bundle) {
        resolve();
        return;
      }
      bundle.loadMany(
        [UIDefine.UIGame.path],
        Prefab,
        (finished, total) => {
          pro[2] = (UserData.loadRatio[2] * finished) / Math.max(1, total);
        },
        () => resolve(),
      );
    });
  }

  private static openPopup(entryOrKey: EntryOrKey, data: unknown, prefab: Prefab<unknown> | null): void {
    const entry = entryOf(entryOrKey);
    if (!entry) return;
    const key = entry.key;
    const cached = UIRoot.popups.get(key);
    if (cached?.isValid) {
      cached.node.active = true;
      cached.node.setSiblingIndex(-1);
      UIRoot.currentPopup = cached;
      cached.SetData(data);
      return;
    }
    // A second open while the prefab loads only replaces the data the popup will get.
    const pending = UIManager.pendingPopups.get(key);
    if (pending) {
      pending.data = data;
      return;
    }
    const request = { data };
    UIManager.pendingPopups.set(key, request);
    const created = (node: Node) => {
      if (UIManager.pendingPopups.get(key) !== request) {
        node.destroy();
        return;
      }
      UIManager.pendingPopups.delete(key);
      UIManager.addPopup(entry, node, request.data);
    };
    const failed = () => {
      if (UIManager.pendingPopups.get(key) === request) UIManager.pendingPopups.delete(key);
    };
    if (prefab) {
      const node = build(prefab);
      if (node) created(node);
      else failed();
      return;
    }
    UIManager.loadNode(entry, created, failed);
  }

  private static addPopup(entry: UIEntry, node: Node, data: unknown): void {
    const popup = node.getComponent(UIPopup);
    const layer = UIRoot.PopupRoot;
    if (!popup) {
      ConsoleCtrl.error(`${entry.key}创建后不是 UIPopup`);
      node.destroy();
      return;
    }
    if (!layer) {
      node.destroy();
      return;
    }
    // The popup layer is searched by node name.
    node.name = entry.key;
    popup.setUIKey(entry.key);
    popup.SetUIBtnName(entry.btnName ?? '');
    if (entry.showAni !== undefined) popup.showAni = entry.showAni;
    layer.addChild(node);
    UIRoot.popups.set(entry.key, popup);
    UIRoot.currentPopup = popup;
    AndroidSDK.reportAnalytics('UE', { view_state: `准备显示弹窗${entry.key}` });
    popup.SetData(data);
  }

  private static showOnly(view: UIView): void {
    const layer = UIRoot.ViewRoot;
    if (layer) for (const node of layer.children) node.active = false;
    view.node.active = true;
    view.node.setSiblingIndex(-1);
    UIRoot.currentView = view;
  }

  private static asView(node: Node, key: string): UIView | null {
    const view = node.getComponent(UIView);
    if (view) return view;
    ConsoleCtrl.error(`${key}创建后不是 UIView, 请注意该节点是否挂接了正确的UI脚本`);
    node.destroy();
    return null;
  }

  /**
   * Loads the entry's resources, then its prefab, and builds it. A prefab that cannot be had
   * opens nothing; failing resources are reported and loaded again.
   */
  private static loadNode(entry: UIEntry, done: (node: Node) => void, failed?: () => void): void {
    const withPrefab = () => {
      const bundle = assetManager.resources;
      if (!bundle) {
        failed?.();
        return;
      }
      bundle.load(entry.path, Prefab, (_err, prefab) => {
        const node = prefab ? build(prefab) : null;
        if (node) done(node);
        else failed?.();
      });
    };
    if (entry.res.length === 0) {
      withPrefab();
      return;
    }
    ResManager.downRes(entry.res, null, withPrefab, () => {
      AndroidSDK.reportAnalytics('game', { game_status: `弹窗生成失败_${entry.key}` });
      ConsoleCtrl.log('资源加载失败');
      UIManager.OpenTips(`资源加载失败:[${entry.key}]`, RES_FAILED_TIP_SECONDS);
    });
  }
}
