/*
 * Checks, without rendering the form or sending anything, which router drafts are refused and with
 * which exact text. Each case changes a few fields of one valid draft, so the expected text can
 * come only from that change.
 */
import { describe, expect, it } from 'vitest';
import { routerDraftProblem, type RouterIdentityDraft } from './mikrotik-settings-service';

/**
 * Passes every rule when adding; the first case relies on that, and a value that broke a rule
 * would upset the others.
 */
const DRAFT: RouterIdentityDraft = {
  identitas_router: 'MKT-PUSAT',
  host: '10.10.3.1',
  port: '8728',
  username: 'api',
  password: 'rahasia',
  password_confirmation: 'rahasia',
};

describe('what the router form refuses before sending', () => {
  // Columns are the case name, the changed fields, whether a router is being added, and the
  // expected text, with null for no objection. The two cases with empty passwords differ only in
  // the third column: an edit may leave them out, a new router may not.
  it.each<[string, Partial<RouterIdentityDraft>, boolean, string | null]>([
    ['a complete new router', {}, true, null],
    ['an edit that keeps the password', { password: '', password_confirmation: '' }, false, null],
    [
      'a new router without a password',
      { password: '', password_confirmation: '' },
      true,
      'Password wajib diisi.',
    ],
    // The real reason of a filled long identity, not "wajib diisi".
    [
      'a 2,000-character identity',
      { identitas_router: 'M'.repeat(2000) },
      true,
      'Identitas Router maksimal 64 karakter.',
    ],
    [
      'an identity with a command separator',
      { identitas_router: 'MKT;reboot' },
      true,
      'Identitas Router hanya huruf, angka, spasi, dan tanda baca ASCII, tanpa ; | & $ `.',
    ],
    [
      'a host with a scheme',
      { host: 'http://10.10.3.1' },
      true,
      'Host / IP Router harus nama host atau alamat IP (contoh 192.168.1.10).',
    ],
    ['a port out of range', { port: '70000' }, true, 'Port harus angka 1-65535.'],
    [
      'a user with a space',
      { username: 'api user' },
      true,
      'Username 1-64 karakter tanpa spasi (huruf, angka, tanda baca ASCII).',
    ],
    ['another confirmation', { password_confirmation: 'rahasi' }, true, 'Konfirmasi password tidak sama.'],
  ])('%s', (_name, change, adding, problem) => {
    expect(routerDraftProblem({ ...DRAFT, ...change }, adding)).toBe(problem);
  });
});
