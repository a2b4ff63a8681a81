/*
 * Runs localised labels in a live scene while the test decides when the language table arrives.
 * The manager's loader is replaced by one that only keeps its callback; `loadTable` requests the
 * table and then answers with the fixture. `label` builds a node and ticks a frame so that its
 * components start, and `switchTo` changes the language.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { director, Label, Node, Scene } from '../engine';
import { MemoryStorage, setStorage } from '../engine/storage';
import { GameModel } from '../player/GameModel';
import { languageFixture } from './languageFixture';
import { MLLabel } from './MLLabel';
import { type LanguageTable, MLLabelManager } from './MLLabelManager';

let canvas: Node;
let deliver: ((table: LanguageTable | null) => void) | null = null;

/** A live label: a node with a plain label showing `text` and a localised label with `key`. */
function label(key: string, text: string, fallback = ''): { node: Node; ml: MLLabel; plain: Label } {
  // Key, fallback and plain text are all set before the node joins the canvas, since `start` reads
  // them. With an empty `fallback` the label captures `text` as its fallback.
  const node = new Node(key);
  const plain = node.addComponent(Label);
  plain.string = text;
  const ml = node.addComponent(MLLabel);
  ml.key_string = key;
  ml.i18n_string = fallback;
  canvas.addChild(node);
  director.tick(1 / 60);
  return { node, ml, plain };
}

function switchTo(id: number): void {
  // The choice is stored first because `setLanguage` acts on the stored language.
  GameModel.SetLanguageType(id);
  MLLabelManager.setLanguage();
}

beforeEach(() => {
  setStorage(new MemoryStorage());
  director.reset();
  const scene = Scene.withCanvas('Main');
  canvas = scene.canvas!;
  director.runSceneImmediate(scene);
  // The manager's state is static and outlives the scene, so without this the labels and table of
  // one test would reach the next.
  MLLabelManager.language = -1;
  MLLabelManager.languageData = null;
  MLLabelManager.langData = new Map();
  MLLabelManager.labelArr = [];
  MLLabelManager.loader = (done) => {
    deliver = done;
  };
});

const loadTable = () => {
  MLLabelManager.InitLanguageData();
  deliver?.(languageFixture);
};

describe('MLLabel', () => {
  it('shows the table text in the chosen language and follows every change at once', () => {
    loadTable();
    const { plain, node } = label('Sound Effect', 'Sound Effect');
    // A label leaves the manager only in `onDestroy`, so an inactive one must still follow the
    // change.
    node.active = false;
    switchTo(0);
    expect(plain.string).toBe('音效');
    switchTo(1);
    expect(plain.string).toBe('Sound Effect');
  });

  it.each([
    [9, 'DAY 3'],
    [0, '第3天'],
  ])('with language %d a "DAY 3" label shows %s', (id, text) => {
    // Language 9 has no text for this key, so the label keeps its captured "DAY 3".
    GameModel.SetLanguageType(id);
    loadTable();
    expect(label('DAY 3', 'DAY 3').plain.string).toBe(text);
  });

  it('finds "Spring" under its Chinese member name', () => {
    GameModel.SetLanguageType(5);
    loadTable();
    expect(label('Spring', 'Spring').plain.string).toBe('Frühling');
  });

  it('shows its fallback before the table arrives and the table text as soon as it does', () => {
    GameModel.SetLanguageType(0);
    const { plain } = label('NETWORK', 'Network instability, please try again');
    expect(plain.string).toBe('Network instability, please try again');
    // No frame is ticked before the check, so the refresh has to happen while the table is being
    // delivered.
    loadTable();
    expect(plain.string).toBe('网络不稳定，请重试');
  });

  it('fills "#0" from its parameters, or from the marked value of its current text', () => {
    loadTable();
    const { ml, plain } = label('Get #0 coins', 'x');
    ml.params = ['12'];
    expect(plain.string).toBe('Get 12 coins');
    // The marked text must be in place before `params` is written, because that setter refreshes
    // at once: the empty parameter then takes 12 from "#12*".
    plain.string = 'you got #12* coins';
    ml.params = [''];
    expect(plain.string).toBe('Get 12 coins');
  });

  it('shows its fallback when the key is empty or missing, and the table text once the key exists', () => {
    loadTable();
    const free = label('', 'Player1234');
    expect(free.plain.string).toBe('Player1234');
    // Overwriting the plain label does not change the fallback captured at the start, so the
    // refresh brings Player1234 back.
    free.plain.string = 'Player42';
    free.ml.UpdateString();
    expect(free.plain.string).toBe('Player1234');
    const missing = label('Not in table', 'shown');
    expect(missing.plain.string).toBe('shown');
    missing.ml.UpdateKey('NETWORK');
    expect(missing.plain.string).toBe('Network instability, please try again');
  });

  it('adds its plain label when the node has none, and leaves the manager when destroyed', () => {
    loadTable();
    const node = new Node('bare');
    const ml = node.addComponent(MLLabel);
    canvas.addChild(node);
    director.tick(1 / 60);
    expect(node.getComponent(Label)).not.toBeNull();
    expect(MLLabelManager.labelArr).toContain(ml);
    node.destroy();
    // Removal from the manager is expected by the end of the next frame, not inside `destroy`
    // itself.
    director.tick(1 / 60);
    expect(MLLabelManager.labelArr).not.toContain(ml);
  });
});
