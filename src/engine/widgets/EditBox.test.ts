/*
 * Exercises EditBox without a real page input: the tests call focus, handleInput, handleReturn and
 * blur themselves, in the place of the browser. A helper builds a box with its two labels and
 * writes its events and its text handler's calls into one list, so a test can compare the whole
 * sequence. The input port is set on the class and shared by all boxes, so it is cleared after
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Node } from '../core/Node';
import { Scene } from '../core/Scene';
import { director } from '../director';
import { press, touchNode } from '../input/testTouch';
import { Label } from '../render/Label';
import { EditBox, EditBoxInputFlag, EditBoxInputMode, type EditBoxInputPort } from './EditBox';
import { EventHandler } from './EventHandler';

let scene: Scene;

function label(parent: Node, name: string): Label {
  const node = new Node(name);
  parent.addChild(node);
  return node.addComponent(Label);
}

/** A name field with its two labels; `heard` records every event in order. */
function field(setup: (box: EditBox) => void = () => {}): { box: EditBox; heard: string[] } {
  const node = new Node('name');
  node.setContentSize(300, 60);
  const box = node.addComponent(EditBox);
  box.placeholder = 'Your name';
  box.textLabel = label(node, 'text');
  box.placeholderLabel = label(node, 'placeholder');
  const heard: string[] = [];
  // Subscribes to every event type the class lists, so comparing the whole list also catches an
  // event that should not have come.
  for (const type of Object.values(EditBox.EventType)) node.on(type, () => heard.push(type));
  box.textChanged.push(EventHandler.fromCallback((text) => heard.push(`handler:${text}`)));
  // Runs after the listeners are attached, so an event caused by the setup itself would be
  // recorded too.
  setup(box);
  scene.addChild(node);
  return { box, heard };
}

beforeEach(() => {
  scene = new Scene('edit');
  director.runSceneImmediate(scene);
});

afterEach(() => {
  director.reset();
  EditBox.setInputPort(null);
  vi.restoreAllMocks();
});

describe('editing', () => {
  it('begins on a tap, reports each change with the new text, and ends on leaving', () => {
    const { box, heard } = field();
    touchNode(box.node);
    expect(box.isFocused()).toBe(true);
    box.handleInput('Mi');
    // The same text again is not a change and adds nothing to the list. The two real changes give
    // two entries each, the node event before the handler.
    box.handleInput('Mi');
    box.handleInput('Mia');
    box.blur();
    expect(heard).toEqual([
      'editing-did-began',
      'text-changed',
      'handler:Mi',
      'text-changed',
      'handler:Mia',
      'editing-did-ended',
    ]);
    expect(box.string).toBe('Mia');
  });

  it('reports return, then the end of editing, for the return key', () => {
    const { box, heard } = field();
    box.focus();
    // No blur follows: the return key ends the editing by itself, after its own event.
    box.handleReturn();
    expect(heard).toEqual(['editing-did-began', 'editing-return', 'editing-did-ended']);
  });

  it('ignores typing while not editing, and text set from code emits nothing', () => {
    const { box, heard } = field();
    box.handleInput('typed');
    // The empty list below covers both lines: had the typing been accepted, or had this assignment
    // emitted, a text-changed entry would be there.
    box.string = 'Kiki';
    expect(box.string).toBe('Kiki');
    expect(heard).toEqual([]);
  });

  // Characters are counted, not UTF-16 units: each cat takes two units, so a limit of 3 by string
  // length would cut the second one in half. A limit of −1 means no limit, while 0 keeps nothing.
  it.each([
    { maxLength: 5, typed: 'Pumpkin', kept: 'Pumpk' },
    { maxLength: 3, typed: '😺😸😹😻', kept: '😺😸😹' },
    { maxLength: -1, typed: 'a very long name indeed', kept: 'a very long name indeed' },
    { maxLength: 0, typed: 'x', kept: '' },
  ])('keeps at most $maxLength characters', ({ maxLength, typed, kept }) => {
    const { box } = field((b) => {
      b.maxLength = maxLength;
    });
    box.focus();
    // The text kept is both returned to the caller and stored in the box, and the two must agree.
    expect(box.handleInput(typed)).toBe(kept);
    expect(box.string).toBe(kept);
  });

  it('keeps only digits in numeric mode', () => {
    const { box } = field((b) => {
      b.inputMode = EditBoxInputMode.NUMERIC;
    });
    box.focus();
    // The letter and the minus are dropped and the digits close up in their order.
    expect(box.handleInput('12a3-4')).toBe('1234');
  });

  it('ends editing when its node is switched off', () => {
    const { box, heard } = field();
    box.focus();
    box.node.active = false;
    expect(box.isFocused()).toBe(false);
    // The end of editing must still reach listeners on a node that has just been switched off.
    expect(heard.at(-1)).toBe('editing-did-ended');
  });
});

describe('labels and the input element', () => {
  it('shows the placeholder while empty and the text (dots for a password) otherwise', () => {
    const { box } = field();
    expect(box.placeholderLabel!.node.active).toBe(true);
    expect(box.textLabel!.node.active).toBe(false);
    box.string = 'abc';
    expect(box.textLabel!.string).toBe('abc');
    expect(box.placeholderLabel!.node.active).toBe(false);
    box.inputFlag = EditBoxInputFlag.PASSWORD;
    // The same text is set again after the flag changes; the label then holds one dot for each of
    // the three characters, while it held the plain text before.
    box.string = 'abc';
    expect(box.textLabel!.string).toBe('●●●');
  });

  it('opens the page input while editing, with both labels hidden, and closes it after', () => {
    const port: EditBoxInputPort = { open: vi.fn(), close: vi.fn() };
    EditBox.setInputPort(port);
    const { box } = field();
    // With text in the box its text label would be showing, so finding it hidden after focus is
    // due to the open input. The label comes back on blur, because the box is not empty.
    box.string = 'Mia';
    box.focus();
    expect(port.open).toHaveBeenCalledWith(box);
    expect(box.textLabel!.node.active).toBe(false);
    expect(box.placeholderLabel!.node.active).toBe(false);
    box.blur();
    expect(port.close).toHaveBeenCalledWith(box);
    expect(box.textLabel!.node.active).toBe(true);
  });

  // An error from open must not escape focus or stop the editing. With no page input to show the
  // text, the text label has to stay visible and show it instead.
  it('still edits when the page input fails to open', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    EditBox.setInputPort({
      open: () => {
        throw new Error('no input');
      },
      close: vi.fn(),
    });
    const { box } = field();
    box.focus();
    expect(box.handleInput('ok')).toBe('ok');
    expect(box.textLabel!.node.active).toBe(true);
  });

  it('is offered to assistive technology under its placeholder and opens when pressed', () => {
    const { box } = field();
    // The box is given no name of its own here; the one used is the placeholder set by the helper.
    expect(press('Your name')).toBe(true);
    expect(box.isFocused()).toBe(true);
  });
});
