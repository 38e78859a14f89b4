// Logins: SMS code, the carrier's one-key login, WeChat and Apple with a phone bound on first
// use, and the WeChat binding of a logged-in member.
import { f, text } from '../json';
import { formatTime } from '../store-actions';
import { fail, ok, type Envelope, type Routes } from '../http';
import { issueSession } from '../store-actions';
import type { Identity, Member, SimState } from '../state';
import { isMobile, memberByPhone } from './common';

/**
 * Logs members in by SMS code, carrier token, WeChat or Apple, and binds or unbinds WeChat for a
 * member already logged in. The login paths end in loggedIn, which issues the session, and a phone
 * without an account gets one on the way through memberForPhone. Phones awaiting a code, identity
 * codes and carrier tokens sit in the shared state and are removed once a login succeeds with
 * them. An account must be in both members and memberPhones, because lookup by phone goes through
 * the second to the first.
 */
function newMember(state: SimState, phone: string): Member {
  state.sequence += 1;
  const memberId = `M${state.sequence}`;
  const stamp = Date.now();
  // The two "004" coupons are the ones user-api/member-coupon/new hands out, and isNew with
  // newCouponsShown false lets that happen once. Member M12 gets M12-NEW1 worth 6 and M12-NEW2
  // worth 4, both expiring seven days after the account was made.
  const member: Member = {
    memberId,
    phone,
    nikeName: `用户${phone.slice(-4)}`,
    avatar: `${state.origin}/sim-img/avatar/${memberId}.svg`,
    sex: '1',
    realName: '',
    personalCoin: 0,
    familyId: '',
    openId: '',
    appleId: '',
    isCarded: 0,
    periodOfUse: '',
    expiredTime: '',
    type: 5,
    coupons: [6, 4].map((money, index) => ({
      couponId: `CP-NEW-${money}`,
      couponMoney: f(money),
      couponType: '004',
      createBy: null,
      createTime: null,
      expiredTime: formatTime(stamp + 7 * 24 * 3600 * 1000),
      isDel: 0,
      linkTime: formatTime(stamp),
      memberCouponId: `${memberId}-NEW${index + 1}`,
      memberId,
      params: {},
      remark: null,
      searchValue: null,
      state: '001',
      targetMoney: null,
      updateBy: null,
      updateTime: null,
      version: 1,
    })),
    addresses: [],
    collections: [],
    footprints: [],
    coins: [],
    isNew: true,
    newCouponsShown: false,
  };
  state.members.set(memberId, member);
  state.memberPhones.set(phone, memberId);
  return member;
}

/** The login reply: the session in "security", and "new" for a member made by this login. */
function loggedIn(state: SimState, member: Member, created: boolean): Envelope {
  const security = issueSession(state, member);
  return ok(
    {
      security,
      phone: member.phone,
      memberId: member.memberId,
      nikeName: member.nikeName,
      new: created,
    },
    '登录成功',
  );
}

/** A code sent to the phone and typed back; the code is used up by a successful check. */
function checkSms(state: SimState, phone: string, code: unknown): Envelope | undefined {
  // Only reads the state: the callers remove the phone from smsSent after success, so a mistyped
  // code can be entered again without requesting another SMS.
  if (!state.smsSent.has(phone)) return fail(100, '请先获取验证码');
  if (text(code) !== state.devSmsCode) return fail(100, '验证码错误，请重新输入');
  return undefined;
}

/**
 * created travels to the login reply as "new", which tells the client whether this login made the
 * account.
 */
function memberForPhone(state: SimState, phone: string): { member: Member; created: boolean } {
  const found = memberByPhone(state, phone);
  return found
    ? { member: found, created: false }
    : { member: newMember(state, phone), created: true };
}

/**
 * WeChat and Apple: a known identity logs in; an unknown one answers 201 until the same code
 * comes back with a phone number and its SMS code, which binds the identity to that phone.
 */
