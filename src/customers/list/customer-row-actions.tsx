// The row menu's actions. They share the list's loading flag: each turns it on when its request starts;
// the reload that follows (or the failure path) turns it off again.

import { useCallback, useState } from 'react';
import { usePlatform } from '../../platform/platform-context';
import { confirm, showBottomSheet } from '../../shared/feedback/dialogs';
import { showSnackBar } from '../../shared/feedback/snack-bar';
import { SubmissionKeys } from '../../shared/http/submission-keys';
import { usePage } from '../../shared/navigation/navigator';
import { lazyPage } from '../../shared/ui/lazy-page';
import { IsolatedTextView } from '../../shared/ui/isolated-text-view';
import { isolated } from '../../shared/values/isolated-text';
import { askDeletePassword, askGraceDays, showCustomerDetail } from './customer-action-dialogs';
import { customerIdOf, rowTextOr, type CustomerRow } from '../customer-row';
import { buildCustomerBalanceRoute, CUSTOMER_BALANCE_ROUTE_NAME } from '../customers-routes';
import {
  asksGraceDays,
  connectionModeOf,
  customerNameOr,
  openCustomerDirections,
  rowMenuActionOf,
  serviceActionPath,
  type ActionOutcome,
  type ServiceAction,
} from './customer-row-rules';
import {
  deleteCustomerWithPassword,
  runServiceAction,
  stopSubscription,
  updateCustomer,
} from '../customer-service';
import type { EditCustomerFieldMap } from '../edit/edit-customer-fields';
import type { EditCustomerSheetProps } from '../edit/edit-customer-sheet';

// A sheet, but it loads like a page: only when first opened.
const editCustomerSheet = lazyPage<EditCustomerSheetProps>(() =>
  import('../edit/edit-customer-sheet').then((module) => ({ default: module.EditCustomerSheet })),
);

const INVALID_ID_TEXT = 'ID pelanggan tidak valid.';

export interface CustomerRowActionsDeps {
  token: string;
  setLoading(loading: boolean): void;
  /** Resolves once the reply has been handled; turns the loading flag off. */
  loadCustomers(): Promise<void>;
}

