/**
 * The one frame every API operation runs on.
 *
 * An operation is a declaration (verb, path, request form, payload source, prints, handler,
 * guard, how the result is made); `defineOp` turns it into the static call pages await. The frame
 * composes the request at the call, sends it through the shared HTTP client, and maps the reply
 * envelope {"code", "msg", "result"} onto a `ResultBean`.
 *
 * It never rejects: a page that awaited an operation behind its loading overlay must always get
 * a result back. A transport failure, and equally a reply that does not fit the operation (a body
 * that is not an object, a "code" that is not an integer, a payload of the wrong shape, a record
 * field that does not convert), give code -1 with a message beginning "请求错误: " and a short
 * reason a person can read; the error's own text goes to the development log.
 */
import { JsonFloat, JsonLong, stringifyJson } from '@/api/http/json_codec';
import { log } from '@/util/log';

import {
  DATA_REASON,
  ResultBean,
  errorText as textOfError,
  failureMessage,
  failureReason,
  send,
  type FailureReason,
  type Outgoing,
  type Reply,
} from './deps';
import { print, textOf } from './print';
import type { JsonObject, Params, Source } from './sources';
import { isObject } from './sources';

export type Verb = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** How the parameters travel: URL query, JSON body, nothing, or the caller's multipart form. */
export type RequestForm = 'query' | 'body' | 'none' | 'multipart';

/** What a failed request prints before the operation answers code -1. */
export type ErrorHandler = 'quiet' | 'printing' | 'bare';

/**
 * The missing-reply guard. Under "full" a JSON-null body is treated like no reply; under
 * "replyOnly" it reaches the envelope reading, which cannot read it.
 */
export type Guard = 'full' | 'replyOnly';

/** "reply": the reply's own code and message; "ok": the reply's code with "请求成功". */
export type ResultKind = 'reply' | 'ok';

/**
 * The message of the error result on a code other than 200: the reply's "msg", the reply's or
 * "请求错误" when it has none, or an empty text.
 */
export type ErrorMessage = 'reply' | 'replyOrDefault' | 'empty';

/**
 * A custom end for the few operations that map the reply by rules of their own. `reason` says why
 * no reply came, or, when one came, that it could not be used.
 */
export type Interpret<T> = (reply: Reply | undefined, reason: FailureReason) => ResultBean<T>;

export type OpDecl<T> = {
  /** Class and operation, for the error log. */
  name: string;
  verb: Verb;
  /** Relative to the store base URL, or an absolute URL (map web service). */
  path: string | (() => string);
  form: RequestForm;
  source: Source<T>;
  handler?: ErrorHandler;
  guard?: Guard;
  result?: ResultKind;
  errorMessage?: ErrorMessage;
  /** Label of the parameter print, made before the request is sent. */
  printParams?: string;
  /** The reply print: true for the bare reply, a text for a label in front of it, or a line maker. */
  printReply?: boolean | string | ((reply: string, params: string) => string);
  /** Prints the reply's "code" on the non-200 branch. */
  printCode?: boolean;
  /** Parameter keys left out of printed lines (credentials and one-time codes). */
  hideInParams?: readonly string[];
  /** Gives the printable form of a reply body (credentials left out). */
  printableReply?: (body: unknown) => unknown;
  timeoutMs?: number;
  /** Maps the reply itself, in place of the guard, the code test and the payload source. */
  interpret?: Interpret<T>;
};

/**
 * The result of a failed request, of a reply the operation cannot read (a reason of ours), or of
 * a reply that came without what was asked (its own detail, or none).
 */
export function failure<T>(detail: FailureReason | string): ResultBean<T> {
  return ResultBean.error<T>(failureMessage(detail), -1);
}

function queryText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (value instanceof JsonFloat || value instanceof JsonLong) return stringifyJson(value);
  if (typeof value === 'object') return stringifyJson(value);
  return String(value);
}

/** Copies the parameters into query texts at the call, keeping the caller's key order. */
function composeQuery(params: Params | undefined): Record<string, string> | undefined {
  if (!params) return undefined;
  const query: Record<string, string> = {};
  for (const [key, value] of Object.entries(params)) {
    if (value !== undefined) query[key] = queryText(value);
  }
  return query;
}

function compose(decl: OpDecl<unknown>, params: unknown): Outgoing {
  const url = typeof decl.path === 'function' ? decl.path() : decl.path;
  const out: Outgoing = { method: decl.verb, url, timeoutMs: decl.timeoutMs };
  switch (decl.form) {
    case 'query':
      out.query = composeQuery(params as Params | undefined);
      break;
    case 'body':
      // Written now, so a caller that changes its map after the call changes nothing here.
      out.body = stringifyJson(params ?? {});
      break;
    case 'multipart':
      out.form = params as FormData;
      break;
    case 'none':
      break;
  }
  return out;
}

/** The envelope's "code": absent, or an integer; anything else does not fit. */
function codeOf(body: JsonObject): number | undefined {
  const code = body.code;
  if (code === undefined || code === null) return undefined;
  if (typeof code === 'number' && Number.isInteger(code)) return code;
  throw new TypeError('"code" of the reply is not an integer');
}

