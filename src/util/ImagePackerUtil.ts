import { Alert } from 'react-native';

import { permissions } from '@/platform/permissions';
import type { PermissionName, PermissionStatus } from '@/platform/permissions/types';
import { picker } from '@/platform/picker';
import type { PickedAsset, PickedFile } from '@/platform/picker/types';
import { log } from '@/util/log';

export const VIDEO_MAX_SECONDS = 15;

const MISSING_TEXT: Record<Exclude<PermissionName, 'location'>, string> = {
  camera: '当前没有相机权限，请授权',
  photos: '当前没有相册权限，请授权',
  microphone: '当前没有麦克风权限，请授权',
};

type MediaPermission = keyof typeof MISSING_TEXT;

function isUsable(status: PermissionStatus): boolean {
  return status === 'granted' || status === 'limited';
}

/** Asks "确定" / "取消"; answers whether the user chose "确定". */
function explain(permission: MediaPermission): Promise<boolean> {
  return new Promise((resolve) => {
    Alert.alert(
      '提示',
      MISSING_TEXT[permission],
      [
        { text: '确定', onPress: () => resolve(true) },
        { text: '取消', style: 'cancel', onPress: () => resolve(false) },
      ],
      { cancelable: false, onDismiss: () => resolve(false) },
    );
  });
}

/**
 * Makes sure the permission is there before a picker opens: a permission never asked is requested
 * (that permission, not another); a refused one is explained, and "确定" asks again, or opens the
 * system settings when the platform will not ask again. Answers whether the picker may open.
 */
export async function ensurePermission(permission: MediaPermission): Promise<boolean> {
  let status: PermissionStatus;
  try {
    status = await permissions.status(permission);
    if (status === 'undetermined') status = await permissions.request(permission);
  } catch (error) {
    log.warn('permissions: unreadable', permission, String(error));
    return false;
  }
  if (isUsable(status)) return true;
  if (!(await explain(permission))) return false;
  if (status === 'denied') return isUsable(await permissions.request(permission));
  // Permanently refused or restricted: only the settings page can change it, and the user comes
  // back to tap again.
  await permissions.openAppSettings();
  return false;
}

/** The app's one road to the user's pictures and videos. */
export const ImagePackerUtil = {
  /**
   * Picks up to `maxImages` album images; nothing when the user cancels, the permission is
   * missing or the picker fails.
   */
  async getPhotos(selectedAssets: PickedAsset[], maxImages: number) {
    if (!Number.isInteger(maxImages) || maxImages < 0) {
      throw new RangeError(`maxImages must be a whole number of 0 or more, not ${maxImages}`);
    }
    // The platform picker reads a limit of 0 as "no limit": with no room left, pick nothing.
    if (maxImages === 0) return [];
    if (!(await ensurePermission('photos'))) return undefined;
    try {
      return await picker.pickImages({ maxImages, selected: selectedAssets });
    } catch (error) {
      log.info('album picker closed', String(error));
      return undefined;
    }
  },

  /** Takes one photo with the rear camera; nothing when cancelled or not permitted. */
  async getImage(): Promise<PickedFile | undefined> {
    if (!(await ensurePermission('camera'))) return undefined;
    const photo = await picker.takePhoto();
    log.info('photo picked', photo !== undefined);
    return photo;
  },

  /** Records one video of at most 15 seconds; nothing when cancelled or not permitted. */
  async getVideo(): Promise<PickedFile | undefined> {
    if (!(await ensurePermission('camera'))) return undefined;
    if (!(await ensurePermission('microphone'))) return undefined;
    return picker.recordVideo(VIDEO_MAX_SECONDS);
  },
};
