// The monitor's tasks on one device: summon (then wait for its status to change), reboot and factory reset,
// and the Huawei firewall level "User-defined". One busy mark per kind of task holds the device it runs for,
// so that its buttons show it; every step after an await first asks whether the screen is still shown.

import { SubmissionKeys } from '../../shared/http/submission-keys';
import { createValueStore, type ValueStore } from '../../shared/state/value-store';
import type { JsonMap } from '../../shared/values/json';
import { readText } from '../../shared/values/readers';
import type { AcsWriteOptions, DevicesSummaryQuery, AcsCallOptions } from '../acs-api-client';
import {
  acsDeviceChanged,
  acsDeviceId,
  acsSerialForDisplay,
  acsStatusSnapshot,
  type AcsStatusSnapshot,
} from './acs-device-record';
import { acsSearchMatcher } from '../monitoring/acs-device-search';
import { acsReplyRows } from '../acs-reply-decoders';
import type { AcsSettings } from '../settings/acs-settings-prefs';
import type { WriteVerdict } from '../../shared/http/write-verdict';
import type { AcsTaskName } from './acs-task-service';
import { FIREWALL_WRITE } from '../acs-writes';

export const DEVICE_ID_MISSING_TEXT = 'Device ID ACS tidak ditemukan.';
export const ACS_SETTINGS_EMPTY_TEXT = 'Setting ACS belum diisi.';
export const SUMMON_FAILED_TEXT = 'Gagal summon device. Cek endpoint backend summon.';
const SUMMON_UNAVAILABLE_TEXT = 'Endpoint summon belum tersedia di backend. Upload patch summon dulu.';
const SCREEN_GONE_TEXT = 'UI tidak aktif.';

export const FIREWALL_PATHS = [
  'InternetGatewayDevice.X_HW_Security.X_HW_FirewallLevel',
  'InternetGatewayDevice.X_HW_Security.FirewallLevel',
  'Device.X_HW_Security.FirewallLevel',
  'InternetGatewayDevice.X_HW_SECURITY.FirewallLevel',
] as const;
export const FIREWALL_VALUES = ['User-defined', 'User Defined', 'UserDefined', 'Custom'] as const;

const SUMMON_LIMIT_MS = 35_000;
const SUMMON_WAIT_MS = 14_000;
const SUMMON_ROUND_PAUSE_MS = 3_000;
const ROW_REFRESH_MS = 8_000;
const FIREWALL_PAUSE_MS = 90;

export interface AcsTaskMarks {
  summoningDeviceId: string | null;
  maintenanceDeviceId: string | null;
  detailLoadingDeviceId: string | null;
  summonEndpointUnavailable: boolean;
}

export interface AcsRowsAccess {
  rows(): readonly JsonMap[];
  filterText(): string;
  /** Sets the full list and the shown rows in one change. */
  setRows(rows: JsonMap[], shown: JsonMap[]): void;
}

/** A task's question: the device it acts on, what follows, and whether it cuts or destroys something. */
export interface AcsTaskQuestion {
  title: string;
  question: string;
  target: string;
  consequence: string;
  confirmText: string;
  destructive: boolean;
}

/** The device as a question names it: its serial and, when the record has one, its PPPoE user. */
export function acsDeviceTargetText(row: JsonMap): string {
  const serial = acsSerialForDisplay(row);
  const user = readText(row, 'pppoe', '-').trim();
  const parts = [`SN ${serial}`];
  if (user !== '' && user !== '-') parts.push(`PPPoE ${user}`);
  return parts.join(' · ');
}

export interface AcsTaskDeps {
  isShown(): boolean;
  loadSettings(): Promise<AcsSettings>;
  confirm(question: AcsTaskQuestion): Promise<boolean>;
  /** The screen's snack bar: green when good, orange otherwise. */
  snack(text: string, good: boolean): void;
  /** The plain snack bar; `warning` gives it the orange background. */
  plain(text: string, warning?: boolean): void;
  log(step: string, data: Record<string, unknown>): void;
  summon(deviceId: string, submission: SubmissionKeys): Promise<WriteVerdict>;
  task(deviceId: string, name: AcsTaskName, submission: SubmissionKeys): Promise<WriteVerdict>;
  setParameter(
    deviceId: string,
    parameter: string,
    value: string,
    options: AcsWriteOptions,
  ): Promise<WriteVerdict>;
  fetchDevicesSummary(query: DevicesSummaryQuery, options: AcsCallOptions): Promise<JsonMap>;
  rows: AcsRowsAccess;
  sleep?(ms: number): Promise<void>;
  now?(): number;
}

