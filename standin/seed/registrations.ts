// The public sign-up's own state: the simulated payment gateway's checkouts and the public routes' rate
// counters. Both start empty after a seed or a reset.

export type CheckoutStatus = 'UNPAID' | 'PAID';

export interface RegistrationCheckout {
  /** The gateway's own reference: random, so that it cannot be guessed from an invoice. */
  reference: string;
  invoice_number: string;
  amount: number;
  status: CheckoutStatus;
  expired_time: string;
  /** Status reads since it was opened; the demo's gateway pays after a few. */
  reads: number;
}

export interface RegistrationSlice {
  /** One open checkout per invoice number. */
  registrationCheckouts: Map<string, RegistrationCheckout>;
  /** Request times per "bucket client", for the public routes' limits. */
  rateHits: Map<string, number[]>;
}

export function seedRegistrationSlice(): RegistrationSlice {
  return { registrationCheckouts: new Map(), rateHits: new Map() };
}
