/*
 * Checks the scene node in two groups: geometry (transforms, opacity, hit tests, bounds) and the
 * tree (order, lookup, change tracking, activity, destruction). Most tests build small detached
 * trees, since transforms and flags work without a running scene; the last two run a scene on the
 * shared director, because activity and the end of a frame depend on it. The change-tracking tests
 * play the renderer's part themselves, clearing the dirty flags by hand or installing a placement
 * sink, and then look at what a change sets again.
 */
import fc from 'fast-check';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { director } from '../director';
import { Color } from './math/Color';
import { Rect } from './math/Rect';
import { v2 } from './math/Vec2';
import { Node } from './Node';
import { Scene } from './Scene';

function box(width: number, height: number, anchorX = 0.5, anchorY = 0.5, name = 'box'): Node {
  const node = new Node(name);
  node.setContentSize(width, height);
  node.setAnchorPoint(anchorX, anchorY);
  return node;
}

// The director is shared by the tests here, so a scene run by one must not reach the next;
// restoring the mocks gives `console.error` back after the tests that silence it.
afterEach(() => {
  director.reset();
  vi.restoreAllMocks();
});

describe('Node geometry', () => {
  it('places children relative to the parent anchor, y up', () => {
    const parent = box(200, 100, 0, 0);
    parent.setPosition(-100, -50);
    const child = box(20, 20);
    child.setPosition(30, 40);
    parent.addChild(child);
    // The parent's anchor is its lower left corner, so the child sits 30 right and 40 up of it.
    expect(child.worldPosition).toEqual(v2(-70, -10));
    expect(parent.getContentRectToWorld()).toEqual(new Rect(-100, -50, 200, 100));
    parent.setAnchorPoint(1, 1);
    // Moving the anchor moves the parent's area, not its children.
    expect(child.worldPosition).toEqual(v2(-70, -10));
    // With anchor (1, 1) the area starts a full size left of and below the node's position: -100 -
    // 200 = -300 and -50 - 100 = -150.
    expect(parent.getContentRectToWorld()).toEqual(new Rect(-300, -150, 200, 100));
  });

  it('composes scale and counter-clockwise angles down the tree', () => {
    const parent = box(0, 0);
    parent.setPosition(100, 0);
    parent.angle = 90;
    parent.scale = 2;
    const child = box(0, 0);
    child.setPosition(10, 0);
    parent.addChild(child);
    // Scale applies first, then rotation, then the parent's position: (10, 0) doubles to (20, 0),
    // turns by 90 degrees to (0, 20) and lands at (100, 20).
    const world = child.worldPosition;
    expect(world.x).toBeCloseTo(100);
    expect(world.y).toBeCloseTo(20);
    // A later change of the parent reaches the child's cached world transform.
    parent.y = 5;
    expect(child.worldPosition.y).toBeCloseTo(25);
  });

  it('follows moves of any ancestor and of a new parent after its world place was read', () => {
    const grand = box(10, 10);
    const parent = box(10, 10);
    const child = box(10, 10);
    const other = box(10, 10);
    grand.addChild(parent);
    parent.addChild(child);
    child.setPosition(1, 2);
    other.setPosition(-50, 0);
    expect(child.worldPosition).toEqual(v2(1, 2));
    grand.setPosition(100, 0);
    expect(child.worldPosition).toEqual(v2(101, 2));
    // The quarter turn takes the child's offset (1, 2) to (-2, 1), and the grandparent adds 100 to
    // x, which gives (98, 1).
    parent.angle = 90;
    expect(child.worldPosition.x).toBeCloseTo(98, 9);
    expect(child.worldPosition.y).toBeCloseTo(1, 9);
    // Read the parent alone first: the child must still see that it moved.
    grand.setPosition(0, 0);
    parent.angle = 0;
    // This read rebuilds the parent's matrix and clears its own stale mark, so the child cannot
    // rely on that mark. It notices the move because the parent's stamp has grown past the one it
    // last used.
    expect(parent.worldPosition).toEqual(v2(0, 0));
    expect(child.worldPosition).toEqual(v2(1, 2));
    // The child's own position stays (1, 2) through the move, so its world place becomes -50 + 1 =
    // -49 and 2.
    other.addChild(child);
    expect(child.worldPosition).toEqual(v2(-49, 2));
  });

  it('converts between world and node space both ways', () => {
    const coords = fc.double({ min: -2000, max: 2000, noNaN: true });
    fc.assert(
      fc.property(
        coords,
        coords,
        fc.double({ min: -360, max: 360, noNaN: true }),
        fc.double({ min: 0.2, max: 5, noNaN: true }),
        coords,
        coords,
        (x, y, angle, scale, px, py) => {
          const parent = new Node();
          parent.setPosition(x, y);
          parent.angle = angle;
          const node = new Node();
          node.scale = scale;
          node.setPosition(y, x);
          parent.addChild(node);
          // Goes through two levels, a turned parent and a scaled child, so the inverse has to
          // undo the combined matrix and not just the node's own.
          const back = node.convertToNodeSpaceAR(node.convertToWorldSpaceAR({ x: px, y: py }));
          expect(back.x).toBeCloseTo(px, 5);
          expect(back.y).toBeCloseTo(py, 5);
        },
      ),
    );
  });

  it('multiplies opacity down the tree', () => {
    const root = new Node();
    root.opacity = 127.5;
    const middle = new Node();
    middle.opacity = 255;
    const leaf = new Node();
    leaf.opacity = 51;
    root.addChild(middle);
    middle.addChild(leaf);
    // 51 × 255 / 255 × 127.5 / 255 = 25.5: an ancestor at 255 changes nothing and one at 127.5
    // halves.
    expect(leaf.worldOpacity).toBeCloseTo(25.5);
    leaf.opacity = 400;
    expect(leaf.opacity).toBe(255);
  });

  it('keeps its place on screen when re-parented with keepWorldTransform', () => {
    const a = new Node('a');
    a.setPosition(50, 60);
    a.angle = 30;
    a.scale = 2;
    const b = new Node('b');
    b.setPosition(-40, 10);
    b.angle = -45;
    const child = new Node('child');
    child.setPosition(5, 5);
    a.addChild(child);
    // A point away from the anchor also shows a wrong angle or scale; comparing the anchors alone
    // would test the position only. The scales here are uniform, so position, angle and scale can
    // express the new local transform exactly.
    const before = child.convertToWorldSpaceAR({ x: 3, y: 4 });
    child.setParent(b, true);
    const after = child.convertToWorldSpaceAR({ x: 3, y: 4 });
    expect(after.x).toBeCloseTo(before.x);
    expect(after.y).toBeCloseTo(before.y);
  });

  it('hit-tests its own area through rotation, and inside clipping ancestors only', () => {
    const clip = box(100, 100);
    const wide = box(300, 20);
    // Turned by 90 degrees, the 300 × 20 box covers x from -10 to 10 and y from -150 to 150, so
    // (0, 140) is inside and (140, 0) is not.
    wide.angle = 90;
    clip.addChild(wide);
    expect(wide.hitTest({ x: 0, y: 140 })).toBe(true);
    expect(wide.hitTest({ x: 140, y: 0 })).toBe(false);
    // The clipping box reaches only from -50 to 50 on both axes: it now cuts off y = 140 but still
    // lets y = 40 through.
    clip.clipsTouches = true;
    expect(wide.hitTest({ x: 0, y: 140 })).toBe(false);
    expect(wide.hitTest({ x: 0, y: 40 })).toBe(true);
    expect(box(0, 0).hitTest({ x: 0, y: 0 })).toBe(false);
    const shrunk = box(100, 100);
    // The matrix now has determinant 0 and cannot be inverted; the hit test answers false before
    // trying.
    shrunk.scale = 0;
    expect(shrunk.hitTest({ x: 300, y: 300 })).toBe(false);
  });

  it('bounds itself and its active children in world space', () => {
    const parent = box(10, 10);
    const child = box(10, 10);
    child.setPosition(100, 0);
    parent.addChild(child);
    // The parent spans x from -5 to 5 and the child from 95 to 105, so the union starts at -5 and
    // is 110 wide.
    expect(parent.getBoundingBoxToWorld()).toEqual(new Rect(-5, -5, 110, 10));
    // Bounds go by each child's own `active` switch, so leaving the child out works without a
    // running scene.
    child.active = false;
    expect(parent.getBoundingBoxToWorld()).toEqual(new Rect(-5, -5, 10, 10));
  });

  it('ignores non-finite values and clamps sizes at zero', () => {
    // Rejected values are reported as errors before they are ignored; the empty mock keeps console
    // output from this expected case out of the test run.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const node = new Node();
    node.setPosition(1, 2);
    node.x = Number.NaN;
    node.scale = Number.POSITIVE_INFINITY;
    // A negative size is finite, so it is not rejected like the values above but raised to 0, and
    // the height of 10 is still applied.
    node.setContentSize(-5, 10);
    expect(node.position.x).toBe(1);
    expect(node.scale).toBe(1);
    expect(node.getContentSize()).toMatchObject({ width: 0, height: 10 });
  });
});

