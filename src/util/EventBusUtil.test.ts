/*
 * Checks the timing and routing of events on the shared bus. Delivery happens on a timer, so each
 * test fires, runs the fake timers and only then looks at its handlers.
 */
import { Event, EventBusUtil, LoginEvent } from './EventBusUtil';

class OtherEvent extends Event {}

// The fake timers must be in place before an event is fired, or runAllTimers would not trigger its
// delivery.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('EventBusUtil', () => {
  it('delivers on a later turn, to every listener of the type', () => {
    const first = jest.fn();
    const second = jest.fn();
    const a = EventBusUtil.listen(LoginEvent, first);
    const b = EventBusUtil.listen(LoginEvent, second);

    EventBusUtil.fire(new LoginEvent(LoginEvent.eventIn));
    expect(first).not.toHaveBeenCalled();
    jest.runAllTimers();
    expect(first).toHaveBeenCalledWith(expect.objectContaining({ state: 1 }));
    expect(second).toHaveBeenCalledTimes(1);
    // The bus outlives a test, so each subscription is cancelled to keep its handler out of later
    // ones.
    a.cancel();
    b.cancel();
  });

  it('a listener subscribed after a fire does not receive that event', () => {
    EventBusUtil.fire(new LoginEvent(LoginEvent.eventOut));
    const late = jest.fn();
    // Subscribes after the fire but before the timers run, so being registered at delivery time is
    // not enough.
    const sub = EventBusUtil.listen(LoginEvent, late);
    jest.runAllTimers();
    expect(late).not.toHaveBeenCalled();
    sub.cancel();
  });

  it('a typed listener ignores other event types; an untyped one hears all', () => {
    const login = jest.fn();
    const all = jest.fn();
    const a = EventBusUtil.listen(LoginEvent, login);
    const b = EventBusUtil.listen(undefined, all);
    EventBusUtil.fire(new OtherEvent());
    jest.runAllTimers();
    expect(login).not.toHaveBeenCalled();
    expect(all).toHaveBeenCalledTimes(1);
    a.cancel();
    b.cancel();
  });

  it('a cancelled subscription hears nothing, even of an event already fired', () => {
    const handler = jest.fn();
    const sub = EventBusUtil.listen(LoginEvent, handler);
    EventBusUtil.fire(new LoginEvent(LoginEvent.eventIn));
    // Cancelling between fire and delivery must still silence the handler.
    sub.cancel();
    jest.runAllTimers();
    expect(handler).not.toHaveBeenCalled();
  });
});
