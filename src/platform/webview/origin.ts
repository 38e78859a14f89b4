/**
 * Whether a message comes from the page the web view was asked to load: the same scheme, host
 * and port. A page the user navigated on to, or a frame of another site inside it, is another
 * sender and cannot drive the app's channels.
 */
export function isFromLoadedPage(senderUrl: string | undefined, loadedUrl: string): boolean {
  if (!senderUrl) return false;
  try {
    const sender = new URL(senderUrl);
    const loaded = new URL(loadedUrl);
    return sender.origin !== 'null' && sender.origin === loaded.origin;
  } catch {
    return false;
  }
}
