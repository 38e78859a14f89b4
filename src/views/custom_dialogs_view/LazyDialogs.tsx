import { lazy, Suspense, type ComponentType } from 'react';

import type { ConventionalDialogProps } from './ConventionalDialog';
import type { DeliveryTimeDialogProps } from './DeliveryTimeDialog';
import type { TablewareDialogProps } from './TablewareDialog';
import type { SpecGoods } from './specChoice';

// The storefront's and checkout's sheets arrive with the first one shown, not with the app's
// first load; each stands in the dialog layer as itself once its module is there.

const DeliveryTimeSheet = lazy(() =>
  import('./DeliveryTimeDialog').then((m) => ({ default: m.DeliveryTimeDialog })),
);
const TablewareSheet = lazy(() =>
  import('./TablewareDialog').then((m) => ({ default: m.TablewareDialog })),
);
const ConventionalSheet = lazy(() =>
  import('./ConventionalDialog').then((m) => ({
    default: m.ConventionalDialog as ComponentType<ConventionalDialogProps<SpecGoods>>,
  })),
);

/** The delivery time chooser; see DeliveryTimeDialog. */
export function DeliveryTimeDialog(props: DeliveryTimeDialogProps) {
  return (
    <Suspense fallback={null}>
      <DeliveryTimeSheet {...props} />
    </Suspense>
  );
}

/** The tableware chooser; see TablewareDialog. */
export function TablewareDialog(props: TablewareDialogProps) {
  return (
    <Suspense fallback={null}>
      <TablewareSheet {...props} />
    </Suspense>
  );
}

/** The spec chooser of a goods item; see ConventionalDialog. */
export function ConventionalDialog<G extends SpecGoods>(props: ConventionalDialogProps<G>) {
  return (
    <Suspense fallback={null}>
      <ConventionalSheet {...(props as unknown as ConventionalDialogProps<SpecGoods>)} />
    </Suspense>
  );
}
