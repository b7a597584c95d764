// The "Daftar" button: the checks, the register request and where it leads. A trial goes back to the login
// page; a paid package hands over to the payment of its bill (the payment page when a checkout address is
// known, else the pending page), replacing the form so that going back does not return to it. A refused or
// failed sign-up keeps everything typed.

import { showSnackBar } from '../../shared/feedback/snack-bar';
import type { SubmissionKeys } from '../../shared/http/submission-keys';
import { debugLog } from '../../shared/log/debug-log';
import { errorText } from '../../shared/log/error-text';
import type { PageContext } from '../../shared/navigation/navigator';
import type { JsonMap } from '../../shared/values/json';
import { valueAt } from '../../shared/values/readers';
import {
  buildCompanyPaymentDetailRoute,
  buildCompanyPendingRoute,
  COMPANY_PAYMENT_DETAIL_ROUTE_NAME,
  COMPANY_PENDING_ROUTE_NAME,
} from '../admin-routes';
import {
  extractCompanyPaymentDetail,
  isCheckoutCreated,
  mergedMap,
  registrationCheckoutAddress,
} from './payment-detail-rules';
import {
  checkRegistrationForm,
  readRegisterReply,
  registrationFields,
  registrationPaymentDetail,
  type RegistrationField,
  type RegistrationForm,
} from './registration-rules';
import type { FieldProblems } from '../../shared/values/input-rules';
import { createRegistrationCheckout, registerCompany } from './registration-service';

export const TRIAL_ACTIVE_TEXT =
  'Trial 3 hari aktif. Silakan login menggunakan akun company yang baru dibuat.';
export const REGISTER_ERROR_PREFIX = 'Gagal daftar company: ';

export interface RegisterSubmitView {
  page: PageContext;
  submission: SubmissionKeys;
  setSubmitting(on: boolean): void;
  /** Shows the normalised number in the WhatsApp field. */
  setWhatsApp(text: string): void;
  /** Shows each field's problem under it; none once the form passes. */
  setProblems(problems: FieldProblems<RegistrationField>): void;
}

/** Runs one submit of what the form holds; the caller keeps a second one from starting meanwhile. */
export async function submitCompanyRegistration(form: RegistrationForm, view: RegisterSubmitView) {
  const { page } = view;
  const check = checkRegistrationForm(form);
  view.setProblems(check.ok ? {} : check.problems);
  if (!check.ok) {
    debugLog('[RegisterCompanyPage] validation failed', Object.keys(check.problems).join(','));
    return;
  }
  if (form.whatsApp.trim() !== check.whatsApp) view.setWhatsApp(check.whatsApp);

  view.setSubmitting(true);
  try {
    const reply = await registerCompany(
      registrationFields(form, check.whatsApp),
      view.submission,
      page.signal,
    );
    if (!page.isShown()) return;
    if (reply.kind !== 'done') {
      // An open outcome keeps this submission's key: "Daftar" again with the same data gets the stored answer.
      debugLog('[RegisterCompanyPage] register not done', { verdict: reply.kind });
      showSnackBar(reply.message, { tone: reply.kind === 'unknown' ? 'warning' : 'failure' });
      return;
    }
    await leaveForOutcome(form, check.whatsApp, reply.reply.map, view);
  } catch (error) {
    debugLog('[RegisterCompanyPage] submit error', errorText(error));
    if (page.isShown()) showSnackBar(REGISTER_ERROR_PREFIX + errorText(error), { tone: 'failure' });
  } finally {
    if (page.isShown()) view.setSubmitting(false);
  }
}

async function leaveForOutcome(
  form: RegistrationForm,
  whatsApp: string,
  replyMap: JsonMap,
  view: RegisterSubmitView,
): Promise<void> {
  const { page } = view;
  const reading = readRegisterReply(replyMap);
  if (reading.trial) {
    showSnackBar(TRIAL_ACTIVE_TEXT, { tone: 'success' });
    page.navigator.pop();
    return;
  }
  debugLog('[RegisterCompanyPage] parsed register response', {
    invoice: reading.invoiceNumber,
    hasPaymentUrl: reading.paymentUrl !== '',
    dataKeys: Object.keys(reading.data),
    invoiceKeys: Object.keys(reading.invoice),
  });
  let paymentUrl = reading.paymentUrl;
  let paymentDetail = mergedMap();
  if (paymentUrl === '' && reading.invoiceNumber !== '') {
    // The company exists now: a checkout that fails, even with no reply at all, leads to the pending page,
    // which can start it again, never back to a form whose data is taken.
    const outcome = await createRegistrationCheckout(reading.invoiceNumber, view.submission, page.signal);
    const result = outcome.kind === 'answered' ? outcome.result : mergedMap();
    if (isCheckoutCreated(result)) {
      paymentDetail = extractCompanyPaymentDetail(result, reading.invoice);
      paymentUrl = registrationCheckoutAddress(result);
    }
    debugLog('[RegisterCompanyPage] checkout after register', {
      status: valueAt(result, 'statusCode') ?? null,
      hasPaymentUrl: paymentUrl !== '',
    });
  }
  if (!page.isShown()) return;
  if (paymentUrl !== '') {
    const detail = registrationPaymentDetail(reading, paymentDetail, paymentUrl, {
      companyName: form.companyName,
      email: form.email,
      whatsApp,
    });
    void page.navigator.pushReplacement(buildCompanyPaymentDetailRoute(detail), {
      name: COMPANY_PAYMENT_DETAIL_ROUTE_NAME,
    });
    return;
  }
  void page.navigator.pushReplacement(buildCompanyPendingRoute(mergedMap(replyMap)), {
    name: COMPANY_PENDING_ROUTE_NAME,
  });
}
