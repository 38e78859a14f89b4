/*
 * Holds one order in full, with the records nested in it, and gives them their JSON readers and
 * writers. A record follows one path: a class with optional fields, a registration that supplies
 * its field table, then the exported functions derived from the class. The root's table links to
 * the refund, delivery, goods and shop classes, and some of those link one level further. The
 * links are arrow functions because the root is registered while the module is still loading,
 * before the classes below it are initialised; naming those classes directly would throw a
 * ReferenceError.
 */
import { JsonConvert, readerOf, registerParams, registerRecord, writerOf } from '@/model/json';

import { orderGoodsLineFields, type OrderState } from './order_entity';

/** One order in detail. */
export class OrderDetailsEntity extends JsonConvert {
  beanAmount?: number;
  couponAmount?: number;
  createTime?: string;
  deliveryCost?: number;
  deliveryTime?: string;
  deliveryType?: string;
  memberOrderRefundDtoList?: OrderDetailsMemberOrderRefundDtoList[];
  memo?: string;
  orderAmount?: number;
  orderDeliverDto?: OrderDetailsOrderDeliverDto;
  orderDeliveryInfoDto?: OrderDetailsOrderDeliveryInfoDto;
  orderGoodsList?: OrderDetailsOrderGoodsList[];
  orderId?: string;
  /**
   * Text here, but a number in `OrderRecords` and `OrderParam`. Convert one side before comparing
   * the detail with its list entry, since '12' === 12 is false.
   */
  orderIndex?: string;
  /**
   * The union exists only at compile time. The table registers this field as plain text and does
   * not know the fourteen codes, so code that branches on the state should keep a default case.
   */
  orderState?: OrderState;
  orderType?: string;
  payWay?: string;
  pickCost?: number;
  reduceAmount?: number;
  shop?: OrderDetailsShop;
  totalAmount?: number;
  deskNo?: string;
  userPhone?: string;
  addressId?: string;
}
// The order of this table is the order of the written keys, and the golden test pins it. For
// example, `deskNo`, `userPhone` and `addressId` come last, after `totalAmount`; sorting them into
// the rest would fail that test. A new field therefore needs three edits: the class, this table
// and the pinned list.
registerRecord('OrderDetailsEntity', OrderDetailsEntity, (f) => [
  f.number('beanAmount'),
  f.number('couponAmount'),
  f.text('createTime'),
  f.number('deliveryCost'),
  f.text('deliveryTime'),
  f.text('deliveryType'),
  f.list('memberOrderRefundDtoList', () => OrderDetailsMemberOrderRefundDtoList),
  f.text('memo'),
  f.number('orderAmount'),
  f.record('orderDeliverDto', () => OrderDetailsOrderDeliverDto),
  f.record('orderDeliveryInfoDto', () => OrderDetailsOrderDeliveryInfoDto),
  f.list('orderGoodsList', () => OrderDetailsOrderGoodsList),
  f.text('orderId'),
  f.text('orderIndex'),
  f.text('orderState'),
  f.text('orderType'),
  f.text('payWay'),
  f.number('pickCost'),
  f.number('reduceAmount'),
  f.record('shop', () => OrderDetailsShop),
  f.number('totalAmount'),
  f.text('deskNo'),
  f.text('userPhone'),
  f.text('addressId'),
]);
export const orderDetailsEntityFromJson = readerOf(OrderDetailsEntity);
export const orderDetailsEntityToJson = writerOf(OrderDetailsEntity);

/** A refund request inside an order's detail. */
export class OrderDetailsMemberOrderRefundDtoList extends JsonConvert {
  handleTime?: string;
  /**
   * Spelled `mome` here, while the order itself has `memo`. The spelling is the JSON key, so
   * correcting it would change the written body and fail the pinned key list.
   */
  mome?: string;
  orderId?: string;
  orderRefundId?: string;
  payMoney?: number;
  refundComment?: string;
  refundImg?: string;
  refundMoney?: number;
  refundReason?: string;
  refundReply?: string;
  refundResult?: string;
  status?: string;
}
// Twelve keys, a subset of the 21 pinned for `OrderRefundEntity`; `createBy`, `params` and
// `version` are among those not carried here. The two money fields are numbers and the rest are
// texts.
registerRecord(
  'OrderDetailsMemberOrderRefundDtoList',
  OrderDetailsMemberOrderRefundDtoList,
  (f) => [
    f.text('handleTime'),
    f.text('mome'),
    f.text('orderId'),
    f.text('orderRefundId'),
    f.number('payMoney'),
    f.text('refundComment'),
    f.text('refundImg'),
    f.number('refundMoney'),
    f.text('refundReason'),
    f.text('refundReply'),
    f.text('refundResult'),
    f.text('status'),
  ],
);
export const orderDetailsMemberOrderRefundDtoListFromJson = readerOf(
  OrderDetailsMemberOrderRefundDtoList,
);
export const orderDetailsMemberOrderRefundDtoListToJson = writerOf(
  OrderDetailsMemberOrderRefundDtoList,
);

