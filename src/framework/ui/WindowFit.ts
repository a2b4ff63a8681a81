import { Component, director, type Node, NodeEventType } from '../../engine';

/**
 * Lays a screen out again whenever the visible area changes: tall phones see more height, and
 * the screen's edge parts follow the window's edges.
 */
export class WindowFit extends Component {
  /** Places the screen's parts for a visible area of `width` × `height` design pixels. */
  apply: ((width: number, height: number) => void) | null = null;
  private canvas: Node | null = null;

  protected override onLoad(): void {
    this.canvas = director.getScene()?.canvas ?? null;
    this.canvas?.on(NodeEventType.SIZE_CHANGED, this.fit, this);
    this.fit();
  }

  protected override onDestroy(): void {
    this.canvas?.off(NodeEventType.SIZE_CHANGED, this.fit, this);
  }

  /** Fits to the current canvas. */
  fit(): void {
    const canvas = this.canvas;
    if (canvas && canvas.width > 0 && canvas.height > 0) this.apply?.(canvas.width, canvas.height);
  }
}
