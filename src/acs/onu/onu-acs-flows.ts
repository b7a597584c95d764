// The ACS flows the OLT monitor runs for one ONU: each finds the ONU's device by its serial, says plainly
// when the ACS does not know it, and opens its dialog on the device found. The backend uses the company's
// stored ACS settings, so none of these requests carries any.

import { showSnackBar } from '../../shared/feedback/snack-bar';
import type { OverlayOwner } from '../../shared/feedback/overlay-life';
import { onuDeviceId, onuRawDocument, type OnuAcsDevice } from './onu-device-lookup';
import { AcsApiClient } from '../acs-api-client';
import { lookupOnuDeviceWithProgress, waitWithProgress } from './onu-lookup-progress';
import { showOnuWanDialog } from './onu-wan-dialog';
import { prepareOnuAddWan } from './onu-wan-edit';
import { showOnuWifiDialog } from './onu-wifi-dialog';
import { applyWifiStatus, prepareOnuWifiEdit, statusInstances } from './onu-wifi-edit';

export const ONU_NOT_REGISTERED_TEXT = 'ONU belum terdaftar di ACS.';
export const ONU_DEVICE_NOT_FOUND_TEXT = 'Device ACS berdasarkan SN tidak ditemukan.';
export const ONU_DEVICE_ID_MISSING_TEXT = 'Device ID ACS tidak ditemukan.';

/** The device of the ONU, or null after saying why there is none to work on. */
export async function findOnuDevice(
  owner: OverlayOwner,
  serial: string,
  token: string,
): Promise<OnuAcsDevice | null> {
  const found = await lookupOnuDeviceWithProgress(owner, serial, token);
  if (found === null || !owner.isShown()) return null;
  const row = found.device;
  if (row === null) {
    showSnackBar(found.notRegistered ? ONU_NOT_REGISTERED_TEXT : ONU_DEVICE_NOT_FOUND_TEXT);
    return null;
  }
  const deviceId = onuDeviceId(row);
  if (deviceId === '-') {
    showSnackBar(ONU_DEVICE_ID_MISSING_TEXT);
    return null;
  }
  return { row, raw: onuRawDocument(row) ?? row, deviceId };
}

/** A WAN for the ONU: its device, the proposed connection path, the dialog. */
async function openAcsAddWanForOnu(owner: OverlayOwner, serial: string, token: string): Promise<boolean> {
  const device = await findOnuDevice(owner, serial, token);
  if (device === null) return false;
  return showOnuWanDialog(owner, token, serial, prepareOnuAddWan(device));
}

/** The ONU's WiFi: its device, the switch states the document lacks read from the device, the dialog. */
async function openAcsWifiForOnu(owner: OverlayOwner, serial: string, token: string): Promise<boolean> {
  const device = await findOnuDevice(owner, serial, token);
  if (device === null) return false;
  let form = prepareOnuWifiEdit(device);
  const instances = statusInstances(form, device.raw);
  if (instances.length > 0) {
    const read = AcsApiClient.refreshWifiStatus(token, device.deviceId, instances, owner.signal).then(
      (reply) => {
        form = applyWifiStatus(form, reply);
      },
    );
    // Given up, the dialog opens with the states the document holds.
    await waitWithProgress('Memuat status WiFi', 'Memuat status WiFi...', read);
  }
  if (!owner.isShown()) return false;
  return showOnuWifiDialog(owner, token, form);
}

/** One constant serves every monitor: the flows keep nothing between calls. */
export const acsOnuFlows = {
  openAcsWifiForOnu,
  openAcsAddWanForOnu,
} as const;
