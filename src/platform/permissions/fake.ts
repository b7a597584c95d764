import type { AppPermission, PermissionStatus, PermissionsService } from './types';

export interface FakePermissions extends PermissionsService {
  /** Current status per permission; 'granted' unless set. */
  readonly statuses: Map<AppPermission, PermissionStatus>;
  /** What the user answers to the next prompt of a permission; the status becomes that answer. */
  readonly answers: Map<AppPermission, PermissionStatus>;
  readonly calls: ['check' | 'request', AppPermission][];
}

export function createFakePermissions(
  initial?: Partial<Record<AppPermission, PermissionStatus>>,
): FakePermissions {
  const statuses = new Map<AppPermission, PermissionStatus>(
    Object.entries(initial ?? {}) as [AppPermission, PermissionStatus][],
  );
  const answers = new Map<AppPermission, PermissionStatus>();
  const calls: ['check' | 'request', AppPermission][] = [];
  const current = (p: AppPermission): PermissionStatus => statuses.get(p) ?? 'granted';
  return {
    statuses,
    answers,
    calls,
    async check(p) {
      calls.push(['check', p]);
      return current(p);
    },
    async request(p) {
      calls.push(['request', p]);
      // Like the real ones: only an askable permission shows a prompt.
      const answer = answers.get(p);
      if (current(p) === 'denied' && answer) statuses.set(p, answer);
      return current(p);
    },
  };
}
