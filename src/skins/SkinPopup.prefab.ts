/*
 * Builds the node trees of the skin page and of one thumbnail, and registers the page under its
 * path when the module is imported. The page hands its parts to `SkinPopup`, which creates the
 * thumbnails from the item prefab and fills in pictures, name and button state. Vertical placement
 * is left to the `WindowFit` callback, which recomputes it from the height it is given.
 */
import { Color, Node, PageSizeMode, PageView, Prefab, registerPrefab, SizeMode, Sprite } from '../engine';
import { UIArt, UIColors } from '../framework/tools/UIArt';
import { bigButton, caption, child, picture } from '../framework/tools/UILayout';
import { Utils } from '../framework/tools/Utils';
import { WindowFit } from '../framework/ui/WindowFit';
import { SkinItem } from './SkinItem';
import { SkinPopup } from './SkinPopup';

export const SKIN_POPUP_PATH = 'prefab/Home/SkinPopup';

/** Height of the home screen's bottom bar, and of the page's own title band at the top. */
const BAR_HEIGHT = 150;
const TOP_BAR = 130;
const THUMB = { width: 150, height: 266 };
/**
 * Leaves a margin of 10 at the sides and 12 above and below the 150 by 266 thumbnail; the
 * selection frame takes this full size.
 */
const SLOT = { width: 170, height: 290 };
const PREVIEW = { width: 270, height: 480 };
const FRAME = { width: 310, height: 530 };
const NAME_HEIGHT = 64;
const BUTTON = { width: 300, height: 104 };
const VEIL = new Color(28, 18, 51, 115);

/** One thumbnail: the picture inside its enlarging part, the backdrop, lock and selection frame. */
export function buildSkinItem(): Node {
  const root = new Node('SkinItem');
  root.setContentSize(SLOT.width, SLOT.height);
  // Hangs on the root, not on `unlockState`, so it keeps its size of 158 by 274 while an
  // unselected thumbnail shrinks to 0.8, about 120 by 213.
  const lockState = picture(root, 'lockState', 'texture/ui/skin/lockState', {
    width: THUMB.width + 8,
    height: THUMB.height + 8,
  });
  lockState.opacity = 90;
  const unlockState = child(root, 'unlockState', SLOT);
  const thumb = child(unlockState, 'skinSp', THUMB);
  const skinSp = thumb.addComponent(Sprite);
  skinSp.sizeMode = SizeMode.CUSTOM;
  const lock = child(unlockState, 'lock', THUMB);
  UIArt.panel(lock, { radius: 18, fill: VEIL, edge: VEIL, shadow: 0 });
  picture(lock, 'padlock', 'texture/ui/common/lock', { width: 64, height: 72 });
  const choice = picture(unlockState, 'choice', 'texture/ui/skin/choice', SLOT);
  // Hidden until `UpdateSelf` finds that this item's skin is the one shown.
  choice.active = false;
  Object.assign(root.addComponent(SkinItem), { skinSp, lock, choice, unlockState, lockState });
  return root;
}

/**
 * Places the preview, the name, the thumbnail row and the buttons in the room between the top
 * bar and the bottom bar, with even gaps.
 */
function stack(parts: Node[], height: number): void {
  const top = height / 2 - TOP_BAR;
  const bottom = -height / 2 + BAR_HEIGHT;
  const used = parts.reduce((sum, part) => sum + part.height, 0);
  // One gap more than there are parts, for the space above the first and below the last. The
  // page's parts add up to 988: at height 1500 the room is 1220 and each gap (1220 - 988) / 5 =
  // 46.4. When the room is too tight, 8 is kept and the stack may reach into the bottom bar.
  const gap = Math.max(8, (top - bottom - used) / (parts.length + 1));
  let y = top - gap;
  for (const part of parts) {
    // `y` is the upper edge of the part, while a node is placed by its centre, hence the half
    // height.
    part.y = y - part.height / 2;
    y -= part.height + gap;
  }
}

/** The skin page: a full-screen node the home screen's skin holder shows. */
export function buildSkinPopup(): Node {
  const win = Utils.GetWinSize();
  const root = new Node('SkinPopup');
  root.setContentSize(win);

  const title = caption(root, 'title', 'Skins', 48, {
    key: 'Skin',
    width: 480,
    height: 70,
    color: UIColors.lilacDeep,
  }).node;

  const frame = picture(root, 'displayFrame', 'texture/ui/skin/displayFrame', FRAME, (n) =>
    UIArt.panel(n, { radius: 32, shadow: 10 }),
  );
  const preview = child(frame, 'displaySP', PREVIEW);
  const displaySP = preview.addComponent(Sprite);
  displaySP.sizeMode = SizeMode.CUSTOM;

  const nameTag = child(root, 'nameTag', { width: 420, height: NAME_HEIGHT });
  UIArt.panel(nameTag, {
    radius: NAME_HEIGHT / 2,
    fill: UIColors.lilac,
    edge: UIColors.lilacDeep,
    shadow: 4,
  });
  const displayName = UIArt.text(nameTag, 'displayName', '', {
    key: '',
    size: 38,
    color: UIColors.white,
    outline: UIColors.lilacDeep,
    width: 380,
    height: NAME_HEIGHT - 8,
  });

  const pageView = PageView.createTree('skinPageview', win.width, SLOT.height);
  // Pages keep their own width, so neighbouring thumbnails are visible beside the middle one.
  pageView.sizeMode = PageSizeMode.FREE;
  pageView.spacing = 6;
  pageView.scrollThreshold = 0.3;
  root.addChild(pageView.node);

  const buttons = child(root, 'buttons', BUTTON);
  // Shares one place with `inUseBtn`; `UpdateSkin` activates exactly one of the two.
  const useBtn = bigButton(buttons, 'useBtn', 'Green', 'USE', 'USE', BUTTON);
  const inUseBtn = picture(buttons, 'inUseBtn', 'texture/ui/skin/inUse', BUTTON, (n) =>
    UIArt.buttonFace(n, new Color(190, 184, 206), new Color(140, 132, 160)),
  );
  caption(inUseBtn, 'label', 'IN USE', 46, {
    key: 'IN USE',
    y: 4,
    width: BUTTON.width - 40,
    color: UIColors.white,
    outline: new Color(140, 132, 160),
  });

  // The fields have to be set before the page enters a scene: `onLoad` creates the thumbnails from
  // `skinitem` and skips them all while it is null.
  const skinPopup = root.addComponent(SkinPopup);
  Object.assign(skinPopup, {
    skinPageview: pageView,
    skinItemParent: pageView.content,
    skinitem: new Prefab('SkinItem', buildSkinItem),
    displaySP,
    displayName,
    useBtn,
    inUseBtn,
  });
  root.addComponent(WindowFit).apply = (width, height) => {
    root.setContentSize(width, height);
    // Centres the title in the top band: at height 1500 its y is 750 - 65 = 685.
    title.y = height / 2 - TOP_BAR / 2;
    stack([frame, nameTag, pageView.node, buttons], height);
  };
  return root;
}

registerPrefab(SKIN_POPUP_PATH, buildSkinPopup);
