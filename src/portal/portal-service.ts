// The portal's other requests: trouble reports and their tickets, the WiFi of the customer's own ONU and
// the customer's profile. The backend takes the customer from the token. Every write is judged by the
// write verdict.

import { bearerHeaders } from '../session/bearer-headers';
import { INVALID_REPLY_TEXT } from '../shared/http/http';
import type { HttpReply } from '../shared/http/http-types';
import type { SubmissionKeys } from '../shared/http/submission-keys';
import type { JsonMap } from '../shared/values/json';
import { portalGet, type PortalRead } from './portal-http';
import {
  bodySaysBySuccessFlag,
  sendWrite,
  type WriteJudging,
  type WriteVerdict,
} from '../shared/http/write-verdict';
import { isJsonMap, readMap, readText, valueAt } from '../shared/values/readers';

const TICKET_HISTORY_TIMEOUT_MS = 10_000;

/** Only "success" true is done; a 2xx without it says nothing either way. */
const STRICT: WriteJudging = { bodySays: bodySaysBySuccessFlag };

/** Files a trouble report; the ticket it makes shows in the ticket list. */
export async function sendTroubleReport(
  token: string,
  kind: string,
  note: string,
  submission: SubmissionKeys,
  signal?: AbortSignal,
): Promise<WriteVerdict> {
  return sendWrite(
    {
      method: 'POST',
      path: '/api/tickets/report',
      headers: bearerHeaders(token, ['Authorization', 'Accept', 'Content-Type']),
      body: { json: { jenis_gangguan: kind, catatan: note } },
      submission,
      signal,
    },
    { action: 'Kirim laporan', done: 'Laporan berhasil dikirim', refused: 'Gagal mengirim laporan' },
    // A 201 or "success" true made the ticket; a 200 without either says nothing either way.
    {
      bodySays: (map, status) =>
        valueAt(map, 'success') === false
          ? 'refused'
          : status === 201 || valueAt(map, 'success') === true
            ? 'done'
            : 'open',
    },
  );
}

export type ListLoad = { ok: true; rows: JsonMap[] } | { ok: false; message: string };

const TICKETS_UNREACHABLE = 'Koneksi Gagal. Pastikan server aktif.';

/** The customer's tickets, waiting at most 10 seconds. */
export async function loadTicketHistory(token: string, signal?: AbortSignal): Promise<ListLoad> {
  const read = await portalGet(token, '/api/tickets/history', ['Content-Type', 'Accept', 'Authorization'], {
    timeoutMs: TICKET_HISTORY_TIMEOUT_MS,
    signal,
  });
  if (!read.ok) {
    if (read.status !== null && read.status !== 200) {
      return { ok: false, message: `Error ${read.status}: Gagal memuat data.` };
    }
    return { ok: false, message: TICKETS_UNREACHABLE };
  }
  const { reply } = read;
  if (reply.status !== 200) return { ok: false, message: `Error ${reply.status}: Gagal memuat data.` };
  if (valueAt(reply.map, 'success') === false) {
    return { ok: false, message: readText(reply.map, 'message', 'Gagal memuat data.') };
  }
  const data = valueAt(reply.map, 'data');
  if (data === undefined || data === null) return { ok: true, rows: [] };
  if (!Array.isArray(data)) return { ok: false, message: TICKETS_UNREACHABLE };
  return { ok: true, rows: data.filter(isJsonMap) };
}

export type WifiLoad = { ok: true; data: JsonMap } | { ok: false; message: string };

/** The reply of the ACS routes as a map, whatever came back; the status is not what decides. */
function acsReply(reply: HttpReply): JsonMap {
  return reply.isObject ? reply.map : { success: false, message: 'Format response tidak dikenali' };
}

function acsFailure(read: Extract<PortalRead, { ok: false }>): JsonMap {
  return { success: false, message: read.status !== null ? 'Response bukan JSON' : read.reason };
}

