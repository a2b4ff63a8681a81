/*
 * Builds the audio sync popup and registers the builder under the popup's path when the module is
 * loaded, so the module has to be imported before the popup is opened. `PopupFrame.build` supplies
 * the frame and the `CalibrationPopup` component; the builder then adds the controls and stores
 * each in the component's field, through which the popup reaches them.
 */
import { Color, Graphics, type Node, registerPrefab } from '../engine';
import { UIColors } from '../framework/tools/UIArt';
import { bigButton, caption, child } from '../framework/tools/UILayout';
import { PopupFrame } from '../framework/ui/PopupFrame';
import { UIDefine } from '../framework/ui/UIDefine';
import { CALIBRATION_TEXT, CalibrationPopup } from './CalibrationPopup';
import { OFFSET_STEP_MS } from './calibration';

/** The round pad the player taps with the clicks. */
function tapPad(parent: Node): Node {
  const pad = child(parent, 'tapPad', { y: -80, width: 240, height: 240 });
  const g = pad.addComponent(Graphics);
  // Painted from back to front: a dark disc 8 lower leaves a rim below the pink one, and a faint
  // white ellipse adds the shine.
  g.fillColor = UIColors.pinkDeep;
  g.circle(0, -8, 120);
  g.fill();
  g.fillColor = UIColors.pink;
  g.circle(0, 0, 120);
  g.fill();
  g.fillColor = new Color(255, 255, 255, 70);
  g.ellipse(0, 60, 80, 30);
  g.fill();
  caption(pad, 'label', 'TAP', 64, {
    key: 'TAP',
    color: UIColors.white,
    outline: UIColors.pinkDeep,
    width: 200,
  });
  return pad;
}

/** A small round step button with its sign. */
function stepButton(parent: Node, name: string, text: string, x: number, y: number): Node {
  const button = child(parent, name, { x, y, width: 150, height: 84 });
  const g = button.addComponent(Graphics);
  g.fillColor = UIColors.lilacDeep;
  // The dark shape lies 4 lower than the light one, which fills the button's box exactly (-42 to
  // 42), so a thin edge shows beneath.
  g.roundRect(-75, -46, 150, 84, 40);
  g.fill();
  g.fillColor = UIColors.lilac;
  g.roundRect(-75, -42, 150, 84, 40);
  g.fill();
  caption(button, 'label', text, 36, { color: UIColors.white, outline: UIColors.lilacDeep, width: 140 });
  return button;
}

export function buildCalibrationPopup(): Node {
  const { root, content, popup } = PopupFrame.build(UIDefine.CalibrationPopup.key, CalibrationPopup, {
    width: 640,
    height: 980,
    title: 'Audio Sync',
    titleKey: 'Audio Sync',
  });
  popup.statusLabel = caption(content, 'status', CALIBRATION_TEXT.intro, 34, {
    y: 330,
    width: 540,
    height: 96,
  });
  // Lets a longer message break into lines within the 540 wide box.
  popup.statusLabel.enableWrapText = true;
  popup.tapPad = tapPad(content);
  popup.delayLabel = caption(content, 'delay', CALIBRATION_TEXT.delay, 40, { y: 230, width: 540 });
  // The signs' text is made from the step constant, so changing the step changes both buttons too.
  popup.minusBtn = stepButton(content, 'minusBtn', `-${OFFSET_STEP_MS} ms`, -110, 135);
  popup.plusBtn = stepButton(content, 'plusBtn', `+${OFFSET_STEP_MS} ms`, 110, 135);
  popup.deviceLabel = caption(content, 'device', CALIBRATION_TEXT.device, 26, {
    y: -285,
    width: 540,
    height: 64,
    color: UIColors.inkSoft,
  });
  popup.deviceLabel.enableWrapText = true;
  popup.startBtn = bigButton(content, 'startBtn', 'Green', 'Start', 'Start', {
    y: -410,
    width: 320,
    height: 110,
  });
  return root;
}

registerPrefab(UIDefine.CalibrationPopup.path, buildCalibrationPopup);
