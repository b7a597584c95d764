// The two ACS flows the OLT monitor starts for one ONU (WiFi and add WAN through the TR-069 server). The
// monitor holds one bridge and keeps nothing of its flows; until the ACS flows for ONUs exist, the bridge
// says so and changes nothing.

import { showSnackBar } from '../shared/feedback/snack-bar';
import type { OverlayOwner } from '../shared/feedback/overlay-life';

/** Each flow shows its own dialogs and messages; true only when it changed the device. */
export interface AcsOltBridge {
  openAcsWifiForOnu(owner: OverlayOwner, serialNumber: string, token: string): Promise<boolean>;
  openAcsAddWanForOnu(owner: OverlayOwner, serialNumber: string, token: string): Promise<boolean>;
}

export const ACS_FLOWS_MISSING_TEXT = 'Pengaturan ONU lewat ACS belum tersedia.';

const notYet = (): Promise<boolean> => {
  showSnackBar(ACS_FLOWS_MISSING_TEXT);
  return Promise.resolve(false);
};

export const acsOltBridge: AcsOltBridge = {
  openAcsWifiForOnu: notYet,
  openAcsAddWanForOnu: notYet,
};
