/*
 * Shows one of three pages at a time and keeps the controls in step with values held elsewhere:
 * AudioManager has the sound switch and the vibration strength, and GameModel receives the
 * language. onLoad does the one-time wiring and builds the language rows; onEnable goes back to
 * the main page and reads the switches again. A slide or an accessibility step goes through
 * UpdateVibrate, which stores the strength before ShowVibrate draws it. A language choice arrives
 * as a notice, not as a direct call, so onDestroy has to remove the listener.
 */
import { AudioManager } from '../audio/AudioManager';
import {
  instantiate,
  Label,
  type Node,
  NodeEventType,
  type Prefab,
  Node as SceneNode,
  Slider,
  Sprite,
} from '../engine';
import { Notice } from '../engine/notice/Notice';
import { NoticeDefine } from '../engine/notice/NoticeDefine';
import { TapBurst } from '../framework/tools/TapBurst';
import { UITools } from '../framework/tools/UITools';
import { Utils } from '../framework/tools/Utils';
import { UIManager } from '../framework/ui/UIManager';
import { UIPopup } from '../framework/ui/UIPopup';
import { MLLabelManager } from '../i18n/MLLabelManager';
import { AndroidSDK } from '../platform/AndroidSDK';
import { Platform } from '../platform/Platform';
import { GameModel } from '../player/GameModel';
import { UserData } from '../player/UserData';
import { revealDeveloperAids } from './hiddenAction';
import { LanguageItem } from './LanguageItem';

/** Size of the hidden zone in the screen's top right corner. */
const HIDDEN_ZONE = { width: 80, height: 50 };

/**
 * The settings page: sound switch, vibration strength, language choice, review prompt and the
 * about page with the version. It lives on the home screen's settings page, so it has no mask,
 * no open animation and no "REFRESHDATA" registration.
 */
export class SettingPopup extends UIPopup {
  mainPage: Node | null = null;
  lanPage: Node | null = null;
  aboutusPage: Node | null = null;
  mainPageBack: Node | null = null;
  lanPageBack: Node | null = null;
  aboutusPageBack: Node | null = null;
  language: Node | null = null;
  sound: Node | null = null;
  rating: Node | null = null;
  rating1: Node | null = null;
  about: Node | null = null;
  vibrateSlider: Slider | null = null;
  service: Node | null = null;
  poliy: Node | null = null;
  version: Label | null = null;
  lanitemParent: Node | null = null;
  lanItem: Prefab<Node> | null = null;
  soundState = true;
  vibrateState = true;
  /**
   * Counts the hidden zone's taps and calls revealDeveloperAids once a burst is complete; what
   * makes a burst is TapBurst's business, not this page's.
   */
  private readonly burst = new TapBurst(this, revealDeveloperAids);

  /** Taps counted in the hidden zone. */
  get clickVersionTimes(): number {
    return this.burst.count;
  }

  protected override onLoad(): void {
    UITools.AddBtnClick(this.language, () => this.ClickLanguage(), false, 0, 0.1, 'Language');
    UITools.AddBtnClick(this.sound, () => this.ClickEffect(), false, 0, 0.1, 'Sound Effect');
    UITools.AddBtnClick(this.rating, () => this.ClickRating(), false, 0, 0.1, 'Rating us');
    UITools.AddBtnClick(this.rating1, () => this.ClickRating1(), false, 0, 0.1, 'Rating us');
    UITools.AddBtnClick(this.about, () => this.ClickAboutUS(), false, 0, 0.1, 'About us');
    UITools.AddBtnClick(this.mainPageBack, () => this.ClickMainPageBack(), true, 0, 0.1, 'Back');
    UITools.AddBtnClick(this.lanPageBack, () => this.ClickLanguageBack(), true, 0, 0.1, 'Back');
    UITools.AddBtnClick(this.aboutusPageBack, () => this.ClickAboutUSBack(), true, 0, 0.1, 'Back');
    UITools.AddBtnClick(this.poliy, () => this.ClickPoliy(), true, 0, 0.1, 'Policy');
    this.vibrateSlider?.node.on(Slider.EventType.SLIDE, this.onSlide, this);
    this.ShowVersion();
    // The notice's payload is the language id, passed on unchecked because UpdateLanguage does the
    // checking. `this` marks the owner for the removal in onDestroy.
    Notice.AddListener(NoticeDefine.UPDATElANGUAGE, (id) => this.UpdateLanguage(id), this);
    this.buildLanguageRows();
    // No progress is passed, so the handle's place is worked out from the stored strength.
    this.ShowVibrate(AudioManager.GetShakeCount());
    this.createHiddenZone();
  }

