// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { createStandinApp } from '../server';
import { ACS_FLEET_SIZE } from '../seed/acs';
import type { StandinState } from '../state';
import { bearer, callAs, managementToken, type StandinApp } from '../test-kit';

const SETTINGS = '/api/teknisi/acs/settings';

let app: StandinApp;
let state: StandinState;

beforeEach(() => {
  ({ app, state } = createStandinApp({ testMode: true }));
});

/**
 * Sends JSON because the route wants limit as a real number. The status is left to the caller, so
 * refused saves can go through here too.
 */
function saveSettings(token: string, body: Record<string, unknown>) {
  return app.request(SETTINGS, {
    method: 'POST',
    headers: { ...bearer(token), 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
}

/**
 * Expects a 200, so it suits accounts that may read the record; a refused read has to call the
 * route directly.
 */
async function readSettings(token: string): Promise<Record<string, unknown>> {
  const reply = await callAs(app, token, 'GET', SETTINGS);
  expect(reply.status).toBe(200);
  return ((await reply.json()) as { data: Record<string, unknown> }).data;
}

describe('the ACS connection record', () => {
  it('never hands out the password, and a save without one keeps it', async () => {
    const owner = await managementToken(app, 'owner1');
    const body = {
      base_url: 'https://acs.example.net:7557',
      username: 'noc',
      password: 'rahasia-1',
      limit: 25,
    };
    expect((await saveSettings(owner, body)).status).toBe(200);
    const read = await readSettings(owner);
    // toEqual allows no extra fields, so a password added to the reply under any name fails here.
    expect(read).toEqual({
      base_url: 'https://acs.example.net:7557',
      username: 'noc',
      limit: 25,
      password_set: true,
    });
    expect(JSON.stringify(read)).not.toContain('rahasia');

    // This body has no password field, so the route must fall back to the stored one while it
    // replaces the address and limit.
    expect(
      (await saveSettings(owner, { base_url: 'https://acs2.example.net', username: 'noc', limit: 10 }))
        .status,
    ).toBe(200);
    // Looked up in the state because the replies tell no more than password_set.
    expect(state.acsSettings.get(1)?.password).toBe('rahasia-1');
  });

  it('lets only an owner change or delete it, and shows each company its own', async () => {
    const teknisi = await managementToken(app, 'teknisi1');
    const body = { base_url: 'https://acs.example.net', username: 'x', limit: 10 };
    // A teknisi passes the permission gate, as the read below shows, so this 403 comes from the
    // owner check inside the handler.
    expect((await saveSettings(teknisi, body)).status).toBe(403);
    expect((await callAs(app, teknisi, 'DELETE', SETTINGS)).status).toBe(403);
    // Still the seeded address, so neither the refused save nor the refused delete touched the
    // record.
    expect((await readSettings(teknisi)).base_url).toBe('http://acs.jaringannusantara.net.id:7557');
    // The second company has no record, which the route answers with an empty object and a 200.
    expect(await readSettings(await managementToken(app, 'owner2'))).toEqual({});
    const kasir = await managementToken(app, 'kasir1');
    // A kasir is stopped at the gate already, so even reading is refused.
    expect((await callAs(app, kasir, 'GET', SETTINGS)).status).toBe(403);
  });

  // Each row has one wrong field, so the error must be filed under that field's name. The second
  // limit is the text '10', which the route refuses because it isn't a number.
  it.each([
    ['a non-http address', { base_url: 'file:///etc/passwd', username: '', limit: 10 }, 'base_url'],
    ['a limit that is no whole number', { base_url: 'http://acs', username: '', limit: '10' }, 'limit'],
  ])('refuses %s', async (_name, body, field) => {
    const reply = await saveSettings(await managementToken(app, 'owner1'), body);
    expect(reply.status).toBe(422);
    expect(((await reply.json()) as { errors: Record<string, unknown> }).errors).toHaveProperty(field);
  });
});

describe('the device proxy', () => {
  async function summary(token: string, fields: Record<string, string>) {
    return callAs(app, token, 'POST', '/api/teknisi/acs/devices-summary', fields);
  }

  it('pages the company fleet as flat rows whose search line leaves out the WiFi key', async () => {
    const teknisi = await managementToken(app, 'teknisi1');
    // The offset leaves ten devices, fewer than the limit of 30, so the page ends with the fleet.
    // Ten rows also confirm that the fleet has ACS_FLEET_SIZE devices.
    const reply = await summary(teknisi, { limit: '30', offset: String(ACS_FLEET_SIZE - 10), lite: '1' });
    const rows = ((await reply.json()) as { data: Record<string, unknown>[] }).data;
    expect(rows).toHaveLength(10);
    const row = rows[0] ?? {};
    expect(row).toMatchObject({
      status: expect.any(String),
      pppoe: expect.any(String),
      ip_wan: expect.any(String),
    });
    expect((row._raw as { _id: string })._id).toBe(row.device_id);
    // The row does carry the key in wifi_password; it must just stay out of the text that searches
    // run on.
    expect(String(row._search)).not.toContain(String(row.wifi_password));
  });

  it('answers a company without settings, and a missing serial, with a failure in the body', async () => {
    const owner2 = await managementToken(app, 'owner2');
    const none = await summary(owner2, { limit: '10', lite: '1' });
    expect(none.status).toBe(422);
    expect(await none.json()).toMatchObject({ success: false, message: 'Setting ACS belum diisi.' });
    const owner1 = await managementToken(app, 'owner1');
    // The first company has settings, so this gets past the 422 above and fails on the serial
    // itself. The app reads the status from the body, hence status_code.
    const missing = await callAs(app, owner1, 'POST', '/api/teknisi/acs/device-by-sn', { sn: 'NOPE' });
    expect(await missing.json()).toMatchObject({ success: false, status_code: 404 });
  });

  it('finds the devices that are ONUs of the company OLTs by the serials the OLTs report', async () => {
    const owner1 = await managementToken(app, 'owner1');
    const serials = state.onus
      .filter((onu) => onu.olt_id === 1 || onu.olt_id === 2)
      .map((onu) => onu.serial_number);
    // The second serial is written in lower case with a hyphen and must still match. The last is
    // reported by an OLT but has no device in the ACS, so it answers 404.
    for (const [sn, known] of [
      ['ZTEGC8A10001', true],
      ['ztegc8a1-0002', true],
      ['HWTC1A2B0001', true],
      ['ZTEGC8A10003', false],
    ] as const) {
      // Confirms that an OLT reports the serial, so the 404 in the last row can't come from a
      // serial nobody knows.
      expect(serials).toContain(sn.toUpperCase().replace('-', ''));
      const reply = await callAs(app, owner1, 'POST', '/api/teknisi/acs/device-by-sn', { sn });
      expect(await reply.json()).toMatchObject(known ? { success: true } : { status_code: 404 });
    }
  });
});
