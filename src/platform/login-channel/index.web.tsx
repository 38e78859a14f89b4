import { config } from '@/config';
import { log } from '@/util/log';
import { addSystemBackListener } from '@/util/systemBack';

import { openOverlay, type Overlay } from '../browser-sheet';
import { deliver, setHandler } from './handlers';
import { OneKeyLoginSheet } from './OneKeyLoginSheet';
import type { LoginChannel, LoginChannelOutgoing } from './types';

// The browser has no carrier login page and no Sign in with Apple. This stand-in shows our own
// one-key sheet over the app and plays the native side of the channel: the carrier token and the
// Apple identity token come from the local simulator.

/** The browser's "own" number: the simulator's first seeded member. */
export const STAND_IN_PHONE = '13800000001';

let overlay: Overlay | undefined;
/** While the sheet shows, the browser's Back closes it, as the back key closes the native page. */
let stopListeningToBack: (() => void) | undefined;

async function simToken(route: string, key: string): Promise<string | undefined> {
  try {
    const response = await fetch(new URL(`/__sim/${route}`, config.serviceHost).toString());
    if (!response.ok) return undefined;
    const body = (await response.json()) as Record<string, unknown>;
    const value = body[key];
    return typeof value === 'string' && value ? value : undefined;
  } catch (error) {
    log.warn('login sheet: simulator unreachable', String(error));
    return undefined;
  }
}

function closeSheet(): void {
  stopListeningToBack?.();
  stopListeningToBack = undefined;
  overlay?.remove();
  overlay = undefined;
}

function openSheet(name: string): void {
  closeSheet();
  const send = (method: string, args: Record<string, unknown> = {}) =>
    deliver(name, { method, arguments: args });
  // Back and Escape close the sheet and give the login up, as the back key does.
  const quit = () => {
    closeSheet();
    void send('quitLoginPage');
  };
  overlay = openOverlay({ onEscape: quit });
  if (!overlay) return;
  stopListeningToBack = addSystemBackListener(() => {
    quit();
    return true;
  });
  const render = (isBusy: boolean) =>
    overlay?.render(
      <OneKeyLoginSheet
        phone={STAND_IN_PHONE}
        isBusy={isBusy}
        onOneKeyPressed={() => {
          render(true);
          void simToken(`carrier-token?phone=${STAND_IN_PHONE}`, 'token').then((token) => {
            if (token) {
              render(false);
              void send('setToken', { token });
            } else {
              // A page that could not log in goes away, and the SMS login page takes over.
              closeSheet();
              void send('loginFailLaunch');
            }
          });
        }}
        onOtherPressed={() => {
          closeSheet();
          void send('jumpToSmsLogin');
        }}
        onWechatPressed={() => {
          closeSheet();
          void send('jumpToWxLogin');
        }}
        onApplePressed={() => {
          closeSheet();
          void simToken('apple/code', 'code').then((identityToken) =>
            send('appleLogin', { identityToken: identityToken ?? '' }),
          );
        }}
        onClosePressed={() => {
          closeSheet();
          void send('quitLoginPage');
        }}
      />,
    );
  render(false);
}

export function methodChannel(name: string): LoginChannel {
  return {
    name,
    async invokeMethod(method: LoginChannelOutgoing) {
      if (method === 'jumpToOneKeyLogin') openSheet(name);
      else closeSheet();
      return undefined;
    },
    setMethodCallHandler(handler) {
      setHandler(name, handler);
    },
  };
}
