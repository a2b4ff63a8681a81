/*
 * Covers listener lists that change while an event is being emitted.
 */
import { describe, expect, it } from 'vitest';
import { EventTarget } from './EventTarget';

describe('EventTarget emit', () => {
  it('calls exactly the listeners registered when the emit began, whatever they add or remove meanwhile', () => {
    const events = new EventTarget();
    const heard: string[] = [];
    const late = () => heard.push('late');
    const second = () => heard.push('second');
    // The late listener is pushed past the count taken at the start, and second is marked removed
    // before the walk reaches it, so neither runs in this emit.
    events.on('tick', () => {
      heard.push('first');
      events.on('tick', late);
      events.off('tick', second);
    });
    events.on('tick', second);
    events.once('tick', () => heard.push('once'));
    events.emit('tick');
    expect(heard).toEqual(['first', 'once']);
    heard.length = 0;
    events.emit('tick');
    expect(heard).toEqual(['first', 'late']);
  });

  it('runs a once listener a single time even when it emits again from inside', () => {
    const events = new EventTarget();
    let calls = 0;
    // The listener is dropped before its callback runs, so the nested emit finds none and does not
    // recurse.
    events.once('go', () => {
      calls++;
      events.emit('go');
    });
    events.emit('go');
    expect(calls).toBe(1);
    expect(events.hasEventListener('go')).toBe(false);
  });
});