  protected override onEnable(): void {
    this.showPage(this.mainPage);
    this.soundState = AudioManager.GetSound();
    this.vibrateState = AudioManager.GetShake();
    this.drawSound();
    // The privacy entry shows only in the EU region, and the region is asked again on each enable.
    if (this.poliy) this.poliy.active = AndroidSDK.isEURegion();
  }

  protected override onDestroy(): void {
    // Removes by owner, matching the `this` given to AddListener. Without it a later language
    // notice would still reach this destroyed page.
    Notice.RemoveListener(this);
    super.onDestroy();
  }

  /** The device information's game version, or the game's own when the platform gave none. */
  ShowVersion(): void {
    const given = UserData.deviceInfo?.gameVersion;
    if (this.version) this.version.string = given ? String(given) : UserData.version;
  }

  ClickEffect(): void {
    AudioManager.SetSound();
    // The state is read back from AudioManager instead of being flipped here, so the drawing
    // follows what is really stored.
    this.soundState = AudioManager.GetSound();
    this.drawSound();
  }

  ClickLanguage(): void {
    this.showPage(this.lanPage);
  }

  ClickLanguageBack(): void {
    this.showPage(this.mainPage);
  }

  ClickAboutUS(): void {
    this.showPage(this.aboutusPage);
  }

  ClickAboutUSBack(): void {
    this.showPage(this.mainPage);
  }

  ClickRating(): void {
    AndroidSDK.showReviewAlert();
  }

  ClickRating1(): void {
    // On any platform other than Google the tap does nothing.
    if (AndroidSDK.platform === Platform.Google) UIManager.OpenPopup('RatingPopup');
  }

  ClickPoliy(): void {
    AndroidSDK.showPrivacyOptions();
  }

  ClickMainPageBack(): void {
    this.Close();
  }

  /** Stores the chosen language, moves the tick and switches every label at once. */
  UpdateLanguage(payload: unknown): void {
    const id = Number(payload);
    // Anything that is not a whole index into langShowNameArr is ignored before it can be stored.
    // With 10 languages "3" passes as 3, while 10, -1, 2.5 and "abc" (NaN) leave everything as it
    // was.
    if (!Number.isInteger(id) || id < 0 || id >= UserData.langShowNameArr.length) return;
    GameModel.SetLanguageType(id);
    for (const row of this.languageRows()) row.ShowSelect(row.id === id);
    // setLanguage is given no id, so the choice must already be stored by SetLanguageType above.
    MLLabelManager.setLanguage();
  }

  /** Slider position p (0 to 1): the strength p × 50, shown and stored. */
  UpdateVibrate(progress: number): void {
    // Rounds to a whole strength: with a maximum of 50, a slider at 0.333 gives 16.65 and stores
    // 17.
    const strength = Math.round(progress * UserData.maxShakeCount);
    AudioManager.SetShakeCount(strength);
    // The raw progress goes along so that the handle stays under the finger; derived from 17 it
    // would jump from 0.333 to 0.34.
    this.ShowVibrate(strength, progress);
  }

  /** A tap on the hidden zone. */
  onScreenClick(): void {
    this.burst.tap();
  }

