/*
 * Drives Button with simulated touches and checks two results: whether a click comes out, and how
 * the target node looks at each stage of a press. Each test builds its button in a fresh running
 * scene through one helper, which lets the test set properties before the button is enabled.
 * Blended looks move on only when a test ticks the director, so those tests count frames; with no
 * duration or no animation the look changes within the call itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SpriteFrame } from '../assets/SpriteFrame';
import { Component } from '../core/Component';
import { Color } from '../core/math/Color';
import { Node } from '../core/Node';
import { Scene } from '../core/Scene';
import { director } from '../director';
import {
  nodeCentre,
  press,
  touchCancel,
  touchEnd,
  touchMove,
  touchNode,
  touchStart,
} from '../input/testTouch';
import { Label } from '../render/Label';
import { Sprite } from '../render/Sprite';
import { Button, ButtonTransition } from './Button';
import { EventHandler } from './EventHandler';

/**
 * Six of these frames make 0.1 seconds, the duration used by the colour test.
 */
const FRAME = 1 / 60;
let scene: Scene;

/** Remembers what its handler was called with, as a screen bound in a layout would. */
class Screen extends Component {
  /**
   * One entry a call, holding its arguments in order: calls[0][0] is the touch and calls[0][1] the
   * custom data.
   */
  calls: unknown[][] = [];
  onPlay(...args: unknown[]): void {
    this.calls.push(args);
  }
}

/**
 * The setup runs before the node joins the scene, because onEnable reads the target, transition
 * and caption at that moment. The node stays at the origin and is 200 wide, so a touch at x 10 is
 * on it and one at x 400 is off it.
 */
function button(setup: (b: Button) => void = () => {}): Button {
  const node = new Node('play');
  node.setContentSize(200, 80);
  const b = node.addComponent(Button);
  setup(b);
  scene.addChild(node);
  return b;
}

beforeEach(() => {
  scene = new Scene('buttons');
  director.runSceneImmediate(scene);
});

afterEach(() => {
  director.reset();
  // Puts console.error back, so that the test which silences it does not hide errors in the
  // others.
  vi.restoreAllMocks();
});

describe('clicks', () => {
  it('clicks on a tap: the "click" event, then the click handlers with the touch and custom data', () => {
    const screen = new Node('screen').addComponent(Screen);
    scene.addChild(screen.node);
    const order: string[] = [];
    const b = button((x) => {
      x.clickEvents.push(EventHandler.create(screen.node, 'Screen', 'onPlay', 'level-3'));
      x.clickEvents.push(EventHandler.fromCallback(() => order.push('callback')));
    });
    // This listener is added after both click handlers and is still heard first: onTouchEnd emits
    // the node event before it runs clickEvents, whatever the order of registration.
    b.node.on('click', (clicked: Button) => order.push(clicked === b ? 'click' : 'other'));
    touchNode(b.node);
    expect(order).toEqual(['click', 'callback']);
    expect(screen.calls).toHaveLength(1);
    expect(screen.calls[0][1]).toBe('level-3');
    expect((screen.calls[0][0] as { getID(): number }).getID()).toBe(0);
  });

  // The icon has no touch listeners, so a click here means the touch was passed up to the button's
  // node.
  it('takes touches on its children (caption, icon) as its own', () => {
    const b = button();
    const icon = new Node('icon');
    icon.setContentSize(40, 40);
    b.node.addChild(icon);
    const click = vi.fn();
    b.addClickListener(click);
    touchNode(icon);
    expect(click).toHaveBeenCalledTimes(1);
  });

  // onTouchEnd clicks without looking at pressedInside, so the first case relies on a lift outside
  // the node reaching the button as a cancel. Both cases must also clear pressedBy, or the button
  // would refuse the next finger.
  it.each([
    {
      how: 'the finger slides off and lifts outside',
      act: (n: Node) => {
        touchStart(nodeCentre(n));
        touchMove({ x: 400, y: 0 });
        touchEnd({ x: 400, y: 0 });
      },
    },
    {
      how: 'the touch is cancelled',
      act: (n: Node) => {
        touchStart(nodeCentre(n));
        touchCancel();
      },
    },
  ])('does not click when $how', ({ act }) => {
    const b = button();
    const click = vi.fn();
    b.addClickListener(click);
    act(b.node);
    expect(click).not.toHaveBeenCalled();
    expect(b.pressed).toBe(false);
  });

  // Sliding off changes only the look; pressedBy keeps the finger, so lifting it back on the node
  // still counts as one click.
  it('clicks when the finger slides off and back on before lifting', () => {
    const b = button();
    const click = vi.fn();
    b.addClickListener(click);
    touchStart({ x: 0, y: 0 });
    touchMove({ x: 400, y: 0 });
    touchMove({ x: 10, y: 0 });
    touchEnd({ x: 10, y: 0 });
    expect(click).toHaveBeenCalledTimes(1);
  });

  // Finger 1 owns the press. The start of finger 2 is turned away because pressedBy is set, and
  // its end because the id differs, so only the lift of finger 1 clicks.
  it('ignores a second finger while pressed', () => {
    const b = button();
    const click = vi.fn();
    b.addClickListener(click);
    touchStart({ x: 0, y: 0 }, 1);
    touchStart({ x: 5, y: 0 }, 2);
    touchEnd({ x: 5, y: 0 }, 2);
    expect(click).not.toHaveBeenCalled();
    touchEnd({ x: 0, y: 0 }, 1);
    expect(click).toHaveBeenCalledTimes(1);
  });

  it('ignores touches while not interactable, and when its node is inactive', () => {
    const b = button();
    const click = vi.fn();
    b.addClickListener(click);
    b.interactable = false;
    touchNode(b.node);
    // Made interactable again first, so that the inactive node is the only thing that can stop the
    // second tap.
    b.interactable = true;
    b.node.active = false;
    touchNode(b.node);
    expect(click).not.toHaveBeenCalled();
  });

  it('keeps clicking when a click handler throws', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const after = vi.fn();
    const b = button((x) => {
      // The failing handler is put before the good one, so the good one runs only if the error
      // does not end the loop over the handlers.
      x.clickEvents.push(
        EventHandler.fromCallback(() => {
          throw new Error('handler failed');
        }),
      );
      x.clickEvents.push(EventHandler.fromCallback(after));
    });
    touchNode(b.node);
    expect(after).toHaveBeenCalledTimes(1);
  });
});

