// The service configuration of an ONU on the simulated OLT: the OLT's VLAN profiles, the management VLAN
// with its TR-069 server, and the VLAN change of one service port.
import type { Hono } from 'hono';
import { requirePermission } from '../auth';
import {
  jsonFailure,
  validationFailure,
  type Fields,
  type StandinContext,
  type StandinEnv,
} from '../http-helpers';
import type { StandinState } from '../state';
import { OLT_ROUTE_PERMISSIONS, ownOlt } from './olt-routes';
import { onuServices, onuTarget } from './onu-target';

const BASE = '/api/olt';
const TCON = /^[A-Za-z0-9._ -]{1,32}$/;
const PLAIN = /^[^\p{Cc}]{0,64}$/u;

export const VLAN_PROFILES = [
  { cvlan: 100, profile_name: 'INET' },
  { cvlan: 200, profile_name: 'IPTV' },
  { cvlan: 300, profile_name: 'VOIP' },
  { cvlan: 30, profile_name: 'MGMT' },
] as const;

/** A JSON integer within the range; null for anything else (a text "5" included). */
export function intField(fields: Fields, name: string, low: number, high: number): number | null {
  const value = fields[name];
  return typeof value === 'number' && Number.isInteger(value) && value >= low && value <= high ? value : null;
}

const textField = (fields: Fields, name: string) => (typeof fields[name] === 'string' ? fields[name] : '');

export function registerOnuServiceRoutes(app: Hono<StandinEnv>, state: StandinState): void {
  const gate = requirePermission(...OLT_ROUTE_PERMISSIONS);

  const profiles = (c: StandinContext) => {
    const olt = ownOlt(c, state, c.req.param('id'));
    if (olt === null) return jsonFailure(c, 404, 'OLT tidak ditemukan.');
    return c.json({ success: true, data: VLAN_PROFILES.map((row) => ({ ...row })) });
  };
  app.get(`${BASE}/:id/vlan-profile`, gate, profiles);
  app.post(`${BASE}/:id/vlan-profile`, gate, profiles);

  app.post(`${BASE}/:id/tambah-vlan-tr069`, gate, async (c) => {
    const target = await onuTarget(c, state);
    if (target instanceof Response) return target;
    const { fields, onu } = target;
    const vlan = intField(fields, 'vlan', 1, 4094);
    const index = intField(fields, 'index', 1, 8);
    if (vlan === null || index === null) {
      return validationFailure(c, { vlan: ['VLAN dan index harus angka.'] });
    }
    if (!TCON.test(textField(fields, 'tcon_profile'))) {
      return validationFailure(c, { tcon_profile: ['T-Con Profile tidak valid.'] });
    }
    const ipacs = textField(fields, 'ipacs');
    if (ipacs !== '' && !/^https?:\/\/[A-Za-z0-9.-]+(:\d{1,5})?(\/\S*)?$/.test(ipacs)) {
      return validationFailure(c, { ipacs: ['URL ACS tidak valid.'] });
    }
    if (!PLAIN.test(textField(fields, 'user_acs'))) {
      return validationFailure(c, { user_acs: ['Username ACS tidak valid.'] });
    }
    const own = onuServices(onu);
    if (own.ports.some((port) => port.service_port === index)) {
      return jsonFailure(c, 409, `Service port ${index} sudah dipakai.`);
    }
    own.ports.push({ service_port: index, user_vlan: vlan, vlan, vport: index });
    return c.json({ success: true, message: `VLAN ${vlan} TR069 ditambahkan di service ${index}.` });
  });

  app.post(`${BASE}/:id/ubah-vlan-onu`, gate, async (c) => {
    const target = await onuTarget(c, state);
    if (target instanceof Response) return target;
    const { fields, onu } = target;
    const index = intField(fields, 'index', 1, 128);
    const userVlan = intField(fields, 'user_vlan', 1, 4094);
    const vlan = intField(fields, 'vlan', 1, 4094);
    if (index === null || userVlan === null || vlan === null) {
      return validationFailure(c, { vlan: ['Index dan VLAN harus angka.'] });
    }
    const port = onuServices(onu).ports.find((item) => item.service_port === index);
    if (port === undefined) return jsonFailure(c, 404, `Service port ${index} tidak ditemukan.`);
    if (port.user_vlan === userVlan && port.vlan === vlan) {
      return c.json({ success: true, message: 'VLAN sudah sesuai.', data: { changed: false } });
    }
    port.user_vlan = userVlan;
    port.vlan = vlan;
    return c.json({
      success: true,
      message: `Service ${index} kini ${userVlan}/${vlan}.`,
      data: { changed: true },
    });
  });
}
