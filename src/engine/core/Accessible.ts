import { Component } from './Component';
import type { AccessibleRole } from './Node';

/**
 * Offers its node to assistive technology under a name and role (a button by default),
 * the same as setting `node.accessible`, from a prefab's component list.
 */
export class Accessible extends Component {
  private _label = '';
  private _role: AccessibleRole = 'button';

  /** The caption, or a stable English name where the caption is a picture. */
  get label(): string {
    return this._label;
  }

  set label(value: string) {
    this._label = value;
    this.apply();
  }

  get role(): AccessibleRole {
    return this._role;
  }

  set role(value: AccessibleRole) {
    this._role = value;
    this.apply();
  }

  /** Sets both at once. */
  describe(label: string, role: AccessibleRole = 'button'): this {
    this._label = label;
    this._role = role;
    this.apply();
    return this;
  }

  protected override onDestroy(): void {
    if (this.node.accessible?.name === this._label) this.node.accessible = null;
  }

  private apply(): void {
    this.node.accessible = this._label ? { name: this._label, role: this._role } : null;
  }
}