export interface TaskOptions {
  report?: boolean;
  onStatus?(text: string, good: boolean): void;
  onBusy?(busy: boolean): void;
}

export interface SummonResult {
  ok: boolean;
  message: string;
  changed?: boolean;
}

/**
 * "success" true, or a "status_code" from 200 to 299: how the add-WAN's step report (and the reinforcement's
 * summary of it) says a step took. What became of a write itself is the shared write verdict's.
 */
export function isAcsReplySuccess(reply: unknown): boolean {
  if (typeof reply !== 'object' || reply === null) return false;
  const map = reply as JsonMap;
  if (map.success === true) return true;
  const code = readText(map, 'status_code', '').trim();
  return /^\d+$/.test(code) && Number(code) >= 200 && Number(code) <= 299;
}

/** The pairs the firewall change tries, in order: every value on a path before the next path. */
export function firewallAttempts(): [string, string][] {
  return FIREWALL_PATHS.flatMap((path) => FIREWALL_VALUES.map((value): [string, string] => [path, value]));
}

const realSleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export class AcsDeviceTasks {
  readonly marks: ValueStore<AcsTaskMarks>;
  // One page's confirmed actions: a retry of an unanswered task reuses its key.
  private readonly submission = new SubmissionKeys();

  constructor(private readonly deps: AcsTaskDeps) {
    this.marks = createValueStore<AcsTaskMarks>({
      summoningDeviceId: null,
      maintenanceDeviceId: null,
      detailLoadingDeviceId: null,
      summonEndpointUnavailable: false,
    });
  }

  private mark(change: Partial<AcsTaskMarks>): void {
    this.marks.set({ ...this.marks.get(), ...change });
  }

  private sleep(ms: number): Promise<void> {
    return (this.deps.sleep ?? realSleep)(ms);
  }

  private now(): number {
    return (this.deps.now ?? Date.now)();
  }

  async sendAcsMaintenanceTask(row: JsonMap, action: 'reboot' | 'reset'): Promise<void> {
    const { deps } = this;
    const id = acsDeviceId(row);
    if (id === '-') {
      deps.snack(DEVICE_ID_MISSING_TEXT, false);
      return;
    }
    const reboot = action === 'reboot';
    const yes = await deps.confirm({
      title: reboot ? 'Konfirmasi Reboot' : 'Konfirmasi Reset',
      question: reboot ? 'Yakin ingin reboot device ini?' : 'Yakin ingin factory reset device ini?',
      target: acsDeviceTargetText(row),
      consequence: reboot
        ? 'Device mati lalu hidup lagi; internet pelanggan putus beberapa menit.'
        : 'Semua pengaturan device kembali ke pabrik (WiFi, WAN, PPPoE); internet pelanggan putus sampai device dikonfigurasi ulang.',
      confirmText: reboot ? 'Reboot' : 'Reset',
      destructive: true,
    });
    if (!yes || !deps.isShown()) return;
    const settings = await deps.loadSettings();
    if (!deps.isShown()) return;
    if (settings.base_url.trim() === '') {
      deps.snack(ACS_SETTINGS_EMPTY_TEXT, false);
      return;
    }
    this.mark({ maintenanceDeviceId: id });
    const name: AcsTaskName = reboot ? 'reboot' : 'factoryReset';
    let verdict: WriteVerdict;
    try {
      verdict = await deps.task(id, name, this.submission);
    } finally {
      if (deps.isShown()) this.mark({ maintenanceDeviceId: null });
    }
    deps.log('Maintenance task response', { device_id: id, action, task_name: name, verdict: verdict.kind });
    if (!deps.isShown()) return;
    if (verdict.kind === 'done') deps.snack(`Perintah ${action} berhasil dikirim.`, true);
    // An open task may have reached the device: the same key goes with the next try.
    else if (verdict.kind === 'unknown') deps.plain(verdict.message, true);
    else deps.snack(verdict.message, false);
  }

  async summonAcsDevice(row: JsonMap, options: TaskOptions = {}): Promise<SummonResult> {
    const { deps } = this;
    const report = options.report ?? true;
    const outcome = (text: string, good: boolean, plain: boolean, warning = false) => {
      options.onStatus?.(text, good);
      if (!report) return;
      if (plain) deps.plain(text, warning);
      else deps.snack(text, good);
    };
    if (this.marks.get().summonEndpointUnavailable) {
      if (!deps.isShown()) return { ok: false, message: SCREEN_GONE_TEXT };
      outcome(SUMMON_UNAVAILABLE_TEXT, false, false);
      return { ok: false, message: SUMMON_UNAVAILABLE_TEXT };
    }
    const id = acsDeviceId(row);
    if (id === '-') {
      outcome(DEVICE_ID_MISSING_TEXT, false, true);
      return { ok: false, message: DEVICE_ID_MISSING_TEXT };
    }
    const settings = await deps.loadSettings();
    if (settings.base_url.trim() === '') {
      outcome(ACS_SETTINGS_EMPTY_TEXT, false, true);
      return { ok: false, message: ACS_SETTINGS_EMPTY_TEXT };
    }
    const before = acsStatusSnapshot(deps.rows.rows(), id);
    this.mark({ summoningDeviceId: id });
    options.onBusy?.(true);
    options.onStatus?.('Mengirim summon ke ONU...', true);
    try {
      const verdict = await deps.summon(id, this.submission);
      if (!deps.isShown()) return { ok: false, message: SCREEN_GONE_TEXT };
      if (verdict.kind === 'unknown' || verdict.kind === 'failed') {
        outcome(verdict.message, false, true, verdict.kind === 'unknown');
        return { ok: false, message: verdict.message };
      }
      if (verdict.kind === 'refused') {
        if ([404, 405, 501].includes(verdict.status)) {
          this.mark({ summonEndpointUnavailable: true });
          const text = 'Endpoint summon belum tersedia di backend. Tombol summon dinonaktifkan sementara.';
          outcome(text, false, false);
          return { ok: false, message: text };
        }
        outcome(verdict.message, false, false);
        return { ok: false, message: verdict.message };
      }
      options.onStatus?.('Summon terkirim. Menunggu update status...', true);
      const waited = await Promise.race([
        this.awaitSummonStatusChange(id, before),
        this.sleep(SUMMON_LIMIT_MS).then(() => ({
          ok: true,
          changed: false,
          message: 'Summon terkirim. Refresh status masih diproses.',
        })),
      ]);
      if (!deps.isShown()) return { ok: false, message: SCREEN_GONE_TEXT };
      const text = waited.message !== '' ? waited.message : 'Summon selesai diproses.';
      outcome(text, waited.ok, false);
      return { ok: waited.ok, message: text, changed: waited.changed };
    } catch {
      if (!deps.isShown()) return { ok: false, message: SCREEN_GONE_TEXT };
      outcome(SUMMON_FAILED_TEXT, false, true, true);
      return { ok: false, message: SUMMON_FAILED_TEXT };
    } finally {
      options.onBusy?.(false);
      if (deps.isShown() && this.marks.get().summoningDeviceId === id) this.mark({ summoningDeviceId: null });
    }
  }

  async awaitSummonStatusChange(
    id: string,
    before: AcsStatusSnapshot,
  ): Promise<{ ok: boolean; changed: boolean; message: string; after: AcsStatusSnapshot }> {
    const { deps } = this;
    const deadline = this.now() + SUMMON_WAIT_MS;
    let rounds = 0;
    let after = before;
    let changed = false;
    const stillMine = () => this.marks.get().summoningDeviceId === id;
    while (rounds < 2 && this.now() <= deadline && stillMine()) {
      await this.sleep(SUMMON_ROUND_PAUSE_MS);
      if (!deps.isShown()) return { ok: false, changed: false, message: SCREEN_GONE_TEXT, after };
      if (this.now() > deadline || !stillMine()) break;
      await this.refreshAcsDeviceRow(id);
      after = acsStatusSnapshot(deps.rows.rows(), id);
      rounds++;
      if (acsDeviceChanged(before, after)) {
        changed = true;
        break;
      }
    }
    if (!deps.isShown()) return { ok: false, changed: false, message: SCREEN_GONE_TEXT, after };
    const message = changed
      ? `Status ter-update. PPPoE: ${after.pppoe_status}, WAN: ${after.ip_wan}`
      : 'Summon berhasil dikirim.';
    return { ok: true, changed, message, after };
  }

  async refreshAcsDeviceRow(id: string): Promise<void> {
    const { deps } = this;
    const settings = await deps.loadSettings();
    if (settings.base_url.trim() === '') return;
    const reply = await deps.fetchDevicesSummary(
      { limit: 1, lite: true, summaryMode: 'sn_wifi', q: id },
      { timeoutMs: ROW_REFRESH_MS },
    );
    if (!deps.isShown() || reply.success !== true) return;
    const row = acsReplyRows(reply)[0];
    if (row === undefined || acsDeviceId(row) === '-') return;
    const rowId = acsDeviceId(row);
    const rows = [...deps.rows.rows()];
    const index = rows.findIndex((item) => acsDeviceId(item) === rowId);
    if (index < 0) return;
    rows[index] = row;
    const query = deps.rows.filterText().trim().toLowerCase();
    deps.rows.setRows(rows, query === '' ? rows : rows.filter(acsSearchMatcher(query)));
  }

  async setHuaweiFirewallUserDefined(row: JsonMap, options: TaskOptions = {}): Promise<void> {
    const { deps } = this;
    const report = options.report ?? true;
    const fail = (text: string) => {
      options.onStatus?.(text, false);
      if (report) deps.snack(text, false);
    };
    const id = acsDeviceId(row);
    if (id === '-') {
      fail(DEVICE_ID_MISSING_TEXT);
      return;
    }
    const yes = await deps.confirm({
      title: 'Set Firewall User-defined',
      question: 'Ubah firewall Huawei ke mode User-defined sekarang?',
      target: acsDeviceTargetText(row),
      consequence: 'Level firewall device diganti ke User-defined.',
      confirmText: 'Ubah',
      destructive: false,
    });
    if (!yes || !deps.isShown()) return;
    const settings = await deps.loadSettings();
    if (settings.base_url.trim() === '') {
      fail(ACS_SETTINGS_EMPTY_TEXT);
      return;
    }
    options.onBusy?.(true);
    options.onStatus?.('Mengubah firewall ke User-defined...', true);
    this.mark({ maintenanceDeviceId: id });
    let accepted: [string, string] | null = null;
    let lastMessage = '';
    // A try that may have reached the device, or one that could not leave the phone, ends the tries.
    let stopped: WriteVerdict | null = null;
    try {
      const attempts = firewallAttempts();
      for (const [index, [parameter, value]] of attempts.entries()) {
        const verdict = await deps.setParameter(id, parameter, value, {
          submission: this.submission,
          texts: FIREWALL_WRITE.texts,
        });
        if (verdict.kind === 'done') {
          accepted = [parameter, value];
          break;
        }
        lastMessage = verdict.message;
        deps.log('set firewall user-defined gagal', {
          device_id: id,
          parameter,
          value,
          verdict: verdict.kind,
          status_code: verdict.kind === 'refused' ? verdict.status : null,
          message: lastMessage,
        });
        if (!deps.isShown()) return;
        if (verdict.kind === 'unknown' || verdict.kind === 'failed') {
          stopped = verdict;
          break;
        }
        if (index < attempts.length - 1) await this.sleep(FIREWALL_PAUSE_MS);
      }
    } finally {
      options.onBusy?.(false);
      if (deps.isShown()) this.mark({ maintenanceDeviceId: null });
    }
    if (!deps.isShown()) return;
    if (stopped !== null) {
      options.onStatus?.(stopped.message, false);
      if (report) deps.plain(stopped.message, stopped.kind === 'unknown');
      if (stopped.kind === 'unknown') await this.refreshAcsDeviceRow(id);
      return;
    }
    if (accepted === null) {
      fail(lastMessage !== '' ? lastMessage : FIREWALL_WRITE.texts.refused);
      return;
    }
    const [parameter, value] = accepted;
    deps.log('set firewall user-defined sukses', { device_id: id, parameter, value });
    const text = `Firewall di-set ke ${value} (${parameter}).`;
    options.onStatus?.(text, true);
    if (report) deps.snack(text, true);
  }

  /** Runs `open` for one device at a time; a press while another is being prepared does nothing. */
  async openGuarded(row: JsonMap, open: () => Promise<void>): Promise<void> {
    if (this.marks.get().detailLoadingDeviceId !== null) return;
    this.mark({ detailLoadingDeviceId: acsDeviceId(row) });
    try {
      await open();
    } finally {
      this.mark({ detailLoadingDeviceId: null });
    }
  }
}
