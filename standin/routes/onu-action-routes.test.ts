// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { createStandinApp } from '../server';
import type { StandinState } from '../state';
import { bearer, callAs, managementToken, type StandinApp } from '../test-kit';
import { onuServices } from '../lookups';

/**
 * Filled again before each test, so renames, moves and deletions do not carry over into the next
 * one. The tests act through `app` and often confirm the effect in `state`, which shows whether a
 * refused action left the data as it was.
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
 * Sends real JSON, so numbers, booleans and arrays keep their type; some cases below differ only
 * in 2 against "2". The default token is evaluated at each call and is therefore the one of the
 * current test.
 */
async function act(path: string, body: unknown, token = owner) {
  const reply = await app.request(`${O}/${path}`, {
    method: 'POST',
    headers: { ...bearer(token), 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: reply.status, body: (await reply.json()) as Record<string, unknown> };
}

/**
 * Searches the state anew at each call, so it sees the ONUs as they are after an action. It gives
 * undefined once an ONU has been deleted or has left that index.
 */
const onu = (index: string, oltId = 1) =>
  state.onus.find((item) => item.olt_id === oltId && item.index === index);

describe('the ONU detail and level', () => {
  it('reads the level, the user and the service ports, and never the PPPoE password', async () => {
    const reply = await callAs(app, owner, 'POST', `${O}/1/detail-onu`, { onu_id: '1/1/1:1' });
    const body = (await reply.json()) as { result: Record<string, unknown> };
    // The whole result is compared, so an added field, a password for instance, would fail here.
    // The flag has_password is all that may be said about it.
    expect(body.result).toEqual({
      redaman: { down: { Rx: '-19.52 dBm' } },
      credential: { username: 'budi.santoso', has_password: true },
      vlan: [
        { service_port: 1, user_vlan: 100, vlan: 100, vport: 1, wan: 'pppoe', tag_ports: ['ssid1', 'lan1'] },
      ],
    });
    // The hyphen matters: the reply rightly contains "pppoe" as the WAN mode, which this pattern
    // does not match.
    expect(JSON.stringify(body)).not.toMatch(/pppoe-/);
  });

  it.each([
    ['another company OLT', '21/detail-onu', '1/2/1:1', 404],
    ['an unknown ONU', '1/detail-onu', '9/9/9:9', 404],
  ])('answers %s with %i', async (_name, path, onuId, status) => {
    expect((await callAs(app, owner, 'POST', `${O}/${path}`, { onu_id: onuId })).status).toBe(status);
  });

  it('reads a working ONU level again, and answers 502 for one in LOS', async () => {
    // The fresh reading is -19.42 dBm where the detail above gives -19.52, so the two routes are
    // not expected to agree to the digit.
    expect(await act('1/onu-rx-single', { onu_id: '1/1/1:1' })).toEqual({
      status: 200,
      body: { success: true, value: '-19.42 dBm' },
    });
    const los = await act('1/onu-rx-single', { onu_id: '1/1/1:6' });
    expect(los.status).toBe(502);
    expect(los.body.success).toBe(false);
  });
});

describe('the identity actions', () => {
  it('renames, and refuses a name with a line break', async () => {
    expect((await act('1/ubah-name-onu', { onu_id: '1/1/1:3', new_name: 'Warung Joko' })).status).toBe(200);
    expect(onu('1/1/1:3')?.name).toBe('Warung Joko');
    const bad = await act('1/ubah-name-onu', { onu_id: '1/1/1:3', new_name: 'x\nreboot' });
    expect(bad.status).toBe(422);
    // Still the name from the first call, which shows that the refused one was not written in
    // part.
    expect(onu('1/1/1:3')?.name).toBe('Warung Joko');
  });

  // Each case isolates one reason. The second offers a serial that is free, so its 409 can only
  // come from the wrong old serial; the third gives the right old serial, so its 409 comes from
  // the duplicate.
  it.each([
    ['a serial with a separator', 'ZTEGC8A10001', 'ZTEG;1', 422],
    ['an old serial that does not match', 'ZTEGX', 'ZTEGC8A19999', 409],
    ['a serial another ONU has', 'ZTEGC8A10001', 'ZTEGC8A10002', 409],
    ['a new serial', 'ZTEGC8A10001', 'ztegc8a19999', 200],
  ])('changes the serial: %s gives %i', async (_name, old, next, status) => {
    const reply = await act('1/ubah-serial-number', {
      onu_id: '1/1/1:1',
      old_serial_number: old,
      new_serial_number: next,
    });
    expect(reply.status).toBe(status);
    // The new serial is sent in lower case and stored in upper case. After a refusal the original
    // has to be still in place.
    expect(onu('1/1/1:1')?.serial_number).toBe(status === 200 ? 'ZTEGC8A19999' : 'ZTEGC8A10001');
  });

  // On 1/1/1 the seven registered ONUs and the unregistered one make 8 used ids. With the 120 free
  // ones that is 128 for the port, and the first free id is 9.
  it('lists the free ids of a port and moves an ONU to the one chosen, or the first free', async () => {
    // 1/1/2 holds ONUs 1 to 5; the OLT lists its unregistered HWTC9F8E7D6C at 6, which a move never takes.
    const free = await act('1/pon-free-id', { pon: '1/1/1' });
    // 1/1/1 holds ONUs 1 to 7 and lists its unregistered ZTEGC8A1A0B1 at 8.
    expect(free.body.data).toMatchObject({ suggested: 9, free_count: 120, used_count: 8 });
    // The ONU stays the same in the four attempts and only the target changes. The three refusals
    // come first, since the ONU leaves 1/1/1:5 as soon as a move succeeds.
    const base = { onu_id: '1/1/1:5', sn: 'ZTEGC8A10005', onu_type: 'ZTE-F609' };
    expect((await act('1/pindah-onu', { ...base, target_pon: '1/1/2', target_id: 3 })).status).toBe(409);
    expect((await act('1/pindah-onu', { ...base, target_pon: '1/1/2', target_id: 6 })).status).toBe(409);
    expect((await act('1/pindah-onu', { ...base, target_pon: '1/1/2;x' })).status).toBe(422);
    // Without a target id the first free one is taken: 1 to 5 are registered and 6 belongs to the
    // unregistered ONU, which leaves 7.
    expect((await act('1/pindah-onu', { ...base, target_pon: '1/1/2' })).status).toBe(200);
    // Looked up by serial, because the index is the very thing that a move changes.
    expect(state.onus.find((item) => item.serial_number === 'ZTEGC8A10005')?.index).toBe('1/1/2:7');
  });

  it('deletes by interface and number, checking the serial', async () => {
    // A serial that does not match blocks the deletion, while an empty one skips the comparison.
    // The second call succeeds only because the first left the ONU in place.
    expect((await act('1/hapus-onu', { onu_id: '1/1/1', number: '2', sn: 'X' })).status).toBe(409);
    expect((await act('1/hapus-onu', { onu_id: '1/1/1', number: '2', sn: '' })).status).toBe(200);
    expect(onu('1/1/1:2')).toBeUndefined();
  });

  it.each([
    ['a working ONU', '1/1/1:1', 200],
    ['an ONU in LOS', '1/1/1:6', 422],
  ])('resets %s: %i', async (_name, onuId, status) => {
    expect((await callAs(app, owner, 'POST', `${O}/1/reset-onu`, { onu_id: onuId })).status).toBe(status);
  });

  it('lists the ONU types on GET and POST, and lets no cashier act', async () => {
    const types = await callAs(app, owner, 'GET', `${O}/1/onu-type`);
    expect(((await types.json()) as { data: unknown[] }).data).toContainEqual({ name: 'ZTE-F609' });
    expect((await callAs(app, owner, 'POST', `${O}/1/onu-type`)).status).toBe(200);
    const kasir = await managementToken(app, 'kasir1');
    // The body is a valid rename, so the 403 is due to the cashier's token alone.
    expect((await act('1/ubah-name-onu', { onu_id: '1/1/1:1', new_name: 'X' }, kasir)).status).toBe(403);
  });
});

describe('the service configuration', () => {
  // Reads the service ports through the detail route and not from the state, so these tests check
  // what a client would see after a change.
  const ports = (index = '1/1/1:1') => {
    const reply = callAs(app, owner, 'POST', `${O}/1/detail-onu`, { onu_id: index });
    return reply.then(async (r) => ((await r.json()) as { result: { vlan: unknown[] } }).result.vlan);
  };

  it('offers the VLAN profiles on GET and POST', async () => {
    const reply = await callAs(app, owner, 'GET', `${O}/1/vlan-profile`);
    expect(((await reply.json()) as { data: unknown[] }).data).toContainEqual({
      cvlan: 100,
      profile_name: 'INET',
    });
    expect((await callAs(app, owner, 'POST', `${O}/1/vlan-profile`)).status).toBe(200);
  });

  // Apart from the first case each body uses the free index 2, so the refusal comes from the one
  // bad value. The index has to be a number: the text "2" is refused although 2 itself is accepted
  // below.
  it.each([
    ['a used index', { vlan: 30, index: 1, tcon_profile: '1G' }, 409],
    ['an index that is a text', { vlan: 30, index: '2', tcon_profile: '1G' }, 422],
    ['a T-CONT with a line break', { vlan: 30, index: 2, tcon_profile: '1G\nexit' }, 422],
    ['an ACS address that is no URL', { vlan: 30, index: 2, tcon_profile: '1G', ipacs: 'x;y' }, 422],
  ])('refuses TR-069 on %s', async (_name, body, status) => {
    expect((await act('1/tambah-vlan-tr069', { onu_id: '1/1/1:1', ...body })).status).toBe(status);
    // The ONU starts with one service, so a length of 1 shows that nothing was added before the
    // refusal.
    expect(await ports()).toHaveLength(1);
  });

  it('adds the TR-069 service, then changes its VLAN, and says when nothing changed', async () => {
    const added = await act('1/tambah-vlan-tr069', {
      onu_id: '1/1/1:1',
      vlan: 30,
      index: 2,
      tcon_profile: '1G',
    });
    expect(added.status).toBe(200);
    // The one index given becomes both the service port and the vport, and the one VLAN becomes
    // both user_vlan and vlan.
    expect(await ports()).toContainEqual(
      expect.objectContaining({ service_port: 2, user_vlan: 30, vlan: 30, vport: 2 }),
    );
    // Repeats the values just stored, which counts as a success without a change. The next call
    // differs only in `vlan`, 300 instead of 30, and that is enough to count as one.
    const same = await act('1/ubah-vlan-onu', { onu_id: '1/1/1:1', index: 2, user_vlan: 30, vlan: 30 });
    expect(same.body.data).toEqual({ changed: false });
    const changed = await act('1/ubah-vlan-onu', { onu_id: '1/1/1:1', index: 2, user_vlan: 30, vlan: 300 });
    expect(changed.body.data).toEqual({ changed: true });
    expect(await ports()).toContainEqual(
      expect.objectContaining({ service_port: 2, user_vlan: 30, vlan: 300, vport: 2 }),
    );
    // No service has index 7, and the change route does not create one.
    expect(
      (await act('1/ubah-vlan-onu', { onu_id: '1/1/1:1', index: 7, user_vlan: 1, vlan: 1 })).status,
    ).toBe(404);
  });
});

describe('the service-port chains and the PPPoE change', () => {
  // Goes to the state because the password is in no reply. It is a function so that each check
  // reads the services after the latest action. The cast drops undefined, as the ONU is in the
  // seed.
  const own = () => onuServices(state, onu('1/1/1:1') as NonNullable<ReturnType<typeof onu>>);

  it('adds a service with its WAN and tags, and removes it without touching the other service', async () => {
    const id = { onu_id: '1/1/1:1' };
    // The service comes first because the WAN and the tags that follow refer to it by its VLAN,
    // 200.
    expect(
      (await act('1/tambah-service-vlan', { ...id, index: 2, user_vlan: 200, vlan: 200, tcon_profile: '1G' }))
        .status,
    ).toBe(200);
    expect((await act('1/tambah-wan-onu', { ...id, vlan: 200, mode: 'dhcp' })).status).toBe(200);
    expect((await act('1/tag-port-onu', { ...id, vlan: 200, ports: ['lan2', 'ssid2'] })).status).toBe(200);
    expect((await act('1/tag-port-onu', { ...id, vlan: 200, ports: ['lan9'] })).status).toBe(422);
    // The refused lan9 left no trace, and the tags of VLAN 100 stand unchanged beside the new
    // ones.
    expect(own().tags).toEqual({ ssid1: 100, lan1: 100, lan2: 200, ssid2: 200 });

    // With an empty port list the VLAN decides: the tags of 200 go and those of 100 stay.
    await act('1/lepas-tag-onu', { ...id, ports: [], tolerate_missing: true, vlan: 200 });
    expect(own().tags).toEqual({ ssid1: 100, lan1: 100 });
    expect((await act('1/hapus-wan-onu', { ...id, vlan: 200 })).body.data).toBeUndefined();
    // Removing a WAN that is already gone is a success marked as noop, so a chain of removals can
    // be run again after it stopped halfway.
    expect((await act('1/hapus-wan-onu', { ...id, vlan: 200 })).body.data).toEqual({ noop: true });
    // Index and vport are right and only the VLANs are wrong. The 404 shows that they are compared
    // as well, so outdated details do not remove a service.
    const wrong = await act('1/hapus-vlan-onu', { ...id, index: 2, vport: '2', user_vlan: 0, vlan: 0 });
    expect(wrong.status).toBe(404);
    expect(
      (await act('1/hapus-vlan-onu', { ...id, index: 2, vport: '2', user_vlan: 200, vlan: 200 })).status,
    ).toBe(200);
    expect(own().ports.map((port) => port.service_port)).toEqual([1]);
    // The remaining service carries the PPPoE WAN and the two original tags, and its removal is
    // refused with 422 even though all its details match.
    expect(
      (await act('1/hapus-vlan-onu', { ...id, index: 1, vport: '1', user_vlan: 100, vlan: 100 })).status,
    ).toBe(422);
  });

  it('changes the PPPoE login after checking the old user, the router and the new password', async () => {
    const body = {
      onu_id: '1/1/1:1',
      router_id: 11,
      pppoe_username: 'budi.baru',
      pppoe_password: 'Rahasia-2',
      old_pppoe_user: 'budi.santoso',
    };
    // The refusals have to come before the successful change: afterwards "budi.santoso" would no
    // longer be the current user, and the same body would fail on that instead.
    expect((await act('1/ubah-pppoe-onu', { ...body, pppoe_password: 'a b' })).status).toBe(422);
    expect((await act('1/ubah-pppoe-onu', { ...body, old_pppoe_user: 'lain' })).status).toBe(409);
    expect((await act('1/ubah-pppoe-onu', { ...body, router_id: 999 })).status).toBe(404);
    const done = await act('1/ubah-pppoe-onu', body);
    expect(done.status).toBe(200);
    // The reply must not repeat the new password, so the next line takes the proof that it was
    // stored from the state.
    expect(JSON.stringify(done.body)).not.toContain('Rahasia-2');
    expect(own()).toMatchObject({ pppoeUser: 'budi.baru', pppoePassword: 'Rahasia-2' });
  });
});
