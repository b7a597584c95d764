// The two forms of a company customer: the edit with an optional new logo, and the withdrawal from its
// Tripay balance, which asks once more before it sends. Both stay open with what was typed when the save
// is refused.

import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { PickedImage } from '../../platform/camera/types';
import { confirm } from '../../shared/feedback/dialogs';
import type { OverlayOwner } from '../../shared/feedback/overlay-life';
import { showSnackBar } from '../../shared/feedback/snack-bar';
import { SubmissionKeys } from '../../shared/http/submission-keys';
import type { ValueStore } from '../../shared/state/value-store';
import type { JsonMap } from '../../shared/values/json';
import { isolated } from '../../shared/values/isolated-text';
import { formatRupiah } from '../../shared/values/value-helpers';
import { IsolatedTextView } from '../../shared/ui/isolated-text-view';
import { CompanyLogoBlock } from '../master-data/company-logo-block';
import { logoAddressOf } from '../master-data/setting-apps-rules';
import { openRecordForm, type RecordField } from '../records/record-form-dialog';
import { recordIdOf, trimmedText } from '../records/record-rules';
import { runRecordWrite } from '../records/record-section-page';
import { updateCompanyCustomer, withdrawTripayBalance } from './company-billing-service';
import {
  companyBody,
  companyFormStart,
  tripayBalance,
  tripayBalanceText,
  withdrawalOf,
} from './company-customer-rules';

/** This form picks logos at most 1200 px wide (master data takes 1400). */
const LOGO_MAX_SIZE = 1200;

export interface CompanyFormContext {
  token: string;
  /**
   * Owns the opened form, and its `isShown` tells whether the page is still there once a wait is
   * over.
   */
  owner: OverlayOwner & { isShown(): boolean };
  /**
   * One store serves both the form and the write, so the form sees the saving state that the write
   * sets.
   */
  saving: ValueStore<boolean>;
  reload(): Promise<void>;
}

/**
 * Nothing is returned and the form's end is not awaited; the page learns of a saved change through
 * `reload`.
 */
export function openCompanyEdit(
  context: CompanyFormContext,
  record: JsonMap,
  packages: readonly JsonMap[],
): void {
  const id = recordIdOf(record);
  // Without an id there is no address to send the update to, so the form does not open at all.
  if (id === '') return;
  // Worked out once per opening. It also keeps a stored package or status that the current choices
  // lack, so saving an untouched form does not swap it for another.
  const start = companyFormStart(record, packages);
  // The picture is not one of the form's text values, so it is kept beside them in an object that
  // the logo block writes and the save reads. While it stays null the update goes out without a
  // logo.
  const logo: { picked: PickedImage | null } = { picked: null };
  const stored = logoAddressOf(record);
  // The keys must match those `companyBody` reads. The order matters for display only: the note is
  // drawn after the counts here but sent before them. The package choice is left out when there is
  // nothing to choose from.
  const fields: RecordField[] = [
    { kind: 'text', key: 'nama_perusahaan', label: 'Nama Perusahaan' },
    { kind: 'text', key: 'nama_pemilik', label: 'Nama Pemilik' },
    { kind: 'text', key: 'email', label: 'Email' },
    { kind: 'text', key: 'no_wa', label: 'No WA' },
    { kind: 'text', key: 'telepon_perusahaan', label: 'Telepon Perusahaan' },
    { kind: 'text', key: 'alamat', label: 'Alamat', input: 'lines' },
    { kind: 'text', key: 'deskripsi_perusahaan', label: 'Deskripsi Perusahaan', input: 'lines' },
    { kind: 'choice', key: 'status_layanan', label: 'Status Layanan', options: start.service },
    { kind: 'choice', key: 'status_pembayaran', label: 'Status Pembayaran', options: start.payment },
    { kind: 'choice', key: 'auto_isolir_company', label: 'Auto Isolir Company', options: start.isolation },
    ...(start.packages.length === 0
      ? []
      : [{ kind: 'choice', key: 'paket_id', label: 'Paket', options: start.packages } as const]),
    { kind: 'text', key: 'tanggal_jatuh_tempo', label: 'Tanggal Jatuh Tempo' },
    { kind: 'text', key: 'tanggal_aktivasi', label: 'Tanggal Aktivasi' },
    { kind: 'text', key: 'total_pelanggan', label: 'Total Pelanggan', input: 'number' },
    { kind: 'text', key: 'total_pelanggan_aktif', label: 'Pelanggan Aktif', input: 'number' },
    { kind: 'text', key: 'total_pelanggan_nonaktif', label: 'Pelanggan Nonaktif', input: 'number' },
    { kind: 'text', key: 'keterangan', label: 'Keterangan', input: 'lines' },
    {
      kind: 'block',
      key: 'logo',
      render: ({ life }) => (
        <CompanyLogoBlock
          stored={stored}
          onPicked={(image) => (logo.picked = image)}
          life={life}
          maxSize={LOGO_MAX_SIZE}
        />
      ),
    },
  ];
  // Made once per opening and not per press, so a repeated save from this form uses the same
  // object as the first try.
  const submission = new SubmissionKeys();
  void openRecordForm({
    owner: context.owner,
    title: 'Edit Pelanggan Company',
    editing: true,
    fields,
    values: start.values,
    saving: context.saving,
    // A refused check returns undefined without calling `close`, so nothing is sent and the form
    // keeps what was typed.
    onSave: async (values, signal, close) => {
      const body = companyBody(values);
      if (!body.ok) {
        showSnackBar(body.message);
        return undefined;
      }
      return runRecordWrite({
        isShown: context.owner.isShown,
        saving: context.saving,
        // `logo.picked` is read when the write runs, so the latest pick counts even if it came
        // long after the form opened.
        write: () => updateCompanyCustomer(context.token, id, body.fields, logo.picked, submission, signal),
        reload: context.reload,
        close,
      });
    },
  });
}

