// The monitor's device actions, put together for its list: the tasks with their busy marks, the detail
// dialog and the WiFi and WAN dialogs, each given the screen's token, list and snack bars.

import { useState } from 'react';
import { confirm, showDialog } from '../../shared/feedback/dialogs';
import { confirmDestructive } from '../../shared/feedback/destructive-confirm';
import { reportOutcomeUnknown } from '../../shared/feedback/outcome-unknown';
import { showSnackBar } from '../../shared/feedback/snack-bar';
import type { PageContext } from '../../shared/navigation/navigator';
import type { JsonMap } from '../../shared/values/json';
import { AcsApiClient } from '../acs-api-client';
import { AcsDeviceDetailDialog } from './acs-device-detail-dialog';
import { acsDetailValues, fetchFullAcsDevice, rawOf } from './acs-device-detail';
import { acsDeviceId } from './acs-device-record';
import { acsDeviceTargetText, AcsDeviceTasks } from './acs-device-tasks';
import type { AcsRowActions } from './acs-device-views';
import type { AcsMonitoringController } from '../monitoring/acs-monitoring-controller';
import { loadAcsSettingsFromPrefs } from '../settings/acs-settings-prefs';
import { acsParentPath, detectAcsVendor, detectAcsWriteVendor, findFirstAcsParameter } from '../tr069-params';
import { requestAcsSummon, sendAcsTask } from './acs-task-service';
import { AddWanDialog, type WanDialogServices } from '../wan/acs-wan-dialogs';
import { DeleteWanDialog } from '../wan/acs-wan-delete-dialog';
import {
  automaticWanPath,
  existingPppInstances,
  isEmptyDoc,
  pickWanPppPath,
  type AddWanForm,
} from '../wan/acs-wan-rules';
import { AcsWifiDialog } from '../wifi/acs-wifi-dialog';
import { prepareAcsWifiEdit } from '../wifi/acs-wifi-edit';

export interface AcsActionScreen {
  token: string;
  page: Pick<PageContext, 'isShown' | 'signal'>;
  controller: AcsMonitoringController;
  snack(text: string, good: boolean): void;
  log(step: string, data: Record<string, unknown>): void;
}

