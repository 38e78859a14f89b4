import { Alert, Platform } from 'react-native';

import { permissions } from '@/platform/permissions';
import type { PermissionName, PermissionStatus } from '@/platform/permissions/types';
import { log } from '@/util/log';
import { showMiddleDialog } from '@/util/middleDialog';

/** What `checkCameraPermission` reports: 1 never asked, 2 denied, 3 permanently denied, 4 else. */
export type PermissionCode = 1 | 2 | 3 | 4;

export function codeOf(status: PermissionStatus): PermissionCode {
  switch (status) {
    case 'undetermined':
      return 1;
    case 'denied':
      return 2;
    case 'permanentlyDenied':
      return 3;
    default:
      return 4;
  }
}

/** Between the pages and the platform's runtime permissions. */
export class PermissionUtil {
  /** Requests the location permission for the home tab. */
  async requestOnePermission(): Promise<PermissionStatus> {
    const status = await permissions.request('location');
    log.info('权限状态：', status);
    return status;
  }

  /** Requests the camera permission; on iOS a refusal is explained in an alert. */
  static async requestPermissionCamera(): Promise<PermissionStatus> {
    const status = await permissions.request('camera');
    if (status !== 'granted') {
      if (Platform.OS === 'ios') {
        Alert.alert('提示', '请在设置里打开相机权限', [{ text: '确定' }]);
      }
      log.info('手机权限申请失败');
    }
    return status;
  }

  /** Reads a permission's status without asking, and reports its code. */
  static async checkCameraPermission(
    permission: PermissionName,
    callback: (code: PermissionCode) => void,
  ): Promise<void> {
    let status: PermissionStatus;
    try {
      status = await permissions.status(permission);
    } catch (error) {
      log.warn('permissions: status unreadable', String(error));
      return;
    }
    callback(codeOf(status));
  }
}

/** Offers the system settings page for the location permission. */
export const OpenSettingDialog = {
  /**
   * True when the user chose "确认" and the settings page opened, false on "取消" or when it
   * did not open; no value when the dialog was closed otherwise (Android's back button).
   */
  openAppSettingsDialog(): Promise<boolean | undefined> {
    if (Platform.OS === 'android') return androidSettingsDialog();
    if (Platform.OS !== 'ios') return Promise.resolve(false);
    return new Promise((resolve) => {
      Alert.alert(
        '提示',
        '需要开启定位权限？',
        [
          { text: '取消', style: 'cancel', onPress: () => resolve(false) },
          { text: '确认', onPress: () => void permissions.openAppSettings().then(resolve) },
        ],
        { cancelable: false, onDismiss: () => resolve(false) },
      );
    });
  },
};

/**
 * Android's dialog is a route of the app, so the system back closes it like any dialog: then it
 * answers no value. A tap outside does not close it.
 */
async function androidSettingsDialog(): Promise<boolean | undefined> {
  let answer: boolean | undefined;
  await showMiddleDialog(['取消', '确认'], '提示', {
    content: '需要开启定位权限？',
    isNeedCloseDiaLog: false,
    onTap: (index, dialog) => {
      if (index === 0) {
        answer = false;
        dialog.close();
        return;
      }
      void permissions.openAppSettings().then((opened) => {
        answer = opened;
        dialog.close();
      });
    },
  });
  return answer;
}
