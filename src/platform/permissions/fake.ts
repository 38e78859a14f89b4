/*
 * Answers permission calls in tests from the shared permissionsFake object, where a test sets
 * statuses and outcomes and finds the calls logged. A request writes its outcome back, so a later
 * status call sees it. This state lives as long as the module, so tests that share it need reset
 * between them.
 */
import type { PermissionName, PermissionStatus, Permissions } from './types';

/** Test double: statuses a test sets, what a request turns each into, and the calls made. */
export const permissionsFake = {
  statuses: {} as Partial<Record<PermissionName, PermissionStatus>>,
  /** What a request answers; by default it grants an undetermined permission. */
  afterRequest: {} as Partial<Record<PermissionName, PermissionStatus>>,
  requests: [] as PermissionName[],
  checks: [] as PermissionName[],
  settingsOpened: 0,
  canOpenSettings: true,
  reset() {
    permissionsFake.statuses = {};
    permissionsFake.afterRequest = {};
    permissionsFake.requests = [];
    permissionsFake.checks = [];
    permissionsFake.settingsOpened = 0;
    permissionsFake.canOpenSettings = true;
  },
};

function current(permission: PermissionName): PermissionStatus {
  return permissionsFake.statuses[permission] ?? 'undetermined';
}

export const permissions = {
  async request(permission: PermissionName) {
    permissionsFake.requests.push(permission);
    const before = current(permission);
    // Without an override, 'denied' turns into 'granted' just as 'undetermined' does, while
    // 'permanentlyDenied', 'restricted' and 'limited' stay as they were.
    const after =
      permissionsFake.afterRequest[permission] ??
      (before === 'undetermined' || before === 'denied' ? 'granted' : before);
    permissionsFake.statuses[permission] = after;
    return after;
  },
  async status(permission: PermissionName) {
    permissionsFake.checks.push(permission);
    return current(permission);
  },
  async openAppSettings() {
    permissionsFake.settingsOpened += 1;
    return permissionsFake.canOpenSettings;
  },
} satisfies Permissions;
