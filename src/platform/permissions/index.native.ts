/*
 * Answers permission checks and requests on a device by passing each name to the Expo module that
 * handles it and turning the reply into an app status through statusOf. Both request and status
 * run through ask, whose flag alone decides between the requesting and the reading call.
 */
import { getRecordingPermissionsAsync, requestRecordingPermissionsAsync } from 'expo-audio';
import * as ImagePicker from 'expo-image-picker';
import * as Location from 'expo-location';
import { Linking } from 'react-native';

import { log } from '@/util/log';

import { statusOf } from './expoStatus';
import type { PermissionName, PermissionStatus, Permissions } from './types';

// Camera and photo-library permissions come from expo-image-picker, location (while the app is
// in use) from expo-location, the microphone from expo-audio's recording permission.
async function ask(permission: PermissionName, shouldRequest: boolean): Promise<PermissionStatus> {
  // The cases cover the whole PermissionName union, so there is no default; under strict null
  // checks, a name added without a case fails to compile.
  switch (permission) {
    case 'camera':
      return statusOf(
        await (shouldRequest
          ? ImagePicker.requestCameraPermissionsAsync()
          : ImagePicker.getCameraPermissionsAsync()),
      );
    // A reply with accessPrivileges 'limited' becomes 'limited' even when granted is true, because
    // statusOf tests that first.
    case 'photos':
      return statusOf(
        await (shouldRequest
          ? ImagePicker.requestMediaLibraryPermissionsAsync()
          : ImagePicker.getMediaLibraryPermissionsAsync()),
      );
    case 'microphone':
      return statusOf(
        await (shouldRequest ? requestRecordingPermissionsAsync() : getRecordingPermissionsAsync()),
      );
    case 'location':
      return statusOf(
        await (shouldRequest
          ? Location.requestForegroundPermissionsAsync()
          : Location.getForegroundPermissionsAsync()),
      );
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
      // The failure ends here: the caller gets false rather than a rejection.
      log.warn('permissions: settings page not opened', String(error));
      return false;
    }
  },
} satisfies Permissions;
