/*
 * Drives the voucher print page as a user would, against mocked router, user and delete endpoints.
 * Every test starts from the same user rows, opens the page and waits until loading has ended,
 * then reads the cards or clicks through preview, print and delete. The mock handlers record the
 * requests they get and look up their answers when called, so a test can change the data or the
 * reply halfway through. Printed documents are taken from the platform's print double and read
 * back as text.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import type { JsonMap } from '../../shared/values/json';
import { apiUrl, backendReply, readPdf, renderPage, server, snackTone } from '../../test/kit';
import { VoucherPrintPage } from './voucher-print-page';

const T = apiUrl('/api/teknisi');

/**
 * Read anew at every request, so assigning it during a test changes what the next load returns.
 */
let users: JsonMap[];
let userReads: URL[];
let deletes: URLSearchParams[];
/**
 * A function, because a Response body can be read only once and each request needs a fresh one.
 */
let deleteReply: () => Response;

/**
 * The extra fields are spread last, so they replace the defaults of the same name.
 */
const user = (name: string, comment: string | null, extra: JsonMap = {}): JsonMap => ({
  id: `*${name}`,
  name,
  password: `pw-${name}`,
  profile: '1 Hari',
  price: '5000',
  server: 'hotspot1',
  comment,
  ...extra,
});

beforeEach(() => {
  userReads = [];
  deletes = [];
  // Eight rows make four batches with six vouchers. Three rows share 'Promo  April' once the outer
  // spaces are trimmed, while its inner double space stays; the null and the blank comment belong
  // to no batch. The first row has its own profile, price and server, which shows whose values the
  // chips take.
  users = [
    user('cici', 'Promo  April', { profile: '3 Jam', price: '2000', server: 'hs-a' }),
    user('ani', ' Promo  April '),
    user('Budi', 'Promo  April'),
    user('x1', 'vc-1'),
    user('x10', 'vc-10'),
    user('x11', 'vc-11'),
    user('lepas', null),
    user('kosong', '   '),
  ];
  deleteReply = () => HttpResponse.json({ success: true });
  server.use(
    http.get(`${T}/mikrotik/routers`, () =>
      HttpResponse.json({ success: true, data: [{ id: 11, identitas_router: 'MKT-PUSAT' }] }),
    ),
    http.get(`${T}/hotspot/users`, ({ request }) => {
      userReads.push(new URL(request.url));
      return HttpResponse.json({ success: true, data: users });
    }),
    http.post(`${T}/hotspot/users/delete-by-comment`, async ({ request }) => {
      // The body is parsed as form fields, the format in which the page sends a deletion.
      deletes.push(new URLSearchParams(await request.text()));
      return deleteReply();
    }),
  );
});

/**
 * Reads the raw aria-label, which keeps the double space of 'Promo  April', in the order shown. It
 * gives an empty list when there are no cards.
 */
const cards = () => screen.queryAllByRole('article').map((card) => card.getAttribute('aria-label'));

async function openPage(props: { initialBatchComment?: string; initialRouterId?: string } = {}) {
  const page = renderPage(<VoucherPrintPage token="tok" {...props} />);
  // The loading label goes away after a failed load as well, so tests of errors can use this
  // helper too.
  await waitFor(() => expect(screen.queryByLabelText('Memuat batch voucher')).toBeNull());
  return page;
}