/** The delivery record of an order; fee and distance come as texts. */
export class OrderDetailsOrderDeliverDto extends JsonConvert {
  addressId?: string;
  deleverId?: string;
  deliveryFee?: string;
  deliveryName?: string;
  deliveryPhone?: string;
  deliveryState?: string;
  /**
   * Text, whereas `distance` of the nested `orderAddressDto` is a number. The two share a name but
   * not a type, so one cannot simply stand in for the other.
   */
  distance?: string;
  isAppoint?: number;
  orderAddressDto?: OrderDetailsOrderDeliverDtoOrderAddressDto;
  orderId?: string;
  privacyPhone?: string;
  type?: string;
}
// `isAppoint` is the only number in this table. The address is linked as a single record, not a
// list, and may be absent like the other fields.
registerRecord('OrderDetailsOrderDeliverDto', OrderDetailsOrderDeliverDto, (f) => [
  f.text('addressId'),
  f.text('deleverId'),
  f.text('deliveryFee'),
  f.text('deliveryName'),
  f.text('deliveryPhone'),
  f.text('deliveryState'),
  f.text('distance'),
  f.number('isAppoint'),
  f.record('orderAddressDto', () => OrderDetailsOrderDeliverDtoOrderAddressDto),
  f.text('orderId'),
  f.text('privacyPhone'),
  f.text('type'),
]);
export const orderDetailsOrderDeliverDtoFromJson = readerOf(OrderDetailsOrderDeliverDto);
export const orderDetailsOrderDeliverDtoToJson = writerOf(OrderDetailsOrderDeliverDto);

/** The delivery address of an order. */
export class OrderDetailsOrderDeliverDtoOrderAddressDto extends JsonConvert {
  address?: string;
  addressId?: string;
  detailed?: string;
  distance?: number;
  latitude?: number;
  longitude?: number;
  name?: string;
  phone?: string;
  sex?: number;
}
registerRecord(
  'OrderDetailsOrderDeliverDtoOrderAddressDto',
  OrderDetailsOrderDeliverDtoOrderAddressDto,
  (f) => [
    f.text('address'),
    f.text('addressId'),
    f.text('detailed'),
    f.number('distance'),
    f.number('latitude'),
    f.number('longitude'),
    f.text('name'),
    f.text('phone'),
    f.number('sex'),
  ],
);
export const orderDetailsOrderDeliverDtoOrderAddressDtoFromJson = readerOf(
  OrderDetailsOrderDeliverDtoOrderAddressDto,
);
export const orderDetailsOrderDeliverDtoOrderAddressDtoToJson = writerOf(
  OrderDetailsOrderDeliverDtoOrderAddressDto,
);

/** The rider's position and contact, all texts. */
export class OrderDetailsOrderDeliveryInfoDto extends JsonConvert {
  /**
   * Coordinates are texts here but numbers in the address and shop records. Parse them before
   * doing arithmetic: '30.5' + 1 gives the text '30.51', not 31.5.
   */
  transporterLat?: string;
  transporterLng?: string;
  transporterName?: string;
  transporterPhone?: string;
}
registerRecord('OrderDetailsOrderDeliveryInfoDto', OrderDetailsOrderDeliveryInfoDto, (f) => [
  f.text('transporterLat'),
  f.text('transporterLng'),
  f.text('transporterName'),
  f.text('transporterPhone'),
]);
export const orderDetailsOrderDeliveryInfoDtoFromJson = readerOf(OrderDetailsOrderDeliveryInfoDto);
export const orderDetailsOrderDeliveryInfoDtoToJson = writerOf(OrderDetailsOrderDeliveryInfoDto);

