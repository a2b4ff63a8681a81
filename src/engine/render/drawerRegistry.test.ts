/*
 * Checks that a drawer look-up climbs the class chain to the nearest registration and does not
 * hold on to outdated answers.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Component } from '../core/Component';
import { clearDrawers, type Drawer, getDrawer, registerDrawer } from './drawerRegistry';
import { RenderComponent } from './RenderComponent';

class Base extends RenderComponent {}
class Derived extends Base {}
class OwnDrawn extends Derived {}
class Unrelated extends Component {}

const drawer = (label: string): Drawer =>
  ({ label, create: () => ({}), update: () => undefined }) as unknown as Drawer;

// The registry is module state, so drawers left by one test would be found by the next.
afterEach(() => clearDrawers());

describe('drawer registry', () => {
  it('finds the nearest registered class along the chain', () => {
    const base = drawer('base');
    const own = drawer('own');
    registerDrawer(Base, base);
    registerDrawer(OwnDrawn, own);
    expect(getDrawer(new Base())).toBe(base);
    expect(getDrawer(new Derived())).toBe(base);
    expect(getDrawer(new OwnDrawn())).toBe(own);
    expect(getDrawer(new Unrelated())).toBeNull();
  });

  it('sees a drawer registered after an earlier look-up', () => {
    // This miss is remembered as null for the class; registering must drop that answer or the
    // second look-up would still give null.
    expect(getDrawer(new Derived())).toBeNull();
    const late = drawer('late');
    registerDrawer(Derived, late);
    expect(getDrawer(new Derived())).toBe(late);
  });
});
