// One WiFi record per customer ONU: the ACS device of the ONU's serial. The OLT monitor's ONU card, the ACS
// screens and the customer portal all read and write its SSID and key there; the portal's own record keeps
// only what the ACS model does not hold (the 5 GHz side, security names, the device count).
import { rebuildRow, wifiPaths, writeParameter } from './acs-device-writes';
import { acsFleetOf, type AcsDeviceEntry } from './seed/acs';
import type { Customer } from './seed/customers';
import type { OnuWifi } from './seed/portal';
import type { StandinState } from './state';

/** Huawei serials: the ACS reports the vendor in hex, the OLT in letters. */
const HWTC_HEX = '48575443';

function serialForms(serial: string): string[] {
  const upper = serial.toUpperCase();
  return upper.startsWith(HWTC_HEX) ? [upper, `HWTC${upper.slice(HWTC_HEX.length)}`] : [upper];
}

/** The company's ACS device whose serial is the ONU's, in either spelling. */
export function acsDeviceOfSerial(
  state: StandinState,
  companyId: number,
  serial: string,
): AcsDeviceEntry | null {
  const wanted = serial.toUpperCase();
  return (
    acsFleetOf(state, companyId).find((entry) => serialForms(entry.model.serial).includes(wanted)) ?? null
  );
}

/** The ACS device of the customer's own ONU: the ONU the company's OLT lists under the customer's name. */
export function acsDeviceOfCustomer(state: StandinState, customer: Customer): AcsDeviceEntry | null {
  const olts = new Set(
    state.olts.filter((olt) => olt.company_id === customer.company_id).map((olt) => olt.id),
  );
  const onu = state.onus.find(
    (item) => olts.has(item.olt_id) && item.name === customer.nama && item.serial_number !== undefined,
  );
  return onu?.serial_number === undefined
    ? null
    : acsDeviceOfSerial(state, customer.company_id, onu.serial_number);
}

/** The customer's WiFi as the portal shows it: the SSID from the ONU's ACS device where the ACS holds it. */
export function customerWifi(state: StandinState, customer: Customer): OnuWifi | undefined {
  const wifi = state.onuWifi.get(customer.id);
  if (wifi === undefined) return undefined;
  const device = acsDeviceOfCustomer(state, customer);
  return device === null ? wifi : { ...wifi, ssid_24: device.model.ssid };
}

/** Writes the portal's 2.4 GHz SSID and key change to the ONU's ACS device, when the ACS holds it. */
export function writeCustomerWifi(
  state: StandinState,
  customer: Customer,
  change: { ssid24: string; password: string },
): void {
  const device = acsDeviceOfCustomer(state, customer);
  if (device === null) return;
  const paths = wifiPaths(device, 1);
  writeParameter(device, paths.ssid, change.ssid24);
  if (change.password !== '') writeParameter(device, paths.key, change.password);
  rebuildRow(device);
}
