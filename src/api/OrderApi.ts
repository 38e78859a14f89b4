/*
 * Declares the calls around an order: lists and details, tracking, cancelling and refunding,
 * reviews and uploads. Early reads set their options one by one, while most later calls pass
 * through orderAction for shared printing settings. Several paths serve more than one verb, so
 * path and verb must be changed together. UPLOAD_TIMEOUT_MS has to be initialised above the class,
 * because the upload fields read it during evaluation, and both exports are also re-exported from
 * the Order folder.
 */
import { defineOp, type OpDecl } from './frame';
import { CodeEntity } from '@/model/entity/code_entity';
import { OrderCommentEntity } from '@/model/entity/order_comment_entity';
import { OrderDetailsEntity } from '@/model/entity/order_details_entity';
import { OrderEntity } from '@/model/entity/order_entity';
import { OrderGoodsCommentEntity } from '@/model/entity/order_goods_comment_entity';
import { OrderLocationEntity } from '@/model/entity/order_location_entity';
import { OrderRefundEntity } from '@/model/entity/order_refund_entity';
import { OrderTraceEntity } from '@/model/entity/order_trace_entity';
import { VideoEntity } from '@/model/entity/video_entity';
import {
  record,
  recordList,
  recordOrEmpty,
  acknowledged,
  type Acknowledgement,
  wholeReplyOf,
  type WholeReply,
} from './sources';
import type {
  AddedReviewBody,
  CartLine,
  CodeQuery,
  DeliveryReviewBody,
  GoodsReviewBody,
  GoodsReviewQuery,
  OrderListQuery,
  OrderQuery,
  RefundBody,
  ShopQuery,
  ShopReviewBody,
} from './params';

/** A picture or a video of a few megabytes needs far longer than an ordinary request. */
export const UPLOAD_TIMEOUT_MS = 60_000;

/** The order actions print their reply, and its code when it is not 200. */
function orderAction<T>(decl: Omit<OpDecl<T>, 'printReply' | 'printCode'>): OpDecl<T> {
  // Spreading decl last lets it add its own settings, such as timeoutMs for the uploads, beside
  // the two defaults.
  return { printReply: true, printCode: true, ...decl };
}

/** Orders, refunds, reviews of an order, and the picture and video uploads. */
export class OrderApi {
  /**
   * Yields one OrderEntity, not an array, despite being a list call: the orders have to be looked
   * for inside that record.
   */
  static readonly getOrderList = defineOp<OrderEntity, OrderListQuery>({
    name: 'OrderApi.getOrderList',
    verb: 'GET',
    path: 'user-api/order/list',
    form: 'query',
    handler: 'printing',
    printParams: 'pragma=======',
    printReply: true,
    errorMessage: 'replyOrDefault',
    source: record(OrderEntity),
  });

  /**
   * Sets the same 'replyOrDefault' message option as getOrderList; the other operations of this
   * class leave it out.
   */
  static readonly getOrderDetails = defineOp<OrderDetailsEntity, OrderQuery>({
    name: 'OrderApi.getOrderDetails',
    verb: 'GET',
    path: 'user-api/order/detail',
    form: 'query',
    handler: 'printing',
    printReply: true,
    errorMessage: 'replyOrDefault',
    source: record(OrderDetailsEntity),
  });

  /**
   * Names the 'replyOnly' guard where getOrderDetails names an errorMessage, so the two
   * declarations differ in more than path and source.
   */
  static readonly getOrderTraceList = defineOp<OrderTraceEntity[], OrderQuery>({
    name: 'OrderApi.getOrderTraceList',
    verb: 'GET',
    path: 'user-api/order/trace',
    form: 'query',
    handler: 'printing',
    guard: 'replyOnly',
    printReply: true,
    source: recordList(OrderTraceEntity),
  });

  /**
   * Takes a CodeQuery, not the OrderQuery of its neighbours, and yields a list even if a single
   * code is wanted.
   */
  static readonly getOrderCode = defineOp<CodeEntity[], CodeQuery>({
    name: 'OrderApi.getOrderCode',
    verb: 'GET',
    path: 'user-api/order-code',
    form: 'query',
    handler: 'printing',
    guard: 'replyOnly',
    source: recordList(CodeEntity),
  });

  /**
   * Declared without orderAction because it asks for printCode but not printReply; wrapping it
   * would start printing the location reply.
   */
  static readonly orderLocation = defineOp<OrderLocationEntity, OrderQuery>({
    name: 'OrderApi.orderLocation',
    verb: 'GET',
    path: 'user-api/order/location',
    form: 'query',
    printCode: true,
    source: recordOrEmpty(OrderLocationEntity),
  });

  /**
   * The whole reply is returned, with a value that may be text or number, so a caller should
   * convert it before treating it as text. Like orderLocation, it leaves printReply out.
   */
  static readonly contactRider = defineOp<WholeReply<string | number>, OrderQuery>({
    name: 'OrderApi.contactRider',
    verb: 'GET',
    path: 'user-api/order/contactRider',
    form: 'query',
    printCode: true,
    source: wholeReplyOf('text', 'num'),
  });

  /**
   * Asks by ShopQuery, although its path lies under the order endpoints; contactRider asks by
   * OrderQuery.
   */
  static readonly encryptedNumber = defineOp<WholeReply<string | number>, ShopQuery>({
    name: 'OrderApi.encryptedNumber',
    verb: 'GET',
    path: 'user-api/order/encryptedNumber',
    form: 'query',
    printCode: true,
    source: wholeReplyOf('text', 'num'),
  });

