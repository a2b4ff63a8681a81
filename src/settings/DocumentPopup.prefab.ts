/*
 * Builds the two document popups, terms of service and privacy policy, out of plain arrays of
 * paragraphs. Importing it registers one factory per prefab path, and both factories go through
 * buildDocument. That function frames the window, builds a sheet for each page, stacks the sheets
 * downwards in a scroll view and hands the close button to the popup component. A sheet has to be
 * complete before it is placed, because its height follows from its text.
 */
import { Color, Label, Node, registerPrefab, ScrollView } from '../engine';
import { UIArt, UIColors } from '../framework/tools/UIArt';
import { Utils } from '../framework/tools/Utils';
import { PopupFrame } from '../framework/ui/PopupFrame';
import { UIDefine } from '../framework/ui/UIDefine';
import type { DocumentPopup } from './DocumentPopup';
import { type GameDocument, PRIVACY_POLICY, TERMS_OF_SERVICE } from './documents';
import { PrivacyPolicyPopup } from './PrivacyPolicyPopup';
import { TermsofServicePopup } from './TermsofServicePopup';

const PAGE_WIDTH = 540;
const PAGE_GAP = 24;
const TEXT_SIZE = 30;

/** One page of the document: a sheet of paper with its paragraphs. */
function page(paragraphs: string[], index: number): Node {
  const sheet = new Node(`page${index}`);
  const text = UIArt.text(sheet, 'text', paragraphs.join('\n\n'), {
    size: TEXT_SIZE,
    width: PAGE_WIDTH - 70,
    color: UIColors.ink,
    bold: false,
  });
  const label = text.getComponent(Label) as Label;
  label.overflow = Label.Overflow.RESIZE_HEIGHT;
  label.enableWrapText = true;
  label.horizontalAlign = Label.HorizontalAlign.LEFT;
  label.lineHeight = 42;
  // Lays the text out at once, so that the height read on the next line already reflects the
  // wrapping set above.
  label.updateRenderData();
  // The sheet is 80 units taller than its text and never lower than 300: text of 500 gives 580,
  // text of 100 gives 300.
  const height = Math.max(300, text.height + 80);
  sheet.setContentSize(PAGE_WIDTH, height);
  UIArt.panel(sheet, { radius: 24, fill: Color.WHITE, shadow: 4 });
  return sheet;
}

function buildDocument(key: string, popupClass: new () => DocumentPopup, document: GameDocument): Node {
  const win = Utils.GetWinSize();
  // The window keeps 180 units of the screen height free and stops growing at 1100, so a 1000-high
  // screen gets 820.
  const { root, content, popup } = PopupFrame.build(key, popupClass, {
    width: 640,
    height: Math.min(1100, win.height - 180),
    title: document.title,
    titleKey: document.title,
    closeButton: false,
  });
  const scroll = ScrollView.createTree('scroll', PAGE_WIDTH + 40, content.height - 200);
  scroll.node.y = -50;
  content.addChild(scroll.node);
  const pages = scroll.content!;
  // Running upper edge of the next sheet, going negative downwards from half a gap. Sheets of 400
  // and 300 are centred at -212 and -586, and the edge ends at -760, which makes the content 760
  // high.
  let top = -PAGE_GAP / 2;
  document.pages.forEach((paragraphs, index) => {
    const sheet = page(paragraphs, index);
    sheet.setPosition(0, top - sheet.height / 2);
    pages.addChild(sheet);
    top -= sheet.height + PAGE_GAP;
  });
  pages.height = -top;
  // The frame is built without its own close button, because DocumentPopup binds its click to this
  // node through deleteBtn.
  const deleteBtn = new Node('deleteBtn');
  content.addChild(deleteBtn);
  deleteBtn.setContentSize(72, 72);
  deleteBtn.setPosition(content.width / 2 - 30, content.height / 2 - 30);
  UIArt.picture(deleteBtn, 'texture/ui/common/close');
  popup.deleteBtn = deleteBtn;
  return root;
}

registerPrefab(UIDefine.TermsService.path, () =>
  buildDocument(UIDefine.TermsService.key, TermsofServicePopup, TERMS_OF_SERVICE),
);
registerPrefab(UIDefine.PrivacyPolicy.path, () =>
  buildDocument(UIDefine.PrivacyPolicy.key, PrivacyPolicyPopup, PRIVACY_POLICY),
);
