/*
 * Drives the developer panel through real touches and edit box events in a test scene, from the
 * corner taps to the stored values. openTools builds the panel with a known password hash, tapZone
 * brings up the password input, and `type` commits text the way a player would. Time moves only as
 * frames are run, so the tip's rise and disappearance are checked by frame count. The tuning
 * values live in UserData and outlast a test, so they are put back after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Node, NodeEventType } from '../engine';
import { nodeCentre, touchEnd, touchStart } from '../engine/input/testTouch';
import { land, runFrames } from '../framework/ui/uiTestScene';
import { hashPassword } from '../platform/passwordHash';
import { UserData } from '../player/UserData';
import { sceneBed } from './settingsTestBed';
import { ToolManager } from './ToolManager';
import { buildToolManager } from './ToolManager.prefab';

const PASSWORD = 'purr123';

async function openTools(withPassword = true) {
  const { root } = await sceneBed();
  const node = buildToolManager();
  const tools = node.getComponent(ToolManager)!;
  // Replaces the build's own hash, so the result does not depend on how the build was configured.
  tools.passwordHash = withPassword ? hashPassword(PASSWORD, 'a1b2c3d4', 500) : null;
  root.addChild(node);
  await land();
  return tools;
}

function tapZone(tools: ToolManager, times: number): void {
  for (let i = 0; i < times; i++) {
    touchStart(nodeCentre(tools.click!));
    touchEnd();
    // A short gap keeps the taps separate yet quick enough to count as one burst.
    runFrames(6);
  }
}

function type(box: NonNullable<ToolManager['password']>, text: string): void {
  box.focus();
  box.handleInput(text);
  // Leaving the box ends the edit, and that event is what makes ToolManager read the text; without
  // it nothing is checked or stored.
  box.blur();
}

/**
 * Null means hidden. The string alone could not tell, because hiding the tip puts its default text
 * back.
 */
const tipText = (tools: ToolManager) => (tools.tip?.node.active ? tools.tip.string : null);

describe('ToolManager', () => {
  const saved = { delay: UserData.resultBntDelay, inter: UserData.interDelay };
  afterEach(() => {
    UserData.resultBntDelay = saved.delay;
    UserData.interDelay = saved.inter;
  });

  it('sits flush in the top left corner and shows the password input after seven quick taps', async () => {
    const tools = await openTools();
    // The window is 720 by 1280 and the zone 50 by 50, so its centre lies 25 in from both edges,
    // at (-335, 615).
    expect(nodeCentre(tools.click!)).toMatchObject({ x: -360 + 25, y: 640 - 25 });
    tapZone(tools, 6);
    expect(tools.password?.node.active).toBe(false);
    tapZone(tools, 1);
    expect(tools.password?.node.active).toBe(true);
  });

  it('counts taps without taking them from a button under the zone', async () => {
    const { root } = await sceneBed();
    const button = new Node('corner button');
    button.setContentSize(110, 110);
    // Covers x -355 to -245 and y 525 to 635, so the zone's centre at (-335, 615), where the taps
    // land, is inside the button too.
    button.setPosition(-300, 580);
    let pressed = 0;
    button.on(NodeEventType.TOUCH_END, () => pressed++);
    root.addChild(button);
    const tools = buildToolManager().getComponent(ToolManager)!;
    root.addChild(tools.node);
    await land();
    tapZone(tools, 7);
    expect(pressed).toBe(7);
    expect(tools.password?.node.active).toBe(true);
  });

  it('tells a wrong password, and the tip rises and goes after 2 s', async () => {
    const tools = await openTools();
    tapZone(tools, 7);
    type(tools.password!, 'purr124');
    expect(tools.content?.active).toBe(false);
    expect(tipText(tools)).toBe('密码错误');
    // One frame past the 1 s rise; the 60 after it pass the 2 s at which the tip hides.
    runFrames(61);
    expect(tools.tip?.node.y).toBeCloseTo(150);
    runFrames(60);
    expect(tipText(tools)).toBeNull();
    expect(tools.tip?.string).toBe('默认文字');
  });

  it('opens the panel with the right password and sets the values for the run', async () => {
    const tools = await openTools();
    tapZone(tools, 7);
    type(tools.password!, PASSWORD);
    expect(tools.content?.active).toBe(true);
    expect(tools.password?.node.active).toBe(false);
    type(tools.delayInput!, '0.5');
    expect(tipText(tools)).toBe('修改按钮延迟为0.5秒');
    expect(UserData.resultBntDelay).toBe(0.5);
    tools.interInput!.focus();
    // Focusing this input fills in the current interval before anything is typed.
    expect(tools.interInput!.string).toBe(String(UserData.interDelay));
    tools.interInput!.handleInput('45');
    tools.interInput!.blur();
    expect(tipText(tools)).toBe('修改插屏间隔为45秒');
    expect(UserData.interDelay).toBe(45);
  });

  // Each text fails differently: "abc" is NaN, the empty text would otherwise count as 0, " 1" has
  // a blank, and "1e400" overflows to Infinity.
  it.each(['abc', '', ' 1', '1e400'])('refuses "%s" as a number', async (text) => {
    const tools = await openTools();
    tapZone(tools, 7);
    type(tools.password!, PASSWORD);
    type(tools.delayInput!, text);
    expect(tipText(tools)).toBe('请输入数字');
    expect(UserData.resultBntDelay).toBe(saved.delay);
  });

  it('never opens in a build without a password', async () => {
    const tools = await openTools(false);
    tapZone(tools, 7);
    // The input still appears after seven taps, but without a hash even an empty password is
    // refused.
    type(tools.password!, '');
    expect(tools.content?.active).toBe(false);
    expect(tipText(tools)).toBe('密码错误');
  });
});
