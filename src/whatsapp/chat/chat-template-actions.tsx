// The chat's prepared messages (greeting, billing notice, payment confirmation), which the backend
// composes, and the payment of an unpaid invoice from the chat. Each borrows the chat's sending flag, so
// they never overlap each other or a send; the flag is off while the payment dialog is open.

import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { payInvoice } from '../../billing/invoice-service';
import { reportOutcomeUnknown } from '../../shared/feedback/outcome-unknown';
import { reportWriteOutcome } from '../../shared/feedback/write-outcome';
import { showSnackBar } from '../../shared/feedback/snack-bar';
import type { SubmissionKeys } from '../../shared/http/submission-keys';
import { debugLog } from '../../shared/log/debug-log';
import type { PageContext } from '../../shared/navigation/navigator';
import type { JsonMap } from '../../shared/values/json';
import { readMap, valueAt } from '../../shared/values/readers';
import { showChatPaymentDialog } from './chat-payment-dialog';
import {
  chatPaymentFields,
  chosenInvoice,
  NO_CUSTOMER_TEXT,
  NO_UNPAID_INVOICE_TEXT,
  CHAT_PAYMENT_READING,
  readPaymentOptions,
} from './chat-payment-rules';
import { fetchPaymentOptions, sendGreeting, sendTemplate, type WhatsAppResult } from '../whatsapp-service';

const TAG = '[WhatsAppTemplate]';

/**
 * The flag and the keys are reached through functions, so each use asks for the current value. A
 * plain boolean would stay at what it was when the context was built, and the guards below would
 * then test an old state.
 */
export interface ChatActionContext {
  token: string;
  conversationId: number;
  page: PageContext;
  isSending(): boolean;
  setSending(sending: boolean): void;
  submissions(): SubmissionKeys;
  /** Reloads the messages (not quietly). */
  load(): Promise<void>;
  /** Reloads, then brings the newest message into view. */
  reloadAndScroll(): Promise<void>;
}

/** The backend offers the row only with the boolean true; "true" or 1 do not count. */
export function offersTemplateActions(conversation: JsonMap): boolean {
  return valueAt(conversation, 'template_actions_enabled') === true;
}

/**
 * Runs one action while holding the sending flag. When the flag is already on, the action is
 * dropped, not queued, and the promise still resolves. The flag goes on before the first await, so
 * no gap is left between the check and the claim.
 */
async function withSending(ctx: ChatActionContext, run: () => Promise<void>): Promise<void> {
  if (ctx.isSending()) return;
  ctx.setSending(true);
  try {
    await run();
  } finally {
    // Runs after a throw too, so a failed action cannot leave the buttons disabled; the error
    // still reaches the caller. A page that has closed is not touched.
    if (ctx.page.isShown()) ctx.setSending(false);
  }
}

/**
 * Ends a greeting or template send in one of three ways: success reloads and scrolls, an unknown
 * outcome is reported together with a way to reload, and a plain failure only shows its message.
 */
async function settleComposed(ctx: ChatActionContext, result: WhatsAppResult<JsonMap>): Promise<void> {
  if (result.ok) {
    await ctx.reloadAndScroll();
    return;
  }
  if (!ctx.page.isShown()) return;
  if (result.outcomeUnknown) await reportOutcomeUnknown(ctx.load);
  else showSnackBar(result.message);
}

export function runChatTemplate(ctx: ChatActionContext, templateType: string): Promise<void> {
  return withSending(ctx, async () => {
    const result = await sendTemplate(
      ctx.token,
      ctx.conversationId,
      templateType,
      ctx.submissions(),
      ctx.page.signal,
    );
    // Both branches only log; what the user sees is left to settleComposed.
    if (result.ok) {
      debugLog(TAG, {
        event: 'accepted',
        type: templateType,
        conversation_id: ctx.conversationId,
        message_id: valueAt(readMap(result.value, 'data'), 'id') ?? null,
      });
    } else {
      debugLog(TAG, {
        event: 'failed',
        type: templateType,
        conversation_id: ctx.conversationId,
        error: result.message,
      });
    }
    // Awaited inside the held flag, so the buttons stay disabled until the reload has finished,
    // not just until the backend has answered.
    await settleComposed(ctx, result);
  });
}

