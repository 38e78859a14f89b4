// The member's account: profile, customer-service number, trust cards, own reviews.
import { f, text } from '../json';
import { fail, ok, page, type Routes } from '../http';
import { recount } from '../seed';
import type { Member, Rec, SimState } from '../state';
import { findShop, omit, value } from './common';

/**
 * A member without a family, or whose familyId is not in state.families, counts as a family of
 * one. Otherwise the order follows memberIds, and ids with no matching member are left out.
 */
export function familyOf(state: SimState, member: Member): Member[] {
  const family = member.familyId ? state.families.get(member.familyId) : undefined;
  if (!family) return [member];
  return family.memberIds.map((id) => state.members.get(id)).filter((m): m is Member => Boolean(m));
}

/**
 * familyCoin adds up everyone familyOf returns: 30 and 50 coins give 80, and a member without a
 * family sees just their own. familyMembers is empty in that case, although people still holds the
 * member. The card dates are null unless isCarded is set, whatever the member record still holds.
 */
function memberView(state: SimState, member: Member): Rec {
  const family = member.familyId ? state.families.get(member.familyId) : undefined;
  const people = familyOf(state, member);
  return {
    avatar: member.avatar,
    expiredTime: member.isCarded ? member.expiredTime : null,
    periodOfUse: member.isCarded ? member.periodOfUse : null,
    familyCoin: people.reduce((sum, m) => sum + m.personalCoin, 0),
    familyId: member.familyId || null,
    familyMembers: family
      ? people.map((m) => ({
          avatar: m.avatar,
          memberId: m.memberId,
          nikeName: m.nikeName,
          phone: m.phone,
        }))
      : [],
    fatherId: family?.fatherId ?? null,
    isCarded: member.isCarded,
    memberId: member.memberId,
    nikeName: member.nikeName,
    openId: member.openId || null,
    personalCoin: member.personalCoin,
    phone: member.phone,
    realName: member.realName || null,
    sex: Number(member.sex),
    trustCouponCounts: member.coupons.filter((c) => c.couponType === '002' && c.state === '001')
      .length,
    type: member.type,
  };
}

/**
 * Builds one entry per order, joining the shop review with the goods reviews of that order, then
 * adds the shop reviews that have no order. Paging happens later, so a page counts entries, not
 * single reviews.
 */
