// The owner's password that guards the deletes of staff money. It is checked against the stored hashes of
// the company's owner accounts, never against a password in code, and never logged or kept. Wrong
// passwords are counted per company: after OWNER_CHECK_LIMIT in a row the check stays shut for
// OWNER_CHECK_LOCK_MS, so the password cannot be guessed through these routes.
import { verifyPassword } from './passwords';
import { fieldText, jsonFailure, type Fields, type StandinContext } from './http-helpers';
import type { StandinState } from './state';

export const OWNER_CHECK_LIMIT = 5;
export const OWNER_CHECK_LOCK_MS = 15 * 60_000;

export const OWNER_PASSWORD_REQUIRED = 'Password owner wajib diisi.';
export const OWNER_PASSWORD_WRONG = 'Password owner salah.';

function lockedText(ms: number): string {
  return `Terlalu banyak percobaan password owner. Coba lagi dalam ${Math.max(1, Math.ceil(ms / 60_000))} menit.`;
}

/**
 * Null when the sent owner password ("owner_password", else "password") is that of an owner of the
 * company; otherwise the refusal to answer with.
 */
export function refuseUnlessOwner(
  c: StandinContext,
  state: StandinState,
  companyId: number,
  fields: Fields,
  now: number = Date.now(),
): Response | null {
  const password = fieldText(fields, 'owner_password') || fieldText(fields, 'password');
  if (password.trim() === '') {
    return c.json(
      {
        success: false,
        message: OWNER_PASSWORD_REQUIRED,
        errors: { owner_password: [OWNER_PASSWORD_REQUIRED] },
      },
      422,
    );
  }
  const check = state.ownerChecks.get(companyId) ?? { failures: 0, lockedUntil: 0 };
  if (check.lockedUntil > now) return jsonFailure(c, 429, lockedText(check.lockedUntil - now));
  const owners = state.users.filter((user) => user.owner && user.company_id === companyId);
  // Every owner hash is tried, so a match takes as long as a miss.
  const matches = owners.map((owner) => verifyPassword(password, owner.password)).includes(true);
  if (matches) {
    state.ownerChecks.delete(companyId);
    return null;
  }
  const failures = check.failures + 1;
  if (failures >= OWNER_CHECK_LIMIT) {
    state.ownerChecks.set(companyId, { failures: 0, lockedUntil: now + OWNER_CHECK_LOCK_MS });
    return jsonFailure(c, 429, lockedText(OWNER_CHECK_LOCK_MS));
  }
  state.ownerChecks.set(companyId, { failures, lockedUntil: 0 });
  return c.json(
    { success: false, message: OWNER_PASSWORD_WRONG, errors: { owner_password: [OWNER_PASSWORD_WRONG] } },
    422,
  );
}
