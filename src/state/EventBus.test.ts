/*
 * Pins down the rules of the process-wide `EventBus`: a single instance, calls in the order of
 * adding, removal by function alone, and synchronous firing. The tests share that instance, so
 * listeners left behind by one remain for the next.
 */
import { EventBus, EventTypes } from './EventBus';

describe('EventBus', () => {
  test('is one instance however it is made', () => {
    expect(new EventBus()).toBe(EventBus.getInstance());
  });

  test('calls listeners in order, twice when added twice, and removes all registrations', () => {
    const bus = EventBus.getInstance();
    const calls: string[] = [];
    const first = (p: unknown) => calls.push('first ' + JSON.stringify(p));
    const second = () => calls.push('second');
    bus.addListener(EventTypes.BOTTOM_TAB_SELECT, first);
    bus.addListener(EventTypes.BOTTOM_TAB_SELECT, second);
    // The list becomes first, second, first: adding does not look for duplicates.
    bus.addListener(EventTypes.BOTTOM_TAB_SELECT, first);
    bus.fireEvent(EventTypes.BOTTOM_TAB_SELECT, { from: 'HomePage', to: 'TaskPage' });
    expect(calls).toEqual([
      'first {"from":"HomePage","to":"TaskPage"}',
      'second',
      'first {"from":"HomePage","to":"TaskPage"}',
    ]);

    // No event name is given: every registration of the function goes, here both of them.
    bus.removeListener(first);
    calls.length = 0;
    bus.fireEvent(EventTypes.BOTTOM_TAB_SELECT, { to: 'TaskPage' });
    expect(calls).toEqual(['second']);

    bus.removeListener(second);
    // An event's name disappears with its last listener.
    expect(bus.eventNames()).not.toContain(EventTypes.BOTTOM_TAB_SELECT);
    expect(() => bus.fireEvent(EventTypes.BOTTOM_TAB_SELECT, { to: 'MyPage' })).not.toThrow();
    expect(() => bus.removeListener(second)).not.toThrow();
  });

  test('skips entries that are not functions and runs nested fires at once', () => {
    const bus = EventBus.getInstance();
    const order: string[] = [];
    bus.addListener('outer', () => {
      order.push('outer');
      bus.fireEvent('inner');
      order.push('outer done');
    });
    bus.addListener('inner', () => order.push('inner'));
    // The cast gets a non-function past the type check, so that `fireEvent` has to skip it at run
    // time.
    bus.addListener('inner', 'not a function' as never);
    bus.fireEvent('outer');
    expect(order).toEqual(['outer', 'inner', 'outer done']);
  });
});
