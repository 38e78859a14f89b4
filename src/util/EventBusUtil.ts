import mitt from 'mitt';

/** The base of the app's events. */
export class Event {}

/** Login state changes: 1 after a login or a phone binding, 0 after logout. */
export class LoginEvent extends Event {
  static readonly eventIn = 1;
  static readonly eventOut = 0;

  constructor(readonly state: number) {
    super();
  }
}

/** Asks the index page to show one of its tabs (0 home, 1 discovery, 2 orders, 3 account). */
export class ShowIndexTabEvent extends Event {
  constructor(readonly index: number) {
    super();
  }
}

export type Subscription = { cancel(): void };

type EventClass<T extends Event> = abstract new (...args: never[]) => T;

type Events = { event: Event };

let bus: ReturnType<typeof mitt<Events>> | undefined;

function theBus() {
  bus ??= mitt<Events>();
  return bus;
}

/**
 * The app-wide event bus. Listeners run on a later turn of the event loop than the `fire`, so a
 * page that fires and closes itself in one step is gone before anyone reacts; a listener that
 * subscribes after a `fire` does not receive that event.
 */
export const EventBusUtil = {
  /** Subscribes to every event of the given class (every event when no class is given). */
  listen<T extends Event>(
    type: EventClass<T> | undefined,
    handler: (event: T) => void,
  ): Subscription {
    let isActive = true;
    const relay = (event: Event) => {
      if (type && !(event instanceof type)) return;
      setTimeout(() => {
        if (isActive) handler(event as T);
      }, 0);
    };
    theBus().on('event', relay);
    return {
      cancel() {
        isActive = false;
        theBus().off('event', relay);
      },
    };
  },

  fire(event: Event): void {
    theBus().emit('event', event);
  },
};
