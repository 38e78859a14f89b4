import type { PermissionName, PermissionStatus, Permissions } from './types';

// A browser's file chooser and camera capture need no permission of the page, so pictures,
// photos and videos read as granted. Location goes through the browser's own prompt.
function locationStatus(): Promise<PermissionStatus> {
  if (typeof navigator === 'undefined' || !navigator.permissions) {
    return Promise.resolve('undetermined');
  }
  return navigator.permissions.query({ name: 'geolocation' }).then(
    (result) =>
      result.state === 'granted'
        ? 'granted'
        : result.state === 'denied'
          ? 'denied'
          : 'undetermined',
    () => 'undetermined',
  );
}

function requestLocation(): Promise<PermissionStatus> {
  if (typeof navigator === 'undefined' || !navigator.geolocation) return Promise.resolve('denied');
  return new Promise((resolve) => {
    navigator.geolocation.getCurrentPosition(
      () => resolve('granted'),
      (error) => resolve(error.code === error.PERMISSION_DENIED ? 'denied' : 'granted'),
      { timeout: 10000 },
    );
  });
}

export const permissions = {
  async request(permission: PermissionName) {
    return permission === 'location' ? requestLocation() : 'granted';
  },
  async status(permission: PermissionName) {
    return permission === 'location' ? locationStatus() : 'granted';
  },
  async openAppSettings() {
    return false;
  },
} satisfies Permissions;