function mineComments(state: SimState, member: Member): Rec[] {
  const own = state.shopComments.filter((c) => c.memberId === member.memberId);
  const goodsOwn = state.goodsComments.filter((c) => c.memberId === member.memberId);
  // The set keeps an order from appearing twice: one shop review and two goods reviews of the same
  // order give one entry. The lookups below compare with ===, so orderId has to be stored as a
  // string.
  const orderIds = new Set<string>();
  for (const c of [...own, ...goodsOwn]) if (c.orderId) orderIds.add(String(c.orderId));
  const entries: { time: number; entry: Rec }[] = [];
  // The member's own vote on a review, or null without one. Code that stores votes must build the
  // same "memberId:commentId" key.
  const vote = (id: unknown) => state.votes.get(`${member.memberId}:${id}`) ?? null;
  // Gives a stored goods review the names of the reply: goodNum becomes praiseNum and badNum
  // becomes stepNum.
  const goodsView = (c: Rec) => ({
    commontId: c.commontId,
    content: c.content,
    createBy: null,
    createTime: c.createTime,
    goodsCommentResources: c.goodsCommentResources,
    goodsId: c.goodsId,
    goodsImg: c.goodsImg,
    goodsName: c.goodsName,
    isAnonymous: c.isAnonymous,
    isDel: 0,
    memberId: c.memberId,
    orderGoodsId: c.orderGoodsId ?? null,
    orderId: c.orderId,
    params: {},
    praiseNum: c.goodNum,
    reContent: c.reContent,
    reContentTime: c.reContentTime,
    remark: null,
    reply: c.reply,
    replyTime: c.replyTime,
    score: c.score,
    searchValue: null,
    stepNum: c.badNum,
    updateBy: null,
    updateTime: null,
    version: 1,
    praiseType: vote(c.commontId),
  });
  // A shop that cannot be found gives null, so the review is still listed, without its shop.
  const shopProfile = (shopId: unknown) => {
    const shop = findShop(state, shopId);
    if (!shop) return null;
    return {
      ...omit(shop, [
        'categoryId',
        'subCategoryId',
        'bizHours',
        'shopCommentsCount',
        'houseNumber',
      ]),
      bizDate: null,
      goodsList: [],
      bondMoney: shop.bondMoney,
      distance: 0,
      freightCost: shop.freightCost,
      latitude: shop.latitude,
      longitude: shop.longitude,
    };
  };
  // The numeric time is for sorting and stays out of the reply. praiseType comes after the spread
  // so that the member's own vote replaces the stored value.
  const shopCommentView = (c: Rec | undefined) =>
    c ? { ...omit(c, ['time']), praiseType: vote(c.commontId) } : null;
  for (const orderId of orderIds) {
    const order = state.orders.find((o) => o.orderId === orderId);
    const shopComment = own.find((c) => c.orderId === orderId);
    const goods = goodsOwn.filter((c) => c.orderId === orderId);
    // The order names the shop when it exists; otherwise the shop review does, then the first
    // goods review. This lets reviews outlive their order.
    const shopId = order ? (order.shop as Rec).shopId : (shopComment ?? goods[0])?.shopId;
    // The shop review sets the place in the list, even if a goods review is newer. With no time at
    // all the entry gets 0 and sorts last.
    const time = Number(shopComment?.time ?? goods[0]?.time ?? 0);
    // deskNo is tested for null first because Number(null) is 0, which would read as desk 0.
    // shopAmount and totalAmount both carry the order's totalAmount.
    entries.push({
      time,
      entry: {
        goodsCommentDtoList: goods.map(goodsView),
        order: order
          ? {
              activityId: order.activityId,
              addressId: order.addressId,
              beanAmount: order.beanAmount,
              couponAmount: order.couponAmount,
              createBy: null,
              createTime: order.createTime,
              deliveryCost: order.deliveryCost,
              deliveryTime: order.deliveryTime,
              deliveryType: order.deliveryType,
              deskNo: order.deskNo === null ? null : Number(order.deskNo),
              extensionNo: null,
              isDel: 0,
              memberCouponId: order.memberCouponId,
              memo: order.memo,
              orderAmount: order.orderAmount,
              orderId: order.orderId,
              orderIndex: Number(order.orderIndex),
              orderState: order.orderState,
              orderType: order.orderType,
              params: {},
              payWay: order.payWay,
              pickCost: order.pickCost,
              printState: 1,
              privacyUser: null,
              reduceAmount: order.reduceAmount,
              remark: null,
              searchValue: null,
              shopAmount: order.totalAmount,
              shopId,
              shopName: (order.shop as Rec).shopName,
              subsId: null,
              totalAmount: order.totalAmount,
              updateBy: null,
              updateTime: null,
              userId: member.memberId,
              userPhone: order.userPhone,
              version: 1,
            }
          : null,
        shopCommentDto: shopCommentView(shopComment),
        shopProfileDto: shopProfile(shopId),
        deliveryScore: order?.deliveryScore ?? null,
      },
    });
  }
  // Reviews written without an order (kept from before orders were linked) stand alone.
  for (const c of own.filter((x) => !x.orderId)) {
    entries.push({
      time: Number(c.time),
      entry: {
        goodsCommentDtoList: [],
        order: null,
        shopCommentDto: shopCommentView(c),
        shopProfileDto: shopProfile(c.shopId),
        deliveryScore: null,
      },
    });
  }
  // Newest first; the time was kept beside each entry only for this sort and is dropped here.
  return entries.sort((a, b) => b.time - a.time).map((e) => e.entry);
}

