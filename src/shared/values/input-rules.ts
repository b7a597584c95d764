// One rule per kind of typed value, shared by every form and by the stand-in's own checks: each returns
// null when the text passes, else the Indonesian message shown under the field. A rule never changes what
// was typed; where a value is sent in another form (a grouped amount, a phone number) the form reads it
// with the parser beside its rule. Where a device takes less than a screen would allow (spaces or emoji
// in a PPPoE login, a 64-character SSID) the device's limit is the rule.
//
// Kept free of imports: the stand-in loads this file under Node.

export type Problem = string | null;

/** The length of names when nothing gives another. */
export const NAME_MAX = 100;
/** The length of addresses, notes and other free texts when nothing gives another. */
export const TEXT_MAX = 255;
/** Whole Rupiah: more digits than this is no amount a small ISP books (and no longer exact as a number). */
export const RUPIAH_MAX_DIGITS = 15;
export const PPPOE_MAX = 64;
export const SSID_MAX_BYTES = 32;
/** Names an OLT or a router keeps (OLT and ONU names, profile names): what their command lines take. */
export const DEVICE_NAME_MAX = 64;
/** The T-CONT profile names an OLT keeps. */
export const TCON_NAME_MAX = 32;
/** The hotspot profile names a router keeps. */
export const PROFILE_NAME_MAX = 32;

/** Characters as a user counts them: an emoji is one, not two UTF-16 units. */
function characterCount(text: string): number {
  return [...text].length;
}

export function requiredProblem(text: string, label: string): Problem {
  return text.trim() === '' ? `${label} wajib diisi.` : null;
}

export function lengthProblem(text: string, label: string, max: number): Problem {
  return characterCount(text.trim()) > max ? `${label} maksimal ${max} karakter.` : null;
}

export interface TextRule {
  label: string;
  /** The field's own limit: a name's is NAME_MAX, an address's or a note's TEXT_MAX, unless given. */
  max: number;
  /** Empty passes when false. */
  required?: boolean;
}

const CONTROL = /[\p{Cc}\p{Cf}\u2028\u2029]/u;

/** A free text: required when asked, within its limit, without control characters or line breaks. */
export function textProblem(text: string, rule: TextRule): Problem {
  if (text.trim() === '') return rule.required === false ? null : `${rule.label} wajib diisi.`;
  if (CONTROL.test(text.trim())) return `${rule.label} tidak boleh berisi baris baru atau karakter kontrol.`;
  return lengthProblem(text, rule.label, rule.max);
}

/** A note of several lines: line breaks and tabs are fine, the limit still holds. */
export function noteProblem(text: string, rule: TextRule): Problem {
  if (text.trim() === '') return rule.required === false ? null : `${rule.label} wajib diisi.`;
  return lengthProblem(text, rule.label, rule.max);
}

// ---- Whole Rupiah

const PLAIN_DIGITS = /^\d+$/;
// Groups of three after the first, all separated alike (dots, or blanks as a phone keyboard types them).
const GROUPED = /^\d{1,3}(?:(\.)\d{3})(?:\1\d{3})*$|^\d{1,3}(?: \d{3})+$/;

function rupiahText(text: string): string {
  return text.replace(/\u00a0/g, ' ').trim();
}

/** The typed amount as whole Rupiah (0 included); null when it is no amount of the rule. */
export function readRupiah(text: string): number | null {
  const trimmed = rupiahText(text);
  if (!PLAIN_DIGITS.test(trimmed) && !GROUPED.test(trimmed)) return null;
  const digits = trimmed.replace(/[. ]/g, '');
  if (digits.replace(/^0+(?=\d)/, '').length > RUPIAH_MAX_DIGITS) return null;
  return Number(digits);
}

/** The amount as a positive whole number; null when the text is none. */
export function parseRupiahInput(text: string): number | null {
  const amount = readRupiah(text);
  return amount !== null && amount > 0 ? amount : null;
}

export interface RupiahRule {
  label: string;
  /** 0 passes when true (a discount); otherwise an amount is above 0. */
  zero?: boolean;
  /** Empty passes when false (and is read as nothing by the form). */
  required?: boolean;
  /** Thousands dots (or blanks) pass unless false: plain digits only, as a request carries them. */
  grouping?: boolean;
}

/** Whole Rupiah, digits with thousands dots at most; anything else is refused, never stripped. */
export function rupiahProblem(text: string, rule: RupiahRule): Problem {
  const trimmed = rupiahText(text);
  if (trimmed === '') return rule.required === false ? null : `${rule.label} wajib diisi.`;
  if (rule.grouping === false && !PLAIN_DIGITS.test(trimmed)) {
    return `${rule.label} harus angka Rupiah bulat: hanya angka.`;
  }
  if (!PLAIN_DIGITS.test(trimmed) && !GROUPED.test(trimmed)) {
    return `${rule.label} harus angka Rupiah bulat: hanya angka, boleh titik ribuan (contoh 1.500.000).`;
  }
  if (readRupiah(trimmed) === null) return `${rule.label} maksimal ${RUPIAH_MAX_DIGITS} digit.`;
  if (rule.zero !== true && readRupiah(trimmed) === 0) return `${rule.label} harus lebih dari 0.`;
  return null;
}

