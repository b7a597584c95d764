// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { createStandinApp } from '../server';
import { acsDeviceModel } from '../seed/acs';
import type { StandinState } from '../state';
import { callAs, managementToken, type StandinApp } from '../test-kit';

const PROXY = '/api/teknisi/acs';
/**
 * Built by the same seed function with company 1 and positions 0 and 1, so the ids, keys and user
 * names can be compared with what the app answers.
 */
const HUAWEI = acsDeviceModel(1, 0);
const ZTE = acsDeviceModel(1, 1);

let app: StandinApp;
let state: StandinState;
let token: string;

// The tests share one technician's token, so the writes below are made without the owner role.
beforeEach(async () => {
  ({ app, state } = createStandinApp({ testMode: true }));
  token = await managementToken(app, 'teknisi1');
});

/**
 * Fields are text here, booleans and numbers included; a body with an array needs its own JSON
 * request.
 */
const post = (op: string, fields: Record<string, string>) =>
  callAs(app, token, 'POST', `${PROXY}${op}`, fields);

/**
 * Reads a device back through the summary route, using its id as the search text. With no match it
 * gives an empty object, so a comparison fails on a missing field instead of throwing.
 */
async function rowOf(id: string): Promise<Record<string, unknown>> {
  const reply = await post('/devices-summary', { limit: '1', q: id, lite: '0', summary_mode: 'full' });
  return ((await reply.json()) as { data: Record<string, unknown>[] }).data[0] ?? {};
}

/**
 * Walks the raw device document one dotted segment at a time and returns the _value at the end. A
 * missing segment gives undefined instead of throwing, which lets a test show that an object is
 * gone.
 */
function leafAt(row: Record<string, unknown>, path: string): unknown {
  let node: unknown = row._raw;
  for (const segment of path.split('.')) node = (node as Record<string, unknown> | undefined)?.[segment];
  return (node as { _value?: unknown } | undefined)?._value;
}

describe('device tasks', () => {
  it('records a reboot sent through the backend, and the row shows the restart', async () => {
    const reply = await post('/device-task', { device_id: HUAWEI.id, task: 'reboot' });
    expect(await reply.json()).toMatchObject({ success: true });
    // The whole list is compared, so a second or repeated task would fail. The via field tells a
    // task sent through the backend from one sent to the ACS address directly.
    expect(state.acsTasks).toEqual([{ companyId: 1, deviceId: HUAWEI.id, name: 'reboot', via: 'proxy' }]);
    expect((await rowOf(HUAWEI.id)).uptime).toBe('0');
    expect((await post('/device-task', { device_id: HUAWEI.id, task: 'rm -rf' })).status).toBe(422);
  });

  it("does not touch another company's device", async () => {
    // A device of company 2, while the token belongs to company 1. The answer is 404, as for a
    // device that doesn't exist, and no task may be recorded.
    const other = acsDeviceModel(2, 0);
    const reply = await post('/summon', { device_id: other.id });
    expect(reply.status).toBe(404);
    expect(state.acsTasks).toEqual([]);
  });

  it('takes tasks at its own address only with the Basic credentials of the owning company', async () => {
    // The id is encoded because it has to fit into a single path segment.
    const address = `/genieacs/devices/${encodeURIComponent(HUAWEI.id)}/tasks?timeout=20000&connection_request`;
    // Without an argument the Authorization header is left out altogether, not sent empty.
    const send = (authorization?: string) =>
      app.request(address, {
        method: 'POST',
        headers: {
          'Content-Type': 'application/json',
          ...(authorization === undefined ? {} : { Authorization: authorization }),
        },
        body: JSON.stringify({ name: 'factoryReset' }),
      });
    expect((await send()).status).toBe(401);
    expect((await send(`Basic ${btoa('acs-noc:salah')}`)).status).toBe(401);
    const good = await send(`Basic ${btoa('acs-noc:genieacs-nusantara')}`);
    expect(good.status).toBe(200);
    expect(good.headers.get('access-control-allow-origin')).toBe('*');
    // One entry after three requests: the two refused ones recorded nothing.
    expect(state.acsTasks.map((task) => [task.name, task.via])).toEqual([['factoryReset', 'nbi']]);
    // A browser sends this preflight by itself before a cross-origin request with an Authorization
    // header, and without credentials, so the address must answer it without asking for them.
    const preflight = await app.request(address, { method: 'OPTIONS' });
    expect(preflight.headers.get('access-control-allow-headers')).toContain('Authorization');
  });

  it('a summon makes the device report again', async () => {
    // Has to be read before the summon, since the test compares the two report times.
    const before = (await rowOf(HUAWEI.id)).last_inform;
    await post('/summon', { device_id: HUAWEI.id });
    expect((await rowOf(HUAWEI.id)).last_inform).not.toBe(before);
  });
});

