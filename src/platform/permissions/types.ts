/** The runtime permissions the app asks for. */
export type AppPermission = 'notifications' | 'location' | 'camera' | 'bluetooth';

/**
 * - granted: the app may use the facility.
 * - denied: not granted yet, but `request` may still show the system prompt.
 * - deniedForever: the system will not prompt again; only the system settings can change it.
 * - unavailable: this device or build cannot offer the facility at all.
 */
export type PermissionStatus = 'granted' | 'denied' | 'deniedForever' | 'unavailable';

export interface PermissionsService {
  /** The current status, without prompting. Never rejects: a status that cannot be read is 'denied'. */
  check(permission: AppPermission): Promise<PermissionStatus>;
  /**
   * Shows the system prompt when it may still be shown and resolves with the status afterwards
   * (immediately when already granted, deniedForever or unavailable). Never rejects.
   */
  request(permission: AppPermission): Promise<PermissionStatus>;
}
