/**
 * The parameter maps of the store operations, one type per request, so a key an operation does
 * not take fails the type check where the page builds the map.
 *
 * A query value that is undefined is left out of the URL; in a JSON body an undefined value is
 * left out and null is written as null. Ids are texts as the records hold them; a page that does
 * not hold one yet sends nothing.
 */
import type { JsonFloat } from '@/api/http/json_codec';

/** A number as a body writes it: a plain number, or a real kept with its fraction (25.0). */
export type BodyNumber = number | JsonFloat;

/** A coordinate of the delivery location: a number, or its text form (a query sends texts). */
export type Coordinate = number | string;

/** The delivery location of a query, as stored. */
export type LocationQuery = { latitude?: Coordinate; longitude?: Coordinate };

// ---------------------------------------------------------------- home and discovery

/** The category tree's queries, which carry no key of their own. */
export type NoKeys = Record<string, never>;

export type SubCategoryQuery = { categoryId?: string };

/** The nearby shops of the home tab, a channel or the search page. */
export type NearbyShopQuery = LocationQuery & {
  sorting?: string;
  categoryId?: string;
  searchValue?: string;
};

/** The well-reviewed shops of the home tab or a channel ("parentId" for the "全部" entry). */
export type FavorShopQuery = LocationQuery & {
  pageIndex?: number;
  pageSize?: number;
  categoryId?: string;
  parentId?: string;
};

/**
 * The home tab's row of favoured goods. The tab sends its location map after the shop feed's
 * first page added its paging to the same map, so the paging keys may go along.
 */
export type HomeRowsQuery = LocationQuery & { pageIndex?: number; pageSize?: number };

export type AwardQuery = { awardId: string };

export type FeedQuery = { categoryId: string };

/** A like (1) or a dislike (0) of a review. */
export type PraiseQuery = { commentId: string; type: number };

// ---------------------------------------------------------------- shop and goods

export type ShopQuery = { shopId: string };

export type ShopCommentQuery = { shopId: string; size: number; current: number };

/** A page of one goods item's reviews: "type" is the review tab (0 for all of them). */
export type GoodsCommentQuery = {
  goodsId: string;
  type: number;
  size: number;
  current: number;
};

export type GoodsQuery = { goodsId: string };

export type ShopSearchQuery = { shopId: string; goodsName: string };

export type FreightQuery = { shopId: string; longitude: number; latitude: number };

/** A chosen option of a cart line. */
export type LineOption = { gemId?: string; specId?: string; gemName?: string };

/** One unit of a goods item of the shop's cart, with its chosen options when there are any. */
export type CartLine = {
  goodsId: string | null | undefined;
  shopId: string | null | undefined;
  specGemParamList?: readonly LineOption[] | null;
};

export type ClearCartBody = { shopId: string };

/** A visit of a storefront: when it was opened and closed, in milliseconds since the epoch. */
export type ShopVisitRecord = { shopId: string; startTime: number; endTime: number };

/** A visit of a goods item's detail page. */
export type GoodsVisitRecord = {
  shopId: string;
  goodsId: string;
  startTime: number;
  endTime: number;
};

// ---------------------------------------------------------------- orders and reviews

export type OrderQuery = { orderId: string };

export type OrderListQuery = {
  type: string;
  searchValue?: string;
  size: number;
  current: number;
};

export type CodeQuery = { codeId: string };

export type RefundBody = {
  orderId: string;
  refundMoney: string;
  refundReason: string;
  refundComment: string;
};

/** A picture ("001") or a video with its cover as "faceImg" ("002") of a review. */
export type ReviewResource = { url: string | null; type: string; faceImg?: string };

export type ShopReviewBody = {
  orderId: string;
  shopId: string | null | undefined;
  isAnonymous: number;
  content: string;
  dimensionParamList: readonly unknown[];
  commentResourceParamList: readonly ReviewResource[];
};

export type DeliveryReviewBody = {
  orderId: string;
  score: number | undefined;
  isAnonymous: number;
};

export type GoodsReviewBody = {
  orderId: string | null;
  goodsId: string | null;
  orderGoodsId: string | null;
  score: number;
  isAnonymous: number;
  content: string;
  commentResourceParamList: readonly ReviewResource[];
};

export type AddedReviewBody = { orderId: string; commontId: string; reContent: string };

export type GoodsReviewQuery = { commontId: string };

// ---------------------------------------------------------------- checkout and payment

export type PointsQuery = { orderAmount: BodyNumber | string };

export type OrderFreightQuery = { shopId: string; addressId: string };

/** One goods line of an order body. */
export type OrderBodyLine = {
  goodsId: string | null;
  goodsName: string | null;
  goodsCount: number | null;
  goodsPrice: BodyNumber | null;
  pickAmount: JsonFloat | null;
  specGemParamList: readonly LineOption[] | null;
};

/** The order body; the keys a shape does not carry are left out. */
export type OrderBody = {
  shopId: string | null;
  addressId?: string | null;
  orderType: string;
  phone?: string;
  deliveryTime: number;
  integralNum: number;
  memberCouponId: string | null;
  activityId: string | null;
  memo: string;
  deliveryCost?: string;
  totalAmount: JsonFloat | null;
  orderAmount: JsonFloat | null;
  reduceAmount: BodyNumber | string | null;
  couponAmount: BodyNumber | null;
  goodsList: OrderBodyLine[];
};

export type PayStatusQuery = { orderId: string; bizType: string };

export type PayInfoBody = {
  orderId: string | null;
  bizType: '001' | '002';
  payType: string;
  appType: string;
  totalAmount: JsonFloat | null;
};

// ---------------------------------------------------------------- account

export type AddressQuery = { addressId: string };

/** The fields of an address as the address form sends them. */
export type AddressBody = {
  addressId?: string;
  name: string;
  phone: string;
  address: string;
  detailed: string;
  sex: number | null;
  tagType: string | null;
  longitude: string;
  latitude: string;
};

export type WechatCodeQuery = { code: string };

export type OneKeyQuery = { ac: string };

/** A login with a third-party code, with the phone and its SMS code when one is bound to it. */
export type CodeLoginBody = { code: string; phone?: string; phoneCode?: string };

export type SmsLoginBody = { phone: string; code: string };

export type PhoneBody = { phone: string };

export type PhoneQuery = { phone: string | undefined };

export type ProfileBody = { nikeName?: string; avatar?: string };

export type ServicePhoneQuery = { type: string };

export type CreditQuery = { creditId: string };

export type PageQuery = { current: number; size: number };

export type CommentQuery = { commentId: string };

export type PointsHistoryQuery = { years: string; phone: string };

export type FamilyBindBody = { phone: string; code: string };
