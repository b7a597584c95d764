// The customer portal's own records: the checkouts of the simulated payment gateway and the WiFi of each
// customer's ONU as the simulated ACS holds it.
import type { Customer } from './customers';

export type CheckoutStatus = 'UNPAID' | 'PAID';

export interface GatewayChannel {
  code: string;
  name: string;
  /** QRIS shows a code to scan; the others a virtual-account number. */
  kind: 'qr' | 'va';
}

export const GATEWAY_CHANNELS: readonly GatewayChannel[] = [
  { code: 'QRIS', name: 'QRIS (Semua E-Wallet)', kind: 'qr' },
  { code: 'BRIVA', name: 'BRI Virtual Account', kind: 'va' },
  { code: 'BCAVA', name: 'BCA Virtual Account', kind: 'va' },
  { code: 'MANDIRIVA', name: 'Mandiri Virtual Account', kind: 'va' },
];

export interface GatewayCheckout {
  reference: string;
  customer_id: number;
  invoice_id: number;
  method: string;
  amount: number;
  /** The virtual-account number; null for QRIS. */
  pay_code: string | null;
  status: CheckoutStatus;
  created_at: string;
}

export interface OnuWifi {
  ssid_24: string;
  ssid_5g: string;
  enabled_5g: boolean;
  /** Only that one is set: the ACS never hands a WiFi password back. */
  password_set: boolean;
  security_24: string;
  security_5g: string;
  devices: number;
  reboots: number;
}

export interface PortalSlice {
  checkouts: GatewayCheckout[];
  /** By customer id; customers who stopped have no ONU in the ACS. */
  onuWifi: Map<number, OnuWifi>;
}

export function seedPortalSlice(customers: readonly Customer[]): PortalSlice {
  const onuWifi = new Map<number, OnuWifi>();
  customers.forEach((customer, index) => {
    if (customer.status_berlangganan === 'Berhenti Langganan') return;
    onuWifi.set(customer.id, {
      ssid_24: `Netrava-${customer.no_layanan}`,
      ssid_5g: `Netrava-${customer.no_layanan}-5G`,
      enabled_5g: index % 4 !== 2,
      password_set: true,
      security_24: 'WPA2-PSK',
      security_5g: 'WPA2/WPA3',
      devices: (index % 6) + 1,
      reboots: 0,
    });
  });
  return { checkouts: [], onuWifi };
}
