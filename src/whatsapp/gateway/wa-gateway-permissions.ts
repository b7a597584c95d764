// Who may pair or disconnect the company's WhatsApp number: owners and admins, and the company accounts
// ("company", "client" roles) that the dashboard's integration guide sends here.

import { isOwnerOrAdmin, type SessionUser } from '../../session/session-user';

export function canManageWaGateway(user: SessionUser | null): boolean {
  if (isOwnerOrAdmin(user)) return true;
  const role = (user?.role ?? '').toLowerCase();
  return role.includes('company') || role.includes('client');
}
