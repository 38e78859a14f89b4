import type { LoginChannelCall, LoginChannelHandler } from './types';

// One handler per channel name: installing a new one replaces the earlier, so native calls always
// reach the newest login attempt.
const handlers = new Map<string, LoginChannelHandler>();

export function setHandler(name: string, handler: LoginChannelHandler | null): void {
  if (handler) handlers.set(name, handler);
  else handlers.delete(name);
}

/** Delivers a native call to the channel's handler; with none installed the reply is empty. */
export async function deliver(name: string, call: LoginChannelCall): Promise<unknown> {
  const handler = handlers.get(name);
  if (!handler) return undefined;
  return handler(call);
}
