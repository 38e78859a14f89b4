/*
 * Keeps WeChat in memory for tests: the wechat methods record their arguments in wechatFake and
 * resolve without emitting an answer. A test therefore lets the code subscribe and send its
 * request first, then delivers the outcome through emit or answerLastAuth. This state is shared by
 * the whole module until reset.
 */
import type { Wechat, WechatMiniProgramRequest, WechatResponse } from './types';

type Listener = (response: WechatResponse) => void;

/** Test double: records every call, answers as configured and lets a test emit responses. */
export const wechatFake = {
  installed: true,
  registered: [] as { appId: string; universalLink: string }[],
  authRequests: [] as { scope: string; state: string }[],
  miniPrograms: [] as WechatMiniProgramRequest[],
  listeners: new Set<Listener>(),
  // Loops over a copy, so a listener may unsubscribe or add another during delivery.
  emit(response: WechatResponse) {
    for (const listener of [...wechatFake.listeners]) listener(response);
  },
  /** Answers the latest authorisation request with a code (or a refusal without one). */
  answerLastAuth(code?: string) {
    const last = wechatFake.authRequests[wechatFake.authRequests.length - 1];
    // Echoes the newest request's state, or undefined when none was made. A code "c1" gives
    // errCode 0; no code gives -2.
    wechatFake.emit({ type: 'auth', errCode: code ? 0 : -2, code, state: last?.state });
  },
  reset() {
    wechatFake.installed = true;
    wechatFake.registered = [];
    wechatFake.authRequests = [];
    wechatFake.miniPrograms = [];
    wechatFake.listeners.clear();
  },
};

export const wechat = {
  async register(appId: string, universalLink: string) {
    wechatFake.registered.push({ appId, universalLink });
    return true;
  },
  async isInstalled() {
    return wechatFake.installed;
  },
  async sendAuth(scope: string, state: string) {
    wechatFake.authRequests.push({ scope, state });
    return true;
  },
  async launchMiniProgram(request: WechatMiniProgramRequest) {
    wechatFake.miniPrograms.push(request);
    return true;
  },
  onResponse(listener: Listener) {
    wechatFake.listeners.add(listener);
    return () => {
      wechatFake.listeners.delete(listener);
    };
  },
} satisfies Wechat;
