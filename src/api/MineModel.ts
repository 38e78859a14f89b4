/*
 * Declares the member's account calls. Most leave the reply to a source, but getPlatformPhone
 * supplies its own interpret function, platformPhone, which checks the reply and builds the
 * ResultBean itself. Simple changes yield an acknowledgement, and openCreditCard hands back the
 * whole reply. The constant noSource must stay above the class, because the static fields read it
 * while the class is being evaluated.
 */
import { ResultBean, type FailureReason } from './deps';
import { defineBareOp, defineOp, failure } from './frame';
import { CreditCardEntity } from '@/model/entity/credit_card_entity';
import { MemberEntity } from '@/model/entity/member_entity';
import { MineCommentEntity } from '@/model/entity/mine_comment_entity';
import {
  isObject,
  pageRecords,
  record,
  recordList,
  acknowledged,
  type Acknowledgement,
  type Source,
  wholeReplyWith,
  type WholeReply,
} from './sources';
import type {
  CommentQuery,
  CreditQuery,
  PageQuery,
  ProfileBody,
  ServicePhoneQuery,
} from './params';

/** getPlatformPhone maps its reply itself; this source is never asked. */
const noSource: Source<string | undefined> = {
  // Fills the source that getPlatformPhone declares, and agrees with its string | undefined result
  // type.
  read: () => undefined,
};

/**
 * The customer-service number: "decodeValue" of the first entry of "result". Anything short of
 * a code 200 reply with at least one entry answers code -1 (the row then shows nothing).
 */
function platformPhone(
  reply: { body: unknown } | undefined,
  reason: FailureReason,
): ResultBean<string | undefined> {
  // With no reply at all, body is undefined and the check below turns it into a failure carrying
  // the given reason.
  const body = reply?.body;
  // Only the integer 200 is success: a text "200" or a floating-point 200.0 is not.
  if (!isObject(body) || body.code !== 200 || body.result === null || body.result === undefined) {
    // A null or missing "result" ends here even when the code is 200.
    return failure(reason);
  }
  const result = body.result;
  // From here on a wrong shape throws instead of returning a failure: with code 200, "result": []
  // gives the failure, while "result": {} raises a TypeError.
  if (!Array.isArray(result)) throw new TypeError('"result" is not a JSON array');
  if (result.length === 0) return failure(reason);
  // Later entries are ignored, so the order chosen by the service decides which number is shown.
  const first: unknown = result[0];
  if (!isObject(first)) throw new TypeError('the first entry of "result" is not a JSON object');
  const value = first.decodeValue;
  if (value !== undefined && value !== null && typeof value !== 'string') {
    throw new TypeError('"decodeValue" is not a text');
  }
  // A missing or null "decodeValue" is still a success without a number: [{"decodeValue":null}]
  // gives ok(undefined, 200). Callers must therefore check the value as well as the code.
  return ResultBean.ok(value ?? undefined, body.code);
}

/** The member's account: profile, WeChat unbinding, service number, trust card, own reviews. */
export class MineModel {
  static readonly getMemberInfo = defineBareOp({
    name: 'MineModel.getMemberInfo',
    verb: 'GET',
    path: 'user-api/member',
    form: 'none',
    source: record(MemberEntity),
  });

  /**
   * Writes to the path getMemberInfo reads, but yields no MemberEntity; the updated profile has to
   * be fetched separately.
   */
  static readonly updateMemberInfo = defineOp<Acknowledgement, ProfileBody>({
    name: 'MineModel.updateMemberInfo',
    verb: 'PUT',
    path: 'user-api/member',
    form: 'body',
    printReply: true,
    source: acknowledged,
  });

  /**
   * Deletes on the path that LoginAndRegistModel.bindWechat uses with GET to bind, so the verb
   * alone separates binding from unbinding.
   */
  static readonly memberOpenId = defineBareOp({
    name: 'MineModel.memberOpenId',
    verb: 'DELETE',
    path: 'user-api/member/openId',
    form: 'none',
    printReply: true,
    source: acknowledged,
  });

  /**
   * Both source and interpret are given; the mapping is done by platformPhone.
   */
  static readonly getPlatformPhone = defineOp<string | undefined, ServicePhoneQuery>({
    name: 'MineModel.getPlatformPhone',
    verb: 'GET',
    path: 'system/service/getPlatformPhone',
    form: 'query',
    source: noSource,
    interpret: platformPhone,
  });

  static readonly getCreditCardList = defineBareOp({
    name: 'MineModel.getCreditCardList',
    verb: 'GET',
    path: 'user-api/credit/list',
    form: 'none',
    source: recordList(CreditCardEntity),
  });

  /**
   * A POST with its parameters in the query. "recordId" is optional in the type, so a caller must
   * cope with its absence.
   */
  static readonly openCreditCard = defineOp<WholeReply<{ recordId?: string }>, CreditQuery>({
    name: 'MineModel.openCreditCard',
    verb: 'POST',
    path: 'user-api/credit/open',
    form: 'query',
    source: wholeReplyWith({ recordId: ['text'] }),
  });

  /**
   * PageQuery selects the page, and the caller receives just the comments as an array.
   */
  static readonly mineComment = defineOp<MineCommentEntity[], PageQuery>({
    name: 'MineModel.mineComment',
    verb: 'GET',
    path: 'user-api/comment/mine',
    form: 'query',
    source: pageRecords(MineCommentEntity),
  });

  /**
   * Shares its path with OrderApi.shopComment, which posts a review there.
   */
  static readonly deleteShopComment = defineOp<Acknowledgement, CommentQuery>({
    name: 'MineModel.deleteShopComment',
    verb: 'DELETE',
    path: 'user-api/comment/shop',
    form: 'query',
    printReply: true,
    printCode: true,
    source: acknowledged,
  });

  /**
   * Takes the same CommentQuery type as deleteShopComment, so the compiler will not notice if the
   * two calls are swapped.
   */
  static readonly deleteGoodsComment = defineOp<Acknowledgement, CommentQuery>({
    name: 'MineModel.deleteGoodsComment',
    verb: 'DELETE',
    path: 'user-api/comment/goods',
    form: 'query',
    printReply: true,
    printCode: true,
    source: acknowledged,
  });
}
