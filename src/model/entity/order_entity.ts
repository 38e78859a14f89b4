import {
  type FieldBuilder,
  fieldsOf,
  JsonConvert,
  readerOf,
  type RecordClass,
  registerRecord,
  writerOf,
} from '@/model/json';

/**
 * An order's state as the service writes it: 001 unpaid, 002 waiting for the shop, 003 cancelled,
 * 004 finished, 005 on its way, 006 refund asked, 007 refund refused, 008 refunded, 009 taken by
 * the shop, 010 ready at the shop, 011 rider on the way to the shop, 012 refund done, 013 finished
 * and not reviewed, 014 finished and reviewed.
 */
export type OrderState =
  | '001'
  | '002'
  | '003'
  | '004'
  | '005'
  | '006'
  | '007'
  | '008'
  | '009'
  | '010'
  | '011'
  | '012'
  | '013'
  | '014';

/** One page of the member's order list. */
export class OrderEntity extends JsonConvert {
  countId?: string;
  current?: number;
  maxLimit?: number;
  optimizeCountSql?: boolean;
  orders?: OrderOrders[];
  pages?: number;
  param?: OrderParam;
  records?: OrderRecords[];
  searchCount?: boolean;
  size?: number;
  total?: number;
}
registerRecord('OrderEntity', OrderEntity, (f) => [
  f.text('countId'),
  f.number('current'),
  f.number('maxLimit'),
  f.boolean('optimizeCountSql'),
  f.list('orders', () => OrderOrders),
  f.number('pages'),
  f.record('param', () => OrderParam),
  f.list('records', () => OrderRecords),
  f.boolean('searchCount'),
  f.number('size'),
  f.number('total'),
]);
export const orderEntityFromJson = readerOf(OrderEntity);
export const orderEntityToJson = writerOf(OrderEntity);

/** A sort item of the order list query. */
export class OrderOrders extends JsonConvert {
  asc?: boolean;
  column?: string;
}
registerRecord('OrderOrders', OrderOrders, (f) => [f.boolean('asc'), f.text('column')]);
export const orderOrdersFromJson = readerOf(OrderOrders);
export const orderOrdersToJson = writerOf(OrderOrders);

/** The service's copy of the order list query, shaped like an order. */
export class OrderParam extends JsonConvert {
  avatar?: string;
  createTime?: string;
  deliveryState?: string;
  deliveryType?: string;
  orderGoodsList?: OrderParamOrderGoodsList[];
  orderId?: string;
  orderIndex?: number;
  orderState?: string;
  orderType?: string;
  searchValue?: string;
  shopId?: string;
  shopName?: string;
  totalAmount?: number;
  type?: string;
  userId?: string;
}
registerRecord('OrderParam', OrderParam, (f) => [
  f.text('avatar'),
  f.text('createTime'),
  f.text('deliveryState'),
  f.text('deliveryType'),
  f.list('orderGoodsList', () => OrderParamOrderGoodsList),
  f.text('orderId'),
  f.number('orderIndex'),
  f.text('orderState'),
  f.text('orderType'),
  f.text('searchValue'),
  f.text('shopId'),
  f.text('shopName'),
  f.number('totalAmount'),
  f.text('type'),
  f.text('userId'),
]);
export const orderParamFromJson = readerOf(OrderParam);
export const orderParamToJson = writerOf(OrderParam);

export class OrderParamOrderGoodsList extends JsonConvert {
  coin?: number;
  goodsCount?: number;
  goodsId?: string;
  goodsImage?: string;
  goodsName?: string;
  goodsPrice?: number;
  pickAmount?: number;
  specGemList?: OrderParamOrderGoodsListSpecGemList[];
}
/**
 * The field table of an order's goods line, for the classes of that shape (an
 * order being placed, a listed order, an order in detail), each with its own
 * specification-option class. Keys are checked against `OrderParamOrderGoodsList`.
 */