describe('parameter and WiFi writes', () => {
  it('a set-wifi lands in the document on both bands, and an empty password keeps the key', async () => {
    const reply = await post('/set-wifi', {
      device_id: HUAWEI.id,
      vendor_hint: 'huawei',
      single_band: 'false',
      ssid_24: 'Rumah Baru',
      ssid_5g: 'Rumah Baru 5G',
      wifi_password: '',
      enable_24: 'true',
      enable_5g: 'false',
    });
    expect(await reply.json()).toMatchObject({ success: true });
    // Everything is checked on a fresh read of the device, so the write must have reached the
    // document and not just the reply.
    const row = await rowOf(HUAWEI.id);
    expect(row.wifi_name).toBe('Rumah Baru');
    expect(row.wifi_password).toBe(HUAWEI.wifiKey);
    // Instance 5 holds the 5 GHz network here, while wifi_name in the row shows the 2.4 GHz name.
    expect(leafAt(row, 'InternetGatewayDevice.LANDevice.1.WLANConfiguration.5.SSID')).toBe('Rumah Baru 5G');
    // The request carried the text 'false', but the document must hold a real boolean; toBe would
    // fail on the text.
    expect(leafAt(row, 'InternetGatewayDevice.LANDevice.1.WLANConfiguration.5.Enable')).toBe(false);
  });

  it('reads the WiFi switch states and the stored keys of the instances asked, and refuses other lists', async () => {
    // instances is an array, which the text fields of post can't carry.
    const json = (op: string, body: unknown) =>
      app.request(`${PROXY}${op}`, {
        method: 'POST',
        headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      });
    // Instance 3 is asked for as well, but toMatchObject checks just the entry for 1, so the test
    // says nothing about what 3 gives.
    const status = await json('/refresh-wifi-status', { device_id: ZTE.id, instances: [1, 3] });
    expect(await status.json()).toMatchObject({ success: true, data: { '1': true } });
    const keys = await json('/read-wifi-passwords', { device_id: ZTE.id, instances: [1, 5] });
    expect(await keys.json()).toMatchObject({
      success: true,
      data: { '1': { password: ZTE.wifiKey, open: false } },
    });
    const bad = await json('/read-wifi-passwords', { device_id: ZTE.id, instances: ['1; drop'] });
    expect(bad.status).toBe(422);
  });

  it('refuses a short WiFi password and a parameter path outside the device trees', async () => {
    // 'pendek' has six characters, under the eight that a WPA passphrase needs.
    const short = await post('/set-wifi', { device_id: HUAWEI.id, ssid_24: 'A', wifi_password: 'pendek' });
    expect(short.status).toBe(422);
    // In JavaScript __proto__ names an object's prototype, not a device parameter, so the path
    // must be refused before anything is written along it.
    const odd = await post('/set-parameter', { device_id: HUAWEI.id, parameter: '__proto__.x', value: '1' });
    expect(odd.status).toBe(422);
    // The same call with a path inside the device tree succeeds, so the refusal above is about the
    // path.
    const ok = await post('/set-parameter', {
      device_id: HUAWEI.id,
      parameter: 'InternetGatewayDevice.X_HW_Security.FirewallLevel',
      value: 'User Defined',
    });
    expect(await ok.json()).toMatchObject({ success: true });
  });
});

describe('WAN objects', () => {
  // The last number is the connection's instance. The tests swap just that one through /1$/, which
  // leaves the earlier 1s in the path alone.
  const wan1 = 'InternetGatewayDevice.WANDevice.1.WANConnectionDevice.1.WANPPPConnection.1';
  // Names a connection that already exists but asks for a new one, so the backend has to pick a
  // free instance: 2 in the test below.
  const payload = {
    device_id: ZTE.id,
    wan_path: wan1,
    create_new: 'true',
    replace_existing: 'false',
    conn_type: 'IP_Routed',
    pppoe_username: 'baru@nusanet',
    pppoe_password: 'rahasia',
    enable: 'true',
  };

  it('a new connection never lands on an existing one, and a delete removes only the named object', async () => {
    const reply = await post('/add-wan', payload);
    const body = (await reply.json()) as Record<string, unknown>;
    const wan2 = wan1.replace(/1$/, '2');
    expect(body).toMatchObject({ success: true, wan_path_resolved: wan2 });
    let row = await rowOf(ZTE.id);
    // The existing connection must keep its user name although the request named its path.
    expect(leafAt(row, `${wan1}.Username`)).toBe(ZTE.pppoeUser);
    expect(leafAt(row, `${wan2}.Username`)).toBe('baru@nusanet');

    // This path points at a value inside the connection, not at the connection, and is refused
    // before the real delete is tried.
    expect((await post('/delete-wan', { device_id: ZTE.id, wan_path: `${wan2}.Username` })).status).toBe(422);
    expect(await (await post('/delete-wan', { device_id: ZTE.id, wan_path: wan2 })).json()).toMatchObject({
      success: true,
    });
    row = await rowOf(ZTE.id);
    expect(leafAt(row, `${wan2}.Username`)).toBeUndefined();
    expect(leafAt(row, `${wan1}.Username`)).toBe(ZTE.pppoeUser);
    // A second delete of the same path finds nothing, so it answers 404 instead of reporting
    // success again.
    expect((await post('/delete-wan', { device_id: ZTE.id, wan_path: wan2 })).status).toBe(404);
  });

  it('a replace writes over the named connection only when it exists', async () => {
    // The later keys override the payload's, turning the same request from a create into a
    // replace.
    const replace = { ...payload, create_new: 'false', replace_existing: 'true' };
    expect(await (await post('/add-wan', replace)).json()).toMatchObject({ wan_path_resolved: wan1 });
    // Instance 7 doesn't exist, and a replace must answer 404 rather than create it.
    const missing = await post('/add-wan', { ...replace, wan_path: wan1.replace(/1$/, '7') });
    expect(missing.status).toBe(404);
  });
});
