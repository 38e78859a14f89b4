import { log } from '@/util/log';

import type { Wechat, WechatMiniProgramRequest, WechatResponse } from './types';

// This build ships no WeChat SDK: there is no installable module for it here. Every call answers
// as a device without WeChat would, so the login and payment roads show their "not installed"
// messages instead of failing.
export const wechat = {
  async register(_appId: string, _universalLink: string) {
    log.info('wechat: this build has no WeChat SDK');
    return false;
  },
  async isInstalled() {
    return false;
  },
  async sendAuth(_scope: string, _state: string) {
    return false;
  },
  async launchMiniProgram(_request: WechatMiniProgramRequest) {
    return false;
  },
  onResponse(_listener: (response: WechatResponse) => void) {
    return () => {};
  },
} satisfies Wechat;
