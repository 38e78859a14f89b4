import { Platform } from 'react-native';

import { checkHost, config } from '@/config';
import { appVersion } from '@/platform/app-version';
import { appUpdater } from '@/platform/update';
import type { UpdateDescription } from '@/platform/update/types';
import { HttpUtil } from '@/api/http/http_util';
import { toPlain } from '@/api/http/json_codec';
import { log } from '@/util/log';
import { showMiddleDialog } from '@/util/middleDialog';

const VERSION = /^\d+(\.\d+)*$/;

/** The numeric parts of a version name such as "1.2.10"; nothing for a malformed one. */
export function parseVersion(text: unknown): number[] | undefined {
  if (typeof text !== 'string' || !VERSION.test(text)) return undefined;
  return text.split('.').map(Number);
}

/**
 * Whether `offered` is a later version than `installed`, part by part as numbers (1.2.10 is later
 * than 1.2.9, and 1.3 equals 1.3.0). A malformed version on either side offers nothing.
 */
export function isNewerVersion(offered: unknown, installed: unknown): boolean {
  const a = parseVersion(offered);
  const b = parseVersion(installed);
  if (!a || !b) return false;
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const difference = (a[i] ?? 0) - (b[i] ?? 0);
    if (difference !== 0) return difference > 0;
  }
  return false;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The empty description: nothing is offered. */
const NO_UPDATE: UpdateDescription = {
  hasUpdate: false,
  isForce: false,
  versionCode: 0,
  versionName: '',
  updateContent: '',
  downloadUrl: '',
};

/**
 * Turns the version reply into what the update dialog offers. A reply whose "code" is not the
 * number 200 offers nothing; one that is not in the expected form throws, and then nothing is
 * offered either.
 */
export function customParseJson(reply: unknown, version: string): UpdateDescription {
  const body = typeof reply === 'string' ? (JSON.parse(reply) as unknown) : reply;
  if (!isObject(body) || body.code !== 200) return NO_UPDATE;
  const result = body.result;
  if (!isObject(result)) throw new TypeError('the version reply has no "result"');
  if (typeof result.comment !== 'string') throw new TypeError('the version has no "comment"');
  const comment = JSON.parse(result.comment) as unknown;
  if (!isObject(comment)) throw new TypeError('the version "comment" is not an object');
  const versionName = result.decodeValue;
  if (!parseVersion(versionName)) return NO_UPDATE;
  return {
    hasUpdate: isNewerVersion(versionName, version),
    isForce: result.decodeId !== '0',
    versionCode: Number(String(versionName).replace(/\./g, '')),
    versionName: String(versionName),
    updateContent: typeof comment.content === 'string' ? comment.content : '',
    downloadUrl: typeof comment.url === 'string' ? comment.url : '',
  };
}

/** An address a package may come from: https, or http on loopback like the service hosts. */
function isSafeDownload(url: string): boolean {
  try {
    checkHost(url, 'download address');
    return true;
  } catch {
    return false;
  }
}

/** One update check of an index page. */
export class AppUpdate {
  constructor(readonly url: string) {}

  /** The build has no in-app update component to configure; downloads go through the system. */
  initXUpdate(): void {
    log.debug('update: the system downloads and installs new packages');
  }

  /** Starts the check; returns at once. */
  checkUpdate(): void {
    void this.check().catch((error: unknown) => {
      log.warn('update: check failed', String(error));
    });
  }

  /** Fetches the newest version, and offers it when it is later than the running app. */
  async check(): Promise<void> {
    let body: unknown;
    try {
      const reply = await (await HttpUtil.ready()).client.get(this.url, { params: {} });
      body = toPlain(reply.data);
    } catch (error) {
      log.warn('update: version request failed', String(error));
      return;
    }
    const description = customParseJson(body, appVersion.versionName());
    if (!description.hasUpdate) return;
    const isIos = Platform.OS === 'ios';
    if (!isIos && !isSafeDownload(description.downloadUrl)) {
      // A package from an http address off this machine could be swapped on the way.
      log.warn('update: download address refused');
      return;
    }
    log.info('有新版本');
    const buttons = description.isForce ? ['更新'] : ['取消', '更新'];
    void showMiddleDialog(buttons, description.updateContent, {
      titleFontSize: 20,
      isNeedCloseDiaLog: false,
      onTap: (index, dialog) => {
        if (buttons[index] === '取消') {
          dialog.close();
          return;
        }
        // The dialog stays: a forced update leaves nothing else to do, and after a declinable one
        // the user may still tap "取消".
        if (isIos) {
          void appUpdater.openStorePage({
            androidAppId: config.applicationId,
            iOSAppId: config.appStoreId,
            writeReview: true,
            iOSBeta: false,
          });
        } else {
          void appUpdater.downloadAndInstall(description);
        }
      },
    });
  }
}

/** The update check an index page starts; not awaited. */
export function startAppUpdate(url: string): void {
  const update = new AppUpdate(url);
  update.initXUpdate();
  update.checkUpdate();
}
