// The two ACS flows the OLT monitor starts for one ONU (WiFi and add WAN through the TR-069 server). The
// monitor holds one bridge and keeps nothing of its flows; the ACS subsystem runs them.

import { acsOnuFlows } from '../acs/onu/onu-acs-flows';
import type { OverlayOwner } from '../shared/feedback/overlay-life';

/** Each flow shows its own dialogs and messages; true only when it changed the device. */
export interface AcsOltBridge {
  openAcsWifiForOnu(owner: OverlayOwner, serialNumber: string, token: string): Promise<boolean>;
  openAcsAddWanForOnu(owner: OverlayOwner, serialNumber: string, token: string): Promise<boolean>;
}

export const acsOltBridge: AcsOltBridge = acsOnuFlows;
