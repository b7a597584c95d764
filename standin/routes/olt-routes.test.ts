// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { createStandinApp } from '../server';
import type { StandinState } from '../state';
import { bearer, callAs, managementToken, type StandinApp } from '../test-kit';

/**
 * Shared by all suites and filled again before each test, so an OLT that one test stores, edits or
 * deletes does not reach the next. `state` comes from the same call as `app`, which lets a test
 * look up what a reply leaves out, such as a stored secret.
 */
let app: StandinApp;
let state: StandinState;
let owner: string;

beforeEach(async () => {
  ({ app, state } = createStandinApp());
  owner = await managementToken(app, 'owner1');
});

const O = '/api/olt';

/**
 * Takes status and body together, since the body of a Response can be read only once. `data` is
 * typed never so that each test can cast it straight to the shape it expects.
 */
async function json(reply: Response) {
  return { status: reply.status, body: (await reply.json()) as Record<string, unknown> & { data: never } };
}

/**
 * A complete form that the store route accepts, with the optional ACS fields left empty. `change`
 * is spread last and wins, so a refusal test spoils exactly one field and the rest stays valid.
 */
const form = (change: Record<string, string> = {}) => ({
  name: 'OLT-BARU',
  type: 'Zte',
  host: '10.30.0.2',
  telnet_port: '23',
  telnet_username: 'noc',
  telnet_password: 'rahasia-baru',
  snmp_port: '161',
  ro_community: 'ro-baru',
  ip_acs: '',
  acs_username: '',
  acs_password: '',
  ...change,
});

describe('the OLT records', () => {
  it('lists the company own OLTs with flags in place of their secrets', async () => {
    const { status, body } = await json(await callAs(app, owner, 'GET', O));
    expect(status).toBe(200);
    const rows = body.data as Record<string, unknown>[];
    // Compares the whole list in order, so an OLT of another company, such as 21 used below, would
    // make it fail.
    expect(rows.map((row) => row.name)).toEqual(['OLT-PUSAT', 'OLT-CABANG', 'OLT-KAWASAN']);
    expect(rows[0]).toMatchObject({ has_telnet_password: true, has_ro_community: true });
    // Searches the whole serialised reply, so a secret containing this word is caught under
    // whatever key it might appear.
    expect(JSON.stringify(rows)).not.toMatch(/rahasia/);
  });

  // An OLT of another company must look the same as a missing one, hence 404 and not 403. The
  // encoded slash keeps "1/2" within one path segment, so the request still reaches the route with
  // the id parameter.
  it.each([
    ['another company', 'GET', `${O}/show/21`, 404],
    ['another company', 'GET', `${O}/monitor/21`, 404],
    ['an id that is no number', 'GET', `${O}/show/1%2F2`, 404],
  ])('answers %s on %s %s with %i', async (_name, method, path, status) => {
    expect((await callAs(app, owner, method, path)).status).toBe(status);
  });

  // Both accounts send the same request, so the different answers come from the permission gate
  // and not from the path or the data.
  it('lets a technician read and a cashier not', async () => {
    const teknisi = await managementToken(app, 'teknisi1');
    const kasir = await managementToken(app, 'kasir1');
    expect((await callAs(app, teknisi, 'GET', O)).status).toBe(200);
    expect((await callAs(app, kasir, 'GET', O)).status).toBe(403);
  });

  // Each case departs from the valid form in one field. The blank name is trimmed to nothing
  // before the check, and 70000 lies above 65535, the highest port number.
  it.each([
    ['no name', { name: ' ' }, 'name'],
    ['a bad port', { telnet_port: '70000' }, 'telnet_port'],
    ['a host with a line break', { host: '10.0.0.1\nreboot' }, 'host'],
    ['no Telnet password', { telnet_password: '' }, 'telnet_password'],
  ])('refuses a new OLT with %s', async (_name, change, field) => {
    const { status, body } = await json(await callAs(app, owner, 'POST', `${O}/store`, form(change)));
    expect(status).toBe(422);
    expect(Object.keys(body.errors as object)).toContain(field);
  });

  it('adds an OLT that then reports a few ONUs, and an edit without secrets keeps them', async () => {
    const added = await json(await callAs(app, owner, 'POST', `${O}/store`, form()));
    expect(added.status).toBe(201);
    const id = (added.body.data as { id: number }).id;
    const monitor = await json(await callAs(app, owner, 'GET', `${O}/monitor/${id}`));
    // A new OLT starts with four discovered ONUs. The monitor answers 200 only for a host that
    // counts as reachable, so the default host of the form has to be one.
    expect((monitor.body.data as { list_olt: unknown[] }).list_olt).toHaveLength(4);

    // Takes the two keys out of the form altogether, while acs_password stays in it as an empty
    // text, so the edit is sent with absent secrets as well as an empty one.
    const { telnet_password: _t, ro_community: _r, ...withoutSecrets } = form({ host: '10.30.0.9' });
    const updated = await json(await callAs(app, owner, 'POST', `${O}/update/${id}`, withoutSecrets));
    expect(updated.status).toBe(200);
    // Read from the state because replies only carry flags: has_telnet_password would still be
    // true if the edit had stored a different password.
    const stored = state.olts.find((olt) => olt.id === id);
    expect(stored).toMatchObject({
      host: '10.30.0.9',
      telnet_password: 'rahasia-baru',
      ro_community: 'ro-baru',
    });

    expect((await callAs(app, owner, 'DELETE', `${O}/delete/${id}`)).status).toBe(200);
    // Deleting an OLT has to take its ONUs along. The check runs on the state, since the monitor
    // of a deleted OLT would answer 404 and show nothing.
    expect(state.onus.some((onu) => onu.olt_id === id)).toBe(false);
  });
});

