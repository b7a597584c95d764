// The simulated WhatsApp gateway of each company: a session that waits for its QR to be scanned, then
// reports the paired number. Companies start without a device.

export type GatewayStatus = 'not_configured' | 'pairing' | 'connected' | 'disconnected';

export interface GatewaySession {
  status: GatewayStatus;
  device_id: string | null;
  device_name: string | null;
  phone: string | null;
  /** The pairing code the QR shows while pairing. */
  pairing_code: string | null;
  /** Status reads since pairing began; the demo pairs on its own after a few. */
  reads_while_pairing: number;
}

export interface WaGatewaySlice {
  /** Keyed by company id. */
  waGateways: Map<number, GatewaySession>;
}

export function emptyGatewaySession(): GatewaySession {
  return {
    status: 'not_configured',
    device_id: null,
    device_name: null,
    phone: null,
    pairing_code: null,
    reads_while_pairing: 0,
  };
}

export function seedWaGatewaySlice(): WaGatewaySlice {
  return { waGateways: new Map() };
}