describe('Node tree', () => {
  it('orders siblings by the child list and moves them', () => {
    const parent = new Node('p');
    const [a, b, c] = ['a', 'b', 'c'].map((n) => new Node(n));
    for (const n of [a, b, c]) parent.addChild(n);
    c.setSiblingIndex(0);
    expect(parent.children.map((n) => n.name)).toEqual(['c', 'a', 'b']);
    // The node is taken out first and then put in at the target index, so -1 resolves to 2, the
    // last place in a list of three.
    c.setSiblingIndex(-1);
    expect(parent.children.map((n) => n.name)).toEqual(['a', 'b', 'c']);
    expect(b.getSiblingIndex()).toBe(1);
    // Inserting appends the child as the last one and then moves it, here from index 3 to 1.
    parent.insertChild(new Node('d'), 1);
    expect(parent.children.map((n) => n.name)).toEqual(['a', 'd', 'b', 'c']);
  });

  it('finds children by name and path', () => {
    const root = new Node('root');
    const content = new Node('content');
    const item = new Node('item');
    root.addChild(content);
    content.addChild(item);
    expect(root.getChildByName('content')).toBe(content);
    // The path starts at the children of the node asked, so the root's own name is not part of it.
    expect(root.getChildByPath('content/item')).toBe(item);
    expect(root.getChildByPath('content/missing')).toBeNull();
  });

  it('removes quietly when asked twice or by a stranger, and refuses cycles', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const parent = new Node('p');
    const child = new Node('c');
    parent.addChild(child);
    parent.removeChild(child);
    // The child's parent is null by now, so neither this call nor the stranger's below passes the
    // parent check, and nothing is changed or thrown.
    parent.removeChild(child);
    new Node('other').removeChild(child);
    expect(child.parent).toBeNull();
    parent.addChild(child);
    // Refused because the new parent is itself a descendant of the node being moved; accepting it
    // would make the walks up the parent chain endless.
    child.addChild(parent);
    expect(parent.parent).toBeNull();
    expect(child.parent).toBe(parent);
  });

  it('emits change events and counts versions for the renderer', () => {
    const node = new Node();
    const heard: string[] = [];
    for (const type of [
      Node.EventType.POSITION_CHANGED,
      Node.EventType.SIZE_CHANGED,
      Node.EventType.COLOR_CHANGED,
    ]) {
      node.on(type, () => heard.push(type));
    }
    const start = node.version;
    node.setPosition(1, 1);
    // Setting the same position again returns early, so it adds neither an event nor a version:
    // four calls, three changes.
    node.setPosition(1, 1);
    node.setContentSize(5, 5);
    node.color = Color.RED;
    expect(heard).toEqual(['position-changed', 'size-changed', 'color-changed']);
    expect(node.version).toBe(start + 3);
  });

  it('counts a change of placement apart from a change of look', () => {
    const parent = new Node('parent');
    const node = new Node('node');
    parent.addChild(node);
    // Every value differs from the node's current one, as a setter given an unchanged value
    // returns before counting. The label travels into the assertion, so a failure names the change
    // that caused it.
    const placements: Array<[string, (n: Node) => void]> = [
      ['position', (n) => n.setPosition(3, 4)],
      ['angle', (n) => (n.angle = 30)],
      ['scale', (n) => n.setScale(2, 2)],
      ['opacity', (n) => (n.opacity = 100)],
    ];
    const looks: Array<[string, (n: Node) => void]> = [
      ['size', (n) => n.setContentSize(7, 7)],
      ['anchor', (n) => n.setAnchorPoint(0, 0)],
      ['colour', (n) => (n.color = Color.RED)],
      ['child', (n) => n.addChild(new Node('child'))],
      ['activity', (n) => (n.active = false)],
    ];
    for (const [what, change] of placements) {
      // Reads both counters as plain numbers before the change, so they do not move along with the
      // node.
      const { version, lookVersion } = node;
      change(node);
      expect([what, node.version > version, node.lookVersion]).toEqual([what, true, lookVersion]);
    }
    for (const [what, change] of looks) {
      const { version, lookVersion } = node;
      change(node);
      expect([what, node.version > version, node.lookVersion > lookVersion]).toEqual([what, true, true]);
    }
  });

  it('flags the path from a changed node up to the root for the renderer, through moves between parents', () => {
    const root = new Node('root');
    const branch = new Node('branch');
    const leaf = new Node('leaf');
    const other = new Node('other');
    root.addChild(branch);
    branch.addChild(leaf);
    root.addChild(other);
    // Stands in for a finished renderer visit: clears the flag and the list of flagged children on
    // every node.
    const mirror = () => {
      for (const node of [root, branch, leaf, other]) {
        node._subtreeDirty = false;
        node._dirtyChildren.length = 0;
      }
    };
    const flagged = () => [root, branch, leaf, other].filter((n) => n._subtreeDirty).map((n) => n.name);
    const flaggedChildren = (node: Node) => node._dirtyChildren.map((n) => n.name);

    mirror();
    leaf.x = 5;
    // The leaf is flagged already, so the climb to the root stops at once and no parent lists its
    // child a second time.
    leaf.y = 6;
    expect(flagged()).toEqual(['root', 'branch', 'leaf']);
    // Each parent lists the flagged child once, however often it changed; the clean sibling is not listed.
    expect([flaggedChildren(root), flaggedChildren(branch)]).toEqual([['branch'], ['leaf']]);

    // A subtree changed while out of the tree flags its new ancestors when it comes back.
    mirror();
    branch.removeFromParent();
    // Taking the branch out flagged both it and its old parent; clearing again leaves only the
    // effect of the next change to be seen.
    mirror();
    leaf.y = 3;
    expect(flagged()).toEqual(['branch', 'leaf']);
    root._subtreeDirty = false;
    other.addChild(branch);
    // The new parent is marked as part of the move, which flags `other` and, climbing on, `root`.
    // The names follow the order of the list in `flagged`, not the order of flagging.
    expect(flagged()).toEqual(['root', 'branch', 'leaf', 'other']);
  });

  it('hands placement changes to its placement sink instead of flagging, until the sink refuses', () => {
    const root = new Node('root');
    const leaf = new Node('leaf');
    root.addChild(leaf);
    const taken: string[] = [];
    let drawing = true;
    leaf._placementSink = {
      placed: (_node, change) => {
        if (drawing) taken.push(change);
        return drawing;
      },
    };
    // Nodes start out flagged, so the flags must be cleared before an untouched one can mean
    // anything.
    root._subtreeDirty = leaf._subtreeDirty = false;
    const placements: Array<(node: Node) => void> = [
      (n) => n.setPosition(1, 2),
      (n) => (n.angle = 30),
      (n) => (n.scale = 2),
      (n) => (n.opacity = 100),
    ];
    for (const change of placements) {
      const version = leaf.version;
      const treeVersion = Node.treeVersion;
      change(leaf);
      // Both counters grow even when the sink takes the change, so a renderer that compares
      // `treeVersion` still learns that there is something new to draw.
      expect([leaf.version > version, Node.treeVersion > treeVersion]).toEqual([true, true]);
    }
    expect(taken).toEqual(['position', 'angle', 'scale', 'opacity']);
    expect([root._subtreeDirty, leaf._subtreeDirty]).toEqual([false, false]);

    // Turning fully transparent (or back) and changes of look still need the renderer's visit.
    for (const change of [(n: Node) => (n.opacity = 0), (n: Node) => n.setContentSize(5, 5)]) {
      change(leaf);
      expect([root._subtreeDirty, leaf._subtreeDirty]).toEqual([true, true]);
      root._subtreeDirty = leaf._subtreeDirty = false;
    }

    // A sink that no longer draws is dropped: the change is flagged as without one.
    drawing = false;
    leaf.x = 9;
    // The refused change falls back to flagging the path up to the root, and the sink is set to
    // null, so later changes no longer ask it.
    expect([leaf._placementSink, root._subtreeDirty, leaf._subtreeDirty]).toEqual([null, true, true]);
    // Still the four placements from the loop: the step to opacity 0 and the new size went past
    // the sink, and the move of x was refused.
    expect(taken).toHaveLength(4);
  });

  it('gives copies of position and colour', () => {
    const node = new Node();
    // Each read of `position` or `color` builds a new object, so writing to it changes nothing on
    // the node and fires no event.
    node.position.x = 99;
    node.color.r = 0;
    expect(node.x).toBe(0);
    expect(node.color.r).toBe(255);
  });

  it('is active in the hierarchy only under the running scene', () => {
    const scene = Scene.withCanvas();
    const node = new Node();
    scene.canvas?.addChild(node);
    // The node's own switch is on, but the scene it hangs under is not running yet.
    expect(node.activeInHierarchy).toBe(false);
    director.runSceneImmediate(scene);
    expect(node.activeInHierarchy).toBe(true);
    scene.canvas!.active = false;
    expect(node.activeInHierarchy).toBe(false);
    // Switching off an ancestor changes only the derived state; the node's own switch stays on.
    expect(node.active).toBe(true);
  });

  it('stays valid until the end of the frame of its destruction', () => {
    const scene = new Scene();
    director.runSceneImmediate(scene);
    const node = new Node();
    const child = new Node();
    node.addChild(child);
    scene.addChild(node);
    expect(node.destroy()).toBe(true);
    // The first call has already put the node in the pending state, so a second one reports false
    // and queues nothing.
    expect(node.destroy()).toBe(false);
    expect(node.isValid).toBe(true);
    // Destroying switches the node off at once, although it stays valid and in the tree until the
    // frame ends.
    expect(node.activeInHierarchy).toBe(false);
    // The tick finishes the pending destruction: the child is taken apart along with its parent,
    // and the scene drops the node from its children.
    director.tick(1 / 60);
    expect([node.isValid, child.isValid]).toEqual([false, false]);
    expect(scene.children).toHaveLength(0);
  });
});
