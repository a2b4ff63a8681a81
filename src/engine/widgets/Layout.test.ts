/*
 * Checks where a Layout puts its children and how it resizes them or its own node, using actual
 * nodes in a running scene. A shared helper builds a container, configures it before any child
 * exists and lays it out at once, so the geometry tests read results without running a frame.
 * Tests that alter something afterwards either call updateLayout() themselves or, in the last
 * group, tick the director to see that the change alone brings a new layout. Expected coordinates
 * are relative to the container's anchor, with y pointing up.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Node } from '../core/Node';
import { Scene } from '../core/Scene';
import { director } from '../director';
import {
  AxisDirection,
  Constraint,
  CrossAlign,
  HorizontalDirection,
  Layout,
  LayoutType,
  ResizeMode,
  VerticalDirection,
} from './Layout';

let scene: Scene;

/** A 300 × 200 container (anchor at its centre) with children of the given sizes. */
function container(sizes: [number, number][], setup: (layout: Layout) => void): Layout {
  const node = new Node('box');
  node.setContentSize(300, 200);
  const layout = node.addComponent(Layout);
  setup(layout);
  sizes.forEach(([w, h], i) => {
    const child = new Node(`c${i}`);
    child.setContentSize(w, h);
    node.addChild(child);
  });
  scene.addChild(node);
  // Laying out directly gives results without a tick; later changes need another call or a frame.
  layout.updateLayout();
  return layout;
}

/**
 * A child's position is where its anchor lies, not its corner: a 40-wide child with a centred
 * anchor and its left edge at -140 reads -120.
 */
function positions(layout: Layout): [number, number][] {
  return layout.node.children.map((c) => [c.x, c.y]);
}

// The scene has to be running before a test builds its container, because director.tick is what
// drives the layouts in the updating tests.
beforeEach(() => {
  scene = new Scene('layout');
  director.runSceneImmediate(scene);
});

afterEach(() => director.reset());

describe('rows and columns', () => {
  it('places a row from the left padding with spacing, whatever the children anchors', () => {
    const layout = container(
      [
        [40, 20],
        [60, 20],
        [20, 20],
      ],
      (l) => {
        l.type = LayoutType.HORIZONTAL;
        l.paddingLeft = 10;
        l.spacingX = 5;
      },
    );
    // With its anchor on its left edge, the third child's x is that edge itself, -30; a centred
    // anchor would give -20.
    layout.node.children[2].anchorX = 0;
    layout.updateLayout();
    // Left edge at -150: 10 padding, then 40, 5, 60, 5.
    expect(positions(layout).map(([x]) => x)).toEqual([-120, -65, -30]);
  });

  it('places a row from the right for RIGHT_TO_LEFT', () => {
    const layout = container(
      [
        [40, 20],
        [60, 20],
      ],
      (l) => {
        l.type = LayoutType.HORIZONTAL;
        l.horizontalDirection = HorizontalDirection.RIGHT_TO_LEFT;
        l.paddingRight = 10;
        l.spacingX = 5;
      },
    );
    // The padded right edge is 150 - 10 = 140, so the first centre is 140 - 20 = 120. The edge
    // then moves left by 40 + 5 to 95, and the second centre is 95 - 30 = 65.
    expect(positions(layout).map(([x]) => x)).toEqual([120, 65]);
  });

  it.each([
    { direction: VerticalDirection.TOP_TO_BOTTOM, ys: [85, 50] },
    { direction: VerticalDirection.BOTTOM_TO_TOP, ys: [-85, -50] },
  ])('places a column from its padded edge (%#)', ({ direction, ys }) => {
    const layout = container(
      [
        [10, 20],
        [10, 40],
      ],
      (l) => {
        l.type = LayoutType.VERTICAL;
        l.verticalDirection = direction;
        l.paddingTop = 5;
        l.paddingBottom = 5;
        l.spacingY = 5;
      },
    );
    // From the top, the padded edge is 95: the first centre is 95 - 10 = 85, the edge drops by 25
    // to 70, and the second centre is 70 - 20 = 50. Starting at the bottom mirrors the signs.
    expect(positions(layout).map(([, y]) => y)).toEqual(ys);
  });

  it('sizes the container to its children and keeps them inside it', () => {
    const layout = container(
      [
        [40, 20],
        [60, 30],
      ],
      (l) => {
        l.type = LayoutType.HORIZONTAL;
        l.resizeMode = ResizeMode.CONTAINER;
        l.paddingLeft = 10;
        l.paddingRight = 20;
        l.spacingX = 5;
      },
    );
    // Padding 10 + 20, children 40 + 60 and one gap of 5 make 135. The width must be set before
    // the children are placed, since their starting edge is derived from it.
    expect(layout.node.width).toBe(135);
    const box = layout.node.getContentRectToWorld();
    const last = layout.node.children[1].getContentRectToWorld();
    expect(last.xMax).toBeCloseTo(box.xMax - 20, 9);
  });

  it('shares the container among its children for ResizeMode.CHILDREN', () => {
    const layout = container(
      [
        [1, 20],
        [1, 20],
        [1, 20],
      ],
      (l) => {
        l.type = LayoutType.HORIZONTAL;
        l.resizeMode = ResizeMode.CHILDREN;
        l.spacingX = 15;
      },
    );
    // Two gaps of 15 leave 270 of the 300, or 90 for each child, whatever width it had before.
    expect(layout.node.children.map((c) => c.width)).toEqual([90, 90, 90]);
    expect(positions(layout).map(([x]) => x)).toEqual([-105, 0, 105]);
  });

  it.each([
    { align: CrossAlign.NONE, y: 7 },
    { align: CrossAlign.START, y: 90 },
    { align: CrossAlign.CENTER, y: 0 },
    { align: CrossAlign.END, y: -90 },
  ])('lines children up across a row ($align)', ({ align, y }) => {
    const layout = container([[20, 20]], (l) => {
      l.type = LayoutType.HORIZONTAL;
      l.crossAlign = align;
    });
    // NONE never writes y, so the child is moved first and 7 has to survive a second layout.
    if (align === CrossAlign.NONE) {
      layout.node.children[0].y = 7;
      layout.updateLayout();
    }
    expect(layout.node.children[0].y).toBe(y);
  });

  it('counts scaled sizes only when affected by scale', () => {
    const layout = container(
      [
        [40, 20],
        [40, 20],
      ],
      (l) => {
        l.type = LayoutType.HORIZONTAL;
        l.resizeMode = ResizeMode.CONTAINER;
      },
    );
    layout.node.children[0].scale = 0.5;
    layout.updateLayout();
    expect(layout.node.width).toBe(80);
    // This is a plain field that does not mark the layout dirty, hence the direct call below. The
    // halved child then counts as 20, giving 20 + 40 = 60.
    layout.affectedByScale = true;
    layout.updateLayout();
    expect(layout.node.width).toBe(60);
  });
});

