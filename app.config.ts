/*
 * Builds the Expo config object: the app's identity, the native plugins with their permission
 * texts, and an `extra` block of hosts, keys and ids for the running app. The values are settled
 * when the config is evaluated, so a changed variable needs a new evaluation to take effect.
 */
import type { ExpoConfig } from 'expo/config';

// Every setting of the build comes from an EXPO_PUBLIC_* variable; the defaults point at the
// local store simulator started by `npm start`.
const env = process.env;
/**
 * `??` falls back only when the variable is unset; one set to an empty string stays empty. The
 * origin carries no trailing slash, so the entries that need a path add it themselves.
 */
const simulator = env.EXPO_PUBLIC_SIM_ORIGIN ?? 'http://127.0.0.1:8787';

/**
 * The application id is read in three places with one default, so change them together.
 * `testServiceHost` and `shareQrImageUrl` have no default and may be undefined.
 */
const config: ExpoConfig = {
  name: '本地生活',
  slug: 'store-app',
  version: env.EXPO_PUBLIC_APP_VERSION ?? '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  android: { package: env.EXPO_PUBLIC_APPLICATION_ID ?? 'com.talqeno.member' },
  ios: { bundleIdentifier: env.EXPO_PUBLIC_APPLICATION_ID ?? 'com.talqeno.member' },
  web: { bundler: 'metro', output: 'single' },
  plugins: [
    'expo-secure-store',
    'expo-image',
    'expo-video',
    [
      'expo-location',
      { locationWhenInUsePermission: '我们需要您的位置，为您推荐附近的商家并计算配送范围' },
    ],
    ['expo-audio', { microphonePermission: '录制评价视频时需要使用麦克风' }],
  ],
  extra: {
    serviceHost: env.EXPO_PUBLIC_SERVICE_HOST ?? `${simulator}/`,
    testServiceHost: env.EXPO_PUBLIC_TEST_SERVICE_HOST,
    webHost: env.EXPO_PUBLIC_WEB_HOST ?? simulator,
    aboutHost: env.EXPO_PUBLIC_ABOUT_HOST ?? env.EXPO_PUBLIC_WEB_HOST ?? simulator,
    refererHost: env.EXPO_PUBLIC_REFERER ?? '127.0.0.1://',
    mapHost: env.EXPO_PUBLIC_MAP_HOST ?? simulator,
    mapKey: env.EXPO_PUBLIC_MAP_KEY ?? 'dev-map-key',
    pushKey: env.EXPO_PUBLIC_PUSH_KEY ?? 'dev-push-key',
    wechatAppId: env.EXPO_PUBLIC_WECHAT_APP_ID ?? 'wx-dev-app',
    wechatUniversalLink: env.EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK ?? `${simulator}/app/`,
    wechatMiniProgramId: env.EXPO_PUBLIC_WECHAT_MINI_ID ?? 'gh_dev_mini',
    appStoreId: env.EXPO_PUBLIC_APP_STORE_ID ?? '0000000000',
    applicationId: env.EXPO_PUBLIC_APPLICATION_ID ?? 'com.talqeno.member',
    partnerCode: env.EXPO_PUBLIC_PARTNER_CODE ?? '',
    mapSdkAndroidKey: env.EXPO_PUBLIC_MAP_SDK_ANDROID_KEY ?? '',
    mapSdkIosKey: env.EXPO_PUBLIC_MAP_SDK_IOS_KEY ?? '',
    shareQrImageUrl: env.EXPO_PUBLIC_SHARE_QR_IMAGE_URL,
  },
};

export default config;
