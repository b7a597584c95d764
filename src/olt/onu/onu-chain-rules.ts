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
import type { WriteVerdict } from '../../shared/http/write-verdict';
import { ALL_ONU_PORTS } from '../olt-onu-actions';
import { serviceIndexProblem, tconProblem } from './onu-service-rules';

export interface ChainResult {
  success: boolean;
  changed: boolean;
  message: string;
  /**
   * The first step's outcome is open and nothing after it was sent: the form stays for a retry, whose
   * first step carries the same key.
   */
  open?: true;
}

export interface ChainStep {
  /** The step's name after "GAGAL: ". */
  name: string;
  /** The step's text on success when the reply has none. */
  done: string;
  run(): Promise<WriteVerdict>;
  /** Added after the reason when this step fails. */
  failureNote?: string;
  /** What the step would have changed, named when an earlier failure kept it from being sent. */
  what?: string;
}

const STEP_SEPARATOR = ' | ';

/** A step reply that says there was nothing to do (no WAN to delete) adds no step text. */
function isNoop(reply: JsonMap): boolean {
  const data = valueAt(reply, 'data');
  return isJsonMap(data) && valueAt(data, 'noop') === true;
}

const REFUSED_STEP_TEXT = 'ditolak OLT';

/** The lines after the outcome: the steps a failure kept back, and the ones the plan left out. */
function afterLines(notSent: readonly ChainStep[], skipped: readonly string[]): string {
  let lines = '';
  if (notSent.length > 0)
    lines += `\nTidak dikirim: ${notSent.map((step) => step.what ?? step.name).join(', ')}.`;
  if (skipped.length > 0) lines += `\nDilewati: ${skipped.join('; ')}.`;
  return lines;
}

/**
 * Runs the steps one after another; the first that fails ends the chain. The result names what was done,
 * what failed, what was therefore not sent, and what the caller left out (`skipped`, with its reason).
 */
export async function runChain(
  steps: readonly ChainStep[],
  skipped: readonly string[] = [],
): Promise<ChainResult> {
  const texts: string[] = [];
  for (const [position, step] of steps.entries()) {
    const verdict = await step.run();
    if (verdict.kind !== 'done') {
      const reason = verdict.message.trim() === '' ? REFUSED_STEP_TEXT : verdict.message.trim();
      // An open outcome's text names the step already, and says what to do.
      const failure =
        verdict.kind === 'unknown'
          ? `BELUM PASTI: ${reason}`
          : `GAGAL: ${step.name}: ${reason}${step.failureNote ?? ''}`;
      const after = afterLines(steps.slice(position + 1), skipped);
      // A step whose outcome is open may have been applied: the monitor reloads to show.
      if (texts.length === 0) {
        const message = failure + after;
        return verdict.kind === 'unknown'
          ? { success: false, changed: true, message, open: true }
          : { success: false, changed: false, message };
      }
      return {
        success: false,
        changed: true,
        message: `Berhasil sebagian: ${texts.join(STEP_SEPARATOR)} || ${failure}${after}`,
      };
    }
    if (!isNoop(verdict.reply.map)) texts.push(verdict.message.trim() === '' ? step.done : verdict.message);
  }
  const after = afterLines([], skipped);
  return { success: true, changed: true, message: `Berhasil! ${texts.join(STEP_SEPARATOR)}${after}` };
}

/** Long enough to read a result of two or three lines. */
export const CHAIN_RESULT_MS = 9000;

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