describe('the connection tests', () => {
  /** An OLT stored at an address in the documentation range, where nothing answers. */
  async function unreachableOlt(): Promise<string> {
    const stored = await json(
      await callAs(app, owner, 'POST', `${O}/store`, form({ name: 'OLT-MATI', host: '192.0.2.15' })),
    );
    // Stops here when the store route refuses the form. Without it the lookup below would turn a
    // missing OLT into the text "undefined" and the tests would fail later with a misleading 404.
    expect(stored.status).toBeLessThan(300);
    return String(state.olts.find((olt) => olt.name === 'OLT-MATI')?.id);
  }

  it.each([
    ['Telnet on a reachable OLT', 'test-telnet', true, /berhasil/],
    ['Telnet on an unreachable one', 'test-telnet', false, /gagal/],
    ['SNMP on an unreachable one', 'test-snmp', false, /tidak menjawab/],
  ])('%s', async (_name, test, ok, text) => {
    // The expected result also picks the target: OLT 1 for a passing test, otherwise an OLT stored
    // just now at the silent address.
    const id = ok ? '1' : await unreachableOlt();
    const { body } = await json(await callAs(app, owner, 'POST', `${O}/${test}`, { olt_id: id }));
    // `status` here is the boolean in the body. A failed connection test is still an ordinary 200
    // reply, so the HTTP status would not tell the cases apart.
    expect(body.status).toBe(ok);
    expect(body.message).toMatch(text);
  });

  it('agree with the monitor: a seeded OLT that lists ONUs passes both, an unreachable one has no monitor', async () => {
    // Limited to company 1, because the owner gets a 404 for OLTs of other companies. The second
    // argument of expect names the OLT in a failure message, which a loop would otherwise hide.
    for (const olt of state.olts.filter((item) => item.company_id === 1)) {
      const monitor = await json(await callAs(app, owner, 'GET', `${O}/monitor/${olt.id}`));
      expect(monitor.status, olt.name).toBe(200);
      expect((monitor.body.data as { list_olt: unknown[] }).list_olt.length, olt.name).toBeGreaterThan(0);
      for (const test of ['test-telnet', 'test-snmp']) {
        const reply = await json(
          await callAs(app, owner, 'POST', `${O}/${test}`, { olt_id: String(olt.id) }),
        );
        expect(reply.body.status, `${olt.name} ${test}`).toBe(true);
      }
    }
    const dead = await json(await callAs(app, owner, 'GET', `${O}/monitor/${await unreachableOlt()}`));
    // Exact equality also proves that no ONU data comes along with the 504.
    expect(dead).toEqual({
      status: 504,
      body: { success: false, message: 'OLT OLT-MATI tidak menjawab (192.0.2.15).' },
    });
  });

  it('answers SNMP with the system description and refuses another company OLT', async () => {
    const snmp = await json(await callAs(app, owner, 'POST', `${O}/test-snmp`, { olt_id: '1' }));
    expect(snmp.body).toEqual({ status: true, sys_descr: 'ZTE ZXA10 C320 V2.1.0 (OLT-PUSAT)' });
    const other = await json(await callAs(app, owner, 'POST', `${O}/test-telnet`, { olt_id: '21' }));
    expect(other.status).toBe(404);
    // The connection tests answer with `status` where other routes use `success`, and they keep
    // that shape in the 404 too.
    expect(other.body.status).toBe(false);
  });
});

describe('the monitor', () => {
  it('counts the states and lists the unregistered ONUs without the ACS password', async () => {
    const { body } = await json(await callAs(app, owner, 'GET', `${O}/monitor/1`));
    const data = body.data as Record<string, unknown>;
    // The counts are fixed by the seeded ONUs of OLT 1, so a change to that seed has to be carried
    // over to these numbers.
    expect(data.workingCount).toBe(6);
    expect(data.groupedCounts).toEqual({ offline: 1, los: 2, authFailed: 1 });
    expect((data.uncf as unknown[]).length).toBe(2);
    expect(JSON.stringify(data)).not.toMatch(/rahasia/);
    // The highest registered ONU number on the interface. Unregistered ONUs are listed in `uncf`
    // and do not raise it.
    expect((data.max_values as Record<string, number>)['1/1/1']).toBe(7);
  });

  it('maps serials to receive levels and to ACS devices', async () => {
    const rx = await json(await callAs(app, owner, 'GET', `${O}/1/onu-rx-map`));
    // The stored level has a decimal comma and is passed on as text, with only the unit added.
    // Parsing it as a number on the way would break this.
    expect((rx.body.data as Record<string, string>).ZTEGC8A10002).toBe('-21,8 dBm');
    // Sent as JSON by hand because the route accepts `sns` only as a real array of texts.
    const acs = await app.request(`${O}/1/olt-acs-map`, {
      method: 'POST',
      headers: { ...bearer(owner), 'Content-Type': 'application/json' },
      body: JSON.stringify({ sns: ['ZTEGC8A10001', 'ZTEGC8A10003'] }),
    });
    expect(((await acs.json()) as { data: unknown }).data).toEqual({
      // The ACS device of that serial; ZTEGC8A10003 is in no ACS.
      ZTEGC8A10001: { ssid: 'NUSANET-0002', device_id: 'ZTEGCC-F670L-ZTEGC8A10001' },
    });
  });

  // The unknown ONU gives 404 before its phase is looked at; a known one that is not working gives
  // 422.
  it.each([
    ['a working ONU', '1/1/1:1', 200],
    ['an ONU in LOS', '1/1/1:6', 422],
    ['an unknown ONU', '9/9/9:9', 404],
  ])('reboots %s: %i', async (_name, onuId, status) => {
    expect((await callAs(app, owner, 'POST', `${O}/1/reboot-onu`, { onu_id: onuId })).status).toBe(status);
  });
});
