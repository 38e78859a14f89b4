import { createContext, useContext, useLayoutEffect, type ReactNode } from 'react';

/** Draws a tab page's bottom bar; the storefront calls it at each of its own drawings. */
export type BottomBar = () => ReactNode;

/** Stands a tab page's bar at the bottom of the storefront, or takes it away (undefined). */
export type PlaceBottomBar = (bar: BottomBar | undefined) => void;

/** Given by the storefront to each of its tab pages. */
export const PageBottomBarContext = createContext<PlaceBottomBar | undefined>(undefined);

/**
 * Shows the bar that `bar` draws as the bottom bar of the storefront around the calling tab page:
 * on the screen, above the bottom inset, wherever the tab page stands in the storefront's scroll.
 * Answers false when there is no storefront around it; the page then draws the bar itself. The
 * bar must redraw itself on its own changes (the cart bar follows its cart): the storefront draws
 * it again only with itself. Give a function that stays the same from one drawing to the next.
 */
export function usePageBottomBar(bar: BottomBar): boolean {
  const place = useContext(PageBottomBarContext);
  useLayoutEffect(() => {
    if (!place) return;
    place(bar);
    return () => place(undefined);
  }, [bar, place]);
  return place !== undefined;
}
