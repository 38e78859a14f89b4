import Constants from 'expo-constants';
import { Platform } from 'react-native';

type Extra = {
  serviceHost?: string;
  testServiceHost?: string;
  webHost?: string;
  aboutHost?: string;
  refererHost?: string;
  mapHost?: string;
  mapKey?: string;
  pushKey?: string;
  wechatAppId?: string;
  wechatUniversalLink?: string;
  wechatMiniProgramId?: string;
  appStoreId?: string;
  applicationId?: string;
  partnerCode?: string;
  mapSdkAndroidKey?: string;
  mapSdkIosKey?: string;
  shareQrImageUrl?: string;
};

export type AppConfig = {
  /** Host of the store service, ending in "/"; the store base path is joined to it. */
  serviceHost: string;
  /**
   * Host of the test service, or empty. A service host that contains it launches the preview
   * build of the payment mini program; any other launches the release build.
   */
  testServiceHost: string;
  /** Host of the agreement and information pages. */
  webHost: string;
  /** Host of the about page; the agreement pages' host unless set apart. */
  aboutHost: string;
  /** Value of the Referer header that the bar-less web view sends. */
  refererHost: string;
  mapHost: string;
  mapKey: string;
  pushKey: string;
  wechatAppId: string;
  wechatUniversalLink: string;
  wechatMiniProgramId: string;
  appStoreId: string;
  applicationId: string;
  /** Access code of the partner pages of a home category. */
  partnerCode: string;
  /** Keys of the map and location SDKs on Android and iOS. */
  mapSdkAndroidKey: string;
  mapSdkIosKey: string;
  /** Address that the red-packet poster's QR code carries (its picture sits in the centre). */
  shareQrImageUrl: string;
  /** Release builds print no request lines. */
  isProduction: boolean;
};

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * A host other than loopback must speak https; http is accepted only for 127.0.0.1 and localhost,
 * where the local store simulator runs.
 */
export function checkHost(value: string, what: string): string {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`${what}: not a URL`);
  }
  if (url.protocol === 'https:') return value;
  if (url.protocol === 'http:' && LOOPBACK.has(url.hostname)) return value;
  throw new Error(`${what}: only https is allowed outside loopback`);
}

function withSlash(value: string): string {
  return value.endsWith('/') ? value : `${value}/`;
}

function withoutSlash(value: string): string {
  return value.endsWith('/') ? value.slice(0, -1) : value;
}

/** In a browser served by the simulator, the page's own origin stands in for loopback defaults. */
function sameOriginOr(value: string): string {
  if (Platform.OS !== 'web' || typeof window === 'undefined' || !window.location) return value;
  const origin = window.location.origin;
  try {
    const url = new URL(value);
    const page = new URL(origin);
    if (LOOPBACK.has(url.hostname) && LOOPBACK.has(page.hostname)) {
      return value.replace(url.origin, origin);
    }
  } catch {
    return value;
  }
  return value;
}

export function readConfig(extra: Extra, isProduction: boolean): AppConfig {
  const sim = 'http://127.0.0.1:8787';
  return {
    serviceHost: withSlash(checkHost(sameOriginOr(extra.serviceHost ?? `${sim}/`), 'service host')),
    testServiceHost: extra.testServiceHost ?? '',
    webHost: withoutSlash(checkHost(sameOriginOr(extra.webHost ?? sim), 'web host')),
    aboutHost: withoutSlash(
      checkHost(sameOriginOr(extra.aboutHost ?? extra.webHost ?? sim), 'about host'),
    ),
    refererHost: extra.refererHost ?? '127.0.0.1://',
    mapHost: withoutSlash(checkHost(sameOriginOr(extra.mapHost ?? sim), 'map host')),
    mapKey: extra.mapKey ?? 'dev-map-key',
    pushKey: extra.pushKey ?? 'dev-push-key',
    wechatAppId: extra.wechatAppId ?? 'wx-dev-app',
    wechatUniversalLink: extra.wechatUniversalLink ?? '',
    wechatMiniProgramId: extra.wechatMiniProgramId ?? 'gh_dev_mini',
    appStoreId: extra.appStoreId ?? '0000000000',
    applicationId: extra.applicationId ?? 'com.talqeno.member',
    partnerCode: extra.partnerCode ?? '',
    mapSdkAndroidKey: extra.mapSdkAndroidKey ?? '',
    mapSdkIosKey: extra.mapSdkIosKey ?? '',
    shareQrImageUrl:
      extra.shareQrImageUrl ??
      `${withoutSlash(sameOriginOr(extra.webHost ?? sim))}/share/qr-logo.png`,
    isProduction,
  };
}

/**
 * The settings as the bundler wrote them into the code. A web export carries no app manifest, so
 * there these are all it has; each variable is named in full so the bundler can inline it.
 */
export function settingsFromEnv(): Extra {
  const read: Extra = {
    serviceHost: process.env.EXPO_PUBLIC_SERVICE_HOST,
    testServiceHost: process.env.EXPO_PUBLIC_TEST_SERVICE_HOST,
    webHost: process.env.EXPO_PUBLIC_WEB_HOST,
    aboutHost: process.env.EXPO_PUBLIC_ABOUT_HOST,
    refererHost: process.env.EXPO_PUBLIC_REFERER,
    mapHost: process.env.EXPO_PUBLIC_MAP_HOST,
    mapKey: process.env.EXPO_PUBLIC_MAP_KEY,
    pushKey: process.env.EXPO_PUBLIC_PUSH_KEY,
    wechatAppId: process.env.EXPO_PUBLIC_WECHAT_APP_ID,
    wechatUniversalLink: process.env.EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK,
    wechatMiniProgramId: process.env.EXPO_PUBLIC_WECHAT_MINI_ID,
    appStoreId: process.env.EXPO_PUBLIC_APP_STORE_ID,
    applicationId: process.env.EXPO_PUBLIC_APPLICATION_ID,
    partnerCode: process.env.EXPO_PUBLIC_PARTNER_CODE,
    mapSdkAndroidKey: process.env.EXPO_PUBLIC_MAP_SDK_ANDROID_KEY,
    mapSdkIosKey: process.env.EXPO_PUBLIC_MAP_SDK_IOS_KEY,
    shareQrImageUrl: process.env.EXPO_PUBLIC_SHARE_QR_IMAGE_URL,
  };
  return Object.fromEntries(
    Object.entries(read).filter(([, value]) => typeof value === 'string' && value !== ''),
  ) as Extra;
}

export const config: AppConfig = readConfig(
  { ...settingsFromEnv(), ...((Constants.expoConfig?.extra ?? {}) as Extra) },
  typeof __DEV__ === 'undefined' ? false : !__DEV__,
);
