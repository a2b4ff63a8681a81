/*
 * Shows a five-day reward calendar and lets the player claim once a day: plain coins, coins
 * doubled after a video, or a skin that grows in. SetData turns the loaded table and the model's
 * claim count into the rows, the current day and the skin fields; the buttons and claims read
 * those fields, so it has to run first. The three claim handlers meet in unlockToday, which gets
 * the grant from signInCycle and has SignInModel record it. Without a usable table nothing can be
 * claimed.
 */
import { Label, type Node, Sprite, SpriteFrame, Tween, tween } from '../engine';
import { ConsoleCtrl } from '../engine/log/ConsoleCtrl';
import { Notice } from '../engine/notice/Notice';
import { NoticeDefine } from '../engine/notice/NoticeDefine';
import { ResManager } from '../framework/res/ResManager';
import { UITools } from '../framework/tools/UITools';
import { UIPopup } from '../framework/ui/UIPopup';
import { MLLabel } from '../i18n/MLLabel';
import { AndroidSDK } from '../platform/AndroidSDK';
import { UserData } from '../player/UserData';
import { TableControl } from '../startup/TableControl';
import { SignInModel } from './SignInModel';
import {
  CYCLE_DAYS,
  cycleSkin,
  dayIndexOf,
  grantOf,
  isDayCovered,
  type SignInRow,
  signInRows,
} from './signInCycle';

/** Seconds between a coin claim and the popup closing. */
const CLOSE_DELAY = 1;
/** Seconds the reward picture takes to grow in. */
const GROW_SECONDS = 0.5;
const SKIN_SCALE = { cat: 0.6, food: 1 } as const;

const skinPicturePath = (type: 'cat' | 'food', id: number): string =>
  type === 'cat' ? `texture/catSkin/${id}` : `texture/foodSkin/food${id}`;

/** The table name of a cat or food skin (also its language key). */
function skinName(type: 'cat' | 'food', id: number): string {
  const table = (type === 'cat' ? UserData.skinCatTable : UserData.skinFoodTable) as Array<{
    id?: unknown;
    name?: unknown;
  }>;
  // Ids are compared as numbers, so a row whose id is the text "8" still matches 8. An unknown id
  // or a name that is not text gives an empty name.
  const name = table.find((row) => Number(row?.id) === id)?.name;
  return typeof name === 'string' ? name : '';
}

/** Shows `key` through the language table, `fallback` when the table lacks it. */
function showText(node: Node | null | undefined, key: string, fallback: string): void {
  const ml = node?.getComponent(MLLabel);
  if (ml) {
    // The fallback goes in before UpdateKey so that the label already holds it when the key is
    // looked up.
    ml.i18n_string = fallback;
    ml.UpdateKey(key);
    return;
  }
  const label = node?.getComponent(Label);
  if (label) label.string = fallback;
}

/**
 * The load finishes later, when the popup may already be closed, so the sprite is checked again in
 * the callback. A failed load leaves the picture as it was.
 */
function loadPicture(sprite: Sprite | null, path: string): void {
  ResManager.load(path, SpriteFrame, (frame) => {
    if (frame && sprite?.isValid) sprite.spriteFrame = frame;
  });
}

/**
 * The five-day sign-in calendar: today's reward to claim once a day, coins doubled through the
 * rewarded step, and the cycle's skin on day 5 shown growing in.
 */
export class SignInPopup extends UIPopup {
  closeBtn: Node | null = null;
  claimBtn: Node | null = null;
  doubleBtn: Node | null = null;
  claimBtn2: Node | null = null;
  day5: Node | null = null;
  skin: Sprite | null = null;
  itemParent: Node | null = null;
  content: Node | null = null;
  Claimed: Node | null = null;
  rewardCat: Node | null = null;

  /**
   * One-based day of the next claim, 1 to 5; unlockToday builds the cell name "day1" to "day5"
   * from it.
   */
  curDay = 1;
  todayData: SignInRow | null = null;
  /**
   * Empty while the cycle ends in coins, and skinId then has no meaning, as setSkin leaves its old
   * value in place.
   */
  skinType: 'cat' | 'food' | '' = '';
  skinId = 0;
  isHaveSkin = false;

