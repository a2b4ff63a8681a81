/*
 * Builds the node tree of the unlocked-song popup inside the shared popup frame and registers the
 * builder under the popup's path. The texts and the cover start empty: `UnlockSongPopup.SetData`
 * fills them through the fields assigned at the end, so the tree holds nothing that depends on a
 * song. The frame's own close button is turned off because the popup brings one that also reports
 * the click.
 */
import { Color, type Label, type Node, registerPrefab, SizeMode, Sprite } from '../engine';
import { UIArt, UIColors } from '../framework/tools/UIArt';
import { PopupFrame } from '../framework/ui/PopupFrame';
import { UIDefine } from '../framework/ui/UIDefine';
import { bigButton, caption, child, iconButton, picture } from './resultLayout';
import { UnlockSongPopup } from './UnlockSongPopup';

const SHINE = new Color(255, 214, 120);

/** The unlocked-song popup: the cover in a glow, title and artist, PLAY and close. */
export function buildUnlockSongPopup(): Node {
  const { root, content, popup } = PopupFrame.build(UIDefine.UnlockSongPopup.key, UnlockSongPopup, {
    width: 600,
    height: 780,
    title: 'New song unlocked',
    titleKey: 'New Song Unlocked',
    closeButton: false,
  });
  const shine = picture(content, 'shine', 'texture/ui/result/shine', { y: 110, width: 460, height: 460 });
  shine.color = SHINE;
  shine.opacity = 150;
  const frame = picture(
    content,
    'coverFrame',
    'texture/ui/result/coverFrame',
    { y: 110, width: 300, height: 300 },
    (n) => UIArt.panel(n, { radius: 30, shadow: 8 }),
  );
  const cover = child(frame, 'cover', { width: 264, height: 264 });
  const sprite = cover.addComponent(Sprite);
  sprite.sizeMode = SizeMode.CUSTOM;
  const title = caption(content, 'songName', '', 44, { y: -98, width: 520, height: 60 });
  const artist = caption(content, 'artist', '', 30, {
    y: -150,
    width: 520,
    height: 44,
    color: UIColors.inkSoft,
  });
  const playBtn = bigButton(content, 'playBtn', 'Green', 'PLAY', 'PLAY', {
    y: -280,
    width: 320,
    height: 116,
  });
  // The centre sits 30 px in from the top right corner, so the 72 px button reaches 6 px past both
  // edges.
  const closeBtn = iconButton(content, 'closeBtn', 'texture/ui/common/close', {
    x: content.width / 2 - 30,
    y: content.height / 2 - 30,
    width: 72,
    height: 72,
  });
  // `OnInit` binds its clicks to `playBtn` and `closeBtn`, so these keys must match the popup's
  // field names.
  Object.assign(popup, {
    cover: sprite,
    title: title as Label,
    artist,
    playBtn,
    closeBtn,
  });
  return root;
}

registerPrefab(UIDefine.UnlockSongPopup.path, buildUnlockSongPopup);
