// Adding a PPPoE WAN to one ONU from the OLT monitor: a plainer twin of the monitoring screen's add-WAN
// (no connection name, addressing type or PPP count), where the backend's answer alone decides.

import { hasProblems, type FieldProblems } from '../../shared/values/input-rules';
import type { JsonMap } from '../../shared/values/json';
import {
  addWanProblems,
  buildWanPayload,
  DEFAULT_EMPTY_DOC_WAN_PATH,
  FIRST_WAN_PATH,
  isEmptyDoc,
  pickWanPppPath,
  type AddWanField,
  type AddWanForm,
  type WanPayload,
} from '../wan/acs-wan-rules';
import { detectOnuWriteVendor, type OnuAcsDevice } from './onu-device-lookup';
import { collectAcsParametersWithPaths } from '../tr069-params';

export type OnuWanForm = Omit<AddWanForm, 'connName' | 'addressingType' | 'connectionTrigger'>;

export interface OnuWanStart {
  deviceId: string;
  autoWanPath: string;
  writeVendor: string;
  form: OnuWanForm;
}

function hasFirstPppConnection(raw: JsonMap): boolean {
  return collectAcsParametersWithPaths(raw, (path) => path.includes('wanpppconnection.1.')).length > 0;
}

/** The dialog's start: the proposed WAN path from the document, the vendor hint from the maker. */
export function prepareOnuAddWan(device: OnuAcsDevice): OnuWanStart {
  const { raw, row, deviceId } = device;
  const writeVendor = detectOnuWriteVendor(row, deviceId).toLowerCase();
  let autoWanPath = isEmptyDoc(raw) ? DEFAULT_EMPTY_DOC_WAN_PATH : pickWanPppPath(raw);
  if (writeVendor === 'zte' && !hasFirstPppConnection(raw)) autoWanPath = FIRST_WAN_PATH;
  return {
    deviceId,
    autoWanPath,
    writeVendor,
    form: {
      wanPath: autoWanPath,
      vendor: ['zte', 'fiberhome', 'huawei'].includes(writeVendor) ? writeVendor : '',
      vlanId: '',
      connType: 'IP_Routed',
      service: 'INTERNET',
      pppoeUsername: '',
      pppoePassword: '',
      lanBind: '',
      enable: true,
      enableVlan: true,
      nat: true,
      fastMode: true,
      createNew: false,
      replaceExisting: true,
    },
  };
}

/**
 * The add-WAN payload in the backend's order, or each field's problem: the monitoring screen's payload and
 * rules, without a connection name and PPP count, with the trigger fixed at AlwaysOn.
 */
export function onuWanPayload(
  start: OnuWanStart,
  form: OnuWanForm,
): WanPayload | { problems: FieldProblems<AddWanField> } {
  const full: AddWanForm = { ...form, connName: '', addressingType: '', connectionTrigger: '' };
  const problems = addWanProblems(full);
  if (hasProblems(problems)) return { problems };
  return buildWanPayload(full, start.autoWanPath, 0)
    .filter(([key]) => key !== 'conn_name')
    .flatMap((entry): WanPayload =>
      entry[0] === 'conn_type' ? [entry, ['connection_trigger', 'AlwaysOn']] : [entry],
    );
}