/**
 * The steps on save have a fixed order: check the amount, ask, make sure the page is still shown,
 * then send. Only the last one changes anything on the server.
 */
export function openTripayWithdrawal(context: CompanyFormContext, record: JsonMap): void {
  const id = recordIdOf(record);
  if (id === '') return;
  // The name appears in both the suggested note and the question; a missing or blank one becomes a
  // dash.
  const company = trimmedText(record, 'nama_perusahaan') || '-';
  const submission = new SubmissionKeys();
  void openRecordForm({
    owner: context.owner,
    title: 'Tarik Saldo Tripay',
    editing: false,
    fields: [
      {
        kind: 'block',
        key: 'saldo',
        // Shows the balance of the same record that the check on save uses, so the limit is the
        // figure on screen. It is as old as the list it came from and is not read again while the
        // form is open.
        render: () => (
          <Box sx={{ bgcolor: 'action.hover', borderRadius: 2, px: 1.5, py: 1 }}>
            <Typography variant="caption" color="text.secondary">
              Saldo Tripay Saat Ini
            </Typography>
            <Typography sx={{ fontWeight: 700 }}>{tripayBalanceText(record)}</Typography>
          </Box>
        ),
      },
      { kind: 'text', key: 'nominal', label: 'Nominal Tarik', input: 'number' },
      { kind: 'text', key: 'keterangan', label: 'Keterangan', input: 'lines' },
    ],
    values: { nominal: '', keterangan: `Tarik saldo Tripay - ${company}` },
    saving: context.saving,
    onSave: async (values, signal, close) => {
      // With a balance of 2750000, a typed `1.500.000` gives 1500000 and goes on, while `2750001`
      // is refused. A missing field counts as empty text and is refused too, as is any amount
      // while the balance is unknown.
      const withdrawal = withdrawalOf(values.nominal ?? '', tripayBalance(record));
      if (!withdrawal.ok) {
        showSnackBar(withdrawal.message, { tone: 'failure' });
        return undefined;
      }
      // The question shows the amount as it was understood, not as typed, so a misread grouping
      // dot can be noticed before the money moves.
      const sure = await confirm({
        title: 'Tarik Saldo Tripay',
        message: (
          <IsolatedTextView
            text={isolated`Tarik ${formatRupiah(withdrawal.amount)} dari Saldo Tripay ${company}?`}
          />
        ),
        confirmText: 'Tarik',
        cancelText: 'Batal',
      });
      // The page may close while the question is open, so a yes alone is not enough. Either way
      // out leaves the withdrawal unsent.
      if (!sure || !context.owner.isShown()) return undefined;
      return runRecordWrite({
        isShown: context.owner.isShown,
        saving: context.saving,
        // Sends the checked number, never the typed text, so the server gets the amount the user
        // has just confirmed.
        write: () =>
          withdrawTripayBalance(
            context.token,
            id,
            withdrawal.amount,
            values.keterangan ?? '',
            submission,
            signal,
          ),
        reload: context.reload,
        close,
      });
    },
  });
}