function identityLogin(state: SimState, kind: Identity['kind'], fields: Record<string, unknown>) {
  const code = text(fields.code);
  const identity = state.codes.get(code);
  // The kind must match as well, so a code issued for Apple is refused on the WeChat route and the
  // other way round.
  if (!identity || identity.kind !== kind)
    return fail(500, kind === 'wechat' ? '微信授权失败' : 'Apple 登录失败');
  const field = kind === 'wechat' ? 'openId' : 'appleId';
  const bound = [...state.members.values()].find((m) => m[field] === identity.subject);
  // A known identity needs no phone, so its code is used up straight away.
  if (bound) {
    state.codes.delete(code);
    return loggedIn(state, bound, false);
  }
  const phone = text(fields.phone);
  // The code stays in state.codes on this answer and on the failures below, which is what allows
  // the client to send it again with a phone.
  if (!phone) return fail(201, '请绑定手机号');
  if (!isMobile(phone)) return fail(500, '请输入正确的手机号');
  const wrong = checkSms(state, phone, fields.phoneCode);
  if (wrong) return wrong;
  const { member, created } = memberForPhone(state, phone);
  // Concerns existing accounts, since a newly made one has no identity yet. Binding the same
  // subject again is allowed; a different one is refused, so a phone's identity is not silently
  // replaced.
  if (member[field] && member[field] !== identity.subject)
    return fail(500, kind === 'wechat' ? '该手机号已绑定其他微信' : '该手机号已绑定其他 Apple ID');
  member[field] = identity.subject;
  // Both the SMS request and the identity code are spent only after the identity is bound.
  state.smsSent.delete(phone);
  state.codes.delete(code);
  return loggedIn(state, member, created);
}

export function registerLogin(store: Routes) {
  store.post(
    'user-api/member/login/sendLoginSms',
    ({ state, fields }) => {
      const phone = text(fields.phone);
      if (!isMobile(phone)) return fail(500, '请输入正确的手机号');
      state.smsSent.add(phone);
      return ok(null, '验证码发送成功');
    },
    { auth: 'none' },
  );

  store.post(
    'user-api/member/login/sms-login',
    ({ state, fields }) => {
      const phone = text(fields.phone);
      if (!isMobile(phone)) return fail(100, '请输入正确的手机号');
      const wrong = checkSms(state, phone, fields.code);
      if (wrong) return wrong;
      // Removed once the code has matched, so another SMS login needs a new request.
      state.smsSent.delete(phone);
      const { member, created } = memberForPhone(state, phone);
      return loggedIn(state, member, created);
    },
    { auth: 'none' },
  );

  store.get(
    'user-api/member/login/one-click-login',
    ({ state, query }) => {
      const token = text(query.ac);
      const phone = state.carrierTokens.get(token);
      if (!phone) return fail(500, '一键登录失败，请使用其他方式登录');
      // A carrier token works once. The phone comes from the stored token, so no SMS code is asked
      // for.
      state.carrierTokens.delete(token);
      const { member, created } = memberForPhone(state, phone);
      return loggedIn(state, member, created);
    },
    { auth: 'none' },
  );

  store.post(
    'user-api/member/login/wx-login',
    ({ state, fields }) => identityLogin(state, 'wechat', fields),
    {
      auth: 'none',
    },
  );
  store.post(
    'user-api/member/login/apple-login',
    ({ state, fields }) => identityLogin(state, 'apple', fields),
    { auth: 'none' },
  );

  store.get('user-api/member/openId', ({ state, member, query }) => {
    if (!member) return fail(401, '请先登录');
    const code = text(query.code);
    const identity = state.codes.get(code);
    if (!identity || identity.kind !== 'wechat') return fail(500, '微信授权失败');
    // The member's own record is excluded, so binding the same WeChat again succeeds. Another
    // member holding it blocks the binding, which keeps one subject from leading to two accounts
    // in identityLogin.
    const other = [...state.members.values()].find(
      (m) => m.openId === identity.subject && m.memberId !== member.memberId,
    );
    if (other) return fail(500, '该微信已绑定其他账号');
    member.openId = identity.subject;
    state.codes.delete(code);
    return ok(true, '绑定成功');
  });

  store.delete('user-api/member/openId', ({ member }) => {
    if (!member) return fail(401, '请先登录');
    // With the subject gone, identityLogin no longer finds this member by it, and the next WeChat
    // login asks for a phone again.
    member.openId = '';
    return ok(true, '解绑成功');
  });
}
