// The reading of the backend's add-WAN report: where it shows a new object the parameters are reinforced,
// and the outcome says whether the WAN was added, is pending, or failed.

import { acsBodySays } from '../acs-api-client';
import type { BodySays, WriteVerdict } from '../../shared/http/write-verdict';
import type { JsonMap } from '../../shared/values/json';
import { isJsonMap, readMapList, valueAt } from '../../shared/values/readers';
import { textFormOf } from '../../shared/values/value-helpers';
import { isAcsReplySuccess } from '../device/acs-device-tasks';
import { acsText } from '../tr069-params';
import { reinforceCandidates } from './acs-wan-parameters';
import { containsAny, payloadValue, type WanPayload } from './acs-wan-rules';
import { acsMessage, kickZteConnection, reinforceWanParameters, type WanWriteDeps } from './acs-wan-writes';

/**
 * Turns the backend's add-WAN reply into one outcome: added, still pending, or failed, with the
 * message to show. addWanBodySays and addWanReport decide which replies carry stored work;
 * settleAddWan then settles such a report. It works on its own copy of the reply and rewrites
 * status, flags and message stage by stage, so a later stage sees what an earlier one wrote. The
 * order therefore matters: conflict rewrite, reinforcement, vendor step rules, ZTE kick, pending
 * flags, replace rule, and last the outcome read from the copy.
 */
function statusOf(reply: JsonMap): number | null {
  // The code may come as a number or as digits in text: " 201 " gives 201, while a missing code or
  // "2xx" gives null.
  const text = textFormOf(reply.status_code ?? '').trim();
  return /^[+-]?\d+$/.test(text) ? Number(text) : null;
}

/**
 * Reads the main create answer when it is a non-empty object, otherwise the "pre" one; a main
 * answer that failed is not made good by a "pre" that worked.
 */
function createAccepted(reply: JsonMap): boolean {
  const created = valueAt(reply, 'create_object');
  const main = valueAt(created, 'add_ppp_connection');
  const pick =
    isJsonMap(main) && Object.keys(main).length > 0 ? main : valueAt(created, 'add_ppp_connection_pre');
  if (!isJsonMap(pick) || pick.ok !== true) return false;
  // An answer without a readable status counts as 0, so ok: true alone is not enough.
  return (statusOf(pick) ?? 0) >= 200;
}

/** The reply carries the backend's step report: what it created, the steps it ran, the path it resolved. */
function hasWanReport(map: JsonMap): boolean {
  return ['create_object', 'steps', 'wan_path_resolved'].some((key) => {
    const value = valueAt(map, key);
    // Presence is what counts: an empty steps list or an empty create_object is still a report.
    return value !== undefined && value !== null;
  });
}

/**
 * How the add-WAN's 2xx object is read: a step report is stored work whatever its flags (the settle below
 * reads whether the WAN took); any other reply by the proxy's rule.
 */
export function addWanBodySays(map: JsonMap): BodySays {
  return hasWanReport(map) ? 'done' : acsBodySays(map);
}

/**
 * The step report to settle: a stored reply's, or a refusal's that still reports work done on the device
 * (a conflict whose create was accepted); null when the verdict itself is the outcome.
 */
export function addWanReport(verdict: WriteVerdict): JsonMap | null {
  if (verdict.kind === 'done') return verdict.reply.map;
  // A 409 that carries create_object is settled like a stored reply; a 503 with the same body is
  // not, and its verdict stands.
  if (verdict.kind === 'refused' && verdict.status < 500 && hasWanReport(verdict.map)) return verdict.map;
  return null;
}

export interface AddWanContext {
  deviceId: string;
  payload: WanPayload;
  /**
   * Stands in as the base for the candidate paths when the reply resolved no path.
   */
  automaticPath: string;
  /** Connection numbers the document already holds. */
  taken: ReadonlySet<number>;
  /** The base vendor (lower-cased) and the vendor for the result rules. */
  baseVendor: string;
  /**
   * Used for the Huawei test; FiberHome and ZTE are told from baseVendor.
   */
  resultVendor: string;
}

/**
 * success and pending are never both true; both false means the add failed. reply is the settled
 * copy, with the reinforce and zte_kick results added where those ran.
 */
export interface AddWanOutcome {
  success: boolean;
  pending: boolean;
  message: string;
  reply: JsonMap;
}

