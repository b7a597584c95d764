// The one client of the backend's OLT API. The app never talks to an OLT: the backend drives it over Telnet
// and SNMP, and this service only sends what to do and hands back what it answers. No operation throws: a
// read completes with a reply map (a failed one with a false flag and a message to show), a write with the
// shared write verdict. Requests are built in olt-transport.ts and the ONU actions live in
// olt-onu-actions.ts; here are the reads, option lists, registration and the OLT inventory.

import { path } from '../shared/http/http';
import type { WriteTexts, WriteVerdict } from '../shared/http/write-verdict';
import { debugLog } from '../shared/log/debug-log';
import type { JsonMap } from '../shared/values/json';
import { valueAt } from '../shared/values/readers';
import { OltOnuActions } from './olt-onu-actions';
import {
  failureMap,
  failureOf,
  INVALID_TARGET_TEXT,
  invalidReplyText,
  OLT_LIST_FORMAT_TEXT,
  RX_MAP_TIMEOUT_TEXT,
  SECOND,
  decodeOltResponse,
  type Form,
  type OltCall,
} from './olt-transport';

/** The body fields of a registration as they may be logged: both passwords left out. */
function registrationLogFields(fields: readonly (readonly [string, string])[]): Record<string, string> {
  const shown: Record<string, string> = {};
  for (const [key, value] of fields) {
    if (key === 'modal_password' || key === 'modal_pass_acs') continue;
    shown[key] = value;
  }
  return shown;
}

export const REGISTRATION_TEXTS: WriteTexts = {
  action: 'Registrasi ONU',
  done: 'Registrasi ONU selesai',
  refused: 'Gagal registrasi ONU',
};

const OLT_SAVED_TEXT = 'Data OLT berhasil disimpan';
const OLT_SAVE_REFUSED_TEXT = 'Gagal simpan OLT';

export const OLT_SAVE_TEXTS: Readonly<Record<'create' | 'update', WriteTexts>> = {
  create: { action: 'Tambah OLT', done: OLT_SAVED_TEXT, refused: OLT_SAVE_REFUSED_TEXT },
  update: { action: 'Ubah OLT', done: OLT_SAVED_TEXT, refused: OLT_SAVE_REFUSED_TEXT },
};

export const OLT_DELETE_TEXTS: WriteTexts = {
  action: 'Hapus OLT',
  done: 'OLT berhasil dihapus',
  refused: 'Gagal hapus OLT',
};

export interface OltStoreFields {
  /** The OLT form's fields in order, as the page built them. */
  fields: Form;
}

export class OltService extends OltOnuActions {
  // Monitoring reads.

  async fetchOltMonitor(token: string, oltId: string, call: OltCall = {}): Promise<JsonMap> {
    if (oltId === '') return this.refusedTarget();
    const address = `${this.oltBase}/monitor${path`/${oltId}`}`;
    try {
      const reply = await this.exchange(
        token,
        { method: 'GET', address, timeoutMs: 45 * SECOND, write: false },
        call,
      );
      // The monitor body carries the OLT's settings: how many ONUs it listed, never the body itself.
      const data = valueAt(reply.map, 'data');
      const onus = valueAt(data, 'list_olt');
      debugLog('[OltService.fetchOltMonitor]', {
        url: address,
        status: reply.status,
        onus: Array.isArray(onus) ? onus.length : null,
      });
      return reply.isObject ? reply.map : failureMap('success', invalidReplyText(reply.status));
    } catch (error) {
      return failureMap('success', failureOf(error).text);
    }
  }

  async fetchOnuRxMap(token: string, oltId: string, call: OltCall = {}): Promise<JsonMap> {
    if (oltId === '') return this.refusedTarget();
    const address = `${this.one(oltId)}/onu-rx-map`;
    try {
      const reply = await this.exchange(
        token,
        { method: 'GET', address, timeoutMs: 30 * SECOND, write: false },
        call,
      );
      return decodeOltResponse(reply);
    } catch (error) {
      const failure = failureOf(error);
      if (failure.kind === 'timeout') return failureMap('success', RX_MAP_TIMEOUT_TEXT);
      if (failure.kind === 'invalid' && failure.status !== undefined) {
        return failureMap('success', failure.text, { status_code: failure.status });
      }
      return failureMap('success', failure.text);
    }
  }

  // Option lists of the ONU forms.

  fetchOnuTypes(token: string, oltId: string, call: OltCall = {}): Promise<JsonMap> {
    if (oltId === '') return this.refusedTarget();
    return this.getWithPostFallback(token, `${this.one(oltId)}/onu-type`, call);
  }

  fetchVlanProfiles(token: string, oltId: string, call: OltCall = {}): Promise<JsonMap> {
    if (oltId === '') return this.refusedTarget();
    return this.getWithPostFallback(token, `${this.one(oltId)}/vlan-profile`, call);
  }

