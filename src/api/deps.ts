/**
 * What the frame needs of the shared HTTP client: one composed request out, one reply (status
 * and decoded body) back, or the client's error.
 */
import type { AxiosRequestConfig } from 'axios';

import {
  DATA_REASON,
  HttpUtil,
  NETWORK_REASON,
  ResultBean,
  SERVER_REASON,
  errorText,
  failureMessage,
  failureReason,
  type FailureReason,
} from '@/api/http';

export {
  DATA_REASON,
  NETWORK_REASON,
  ResultBean,
  SERVER_REASON,
  errorText,
  failureMessage,
  failureReason,
  type FailureReason,
};

export type Outgoing = {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  /** Relative to the store base URL, or absolute. */
  url: string;
  query?: Record<string, string>;
  /** A JSON text already written (keys in the caller's order, reals with their fraction). */
  body?: string;
  form?: FormData;
  timeoutMs?: number;
};

/** A reply: its body as decoded (an object, array, text, number, boolean, null, or absent). */
export type Reply = { status: number; body: unknown };

export async function send(out: Outgoing): Promise<Reply> {
  const request: AxiosRequestConfig = { method: out.method, url: out.url };
  if (out.query && Object.keys(out.query).length > 0) request.params = out.query;
  if (out.body !== undefined) {
    request.data = out.body;
    request.headers = { 'Content-Type': 'application/json; charset=utf-8' };
  } else if (out.form !== undefined) {
    request.data = out.form;
  }
  if (out.timeoutMs !== undefined) request.timeout = out.timeoutMs;
  const response = await (await HttpUtil.ready()).client.request(request);
  return { status: response.status, body: response.data };
}
