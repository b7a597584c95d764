/*
 * Renders the master data page in its sections and drives it as a user would, through roles and
 * labels, against fake HTTP handlers. The hook before each test clears the recorded writes and the
 * reply overrides, then registers handlers for the collections in LISTS. Those handlers look up
 * the overrides when a request arrives, so a test that wants another answer sets it before the
 * request goes out. Saves are checked twice over: by what reached the handlers (method, path,
 * ordered form pairs) and by what the page then shows.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { fakePickedImage } from '../../platform/camera/fake';
import type { JsonMap } from '../../shared/values/json';
import {
  apiUrl,
  backendReply,
  failureLine,
  renderPage,
  server,
  snackTone,
  withNodeUploadClasses,
} from '../../test/kit';
import type { SettingAppsSection } from '../admin-sections';
import { SECRET_STORED_HINT } from '../records/record-form-dialog';
import SettingAppsPage from './setting-apps-page';

withNodeUploadClasses();

/**
 * The values are picked to tell cases apart. Package 2 is not the first choice, so a form that
 * fell back to the first one would show up as "1". Failover is the word "yes", there is no
 * fallback provider, and just two of the four secrets are flagged as stored.
 */
const COMPANY: JsonMap = {
  id: 1,
  nama_perusahaan: 'PT Jaringan Nusantara',
  nama_pemilik: 'Hendra',
  email: 'owner@nusantara.id',
  no_wa: '0813 1234 5678',
  paket_id: 2,
  nama_paket: 'Bisnis',
  wa_primary_provider: 'fonnte',
  wa_failover_enabled: 'yes',
  api_key_wa_gateway_set: true,
  fonnte_token_set: true,
  api_key_tripay_set: false,
  private_key_set: false,
};

/**
 * Keyed by the path segment under /api/teknisi/, hence "bank-accounts" here although the page
 * calls that section "bankAccounts".
 */
const LISTS: Record<string, JsonMap[]> = {
  companies: [COMPANY],
  pakets: [
    { id: 1, nama_paket: 'Starter' },
    { id: 2, nama_paket: 'Bisnis' },
  ],
  banks: [{ id: 1, nama_bank: 'BCA' }],
  'bank-accounts': [
    { id: 4, bank_id: 1, nama_bank: 'BCA', pemilik_rekening: 'PT A', nomor_rekening: '123456' },
  ],
};

/**
 * Replies by path segment; a name without an entry gets its LISTS rows. They are functions because
 * a Response body can be read just once, so a repeated load needs a new one.
 */
let listReplies: Record<string, () => Response>;
/**
 * The form is kept as ordered pairs, not as an object, so tests can check the position of a field
 * and a repeated key would stay visible.
 */
let writes: { method: string; path: string; type: string; form: [string, string][] }[];
let writeReply: () => Response;

beforeEach(() => {
  writes = [];
  listReplies = {};
  writeReply = () => HttpResponse.json({ success: true, message: 'Company berhasil diupdate.' });
  // Stands behind the add, edit and delete routes. It flattens both body types to text pairs, so
  // that assertions read the same for either; a file becomes its name and size, as in
  // "file:logo.jpg:4".
  const record = async ({ request }: { request: Request }) => {
    const type = request.headers.get('Content-Type') ?? '';
    const form = type.startsWith('multipart/')
      ? [...(await request.formData()).entries()].map(([key, value]): [string, string] => [
          key,
          typeof value === 'string' ? value : `file:${value.name}:${value.size}`,
        ])
      : [...new URLSearchParams(await request.text()).entries()];
    // Recorded before the reply is built, so a write that gets refused counts as well.
    writes.push({ method: request.method, path: new URL(request.url).pathname, type, form });
    return writeReply();
  };
  // The POST route with an id is needed beside the PUT one, because an edit that carries a logo
  // arrives as a POST on the record's own path.
  for (const name of Object.keys(LISTS)) {
    const collection = apiUrl(`/api/teknisi/${name}`);
    server.use(
      http.get(
        collection,
        () => listReplies[name]?.() ?? HttpResponse.json({ success: true, data: LISTS[name] }),
      ),
      http.post(collection, record),
      http.post(`${collection}/:id`, record),
      http.put(`${collection}/:id`, record),
      http.delete(`${collection}/:id`, record),
    );
  }
});

function renderSection(section: SettingAppsSection) {
  return renderPage(<SettingAppsPage token="tok-1" section={section} />);
}

/**
 * Waits for the row's button first, as the list loads asynchronously. The button takes its name
 * from the row title, so this works for the company in COMPANY and no other.
 */
