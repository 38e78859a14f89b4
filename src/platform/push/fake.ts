/*
 * Plays the push client in memory: calls on `push` write into the shared `pushFake`, where a test
 * reads them or takes the handlers to fire an event. That state outlives a single test until
 * reset() clears it.
 */
import type { PushAuthority, PushClient, PushEventHandlers, PushMessage, PushSetup } from './types';

/** Test double: records the set-up and alias calls and lets a test fire events. */
export const pushFake = {
  handlers: undefined as PushEventHandlers | undefined,
  setups: [] as PushSetup[],
  authorities: [] as PushAuthority[],
  aliases: [] as string[],
  alias: undefined as string | undefined,
  isFailing: false,
  reset() {
    pushFake.handlers = undefined;
    pushFake.setups = [];
    pushFake.authorities = [];
    pushFake.aliases = [];
    pushFake.alias = undefined;
    pushFake.isFailing = false;
  },
};

export const push = {
  addEventHandler(handlers: PushEventHandlers) {
    pushFake.handlers = handlers;
  },
  setup(options: PushSetup) {
    pushFake.setups.push(options);
  },
  applyPushAuthority(authority: PushAuthority) {
    pushFake.authorities.push(authority);
  },
  async setAlias(alias: string): Promise<PushMessage> {
    // Recorded before the failure check: a refused attempt still shows in `aliases`, while `alias`
    // keeps its former value.
    pushFake.aliases.push(alias);
    if (pushFake.isFailing) throw new Error('push service unreachable');
    pushFake.alias = alias;
    return { alias };
  },
  async deleteAlias(): Promise<PushMessage> {
    pushFake.alias = undefined;
    return {};
  },
} satisfies PushClient;
