/** Methods the app sends to the native login side. */
export type LoginChannelOutgoing = 'jumpToOneKeyLogin' | 'quitLoginActivity';

/**
 * Methods the native login side sends to the app. Any other name may arrive too; the app answers
 * it with an empty reply and does nothing.
 */
export type LoginChannelIncoming =
  | 'setToken'
  | 'jumpToWxLogin'
  | 'jumpToSmsLogin'
  | 'loginFailLaunch'
  | 'appleLogin'
  | 'quitLoginPage';

export type LoginChannelCall = {
  method: string;
  /** A map with text keys: "token" for "setToken", "identityToken" for "appleLogin". */
  arguments: Record<string, unknown>;
};

/** Answers a native call; the value travels back as the call's reply. */
export type LoginChannelHandler = (call: LoginChannelCall) => Promise<unknown> | unknown;

/** The channel to the carrier one-key login page and Sign in with Apple on the native side. */
export type LoginChannel = {
  readonly name: string;
  /** Sends a method to the native side; rejects when no native side can take it. */
  invokeMethod(method: LoginChannelOutgoing): Promise<unknown>;
  /** Installs the handler of native calls, replacing whichever one was installed before. */
  setMethodCallHandler(handler: LoginChannelHandler | null): void;
};

export type LoginChannelFactory = (name: string) => LoginChannel;
