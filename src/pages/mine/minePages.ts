// The account area's pages in one module, so the area arrives as one piece of code when one of
// its pages is first shown (and the code its pages share is not split off into the first load).
export { BelieveRedPacket } from './BelieveRedPacket';
export { FamilyMember } from './FamilyMember';
export { GoldenBeans } from './GoldenBeans';
export { MinePage } from './MinePage';
export { MineSet } from './MineSet';
export { MyAccount } from './MyAccount';
export { MyAddress } from './MyAddress';
export { MyCollection } from './MyCollection';
export { MyEvaluation } from './MyEvaluation';
export { MyFootprint } from './MyFootprint';
export { MyTicket } from './MyTicket';
export { NewAddress } from './NewAddress';
export { OpenBelieveCard } from './OpenBelieveCard';
export { QRCodePage } from './QRCodePage';
export { SelectAddress } from './SelectAddress';
