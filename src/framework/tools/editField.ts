import { EditBox, EditBoxInputFlag, EditBoxInputMode, Label, Node } from '../../engine';
import { AccessibleCaption } from './AccessibleCaption';
import { UIArt, UIColors } from './UIArt';

export interface EditFieldOptions {
  width: number;
  height: number;
  placeholder?: string;
  /** What assistive technology calls the field; the placeholder by default. */
  accessibleName?: string;
  fontSize?: number;
  /** In characters; negative for none. */
  maxLength?: number;
  password?: boolean;
  numeric?: boolean;
}

/** A one-line text field on a rounded box: the text label, the grey placeholder and the edit box. */
export function buildEditField(parent: Node, name: string, options: EditFieldOptions): EditBox {
  const node = new Node(name);
  node.setContentSize(options.width, options.height);
  parent.addChild(node);
  UIArt.panel(node, { radius: options.height / 2, fill: UIColors.white, edge: UIColors.lilac, shadow: 0 });
  const label = (child: string, color = UIColors.ink) => {
    const text = UIArt.text(node, child, '', {
      size: options.fontSize ?? 34,
      width: options.width - 40,
      color,
      bold: false,
    });
    return text.getComponent(Label) as Label;
  };
  const box = node.addComponent(EditBox);
  box.textLabel = label('TEXT_LABEL');
  box.placeholderLabel = label('PLACEHOLDER_LABEL', UIColors.inkSoft);
  box.placeholder = options.placeholder ?? '';
  box.accessibleName = options.accessibleName ?? '';
  box.maxLength = options.maxLength ?? 20;
  if (options.password) box.inputFlag = EditBoxInputFlag.PASSWORD;
  if (options.numeric) box.inputMode = EditBoxInputMode.NUMERIC;
  // The field's name (written in English) is said in the chosen language, as a button's is.
  AccessibleCaption.follow(node, null);
  return box;
}
