import { createContext, useCallback, useContext, type ReactNode } from 'react';

import { NavigatorUtil } from './NavigatorUtil';

const RouteIdContext = createContext<string | undefined>(undefined);

/** Gives the element of one route the id of the route it stands in. */
export function RouteIdProvider({ id, children }: { id: string; children: ReactNode }) {
  return <RouteIdContext.Provider value={id}>{children}</RouteIdContext.Provider>;
}

/** The id of the route the calling view stands in (undefined outside the navigator). */
export function useRouteId(): string | undefined {
  return useContext(RouteIdContext);
}

/**
 * Answers `close(result)` for the page, dialog or sheet it is called in: it closes that route,
 * not whatever is on top, so a reply that arrives while another page or dialog stands above
 * closes the right one. Answers false when the route has already gone.
 */
export function usePageClose(): (result?: unknown) => boolean {
  const id = useRouteId();
  return useCallback(
    (result?: unknown) => (id === undefined ? false : NavigatorUtil.close(id, result)),
    [id],
  );
}
