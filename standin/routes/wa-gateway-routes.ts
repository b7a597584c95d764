// The company's WhatsApp gateway, simulated: activation opens a pairing session with a QR, the scan (a
// test route, or a few status reads in the demo) connects it, disconnect ends it. Only owners and admins
// reach it. The device's API key never leaves the stand-in.

import type { Hono } from 'hono';
import { managementUser, requireManagement } from '../auth';
import { jsonFailure, type StandinContext, type StandinEnv } from '../http-helpers';
import { emptyGatewaySession, type GatewaySession } from '../seed/wa-gateway';
import type { ManagementUser } from '../seed/users';
import type { StandinState } from '../state';

const BASE = '/api/teknisi/wa-gateway';
/** Status reads while pairing after which the demo counts the QR as scanned. */
const DEMO_SCAN_AFTER_READS = 3;

/** Owners, admins and the company accounts the dashboard's guide sends to the gateway page. */
function isAdmin(user: ManagementUser): boolean {
  const role = user.role.toLowerCase();
  return user.owner || ['admin', 'company', 'client'].some((marker) => role.includes(marker));
}

function sessionOf(state: StandinState, companyId: number): GatewaySession {
  let session = state.waGateways.get(companyId);
  if (session === undefined) state.waGateways.set(companyId, (session = emptyGatewaySession()));
  return session;
}

/** A small SVG "QR" of the pairing code, as a data address the app shows as an image. */
export function qrDataUrl(code: string): string {
  const cells: string[] = [];
  let seed = [...code].reduce((hash, char) => (hash * 31 + char.charCodeAt(0)) >>> 0, 7);
  for (let y = 0; y < 21; y += 1) {
    for (let x = 0; x < 21; x += 1) {
      seed = (seed * 1103515245 + 12345) >>> 0;
      const finder = (x < 7 && y < 7) || (x > 13 && y < 7) || (x < 7 && y > 13);
      if (
        finder
          ? x % 6 === 0 || y % 6 === 0 || (x % 7 > 1 && x % 7 < 5 && y % 7 > 1 && y % 7 < 5)
          : seed % 2 === 0
      ) {
        cells.push(`<rect x="${x * 10}" y="${y * 10}" width="10" height="10"/>`);
      }
    }
  }
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="230" height="230" viewBox="-10 -10 230 230"><rect x="-10" y="-10" width="230" height="230" fill="#fff"/><g fill="#000">${cells.join('')}</g></svg>`;
  return `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`;
}

function record(session: GatewaySession, companyId: number): Record<string, unknown> {
  return {
    // Outside pairing the status clears a QR the app still shows; while pairing the app fetches it.
    ...(session.status === 'pairing' ? {} : { qr: null }),
    wa_status: session.status,
    url_wa_gateway:
      session.status === 'not_configured' ? null : `https://wa-gateway.netrava.test/company/${companyId}`,
    wa_phone: session.phone,
    wa_device_name: session.device_name,
    wa_device_id: session.device_id,
  };
}

/** Marks the company's QR as scanned: the session connects with the company's number. */
export function scanGatewayQr(state: StandinState, companyId: number): boolean {
  const session = state.waGateways.get(companyId);
  if (session?.status !== 'pairing') return false;
  const company = state.companies.find((item) => item.id === companyId);
  session.status = 'connected';
  session.pairing_code = null;
  session.phone = `62812000${String(companyId).padStart(4, '0')}`;
  session.device_name = company ? `WA ${company.nama_perusahaan}` : 'WA Company';
  return true;
}

export function registerWaGatewayRoutes(
  app: Hono<StandinEnv>,
  state: StandinState,
  options: { testMode: boolean },
): void {
  const company = (c: StandinContext): number | null => {
    const user = managementUser(c);
    return isAdmin(user) ? user.company_id : null;
  };
  app.use(`${BASE}/*`, requireManagement(), async (c, next) => {
    const user = managementUser(c);
    if (!isAdmin(user)) return jsonFailure(c, 403, 'Hanya owner atau admin yang dapat mengatur WA Gateway.');
    if (user.company_id === null) return jsonFailure(c, 422, 'Akun ini tidak terhubung ke company.');
    return next();
  });

  app.get(`${BASE}/status`, (c) => {
    const id = company(c) ?? 0;
    const session = sessionOf(state, id);
    if (session.status === 'pairing' && !options.testMode) {
      session.reads_while_pairing += 1;
      if (session.reads_while_pairing >= DEMO_SCAN_AFTER_READS) scanGatewayQr(state, id);
    }
    return c.json({ success: true, data: { company: { id }, gateway: record(session, id) } });
  });

  app.get(`${BASE}/qr`, (c) => {
    const session = sessionOf(state, company(c) ?? 0);
    if (session.status !== 'pairing' || session.pairing_code === null) {
      return jsonFailure(c, 409, 'QR belum tersedia, aktifkan device dulu.');
    }
    return c.json({ success: true, qr: qrDataUrl(session.pairing_code) });
  });

  app.post(`${BASE}/activate`, (c) => {
    const id = company(c) ?? 0;
    const session = sessionOf(state, id);
    const count = Number((session.device_id ?? 'dev-0').split('-').pop()) + 1;
    Object.assign(session, emptyGatewaySession(), {
      status: 'pairing',
      device_id: `dev-${id}-${count}`,
      pairing_code: `PAIR-${id}-${count}-${Date.now()}`,
    });
    return c.json({
      success: true,
      message: 'Device WA berhasil dibuat. Silakan scan barcode.',
      data: record(session, id),
    });
  });

  app.post(`${BASE}/disconnect`, (c) => {
    const id = company(c) ?? 0;
    const session = sessionOf(state, id);
    Object.assign(session, {
      status: 'disconnected',
      phone: null,
      pairing_code: null,
      reads_while_pairing: 0,
    });
    return c.json({ success: true, message: 'Device WA berhasil diputuskan.', data: record(session, id) });
  });

  if (options.testMode) {
    app.post('/__test/wa-gateway/scan', async (c) => {
      const body = (await c.req.json().catch(() => ({}))) as { company_id?: unknown };
      const id = typeof body.company_id === 'number' ? body.company_id : 1;
      return scanGatewayQr(state, id)
        ? c.json({ success: true })
        : c.json({ success: false, message: 'Tidak ada QR yang menunggu scan.' }, 409);
    });
  }
}
