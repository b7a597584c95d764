// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { createStandinApp } from '../server';
import type { StandinState } from '../state';
import { bearer, callAs, managementToken, type AccountName, type StandinApp } from '../test-kit';

const PATH = '/api/teknisi/platform-settings';

let app: StandinApp;
let state: StandinState;

// A fresh app and state for each test, so a save in one cannot change the stored name that another
// expects. The outer parentheses are needed because a statement that starts with a brace would be
// read as a block.
beforeEach(() => {
  ({ app, state } = createStandinApp({ testMode: true }));
});

/**
 * Posts real JSON, so a boolean and the text 'true' reach the route as different values; the
 * failover case below depends on that.
 */
function save(token: string, body: Record<string, unknown>) {
  return app.request(PATH, {
    method: 'POST',
    headers: { ...bearer(token), 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
}

/**
 * A complete body that passes every check. Three secrets are empty and api_key_tripay is filled,
 * so one save shows both the keeping and the replacing of a secret.
 */
const BODY = {
  platform_name: 'Netrava Pusat',
  platform_code: 'NTR',
  url_wa_gateway: 'https://wapi.example/api/',
  api_key_wa_gateway: '',
  footer_pesan_wa_tagihan: 'a',
  footer_pesan_wa_pembayaran: 'b',
  url_tripay: 'https://tripay.example/api/',
  api_key_tripay: 'tripay-baru',
  kode_merchant: 'T9',
  private_key: '',
  wa_primary_provider: 'fonnte',
  wa_fallback_provider: 'wapi',
  wa_failover_enabled: false,
  fonnte_base_url: 'https://api.fonnte.com',
  fonnte_token: '',
  wa_country_code: '62',
};

describe('platform settings', () => {
  it.each<AccountName>(['owner1', 'admin1'])('refuses %s, who belongs to a company', async (account) => {
    const token = await managementToken(app, account);
    expect((await callAs(app, token, 'GET', PATH)).status).toBe(403);
    expect((await save(token, BODY)).status).toBe(403);
    // BODY carries another name, so the seeded one still being there shows that the refused save
    // wrote nothing.
    expect(state.platformSettings.platform_name).toBe('Netrava Platform');
  });

  it('never hands out a secret, and an empty secret keeps the stored one', async () => {
    const token = await managementToken(app, 'superAdmin');
    const read = await callAs(app, token, 'GET', PATH);
    const record = ((await read.json()) as { data: Record<string, unknown> }).data;
    // Searches the whole serialised record, so the key is caught under whatever field name it
    // might appear.
    expect(JSON.stringify(record)).not.toContain('wapi-platform-key');
    expect(record).toMatchObject({ api_key_wa_gateway_set: true, fonnte_token_set: false });
    expect(record).not.toHaveProperty('private_key');

    const saved = await save(token, BODY);
    expect(saved.status).toBe(200);
    expect(state.platformSettings).toMatchObject({
      platform_name: 'Netrava Pusat',
      api_key_wa_gateway: 'wapi-platform-key-7781',
      api_key_tripay: 'tripay-baru',
      private_key: 'tripay-private-key-0042',
      wa_primary_provider: 'fonnte',
      wa_failover_enabled: false,
    });
    // The reply to a save is checked as well, this time for the key that was just typed in.
    expect(JSON.stringify(await saved.json())).not.toContain('tripay-baru');
  });

  // Each row spoils one field of BODY; the last column is the key that must turn up under errors.
  it.each([
    ['a blank name', { platform_name: '  ' }, 'platform_name'],
    ['an unknown provider', { wa_primary_provider: 'twilio' }, 'wa_primary_provider'],
    ['failover as text', { wa_failover_enabled: 'true' }, 'wa_failover_enabled'],
  ])('refuses %s with 422 and keeps the record', async (_name, change, field) => {
    const token = await managementToken(app, 'superAdmin');
    const reply = await save(token, { ...BODY, ...change });
    expect(reply.status).toBe(422);
    expect((await reply.json()) as { errors: Record<string, unknown> }).toHaveProperty(['errors', field]);
    expect(state.platformSettings.platform_name).toBe('Netrava Platform');
  });
});