describe('grids', () => {
  const cells = (n: number): [number, number][] => Array.from({ length: n }, () => [80, 50]);

  it('wraps rows at the container width and sizes its height to the rows', () => {
    const layout = container(cells(7), (l) => {
      l.type = LayoutType.GRID;
      l.resizeMode = ResizeMode.CONTAINER;
      l.paddingLeft = 10;
      l.paddingTop = 10;
      l.paddingBottom = 10;
      l.spacingX = 10;
      l.spacingY = 10;
    });
    // 300 wide: 10 + 80 + 10 + 80 + 10 + 80 = 270 fits three a row; four does not.
    expect(layout.node.height).toBe(10 + 50 * 3 + 10 * 2 + 10);
    // Seven cells wrap as 3, 3 and 1, so the fourth and seventh start new rows, each 50 + 10 = 60
    // lower.
    const [first, second, , fourth, , , seventh] = positions(layout);
    const top = layout.node.height / 2;
    expect(first).toEqual([-150 + 10 + 40, top - 10 - 25]);
    expect(second[0]).toBe(first[0] + 90);
    expect(fourth).toEqual([first[0], first[1] - 60]);
    expect(seventh).toEqual([first[0], first[1] - 120]);
  });

  it('wraps after a fixed number of columns and fills columns first when asked', () => {
    const fixed = container(cells(5), (l) => {
      l.type = LayoutType.GRID;
      l.constraint = Constraint.FIXED_COL;
      l.constraintNum = 2;
      l.resizeMode = ResizeMode.CONTAINER;
    });
    // The width shrinks to two 80-wide columns only because the column count is fixed; otherwise a
    // row-first grid keeps its width and adjusts just its height.
    expect(fixed.node.width).toBe(160);
    expect(fixed.node.height).toBe(150);
    const columns = container(cells(3), (l) => {
      l.type = LayoutType.GRID;
      l.startAxis = AxisDirection.VERTICAL;
    });
    // 200 high: three 50-high cells fit one column.
    expect(new Set(positions(columns).map(([x]) => x)).size).toBe(1);
    expect(positions(columns).map(([, y]) => y)).toEqual([75, 25, -25]);
  });

  it('gives every child the cell size for ResizeMode.CHILDREN', () => {
    const layout = container(cells(2), (l) => {
      l.type = LayoutType.GRID;
      l.resizeMode = ResizeMode.CHILDREN;
      l.cellWidth = 30;
      l.cellHeight = 35;
    });
    // Cells are resized before the lines are split, so wrapping goes by 30 × 35 rather than the
    // original 80 × 50.
    expect(layout.node.children.map((c) => [c.width, c.height])).toEqual([
      [30, 35],
      [30, 35],
    ]);
  });
});

describe('updating', () => {
  function row(): Layout {
    return container(
      [
        [40, 20],
        [40, 20],
      ],
      (l) => {
        l.type = LayoutType.HORIZONTAL;
        l.resizeMode = ResizeMode.CONTAINER;
      },
    );
  }

  // The row starts 80 wide and every expected width differs from that, so a layout that failed to
  // run again cannot pass.
  it.each([
    {
      change: 'a child added',
      act: (l: Layout) => {
        const child = new Node('new');
        child.setContentSize(20, 20);
        l.node.addChild(child);
      },
      width: 100,
    },
    { change: 'a child removed', act: (l: Layout) => l.node.children[0].removeFromParent(), width: 40 },
    { change: 'a child resized', act: (l: Layout) => (l.node.children[0].width = 60), width: 100 },
    { change: 'a child switched off', act: (l: Layout) => (l.node.children[1].active = false), width: 40 },
  ])('lays out again at the end of the frame after $change', ({ act, width }) => {
    const layout = row();
    act(layout);
    director.tick(1 / 60);
    expect(layout.node.width).toBe(width);
  });

  it('follows a change of child order', () => {
    const layout = row();
    const [first] = layout.node.children;
    first.width = 10;
    // This frame uses up the layout caused by the resize, so the next one can only come from the
    // change of order.
    director.tick(1 / 60);
    first.setSiblingIndex(1);
    director.tick(1 / 60);
    // The first entry of children is now the other node: it sits at -5 and the moved one at 20.
    expect(first.x).toBeGreaterThan(layout.node.children[0].x);
  });
});
