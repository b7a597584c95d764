/*
 * Checks what the removal of one service port takes away, what it leaves, and which OLT calls
 * follow. Each case of the table builds a plan from its rows, turns the plan into steps and runs
 * them as a chain against a service that only records the calls. The lists for the question, the
 * order of the calls and the final message are thus compared for the same plan. The last test
 * looks at the plan alone, with rows whose numbers are incomplete.
 */
import { describe, expect, it } from 'vitest';
import type { WriteVerdict } from '../../shared/http/write-verdict';
import type { JsonMap } from '../../shared/values/json';
import type { OnuActionContext } from './onu-action-steps';
import { runChain } from './onu-chain-rules';
import { removalPlan } from './onu-removal-rules';
import { removalSteps } from './onu-service-delete';

/**
 * The User-VLAN equals the VLAN and the vport equals the number, so port(2, 200) reads as
 * "200/200". Without extra the row has no wan and no tag_ports, which means "not said" and differs
 * from wan: null or an empty tag list.
 */
const port = (number: number, vlan: number, extra: JsonMap = {}): JsonMap => ({
  service_port: number,
  user_vlan: vlan,
  vlan,
  vport: number,
  ...extra,
});
const internet = port(1, 100, { wan: 'pppoe', tag_ports: ['ssid1', 'lan1'] });

/** A context whose OLT answers every step with success and records which steps were sent. */
function recordingContext(sent: string[]): OnuActionContext {
  // The name is recorded when the returned function is called, not when a step is built, so the
  // list shows what was really sent and in which order.
  const ok = (name: string) => () => {
    sent.push(name);
    const verdict: WriteVerdict = {
      kind: 'done',
      message: '',
      reply: { status: 200, text: '{"success":true}', map: { success: true }, isObject: true },
    };
    return Promise.resolve(verdict);
  };
  // Holds just what removalSteps reads from a context, which is why the cast has to go through
  // unknown.
  return {
    token: 't',
    oltId: '1',
    service: {
      lepasTagOnu: ok('lepas-tag-onu'),
      hapusWanOnu: ok('hapus-wan-onu'),
      hapusVlanOnu: ok('hapus-vlan-onu'),
    },
  } as unknown as OnuActionContext;
}

describe('the removal of a service port', () => {
  it.each([
    {
      case: 'a port alone on its VLAN, with its WAN and tags',
      rows: [internet, port(2, 200, { wan: 'dhcp', tag_ports: ['lan2'] })],
      removed: 1,
      sent: ['lepas-tag-onu', 'hapus-wan-onu', 'hapus-vlan-onu'],
      goes: ['Service-port 2 (User-VLAN/VLAN 200/200)', 'Tag lan2', 'WAN DHCP VLAN 200'],
      stays: ['Service 1 (User-VLAN/VLAN 100/100) dengan WAN PPPOE dan tag ssid1, lan1'],
      message: 'Berhasil! Tag dilepas | WAN dihapus | Service VLAN dihapus',
    },
    {
      case: 'two ports sharing the internet VLAN: its WAN and tags stay with service 1',
      rows: [internet, port(3, 100, { wan: 'pppoe', tag_ports: ['ssid1', 'lan1'] })],
      removed: 1,
      sent: ['hapus-vlan-onu'],
      goes: ['Service-port 3 (User-VLAN/VLAN 100/100)'],
      stays: ['Service 1 (User-VLAN/VLAN 100/100) dengan WAN PPPOE dan tag ssid1, lan1'],
      message:
        'Berhasil! Service VLAN dihapus\nDilewati: tag port dan WAN VLAN 100 tetap, masih dipakai service 1.',
    },
    {
      case: 'a port without a WAN and without tags',
      rows: [internet, port(2, 30, { wan: null, tag_ports: [] })],
      removed: 1,
      sent: ['hapus-vlan-onu'],
      goes: ['Service-port 2 (User-VLAN/VLAN 30/30)'],
      stays: ['Service 1 (User-VLAN/VLAN 100/100) dengan WAN PPPOE dan tag ssid1, lan1'],
      message:
        'Berhasil! Service VLAN dihapus\nDilewati: lepas tag, tidak ada port yang meneruskan VLAN 30; hapus WAN, tidak ada WAN di VLAN 30.',
    },
    {
      case: 'a detail that does not say what a VLAN carries: every step runs',
      rows: [port(1, 100), port(2, 200)],
      removed: 1,
      sent: ['lepas-tag-onu', 'hapus-wan-onu', 'hapus-vlan-onu'],
      goes: ['Service-port 2 (User-VLAN/VLAN 200/200)', 'Tag port VLAN 200', 'WAN VLAN 200, bila ada'],
      stays: ['Service 1 (User-VLAN/VLAN 100/100)'],
      message: 'Berhasil! Tag dilepas | WAN dihapus | Service VLAN dihapus',
    },
  ])('$case', async ({ rows, removed, sent, goes, stays, message }) => {
    // The row is taken out of rows itself rather than copied, because removalPlan leaves the
    // removed row out of the others by identity as well as by number.
    const plan = removalPlan(rows, rows[removed] as JsonMap);
    expect(plan).not.toBeNull();
    // Narrows the type for the lines below; with a null plan the expectation above has already
    // failed the test.
    if (plan === null) return;
    expect({ goes: plan.goes, stays: plan.stays }).toEqual({ goes, stays });
    const calls: string[] = [];
    const steps = removalSteps(recordingContext(calls), '1/1/1:1', plan, {});
    // The skipped reasons have to be handed over for the "Dilewati" part. For port 3 on VLAN 100,
    // shared with service 1, the chain has one step and one reason.
    expect((await runChain(steps, plan.skipped)).message).toBe(message);
    expect(calls).toEqual(sent);
  });

  it('refuses a row whose numbers do not read, and a row without its own number is no sharer', () => {
    // The row has a number but no VLANs, so its facts are null and there is no plan.
    expect(removalPlan([internet, { service_port: 2 }], { service_port: 2 })).toBeNull();
    // The second row names VLAN 100 but has no service port number, so it drops out of the others.
    // The internet port then counts as alone on VLAN 100, and both its tags and its WAN go.
    const plan = removalPlan([internet, { vlan: 100 }], internet);
    expect(plan?.releaseTags).toBe(true);
    expect(plan?.deleteWan).toBe(true);
  });
});
