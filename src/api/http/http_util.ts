import type { AxiosHeaders, AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';

import { config } from '@/config';
import { parseJson, stringifyJson } from '@/api/http/json_codec';
import { LOGIN_ENDED_CODE, onLoginEnded } from '@/util/loginEnd';
import { PersistentStorage } from '@/util/PersistentStorage';

import { loadAxios, loadedAxios } from './axiosModule';
import { DATA_REASON, failureMessage, failureReason } from './failure_reason';
import { LogsInterceptors } from './logs_interceptor';
import { ResultBean } from './result_bean';

/** The store service's base path under the service host. */
export const STORE_BASE_PATH = 'store-api/';
export const TIMEOUT_MS = 5000;

export function storeBaseUrl(): string {
  return `${config.serviceHost}${STORE_BASE_PATH}`;
}

const ABSOLUTE = /^https?:/i;

/** The base URL joined to a path, with doubled slashes after the scheme reduced to one. */
export function joinUrl(baseUrl: string, path: string): string {
  const full = ABSOLUTE.test(path) ? path : `${baseUrl}${path}`;
  const queryAt = full.search(/[?#]/);
  const head = queryAt < 0 ? full : full.slice(0, queryAt);
  const tail = queryAt < 0 ? '' : full.slice(queryAt);
  const schemeEnd = head.indexOf('://');
  if (schemeEnd < 0) return head.replace(/\/{2,}/g, '/') + tail;
  const scheme = head.slice(0, schemeEnd + 3);
  return scheme + head.slice(schemeEnd + 3).replace(/\/{2,}/g, '/') + tail;
}

/**
 * Whether a full URL belongs to the store service: same origin as the base URL and under its
 * path. Only such requests carry the login headers; the map web service and any other host get
 * neither, whatever their URL looks like.
 */
export function isStoreUrl(url: string, baseUrl: string): boolean {
  let target: URL;
  let base: URL;
  try {
    target = new URL(url);
    base = new URL(baseUrl);
  } catch {
    return false;
  }
  return target.origin === base.origin && target.pathname.startsWith(base.pathname);
}

type Credentials = { token: string; secret: string } | undefined;

function storedCredentials(): Credentials {
  const token = PersistentStorage.getStorage('token');
  const secret = PersistentStorage.getStorage('secret');
  if (typeof token !== 'string' || typeof secret !== 'string') return undefined;
  if (token.length === 0 || secret.length === 0) return undefined;
  return { token, secret };
}

function isFormData(data: unknown): boolean {
  return typeof FormData !== 'undefined' && data instanceof FormData;
}

/**
 * The app's one HTTP client. Every operation calls `getInstance()` right before it sends, so a
 * login or logout takes effect on the very next request.
 */
export class HttpUtil {
  private static _instance: HttpUtil | undefined;

  readonly client: AxiosInstance;
  private credentials: Credentials;

  private constructor() {
    const axios = loadedAxios();
    if (!axios) throw new Error('the HTTP library has not arrived yet: use HttpUtil.ready()');
    this.client = axios.create({
      baseURL: storeBaseUrl(),
      timeout: TIMEOUT_MS,
      validateStatus: (status) => status >= 200 && status < 300,
      // Replies are read as text and decoded exactly: 12.0 stays a float, long ids keep digits.
      responseType: 'text',
      transformResponse: [
        (data: unknown, _headers: unknown, status?: number) => decodeReply(data, status),
      ],
      transformRequest: [
        (data: unknown, headers: AxiosHeaders) => {
          // A multipart body keeps the content type axios gives it, boundary included.
          if (data === undefined || data === null || isFormData(data)) return data;
          if (typeof data === 'string') return data;
          headers.setContentType('application/json; charset=utf-8');
          return stringifyJson(data);
        },
      ],
    });
    const logs = new LogsInterceptors();
    // Request interceptors run last-registered first: the log is registered before the login
    // headers so that it prints the request as it is sent.
    this.client.interceptors.request.use(logs.onRequest);
    this.client.interceptors.request.use((request) => this.prepare(request));
    this.client.interceptors.response.use(logs.onResponse, logs.onError);
    this.client.interceptors.response.use(noticeLoginEnded);
    this.applyLoginHeaders();
  }

  /** The client once the HTTP library has arrived (in the browser it comes with the first request). */
  static async ready(): Promise<HttpUtil> {
    await loadAxios();
    return HttpUtil.getInstance();
  }

  /** The client; in the browser only after `ready()` has answered once. */
  static getInstance(): HttpUtil {
    HttpUtil._instance ??= new HttpUtil();
    const instance = HttpUtil._instance;
    instance.client.defaults.baseURL = storeBaseUrl();
    instance.applyLoginHeaders();
    return instance;
  }

  get baseUrl(): string {
    return this.client.defaults.baseURL ?? storeBaseUrl();
  }

  private applyLoginHeaders(): void {
    this.credentials = storedCredentials();
  }

  /**
   * Resolves the full URL and puts the login headers on requests to the store service only.
   * The headers are never set on the client's defaults, so no other origin can receive them.
   */
  private prepare(request: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    const baseUrl = request.baseURL ?? this.baseUrl;
    const url = joinUrl(baseUrl, request.url ?? '');
    request.url = url;
    request.baseURL = undefined;
    request.headers.delete('token');
    request.headers.delete('secret');
    // The final address is compared with the store service's own base address, never with a
    // base the request brought along, so no option can carry the login to another host.
    if (this.credentials && isStoreUrl(url, storeBaseUrl())) {
      request.headers.set('token', this.credentials.token);
      request.headers.set('secret', this.credentials.secret);
    }
    return request;
  }
}

/** A store reply that says the login the request carried has ended clears that login, once. */
function noticeLoginEnded(response: AxiosResponse): AxiosResponse {
  const body: unknown = response.data;
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return response;
  const envelope = body as Record<string, unknown>;
  if (Number(envelope.code) !== LOGIN_ENDED_CODE) return response;
  const sent = response.config.headers.get('token');
  onLoginEnded(
    typeof sent === 'string' ? sent : undefined,
    typeof envelope.msg === 'string' ? envelope.msg : '',
  );
  return response;
}

/**
 * Reply text to decoded JSON; an empty body stays empty (a reply without a body). The body of a
 * failed status that is not JSON (a proxy's error page) stays text, so the failure is known by
 * its status and not taken for an unreadable reply.
 */
function decodeReply(data: unknown, status?: number): unknown {
  if (typeof data !== 'string') return data;
  if (data.trim().length === 0) return undefined;
  const isFailedStatus = status !== undefined && (status < 200 || status >= 300);
  if (!isFailedStatus) return parseJson(data);
  try {
    return parseJson(data);
  } catch {
    return data;
  }
}

/** Reads a store envelope {"code","msg","result"} into a result, or answers why it cannot. */
export type EnvelopeReader<T> = (envelope: Record<string, unknown>) => ResultBean<T>;

/** The plain success and failure reading most operations use. */
export function readEnvelope<T>(pick: (envelope: Record<string, unknown>) => T): EnvelopeReader<T> {
  return (envelope) => {
    const code = Number(envelope.code);
    const msg = typeof envelope.msg === 'string' ? envelope.msg : '';
    if (code === 200) return new ResultBean<T>(pick(envelope), 200, msg);
    return ResultBean.error<T>(msg, code);
  };
}

/**
 * Sends a request and reads its reply into a result, never rejecting on a transport failure: a
 * failed request (time-out, no connection, a status outside 2xx) or a reply without a body gives
 * code -1 and "请求错误: " followed by a short reason a person can read.
 */
export async function requestResult<T>(
  send: (client: AxiosInstance) => Promise<{ data: unknown }>,
  read: EnvelopeReader<T>,
): Promise<ResultBean<T>> {
  let body: unknown;
  try {
    body = (await send((await HttpUtil.ready()).client)).data;
  } catch (error) {
    return ResultBean.error<T>(failureMessage(failureReason(error)), -1);
  }
  if (body === undefined || body === null || typeof body !== 'object' || Array.isArray(body)) {
    return ResultBean.error<T>(failureMessage(DATA_REASON), -1);
  }
  return read(body as Record<string, unknown>);
}