async function openCompany(page: ReturnType<typeof renderSection>) {
  await page.user.click(await screen.findByRole('button', { name: 'Edit PT Jaringan Nusantara' }));
  return screen.findByRole('dialog', { name: 'Edit Daftar Company' });
}

describe('the company form', () => {
  it('lists failover "yes" as ON, and opens with it on and the gateway secrets empty', async () => {
    const page = renderSection('companies');
    // The record has no fallback provider, so "FB: FONNTE" comes from the default, while "WA:
    // FONNTE" is the stored value.
    expect(await screen.findByRole('article', { name: 'PT Jaringan Nusantara' })).toHaveTextContent(
      'WA: FONNTE | FB: FONNTE | Failover: ON',
    );
    const form = await openCompany(page);
    expect(within(form).getByRole('switch', { name: 'Failover WA Otomatis' })).toBeChecked();
    for (const label of ['API Key WA Gateway', 'Fonnte Token', 'API Key Tripay', 'Private Key']) {
      expect(within(form).getByLabelText(label)).toHaveValue('');
      expect(within(form).getByLabelText(label)).toHaveAttribute('type', 'password');
    }
    // Two hints for four secret fields: one for the gateway key and one for the Fonnte token,
    // whose "_set" flags are true.
    expect(within(form).getAllByText(SECRET_STORED_HINT)).toHaveLength(2);
  });

  it('updates without a logo as a form PUT that leaves the untyped secrets out and keeps the stored package', async () => {
    const page = renderSection('companies');
    const form = await openCompany(page);
    await page.user.type(within(form).getByLabelText('API Key Tripay'), 'tripay-new');
    await page.user.click(within(form).getByRole('button', { name: 'Update' }));
    await waitFor(() => expect(writes).toHaveLength(1));
    const [write] = writes;
    expect(write?.method).toBe('PUT');
    expect(write?.path).toBe('/api/teknisi/companies/1');
    const keys = write?.form.map(([key]) => key) ?? [];
    expect(keys).not.toContain('api_key_wa_gateway');
    expect(keys).not.toContain('fonnte_token');
    // Checks these pairs in any order and ignores the rest. The stored "yes" leaves as "1", since
    // the form turns failover into "1" or "0" when it opens.
    expect(write?.form).toEqual(
      expect.arrayContaining([
        ['api_key_tripay', 'tripay-new'],
        ['wa_failover_enabled', '1'],
        ['paket_id', '2'],
      ]),
    );
    expect(await snackTone('Company berhasil diupdate.')).toBe('success');
    await waitFor(() =>
      expect(screen.queryByRole('dialog', { name: 'Edit Daftar Company' })).not.toBeInTheDocument(),
    );
  });

  it('sends a picked logo as a multipart POST that says PUT first', async () => {
    const page = renderSection('companies');
    // The fake camera hands out what was queued, so the image has to be there before the button is
    // pressed.
    page.platform.camera.next.push(fakePickedImage('logo.jpg'));
    const form = await openCompany(page);
    await page.user.click(within(form).getByRole('button', { name: 'Pilih Logo' }));
    expect(page.platform.camera.calls).toEqual([{ source: 'gallery', maxSize: 1400, quality: 85 }]);
    await page.user.click(within(form).getByRole('button', { name: 'Update' }));
    await waitFor(() => expect(writes).toHaveLength(1));
    const [write] = writes;
    expect(write?.method).toBe('POST');
    expect(write?.path).toBe('/api/teknisi/companies/1');
    // Position matters in both checks: the method override leads the body and the file closes it,
    // after the text fields.
    expect(write?.form[0]).toEqual(['_method', 'PUT']);
    expect(write?.form.at(-1)).toEqual(['logo', 'file:logo.jpg:4']);
  });

  // Each row gives a reply and the line it must lead to. An empty 500 falls back to the page's own
  // wording, and a 200 with "success: false" counts as a failure despite its status.
  it.each<[string, () => Response, string]>([
    [
      'a 422 with a message and field errors',
      () => backendReply(422, { message: 'Data tidak valid.', errors: { email: ['Email sudah dipakai.'] } }),
      'Data tidak valid.',
    ],
    ['a refusal that says nothing', () => backendReply(500, {}), 'Gagal menyimpan data.'],
    [
      'a 2xx that says it failed',
      () => HttpResponse.json({ success: false, message: 'Ditolak.' }),
      'Ditolak.',
    ],
  ])('keeps the dialog and the typed text after %s', async (_case, reply, text) => {
    writeReply = reply;
    const page = renderSection('companies');
    const form = await openCompany(page);
    // Typing appends to what a field holds, so the stored address is cleared first.
    await page.user.clear(within(form).getByLabelText('Email'));
    await page.user.type(within(form).getByLabelText('Email'), 'baru@nusantara.id');
    await page.user.click(within(form).getByRole('button', { name: 'Update' }));
    expect(await snackTone(text)).toBe('failure');
    expect(screen.getByRole('dialog', { name: 'Edit Daftar Company' })).toBeInTheDocument();
    expect(within(form).getByLabelText('Email')).toHaveValue('baru@nusantara.id');
  });

  it('shows each field error once, under its field with its label, until that field changes', async () => {
    // One error belongs to a form field and one to a key the form does not have. The first goes
    // under "Email" with the key replaced by the label; the second has no field to stand under, so
    // the snack carries it.
    writeReply = () =>
      backendReply(422, {
        message: 'email wajib diisi.',
        errors: { email: ['email wajib diisi.'], kode_rahasia: ['kode_rahasia tidak dikenal.'] },
      });
    const page = renderSection('companies');
    const form = await openCompany(page);
    await page.user.click(within(form).getByRole('button', { name: 'Update' }));
    expect(await snackTone('kode_rahasia tidak dikenal.')).toBe('failure');
    expect(await within(form).findAllByText('Email wajib diisi.')).toHaveLength(1);
    // A string query matches case, so this catches the backend's raw "email" wording without
    // matching the "Email" line.
    expect(screen.queryByText('email wajib diisi.')).not.toBeInTheDocument();
    await page.user.type(within(form).getByLabelText('Email'), 'x');
    expect(within(form).queryByText('Email wajib diisi.')).not.toBeInTheDocument();
  });
});

