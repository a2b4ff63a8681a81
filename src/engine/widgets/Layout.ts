import { Component } from '../core/Component';
import { type Node, NodeEventType } from '../core/Node';

export enum LayoutType {
  /** Children keep their places. */
  NONE = 0,
  /** One row. */
  HORIZONTAL = 1,
  /** One column. */
  VERTICAL = 2,
  /** Rows (or columns) that wrap. */
  GRID = 3,
}

export enum ResizeMode {
  NONE = 0,
  /** The container takes the size its children need. */
  CONTAINER = 1,
  /** Children share the container's room (`cellSize` for a grid). */
  CHILDREN = 2,
}

export enum HorizontalDirection {
  LEFT_TO_RIGHT = 0,
  RIGHT_TO_LEFT = 1,
}

export enum VerticalDirection {
  TOP_TO_BOTTOM = 0,
  BOTTOM_TO_TOP = 1,
}

/** Where a grid fills first: along rows (HORIZONTAL) or down columns (VERTICAL). */
export enum AxisDirection {
  HORIZONTAL = 0,
  VERTICAL = 1,
}

/** A grid's fixed count: none (wrap at the container's edge), columns or rows. */
export enum Constraint {
  NONE = 0,
  FIXED_COL = 1,
  FIXED_ROW = 2,
}

/** How a row's children line up across it (a column's: across the column). */
export enum CrossAlign {
  /** Their own coordinate is kept. */
  NONE = 0,
  /** Against the top of a row, the left of a column. */
  START = 1,
  CENTER = 2,
  /** Against the bottom of a row, the right of a column. */
  END = 3,
}

interface Box {
  node: Node;
  width: number;
  height: number;
}

const WATCHED_ON_CHILD = [
  NodeEventType.SIZE_CHANGED,
  NodeEventType.ANCHOR_CHANGED,
  NodeEventType.SCALE_CHANGED,
  NodeEventType.ACTIVE_IN_HIERARCHY_CHANGED,
];
const WATCHED_ON_SELF = [
  NodeEventType.SIZE_CHANGED,
  NodeEventType.ANCHOR_CHANGED,
  NodeEventType.SIBLING_ORDER_CHANGED,
];

function finite(value: number): number {
  return Number.isFinite(value) ? value : 0;
}

/**
 * Places the node's active children in a row, a column or a grid, with padding inside the
 * node's edges and spacing between children, and can size the node to its children or the
 * children to the node. It lays out again at the end of any frame in which a child was added,
 * removed, reordered, resized, scaled or switched on or off, or the node itself was resized;
 * `updateLayout()` does it at once.
 */
export class Layout extends Component {
  static readonly Type = LayoutType;
  static readonly ResizeMode = ResizeMode;

  type = LayoutType.NONE;
  resizeMode = ResizeMode.NONE;
  paddingLeft = 0;
  paddingRight = 0;
  paddingTop = 0;
  paddingBottom = 0;
  spacingX = 0;
  spacingY = 0;
  horizontalDirection = HorizontalDirection.LEFT_TO_RIGHT;
  verticalDirection = VerticalDirection.TOP_TO_BOTTOM;
  startAxis = AxisDirection.HORIZONTAL;
  constraint = Constraint.NONE;
  constraintNum = 1;
  /** The size of each grid cell under `ResizeMode.CHILDREN`. */
  cellWidth = 40;
  cellHeight = 40;
  crossAlign = CrossAlign.NONE;
  /** Counts children by their scaled size. */
  affectedByScale = false;

  private dirty = true;
  private applying = false;
  private readonly watched = new Set<Node>();

  /** Asks for a new layout at the end of this frame. */
  markDirty(): void {
    this.dirty = true;
  }

  /** Lays the children out now. */
  updateLayout(): void {
    this.dirty = false;
    if (this.type === LayoutType.NONE) return;
    this.applying = true;
    try {
      const boxes = this.activeChildren();
      if (this.type === LayoutType.HORIZONTAL) this.layRow(boxes);
      else if (this.type === LayoutType.VERTICAL) this.layColumn(boxes);
      else this.layGrid(boxes);
    } finally {
      this.applying = false;
    }
  }

  protected override onEnable(): void {
    const node = this.node;
    for (const type of WATCHED_ON_SELF) node.on(type, this.onWatchedChange, this);
    node.on(NodeEventType.CHILD_ADDED, this.onChildAdded, this);
    node.on(NodeEventType.CHILD_REMOVED, this.onChildRemoved, this);
    for (const child of node.children) this.watch(child);
    this.dirty = true;
  }

  protected override onDisable(): void {
    this.node.targetOff(this);
    for (const child of this.watched) child.targetOff(this);
    this.watched.clear();
  }

  protected override lateUpdate(): void {
    if (this.dirty) this.updateLayout();
  }

  private onChildAdded(child: Node): void {
    this.watch(child);
    this.dirty = true;
  }

