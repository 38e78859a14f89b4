import type { ComponentType } from 'react';

import { lazyPage } from '@/router/lazyPage';

import type { ConventionalDialogProps } from './ConventionalDialog';
import type { DeliveryTimeDialogProps } from './DeliveryTimeDialog';
import type { TablewareDialogProps } from './TablewareDialog';
import type { SpecGoods } from './specChoice';

// The storefront's and checkout's sheets arrive with the first one shown, not with the app's
// first load; each stands in the dialog layer as itself once its module is there (a sheet whose
// code cannot arrive shows the failed state with a retry).

const DeliveryTimeSheet = lazyPage(
  () => import('./DeliveryTimeDialog').then((m) => m.DeliveryTimeDialog),
  { loading: null },
);
const TablewareSheet = lazyPage(() => import('./TablewareDialog').then((m) => m.TablewareDialog), {
  loading: null,
});
const ConventionalSheet = lazyPage(
  () =>
    import('./ConventionalDialog').then(
      (m) => m.ConventionalDialog as ComponentType<ConventionalDialogProps<SpecGoods>>,
    ),
  { loading: null },
);

/** The delivery time chooser; see DeliveryTimeDialog. */
export function DeliveryTimeDialog(props: DeliveryTimeDialogProps) {
  return <DeliveryTimeSheet {...props} />;
}

/** The tableware chooser; see TablewareDialog. */
export function TablewareDialog(props: TablewareDialogProps) {
  return <TablewareSheet {...props} />;
}

/** The spec chooser of a goods item; see ConventionalDialog. */
export function ConventionalDialog<G extends SpecGoods>(props: ConventionalDialogProps<G>) {
  return <ConventionalSheet {...(props as unknown as ConventionalDialogProps<SpecGoods>)} />;
}
