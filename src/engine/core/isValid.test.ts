/*
 * Follows a node and a component through three stages: live, marked by destroy, and gone after a
 * tick.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { director } from '../director';
import { Component } from './Component';
import { isValid } from './isValid';
import { Node } from './Node';

afterEach(() => director.reset());

describe('isValid', () => {
  it('tells live, dying and destroyed nodes and components apart', () => {
    const node = new Node();
    const component = node.addComponent(Component);
    expect([isValid(null), isValid(undefined), isValid(node), isValid(component, true)]).toEqual([
      false,
      false,
      true,
      true,
    ]);
    node.destroy();
    component.destroy();
    // Until the frame ends, the plain check still passes and only the strict one fails.
    expect([isValid(node), isValid(node, true), isValid(component), isValid(component, true)]).toEqual([
      true,
      false,
      true,
      false,
    ]);
    // A tick of zero seconds is enough to finish the pending destruction.
    director.tick(0);
    expect([isValid(node), isValid(component)]).toEqual([false, false]);
  });
});