export function orderGoodsLineFields(
  f: Pick<FieldBuilder<OrderParamOrderGoodsList>, 'text' | 'number' | 'list'>,
  nested: { specGemList: () => RecordClass },
) {
  return [
    f.number('coin'),
    f.number('goodsCount'),
    f.text('goodsId'),
    f.text('goodsImage'),
    f.text('goodsName'),
    f.number('goodsPrice'),
    f.number('pickAmount'),
    f.list('specGemList', nested.specGemList),
  ];
}
registerRecord('OrderParamOrderGoodsList', OrderParamOrderGoodsList, (f) =>
  orderGoodsLineFields(f, { specGemList: () => OrderParamOrderGoodsListSpecGemList }),
);
export const orderParamOrderGoodsListFromJson = readerOf(OrderParamOrderGoodsList);
export const orderParamOrderGoodsListToJson = writerOf(OrderParamOrderGoodsList);

export class OrderParamOrderGoodsListSpecGemList extends JsonConvert {
  gemId?: string;
  specId?: string;
}
// A chosen specification option has the same shape in an order being placed
// and a listed order: one table serves both.
const orderGoodsGem = fieldsOf<OrderParamOrderGoodsListSpecGemList>();
export const ORDER_GOODS_GEM_FIELDS = [orderGoodsGem.text('gemId'), orderGoodsGem.text('specId')];
registerRecord(
  'OrderParamOrderGoodsListSpecGemList',
  OrderParamOrderGoodsListSpecGemList,
  ORDER_GOODS_GEM_FIELDS,
);
export const orderParamOrderGoodsListSpecGemListFromJson = readerOf(
  OrderParamOrderGoodsListSpecGemList,
);
export const orderParamOrderGoodsListSpecGemListToJson = writerOf(
  OrderParamOrderGoodsListSpecGemList,
);

/** One order of the list page. */
export class OrderRecords extends JsonConvert {
  avatar?: string;
  createTime?: string;
  deliveryState?: string;
  deliveryType?: string;
  orderGoodsList?: OrderRecordsOrderGoodsList[];
  orderId?: string;
  orderIndex?: number;
  orderState?: OrderState;
  orderType?: string;
  searchValue?: string;
  shopId?: string;
  shopName?: string;
  totalAmount?: number;
  type?: string;
  userId?: string;
  logoImg?: string;
}
registerRecord('OrderRecords', OrderRecords, (f) => [
  f.text('avatar'),
  f.text('createTime'),
  f.text('deliveryState'),
  f.text('deliveryType'),
  f.list('orderGoodsList', () => OrderRecordsOrderGoodsList),
  f.text('orderId'),
  f.number('orderIndex'),
  f.text('orderState'),
  f.text('orderType'),
  f.text('searchValue'),
  f.text('shopId'),
  f.text('shopName'),
  f.number('totalAmount'),
  f.text('type'),
  f.text('userId'),
  f.text('logoImg'),
]);
export const orderRecordsFromJson = readerOf(OrderRecords);
export const orderRecordsToJson = writerOf(OrderRecords);

/** A goods line of a listed order. */
export class OrderRecordsOrderGoodsList extends JsonConvert {
  coin?: number;
  goodsCount?: number;
  goodsId?: string;
  goodsImage?: string;
  goodsName?: string;
  goodsPrice?: number;
  pickAmount?: number;
  specGemList?: OrderRecordsOrderGoodsListSpecGemList[];
}
registerRecord('OrderRecordsOrderGoodsList', OrderRecordsOrderGoodsList, (f) =>
  orderGoodsLineFields(f, { specGemList: () => OrderRecordsOrderGoodsListSpecGemList }),
);
export const orderRecordsOrderGoodsListFromJson = readerOf(OrderRecordsOrderGoodsList);
export const orderRecordsOrderGoodsListToJson = writerOf(OrderRecordsOrderGoodsList);

/** A chosen specification option of a goods line. */
export class OrderRecordsOrderGoodsListSpecGemList extends JsonConvert {
  gemId?: string;
  specId?: string;
}
registerRecord(
  'OrderRecordsOrderGoodsListSpecGemList',
  OrderRecordsOrderGoodsListSpecGemList,
  ORDER_GOODS_GEM_FIELDS,
);
export const orderRecordsOrderGoodsListSpecGemListFromJson = readerOf(
  OrderRecordsOrderGoodsListSpecGemList,
);
export const orderRecordsOrderGoodsListSpecGemListToJson = writerOf(
  OrderRecordsOrderGoodsListSpecGemList,
);
