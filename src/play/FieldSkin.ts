import { Color, type Node, Tween, tween } from '../engine';
import { SpriteFrame } from '../engine/assets/SpriteFrame';
import { LabelOutline } from '../engine/render/LabelOutline';
import { Sprite } from '../engine/render/Sprite';
import { ResManager } from '../framework/res/ResManager';
import { PictureOnShow } from '../framework/tools/PictureOnShow';
import { UITools } from '../framework/tools/UITools';
import { AndroidSDK } from '../platform/AndroidSDK';
import { GameModel } from '../player/GameModel';
import { UserData } from '../player/UserData';
import { SkinMgr } from './SkinMgr';
import { SkinPicker } from './SkinPicker';
import { SpriteControl, variantIndex } from './SpriteControl';

/** Skins whose decision line is their own picture, one per variant. */
const SPECIAL_LINE_SKINS = new Set([5, 6]);
/** Skin 3's sun light per variant. */
const SUN_LIGHT_TINTS = ['d6fbb4', 'b3ffc9', 'acffe9'];
const REVEAL_SECONDS = 0.2;
/** The start button's child that shows the word START in the player's language. */
export const START_WORD = 'word';

/** The nodes of the play screen that a skin dresses. */
export interface FieldSkinParts {
  /** The field background (a sprite covering the window). */
  bg: Node;
  /** Decorations: children "skin0" … "skin8". */
  skinBg: Node;
  /** The common decision line and the special one of skins 5 and 6. */
  line: Node;
  specialLine: Node;
  /** Reveal mask of the background switch, holding a child "bg". */
  bgMask: Node;
  startGameBtn: Node;
  perfect: Node;
  great: Node;
  miss: Node;
  /** Skin 1's animated background. */
  skin1BGAni: Node | null;
  /** The skin picker and the button that opens it. */
  picker: Node | null;
  scene: Node | null;
}

/** What the skin asks of the play screen. */
export interface SkinnedField {
  /** Places every tile again from its own spec (re-skinning it). */
  updateBlockItem(): void;
  /** Re-skins every tile in place. */
  reskinTiles(): void;
}

/** The look of the play screen for the current skin and background variant. */
export class FieldSkin {
  private field: SkinnedField | null = null;
  private readonly specialLines = new Map<number, (SpriteFrame | null)[]>();

  constructor(readonly parts: FieldSkinParts) {}

  /** The special decision lines of skin `skin`, loaded on its first use. */
  private specialLinesOf(skin: number): (SpriteFrame | null)[] {
    const ready = this.specialLines.get(skin);
    if (ready) return ready;
    const frames: (SpriteFrame | null)[] = [null, null, null];
    this.specialLines.set(skin, frames);
    for (let v = 0; v < 3; v++) {
      ResManager.load(
        `texture/Game/ingame/skin${skin}/skin${skin}_specialLine${v + 1}`,
        SpriteFrame,
        (frame) => {
          frames[v] = frame;
          if (frame && GameModel.GetCurrentSkinID() === skin) this.UptateGameSkin();
        },
      );
    }
    return frames;
  }

  /** Connects the field, the picker's button and the picker's pages, close button and turns. */
  bind(field: SkinnedField): void {
    this.field = field;
    UITools.AddBtnClick(this.parts.scene, () => this.ClickScene(), true, 0, 0.1, 'Choose a skin');
    this.picker?.bind({
      onPageTap: (page) => this.ClickSkin(page),
      onPageTurn: (page) => this.DrawSkinPageView(page),
      onClose: () => this.CloseScene(),
    });
  }

  private get picker(): SkinPicker | null {
    return this.parts.picker?.getComponent(SkinPicker) ?? null;
  }

  /** Back to the look before START: current skin, first variant, picker closed. */
  reset(): void {
    if (this.parts.picker) this.parts.picker.active = false;
    this.parts.bgMask.active = false;
    this.UpdateSkinTemp(GameModel.GetCurrentSkinID());
    this.UpdatePraiseSkin();
  }

  /** The side-light colour of the current skin for variant `variant`. */
  lightColor(variant: number): Color {
    const hex = SkinMgr.I.getConfig(GameModel.GetCurrentSkinID())?.lightColor?.[variantIndex(variant)];
    return hex && Color.isHEX(hex) ? Color.fromHEX(hex) : Color.WHITE;
  }