function msgOf(body: JsonObject): string | undefined {
  const msg = body.msg;
  if (msg === undefined || msg === null) return undefined;
  if (typeof msg === 'string') return msg;
  throw new TypeError('"msg" of the reply is not a text');
}

/** Guard, code, payload and result of one reply. Throws when the reply does not fit. */
function readReply<T>(
  decl: OpDecl<T>,
  reply: Reply | undefined,
  reason: FailureReason,
): ResultBean<T> {
  const guard = decl.guard ?? 'full';
  if (reply === undefined) return failure<T>(reason);
  // The service answered, with nothing: there is no failure to name.
  if (guard === 'full' && reply.body === null) return failure<T>('');
  const body = reply.body;
  if (!isObject(body)) throw new TypeError('the reply is not a JSON object');
  const code = codeOf(body);
  const msg = msgOf(body);
  if (code === 200) {
    const data = decl.source.read(body);
    return (decl.result ?? 'reply') === 'ok'
      ? ResultBean.ok<T>(data, code)
      : new ResultBean<T>(data, code, msg);
  }
  if (decl.printCode) print(textOf(body.code));
  // A reply without "code" or "msg" gives a result without them, as the service sent it.
  switch (decl.errorMessage ?? 'reply') {
    case 'empty':
      return ResultBean.error<T>('', code);
    case 'replyOrDefault':
      return ResultBean.error<T>(msg ?? '请求错误', code);
    case 'reply':
      return ResultBean.error<T>(msg, code);
  }
}

function printReply<T>(decl: OpDecl<T>, reply: Reply | undefined, params: unknown): void {
  const rule = decl.printReply;
  if (!rule) return;
  const body = reply?.body;
  const text = textOf(decl.printableReply ? decl.printableReply(body) : body);
  if (rule === true) print(text);
  else if (typeof rule === 'string') print(rule + text);
  else print(rule(text, printableParams(decl, params)));
}

function printableParams<T>(decl: OpDecl<T>, params: unknown): string {
  if (!decl.hideInParams || !isObject(params)) return textOf(params ?? {});
  const shown: JsonObject = {};
  for (const [key, value] of Object.entries(params)) {
    if (!decl.hideInParams.includes(key)) shown[key] = value;
  }
  return textOf(shown);
}

/** Runs one operation on the frame. */
export async function runOp<T>(decl: OpDecl<T>, params?: unknown): Promise<ResultBean<T>> {
  // Until a request has failed, a failure can only be an answer that cannot be used.
  let reason: FailureReason = DATA_REASON;
  let outgoing: Outgoing;
  try {
    outgoing = compose(decl as OpDecl<unknown>, params);
  } catch (error) {
    // A body the encoder cannot write (a cycle, say) never leaves the device.
    log.warn(`${decl.name}: request could not be written: ${textOfError(error)}`);
    return failure<T>(DATA_REASON);
  }
  if (decl.printParams !== undefined) print(decl.printParams + printableParams(decl, params));

  let reply: Reply | undefined;
  try {
    reply = await send(outgoing);
  } catch (error) {
    const errorText = textOfError(error);
    // The error itself is in the development log already (the client's log interceptor).
    reason = failureReason(error);
    if (decl.handler === 'printing') print('错误信息：' + errorText);
    else if (decl.handler === 'bare') print(errorText);
    reply = undefined;
  }

  try {
    printReply(decl, reply, params);
    return decl.interpret ? decl.interpret(reply, reason) : readReply(decl, reply, reason);
  } catch (error) {
    // The reply does not fit this operation. Only the error's own text is logged, never the
    // payload, which may hold personal data.
    log.warn(`${decl.name}: reply not readable: ${textOfError(error)}`);
    return failure<T>(DATA_REASON);
  }
}

/**
 * What an operation is called with: nothing when it takes no parameters, the map itself when the
 * map has a key it must have, and otherwise the map or nothing.
 */
export type OpArgs<P> = [P] extends [never]
  ? []
  : [P] extends [void]
    ? []
    : Record<string, never> extends P
      ? [params?: P]
      : [params: P];

/** A static operation, carrying its declaration so tests can walk the operation list. */
export type Op<T, P> = ((...args: OpArgs<P>) => Promise<ResultBean<T>>) & {
  readonly decl: OpDecl<T>;
};

/**
 * Turns a declaration into the static operation pages call. `P` is the parameter map's type (see
 * `params.ts`): an operation that does not name one takes no parameters.
 */
export function defineOp<T, P = never>(decl: OpDecl<T>): Op<T, P> {
  const op = (...args: OpArgs<P>) => runOp(decl, args[0]);
  return Object.assign(op, { decl });
}

/** An operation that takes no parameters. */
export function defineBareOp<T>(decl: OpDecl<T>): Op<T, void> {
  return defineOp<T, void>({ ...decl, form: 'none' });
}