  /**
   * Null when the table is missing or malformed; updateButs and unlockToday both take that as "no
   * claim possible".
   */
  private rows: SignInRow[] | null = null;

  override OnInit(): void {
    // Runs before the retry below, which looks at the rows this call has set.
    this.SetData();
    // A table that failed at start-up is asked for once more.
    if (!this.rows) void TableControl.GetSignInTable().then(() => this.isValid && this.SetData());
    UITools.AddBtnClick(this.closeBtn, () => this.ClickClose(), true, 0, 0.1, 'Close');
    UITools.AddBtnClick(this.claimBtn, () => this.ClickClaim(), true, 0, 0.1, 'Claim');
    UITools.AddBtnClick(this.claimBtn2, () => this.ClickClaim2(), true, 0, 0.1, 'Claim');
    UITools.AddBtnClick(this.doubleBtn, () => this.ClickDouble(), true, 0, 0.1, 'Claim x2');
  }

  protected override onDestroy(): void {
    for (const button of [this.closeBtn, this.claimBtn, this.claimBtn2, this.doubleBtn])
      UITools.RemoveBtnClick(button);
    super.onDestroy();
  }

  /** Shows the calendar as the stored record stands. */
  override SetData(record?: unknown): void {
    super.SetData(record);
    // Undoes the swap that ClickClaim2 makes between the calendar and the reward view.
    if (this.content) this.content.active = true;
    if (this.rewardCat) this.rewardCat.active = false;
    this.rows = signInRows(UserData.signInTable);
    if (!this.rows) ConsoleCtrl.warn('sign-in table missing');
    const count = SignInModel.GetSignInDayCount();
    const claimed = SignInModel.IsClaimedToday();
    // With 7 claims made, d is 7 % 5 = 2, so today's row is rows[2] and curDay becomes 3.
    const d = dayIndexOf(count);
    this.todayData = this.rows?.[d] ?? null;
    // Has to come before updateButs, which reads isHaveSkin to choose between the coin buttons and
    // the skin button.
    this.setSkin();
    this.curDay = d + 1;
    this.dayCells().forEach((cell, position) => {
      const label = cell.getChildByName('count')?.getComponent(Label);
      if (label) label.string = String(this.rows?.[position]?.count ?? '');
      const cover = cell.getChildByName('cover');
      // With 7 claims the first two cells are covered. With 5 claims d is 0: all cells are covered
      // for the rest of that day, and none from the next day on.
      if (cover) cover.active = isDayCovered(position, count, claimed);
    });
    this.updateButs();
  }

  /** Day 5: the cycle's skin with its name, or the coin amount with the coin picture. */
  setSkin(): void {
    // Right after the fifth claim this still finds the skin of total 5. On the next day the total
    // counts as 6, which rounds up to cycle end 10 and finds that cycle's skin.
    const found = this.rows
      ? cycleSkin(this.rows, SignInModel.GetSignInDayCount(), SignInModel.IsClaimedToday())
      : null;
    const name = this.day5?.getChildByName('name');
    const coin = this.day5?.getChildByName('Coin');
    this.isHaveSkin = found !== null;
    if (this.skin) this.skin.node.active = this.isHaveSkin;
    if (coin) coin.active = !this.isHaveSkin;
    if (!found) {
      this.skinType = '';
      // The last row's count is the coin amount that day 5 pays in a cycle without a skin.
      const amount = String(this.rows?.[CYCLE_DAYS - 1]?.count ?? '');
      showText(name, '', amount);
      return;
    }
    this.skinType = found.type;
    this.skinId = found.id;
    const title = skinName(found.type, found.id);
    showText(name, title, title);
    if (this.skin) {
      this.skin.node.scale = SKIN_SCALE[found.type];
      loadPicture(this.skin, skinPicturePath(found.type, found.id));
    }
  }

  /** Claim buttons while today is open (the skin's own on a skin day), "Claimed today" after; none without the table. */
  updateButs(): void {
    const count = SignInModel.GetSignInDayCount();
    const claimed = SignInModel.IsClaimedToday();
    const open = !claimed && this.rows !== null;
    // A fifth day that pays coins is no skin day, so it keeps the plain and double buttons.
    const skinDay = dayIndexOf(count) === CYCLE_DAYS - 1 && this.isHaveSkin;
    if (this.claimBtn) this.claimBtn.active = open && !skinDay;
    if (this.doubleBtn) this.doubleBtn.active = open && !skinDay;
    if (this.claimBtn2) this.claimBtn2.active = open && skinDay;
    if (this.Claimed) this.Claimed.active = claimed;
  }

