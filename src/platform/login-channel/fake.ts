import { deliver, setHandler } from './handlers';
import type { LoginChannel, LoginChannelOutgoing } from './types';

/** Test double: records what the app sent and lets a test play the native side. */
export const loginChannelFake = {
  sent: [] as { name: string; method: LoginChannelOutgoing }[],
  /** When set, "jumpToOneKeyLogin" fails as it does without a native side. */
  isUnavailable: false,
  /** Plays a native call; answers the app's reply. */
  call(method: string, args: Record<string, unknown> = {}, name = lastName): Promise<unknown> {
    return deliver(name, { method, arguments: args });
  },
  reset() {
    loginChannelFake.sent = [];
    loginChannelFake.isUnavailable = false;
  },
};

let lastName = '';

export function methodChannel(name: string): LoginChannel {
  lastName = name;
  return {
    name,
    async invokeMethod(method: LoginChannelOutgoing) {
      loginChannelFake.sent.push({ name, method });
      if (loginChannelFake.isUnavailable && method === 'jumpToOneKeyLogin') {
        throw new Error('no native side for this channel');
      }
      return undefined;
    },
    setMethodCallHandler(handler) {
      setHandler(name, handler);
    },
  };
}