export function createAcsRowActions(screen: AcsActionScreen): AcsRowActions {
  const { token, page, controller } = screen;
  const fetchDevicesSummary = AcsApiClient.fetchDevicesSummary.bind(null, token);
  const loadSettings = () => loadAcsSettingsFromPrefs();
  const tasks = new AcsDeviceTasks({
    isShown: () => page.isShown(),
    loadSettings,
    confirm: ({ destructive, ...question }) =>
      destructive
        ? confirmDestructive(question)
        : confirm({
            title: question.title,
            message: (
              <>
                {question.question}
                <br />
                <bdi>{question.target}</bdi>
              </>
            ),
            confirmText: question.confirmText,
            tone: 'warning',
          }),
    snack: screen.snack,
    plain: (text, warning) => showSnackBar(text, warning === true ? { tone: 'warning' } : {}),
    log: screen.log,
    summon: (deviceId, submission) => requestAcsSummon(token, deviceId, submission, page.signal),
    task: (deviceId, name, submission) => sendAcsTask(token, deviceId, name, submission, page.signal),
    setParameter: (deviceId, parameter, value, options) =>
      AcsApiClient.setParameter(token, deviceId, parameter, value, { ...options, signal: page.signal }),
    fetchDevicesSummary: (query, options) => fetchDevicesSummary(query, { ...options, signal: page.signal }),
    rows: {
      rows: () => controller.store.get().deviceRows,
      filterText: () => controller.store.get().filterText,
      setRows: (deviceRows, shownRows) =>
        controller.store.set({ ...controller.store.get(), deviceRows, shownRows }),
    },
  });

  // The device may have taken the write: the screen says so and reads the device again.
  const reportOpen = (deviceId: string) => (message: string) => {
    if (page.isShown()) void reportOutcomeUnknown(() => tasks.refreshAcsDeviceRow(deviceId), message);
  };

  const fullRecord = (row: JsonMap) => fetchFullAcsDevice({ loadSettings, fetchDevicesSummary }, row);

  const openAcsWifiEdit = async (row: JsonMap): Promise<void> => {
    const record = await fullRecord(row);
    if (!page.isShown()) return;
    const initial = prepareAcsWifiEdit(record);
    if (initial === null) return;
    await showDialog<void>((close) => (
      <AcsWifiDialog
        initial={initial}
        setWifi={(input, options) => AcsApiClient.setWifi(token, input, options)}
        snack={screen.snack}
        afterSave={() => {
          if (page.isShown()) void tasks.summonAcsDevice(record);
        }}
        reportOpen={reportOpen(initial.deviceId)}
        close={() => close()}
      />
    ));
  };

  const wanServices = (deviceId: string): WanDialogServices => ({
    loadBaseUrl: async () => (await loadSettings()).base_url,
    addWan: (payload, options) => AcsApiClient.addWan(token, deviceId, payload, options),
    deleteWan: (wanPath, options) => AcsApiClient.deleteWan(token, deviceId, wanPath, options),
    writeDeps: (options) => ({
      setParameter: (id, parameter, value, writeOptions) =>
        AcsApiClient.setParameter(token, id, parameter, value, writeOptions),
      options,
      sleep: (ms) => new Promise<void>((resolve) => setTimeout(resolve, ms)),
      log: screen.log,
    }),
    snack: screen.snack,
    log: screen.log,
    reload: () => {
      if (page.isShown()) void tasks.refreshAcsDeviceRow(deviceId);
    },
    reportOpen: reportOpen(deviceId),
  });

  const vendorDoc = (row: JsonMap) => (row._deviceId === undefined ? rawOf(row) : row);

  const openAcsAddWan = async (row: JsonMap): Promise<void> => {
    const deviceId = acsDeviceId(row);
    if (deviceId === '-') return;
    screen.log('Buka dialog Tambah WAN', { device_id: deviceId, serial: row.serial ?? null });
    const raw = rawOf(row);
    const writeVendor = detectAcsWriteVendor(vendorDoc(row), deviceId).toLowerCase();
    const { path, count } = automaticWanPath(raw, writeVendor);
    screen.log('Auto WAN path untuk tambah WAN', {
      device_id: deviceId,
      wan_path: path,
      existing_ppp_count: count,
      is_zte_family: writeVendor === 'zte',
    });
    const initial: AddWanForm = {
      wanPath: path,
      connName: '',
      connType: 'IP_Routed',
      service: 'INTERNET',
      vlanId: '',
      pppoeUsername: '',
      pppoePassword: '',
      lanBind: '',
      vendor: ['zte', 'fiberhome', 'huawei'].includes(writeVendor) ? writeVendor : '',
      addressingType: '',
      connectionTrigger: '',
      enable: true,
      enableVlan: true,
      nat: true,
      fastMode: true,
      createNew: true,
      replaceExisting: true,
    };
    await showDialog<void>((close) => (
      <AddWanDialog
        initial={initial}
        context={{
          deviceId,
          automaticPath: path,
          count,
          taken: existingPppInstances(raw),
          baseVendor: detectAcsVendor(vendorDoc(row)).toLowerCase(),
          writeVendor,
          serial: typeof row.serial === 'string' ? row.serial : '',
        }}
        services={wanServices(deviceId)}
        close={() => close()}
      />
    ));
  };

  const openAcsDeleteWan = async (row: JsonMap): Promise<void> => {
    const deviceId = acsDeviceId(row);
    if (deviceId === '-') return;
    const raw = rawOf(row);
    const user = isEmptyDoc(raw)
      ? null
      : findFirstAcsParameter(raw, (lower) =>
          /wanconnectiondevice\.\d+\.wanpppconnection\.\d+\.username$/.test(lower),
        );
    const proposed = user !== null ? acsParentPath(user[0]) : pickWanPppPath(raw);
    await showDialog<void>((close) => (
      <DeleteWanDialog
        proposed={proposed}
        deviceId={deviceId}
        target={acsDeviceTargetText(row)}
        services={wanServices(deviceId)}
        close={() => close()}
      />
    ));
  };

  const actions: AcsRowActions = {
    tasks,
    editWlan: openAcsWifiEdit,
    addWan: openAcsAddWan,
    deleteWan: openAcsDeleteWan,
    openDetail: (row) =>
      void tasks.openGuarded(row, async () => {
        const record = await fullRecord(row);
        if (!page.isShown()) return;
        const values = acsDetailValues(record, row);
        // The dialog stays open on its own; the card's spinner ends once it is shown.
        void showDialog<void>((close) => (
          <AcsDeviceDetailDialog
            record={record}
            values={values}
            tasks={tasks}
            actions={{
              editWlan: async () => actions.editWlan?.(record),
              addWan: async () => actions.addWan?.(record),
            }}
            close={() => close()}
          />
        ));
      }),
  };
  return actions;
}

/** One set of actions for the screen's life. */
export function useAcsRowActions(screen: AcsActionScreen): AcsRowActions {
  const [actions] = useState(() => createAcsRowActions(screen));
  return actions;
}