describe('VoucherPrintPage', () => {
  it('groups the users by trimmed comment, newest code unit first, with the first row in the chips', async () => {
    await openPage();
    // Without a given router the page loads users of the only one listed, number 11.
    expect(userReads[0]?.searchParams.toString()).toBe('router_id=11');
    // Descending by code unit: the lowercase 'v' stands above the capital 'P', and 'vc-1' comes
    // after 'vc-10' because a prefix is the smaller string.
    expect(cards()).toEqual(['Batch vc-11', 'Batch vc-10', 'Batch vc-1', 'Batch Promo  April']);
    expect(screen.getByLabelText('Batch Voucher')).toHaveTextContent('4');
    expect(screen.getByLabelText('Total Voucher')).toHaveTextContent('6');
    // A role query compares the computed accessible name, in which runs of spaces are collapsed,
    // hence the single space here.
    const promo = within(screen.getByRole('article', { name: 'Batch Promo April' }));
    for (const chip of ['Jumlah: 3', 'Profile: 3 Jam', 'Harga: 2000', 'Server: hs-a']) {
      // The label and its value lie in separate nodes, so no single text node holds 'Jumlah: 3'.
      // The match goes by the joined text of the chip's span instead.
      expect(
        promo.getByText((_text, node) => node?.textContent === chip && node.tagName === 'SPAN'),
      ).toBeVisible();
    }
  });

  it('opens on the batch and router it was given, filtering by what the comment contains', async () => {
    // Router 99 is not in the mocked list. It has to be used for the request and shown by its id
    // all the same.
    await openPage({ initialBatchComment: 'vc-1', initialRouterId: '99' });
    expect(userReads[0]?.searchParams.get('router_id')).toBe('99');
    expect(screen.getByRole('combobox', { name: 'Router Mikrotik' })).toHaveTextContent('99');
    expect(screen.getByLabelText('Cari batch comment')).toHaveValue('vc-1');
    // The filter is a contains test, so 'vc-1' also keeps 'vc-10' and 'vc-11'.
    expect(cards()).toEqual(['Batch vc-11', 'Batch vc-10', 'Batch vc-1']);
    expect(screen.getByLabelText('Batch Voucher')).toHaveTextContent('3');
    // The batch count follows the filter, while the voucher total still covers all batches.
    expect(screen.getByLabelText('Total Voucher')).toHaveTextContent('6');
  });

  it('previews by name and prints that numbering in the chosen template under a job name of batch and template', async () => {
    const { user: actor, platform } = await openPage();
    const promo = within(screen.getByRole('article', { name: 'Batch Promo April' }));
    await actor.click(promo.getByRole('button', { name: 'Preview / Print' }));
    const sheet = within(await screen.findByRole('dialog'));
    expect(sheet.getByText('Preview Voucher')).toBeVisible();
    // The rows arrive as cici, ani, Budi. The preview sorts them without regard to case; by code
    // unit 'Budi' would come before 'ani'.
    ['ani', 'Budi', 'cici'].forEach((name, index) => {
      expect(
        within(sheet.getByRole('region', { name: `Voucher #${index + 1}` })).getByText(name),
      ).toBeVisible();
    });

    await actor.click(sheet.getByRole('combobox', { name: 'Template Print' }));
    await actor.click(
      within(await screen.findByRole('listbox')).getByRole('option', { name: 'Thermal 58mm' }),
    );
    await actor.click(sheet.getByRole('button', { name: 'Print Thermal 58mm' }));
    await waitFor(() => expect(platform.pdfPrint.jobs).toHaveLength(1));
    const [job] = platform.pdfPrint.jobs;
    // The job name keeps the inner double space of the comment and ends with the template's key,
    // not its label.
    expect(job?.jobName).toBe('voucher-Promo  April-thermal58');
    const texts = readPdf(job!.bytes).flatMap((page) => page.texts);
    expect(texts[0]).toBe('Voucher Hotspot');
    // The PDF has to follow the order of the preview, or the numbers on paper would not match
    // those on screen.
    expect(texts.filter((text) => text.startsWith('Username: '))).toEqual([
      'Username: ani',
      'Username: Budi',
      'Username: cici',
    ]);

    // The sheet is still open after the first print, so a second template can be picked in it.
    await actor.click(sheet.getByRole('combobox', { name: 'Template Print' }));
    await actor.click(within(await screen.findByRole('listbox')).getByRole('option', { name: 'Small' }));
    await actor.click(sheet.getByRole('button', { name: 'Print Small' }));
    await waitFor(() => expect(platform.pdfPrint.jobs).toHaveLength(2));
    expect(platform.pdfPrint.jobs[1]?.jobName).toBe('voucher-Promo  April-small');
  });

  it('says so in red when the document cannot be printed, and changes nothing', async () => {
    const { user: actor, platform } = await openPage();
    // Makes the print double fail, so the error arises after the document was asked for.
    platform.pdfPrint.failing = true;
    await actor.click(
      within(screen.getByRole('article', { name: 'Batch vc-1' })).getByRole('button', {
        name: 'Preview / Print',
      }),
    );
    // The button's label also shows that the a4 template is the one chosen at the start.
    await actor.click(
      within(await screen.findByRole('dialog')).getByRole('button', { name: 'Print Default A4' }),
    );
    expect(await snackTone('Gagal menyiapkan print voucher: Layanan print tidak tersedia')).toBe('failure');
    expect(screen.getByRole('dialog')).toBeVisible();
  });

  it('deletes a batch from its preview after the confirmation, closes the preview and reloads', async () => {
    const { user: actor } = await openPage();
    await actor.click(
      within(screen.getByRole('article', { name: 'Batch vc-10' })).getByRole('button', {
        name: 'Preview / Print',
      }),
    );
    await actor.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Hapus Batch' }));
    // The preview is a dialog as well, so the confirmation is found by its name.
    const ask = await screen.findByRole('dialog', { name: 'Hapus Batch Voucher' });
    expect(ask).toHaveTextContent('Yakin ingin menghapus semua voucher dengan comment "vc-10"?');
    // Changed before confirming, because the reload follows the deletion at once and must already
    // find the batch gone.
    users = users.filter((row) => row.comment !== 'vc-10');
    await actor.click(within(ask).getByRole('button', { name: 'Hapus' }));
    expect(await snackTone('Batch voucher dihapus.')).toBe('success');
    // Comparing all entries proves that the comment and the router id are sent and nothing else.
    expect([...(deletes[0]?.entries() ?? [])]).toEqual([
      ['comment', 'vc-10'],
      ['router_id', '11'],
    ]);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await waitFor(() => expect(cards()).not.toContain('Batch vc-10'));
  });

  // Three ways to fail: a refusal whose message is shown as it is, a 2xx reply without the success
  // flag that gets the general text, and an HTML body that is reported as an invalid response.
  it.each([
    [
      'a refusal',
      () => HttpResponse.json({ success: false, message: 'Router sibuk' }, { status: 409 }),
      'Router sibuk',
    ],
    ['a 2xx without success', () => HttpResponse.json({}), 'Gagal menghapus batch voucher.'],
    [
      'an HTML 500',
      () => backendReply(500, '<html>x</html>'),
      'Gagal menghapus batch voucher: Respon server tidak valid',
    ],
  ])('keeps the batches after %s', async (_name, reply, text) => {
    deleteReply = reply;
    const { user: actor } = await openPage();
    await actor.click(
      within(screen.getByRole('article', { name: 'Batch vc-1' })).getByRole('button', {
        name: 'Hapus Batch',
      }),
    );
    await actor.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Hapus' }));
    expect(await snackTone(text)).toBe('failure');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(cards()).toContain('Batch vc-1');
    // Still the one read from opening the page: a failed deletion does not reload the list.
    expect(userReads).toHaveLength(1);
  });

  it('sends nothing when the confirmation is cancelled', async () => {
    const { user: actor } = await openPage();
    await actor.click(
      within(screen.getByRole('article', { name: 'Batch vc-1' })).getByRole('button', {
        name: 'Hapus Batch',
      }),
    );
    await actor.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Batal' }));
    // Waits until the dialog has gone before counting, so the cancellation has been handled by
    // then.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(deletes).toHaveLength(0);
  });

  it('picks a batch in the picker, which counts only the batches that pass the filter', async () => {
    const { user: actor } = await openPage({ initialBatchComment: 'vc' });
    await actor.click(screen.getByRole('button', { name: 'Pilih dari batch comment yang ada' }));
    const list = within(await screen.findByRole('list', { name: 'Daftar batch comment' }));
    // Comment and count run together in textContent: 'vc-11' and '1 voucher' read as 'vc-111
    // voucher'.
    expect(list.getAllByRole('button').map((row) => row.textContent)).toEqual([
      'vc-111 voucher',
      'vc-101 voucher',
      'vc-11 voucher',
    ]);
    await actor.clear(screen.getByLabelText('Cari comment batch'));
    // Clearing the picker's own search brings this batch back into the list. It has three
    // vouchers, but the page's filter is still 'vc', so its count is 0.
    expect(list.getByRole('button', { name: /Promo April/ })).toHaveTextContent('0 voucher');
    await actor.click(list.getByRole('button', { name: /vc-10/ }));
    await waitFor(() => expect(screen.getByLabelText('Cari batch comment')).toHaveValue('vc-10'));
    // Picking puts the comment into the page's filter, and only one batch contains 'vc-10'.
    expect(cards()).toEqual(['Batch vc-10']);
  });

  it('has no picker and says there are no batches when no user has a comment', async () => {
    users = [user('a', null), user('b', ' ')];
    const { user: actor } = await openPage();
    expect(screen.getByText('Belum ada batch voucher yang bisa dipreview.')).toBeVisible();
    // With nothing to pick from, the button answers with a neutral message.
    await actor.click(screen.getByRole('button', { name: 'Pilih dari batch comment yang ada' }));
    expect(await snackTone('Belum ada batch comment yang tersedia.')).toBe('neutral');
  });

  it('shows a failed load as a lasting line, never as an empty list', async () => {
    // The handler reads this flag at each request, so the same handler first fails and later
    // succeeds.
    let fail = true;
    // Handlers added later come first in msw, so this one takes the place of the one from
    // beforeEach.
    server.use(
      http.get(`${T}/hotspot/users`, () =>
        fail
          ? backendReply(502, '<html>Bad Gateway</html>')
          : HttpResponse.json({ success: true, data: users }),
      ),
    );
    const { user: actor } = await openPage();
    const line = screen.getByRole('alert');
    expect(line).toHaveTextContent('Gagal memuat print voucher: Respon server tidak valid');
    // A dash and not 0, since the total is unknown after a failed load.
    expect(screen.getByLabelText('Total Voucher')).toHaveTextContent('-');
    expect(screen.queryByText('Belum ada batch voucher yang bisa dipreview.')).toBeNull();
    // Has to be switched before the retry click, which sends the next request.
    fail = false;
    await actor.click(within(line).getByRole('button', { name: 'Coba lagi' }));
    await waitFor(() => expect(cards()).toHaveLength(4));
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
