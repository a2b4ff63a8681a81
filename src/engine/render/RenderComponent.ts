import { Component } from '../core/Component';

/**
 * Base of components that draw. Their state is plain data, readable and testable in Node; the
 * browser renderer mirrors it through the drawer registered for the class. Every change to what
 * is drawn goes through `markRenderDirty`, which tells the renderer to call the drawer again.
 */
export class RenderComponent extends Component {
  /** Found by `getComponent('RenderComponent')` in minified builds too. */
  static override componentName = 'RenderComponent';
  /** Counts changes to what the component draws; the renderer compares it frame to frame. */
  renderVersion = 0;

  /** Records a change to the drawn state. */
  markRenderDirty(): void {
    this.renderVersion++;
    this.node?.markDirty();
  }

  protected override onEnable(): void {
    this.markRenderDirty();
  }

  protected override onDisable(): void {
    this.markRenderDirty();
  }
}