export function registerMine(store: Routes) {
  store.get('user-api/member', ({ state, member }) =>
    member ? ok(memberView(state, member)) : fail(401, '请先登录'),
  );

  // Changes one field per request: when both are sent, nikeName is handled and returns before
  // avatar is looked at.
  store.put('user-api/member', ({ member, fields }) => {
    if (!member) return fail(401, '请先登录');
    // Tests that the field was sent, not that it has a value, so an empty name gets its own
    // message instead of "nothing to change".
    if ('nikeName' in fields) {
      const name = text(fields.nikeName).trim();
      if (!name) return fail(500, '昵称不能为空');
      // Measured after trimming, in UTF-16 units: 20 pass, 21 are refused, and an emoji outside
      // the basic plane counts as two.
      if (name.length > 20) return fail(500, '昵称不能超过20个字');
      member.nikeName = name;
      return ok(true, '修改成功');
    }
    if ('avatar' in fields) {
      const avatar = text(fields.avatar);
      if (!/^https?:\/\//.test(avatar)) return fail(500, '头像地址错误');
      member.avatar = avatar;
      return ok(true, '修改成功');
    }
    return fail(500, '没有要修改的内容');
  });

  // Answers without a login. A type other than 002 gives an empty list, not an error.
  store.get(
    'system/service/getPlatformPhone',
    ({ query }) =>
      ok(
        [
          {
            codeId: '002',
            codeValue: 'platform_phone',
            comment: '客服电话',
            decodeId: '001',
            decodeValue: '400-000-0000',
          },
        ].filter((entry) => entry.codeId === text(query.type)),
      ),
    { auth: 'none' },
  );

  store.get('user-api/credit/list', ({ state }) =>
    ok(state.cardPlans.map((plan) => omit(plan, ['months']))),
  );

  // Opens no card by itself: it records an unpaid payment with bizType 002, and planId keeps which
  // plan was chosen. The member is not changed here. The amount is stored as a number, while the
  // reply carries the price formatted by f.
  store.post('user-api/credit/open', ({ state, member, query }) => {
    if (!member) return fail(401, '请先登录');
    const plan = state.cardPlans.find((p) => p.creditId === text(query.creditId));
    if (!plan) return fail(500, '信任卡不存在');
    // The counter is raised before it is read, so 41 gives CR42. Review and upload ids draw on the
    // same counter with other prefixes, so an id is not handed out twice.
    state.sequence += 1;
    const recordId = `CR${state.sequence}`;
    state.payments.set(recordId, {
      orderId: recordId,
      memberId: member.memberId,
      bizType: '002',
      amount: value(plan.price),
      paid: false,
      planId: plan.creditId as string,
    });
    return ok({ recordId, price: f(value(plan.price)) });
  });

  store.get('user-api/comment/mine', ({ state, member, query }) => {
    if (!member) return fail(401, '请先登录');
    return ok(page(mineComments(state, member), query.current, query.size));
  });

  store.delete('user-api/comment/shop', ({ state, member, query }) => {
    const comment = state.shopComments.find((c) => c.commontId === text(query.commentId));
    // A missing review, a missing login and someone else's review get the same answer, so the
    // caller cannot tell them apart.
    if (!member || !comment || comment.memberId !== member.memberId) return fail(500, '评价不存在');
    // Removing the review is enough to let the order be reviewed again, because the posting route
    // looks for an existing one here by orderId. recount follows so that it works on the shortened
    // list.
    state.shopComments = state.shopComments.filter((c) => c !== comment);
    recount(state);
    return ok(true, '删除成功');
  });

  store.delete('user-api/comment/goods', ({ state, member, query }) => {
    const comment = state.goodsComments.find((c) => c.commontId === text(query.commentId));
    if (!member || !comment || comment.memberId !== member.memberId) return fail(500, '评价不存在');
    state.goodsComments = state.goodsComments.filter((c) => c !== comment);
    // The order line holds the id of its review, and the posting route refuses a line that has
    // one. Without this loop the goods could not be reviewed again after a deletion.
    for (const order of state.orders) {
      for (const line of order.orderGoodsList as Rec[]) {
        if (line.commontId === comment.commontId) line.commontId = null;
      }
    }
    recount(state);
    return ok(true, '删除成功');
  });
}
