import { lazyPage } from '@/router/lazyPage';

// The account area's pages, each loaded when first shown. Other areas open them from here, and
// the account tab does too, so that none of them weighs on the app's first load.
export type { MyAddressProps } from './MyAddress';
export type { BelieveRedPacketProps } from './BelieveRedPacket';

export const MinePage = lazyPage(() => import('./MinePage').then((m) => m.MinePage));
/** The address book; its route name is the router's one named route. */
export const MyAddress = Object.assign(
  lazyPage(() => import('./MyAddress').then((m) => m.MyAddress)),
  { routeName: 'app://splash' },
);
export const BelieveRedPacket = lazyPage(() =>
  import('./BelieveRedPacket').then((m) => m.BelieveRedPacket),
);
export const OpenBelieveCard = lazyPage(() =>
  import('./OpenBelieveCard').then((m) => m.OpenBelieveCard),
);
export const MineSet = lazyPage(() => import('./MineSet').then((m) => m.MineSet));
export const MyCollection = lazyPage(() => import('./MyCollection').then((m) => m.MyCollection));
export const MyFootprint = lazyPage(() => import('./MyFootprint').then((m) => m.MyFootprint));
export const MyEvaluation = lazyPage(() => import('./MyEvaluation').then((m) => m.MyEvaluation));
export const MyAccount = lazyPage(() => import('./MyAccount').then((m) => m.MyAccount));
export const QRCodePage = lazyPage(() => import('./QRCodePage').then((m) => m.QRCodePage));
export const FamilyMember = lazyPage(() => import('./FamilyMember').then((m) => m.FamilyMember));
export const GoldenBeans = lazyPage(() => import('./GoldenBeans').then((m) => m.GoldenBeans));
export const MyTicket = lazyPage(() => import('./MyTicket').then((m) => m.MyTicket));
export const NewAddress = lazyPage(() => import('./NewAddress').then((m) => m.NewAddress));
export const SelectAddress = lazyPage(() => import('./SelectAddress').then((m) => m.SelectAddress));
export { ShowIndexTabEvent } from './events';
