import { lazyPage } from '@/router/lazyPage';

// The account area's pages, each loaded when first shown. Other areas open them from here, and
// the account tab does too, so that none of them weighs on the app's first load.

export const MinePage = lazyPage(() => import('./minePages').then((m) => m.MinePage));
/** The address book; its route name is the router's one named route. */
export const MyAddress = Object.assign(
  lazyPage(() => import('./minePages').then((m) => m.MyAddress)),
  { routeName: 'app://splash' },
);
export const BelieveRedPacket = lazyPage(() =>
  import('./minePages').then((m) => m.BelieveRedPacket),
);
export const OpenBelieveCard = lazyPage(() => import('./minePages').then((m) => m.OpenBelieveCard));
export const MineSet = lazyPage(() => import('./minePages').then((m) => m.MineSet));
export const MyCollection = lazyPage(() => import('./minePages').then((m) => m.MyCollection));
export const MyFootprint = lazyPage(() => import('./minePages').then((m) => m.MyFootprint));
export const MyEvaluation = lazyPage(() => import('./minePages').then((m) => m.MyEvaluation));
export const MyAccount = lazyPage(() => import('./minePages').then((m) => m.MyAccount));
export const QRCodePage = lazyPage(() => import('./minePages').then((m) => m.QRCodePage));
export const FamilyMember = lazyPage(() => import('./minePages').then((m) => m.FamilyMember));
export const GoldenBeans = lazyPage(() => import('./minePages').then((m) => m.GoldenBeans));
export const MyTicket = lazyPage(() => import('./minePages').then((m) => m.MyTicket));
export const NewAddress = lazyPage(() => import('./minePages').then((m) => m.NewAddress));
export const SelectAddress = lazyPage(() => import('./minePages').then((m) => m.SelectAddress));
export { ShowIndexTabEvent } from './events';
