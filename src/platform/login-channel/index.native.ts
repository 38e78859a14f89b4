import { log } from '@/util/log';

import { deliver, setHandler } from './handlers';
import type { LoginChannel, LoginChannelOutgoing } from './types';

// This build ships no carrier one-key login SDK and no native Sign in with Apple bridge. The
// channel therefore answers a request for the one-key page the way the native side reports a page
// that could not be launched ("loginFailLaunch"), which leads the app to its SMS login page.
export function methodChannel(name: string): LoginChannel {
  return {
    name,
    async invokeMethod(method: LoginChannelOutgoing) {
      if (method === 'jumpToOneKeyLogin') {
        log.info('login channel: no one-key login SDK in this build');
        setTimeout(() => {
          void deliver(name, { method: 'loginFailLaunch', arguments: {} });
        }, 0);
      }
      return undefined;
    },
    setMethodCallHandler(handler) {
      setHandler(name, handler);
    },
  };
}
