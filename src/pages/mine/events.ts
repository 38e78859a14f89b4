import { Event } from '@/util/EventBusUtil';

/** Asks the index page to show one of its tabs (0 home, 1 discovery, 2 orders, 3 account). */
export class ShowIndexTabEvent extends Event {
  constructor(readonly index: number) {
    super();
  }
}
