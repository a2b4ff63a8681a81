/*
 * Builds the profile popup's node tree and registers it when the module is imported. Each label,
 * box and sprite that the popup changes later is assigned to a field of InformationPopup, which
 * fills them in from the player's data. The head picture and the country row also carry button
 * components of their own, which open the pickers.
 */
import type { Node } from '../engine';
import { Color, type Label, registerPrefab, SizeMode, Sprite } from '../engine';
import { buildEditField } from '../framework/tools/editField';
import { UIArt, UIColors } from '../framework/tools/UIArt';
import { bigButton, caption, child, picture } from '../framework/tools/UILayout';
import { PopupFrame } from '../framework/ui/PopupFrame';
import { UIDefine } from '../framework/ui/UIDefine';
import { CountryIconButton } from './CountryIconButton';
import { HeadIconButton } from './HeadIconButton';
import { InformationPopup } from './InformationPopup';

const ART = 'texture/ui/profile/';
const STAT_FILL = new Color(246, 238, 255);

/** A statistics row: the caption on the left, the value on the right. */
function statRow(parent: Node, name: string, text: string, y: number): { row: Node; value: Label } {
  const row = child(parent, name, { y, width: 560, height: 76 });
  UIArt.panel(row, { radius: 24, fill: STAT_FILL, edge: UIColors.lilac, shadow: 0 });
  caption(row, 'caption', text, 32, {
    key: text,
    x: -250,
    width: 330,
    align: 'left',
    color: UIColors.inkSoft,
  });
  const value = caption(row, 'value', '0', 36, {
    x: 250,
    width: 180,
    align: 'right',
    color: UIColors.pinkDeep,
  });
  return { row, value };
}

/** The profile popup: head picture, name, country, statistics and the hidden player id. */
export function buildInformationPopup(): Node {
  const { root, content, popup } = PopupFrame.build(UIDefine.InformationPopup.key, InformationPopup, {
    width: 640,
    height: 1000,
    title: 'Profile',
    titleKey: 'Profile',
    closeButton: false,
  });
  const frame = picture(content, 'headFrame', `${ART}headFrame`, {
    x: -170,
    y: 270,
    width: 190,
    height: 190,
  });
  const head = child(frame, 'headIcon', { width: 150, height: 150 });
  const headSprite = head.addComponent(Sprite);
  headSprite.sizeMode = SizeMode.CUSTOM;
  // Keeps the component's defaults, so a tap opens the head picture picker and the button is
  // called "Avatar".
  const avatar = frame.addComponent(HeadIconButton);
  avatar.icon = headSprite;
  // The button and the popup share this sprite. Each redraws it on its own notice, UPDATEUSERHEAD
  // or UPDATEINFORMATIONHEAD, from the same stored id.
  popup.headIcon = headSprite;

  caption(content, 'nameCaption', 'Name', 28, {
    key: 'Name',
    x: -50,
    y: 330,
    width: 300,
    align: 'left',
    color: UIColors.inkSoft,
  });
  // The name's length is limited by cleanPlayerName when editing ends, not by the box.
  const name = buildEditField(content, 'userName', {
    width: 300,
    height: 76,
    accessibleName: 'Player name',
    fontSize: 34,
    maxLength: -1,
  });
  name.node.setPosition(100, 276);
  popup.userName = name;
  popup.userNameEdi = picture(content, 'userNameEdi', `${ART}edit`, {
    x: 282,
    y: 276,
    width: 52,
    height: 52,
  });

  const countryBtn = child(content, 'country', { x: 100, y: 186, width: 300, height: 70 });
  const badge = UIArt.picture(countryBtn, `${ART}countryRow`);
  popup.country = badge as Sprite;
  // "US" is only the starting key; UpdateCountry replaces it through the MLLabel on this label, so
  // the label has to be a translated one.
  const countryName = caption(countryBtn, 'countryName', 'US', 30, {
    key: 'US',
    width: 270,
    color: UIColors.ink,
  });
  popup.countryName = countryName;
  countryBtn.addComponent(CountryIconButton);

  // Built like any other box; the popup's OnInit hides it and fills in the id.
  const idBox = buildEditField(content, 'UseridEdit', {
    width: 560,
    height: 64,
    accessibleName: 'Player ID',
    fontSize: 26,
    maxLength: -1,
  });
  idBox.node.y = 96;
  popup.UseridEdit = idBox;

  // The rows are 76 high and 90 apart, which leaves a gap of 14 between them.
  popup.complSong = statRow(content, 'complete', 'Completed Songs', 10).value;
  popup.unLockSong = statRow(content, 'unlock', 'Unlocked Songs', -80).value;
  popup.collectStar = statRow(content, 'stars', 'Collected Stars', -170).value;
  const ranking = statRow(content, 'rankArea', 'Highest score:', -260);
  popup.rank = ranking.value;
  // The whole row listens for the taps, not just its number.
  popup.rankArea = ranking.row;

  popup.taptoClose = bigButton(content, 'taptoClose', 'Pink', 'Tap to close', 'Tap to close', {
    y: -400,
    width: 340,
    height: 100,
  });
  return root;
}

registerPrefab(UIDefine.InformationPopup.path, buildInformationPopup);