  /**
   * Makes skin `skin` current and dresses the field with it; a skin not shown before is dressed
   * once its pictures have arrived (the field keeps its look meanwhile).
   */
  UpdateSkinTemp(skin: number): void {
    if (SkinMgr.I.hasSkin(skin)) {
      this.dress(skin);
      return;
    }
    GameModel.SetCurrentSkinID(skin);
    this.picker?.highlight(skin);
    const { startGameBtn, skinBg } = this.parts;
    const ownPictures = PictureOnShow.preloadUnder([
      startGameBtn.getChildByName(`skin${skin + 1}`),
      skinBg.getChildByName(`skin${skin}`),
    ]);
    void Promise.all([SkinMgr.I.LoadSkinImages(skin), ownPictures]).then(([loaded]) => {
      if (GameModel.GetCurrentSkinID() !== skin || !this.parts.bg.isValid) return;
      if (!loaded) {
        this.labelBareStart(skin);
        return;
      }
      this.dress(skin);
      this.field?.reskinTiles();
      this.UpdatePraiseSkin();
    });
  }

  /** A START never dressed still shows its skin's face (its own picture), so it is never unlabelled. */
  private labelBareStart(skin: number): void {
    const button = this.parts.startGameBtn;
    const faces = button.children.filter((child) => /^skin\d$/.test(child.name));
    if (faces.some((face) => face.active)) return;
    show(button.getChildByName(`skin${skin + 1}`), true);
  }

  private dress(skin: number): void {
    setFrame(this.parts.bg, SpriteControl.Instant.GetBG(skin, 0));
    this.UpdateStartButton(skin);
  }

  /** START shows the skin's own face; the skin becomes the player's current one. */
  UpdateStartButton(skin: number): void {
    const button = this.parts.startGameBtn;
    for (let id = 1; id <= UserData.skinCount; id++) show(button.getChildByName(`skin${id}`), false);
    const face = button.getChildByName(`skin${skin + 1}`);
    show(face, true);
    const ring = button.getChildByName('effect');
    const word = button.getChildByName(START_WORD);
    show(ring, skin !== 3);
    // Skin 3's face pulses without its ring; the word on it pulses along.
    pulse(skin === 3 ? face : ring);
    if (skin === 3) pulse(word);
    else rest(word);
    inkStartWord(word, SkinMgr.I.getConfig(skin)?.startInk);
    show(button.getChildByName('lock'), false);
    GameModel.SetCurrentSkinID(skin);
    this.picker?.highlight(skin);
    this.showOnlyChild(this.parts.skinBg, `skin${skin}`);
    this.UptateGameSkin();
    this.field?.updateBlockItem();
  }

  /** Decision line and decorations of the current skin for the current variant. */
  UptateGameSkin(): void {
    const skin = GameModel.GetCurrentSkinID();
    const v = variantIndex(UserData.curGameSkin);
    const { line, specialLine, skinBg } = this.parts;
    show(line, true);
    show(specialLine, false);
    const deco = skinBg.getChildByName(`skin${skin}`);
    if (SPECIAL_LINE_SKINS.has(skin)) {
      show(line, false);
      show(specialLine, true);
      setFrame(specialLine, this.specialLinesOf(skin)[v] ?? null);
      showOnlyIndex(deco, 0);
      return;
    }
    if (skin === 0 || skin === 2 || skin === 3 || skin === 4) showOnlyIndex(deco, v);
    if (skin === 0) show(deco?.getChildByName('light'), true);
    if (skin === 3) {
      const sun = deco?.getChildByName('sunLight');
      if (sun) {
        sun.active = true;
        sun.color = Color.fromHEX(SUN_LIGHT_TINTS[v]);
      }
    }
  }

  /** Praise pictures and streak label of the current skin. */
  UpdatePraiseSkin(): void {
    const skin = GameModel.GetCurrentSkinID();
    const praise = SpriteControl.Instant.GetGamePraise(skin);
    const { great, perfect, miss, skin1BGAni } = this.parts;
    setFrame(great, praise.great);
    const image = perfect.getChildByName('image') ?? perfect;
    setFrame(image, praise.perfect);
    setFrame(miss, praise.miss);
    this.showOnlyChild(this.parts.skinBg, `skin${skin}`);
    for (const child of image.children) {
      if (/^skin\dcount$/.test(child.name)) child.active = child.name === `skin${skin}count`;
    }
    show(skin1BGAni, skin === 1);
  }

