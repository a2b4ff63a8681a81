import { Component, type EventCallback, Node } from '../../engine';
import { ConsoleCtrl } from '../../engine/log/ConsoleCtrl';
import { Notice } from '../../engine/notice/Notice';
import { NoticeDefine } from '../../engine/notice/NoticeDefine';

/**
 * Base of every screen, popup and tip: its registry key, the data it was opened with, the
 * "REFRESHDATA" notice and the clean-up when it is destroyed.
 */
export class UIBase extends Component {
  _UiKey = '';
  /** Name of the node a popup shrinks towards when it closes animated. */
  _UiCloseBtn = '';
  /** The last record given to `SetData`. */
  data: unknown = null;
  private closed = false;

  getUIKey(): string {
    if (!this._UiKey) ConsoleCtrl.warn('screen without key', this.node?.name);
    return this._UiKey;
  }

  setUIKey(key: string): void {
    this._UiKey = key;
  }

  getUIBtnName(): string {
    if (!this._UiCloseBtn) ConsoleCtrl.warn('screen without close target', this._UiKey);
    return this._UiCloseBtn;
  }

  SetUIBtnName(name: string): void {
    this._UiCloseBtn = name;
  }

  protected override onLoad(): void {
    this.OnInit();
    this.AddListener();
  }

  /** Finds the screen's nodes and binds its controls; screens override it. */
  OnInit(): void {}

  protected override onDestroy(): void {
    this.node.destroyAllChildren();
    ConsoleCtrl.log('destroy screen', this._UiKey);
    this.RemoveListener();
    this.unscheduleAllCallbacks();
    this.runOnClose();
  }

  /** Runs when the screen closes; screens override it. */
  OnClose(): void {}

  /** Calls `OnClose` once per screen, however many ways it is closed. */
  runOnClose(): void {
    if (this.closed) return;
    this.closed = true;
    this.OnClose();
  }

  AddListener(): void {
    Notice.AddListener(NoticeDefine.REFRESHDATA, this.Refresh, this);
  }

  RemoveListener(): void {
    Notice.RemoveListener(this);
  }

  /** Redraws the screen from `data`; screens override it. */
  Refresh(_payload?: unknown): void {}

  /** Keeps a new record (when given and different) and redraws. */
  SetData(record?: unknown): void {
    if (record !== undefined && record !== null && record !== this.data) this.data = record;
    this.Refresh();
  }

  AddClick(node: Node | null | undefined, handler: EventCallback): void {
    node?.on(Node.EventType.TOUCH_END, handler, this);
  }

  RemoveClick(node: Node | null | undefined, handler: EventCallback): void {
    node?.off(Node.EventType.TOUCH_END, handler, this);
  }
}