  /** Claims today's reward (coins doubled when `double`). False when today is already claimed. */
  unlockToday(double: boolean): boolean {
    if (!this.rows) return false;
    const claimDay = this.curDay;
    // Worked out before Claim records anything, from the count that still points at today's row. A
    // row of 500 coins gives 1000 when doubled; a skin grant ignores the doubling.
    const grant = grantOf(this.rows, SignInModel.GetSignInDayCount(), double);
    if (!SignInModel.Claim(grant)) return false;
    this.updateButs();
    // Only the claimed cell is covered here; the calendar is not rebuilt, so the skin and curDay
    // on show stay those of the day just claimed.
    const cover = this.itemParent?.getChildByName(`day${claimDay}`)?.getChildByName('cover');
    if (cover) cover.active = true;
    if (grant.skin) {
      const event = grant.skin.type === 'cat' ? '签到解锁猫咪皮肤' : '签到解锁食物皮肤';
      AndroidSDK.reportAnalytics('UE', { button: event });
    } else {
      Notice.push(NoticeDefine.REFRESHCOIN, { needAni: true });
    }
    return true;
  }

  ClickClaim(): void {
    // The popup stays open for CLOSE_DELAY after a claim, and a touch in that time must not start
    // another one.
    if (SignInModel.IsClaimedToday()) return;
    if (this.unlockToday(false)) this.scheduleOnce(this.ClickClose, CLOSE_DELAY);
  }

  ClickDouble(): void {
    if (SignInModel.IsClaimedToday()) return;
    // Reported before the video starts, so it counts touches; the second event below counts only
    // doubled claims that went through.
    AndroidSDK.reportAnalytics('UE', { button: '点击签到双倍领取' });
    AndroidSDK.showVideo((success) => {
      // The video ends much later than the touch, so success, the popup's own life and the claim
      // itself are all tested here, in that order.
      if (!success || !this.isValid || !this.unlockToday(true)) return;
      this.scheduleOnce(this.ClickClose, CLOSE_DELAY);
      AndroidSDK.reportAnalytics('UE', { button: '视频签到双倍领取' });
    });
  }

  /** Claims the day-5 skin and shows it growing in; its button closes the popup once grown. */
  ClickClaim2(): void {
    if (SignInModel.IsClaimedToday()) return;
    const type = this.skinType;
    // The type is tested first, so a cycle without a skin returns before any claim is recorded.
    if (type === '' || !this.unlockToday(false)) return;
    if (this.content) this.content.active = false;
    const view = this.rewardCat;
    if (!view) return;
    view.active = true;
    const picture = view.getChildByName('skin');
    loadPicture(picture?.getComponent(Sprite) ?? null, skinPicturePath(type, this.skinId));
    const title = skinName(type, this.skinId);
    showText(view.getChildByName('name'), title, title);
    const claim = view.getChildByName('Claim');
    // Hidden until the picture has grown; the tween's last step shows it and gives it its touch
    // handler.
    if (claim) claim.active = false;
    if (!picture) return;
    Tween.stopAllByTarget(picture);
    // Growth starts from nothing, and "backOut" carries the scale a little past 1 before it
    // settles there.
    picture.scale = 0;
    tween(picture)
      .to(GROW_SECONDS, { scale: 1 }, { easing: 'backOut' })
      .call(() => {
        if (!claim) return;
        claim.active = true;
        UITools.AddBtnClick(claim, () => this.ClickClose(), true, 0, 0.1, 'Claim');
      })
      .start();
  }

  ClickClose(): void {
    // Both the close button and the delayed close lead here, so a node that is already gone is
    // left alone.
    if (this.node.isValid) this.node.destroy();
  }

  private dayCells(): Node[] {
    // Missing cells are dropped, so a position in the result equals the day index only while all
    // five cells exist.
    return Array.from({ length: CYCLE_DAYS }, (_, i) =>
      this.itemParent?.getChildByName(`day${i + 1}`),
    ).filter((cell): cell is Node => !!cell);
  }
}
