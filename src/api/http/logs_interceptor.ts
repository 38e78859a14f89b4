import type { AxiosError, AxiosResponse, InternalAxiosRequestConfig } from 'axios';

import { config } from '@/config';
import { stringifyJson } from '@/api/http/json_codec';
import { log } from '@/util/log';

import { maskHeaders, maskQuery, maskReply, maskReplyText, maskUrl } from './mask';

function text(value: unknown): string {
  if (value === undefined) return '';
  if (typeof value === 'string') return maskReplyText(value);
  try {
    return stringifyJson(maskReply(value));
  } catch {
    return String(value);
  }
}

function headersOf(requestConfig: InternalAxiosRequestConfig): Record<string, unknown> {
  const headers = requestConfig.headers;
  const plain =
    headers && typeof headers.toJSON === 'function'
      ? (headers.toJSON() as Record<string, unknown>)
      : ((headers ?? {}) as Record<string, unknown>);
  return maskHeaders(plain);
}

function urlOf(requestConfig: InternalAxiosRequestConfig | undefined): string {
  if (!requestConfig) return '';
  const url = requestConfig.url ?? '';
  const full = /^https?:/i.test(url) ? url : `${requestConfig.baseURL ?? ''}${url}`;
  return maskUrl(full);
}

/**
 * Prints requests, replies and errors in development builds. It never prints a request body, and
 * every credential (login headers, one-time codes and keys in queries and URLs, token and secret in
 * replies) is masked. Release builds print nothing of requests.
 */
export class LogsInterceptors {
  private readonly isSilent: boolean;

  constructor(isSilent: boolean = config.isProduction) {
    this.isSilent = isSilent;
  }

  onRequest = (requestConfig: InternalAxiosRequestConfig): InternalAxiosRequestConfig => {
    if (this.isSilent) return requestConfig;
    try {
      log.info('-----Start Http Request---------');
      log.info(`-----${urlOf(requestConfig)}`);
      log.info(`-----${(requestConfig.method ?? 'get').toUpperCase()}`);
      log.info(`-----${JSON.stringify(headersOf(requestConfig))}`);
      log.info(`-----${JSON.stringify(maskQuery(requestConfig.params ?? {}))}`);
      log.info('-----End Http Request---------');
    } catch {
      // printing never fails a request
    }
    return requestConfig;
  };

  onResponse = (response: AxiosResponse): AxiosResponse => {
    if (this.isSilent) return response;
    try {
      log.info(`-----${urlOf(response.config)}`);
      log.info(`-----${response.status}`);
      log.info(`-----${text(response.data)}`);
      log.info('-----End Http Response---------');
    } catch {
      // printing never fails a request
    }
    return response;
  };

  onError = (error: AxiosError): Promise<never> => {
    if (!this.isSilent) {
      try {
        log.info(`==========请求异常: ${maskReplyText(errorText(error))}==========`);
        if (error.response) {
          log.info(`==========请求异常信息: ${text(error.response.data)}==========`);
        } else {
          log.info('==========');
        }
      } catch {
        // printing never fails a request
      }
    }
    return Promise.reject(error);
  };
}

/** The text form of a failed request for the development log: its kind and message. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}