describe('looks', () => {
  // Three frames are 0.05 of 0.1 seconds, a ratio of 0.5, which gives 255 − 155 × 0.5 = 177.5. The
  // sixth frame ends the blend even if the summed frame times fall a hair short of 0.1, since
  // update allows 1e-9. The release then blends back from the colour showing at that moment.
  it('blends to the pressed colour over its duration and back on release', () => {
    const b = button((x) => {
      x.transition = ButtonTransition.COLOR;
      x.pressedColor = new Color(100, 100, 100, 255);
      x.duration = 0.1;
    });
    touchStart({ x: 0, y: 0 });
    for (let i = 0; i < 3; i++) director.tick(FRAME);
    expect(b.node.color.r).toBeCloseTo(255 - 155 / 2, 0);
    for (let i = 0; i < 3; i++) director.tick(FRAME);
    expect(b.node.color.r).toBe(100);
    touchEnd();
    for (let i = 0; i < 6; i++) director.tick(FRAME);
    expect(b.node.color.r).toBe(255);
  });

  it('shows the disabled colour at once when made not interactable', () => {
    const b = button((x) => {
      x.transition = ButtonTransition.COLOR;
    });
    // The setter asks for no animation, so the colour is there without a tick although the
    // duration is 0.1.
    b.interactable = false;
    expect(b.node.color.equals(b.disabledColor)).toBe(true);
  });

  it('zooms by zoomScale while pressed and returns to its own scale', () => {
    const b = button((x) => {
      x.transition = ButtonTransition.SCALE;
      x.zoomScale = 0.9;
      x.duration = 0;
    });
    // Scaled after the button was enabled: the touch start must read the scale afresh, giving 2 ×
    // 0.9 = 1.8 while pressed and 2 again after. With a base kept from onEnable it would be 0.9
    // and 1.
    b.node.scale = 2;
    touchStart({ x: 0, y: 0 });
    expect(b.node.scaleX).toBeCloseTo(1.8, 9);
    touchEnd();
    expect(b.node.scaleX).toBeCloseTo(2, 9);
  });

  it('shows the pressed and disabled sprite frames', () => {
    // Three separate objects, since toBe compares identity and must tell one frame from another.
    const [normal, pressed, disabled] = [new SpriteFrame(), new SpriteFrame(), new SpriteFrame()];
    const b = button((x) => {
      x.node.addComponent(Sprite).spriteFrame = normal;
      x.transition = ButtonTransition.SPRITE;
      x.normalSprite = normal;
      x.pressedSprite = pressed;
      x.disabledSprite = disabled;
    });
    const sprite = b.node.getComponent(Sprite)!;
    touchStart({ x: 0, y: 0 });
    expect(sprite.spriteFrame).toBe(pressed);
    touchEnd();
    expect(sprite.spriteFrame).toBe(normal);
    b.interactable = false;
    expect(sprite.spriteFrame).toBe(disabled);
  });

  it('changes the look of its target node instead of its own when given one', () => {
    const b = button((x) => {
      x.transition = ButtonTransition.SCALE;
      x.duration = 0;
      x.target = new Node('face');
      x.node.addChild(x.target);
    });
    touchStart({ x: 0, y: 0 });
    // The default zoomScale of 1.2 is applied to the face's own scale of 1, while the touch is
    // still taken by the button's node.
    expect(b.target!.scaleX).toBeCloseTo(1.2, 9);
    expect(b.node.scaleX).toBe(1);
  });
});

describe('accessible name', () => {
  it('is offered under its accessible name and pressed by it', () => {
    const b = button((x) => {
      x.accessibleName = 'Settings';
    });
    const click = vi.fn();
    b.addClickListener(click);
    expect(b.node.accessible).toEqual({ name: 'Settings', role: 'button' });
    expect(press('Settings')).toBe(true);
    expect(click).toHaveBeenCalledTimes(1);
  });

  // The caption is added during setup because onEnable looks for the label once and keeps it.
  it('takes its caption as its name when it has none, following the caption', () => {
    const b = button((x) => {
      const caption = new Node('caption');
      caption.addComponent(Label).string = 'PLAY';
      x.node.addChild(caption);
    });
    expect(b.node.accessible?.name).toBe('PLAY');
    b.node.getComponentInChildren(Label)!.string = 'JOUER';
    // A changed caption is noticed in lateUpdate, so the new name appears only after a frame has
    // run.
    director.tick(FRAME);
    expect(b.node.accessible?.name).toBe('JOUER');
  });
});