describe('the other sections', () => {
  it('edits a bank account on its bank and words the reply', async () => {
    // A success without a message, so the confirmation has to come from the page's own text.
    writeReply = () => HttpResponse.json({ success: true });
    const page = renderSection('bankAccounts');
    expect(await screen.findByRole('article', { name: 'PT A' })).toHaveTextContent('BCA • 123456');
    await page.user.click(screen.getByRole('button', { name: 'Edit PT A' }));
    const form = await screen.findByRole('dialog', { name: 'Edit Bank Account' });
    await page.user.clear(within(form).getByLabelText('Nomor Rekening'));
    await page.user.type(within(form).getByLabelText('Nomor Rekening'), '7654321');
    await page.user.click(within(form).getByRole('button', { name: 'Update' }));
    await waitFor(() => expect(writes).toHaveLength(1));
    // An exact match: these three pairs in form order and nothing more. The numeric bank id 1 of
    // the record is sent as "1".
    expect(writes[0]?.form).toEqual([
      ['bank_id', '1'],
      ['pemilik_rekening', 'PT A'],
      ['nomor_rekening', '7654321'],
    ]);
    expect(await snackTone('Data tersimpan.')).toBe('success');
  });

  it('keeps a lasting line when the section or its bank choices fail, and never an empty list', async () => {
    // Two different failures at once: a body that is HTML instead of JSON, and a JSON refusal with
    // a message. Each must get its own line, so neither may hide the other.
    listReplies['bank-accounts'] = () => new HttpResponse('<html>502</html>', { status: 502 });
    listReplies.banks = () => backendReply(403, { message: 'Akses ditolak.' });
    renderSection('bankAccounts');
    await waitFor(() => failureLine('Gagal memuat Bank Account: API mengembalikan HTML, bukan JSON.'));
    expect(failureLine('Gagal memuat pilihan Bank: Akses ditolak.')).toBeInTheDocument();
    // A failed load says nothing about whether accounts exist, so the empty-list text would
    // mislead here.
    expect(screen.queryByText('Belum ada data Bank Account.')).not.toBeInTheDocument();
  });

  it('refuses a package count that is not a whole number before any request', async () => {
    const page = renderSection('pakets');
    await page.user.click(await screen.findByRole('button', { name: 'Tambah Daftar Paket' }));
    const form = await screen.findByRole('dialog', { name: 'Tambah Daftar Paket' });
    await page.user.type(within(form).getByLabelText('Nama Paket'), 'Mini');
    // The other two counts stay empty and would be refused too, but the body rules stop at the
    // first problem in field order, which is this one.
    await page.user.type(within(form).getByLabelText('Jumlah Router'), '2,5');
    await page.user.click(within(form).getByRole('button', { name: 'Simpan' }));
    // The tone is "neutral" because the form itself stopped the save; refusals by the backend show
    // as "failure".
    expect(await snackTone('Jumlah Router harus berupa angka bulat.')).toBe('neutral');
    expect(writes).toHaveLength(0);
  });
});
