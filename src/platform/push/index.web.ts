import type { PushAuthority, PushClient, PushEventHandlers, PushMessage, PushSetup } from './types';

// The browser gets no pushes. This stand-in keeps the alias the app sets and lets a browser test
// play the push service: `window.__pushStandIn.openNotification({ extras: { orderId: "…" } })` fires
// "notification opened" as a tapped notification would.

let handlers: PushEventHandlers | undefined;
let alias: string | undefined;

type PushStandIn = {
  alias(): string | undefined;
  openNotification(message: PushMessage): void;
  receiveNotification(message: PushMessage): void;
};

const standIn: PushStandIn = {
  alias: () => alias,
  openNotification: (message) => handlers?.onOpenNotification(message),
  receiveNotification: (message) => handlers?.onReceiveNotification(message),
};

if (typeof window !== 'undefined') {
  (window as unknown as { __pushStandIn?: PushStandIn }).__pushStandIn = standIn;
}

export const push = {
  addEventHandler(next: PushEventHandlers) {
    handlers = next;
  },
  setup(_options: PushSetup) {},
  applyPushAuthority(_authority: PushAuthority) {},
  async setAlias(next: string): Promise<PushMessage> {
    alias = next;
    return { alias: next };
  },
  async deleteAlias(): Promise<PushMessage> {
    alias = undefined;
    return {};
  },
} satisfies PushClient;