  private onChildRemoved(child: Node): void {
    child.targetOff(this);
    this.watched.delete(child);
    this.dirty = true;
  }

  private watch(child: Node): void {
    if (this.watched.has(child)) return;
    this.watched.add(child);
    for (const type of WATCHED_ON_CHILD) child.on(type, this.onWatchedChange, this);
  }

  private onWatchedChange(): void {
    if (!this.applying) this.dirty = true;
  }

  private activeChildren(): Box[] {
    const boxes: Box[] = [];
    for (const node of this.node.children) {
      if (!node.active) continue;
      boxes.push({ node, width: this.widthOf(node), height: this.heightOf(node) });
    }
    return boxes;
  }

  private widthOf(node: Node): number {
    return node.width * (this.affectedByScale ? Math.abs(node.scaleX) : 1);
  }

  private heightOf(node: Node): number {
    return node.height * (this.affectedByScale ? Math.abs(node.scaleY) : 1);
  }

  private scaleX(node: Node): number {
    return this.affectedByScale ? Math.abs(node.scaleX) : 1;
  }

  private scaleY(node: Node): number {
    return this.affectedByScale ? Math.abs(node.scaleY) : 1;
  }

  private sizeChildren(boxes: Box[], width: number | null, height: number | null): void {
    for (const box of boxes) {
      const w = width === null ? box.node.width : width / this.scaleX(box.node);
      const h = height === null ? box.node.height : height / this.scaleY(box.node);
      box.node.setContentSize(Math.max(0, w), Math.max(0, h));
      box.width = this.widthOf(box.node);
      box.height = this.heightOf(box.node);
    }
  }

  private layRow(boxes: Box[]): void {
    const node = this.node;
    const gap = finite(this.spacingX);
    const padding = finite(this.paddingLeft) + finite(this.paddingRight);
    if (this.resizeMode === ResizeMode.CHILDREN && boxes.length > 0) {
      const room = node.width - padding - gap * (boxes.length - 1);
      this.sizeChildren(boxes, room / boxes.length, null);
    }
    if (this.resizeMode === ResizeMode.CONTAINER) {
      const used = boxes.reduce((sum, b) => sum + b.width, 0) + gap * Math.max(0, boxes.length - 1);
      node.width = Math.max(0, padding + used);
    }
    this.placeAlongX(boxes, gap);
    for (const box of boxes) this.alignAcrossRow(box, this.contentTop(), this.contentBottom());
  }

  private layColumn(boxes: Box[]): void {
    const node = this.node;
    const gap = finite(this.spacingY);
    const padding = finite(this.paddingTop) + finite(this.paddingBottom);
    if (this.resizeMode === ResizeMode.CHILDREN && boxes.length > 0) {
      const room = node.height - padding - gap * (boxes.length - 1);
      this.sizeChildren(boxes, null, room / boxes.length);
    }
    if (this.resizeMode === ResizeMode.CONTAINER) {
      const used = boxes.reduce((sum, b) => sum + b.height, 0) + gap * Math.max(0, boxes.length - 1);
      node.height = Math.max(0, padding + used);
    }
    this.placeAlongY(boxes, gap);
    for (const box of boxes) this.alignAcrossColumn(box, this.contentLeft(), this.contentRight());
  }

  /** Left to right (or right to left) from the padded edge. */
  private placeAlongX(boxes: Box[], gap: number): void {
    const leftToRight = this.horizontalDirection === HorizontalDirection.LEFT_TO_RIGHT;
    let edge = leftToRight ? this.contentLeft() : this.contentRight();
    for (const box of boxes) {
      const anchor = box.node.anchorX;
      box.node.x = leftToRight ? edge + anchor * box.width : edge - (1 - anchor) * box.width;
      edge += (leftToRight ? 1 : -1) * (box.width + gap);
    }
  }

  /** Top to bottom (or bottom to top) from the padded edge. */
  private placeAlongY(boxes: Box[], gap: number): void {
    const topToBottom = this.verticalDirection === VerticalDirection.TOP_TO_BOTTOM;
    let edge = topToBottom ? this.contentTop() : this.contentBottom();
    for (const box of boxes) {
      const anchor = box.node.anchorY;
      box.node.y = topToBottom ? edge - (1 - anchor) * box.height : edge + anchor * box.height;
      edge += (topToBottom ? -1 : 1) * (box.height + gap);
    }
  }

  private alignAcrossRow(box: Box, top: number, bottom: number): void {
    const anchor = box.node.anchorY;
    if (this.crossAlign === CrossAlign.START) box.node.y = top - (1 - anchor) * box.height;
    else if (this.crossAlign === CrossAlign.END) box.node.y = bottom + anchor * box.height;
    else if (this.crossAlign === CrossAlign.CENTER)
      box.node.y = (top + bottom) / 2 + (anchor - 0.5) * box.height;
  }

