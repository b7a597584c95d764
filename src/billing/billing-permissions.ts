/** Who may record an invoice's payment (the backend checks it as well). */
export const INVOICE_PAY_PERMISSIONS = ['tagihan bayar'] as const;