export function sendChatGreeting(ctx: ChatActionContext): Promise<void> {
  return withSending(ctx, async () => {
    const result = await sendGreeting(ctx.token, ctx.conversationId, ctx.submissions(), ctx.page.signal);
    await settleComposed(ctx, result);
  });
}

/**
 * Holds the flag twice, once to fetch the options and once to pay, with the dialog between. The
 * page can close during any of these waits, so it is checked again after each.
 */
export async function payFromChat(ctx: ChatActionContext): Promise<void> {
  if (ctx.isSending()) return;
  // The claim and release are written out because the fetched value is needed after the flag is
  // off again.
  ctx.setSending(true);
  let fetched: WhatsAppResult<JsonMap>;
  try {
    fetched = await fetchPaymentOptions(ctx.token, ctx.conversationId, ctx.page.signal);
  } finally {
    if (ctx.page.isShown()) ctx.setSending(false);
  }
  if (!ctx.page.isShown()) return;
  if (!fetched.ok) {
    showSnackBar(fetched.message, { tone: 'failure' });
    return;
  }
  const options = readPaymentOptions(fetched.value);
  if (options.invoices.length === 0) {
    showSnackBar(NO_UNPAID_INVOICE_TEXT);
    return;
  }
  const selection = await showChatPaymentDialog(options);
  // An undefined selection means no payment was chosen, so nothing is posted or shown.
  if (selection === undefined || !ctx.page.isShown()) return;
  const invoice = chosenInvoice(options.invoices, selection.invoiceId);
  // A chosen invoice that is no longer found and fields that cannot be built both end as null, and
  // so share one message.
  const fields = invoice === undefined ? null : chatPaymentFields(invoice, options.customer, selection);
  if (fields === null) {
    showSnackBar(NO_CUSTOMER_TEXT, { tone: 'failure' });
    return;
  }
  // The flag is claimed afresh, since another send may have started while the dialog was open.
  await withSending(ctx, async () => {
    const verdict = await payInvoice(
      ctx.token,
      fields,
      ctx.submissions(),
      ctx.page.signal,
      CHAT_PAYMENT_READING,
    );
    if (!ctx.page.isShown()) return;
    // The chat shows the confirmation the backend may have sent, whatever the payment's outcome.
    await reportWriteOutcome(verdict, ctx.load);
    // A refusal gets its own load after the report; the page is checked again because the report
    // was awaited.
    if (verdict.kind === 'refused' && ctx.page.isShown()) await ctx.load();
  });
}

export interface ChatActionRowProps {
  sending: boolean;
  /** Whether the user holds the right to record a payment. */
  canPay: boolean;
  onPay(): void;
  onTemplate(templateType: 'billing' | 'payment-confirmation'): void;
  onGreeting(): void;
}

/**
 * Without the right to pay, the Bayar button is left out altogether, while a running send only
 * disables the buttons.
 */
export function ChatActionRow({ sending, canPay, onPay, onTemplate, onGreeting }: ChatActionRowProps) {
  return (
    <Box
      role="group"
      aria-label="Aksi cepat"
      sx={{ display: 'flex', gap: 1, overflowX: 'auto', px: 1, pb: 1, '& > *': { flexShrink: 0 } }}
    >
      {canPay ? (
        <Button variant="outlined" size="small" disabled={sending} onClick={onPay}>
          Bayar
        </Button>
      ) : null}
      <Button variant="outlined" size="small" disabled={sending} onClick={() => onTemplate('billing')}>
        Tagihan
      </Button>
      <Button
        variant="outlined"
        size="small"
        disabled={sending}
        onClick={() => onTemplate('payment-confirmation')}
      >
        Konfirmasi
      </Button>
      <Button variant="outlined" size="small" disabled={sending} onClick={onGreeting}>
        Sapa
      </Button>
    </Box>
  );
}