  private alignAcrossColumn(box: Box, left: number, right: number): void {
    const anchor = box.node.anchorX;
    if (this.crossAlign === CrossAlign.START) box.node.x = left + anchor * box.width;
    else if (this.crossAlign === CrossAlign.END) box.node.x = right - (1 - anchor) * box.width;
    else if (this.crossAlign === CrossAlign.CENTER)
      box.node.x = (left + right) / 2 + (anchor - 0.5) * box.width;
  }

  /**
   * A grid: lines of children along the start axis, wrapping at the container's edge (or after
   * `constraintNum` children), each line as thick as its thickest child.
   */
  private layGrid(boxes: Box[]): void {
    if (this.resizeMode === ResizeMode.CHILDREN) this.sizeChildren(boxes, this.cellWidth, this.cellHeight);
    const rows = this.startAxis === AxisDirection.HORIZONTAL;
    const lines = this.splitLines(boxes, rows);
    const node = this.node;
    const gapAlong = finite(rows ? this.spacingX : this.spacingY);
    const gapAcross = finite(rows ? this.spacingY : this.spacingX);
    if (this.resizeMode === ResizeMode.CONTAINER) {
      const across = (line: Box[]) => Math.max(0, ...line.map((b) => (rows ? b.height : b.width)));
      const along = (line: Box[]) =>
        line.reduce((sum, b) => sum + (rows ? b.width : b.height), 0) +
        gapAlong * Math.max(0, line.length - 1);
      const thickness =
        lines.reduce((sum, line) => sum + across(line), 0) + gapAcross * Math.max(0, lines.length - 1);
      if (rows) {
        node.height = Math.max(0, finite(this.paddingTop) + finite(this.paddingBottom) + thickness);
        if (this.constraint === Constraint.FIXED_COL) {
          node.width = Math.max(
            0,
            finite(this.paddingLeft) + finite(this.paddingRight) + Math.max(0, ...lines.map(along)),
          );
        }
      } else {
        node.width = Math.max(0, finite(this.paddingLeft) + finite(this.paddingRight) + thickness);
        if (this.constraint === Constraint.FIXED_ROW) {
          node.height = Math.max(
            0,
            finite(this.paddingTop) + finite(this.paddingBottom) + Math.max(0, ...lines.map(along)),
          );
        }
      }
    }
    const topToBottom = this.verticalDirection === VerticalDirection.TOP_TO_BOTTOM;
    const leftToRight = this.horizontalDirection === HorizontalDirection.LEFT_TO_RIGHT;
    let edge = rows
      ? topToBottom
        ? this.contentTop()
        : this.contentBottom()
      : leftToRight
        ? this.contentLeft()
        : this.contentRight();
    for (const line of lines) {
      const thick = Math.max(0, ...line.map((b) => (rows ? b.height : b.width)));
      if (rows) {
        this.placeAlongX(line, gapAlong);
        const top = topToBottom ? edge : edge + thick;
        for (const box of line) box.node.y = top - (1 - box.node.anchorY) * box.height;
        edge += (topToBottom ? -1 : 1) * (thick + gapAcross);
      } else {
        this.placeAlongY(line, gapAlong);
        const left = leftToRight ? edge : edge - thick;
        for (const box of line) box.node.x = left + box.node.anchorX * box.width;
        edge += (leftToRight ? 1 : -1) * (thick + gapAcross);
      }
    }
  }

  private splitLines(boxes: Box[], rows: boolean): Box[][] {
    const fixed =
      (rows && this.constraint === Constraint.FIXED_COL) ||
      (!rows && this.constraint === Constraint.FIXED_ROW)
        ? Math.max(1, Math.floor(finite(this.constraintNum)) || 1)
        : 0;
    const room = rows ? this.contentRight() - this.contentLeft() : this.contentTop() - this.contentBottom();
    const gap = finite(rows ? this.spacingX : this.spacingY);
    const lines: Box[][] = [];
    let line: Box[] = [];
    let used = 0;
    for (const box of boxes) {
      const size = rows ? box.width : box.height;
      const full = fixed > 0 ? line.length >= fixed : line.length > 0 && used + gap + size > room + 1e-6;
      if (full) {
        lines.push(line);
        line = [];
        used = 0;
      }
      used += (line.length > 0 ? gap : 0) + size;
      line.push(box);
    }
    if (line.length > 0) lines.push(line);
    return lines;
  }

  private contentLeft(): number {
    return -this.node.anchorX * this.node.width + finite(this.paddingLeft);
  }

  private contentRight(): number {
    return (1 - this.node.anchorX) * this.node.width - finite(this.paddingRight);
  }

  private contentTop(): number {
    return (1 - this.node.anchorY) * this.node.height - finite(this.paddingTop);
  }

  private contentBottom(): number {
    return -this.node.anchorY * this.node.height + finite(this.paddingBottom);
  }
}