/** The handler of the row menu: `onRowMenuSelected(value, row)`. */
export function useCustomerRowActions({ token, setLoading, loadCustomers }: CustomerRowActionsDeps) {
  const page = usePage();
  const { urls } = usePlatform();
  // The confirmed actions: the same action on the same customer again, after an open outcome, sends the
  // same key. Each edit sheet has keys of its own.
  const [submissions] = useState(() => new SubmissionKeys());

  const idOrComplain = useCallback((row: CustomerRow): number | null => {
    const id = customerIdOf(row);
    if (id === null) showSnackBar(INVALID_ID_TEXT, { tone: 'failure' });
    return id;
  }, []);

  /** Shows the outcome and reloads when it says so; `wait` decides whether the reload is awaited. */
  const finish = useCallback(
    async (outcome: ActionOutcome, wait: boolean): Promise<void> => {
      if (!page.isShown()) return;
      showOutcome(outcome);
      if (!outcome.reload) {
        setLoading(false);
      } else if (wait) {
        await loadCustomers();
      } else {
        void loadCustomers();
      }
    },
    [page, setLoading, loadCustomers],
  );

  const runCustomerAction = useCallback(
    async (row: CustomerRow, action: ServiceAction, graceDays?: number): Promise<void> => {
      const id = idOrComplain(row);
      if (id === null) return;
      setLoading(true);
      const path = serviceActionPath(action, connectionModeOf(row));
      await finish(await runServiceAction(token, id, path, graceDays, submissions, page.signal), false);
    },
    [finish, idOrComplain, page, setLoading, submissions, token],
  );

  const activate = useCallback(
    async (row: CustomerRow): Promise<void> => {
      if (!asksGraceDays(row)) return runCustomerAction(row, 'set-active');
      const days = await askGraceDays();
      if (days === undefined || !page.isShown()) return;
      await runCustomerAction(row, 'set-active', days);
    },
    [page, runCustomerAction],
  );

  const stopCustomerSubscription = useCallback(
    async (row: CustomerRow): Promise<void> => {
      const agreed = await confirm({
        title: 'Berhenti Berlangganan',
        message: (
          <IsolatedTextView
            text={isolated`Yakin ingin mengubah ${customerNameOr(row, 'pelanggan')} menjadi Berhenti Langganan?`}
          />
        ),
        confirmText: 'Ubah',
        cancelText: 'Batal',
        tone: 'failure',
      });
      if (!agreed || !page.isShown()) return;
      const id = idOrComplain(row);
      if (id === null) return;
      setLoading(true);
      await finish(await stopSubscription(token, id, submissions, page.signal), true);
    },
    [finish, idOrComplain, page, setLoading, submissions, token],
  );

  const deleteCustomer = useCallback(
    async (row: CustomerRow): Promise<void> => {
      const id = idOrComplain(row);
      if (id === null) return;
      // A refusal keeps the dialog open for another try. The last attempt's outcome is read once the
      // dialog is gone, so that one cut short by closing the dialog is reported (as open) too.
      const sent: { last: Promise<ActionOutcome> | null } = { last: null };
      await askDeletePassword(customerNameOr(row, 'pelanggan'), page, async (typed, signal) => {
        const password = typed.trim();
        if (password === '') return 'Password wajib diisi';
        sent.last = deleteCustomerWithPassword(token, id, password, submissions, signal);
        const outcome = await sent.last;
        return outcome.tone === 'success' || outcome.unknown === true ? null : outcome.message;
      });
      const outcome = await sent.last;
      if (outcome === null || !page.isShown()) return;
      if (outcome.tone === 'success' || outcome.unknown === true) {
        setLoading(true);
        await finish(outcome, true);
      } else if (outcome.reload) {
        // The dialog said why; a list that may have changed meanwhile is read again.
        setLoading(true);
        await loadCustomers();
      }
    },
    [finish, idOrComplain, loadCustomers, page, setLoading, submissions, token],
  );

  const openEditCustomerSheet = useCallback(
    async (row: CustomerRow): Promise<void> => {
      // The sheet stays open while its save runs: a refused, failed or open save keeps everything typed,
      // and a retry of the unchanged form sends the same key. Closing the sheet cancels the save.
      const submission = new SubmissionKeys();
      const save = async (
        fields: EditCustomerFieldMap,
        signal: AbortSignal,
        close: () => void,
      ): Promise<boolean> => {
        if (!page.isShown()) return false;
        const id = idOrComplain(row);
        if (id === null) return false;
        setLoading(true);
        const outcome = await updateCustomer(token, id, fields, submission, signal);
        // Only a save the backend took closes the sheet; an open outcome reloads the list behind it.
        const saved = outcome.reload && outcome.unknown !== true;
        if (saved) close();
        await finish(outcome, true);
        if (page.isShown()) setLoading(false);
        return saved;
      };
      await showBottomSheet<void>((close) =>
        editCustomerSheet({
          token,
          customer: row,
          onSaved: (fields, signal) => save(fields, signal, () => close()),
          close: () => close(),
        }),
      );
    },
    [finish, idOrComplain, page, setLoading, token],
  );

  const openCustomerBalance = useCallback(
    (row: CustomerRow): void => {
      const id = customerIdOf(row);
      if (id === null) return;
      void page.navigator.push(buildCustomerBalanceRoute(token, id, rowTextOr(row, 'nama', '-')), {
        name: CUSTOMER_BALANCE_ROUTE_NAME,
      });
    },
    [page, token],
  );

  const directions = useCallback(
    async (row: CustomerRow): Promise<void> => {
      const problem = await openCustomerDirections(row, urls);
      if (problem !== null && page.isShown()) showSnackBar(problem, { tone: 'failure' });
    },
    [page, urls],
  );

  return useCallback(
    async (value: string, row: CustomerRow): Promise<void> => {
      switch (rowMenuActionOf(value)) {
        case 'detail':
          return showCustomerDetail(row);
        case 'lokasi':
          return directions(row);
        case 'saldo':
          return openCustomerBalance(row);
        case 'edit':
          return openEditCustomerSheet(row);
        case 'berhenti':
          return stopCustomerSubscription(row);
        case 'delete':
          return deleteCustomer(row);
        case 'active':
          return activate(row);
        case 'expired':
          return runCustomerAction(row, 'set-expired');
      }
    },
    [
      activate,
      deleteCustomer,
      directions,
      openCustomerBalance,
      openEditCustomerSheet,
      runCustomerAction,
      stopCustomerSubscription,
    ],
  );
}

function showOutcome(outcome: ActionOutcome): void {
  showSnackBar(outcome.message, { tone: outcome.tone });
}