  /** The slider, its fill and its count at `strength`; the handle at `progress` when given. */
  ShowVibrate(strength: number, progress = strength / UserData.maxShakeCount): void {
    const slider = this.vibrateSlider;
    if (!slider) return;
    slider.progress = progress;
    const fill = slider.node.getChildByName('slider')?.getComponent(Sprite);
    if (fill) fill.fillRange = progress;
    const count = slider.node.getChildByName('base1')?.getChildByName('count')?.getComponent(Label);
    if (count) count.string = String(strength);
    // Replaced on each change so that the announced value matches the drawn count; a name already
    // set on the node is kept.
    slider.node.accessible = {
      name: slider.node.accessible?.name ?? 'Vibrate',
      role: 'slider',
      value: strength,
      min: 0,
      max: UserData.maxShakeCount,
      // Steps count from the stored strength, not from the handle. With a maximum of 50, 48 plus 5
      // steps is clamped to 50 and passed on as progress 1; UpdateVibrate multiplies it back and
      // its rounding removes any fraction left by the division.
      adjust: (steps) =>
        this.UpdateVibrate(clampStrength(AudioManager.GetShakeCount() + steps) / UserData.maxShakeCount),
    };
  }

  private onSlide(slider: Slider): void {
    this.UpdateVibrate(slider.progress);
  }

  /**
   * Shows exactly one of the `open` and `close` pictures from soundState, so callers must refresh
   * that field first. The switch's `checked` value is set from the same field.
   */
  private drawSound(): void {
    const sound = this.sound;
    if (!sound) return;
    const open = sound.getChildByName('open');
    const close = sound.getChildByName('close');
    if (open) open.active = this.soundState;
    if (close) close.active = !this.soundState;
    sound.accessible = {
      name: sound.accessible?.name ?? 'Sound Effect',
      role: 'switch',
      checked: this.soundState,
    };
  }

  /**
   * Compares by identity, so at most the given page stays active; null hides all three. Pages that
   * were not assigned are skipped.
   */
  private showPage(page: Node | null): void {
    for (const each of [this.mainPage, this.lanPage, this.aboutusPage]) {
      if (each) each.active = each === page;
    }
  }

  private buildLanguageRows(): void {
    const parent = this.lanitemParent;
    if (!parent || !this.lanItem) return;
    // Clears whatever the parent already holds, so the list has one row for each language and no
    // leftovers.
    parent.destroyAllChildren();
    // A row's id is its index in langShowNameArr, the same number UpdateLanguage checks and
    // compares when it moves the tick. Reordering the array therefore changes what a stored id
    // means.
    UserData.langShowNameArr.forEach((name, id) => {
      const node = instantiate(this.lanItem!) as Node;
      parent.addChild(node);
      node.getComponent(LanguageItem)?.SetData(id, name);
    });
  }

  /**
   * Reads the rows from the scene on each call instead of keeping a list; children without a
   * LanguageItem are left out, and a missing parent gives an empty list.
   */
  private languageRows(): LanguageItem[] {
    const rows = this.lanitemParent?.children ?? [];
    return rows.map((node) => node.getComponent(LanguageItem)).filter((row) => row !== null);
  }

  /** The hidden zone: the screen's top right corner, counted from the page's centre. */
  private createHiddenZone(): void {
    const win = Utils.GetWinSize();
    const zone = new SceneNode('fps');
    zone.setContentSize(HIDDEN_ZONE.width, HIDDEN_ZONE.height);
    // Positions are centres, so half the zone is taken off each edge: a 720 by 1280 window puts it
    // at (320, 615).
    zone.setPosition(win.width / 2 - HIDDEN_ZONE.width / 2, win.height / 2 - HIDDEN_ZONE.height / 2);
    zone.on(NodeEventType.TOUCH_START, this.onScreenClick, this);
    // Hangs on the popup's own node, since showPage switches the three pages on and off.
    this.node.addChild(zone);
  }
}

/**
 * Keeps a strength within 0 and the maximum. It stands below the class, which works because it is
 * read only when `adjust` runs, after the module has loaded.
 */
const clampStrength = (value: number): number => Math.min(UserData.maxShakeCount, Math.max(0, value));
