import type { ReactElement } from 'react';

/** How the login roads open and close pages; bound to the app's navigator. */
export const loginNavigation = {
  push: async (_page: ReactElement): Promise<unknown> => undefined,
  pop: (_result?: unknown): void => {},
};
