// The family group and the loyalty points it shares.
import { text } from '../json';
import { fail, ok, type Routes } from '../http';
import type { Member, SimState } from '../state';
import { isMobile, memberByPhone } from './common';
import { familyOf } from './mine';

/**
 * Manages a family group: its point history and totals, its member list, and the invite, bind and
 * unbind steps. Membership is held twice, as the ids in the family record and as familyId on the
 * member, and both have to change together. Inviting stores the head's id under the invited phone,
 * and binding demands that entry before it adds anyone. The family record itself is created by the
 * first successful binding.
 */
const FAMILY_LIMIT = 5;

/**
 * Falls back to the member when there is no family or its head cannot be found, so someone without
 * a family acts as their own head and can start one.
 */
function headOf(state: SimState, member: Member): Member {
  const family = member.familyId ? state.families.get(member.familyId) : undefined;
  return (family && state.members.get(family.fatherId)) || member;
}

export function registerFamily(store: Routes) {
  store.get('user-api/family/integralDetailed', ({ state, member, query }) => {
    if (!member) return fail(401, '请先登录');
    const years = text(query.years);
    // The value serves as a date prefix and as the source of the month number, so its shape must
    // be fixed: "2024-05" matches dates starting that way and yields month 5.
    if (!/^\d{4}-\d{2}$/.test(years)) return fail(500, '月份格式错误');
    const phone = text(query.phone);
    const people = familyOf(state, member);
    const chosen = phone ? people.filter((m) => m.phone === phone) : people;
    if (phone && !chosen.length) return fail(500, '不是家庭成员');
    // flatMap builds a new array, so the newest-first sort does not reorder the members' own
    // coins.
    const lines = chosen
      .flatMap((m) => m.coins)
      .filter((line) => String(line.date).startsWith(years))
      .sort((a, b) => String(b.date).localeCompare(String(a.date)));
    const total = lines.reduce((sum, line) => sum + Number(line.integralChange), 0);
    return ok({ detailResultList: lines, month: Number(years.slice(5)), num: String(total) });
  });

  store.get('user-api/family/getFamilyAndMimeIntegral', ({ state, member }) => {
    if (!member) return fail(401, '请先登录');
    const family = familyOf(state, member).reduce((sum, m) => sum + m.personalCoin, 0);
    return ok({ mineIntegral: member.personalCoin, familyIntegral: family });
  });

  store.get('user-api/family/getMemberOfFamily', ({ state, member }) => {
    if (!member) return fail(401, '请先登录');
    if (!member.familyId) return ok([]);
    return ok(
      familyOf(state, member).map((m) => ({
        avatar: m.avatar,
        memberId: m.memberId,
        num: String(m.personalCoin),
        phone: m.phone,
      })),
    );
  });

  store.post('user-api/family/sendInviteSms', ({ state, member, fields }) => {
    if (!member) return fail(401, '请先登录');
    const phone = text(fields.phone);
    if (!isMobile(phone)) return fail(500, '请输入正确的手机号');
    if (phone === member.phone) return fail(500, '不能邀请自己');
    const invited = memberByPhone(state, phone);
    if (invited?.familyId) return fail(500, '该用户已加入其他家庭');
    // The invite is stored under the head's id even when another family member sends it, because
    // binding compares against the head. A later invite to the same phone from another family
    // replaces this one.
    state.invites.set(phone, headOf(state, member).memberId);
    return ok(null, '验证码发送成功');
  });

  store.post('user-api/family/binding', ({ state, member, fields }) => {
    if (!member) return fail(401, '请先登录');
    const phone = text(fields.phone);
    if (!isMobile(phone)) return fail(500, '请输入正确的手机号');
    const head = headOf(state, member);
    if (state.invites.get(phone) !== head.memberId) return fail(500, '请先发送邀请验证码');
    if (text(fields.code) !== state.devSmsCode) return fail(500, '验证码错误，请重新输入');
    if (head.memberId !== member.memberId) return fail(500, '只有家长可以添加家庭成员');
    let family = head.familyId ? state.families.get(head.familyId) : undefined;
    // Four ids still admit a fifth person; five are refused. A family not yet created skips the
    // test.
    if (family && family.memberIds.length >= FAMILY_LIMIT)
      return fail(500, `家庭成员最多${FAMILY_LIMIT}人`);
    let invited = memberByPhone(state, phone);
    // Checked again here because the phone may have joined another family after the invite was
    // sent.
    if (invited?.familyId) return fail(500, '该用户已加入其他家庭');
    if (!invited) {
      state.sequence += 1;
      const memberId = `M${state.sequence}`;
      // The spread fills whatever is not listed from the head, such as sex. The lists need fresh
      // arrays, since the spread copies references and the two members would otherwise share
      // coupons, addresses and coins.
      invited = {
        ...head,
        memberId,
        phone,
        nikeName: `用户${phone.slice(-4)}`,
        avatar: `${state.origin}/sim-img/avatar/${memberId}.svg`,
        realName: '',
        personalCoin: 0,
        familyId: '',
        openId: '',
        appleId: '',
        isCarded: 0,
        periodOfUse: '',
        expiredTime: '',
        coupons: [],
        addresses: [],
        collections: [],
        footprints: [],
        coins: [],
        isNew: true,
        newCouponsShown: false,
      };
      state.members.set(memberId, invited);
      state.memberPhones.set(phone, memberId);
    }
    if (!family) {
      // Member and family ids draw on one counter: from sequence 10, a new phone becomes M11 and
      // its new family F12.
      state.sequence += 1;
      family = {
        familyId: `F${state.sequence}`,
        fatherId: head.memberId,
        memberIds: [head.memberId],
      };
      state.families.set(family.familyId, family);
      head.familyId = family.familyId;
    }
    family.memberIds.push(invited.memberId);
    invited.familyId = family.familyId;
    state.invites.delete(phone);
    return ok(true, '添加成功');
  });

  store.delete('user-api/family/unbound', ({ state, member, query }) => {
    if (!member) return fail(401, '请先登录');
    const family = member.familyId ? state.families.get(member.familyId) : undefined;
    const target = memberByPhone(state, text(query.phone));
    if (!family || !target || target.familyId !== family.familyId) return fail(500, '不是家庭成员');
    const isHead = family.fatherId === member.memberId;
    // The head cannot leave either, which keeps fatherId pointing at someone in the family.
    if (target.memberId === family.fatherId) return fail(500, '家长不能被移出家庭');
    // The head removes anyone else; a member may only leave by itself.
    if (!isHead && target.memberId !== member.memberId)
      return fail(500, '只有家长可以移除家庭成员');
    family.memberIds = family.memberIds.filter((id) => id !== target.memberId);
    target.familyId = '';
    return ok(true, '解绑成功');
  });
}
