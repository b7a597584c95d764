// The field map the register-onu endpoint reads, and what its reply means for the user.

import { parseLatLngText } from '../../shared/values/coordinates';
import type { JsonMap } from '../../shared/values/json';
import { valueAt } from '../../shared/values/readers';
import { textFormOf } from '../../shared/values/value-helpers';
import type { RegistrationDraft } from './onu-registration-rules';

/** The 37 form fields of register-onu, in the order the backend reads them. */
export function registrationFields(draft: RegistrationDraft): [string, string][] {
  // A null choice goes out as an empty string, so an unset picker still sends its field and the
  // list keeps its length and order.
  const or = (value: string | null) => value ?? '';
  // Text that does not parse as a latitude and longitude yields no point, and both values below
  // then go out empty instead of stopping the build.
  const point = parseLatLngText(draft.coordinate);
  // A DHCP ONU has no PPPoE secret: none is sent, so no guessable one is ever created.
  const pppoe = draft.mode === 'pppoe';
  // Built once because it is sent twice below, first with the pending_ prefix and then under the
  // bare keys; sharing the list keeps both copies equal.
  const customer: [string, string][] = [
    ['no_wa', draft.whatsapp.trim()],
    ['alamat', draft.address.trim()],
    ['coverage_area', or(draft.areaId)],
    ['informasi_paket', draft.packageInfo.trim()],
    ['latitude', point?.latitude ?? ''],
    ['longitude', point?.longitude ?? ''],
  ];
  // 25 single fields, then the 6 customer pairs twice, make 37. A list of pairs keeps that order
  // explicit. A field added to customer therefore adds two entries to the request.
  return [
    ['mode_dhcp', draft.mode],
    ['registration_flow', 'new_customer'],
    ['modal_interface', or(draft.iface)],
    ['modal_index', or(draft.index)],
    ['modal_onu_type', or(draft.onuType)],
    ['modal_sn', draft.serial.trim()],
    ['modal_tcon', or(draft.tcon)],
    ['modal_onu_name', draft.onuName.trim()],
    ['modal_cvlan', or(draft.cvlan)],
    ['modal_service_port2', or(draft.servicePort2)],
    ['modal_profile_vlan', or(draft.profileVlan)],
    ['modal_port_wifi', or(draft.vlanSsid2)],
    ['modal_port_eth1', or(draft.vlanPortEth1)],
    ['modal_port_eth2', or(draft.vlanPortEth2)],
    ['modal_port_eht1', or(draft.vlanPortEth1)],
    ['modal_port_eht2', or(draft.vlanPortEth2)],
    ['modal_service_port3', or(draft.servicePort3)],
    ['modal_tr_mode', draft.tr069],
    ['modal_ipacs', draft.acsIp.trim()],
    ['modal_user_acs', draft.acsUser.trim()],
    ['modal_pass_acs', draft.acsPassword.trim()],
    ['modal_username', pppoe ? draft.pppoeUser.trim() : ''],
    ['modal_password', pppoe ? draft.pppoePassword.trim() : ''],
    ['modal_profile_router', pppoe ? or(draft.routerProfile) : ''],
    ['selectedRouter', pppoe ? or(draft.routerId) : ''],
    ...customer.map(([key, value]): [string, string] => [`pending_${key}`, value]),
    ...customer,
  ];
}

/**
 * tone and dialogTitle follow from ok and the warning together: a registration can succeed and
 * still ask for attention.
 */
export type RegistrationOutcome = {
  ok: boolean;
  text: string;
  tone: 'success' | 'warning' | 'failure';
  /**
   * Null means that no dialog follows, which happens only on success without a warning.
   */
  dialogTitle: string | null;
};

export const PENDING_NOT_SYNCED_TEXT = 'ONU berhasil, tetapi data Pelanggan Menunggu belum tersinkron.';

/** What a register-onu reply means for the user: the snack bar's text and colour, and which dialog follows. */
export function registrationOutcome(reply: JsonMap): RegistrationOutcome {
  // Only the boolean true counts, under either key: a reply of { success: 'true' } is a failure.
  const ok = valueAt(reply, 'success') === true || valueAt(reply, 'status') === true;
  const synced = valueAt(reply, 'pending_synced') === true;
  // Trimmed first, so a warning of nothing but spaces counts as none.
  let warning = textFormOf(valueAt(reply, 'sync_warning')).trim();
  // Only a successful registration gets this fallback, and a warning from the server takes
  // precedence over it. On failure the missing sync says nothing new.
  if (ok && warning === '' && !synced) warning = PENDING_NOT_SYNCED_TEXT;
  const message = textFormOf(valueAt(reply, 'message'));
  const error = textFormOf(valueAt(reply, 'error'));
  // The server's message wins over its error, and the fixed texts serve only when both are empty.
  const head =
    message !== '' ? message : error !== '' ? error : ok ? 'Registrasi ONU selesai' : 'Gagal registrasi ONU';
  const text = warning === '' ? head : `${head}\n${warning}`;
  // Failure is decided before the warning, so a failed reply that also carries sync_warning shows
  // that text but keeps the failure tone and dialog.
  if (!ok) return { ok, text, tone: 'failure', dialogTitle: 'Debug Registrasi ONU' };
  if (warning !== '') return { ok, text, tone: 'warning', dialogTitle: 'Debug Sinkron Pelanggan Menunggu' };
  return { ok, text, tone: 'success', dialogTitle: null };
}
