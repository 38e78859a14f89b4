import * as ImagePicker from 'expo-image-picker';
import { Linking } from 'react-native';

import { log } from '@/util/log';

import { statusOf } from './expoStatus';
import type { PermissionName, PermissionStatus, Permissions } from './types';

// Camera and photo-library permissions come from expo-image-picker. This build has no location
// module and no microphone module: location reads as denied (the home tab then uses its default
// point), and the microphone is left to the system camera, which asks for it itself while it
// records, so it reads as granted here.
async function ask(permission: PermissionName, shouldRequest: boolean): Promise<PermissionStatus> {
  switch (permission) {
    case 'camera':
      return statusOf(
        await (shouldRequest
          ? ImagePicker.requestCameraPermissionsAsync()
          : ImagePicker.getCameraPermissionsAsync()),
      );
    case 'photos':
      return statusOf(
        await (shouldRequest
          ? ImagePicker.requestMediaLibraryPermissionsAsync()
          : ImagePicker.getMediaLibraryPermissionsAsync()),
      );
    case 'microphone':
      return 'granted';
    case 'location':
      return 'denied';
  }
}

export const permissions = {
  request: (permission: PermissionName) => ask(permission, true),
  status: (permission: PermissionName) => ask(permission, false),
  async openAppSettings() {
    try {
      await Linking.openSettings();
      return true;
    } catch (error) {
      log.warn('permissions: settings page not opened', String(error));
      return false;
    }
  },
} satisfies Permissions;
