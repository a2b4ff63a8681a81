/*
 * Builds the node tree of the country picker and registers its builder under the popup's path when
 * the module loads. The popup builder makes the frame, the scroll list and the letter column, then
 * hands them to the fields that CountryChoicePopup reads in OnInit. Rows and letters are passed as
 * prefabs, which the popup instantiates itself once it knows its entries.
 */
import { Color, Graphics, Layout, LayoutType, Node, Prefab, registerPrefab, ScrollView } from '../engine';
import { AccessibleCaption } from '../framework/tools/AccessibleCaption';
import { UIArt, UIColors } from '../framework/tools/UIArt';
import { caption, child, cornerCloseButton } from '../framework/tools/UILayout';
import { PopupFrame } from '../framework/ui/PopupFrame';
import { UIDefine } from '../framework/ui/UIDefine';
import { CountryChoicePopup } from './CountryChoicePopup';
import { CountryItem } from './CountryItem';
import { LetterItem } from './LetterItem';

const LIST_WIDTH = 470;
const LETTER_SIZE = 32;
const HEADING = new Color(199, 179, 255);

/** A row of the list: the country's name, or a letter on a lilac heading. */
function buildCountryItem(): Node {
  // Shares the popup's row height because bindRow spaces rows by the same number; a different
  // height here would make rows overlap or leave gaps.
  const height = CountryChoicePopup.countryItemHeight;
  const node = new Node('CountryItem');
  node.setContentSize(LIST_WIDTH, height);
  const header = child(node, 'header', { width: LIST_WIDTH, height: height - 10 });
  const band = header.addComponent(Graphics);
  band.fillColor = HEADING;
  band.roundRect(-header.width / 2, -header.height / 2, header.width, header.height, 18);
  band.fill();
  // Text starts 24 inside the left edge, at -211, and its width of 422 keeps the same margin on
  // the right.
  const label = caption(node, 'countryName', '', 30, {
    key: '',
    x: -LIST_WIDTH / 2 + 24,
    width: LIST_WIDTH - 48,
    align: 'left',
  });
  // With a 60-high row the centre is at -29, so the 2-high line sits on the row's bottom edge.
  const line = child(node, 'line', { y: -height / 2 + 1, width: LIST_WIDTH - 30, height: 2 });
  UIArt.panel(line, { radius: 1, fill: UIColors.panelEdge, edge: UIColors.panelEdge, shadow: 0 });
  const item = node.addComponent(CountryItem);
  item.countryName = label;
  item.header = header;
  AccessibleCaption.follow(node, label);
  return node;
}

/** A letter of the A–Z column. */
function buildLetterItem(): Node {
  const node = new Node('LetterItem');
  node.setContentSize(LETTER_SIZE + 20, LETTER_SIZE);
  const letter = caption(node, 'letter', '', 24, { width: LETTER_SIZE + 10, color: Color.WHITE });
  node.addComponent(LetterItem).label = letter;
  return node;
}

/** The country picker: the recycled list on the left, the letter column on the right. */
export function buildCountryChoicePopup(): Node {
  const { root, content, popup } = PopupFrame.build(UIDefine.CountryChoicePopup.key, CountryChoicePopup, {
    width: 640,
    height: 1040,
    title: 'Nationality',
    titleKey: 'Nationality',
    closeButton: false,
  });
  const scroll = ScrollView.createTree('scroll', LIST_WIDTH, content.height - 180);
  scroll.node.setPosition(-50, -45);
  content.addChild(scroll.node);
  popup.letterScroll = scroll;
  // The popup sets this node's height to the entry count times the row height, so the scroll range
  // covers entries beyond the 20 recycled rows.
  popup.countryParent = scroll.content;
  popup.countryItem = new Prefab('CountryItem', buildCountryItem);

  const column = child(content, 'letters', {
    x: 258,
    y: -45,
    width: LETTER_SIZE + 24,
    height: 26 * LETTER_SIZE + 20,
  });
  UIArt.panel(column, { radius: 28, fill: UIColors.lilacDeep, edge: UIColors.lilacDeep, shadow: 0 });
  // One 32-high slot for each of the 26 letters gives 832; the panel behind is 20 taller.
  const letters = child(column, 'letterParent', { width: LETTER_SIZE + 20, height: 26 * LETTER_SIZE });
  // The popup adds letters without setting a position, so this layout has to stack them.
  const layout = letters.addComponent(Layout);
  layout.type = LayoutType.VERTICAL;
  popup.letterParent = letters;
  popup.letterItem = new Prefab('LetterItem', buildLetterItem);
  // Stands in for the frame's own button, turned off above; OnInit attaches the closing click to
  // it.
  popup.closeBtn = cornerCloseButton(content);
  return root;
}

registerPrefab(UIDefine.CountryChoicePopup.path, buildCountryChoicePopup);
