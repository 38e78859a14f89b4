export type PermissionName = 'location' | 'camera' | 'photos' | 'microphone';

export type PermissionStatus =
  'undetermined' | 'granted' | 'denied' | 'restricted' | 'limited' | 'permanentlyDenied';

/** The platform's runtime permissions and the app's page in the system settings. */
export type Permissions = {
  /** Asks the user where the platform still allows it; answers the resulting status. */
  request(permission: PermissionName): Promise<PermissionStatus>;
  /** The current status, without asking. */
  status(permission: PermissionName): Promise<PermissionStatus>;
  /** Opens the system's settings page of the app; answers whether it opened. */
  openAppSettings(): Promise<boolean>;
};
