import { defineOp } from './frame';
import { without } from './print';
import {
  acknowledged,
  handRead,
  isObject,
  resultValue,
  type Acknowledgement,
  type JsonObject,
} from './sources';
import type {
  CodeLoginBody,
  OneKeyQuery,
  PhoneBody,
  SmsLoginBody,
  WechatCodeQuery,
} from './params';

/** The outcome of a successful login. Read by hand from the whole reply; it has no writer. */
export class LoginData {
  token?: string;
  secret?: string;
  phone?: string;
  isNew = false;

  /**
   * Reads "result"."security"."token" / "secret", "result"."phone" and "result"."new". A member
   * is new only when the service says "new": true; a returning member's false must not earn the
   * new-member red packet.
   */
  static fromJson(reply: unknown): LoginData {
    if (!isObject(reply)) throw new TypeError('the login reply is not a JSON object');
    const result = reply.result;
    if (!isObject(result)) throw new TypeError('"result" of the login reply is not a JSON object');
    const security = result.security;
    if (!isObject(security))
      throw new TypeError('"security" of the login reply is not a JSON object');
    const data = new LoginData();
    data.secret = textOrAbsent(security, 'secret');
    data.token = textOrAbsent(security, 'token');
    data.phone = textOrAbsent(result, 'phone');
    data.isNew = result.new === true;
    return data;
  }
}

/** A text, or absent for a missing or null value; any other kind does not fit. */
function textOrAbsent(json: JsonObject, key: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new TypeError(`"${key}" of the login reply is not a text`);
  return value;
}

/** A login reply as it may be printed: the "security" entry of its "result" left out. */
function withoutSecurity(body: unknown): unknown {
  if (!isObject(body) || !isObject(body.result)) return body;
  return { ...body, result: without(body.result, ['security']) };
}

const loginData = handRead('body', LoginData.fromJson);

/** Member login: one-key, WeChat, SMS and Apple, the SMS code, and the WeChat binding. */
export class LoginAndRegistModel {
  static readonly bindWechat = defineOp<boolean | null, WechatCodeQuery>({
    name: 'LoginAndRegistModel.bindWechat',
    verb: 'GET',
    path: 'user-api/member/openId',
    form: 'query',
    result: 'ok',
    printReply: '绑定微信号请求结果:',
    printCode: true,
    source: resultValue('bool'),
  });

  static readonly oneKeyLogin = defineOp<LoginData, OneKeyQuery>({
    name: 'LoginAndRegistModel.oneKeyLogin',
    verb: 'GET',
    path: 'user-api/member/login/one-click-login',
    form: 'query',
    result: 'ok',
    printReply: '一键登录请求结果:',
    printableReply: withoutSecurity,
    printCode: true,
    source: loginData,
  });

  /** Code 201: the WeChat identity has no phone yet; sent again with "phone" and "phoneCode". */
  static readonly wxLogin = defineOp<LoginData, CodeLoginBody>({
    name: 'LoginAndRegistModel.wxLogin',
    verb: 'POST',
    path: 'user-api/member/login/wx-login',
    form: 'body',
    result: 'ok',
    hideInParams: ['code', 'phoneCode'],
    printReply: (reply, params) => '登录参数：' + params + ', 登录成功：' + reply + ' ',
    printableReply: withoutSecurity,
    printCode: true,
    source: loginData,
  });

  static readonly login = defineOp<LoginData, SmsLoginBody>({
    name: 'LoginAndRegistModel.login',
    verb: 'POST',
    path: 'user-api/member/login/sms-login',
    form: 'body',
    result: 'ok',
    printReply: '短信登录请求结果：',
    printableReply: withoutSecurity,
    printCode: true,
    source: loginData,
  });

  /** Code 201: the Apple identity has no phone yet. Prints neither its parameters nor its reply. */
  static readonly postAppleLogin = defineOp<LoginData, CodeLoginBody>({
    name: 'LoginAndRegistModel.postAppleLogin',
    verb: 'POST',
    path: 'user-api/member/login/apple-login',
    form: 'body',
    handler: 'bare',
    result: 'ok',
    printCode: true,
    source: loginData,
  });

  static readonly getSmsCode = defineOp<Acknowledgement, PhoneBody>({
    name: 'LoginAndRegistModel.getSmsCode',
    verb: 'POST',
    path: 'user-api/member/login/sendLoginSms',
    form: 'body',
    handler: 'bare',
    printReply: true,
    source: acknowledged,
  });
}
