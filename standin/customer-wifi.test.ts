// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { createStandinApp } from './server';
import { callAs, customerToken, managementToken, type StandinApp } from './test-kit';

// Budi Santoso: his ONU ZTEGC8A10001 on OLT-PUSAT, whose ACS device the company's GenieACS holds.
const BUDI = '081234500102';
const SERIAL = 'ZTEGC8A10001';
let app: StandinApp;
let owner: string;
let budi: string;

// Both tokens come from the app instance the test goes on to call, so `shownSsids` can query the
// management and portal routes against one state.
beforeEach(async () => {
  ({ app } = createStandinApp());
  owner = await managementToken(app, 'owner1');
  budi = await customerToken(app, BUDI);
});

async function body(reply: Response): Promise<Record<string, unknown>> {
  return (await reply.json()) as Record<string, unknown>;
}

/** The SSID as each of the three views shows it: the ONU card, the ACS device, the portal. */
async function shownSsids() {
  // The order of the requests matters: the `device_id` in this reply is the search text of the
  // summary request, so the ACS row is reached through the ONU's serial and not through the
  // customer's name.
  const map = await app.request('/api/olt/1/olt-acs-map', {
    method: 'POST',
    headers: { Authorization: `Bearer ${owner}`, 'Content-Type': 'application/json' },
    body: JSON.stringify({ sns: [SERIAL] }),
  });
  const card = ((await body(map)).data as Record<string, { ssid: string; device_id: string }>)[SERIAL];
  const summary = await callAs(app, owner, 'POST', '/api/teknisi/acs/devices-summary', {
    limit: '1',
    q: card?.device_id ?? '',
    lite: '0',
    summary_mode: 'full',
  });
  // A reply without `data` gives an undefined `row`, so the failure appears as a mismatched SSID
  // in the assertion and not as a destructuring error here.
  const [row] = ((await body(summary)).data as { wifi_name: string }[]) ?? [];
  const portal = (await body(await callAs(app, budi, 'GET', '/api/pelanggan/genieacs/wifi'))).data as {
    wifi_ssid_24: string;
  };
  return { card: card?.ssid, acs: row?.wifi_name, portal: portal.wifi_ssid_24, deviceId: card?.device_id };
}

describe("a customer's ONU WiFi", () => {
  it('is one record: the ONU card, the ACS device and the portal show the same SSID', async () => {
    const shown = await shownSsids();
    // Three missing SSIDs would equal one another, so the comparison below proves something only
    // once the card is known to have a name.
    expect(shown.card).toBeTruthy();
    expect(shown).toMatchObject({ acs: shown.card, portal: shown.card });
  });

  it('follows a change in the portal on the ONU card and in the ACS', async () => {
    // With an empty `password`, `writeCustomerWifi` writes the SSID to the ACS device and leaves
    // its key as it was.
    const save = await callAs(app, budi, 'POST', '/api/pelanggan/genieacs/wifi', {
      ssid_24: 'Rumah Budi',
      ssid_5g: '',
      enable_5g: 'false',
      password: '',
    });
    expect(save.status).toBe(200);
    expect(await shownSsids()).toMatchObject({ card: 'Rumah Budi', acs: 'Rumah Budi', portal: 'Rumah Budi' });
  });

  it('follows a change in the ACS in the portal and on the ONU card', async () => {
    const { deviceId } = await shownSsids();
    const save = await callAs(app, owner, 'POST', '/api/teknisi/acs/set-wifi', {
      device_id: deviceId ?? '',
      ssid_24: 'Budi Lantai 2',
      ssid_5g: '',
      wifi_password: '',
    });
    expect(save.status).toBe(200);
    // The portal follows because `customerWifi` replaces `ssid_24` of its own record with the
    // device's SSID on each read.
    expect(await shownSsids()).toMatchObject({
      card: 'Budi Lantai 2',
      acs: 'Budi Lantai 2',
      portal: 'Budi Lantai 2',
    });
  });
});
