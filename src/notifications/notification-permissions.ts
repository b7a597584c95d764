// Who may purge the company's notifications for good: owners, super administrators and administrators.

import type { SessionUser } from '../session/session-user';

export function canPurgeNotifications(user: SessionUser | null): boolean {
  if (user === null) return false;
  return user.isOwnerOrSuperAdmin() || (user.role ?? '').toLowerCase().includes('admin');
}
