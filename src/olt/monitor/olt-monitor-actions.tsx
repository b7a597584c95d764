// The ONU actions the monitor runs itself: reboot through the OLT, WiFi and add WAN through the ACS bridge,
// each under the page's one busy slot.

import { useState } from 'react';
import { confirmDestructive } from '../../shared/feedback/destructive-confirm';
import { showSnackBar } from '../../shared/feedback/snack-bar';
import { reportWriteOutcome } from '../../shared/feedback/write-outcome';
import { SubmissionKeys } from '../../shared/http/submission-keys';
import type { WriteVerdict } from '../../shared/http/write-verdict';
import { errorText } from '../../shared/log/error-text';
import type { PageContext } from '../../shared/navigation/navigator';
import type { ValueStore } from '../../shared/state/value-store';
import { readText } from '../../shared/values/readers';
import type { AcsOltBridge } from '../acs-olt-bridge';
import { hasSerial, makeBusyActionKey, onuKey, serialOf, type OnuRecord } from './olt-monitor-rules';
import { labelTexts } from '../olt-reply-rules';
import type { OltService } from '../olt-service';
import { onuTargetText } from '../onu/onu-detail-rules';
import type { OltCall } from '../olt-transport';
import { holdBusySlot } from '../onu/onu-busy-slot';

export interface MonitorActionsDeps {
  page: PageContext;
  token: string;
  oltId: string;
  service: OltService;
  bridge: AcsOltBridge;
  busy: ValueStore<string | null>;
  loadMonitor(): Promise<void>;
}

export function useMonitorActions(deps: MonitorActionsDeps) {
  const { page, token, oltId, service, bridge, busy, loadMonitor } = deps;
  // The page's confirmed actions: a retry of the same unanswered one reuses its key.
  const [submission] = useState(() => new SubmissionKeys());

  /**
   * Runs one OLT action for an ONU under the busy slot and shows its verdict; a stored or open one reloads
   * the monitor, so that an open one is offered again (with the same key) only once the OLT's state shows.
   */
  const runOnuAction = async (
    key: string,
    label: string,
    action: (call: OltCall) => Promise<WriteVerdict>,
  ): Promise<void> => {
    const release = holdBusySlot(busy, key);
    showSnackBar(`Sedang ${label}...`);
    const verdict = await action({ submission, signal: page.signal, texts: labelTexts(label) });
    if (!page.isShown()) return;
    release();
    await reportWriteOutcome(verdict, loadMonitor);
  };

  const confirmAndRebootOnu = async (record: OnuRecord): Promise<void> => {
    const key = onuKey(record);
    const agreed = await confirmDestructive({
      title: 'Reboot ONU',
      question: (
        <>
          Yakin reboot ONU <bdi>{readText(record, 'name', key)}</bdi>?
        </>
      ),
      target: onuTargetText(record),
      consequence: 'ONU mati lalu hidup lagi; internet pelanggan putus beberapa menit.',
      confirmText: 'Reboot',
    });
    if (!agreed || !page.isShown()) return;
    await runOnuAction(makeBusyActionKey(key, 'reboot'), 'reboot ONU', (call) =>
      service.rebootOnu(token, oltId, key, call),
    );
  };

  const runAcsOnuAction = async (
    record: OnuRecord,
    action: 'edit_wlan' | 'add_wan',
    flow: AcsOltBridge['openAcsWifiForOnu'],
  ): Promise<void> => {
    const serial = serialOf(record);
    if (!hasSerial(serial)) {
      showSnackBar('Serial ONU tidak ditemukan.');
      return;
    }
    const release = holdBusySlot(busy, makeBusyActionKey(onuKey(record), action));
    try {
      const changed = await flow(page, serial, token);
      if (changed && page.isShown()) void loadMonitor();
    } catch (error) {
      // Nothing is left to pass it on to: the flow failed, the page says so.
      if (page.isShown()) showSnackBar(`Gagal membuka ACS: ${errorText(error)}`, { tone: 'failure' });
    } finally {
      if (page.isShown()) release();
    }
  };

  return {
    submission,
    runOnuAction,
    confirmAndRebootOnu,
    openWifi: (record: OnuRecord) => runAcsOnuAction(record, 'edit_wlan', bridge.openAcsWifiForOnu),
    openAddWan: (record: OnuRecord) => runAcsOnuAction(record, 'add_wan', bridge.openAcsAddWanForOnu),
  };
}
