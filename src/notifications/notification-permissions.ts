// Who may purge the company's notifications for good.

import { isOwnerOrAdmin, type SessionUser } from '../session/session-user';

export function canPurgeNotifications(user: SessionUser | null): boolean {
  return isOwnerOrAdmin(user);
}
