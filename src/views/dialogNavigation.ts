import type { ReactElement } from 'react';

/**
 * The one place where the shared dialogs meet navigation: they are opened as
 * transparent routes over the page and close themselves by popping that route.
 * Each dialog draws its own dimmed barrier and decides whether a tap on it closes.
 */
export type DialogPresenter = {
  show(element: ReactElement): Promise<unknown>;
  close(): void;
  /** Opens a page over the dialog (without the login gate). */
  push(element: ReactElement): Promise<unknown>;
};

let presenter: DialogPresenter | null = null;

/** Installed once by the navigation layer at start. */
export function setDialogPresenter(next: DialogPresenter | null): void {
  presenter = next;
}

/** Opens a dialog over the current page; resolves when it closes. */
export function showDialog(element: ReactElement): Promise<unknown> {
  if (!presenter) return Promise.resolve(undefined);
  return presenter.show(element);
}

/** Closes the dialog on top. */
export function closeDialog(): void {
  presenter?.close();
}

/** Opens a page from a dialog, over it. */
export function pushPage(element: ReactElement): Promise<unknown> {
  if (!presenter) return Promise.resolve(undefined);
  return presenter.push(element);
}