  /**
   * Sends the OrderQuery in the query of a DELETE and gets back only an acknowledgement, so the
   * order's new state must be read again.
   */
  static readonly orderCancel = defineOp<Acknowledgement, OrderQuery>(
    orderAction({
      name: 'OrderApi.orderCancel',
      verb: 'DELETE',
      path: 'user-api/order/cancel',
      form: 'query',
      source: acknowledged,
    }),
  );

  /**
   * Unlike orderCancel, this DELETE carries a body, the RefundBody. Switching the form to 'query'
   * would move the refund data out of the body.
   */
  static readonly orderRefund = defineOp<Acknowledgement, RefundBody>(
    orderAction({
      name: 'OrderApi.orderRefund',
      verb: 'DELETE',
      path: 'user-api/order/refund',
      form: 'body',
      source: acknowledged,
    }),
  );

  /**
   * Reads from the path that orderRefund sends its DELETE to. The source is recordOrEmpty, so a
   * returned entity does not by itself prove that a refund exists.
   */
  static readonly orderRefundDetail = defineOp<OrderRefundEntity, OrderQuery>(
    orderAction({
      name: 'OrderApi.orderRefundDetail',
      verb: 'GET',
      path: 'user-api/order/refund',
      form: 'query',
      source: recordOrEmpty(OrderRefundEntity),
    }),
  );

  /** The order-again lines travel as a JSON array. */
  static readonly shoppingCarAddBatch = defineOp<Acknowledgement, CartLine[]>(
    orderAction({
      name: 'OrderApi.shoppingCarAddBatch',
      verb: 'POST',
      path: 'user-api/shopping-car/batch',
      form: 'body',
      source: acknowledged,
    }),
  );

  /**
   * Accepts the kind 'num' alone, in line with WholeReply<number>; contactRider, by contrast,
   * admits text too.
   */
  static readonly commentCoins = defineOp<WholeReply<number>, OrderQuery>(
    orderAction({
      name: 'OrderApi.commentCoins',
      verb: 'GET',
      path: 'user-api/comment/coins',
      form: 'query',
      source: wholeReplyOf('num'),
    }),
  );

  /**
   * Uses the bare comment path and an OrderQuery, while getGoodsComment reads a goods review from
   * its own path with a GoodsReviewQuery.
   */
  static readonly orderCommentDetail = defineOp<OrderCommentEntity, OrderQuery>(
    orderAction({
      name: 'OrderApi.orderCommentDetail',
      verb: 'GET',
      path: 'user-api/comment',
      form: 'query',
      source: recordOrEmpty(OrderCommentEntity),
    }),
  );

  /**
   * Shop, delivery and goods reviews are three separate posts with their own body types, so one
   * can succeed while another fails.
   */
  static readonly shopComment = defineOp<Acknowledgement, ShopReviewBody>(
    orderAction({
      name: 'OrderApi.shopComment',
      verb: 'POST',
      path: 'user-api/comment/shop',
      form: 'body',
      source: acknowledged,
    }),
  );

  /**
   * Of the three review posts, this is the one whose path no other operation here or in MineModel
   * uses.
   */
  static readonly deliverComment = defineOp<Acknowledgement, DeliveryReviewBody>(
    orderAction({
      name: 'OrderApi.deliverComment',
      verb: 'POST',
      path: 'user-api/comment/deliver',
      form: 'body',
      source: acknowledged,
    }),
  );

  /**
   * The path is shared with getGoodsComment, which reads with GET, and with
   * MineModel.deleteGoodsComment, which deletes.
   */
  static readonly goodsComment = defineOp<Acknowledgement, GoodsReviewBody>(
    orderAction({
      name: 'OrderApi.goodsComment',
      verb: 'POST',
      path: 'user-api/comment/goods',
      form: 'body',
      source: acknowledged,
    }),
  );

  /**
   * Posts a follow-up to a goods review under a path of its own, with AddedReviewBody in place of
   * GoodsReviewBody.
   */
  static readonly goodsCommentExtra = defineOp<Acknowledgement, AddedReviewBody>(
    orderAction({
      name: 'OrderApi.goodsCommentExtra',
      verb: 'POST',
      path: 'user-api/comment/goods/extra',
      form: 'body',
      source: acknowledged,
    }),
  );

  /**
   * Names recordOrEmpty, so check the entity's fields before taking it for an existing review.
   */
  static readonly getGoodsComment = defineOp<OrderGoodsCommentEntity, GoodsReviewQuery>(
    orderAction({
      name: 'OrderApi.getGoodsComment',
      verb: 'GET',
      path: 'user-api/comment/goods',
      form: 'query',
      source: recordOrEmpty(OrderGoodsCommentEntity),
    }),
  );

  /**
   * Uploads one picture; the form holds the single field "file". No Content-Type is set here:
   * the runtime writes "multipart/form-data" with the form's boundary, which a hand-set header
   * would lose.
   */
  static readonly ossFileUpload = defineOp<WholeReply<string>, FormData>(
    orderAction({
      name: 'OrderApi.ossFileUpload',
      verb: 'POST',
      path: 'oss/fileupload',
      form: 'multipart',
      timeoutMs: UPLOAD_TIMEOUT_MS,
      source: wholeReplyOf('text'),
    }),
  );

  /**
   * Shares the multipart form and the 60,000 ms limit with ossFileUpload, but yields a VideoEntity
   * record where that call yields a whole reply holding a text. Code that handles both uploads
   * must therefore treat their results differently.
   */
  static readonly ossVideoUpload = defineOp<VideoEntity, FormData>(
    orderAction({
      name: 'OrderApi.ossVideoUpload',
      verb: 'POST',
      path: 'oss/videoUpload',
      form: 'multipart',
      timeoutMs: UPLOAD_TIMEOUT_MS,
      source: recordOrEmpty(VideoEntity),
    }),
  );
}