  /**
   * The background switch: the new variant's background grows from the decision line in a
   * mask; once it covers the screen the tiles are re-skinned and it becomes the field.
   */
  revealVariant(variant: number, size: { width: number; height: number }): void {
    const skin = GameModel.GetCurrentSkinID();
    const frame = SpriteControl.Instant.GetBG(skin, variant);
    const mask = this.parts.bgMask;
    Tween.stopAllByTarget(mask);
    setFrame(mask.getChildByName('bg'), frame);
    mask.active = true;
    mask.setContentSize(0, 0);
    tween(mask)
      .to(REVEAL_SECONDS, { width: size.width, height: size.height })
      .call(() => {
        this.field?.reskinTiles();
        setFrame(this.parts.bg, frame);
        mask.active = false;
      })
      .start();
    this.UptateGameSkin();
  }

  // ── Picker ──────────────────────────────────────────────────────────────

  isPickerOpen(): boolean {
    return !!this.parts.picker?.active;
  }

  /** Page index of a skin in the picker: the first page showing it, else 0. */
  getKeyByValue(skin: number): number {
    return Math.max(0, UserData.skinContrastTable.indexOf(skin));
  }

  /** The skin of a picker page, else 0. */
  getValueByKey(page: number): number {
    return UserData.skinContrastTable[page] ?? 0;
  }

  ClickScene(): void {
    const picker = this.parts.picker;
    if (!picker) return;
    AndroidSDK.reportAnalytics('UE', { button: '游戏中点击皮肤' });
    picker.active = true;
    show(this.parts.scene, false);
    const skin = GameModel.GetCurrentSkinID();
    this.picker?.showPage(this.getKeyByValue(skin));
    this.picker?.highlight(skin);
    AndroidSDK.hideBanner();
  }

  CloseScene(): void {
    AndroidSDK.reportAnalytics('UE', { button: '游戏中关闭皮肤' });
    show(this.parts.scene, true);
    show(this.parts.picker, false);
    this.UpdateSkinTemp(GameModel.GetCurrentSkinID());
    this.field?.reskinTiles();
    this.UpdatePraiseSkin();
    AndroidSDK.showBanner();
  }

  /** A tap on picker page `page` (or its thumbnail): that skin at once, and its page in view. */
  ClickSkin(page: number): void {
    this.UpdateSkinTemp(this.getValueByKey(page));
    this.picker?.showPage(page, 0.3);
  }

  /** The picker came to rest on page `page`: its skin at once. */
  DrawSkinPageView(page: number): void {
    this.UpdateSkinTemp(this.getValueByKey(page % UserData.skinCount));
  }

  private showOnlyChild(parent: Node, name: string): void {
    for (const child of parent.children) child.active = child.name === name;
  }
}

function show(node: Node | null | undefined, active: boolean): void {
  if (node) node.active = active;
}

/** Shows child `index` of the variant pictures and hides the other variants. */
function showOnlyIndex(parent: Node | null | undefined, index: number): void {
  if (!parent) return;
  parent.active = true;
  parent.children.forEach((child, i) => {
    if (i < 3) child.active = i === index;
  });
}

function setFrame(node: Node | null | undefined, frame: SpriteFrame | null): void {
  const sprite = node?.getComponent(Sprite);
  if (sprite && frame) sprite.spriteFrame = frame;
}

/** Stops a pulse and leaves the node at rest. */
function rest(node: Node | null | undefined): void {
  if (!node) return;
  Tween.stopAllByTarget(node);
  node.scale = 1;
}

/** Paints the word START in a skin's text and outline colours (RRGGBB); without them it keeps its own. */
function inkStartWord(word: Node | null | undefined, ink: readonly [string, string] | undefined): void {
  if (!word || !ink) return;
  word.color = Color.fromHEX(ink[0]);
  const outline = word.getComponent(LabelOutline);
  if (outline) outline.color = Color.fromHEX(ink[1]);
}

/** A soft endless pulse, restarted from rest. */
function pulse(node: Node | null | undefined): void {
  if (!node) return;
  rest(node);
  tween(node)
    .repeatForever(
      tween<Node>()
        .to(0.6, { scale: 1.06 }, { easing: 'sineInOut' })
        .to(0.6, { scale: 1 }, { easing: 'sineInOut' }),
    )
    .start();
}
