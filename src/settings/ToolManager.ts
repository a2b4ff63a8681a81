import {
  Component,
  type EditBox,
  EditBoxEventType,
  type EventTouch,
  type Label,
  type Node,
  NodeEventType,
  Size,
  tween,
} from '../engine';
import { TapBurst } from '../framework/tools/TapBurst';
import { UITools } from '../framework/tools/UITools';
import { Utils } from '../framework/tools/Utils';
import type { PasswordHash } from '../platform/passwordHash';
import { matchesPassword } from '../platform/passwordHash';
import { developerPasswordHash } from '../platform/settings';
import { UserData } from '../player/UserData';

/** The corner of the window that holds the touch zone. */
export enum ZoneCorner {
  TopLeft = 0,
  TopRight = 1,
  BottomRight = 2,
  BottomLeft = 3,
}

const TIP_FROM_Y = 400;
const TIP_TO_Y = 150;
const TIP_RISE_SECONDS = 1;
const TIP_SHOW_SECONDS = 2;
const TIP_DEFAULT = '默认文字';

/** A blank-free decimal number, or null. */
function readNumber(text: string): number | null {
  if (text.trim() === '' || text !== text.trim()) return null;
  const value = Number(text);
  return Number.isFinite(value) ? value : null;
}

/**
 * The developer panel of the home screen: seven quick taps on a corner zone ask for the password,
 * which opens two tuning values for the run. The password is compared against the build's salted
 * hash; a build without one never opens the panel.
 */
export class ToolManager extends Component {
  /** The panel. */
  content: Node | null = null;
  /** The touch zone. */
  click: Node | null = null;
  tip: Label | null = null;
  password: EditBox | null = null;
  /** The panel's two inputs: the interstitial interval and the result screens' button delay. */
  interInput: EditBox | null = null;
  delayInput: EditBox | null = null;
  closeBtn: Node | null = null;
  dir = ZoneCorner.TopLeft;
  clickSize = new Size(50, 50);
  /** The shipped password hash; null when the build has none. */
  passwordHash: PasswordHash | null = developerPasswordHash;
  private host: Node | null = null;
  private readonly burst = new TapBurst(this, () => this.showPassword());
  private readonly hideTip = () => {
    if (!this.tip) return;
    this.tip.string = TIP_DEFAULT;
    this.tip.node.active = false;
  };

  get clickVersionTimes(): number {
    return this.burst.count;
  }

  protected override onLoad(): void {
    this.placeZone();
    if (this.content) this.content.active = false;
    if (this.tip) this.tip.node.active = false;
    if (this.password) this.password.node.active = false;
    this.host = this.node.parent ?? this.node;
    this.host.on(NodeEventType.TOUCH_START, this.onHostTouch, this, true);
    this.password?.node.on(EditBoxEventType.EDITING_DID_ENDED, this.onPasswordEditDidEnded, this);
    this.interInput?.node.on(EditBoxEventType.EDITING_DID_BEGAN, this.onInterEditBegan, this);
    this.interInput?.node.on(EditBoxEventType.EDITING_DID_ENDED, this.onInterEditEnded, this);
    this.delayInput?.node.on(EditBoxEventType.EDITING_DID_ENDED, this.onDelayEditEnded, this);
    UITools.AddBtnClick(this.closeBtn, () => this.ClickClose(), true, 0, 0.1, 'Close');
  }

  protected override onDestroy(): void {
    this.host?.off(NodeEventType.TOUCH_START, this.onHostTouch, this, true);
  }

  ClickNode(): void {
    this.burst.tap();
  }

  /**
   * Taps are heard on the screen's own node before anything under the finger, so the zone counts
   * a tap without taking it from a button it overlaps.
   */
  private onHostTouch(event: EventTouch): void {
    if (this.click?.activeInHierarchy && this.click.hitTest(event.getLocation())) this.ClickNode();
  }

  onPasswordEditDidEnded(): void {
    const text = this.password?.string ?? '';
    if (this.password) this.password.string = '';
    if (matchesPassword(text, this.passwordHash)) {
      if (this.content) this.content.active = true;
      if (this.password) this.password.node.active = false;
    } else {
      this.ShowTip('密码错误');
    }
  }

  ClickClose(): void {
    if (this.content) this.content.active = false;
    if (this.password) this.password.node.active = false;
  }

  /** Shows `text` rising from y 400 to 150 in a second; two seconds after it showed it goes away. */
  ShowTip(text: string): void {
    const tip = this.tip;
    if (!tip) return;
    tip.string = text;
    tip.node.active = true;
    tip.node.setPosition(0, TIP_FROM_Y);
    tween(tip.node).to(TIP_RISE_SECONDS, { y: TIP_TO_Y }).start();
    this.unschedule(this.hideTip);
    this.scheduleOnce(this.hideTip, TIP_SHOW_SECONDS);
  }

  private showPassword(): void {
    if (this.password) this.password.node.active = true;
  }

  private onInterEditBegan(): void {
    if (this.interInput) this.interInput.string = String(UserData.interDelay);
  }

  private onInterEditEnded(): void {
    this.applyNumber(this.interInput, '修改插屏间隔为', (value) => {
      UserData.interDelay = value;
    });
  }

  private onDelayEditEnded(): void {
    this.applyNumber(this.delayInput, '修改按钮延迟为', (value) => {
      UserData.resultBntDelay = value;
    });
  }

  private applyNumber(input: EditBox | null, message: string, store: (value: number) => void): void {
    const text = input?.string ?? '';
    const value = readNumber(text);
    if (value === null) {
      this.ShowTip('请输入数字');
      return;
    }
    store(value);
    this.ShowTip(`${message}${text}秒`);
  }

  /** The zone takes its size and sits flush in its corner of the window. */
  private placeZone(): void {
    const zone = this.click;
    if (!zone) return;
    const win = Utils.GetWinSize();
    const { width, height } = this.clickSize;
    zone.setContentSize(width, height);
    const right = this.dir === ZoneCorner.TopRight || this.dir === ZoneCorner.BottomRight;
    const bottom = this.dir === ZoneCorner.BottomRight || this.dir === ZoneCorner.BottomLeft;
    zone.setPosition(
      (right ? 1 : -1) * (win.width / 2 - width / 2),
      (bottom ? -1 : 1) * (win.height / 2 - height / 2),
    );
    zone.active = true;
  }
}
