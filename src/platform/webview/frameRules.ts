import { isFromLoadedPage } from './origin';

/**
 * What the browser's web view lets a framed page do. Every page may run scripts, send forms and
 * open pop-ups. Only a page that must be recognised keeps its own origin: a page of the app's own
 * origin (watched from the app) and a page that talks to the app over its channels (whose
 * messages are taken only from the origin it was loaded from), and a page that lives on its own
 * cookies and storage (a payment cashier). Any other page runs under an opaque origin and can
 * reach nothing of the app's.
 */
export function frameSandbox(
  url: string,
  appOrigin: string,
  hasChannels: boolean,
  keepsOrigin = false,
): string {
  const base = 'allow-scripts allow-forms allow-popups';
  const isOwnOrigin = isFromLoadedPage(url, appOrigin);
  return isOwnOrigin || hasChannels || keepsOrigin ? `${base} allow-same-origin` : base;
}

/** A channel message counts only when it comes from the origin of the page that was loaded. */
export function isChannelSender(senderOrigin: string, loadedUrl: string): boolean {
  return isFromLoadedPage(senderOrigin, loadedUrl);
}

/** A navigation of the frame that is redone in a fresh frame, so it adds no history entry. */
export type FrameNavigation =
  { kind: 'get'; url: string } | { kind: 'post'; url: string; fields: [string, string][] };