/** The own ONU's WiFi as the ACS reads it. */
export async function loadCustomerWifi(token: string, signal?: AbortSignal): Promise<WifiLoad> {
  const read = await portalGet(token, '/api/pelanggan/genieacs/wifi', ['Accept', 'Authorization'], {
    signal,
  });
  const map = read.ok ? acsReply(read.reply) : acsFailure(read);
  if (valueAt(map, 'success') !== true) {
    return { ok: false, message: readText(map, 'message', 'Gagal memuat data WiFi') };
  }
  return { ok: true, data: readMap(map, 'data') ?? {} };
}

export interface WifiChange {
  ssid24: string;
  ssid5: string;
  password: string;
  enable5: boolean;
}

/** Sends the new SSIDs, password (empty keeps the current one) and the 5 GHz switch to the ONU. */
export async function saveCustomerWifi(
  token: string,
  change: WifiChange,
  submission: SubmissionKeys,
  signal?: AbortSignal,
): Promise<WriteVerdict> {
  return sendWrite(
    {
      method: 'POST',
      path: '/api/pelanggan/genieacs/wifi',
      headers: bearerHeaders(token, ['Accept', 'Authorization']),
      body: {
        form: [
          ['ssid_24', change.ssid24],
          ['ssid_5g', change.ssid5],
          ['password', change.password],
          ['enable_5g', change.enable5 ? 'true' : 'false'],
        ],
      },
      submission,
      signal,
    },
    {
      action: 'Simpan WiFi',
      done: 'Perubahan berhasil dikirim ke ONU.',
      refused: 'Gagal simpan pengaturan WiFi.',
    },
    STRICT,
  );
}

/** Asks the ACS to reboot the own ONU; only a reply with "success" true says it was sent. */
export async function rebootCustomerOnu(
  token: string,
  submission: SubmissionKeys,
  signal?: AbortSignal,
): Promise<WriteVerdict> {
  return sendWrite(
    {
      method: 'POST',
      path: '/api/pelanggan/genieacs/reboot',
      headers: bearerHeaders(token, ['Accept', 'Authorization']),
      submission,
      signal,
    },
    { action: 'Reboot ONU', done: 'Task reboot diproses.', refused: 'Gagal mengirim reboot ONU.' },
    STRICT,
  );
}

export type ProfileLoad = { ok: true; profile: JsonMap } | { ok: false; message: string };

const profileFailure = (reason: string) => `Koneksi bermasalah: ${reason}`;

/** The customer's own profile; only status 200 counts. */
export async function fetchCustomerProfile(token: string, signal?: AbortSignal): Promise<ProfileLoad> {
  const read = await portalGet(token, '/api/profile', ['Authorization', 'Accept'], { signal });
  if (!read.ok) {
    if (read.status !== null && read.status !== 200) {
      return { ok: false, message: profileFailure(`Gagal memuat profil (Status: ${read.status})`) };
    }
    return { ok: false, message: profileFailure(read.reason) };
  }
  const { reply } = read;
  if (reply.status !== 200) {
    return { ok: false, message: profileFailure(`Gagal memuat profil (Status: ${reply.status})`) };
  }
  const data = valueAt(reply.map, 'data');
  if (data === undefined || data === null) return { ok: true, profile: {} };
  if (!isJsonMap(data) || !reply.isObject) return { ok: false, message: profileFailure(INVALID_REPLY_TEXT) };
  return { ok: true, profile: data };
}

/** Saves the trimmed WhatsApp number and e-mail; stored only on status 200 with "success" true. */
export async function saveCustomerProfile(
  token: string,
  noWa: string,
  email: string,
  submission: SubmissionKeys,
  signal?: AbortSignal,
): Promise<WriteVerdict> {
  return sendWrite(
    {
      method: 'POST',
      path: '/api/profile/update',
      headers: bearerHeaders(token, ['Authorization', 'Accept']),
      body: {
        form: [
          ['no_wa', noWa],
          ['email', email],
        ],
      },
      submission,
      signal,
    },
    {
      action: 'Simpan profil',
      done: 'Profil Berhasil Diupdate!',
      refused: 'Gagal memperbarui profil',
      ownDoneText: true,
    },
    STRICT,
  );
}
