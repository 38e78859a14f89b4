/**
 * The service API clients: one class of static operations per area.
 *
 *   const result = await ShopApi.getShopInfo({ shopId });
 *   if (result.ok) show(result.data);
 *   else ToastUtil.showSuccessToast(result.msg ?? '');
 *
 * Every operation answers a `ResultBean`, a plain value that only the operation frame makes, and
 * never rejects: a failed request, and a reply that does not fit the operation, give code -1 with
 * a message beginning "请求错误: ". A reply without "msg" (or "code") gives a result without
 * it. Bodies with
 * amounts are built with the helpers of `bodies.ts`, so reals keep their fraction (25.0).
 * The layers below the pages (views, platform peers) reach the service only through this index;
 * a page may import the one client it calls (`@/api/HomeApi`).
 */
export { AMapApi, addressPartsOf, type AddressParts } from './AMapApi';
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
export { NearbyParkingEntity, SelectAddressEntity } from '@/model/entity/map_place';
export type * from './params';
export type { Acknowledgement, WholeReply } from './sources';
export type { ResultBean } from './http/result_bean';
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
  uploadBody,
  type OrderBodyInput,
  type OrderShape,
  type ReviewMedia,
} from './bodies';
