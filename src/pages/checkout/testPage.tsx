// Test set-up of the checkout area's pages: a page stands in its own route, inside the safe area.
import type { ReactElement } from 'react';

import { PageFrame } from '@/testing/PageFrame';

export function inRoute(routeId: string, page: ReactElement): ReactElement {
  return <PageFrame routeId={routeId}>{page}</PageFrame>;
}
