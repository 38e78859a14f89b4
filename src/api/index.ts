/** The service API clients: one class of static operations per area. */
export { AMapApi } from './AMapApi';
export { FamilyMemberModel } from './FamilyMemberModel';
export { FindApi } from './FindApi';
export { GoodsApi } from './GoodsApi';
export { HomeApi, PrefersBean } from './HomeApi';
export { LoginAndRegistModel, LoginData } from './LoginAndRegistModel';
export { MemberAddressModel } from './MemberAddressModel';
export { CollectBean, MemberCollectModel } from './MemberCollectModel';
export { MineModel } from './MineModel';
export { MyFootprintModel } from './MyFootprintModel';
export { OrderApi, UPLOAD_TIMEOUT_MS } from './OrderApi';
export { PayApi } from './PayApi';
export { ShopApi } from './ShopApi';
export { SubmitOrderApi } from './SubmitOrderApi';
export { NearbyParkingEntity, SelectAddressEntity } from './entities';
export {
  cartLine,
  cartTotal,
  chosenOptions,
  freightText,
  orderAgainLines,
  orderBody,
  originalCartTotal,
  payInfoBody,
  payableTotal,
  reviewResources,
  uploadFileName,
  type OrderBodyInput,
  type OrderShape,
  type ReviewMedia,
} from './bodies';
