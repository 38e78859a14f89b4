import { startAppUpdate } from '@/util/AppUpdate';
import { JPushUtil } from '@/util/JPushUtil';
import { storeBaseUrl } from '@/api/http/http_util';
import { log } from '@/util/log';

/** The version-check URL: the store base (ending in "/") then "/system/…", as the service has it. */
export function versionCheckUrl(): string {
  return `${storeBaseUrl()}/system/service/getAppVeersion?codeId=004`;
}

/** Starts the update check of a new index page; not awaited. */
export function startUpdateCheck(url: string): void {
  startAppUpdate(url);
}

/** Starts the push set-up of a new index page; not awaited. */
export function startPushSetup(): void {
  void JPushUtil.initialized().catch((error: unknown) => {
    log.warn('push: set-up failed', String(error));
  });
}