/** Reads the add-WAN report, reinforces where it shows a new object, and says how it ended. */
export async function settleAddWan(
  deps: WanWriteDeps,
  context: AddWanContext,
  reply: JsonMap,
): Promise<AddWanOutcome> {
  // The copy is shallow: top-level writes stay off the caller's reply, but nested objects such as
  // create_object are shared with it.
  const w: JsonMap = Object.assign(Object.create(null) as JsonMap, reply);
  const { deviceId, payload } = context;
  const id = deviceId.toLowerCase();
  const base = context.baseVendor;
  const isFiberHome =
    containsAny(base, ['fiberhome', 'fh', 'hg614']) || containsAny(id, ['000ac2-', 'hg614']);
  const isZte = containsAny(base, ['zte', 'zxh']) || containsAny(id, ['-zte', 'ztegcc', 'zxh']);
  const vendor = context.resultVendor;
  const isHuawei = containsAny(vendor, ['huawei', 'hwtc', 'hg814']) || containsAny(id, ['00259e-', 'hg814']);
  const status = statusOf(w);
  // A function rather than a value, because w.message is rewritten along the way and each test
  // needs the current text.
  const messageLower = () => acsMessage(w).toLowerCase();
  let resolved = acsText(valueAt(w, 'wan_path_resolved'));
  const afterCreate = acsText(valueAt(valueAt(w, 'create_object'), 'resolved_after_create'));
  // The path read after the create wins over wan_path_resolved; "-" stands for no path and ends up
  // as an empty string.
  if (afterCreate !== '-') resolved = afterCreate;
  if (resolved === '-') resolved = '';
  const evidence =
    (w.create_object !== undefined && w.create_object !== null) ||
    (w.steps !== undefined && w.steps !== null) ||
    resolved !== '';
  const accepted = createAccepted(w);
  const createNew = payloadValue(payload, 'create_new') === 'true';
  const replace = payloadValue(payload, 'replace_existing') === 'true';

  // A conflict whose create was accepted is work in progress, so 409 becomes 202 before the status
  // is read again below.
  if ((status ?? 0) === 409 && accepted) {
    Object.assign(w, {
      pending: true,
      status_code: 202,
      message: 'Task create WAN sudah terkirim. ONU sedang memproses instance baru.',
    });
  }
  const nowStatus = statusOf(w);
  // With evidence of work on the device, three cases send the parameters again: a failure with a
  // status that does not speak of pending, a FiberHome or ZTE 202 that does, and a ZTE create that
  // replaces nothing.
  const reinforce =
    evidence &&
    ((!isAcsReplySuccess(w) && !messageLower().includes('pending') && nowStatus !== null) ||
      ((isFiberHome || isZte) && nowStatus === 202 && messageLower().includes('pending')) ||
      (isZte && createNew && !replace));
  // A count that is not a finite number is taken as 0, which rules out newInstance. With a count
  // of 1, an accepted create, no replace and no resolved path, the new connection's path has to be
  // worked out from the candidates.
  const count = Number(payloadValue(payload, 'existing_ppp_count'));
  const newInstance =
    (Number.isFinite(count) ? count : 0) > 0 && resolved === '' && accepted && createNew && !replace;

  if (reinforce || newInstance) {
    // The wait comes before the first write, since the instance just created may not be ready on
    // the ONU yet.
    if (newInstance) await deps.sleep(isZte ? 2600 : 1200);
    const candidates = reinforceCandidates(
      resolved !== '' ? resolved : context.automaticPath,
      newInstance,
      context.taken,
    );
    const outcome = await reinforceWanParameters(deps, deviceId, payload, candidates);
    w.reinforce = outcome;
    if (isAcsReplySuccess(outcome)) {
      // The same successful writes end differently: with a resolved path the WAN is done, without
      // one it stays pending, as the path written to was a candidate and not one the backend
      // named.
      if (resolved !== '') {
        Object.assign(w, {
          success: true,
          pending: false,
          status_code: 200,
          message: 'Parameter WAN sudah ditempel ulang. Menunggu verifikasi ONU agar benar-benar valid.',
        });
      } else {
        Object.assign(w, {
          success: false,
          pending: true,
          status_code: 202,
          message: 'Parameter WAN sudah ditempel ulang, tetapi path WAN baru masih diproses ONU.',
        });
      }
    } else if (!isAcsReplySuccess(w)) {
      // Both reasons are kept, the backend's first: "X" and "Y" become "X | Y".
      const said = acsMessage(w);
      w.message = `${said !== '' ? said : 'Tambah WAN gagal'} | ${acsMessage(outcome)}`;
    }
  } else if (!isAcsReplySuccess(w) && statusOf(w) === null) {
    if (accepted) {
      Object.assign(w, {
        pending: true,
        status_code: 202,
        message:
          'Task create WAN sudah terkirim. Path baru masih diproses ONU, silakan summon/refresh beberapa detik.',
      });
    } else {
      // Nothing was written in this branch; status and flags stay as they came, so the message is
      // what tells the user why.
      w.message =
        'Add WAN belum punya resolved path baru dari backend. Reinforce dibatalkan agar WAN lama tidak tertimpa.';
    }
  }

  const steps = readMapList(w, 'steps');
  // The last step for a parameter decides: a failed .Username followed by a good one is confirmed,
  // the reverse is not. A parameter without a step is not confirmed.
  const confirmed = (suffix: string) => {
    const lower = suffix.toLowerCase();
    const last = [...steps].reverse().find((step) =>
      textFormOf(step.parameter ?? '')
        .toLowerCase()
        .endsWith(lower),
    );
    return last?.ok === true;
  };
  const pendingNow = (statusOf(w) === 202 || w.pending === true) && messageLower().includes('pending');
  // A change to an existing WAN has no create to accept, so create_new "false" counts as accepted
  // here.
  const acceptedNow = accepted || payloadValue(payload, 'create_new') === 'false';
  const markDone = (message: string) =>
    Object.assign(w, { pending: false, success: true, status_code: 200, message });
  const core = ['.ConnectionType', '.Username', '.Password', '.Enable'].every(confirmed);
  // Pending becomes done when the four core parameters and either VLAN name went through. ZTE
  // below also needs one of the service list names.
  if (isHuawei && pendingNow && acceptedNow && core && (confirmed('.X_HW_VLAN') || confirmed('.VLANID'))) {
    markDone('Task WAN Huawei berhasil. Parameter inti sudah ditempel; verifikasi snapshot masih pending.');
  } else if (
    isZte &&
    pendingNow &&
    acceptedNow &&
    core &&
    (confirmed('.X_ZTE-COM_VLANID') || confirmed('.VLANID')) &&
    ['.X_ZTE-COM_ServiceList', '.X_CT-COM_ServiceList', '.X_FH_ServiceList'].some(confirmed)
  ) {
    markDone('Task WAN ZTE berhasil. Parameter inti sudah ditempel; verifikasi snapshot masih pending.');
  }
  // Needs the path from the reply; candidate paths are not kicked. The result is stored for the
  // caller and does not enter the tests below.
  if (isZte && resolved !== '') w.zte_kick = await kickZteConnection(deps, deviceId, resolved);
  // Either sign of pending sets the other, so flag and status cannot disagree in the outcome.
  if (w.pending === true || statusOf(w) === 202)
    Object.assign(w, { pending: true, status_code: 202, success: false });
  const created = w.create_object;
  const noCreate =
    created === undefined ||
    created === null ||
    (isJsonMap(created) && Object.keys(created).length === 0) ||
    (Array.isArray(created) && created.length === 0);
  const rawSteps = Array.isArray(w.steps) ? w.steps : [];
  // Comes after the pending flags on purpose of order: a replace whose steps are all ok ends as
  // done even if the reply said 202. The length test is needed because every() is true for an
  // empty list.
  if (
    payloadValue(payload, 'create_new') === 'false' &&
    noCreate &&
    rawSteps.length > 0 &&
    rawSteps.every((step) => isJsonMap(step) && step.ok === true)
  ) {
    markDone('Replace WAN berhasil. Semua parameter sudah ditempel.');
  }
  if (!isAcsReplySuccess(w))
    deps.log('addWan gagal (tanpa fallback) agar error asli terlihat', { device_id: deviceId });
  const finalStatus = statusOf(w);
  const pending = w.pending === true || finalStatus === 202;
  // Needs the flag to be exactly true and a status that is absent or 2xx: success: true with 404
  // is a failure.
  const success =
    !pending && w.success === true && (finalStatus === null || (finalStatus >= 200 && finalStatus <= 299));
  return { success, pending, message: acsMessage(w), reply: w };
}