/** A goods line of an order. */
export class OrderDetailsOrderGoodsList extends JsonConvert {
  coin?: number;
  goodsCount?: number;
  goodsId?: string;
  goodsImage?: string;
  goodsName?: string;
  goodsPrice?: number;
  pickAmount?: number;
  /**
   * Points to this file's own option class, because the options of a detailed order also carry
   * `gemName`, which those of a listed order lack.
   */
  specGemList?: OrderDetailsOrderGoodsListSpecGemList[];
}
// The eight fields come from the table shared with the placed and listed orders; only the option
// class is supplied here. The shared function checks keys against `OrderParamOrderGoodsList`, so a
// field added just to the class above never reaches the table, and one added to the shared table
// changes the JSON of all the classes using it.
registerRecord('OrderDetailsOrderGoodsList', OrderDetailsOrderGoodsList, (f) =>
  orderGoodsLineFields(f, { specGemList: () => OrderDetailsOrderGoodsListSpecGemList }),
);
export const orderDetailsOrderGoodsListFromJson = readerOf(OrderDetailsOrderGoodsList);
export const orderDetailsOrderGoodsListToJson = writerOf(OrderDetailsOrderGoodsList);

/** A chosen specification option; written as gemId, gemName, specId when ordering again. */
export class OrderDetailsOrderGoodsListSpecGemList extends JsonConvert {
  gemId?: string;
  gemName?: string;
  specId?: string;
}
// Has its own table instead of `ORDER_GOODS_GEM_FIELDS`, which holds only `gemId` and `specId`.
// Reusing that one would drop `gemName` from the JSON.
registerRecord(
  'OrderDetailsOrderGoodsListSpecGemList',
  OrderDetailsOrderGoodsListSpecGemList,
  (f) => [f.text('gemId'), f.text('gemName'), f.text('specId')],
);
export const orderDetailsOrderGoodsListSpecGemListFromJson = readerOf(
  OrderDetailsOrderGoodsListSpecGemList,
);
export const orderDetailsOrderGoodsListSpecGemListToJson = writerOf(
  OrderDetailsOrderGoodsListSpecGemList,
);

/** The shop of an order as the service keeps it. */
export class OrderDetailsShop extends JsonConvert {
  aliServiceId?: string;
  areaId?: number;
  avatar?: string;
  bondMoney?: number;
  businessState?: string;
  cityId?: number;
  closeReason?: string;
  closeTime?: string;
  closeUser?: number;
  createBy?: string;
  createTime?: string;
  deliveryType?: string;
  detail?: string;
  examineReason?: string;
  examineTime?: string;
  examineUser?: number;
  isDel?: number;
  latitude?: number;
  longitude?: number;
  openId?: string;
  /**
   * Nothing inside this object survives a round trip: a shop read with params {"a": 1} is written
   * with params {}.
   */
  params?: OrderDetailsShopParams;
  phone?: string;
  promoter?: string;
  provinceId?: number;
  remark?: string;
  score?: number;
  searchValue?: string;
  shopId?: string;
  shopName?: string;
  shopNo?: string;
  shopState?: string;
  updateBy?: string;
  updateTime?: string;
  version?: number;
  wxServiceId?: string;
}
// Writes 35 keys, with `params` in 21st place between `openId` and `phone`. As a nested record it
// has to stay in that position even though it carries no data.
registerRecord('OrderDetailsShop', OrderDetailsShop, (f) => [
  f.text('aliServiceId'),
  f.number('areaId'),
  f.text('avatar'),
  f.number('bondMoney'),
  f.text('businessState'),
  f.number('cityId'),
  f.text('closeReason'),
  f.text('closeTime'),
  f.number('closeUser'),
  f.text('createBy'),
  f.text('createTime'),
  f.text('deliveryType'),
  f.text('detail'),
  f.text('examineReason'),
  f.text('examineTime'),
  f.number('examineUser'),
  f.number('isDel'),
  f.number('latitude'),
  f.number('longitude'),
  f.text('openId'),
  f.record('params', () => OrderDetailsShopParams),
  f.text('phone'),
  f.text('promoter'),
  f.number('provinceId'),
  f.text('remark'),
  f.number('score'),
  f.text('searchValue'),
  f.text('shopId'),
  f.text('shopName'),
  f.text('shopNo'),
  f.text('shopState'),
  f.text('updateBy'),
  f.text('updateTime'),
  f.number('version'),
  f.text('wxServiceId'),
]);
export const orderDetailsShopFromJson = readerOf(OrderDetailsShop);
export const orderDetailsShopToJson = writerOf(OrderDetailsShop);

/** Parameter record of `OrderDetailsShop`: no fields; read untouched, written as {}. */
export class OrderDetailsShopParams extends JsonConvert {}
// Takes no field table, since there are no fields to name. The class still has to be registered as
// a parameter record and linked from the shop's table.
registerParams('OrderDetailsShopParams', OrderDetailsShopParams);
/**
 * Only a writer is exported, unlike the records with fields, which have a reader as well; reading
 * goes through the instance's own `fromJson`.
 */
export const orderDetailsShopParamsToJson = writerOf(OrderDetailsShopParams);