  fetchTconProfiles(token: string, oltId: string, call: OltCall = {}): Promise<JsonMap> {
    if (oltId === '') return this.refusedTarget();
    return this.getWithPostFallback(token, `${this.one(oltId)}/tcon`, call);
  }

  fetchMikrotikRouters(token: string, call: OltCall = {}): Promise<JsonMap> {
    const address = `${this.managementBase}/mikrotik/routers`;
    return this.plainObject(token, { method: 'GET', address, timeoutMs: 30 * SECOND, write: false }, call);
  }

  fetchRouterProfiles(token: string, routerId: string, call: OltCall = {}): Promise<JsonMap> {
    if (routerId === '') return this.refusedTarget();
    const address = `${this.managementBase}/mikrotik/routers${path`/${routerId}`}/profiles`;
    return this.plainObject(token, { method: 'GET', address, timeoutMs: 30 * SECOND, write: false }, call);
  }

  async registerOnu(token: string, oltId: string, fields: Form, call: OltCall = {}): Promise<WriteVerdict> {
    if (oltId === '') return this.refusedWrite();
    const address = `${this.one(oltId)}/register-onu`;
    debugLog('[OltService.registerOnu]', { request: address, body: registrationLogFields(fields) });
    return this.judgedWrite(
      token,
      { method: 'POST', address, body: { form: fields }, timeoutMs: 60 * SECOND, operation: 'registerOnu' },
      call,
      REGISTRATION_TEXTS,
    );
  }

  // The OLT inventory.

  async listOlts(token: string, call: OltCall = {}): Promise<JsonMap> {
    try {
      const reply = await this.exchange(
        token,
        { method: 'GET', address: this.oltBase, timeoutMs: 20 * SECOND, write: false },
        call,
      );
      if (reply.isObject) return reply.map;
      const list = valueAt(reply.map, 'data');
      if (reply.text.trim() !== '' && Array.isArray(list)) return { success: true, data: list };
      return { success: false, message: OLT_LIST_FORMAT_TEXT, data: [] };
    } catch (error) {
      return failureMap('success', failureOf(error).text, { data: [] });
    }
  }

  showOlt(token: string, oltId: string, call: OltCall = {}): Promise<JsonMap> {
    if (oltId === '') return this.refusedTarget();
    const address = `${this.oltBase}/show${path`/${oltId}`}`;
    return this.plainObject(token, { method: 'GET', address, timeoutMs: 20 * SECOND, write: false }, call);
  }

  storeOlt(token: string, form: Form, call: OltCall = {}): Promise<WriteVerdict> {
    const address = `${this.oltBase}/store`;
    return this.judgedWrite(
      token,
      { method: 'POST', address, body: { form }, timeoutMs: 30 * SECOND, operation: 'storeOlt' },
      call,
      OLT_SAVE_TEXTS.create,
    );
  }

  updateOlt(token: string, oltId: string, form: Form, call: OltCall = {}): Promise<WriteVerdict> {
    if (oltId === '') return this.refusedWrite();
    const address = `${this.oltBase}/update${path`/${oltId}`}`;
    return this.judgedWrite(
      token,
      { method: 'POST', address, body: { form }, timeoutMs: 30 * SECOND, operation: 'updateOlt' },
      call,
      OLT_SAVE_TEXTS.update,
    );
  }

  deleteOlt(token: string, oltId: string, call: OltCall = {}): Promise<WriteVerdict> {
    if (oltId === '') return this.refusedWrite();
    const address = `${this.oltBase}/delete${path`/${oltId}`}`;
    return this.judgedWrite(
      token,
      { method: 'DELETE', address, timeoutMs: 30 * SECOND, operation: 'deleteOlt' },
      call,
      OLT_DELETE_TEXTS,
    );
  }

  /**
   * Asks the backend to try Telnet on the stored OLT: it uses the host, port, user and password it keeps,
   * so no password travels back and forth and no other host can be named.
   */
  testOltTelnet(token: string, oltId: string, call: OltCall = {}): Promise<JsonMap> {
    return this.connectionTest(token, oltId, '/test-telnet', call);
  }

  /** The SNMP test of the stored OLT, with the community the backend keeps. */
  testOltSnmp(token: string, oltId: string, call: OltCall = {}): Promise<JsonMap> {
    return this.connectionTest(token, oltId, '/test-snmp', call);
  }

  private connectionTest(token: string, oltId: string, endpoint: string, call: OltCall): Promise<JsonMap> {
    if (oltId === '') return Promise.resolve(failureMap('status', INVALID_TARGET_TEXT));
    return this.plainObject(
      token,
      {
        method: 'POST',
        address: `${this.oltBase}${endpoint}`,
        body: { form: [['olt_id', oltId]] },
        timeoutMs: 30 * SECOND,
        write: false,
      },
      call,
      'status',
    );
  }
}
