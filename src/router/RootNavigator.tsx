import type { ReactElement } from 'react';

import { AppNavigator } from './AppNavigator';

/** The app's stack over its first page; on devices the navigator comes with the app's code. */
export function RootNavigator({ firstPage }: { firstPage: ReactElement }) {
  return <AppNavigator firstPage={firstPage} />;
}
