import type { PushAuthority, PushClient, PushEventHandlers, PushSetup } from './types';

// This build ships no push SDK: there is no installable module for the push service here. Set-up
// is accepted and does nothing, no notification ever arrives, and alias calls fail, which the app
// logs and does not repeat.
export const push = {
  addEventHandler(_handlers: PushEventHandlers) {},
  setup(_options: PushSetup) {},
  applyPushAuthority(_authority: PushAuthority) {},
  async setAlias(_alias: string) {
    throw new Error('this build has no push SDK');
  },
  async deleteAlias() {
    throw new Error('this build has no push SDK');
  },
} satisfies PushClient;
