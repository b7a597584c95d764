// What the invoice page's buttons, menu entries and forms do: payment, WhatsApp sending, delete, store and
// update. Each runs inside the page's busy wrapper and shows the write verdict; an open one reloads before
// it can be sent again.

import { createElement } from 'react';
import { confirm } from '../shared/feedback/dialogs';
import type { OverlayOwner } from '../shared/feedback/overlay-life';
import { reportWriteOutcome } from '../shared/feedback/write-outcome';
import type { WriteVerdict } from '../shared/http/write-verdict';
import { showSnackBar } from '../shared/feedback/snack-bar';
import { hasProblems } from '../shared/values/input-rules';
import { SubmissionKeys } from '../shared/http/submission-keys';
import { IsolatedTextView } from '../shared/ui/isolated-text-view';
import { isolated } from '../shared/values/isolated-text';
import type { JsonMap } from '../shared/values/json';
import {
  editFormValuesOf,
  emptyAddFormValues,
  invoiceFormProblems,
  amountFieldText,
  storeInvoiceFields,
  updateInvoiceFields,
  type InvoiceFormValues,
} from './invoice-form-rules';
import { openInvoiceFormSheet } from './invoice-form-sheet';
import { countCustomerArrears, isInvoicePaid, rowText, type InvoiceRow } from './invoice-rules';
import {
  deleteInvoice,
  INVALID_ID_TEXT,
  invoiceIdOf,
  payInvoice,
  sendInvoiceWhatsApp as sendWhatsAppOf,
  storeInvoice,
  updateInvoice,
} from './invoice-service';
import { showPayDialog } from './pay-invoice-dialog';
import { buildPayFields, paymentOutcomeTone, paymentResultText } from './payment-rules';

/** What the actions need of the page; the lists are read when an action starts. */
export interface InvoicePageContext {
  token: string;
  page: OverlayOwner;
  /** The confirmed row actions' keys: a retry of the same payment, send or delete sends the same key. */
  actionKeys: SubmissionKeys;
  invoices(): readonly InvoiceRow[];
  customers(): readonly JsonMap[];
  banks(): readonly JsonMap[];
  period(): string;
  loadInvoices(): Promise<void>;
  loadBankAccounts(): Promise<void>;
  runInvoiceAction(action: () => Promise<void>): Promise<void>;
  /** Marks a row whose payment request runs, so that its button waits. */
  setPaying(row: InvoiceRow, paying: boolean): void;
}

/** Shows the verdict; a done or open write reloads the list. True when it was stored. */
async function settleWrite(ctx: InvoicePageContext, verdict: WriteVerdict): Promise<boolean> {
  if (!ctx.page.isShown()) return false;
  return reportWriteOutcome(verdict, ctx.loadInvoices);
}

export async function openPayDialog(ctx: InvoicePageContext, row: InvoiceRow): Promise<void> {
  if (isInvoicePaid(row)) return;
  if (ctx.banks().length === 0) await ctx.loadBankAccounts();
  if (!ctx.page.isShown()) return;
  const values = await showPayDialog(countCustomerArrears(row, ctx.invoices()), ctx.banks());
  if (values === undefined || !ctx.page.isShown()) return;
  ctx.setPaying(row, true);
  try {
    await ctx.runInvoiceAction(async () => {
      const verdict = await payInvoice(
        ctx.token,
        buildPayFields(row, values),
        ctx.actionKeys,
        ctx.page.signal,
      );
      if (!ctx.page.isShown()) return;
      if (verdict.kind !== 'done') {
        await settleWrite(ctx, verdict);
        return;
      }
      // Paid: green, or orange when the WhatsApp notice failed or the reply warns.
      const paid = verdict.reply.map;
      showSnackBar(paymentResultText(paid), { tone: paymentOutcomeTone(paid) });
      await ctx.loadInvoices();
    });
  } finally {
    ctx.setPaying(row, false);
  }
}

export async function sendInvoiceWhatsApp(ctx: InvoicePageContext, row: InvoiceRow): Promise<void> {
  const status = rowText(row, 'status_bayar') || '-';
  await ctx.runInvoiceAction(async () => {
    const id = invoiceIdOf(row);
    if (id === null) {
      showSnackBar(`Gagal kirim WA: ${INVALID_ID_TEXT}`);
      return;
    }
    await settleWrite(ctx, await sendWhatsAppOf(ctx.token, id, status, ctx.actionKeys, ctx.page.signal));
  });
}

export async function confirmDeleteInvoice(ctx: InvoicePageContext, row: InvoiceRow): Promise<void> {
  const number = rowText(row, 'no_tagihan') || '-';
  const yes = await confirm({
    title: 'Hapus Tagihan',
    message: createElement(IsolatedTextView, { text: isolated`Yakin ingin menghapus tagihan ${number}?` }),
    confirmText: 'Hapus',
    tone: 'failure',
  });
  if (!yes || !ctx.page.isShown()) return;
  await ctx.runInvoiceAction(async () => {
    const id = invoiceIdOf(row);
    if (id === null) {
      showSnackBar(INVALID_ID_TEXT);
      return;
    }
    await settleWrite(ctx, await deleteInvoice(ctx.token, id, ctx.actionKeys, ctx.page.signal));
  });
}

type SaveForm = (values: InvoiceFormValues, signal: AbortSignal, close: () => void) => Promise<void>;

export function openAddInvoiceForm(ctx: InvoicePageContext): Promise<void> {
  // One opening is one form: a retry of its unchanged values sends the same key.
  const submission = new SubmissionKeys();
  const save: SaveForm = async (values, signal, close) => {
    // The sheet shows each problem under its field; a form that has one is never sent.
    if (hasProblems(invoiceFormProblems(values, 'add'))) return;
    await ctx.runInvoiceAction(async () => {
      const verdict = await storeInvoice(ctx.token, storeInvoiceFields(values), submission, signal);
      if (verdict.kind === 'done' && ctx.page.isShown()) close();
      await settleWrite(ctx, verdict);
    });
  };
  return openInvoiceFormSheet({
    kind: 'add',
    token: ctx.token,
    owner: ctx.page,
    initial: emptyAddFormValues(ctx.period()),
    initialTotal: '',
    customers: ctx.customers(),
    banks: ctx.banks(),
    onSave: save,
  });
}

export async function openEditInvoiceForm(ctx: InvoicePageContext, row: InvoiceRow): Promise<void> {
  if (ctx.banks().length === 0) await ctx.loadBankAccounts();
  if (!ctx.page.isShown()) return;
  const submission = new SubmissionKeys();
  const save: SaveForm = async (values, signal, close) => {
    if (hasProblems(invoiceFormProblems(values, 'edit'))) return;
    const id = invoiceIdOf(row);
    if (id === null) {
      showSnackBar(INVALID_ID_TEXT);
      return;
    }
    await ctx.runInvoiceAction(async () => {
      const verdict = await updateInvoice(ctx.token, id, updateInvoiceFields(values), submission, signal);
      if (verdict.kind === 'done' && ctx.page.isShown()) close();
      await settleWrite(ctx, verdict);
    });
  };
  await openInvoiceFormSheet({
    kind: 'edit',
    token: ctx.token,
    owner: ctx.page,
    initial: editFormValuesOf(row, ctx.customers(), ctx.banks(), ctx.period()),
    initialTotal: amountFieldText(row.total_bayar),
    customers: ctx.customers(),
    banks: ctx.banks(),
    onSave: save,
  });
}
