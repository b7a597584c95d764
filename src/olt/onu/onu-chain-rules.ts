// The service-port chains of an ONU (add: service, WAN, tags; remove: tags, WAN, service) and the checks
// of their input and of a PPPoE login. A chain stops at the first failed step and says which steps were
// done, so that a partly applied change shows as such.

import {
  fieldProblems,
  loginProblem,
  vlanProblem,
  type FieldProblems,
} from '../../shared/values/input-rules';
import type { JsonMap } from '../../shared/values/json';
import { isJsonMap, valueAt } from '../../shared/values/readers';
import { textFormOf } from '../../shared/values/value-helpers';
import { isOltSuccess, isOutcomeUnknownReply, oltReplyMessage } from '../olt-reply-rules';
import { ALL_ONU_PORTS } from '../olt-onu-actions';
import { serviceIndexProblem, tconProblem } from './onu-service-rules';

export interface ChainResult {
  success: boolean;
  changed: boolean;
  message: string;
}

export interface ChainStep {
  /** The step's name after "GAGAL: ". */
  name: string;
  /** The step's text on success when the reply has none. */
  done: string;
  run(): Promise<JsonMap>;
  /** Added after the reason when this step fails. */
  failureNote?: string;
}

const STEP_SEPARATOR = ' | ';

/** A step reply that says there was nothing to do (no WAN to delete) adds no step text. */
function isNoop(reply: JsonMap): boolean {
  const data = valueAt(reply, 'data');
  return isJsonMap(data) && valueAt(data, 'noop') === true;
}

/** Runs the steps one after another; the first that fails ends the chain. */
export async function runChain(steps: readonly ChainStep[]): Promise<ChainResult> {
  const texts: string[] = [];
  for (const step of steps) {
    const reply = await step.run();
    if (!isOltSuccess(reply)) {
      const failure = `GAGAL: ${step.name}: ${oltReplyMessage(reply, 'ditolak OLT')}${step.failureNote ?? ''}`;
      // A step without a readable answer may have been applied: the monitor reloads to show.
      if (texts.length === 0)
        return { success: false, changed: isOutcomeUnknownReply(reply), message: failure };
      return {
        success: false,
        changed: true,
        message: `Berhasil sebagian: ${texts.join(STEP_SEPARATOR)} || ${failure}`,
      };
    }
    if (!isNoop(reply)) texts.push(oltReplyMessage(reply, step.done));
  }
  return { success: true, changed: true, message: `Berhasil! ${texts.join(STEP_SEPARATOR)}` };
}

export type ChainTone = 'success' | 'warning' | 'failure';

export function chainTone(result: ChainResult): ChainTone {
  if (result.success) return 'success';
  return result.changed ? 'warning' : 'failure';
}

/** The ports a service can be forwarded to, in the order the dialog offers them. */
export const ONU_PORTS = ALL_ONU_PORTS;

export type WanMode = 'none' | 'pppoe' | 'dhcp';

/** The first service index of 1 to 8 that is not used, else 1. */
export function defaultServiceIndex(used: readonly number[]): number {
  for (let index = 1; index <= 8; index++) if (!used.includes(index)) return index;
  return 1;
}

export interface AddServiceDraft {
  index: string;
  tcon: string;
  mode: WanMode;
  user: string;
  password: string;
  userVlan: string;
  vlan: string;
}

export type AddServiceField = Exclude<keyof AddServiceDraft, 'mode'>;

/** Every field's problem at once, by the same index, T-CONT and VLAN rules as the TR-069 dialog. */
export function addServiceProblems(
  draft: AddServiceDraft,
  used: readonly number[],
): FieldProblems<AddServiceField> {
  const pppoe = draft.mode === 'pppoe';
  return fieldProblems<AddServiceField>({
    index: serviceIndexProblem(draft.index, used),
    tcon: tconProblem(draft.tcon),
    userVlan: vlanProblem(draft.userVlan, 'User VLAN'),
    vlan: vlanProblem(draft.vlan, 'VLAN'),
    user: pppoe ? loginProblem(draft.user.trim(), 'Username PPPoE') : null,
    password: pppoe ? loginProblem(draft.password, 'Password PPPoE') : null,
  });
}

/** The add confirmation: the service, then the WAN and the tags when there are any. */
export function addServiceSummary(draft: AddServiceDraft, index: number, ports: readonly string[]): string {
  const labels = [`Service ${index} (User-VLAN ${draft.userVlan}/VLAN ${draft.vlan})`];
  if (draft.mode !== 'none') labels.push(`WAN ${draft.mode.toUpperCase()}`);
  if (ports.length > 0) labels.push(`Tag ${ports.join(', ')}`);
  return labels.join(' + ');
}

/** A router's label: the first of its name keys that is not null. */
export function routerLabel(router: JsonMap): string {
  for (const key of ['identitas_router', 'nama', 'name', 'router', 'router_name', 'id']) {
    const value = valueAt(router, key);
    if (value !== null && value !== undefined) return textFormOf(value);
  }
  return '';
}

/** The routers of the reply: "data", else "routers", when a list. */
export function routerRows(reply: JsonMap): JsonMap[] {
  const data = valueAt(reply, 'data');
  const list = data === null || data === undefined ? valueAt(reply, 'routers') : data;
  return Array.isArray(list) ? list.filter(isJsonMap) : [];
}

export const NO_CUSTOMER_TEXT = 'Tidak ada data pelanggan untuk SN ini.';

/** The customers carrying the serial, one line each. */
export function customerText(reply: JsonMap): string {
  const data = valueAt(reply, 'data');
  if (!Array.isArray(data) || data.length === 0) return NO_CUSTOMER_TEXT;
  const textOf = (row: unknown, key: string) => {
    const text = textFormOf(valueAt(row, key));
    return text === '' ? '-' : text;
  };
  return data
    .map(
      (row) =>
        `${textOf(row, 'nama')} (${textOf(row, 'no_layanan')}) - ${textOf(row, 'status_berlangganan')}`,
    )
    .join('\n');
}
