// The registration form's checks, in their order.

import { parseLatLngText } from '../../shared/values/coordinates';
import {
  DEVICE_NAME_MAX,
  deviceNameProblem,
  loginProblem,
  textProblem,
  phoneProblem,
  serialProblem,
  TEXT_MAX,
} from '../../shared/values/input-rules';
import type { RegistrationDraft } from './onu-registration-rules';

// Field checks. The texts reach OLT and router commands at the backend: no line breaks, bounded lengths.

export type FieldName =
  | 'mode'
  | 'iface'
  | 'index'
  | 'onuType'
  | 'tcon'
  | 'profileVlan'
  | 'cvlan'
  | 'tr069'
  | 'serial'
  | 'onuName'
  | 'whatsapp'
  | 'address'
  | 'pppoeUser'
  | 'pppoePassword';

/**
 * The Record type makes the compiler ask for a label whenever a name joins FieldName. The labels
 * appear in this form's messages, and the submit code also pairs them with the backend's field
 * names for the request's texts.
 */
export const FIELD_LABELS: Readonly<Record<FieldName, string>> = {
  mode: 'Mode Registrasi',
  iface: 'Interface',
  index: 'Index ONU',
  onuType: 'ONU Type',
  tcon: 'T-CONT',
  profileVlan: 'Profile VLAN',
  cvlan: 'CVLAN',
  tr069: 'TR069 / ACS',
  serial: 'Serial Number',
  onuName: 'Nama ONU',
  whatsapp: 'No WhatsApp',
  address: 'Alamat',
  pppoeUser: 'PPPoE Username',
  pppoePassword: 'PPPoE Password',
};

/**
 * A field without a problem has no key at all, so an empty object means that every field check
 * passed.
 */
export type FieldErrors = Partial<Record<FieldName, string>>;

/**
 * Gathers the problems of all fields in one pass instead of stopping at the first, so each field
 * can show its own text. Runs before submitRefusal, which covers what belongs to no single field.
 */
export function fieldErrors(draft: RegistrationDraft): FieldErrors {
  const errors: FieldErrors = {};
  // Null and the empty string both count as not chosen; a value such as '0' passes, because this
  // is no truthiness test.
  const choice = (name: FieldName, value: string | null) => {
    if (value === null || value === '') errors[name] = `${FIELD_LABELS[name]} wajib dipilih`;
  };
  // A null problem writes nothing, which keeps the key absent for the undefined test on the
  // password below.
  const check = (name: FieldName, problem: string | null) => {
    if (problem !== null) errors[name] = problem;
  };
  choice('mode', draft.mode);
  choice('iface', draft.iface);
  choice('index', draft.index);
  choice('onuType', draft.onuType);
  choice('tcon', draft.tcon);
  choice('profileVlan', draft.profileVlan);
  choice('cvlan', draft.cvlan);
  choice('tr069', draft.tr069);
  const label = FIELD_LABELS;
  check('serial', serialProblem(draft.serial, label.serial));
  check('onuName', deviceNameProblem(draft.onuName, label.onuName, DEVICE_NAME_MAX));
  check('whatsapp', phoneProblem(draft.whatsapp, label.whatsapp));
  check('address', textProblem(draft.address, { label: label.address, max: TEXT_MAX }));
  // In other modes, login text left over from an earlier choice raises no error.
  if (draft.mode === 'pppoe') {
    check('pppoeUser', loginProblem(draft.pppoeUser.trim(), label.pppoeUser));
    check('pppoePassword', loginProblem(draft.pppoePassword.trim(), label.pppoePassword));
    // The comparison runs only for a password that passed its own check, so it cannot overwrite
    // that more basic message.
    if (errors.pppoePassword === undefined) {
      const password = draft.pppoePassword.trim();
      // The username is compared exactly, the serial without regard to case: with serial
      // 'ABCD1234' the password 'abcd1234' is refused, while with username 'budi' the password
      // 'Budi' gets past the first test.
      if (
        password === draft.pppoeUser.trim() ||
        password.toLowerCase() === draft.serial.trim().toLowerCase()
      ) {
        errors.pppoePassword = 'PPPoE Password tidak boleh sama dengan username atau serial';
      }
    }
  }
  return errors;
}

/** The checks after the field checks, in their order: the first failing one's text, or null. */
export function submitRefusal(draft: RegistrationDraft): string | null {
  const choices = [draft.iface, draft.index, draft.onuType, draft.tcon, draft.profileVlan, draft.cvlan];
  // Only null is caught here; an empty string is left to the choice checks of fieldErrors.
  if (choices.some((value) => value === null)) return 'Lengkapi semua pilihan registrasi ONU.';
  if (draft.mode === 'pppoe' && (draft.routerId === null || draft.routerProfile === null)) {
    return 'Router Mikrotik dan Profile Router wajib dipilih.';
  }
  if (draft.mode === 'pppoe' && (draft.pppoeUser.trim() === '' || draft.pppoePassword.trim() === '')) {
    return 'PPPoE Username dan Password wajib diisi.';
  }
  if (draft.areaId === null || draft.areaId === '') return 'Coverage Area wajib dipilih.';
  // These four are collected so that one message names them all: a blank address and an unreadable
  // coordinate end in "Alamat, Titik Koordinat".
  const missing: string[] = [];
  if (draft.packageInfo.trim() === '') missing.push('Info Paket Pelanggan');
  if (draft.whatsapp.trim() === '') missing.push('No WhatsApp');
  if (draft.address.trim() === '') missing.push('Alamat');
  // The coordinate must parse, so text that is present but unreadable is listed as missing too.
  if (parseLatLngText(draft.coordinate) === null) missing.push('Titik Koordinat');
  if (missing.length > 0) return `Kolom ini wajib diisi untuk Pelanggan Baru: ${missing.join(', ')}.`;
  return null;
}