// ---- Contacts and addresses

// Printable ASCII without blanks and the characters that separate addresses.
const EMAIL =
  /^[A-Za-z0-9!#$%&'*+/=?^_`{|}~.-]+@[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?)+$/;
export const EMAIL_MAX = 254;

/** An ASCII address local@domain with a dot in the domain. */
export function emailProblem(text: string, label = 'Email', required = true): Problem {
  const trimmed = text.trim();
  if (trimmed === '') return required ? `${label} wajib diisi.` : null;
  if (trimmed.length > EMAIL_MAX) return `${label} maksimal ${EMAIL_MAX} karakter.`;
  const local = trimmed.slice(0, trimmed.lastIndexOf('@'));
  if (!EMAIL.test(trimmed) || local.startsWith('.') || local.endsWith('.') || local.includes('..')) {
    return `${label} tidak valid (contoh: nama@domain.com).`;
  }
  return null;
}

// What people type between the digits of a number: blanks, dashes, dots, brackets and a leading plus.
const PHONE_WRITING = /^\+?[\d\s().-]+$/;

/** The number's digits as a WhatsApp link takes them: a leading 0 becomes the country code 62. */
export function whatsappDigits(text: string): string {
  const digits = text.replace(/[^0-9]/g, '');
  return digits.startsWith('0') && digits.length >= 2 ? `62${digits.slice(1)}` : digits;
}

/** A WhatsApp or phone number: written with digits (and blanks, dashes, brackets, a plus), 8 to 15 digits. */
export function phoneProblem(text: string, label: string, required = true): Problem {
  const trimmed = text.trim();
  if (trimmed === '') return required ? `${label} wajib diisi.` : null;
  const digits = whatsappDigits(trimmed);
  if (!PHONE_WRITING.test(trimmed) || digits.length < 8 || digits.length > 15) {
    return `${label} harus 8-15 angka (contoh 081234567890).`;
  }
  return null;
}

const HTTP_URL = /^https?:\/\/[A-Za-z0-9](?:[A-Za-z0-9.-]*[A-Za-z0-9])?(?::\d{1,5})?(?:[/?#][!-~]*)?$/i;

/** An http(s) address with a host (a name or an IPv4 address), printable ASCII, within TEXT_MAX. */
export function urlProblem(text: string, label: string, required = true): Problem {
  const trimmed = text.trim();
  if (trimmed === '') return required ? `${label} wajib diisi.` : null;
  if (trimmed.length > TEXT_MAX) return `${label} maksimal ${TEXT_MAX} karakter.`;
  const port = /^https?:\/\/[^/?#]*:(\d+)/i.exec(trimmed)?.[1];
  if (!HTTP_URL.test(trimmed) || (port !== undefined && portProblem(port, label) !== null)) {
    return `${label} harus alamat http:// atau https:// yang valid.`;
  }
  return null;
}

// ---- Texts a device takes

const PRINTABLE_NO_BLANK = /^[!-~]+$/;
const PRINTABLE = /^[ -~]+$/;
const SHELL_MARKS = /[;|&$`]/;

/** A login a device takes (PPPoE username and password, Telnet and ACS usernames): printable ASCII without spaces, 1 to 64. */
export function loginProblem(text: string, label: string): Problem {
  if (text === '') return `${label} wajib diisi.`;
  if (!PRINTABLE_NO_BLANK.test(text) || text.length > PPPOE_MAX) {
    return `${label} 1-${PPPOE_MAX} karakter tanpa spasi (huruf, angka, tanda baca ASCII).`;
  }
  return null;
}

/** A device password or community kept as typed: printable ASCII (spaces too), 1 to 64. */
export function devicePasswordProblem(text: string, label: string): Problem {
  if (text === '') return `${label} wajib diisi.`;
  if (!PRINTABLE.test(text) || text.length > PPPOE_MAX) {
    return `${label} 1-${PPPOE_MAX} karakter ASCII (huruf, angka, spasi, tanda baca).`;
  }
  return null;
}

const HOST = /^[A-Za-z0-9](?:[A-Za-z0-9.-]{0,251}[A-Za-z0-9])?$|^\[?[0-9A-Fa-f:]{2,39}\]?$/;

/** A device's address: a host name, an IPv4 or an IPv6 address, without a scheme or a port. */
export function hostProblem(text: string, label: string): Problem {
  const trimmed = text.trim();
  if (trimmed === '') return `${label} wajib diisi.`;
  return HOST.test(trimmed) ? null : `${label} harus nama host atau alamat IP (contoh 192.168.1.10).`;
}

/**
 * A name sent to an OLT or a router (ONU, OLT, T-CONT and VLAN profile names, comments, hotspot and
 * profile names): printable ASCII within its limit, without ; | & $ ` or line breaks, which a device's
 * command line reads as its own.
 */
export function deviceNameProblem(text: string, label: string, max: number, required = true): Problem {
  const trimmed = text.trim();
  if (trimmed === '') return required ? `${label} wajib diisi.` : null;
  if (!PRINTABLE.test(trimmed) || SHELL_MARKS.test(trimmed)) {
    return `${label} hanya huruf, angka, spasi, dan tanda baca ASCII, tanpa ; | & $ \`.`;
  }
  return lengthProblem(trimmed, label, max);
}

const SERIAL = /^[A-Za-z0-9]{4,32}$/;

/** An ONU's serial number as an OLT takes it: 4 to 32 letters and digits. */
export function serialProblem(text: string, label: string): Problem {
  const trimmed = text.trim();
  if (trimmed === '') return `${label} wajib diisi.`;
  return SERIAL.test(trimmed) ? null : `${label} hanya huruf dan angka (4-32 karakter).`;
}

/** Refuses ; | & $ ` in a text a device's command line would read: for the rare device text that may hold more than ASCII. */
export function commandMarksProblem(text: string, label: string): Problem {
  return SHELL_MARKS.test(text) ? `${label} tidak boleh berisi ; | & $ \`.` : null;
}

/** An SSID: 1 to 32 bytes, printable ASCII (so a byte each). */
export function ssidProblem(text: string, label = 'SSID'): Problem {
  if (text.trim() === '') return `${label} wajib diisi.`;
  if (!PRINTABLE.test(text) || text.length > SSID_MAX_BYTES) {
    return `${label} harus 1-${SSID_MAX_BYTES} karakter ASCII (huruf, angka, spasi, tanda baca).`;
  }
  return null;
}

/** A WPA passphrase: 8 to 63 printable ASCII characters. */
export function wifiPasswordProblem(text: string, label = 'Password WiFi'): Problem {
  if (!PRINTABLE.test(text) || text.length < 8 || text.length > 63) {
    return `${label} harus 8-63 karakter ASCII (huruf, angka, spasi, tanda baca).`;
  }
  return null;
}

export interface WifiTexts {
  ssid24: string;
  /** Empty when the band is off or absent: not checked then. */
  ssid5: string;
  /** As it will be sent; empty keeps the device's own. */
  password: string;
}

/**
 * The WiFi settings of every road (the portal card, the ACS and ONU WiFi dialogs) by what the ONU takes:
 * SSIDs trimmed, an empty 2.4G one refused only where the form must name one, an empty password kept.
 */
export function wifiTextProblems(texts: WifiTexts, ssid24Required: boolean): FieldProblems<keyof WifiTexts> {
  const ssid24 = texts.ssid24.trim();
  const ssid5 = texts.ssid5.trim();
  return fieldProblems<keyof WifiTexts>({
    ssid24: ssid24 === '' && !ssid24Required ? null : ssidProblem(ssid24, 'SSID 2.4G'),
    ssid5: ssid5 === '' ? null : ssidProblem(ssid5, 'SSID 5G'),
    password: texts.password === '' ? null : wifiPasswordProblem(texts.password),
  });
}

function wholeInRange(text: string, label: string, low: number, high: number): Problem {
  const trimmed = text.trim();
  if (trimmed === '') return `${label} wajib diisi.`;
  const value = /^\d{1,6}$/.test(trimmed) ? Number(trimmed) : NaN;
  return value >= low && value <= high ? null : `${label} harus angka ${low}-${high}.`;
}

export function vlanProblem(text: string, label = 'VLAN'): Problem {
  return wholeInRange(text, label, 1, 4094);
}

export function portProblem(text: string, label: string): Problem {
  return wholeInRange(text, label, 1, 65535);
}

/** A calling code as a number is written after "+": 1 to 4 digits, not starting with 0. */
export function countryCodeProblem(text: string, label: string): Problem {
  const trimmed = text.trim();
  if (trimmed === '') return `${label} wajib diisi.`;
  return /^[1-9]\d{0,3}$/.test(trimmed) ? null : `${label} hanya angka 1-4 digit tanpa + (contoh 62).`;
}

// ---- A form's checks together

export type FieldProblems<K extends string> = Partial<Record<K, string>>;

/** The problems of a form, field by field, with the passing ones left out. */
export function fieldProblems<K extends string>(checks: Record<K, Problem>): FieldProblems<K> {
  const found: FieldProblems<K> = {};
  for (const key of Object.keys(checks) as K[]) {
    const problem = checks[key];
    if (problem !== null) found[key] = problem;
  }
  return found;
}

export function hasProblems(found: Readonly<Partial<Record<string, string>>>): boolean {
  return Object.keys(found).length > 0;
}
