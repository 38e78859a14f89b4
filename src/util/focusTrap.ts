// Keyboard focus for what opens over the app in a browser: a pop-up keeps Tab inside itself while
// it is open, and whatever opens hands the focus back, when it closes, to the control that had it.

const TABBABLE =
  'a[href], button, input, textarea, select, [tabindex]:not([tabindex="-1"]), [contenteditable="true"]';

/** The elements inside `container` that Tab stops at, in document order. */
export function tabbablesIn(container: Element): HTMLElement[] {
  return Array.from(container.querySelectorAll<HTMLElement>(TABBABLE)).filter(
    (element) =>
      element.tabIndex >= 0 &&
      !(element as HTMLElement & { disabled?: boolean }).disabled &&
      element.closest('[inert]') === null &&
      element.getClientRects().length > 0 &&
      getComputedStyle(element).visibility !== 'hidden',
  );
}

/** The element that has the focus now, or undefined (the page itself, or no document). */
function focusedElement(): HTMLElement | undefined {
  if (typeof document === 'undefined') return undefined;
  const element = document.activeElement;
  return element instanceof HTMLElement && element !== document.body ? element : undefined;
}

/**
 * Remembers the control that has the focus now; the answer gives the focus back to it, when the
 * focus is on nothing in particular or inside `leaving`, and the control can still take it.
 */
export function rememberFocus(): (leaving?: Element | null) => void {
  const opener = focusedElement();
  return (leaving) => {
    if (!opener || !opener.isConnected || opener.closest('[inert]') !== null) return;
    const now = focusedElement();
    if (now && now !== opener && !(leaving && leaving.contains(now))) return;
    opener.focus({ preventScroll: true });
  };
}

/**
 * Keeps Tab and Shift+Tab inside `container` while it is open, and moves the focus into it (onto
 * the container itself, which needs a `tabindex` of -1: the first Tab then reaches its first
 * control). Answers the release, which stops the trap and gives the focus back to the control
 * that had it when the trap began.
 */
export function trapFocus(container: HTMLElement): () => void {
  const giveBack = rememberFocus();
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Tab' || event.defaultPrevented) return;
    const stops = tabbablesIn(container);
    const now = focusedElement();
    const at = now ? stops.indexOf(now) : -1;
    const isInside = now !== undefined && container.contains(now);
    // Inside, between its first and last stop, the browser moves the focus on as usual.
    if (isInside && at > 0 && at < stops.length - 1) return;
    if (isInside && at === 0 && !event.shiftKey && stops.length > 1) return;
    if (isInside && at === stops.length - 1 && event.shiftKey && stops.length > 1) return;
    event.preventDefault();
    const next = event.shiftKey ? stops[stops.length - 1] : stops[0];
    (next ?? container).focus({ preventScroll: true });
  };
  document.addEventListener('keydown', onKeyDown, true);
  if (!container.contains(focusedElement() ?? null)) container.focus({ preventScroll: true });
  return () => {
    document.removeEventListener('keydown', onKeyDown, true);
    giveBack(container);
  };
}
