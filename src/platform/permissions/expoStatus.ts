import type { PermissionStatus } from './types';

/** The shape every Expo permission call answers. */
export type ExpoPermission = {
  status: string;
  granted: boolean;
  canAskAgain: boolean;
  accessPrivileges?: 'all' | 'limited' | 'none';
};

/** Maps an Expo permission answer onto the app's statuses. */
export function statusOf(response: ExpoPermission): PermissionStatus {
  if (response.accessPrivileges === 'limited') return 'limited';
  if (response.granted || response.status === 'granted') return 'granted';
  if (response.status === 'undetermined') return 'undetermined';
  return response.canAskAgain ? 'denied' : 'permanentlyDenied';
}
