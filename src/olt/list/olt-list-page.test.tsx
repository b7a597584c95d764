/*
 * Renders the OLT list page against a mock HTTP server and checks both what the user sees and what
 * goes over the wire. Before each test the handlers are registered again and the shared variables
 * reset: `olts` is what the list request returns, `answer` builds the reply to a recorded write,
 * `loads` counts list requests and `writes` keeps the recorded ones. A test sets `olts` or
 * `answer`, drives the page through roles and labels, then reads `loads` and `writes`. The snack
 * bar tone separates a settled outcome ("neutral") from one left open ("warning").
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { apiUrl, renderPage, server, snackTone } from '../../test/kit';
import type { JsonMap } from '../../shared/values/json';
import { OltListPage } from './olt-list-page';

const O = '/api/olt';

const PUSAT: JsonMap = {
  id: 1,
  name: 'OLT-PUSAT',
  type: 'Zte',
  host: '10.20.0.2',
  telnet_port: 23,
  telnet_username: 'zte-noc',
  snmp_port: 161,
  has_telnet_password: true,
  has_ro_community: true,
};
/**
 * The incomplete record: its name sits under `nama_olt`, its host is "-", and it has no Telnet
 * user and no `has_...` flags. That is why its SNMP line shows "-" for the community and its
 * Telnet test stops before a request.
 */
const CABANG: JsonMap = { id: 2, nama_olt: 'OLT-CABANG', host: '-', telnet_port: 23, snmp_port: 161 };

let olts: JsonMap[];
let loads: number;
let writes: { method: string; path: string; body: string; key: string | null }[];
/**
 * A function and not a finished reply, because the body of a Response can be read only once while
 * some tests send several writes. It also lets a test swap the reply between two clicks.
 */
let answer: () => Response;

beforeEach(() => {
  olts = [PUSAT, CABANG];
  loads = 0;
  writes = [];
  answer = () => HttpResponse.json({ success: true, message: 'Tersimpan.' });
  const record = async ({ request }: { request: Request }) => {
    // The entry is added once the body has been read and before the reply is built, so a write is
    // already recorded when the page reacts to its answer.
    writes.push({
      method: request.method,
      path: new URL(request.url).pathname,
      body: await request.text(),
      key: request.headers.get('idempotency-key'),
    });
    return answer();
  };
  server.use(
    http.get(apiUrl(O), () => {
      // Counts just the requests that reach this handler. An override that a test adds with
      // `server.use` is matched first, so the load it answers is not counted.
      loads++;
      // `olts` is read when the request arrives, so a test may assign another list as long as it
      // does so before rendering.
      return HttpResponse.json({ success: true, data: olts });
    }),
    http.post(apiUrl(`${O}/store`), record),
    http.post(apiUrl(`${O}/update/:id`), record),
    http.delete(apiUrl(`${O}/delete/:id`), record),
    http.post(apiUrl(`${O}/test-telnet`), record),
    http.post(apiUrl(`${O}/test-snmp`), record),
    http.get(apiUrl(`${O}/monitor/:id`), () => HttpResponse.json({ success: true, data: { list_olt: [] } })),
    http.get(apiUrl(`${O}/:id/onu-rx-map`), () => HttpResponse.json({ success: true, data: {} })),
  );
});

/**
 * Waiting for the first card means the opening load is finished and `loads` stands at 1. Tests
 * that later expect 2 are therefore looking for exactly one reload.
 */
async function showList() {
  const page = renderPage(<OltListPage token="tok" openMonitoring={false} />);
  const card = await screen.findByRole('article', { name: 'OLT-PUSAT' });
  return { ...page, card };
}

/**
 * The entry is looked up on the whole screen, not inside the card, and with a waiting query, since
 * the menu appears only after the click.
 */
async function chooseFromMenu(
  user: Awaited<ReturnType<typeof showList>>['user'],
  name: string,
  entry: string,
) {
  await user.click(screen.getByRole('button', { name: `Menu ${name}` }));
  await user.click(await screen.findByRole('menuitem', { name: entry }));
}

describe('the OLT list', () => {
  it('shows each OLT with its access lines, the community never in clear', async () => {
    const { card } = await showList();
    expect(card).toHaveTextContent('Host 10.20.0.2');
    expect(card).toHaveTextContent('Telnet: zte-noc : 23');
    expect(card).toHaveTextContent('SNMP: •••••• : 161');
    // PUSAT has `has_ro_community` and gets the dots; CABANG lacks the flag and gets "-". The
    // backend sends a flag, so there is no community text to show in either case.
    expect(screen.getByRole('article', { name: 'OLT-CABANG' })).toHaveTextContent('SNMP: - : 161');
  });

  // Each row gives a reply for the first load and the text it must lead to. The third reply claims
  // success, but its `data` is an object; with no message to show, the page falls back to its own
  // text.
  it.each([
    [
      'an HTML page',
      () => HttpResponse.html('<html>502</html>', { status: 502 }),
      'Respons server tidak valid (HTTP 502).',
    ],
    [
      'a 401',
      () => HttpResponse.json({ message: 'Unauthenticated.' }, { status: 401 }),
      'Sesi login kedaluwarsa, silakan login ulang.',
    ],
    ['data that is no list', () => HttpResponse.json({ success: true, data: {} }), 'Gagal memuat data OLT'],
    ['a lost connection', () => HttpResponse.error(), 'Tidak ada koneksi internet'],
  ])('keeps %s as the error view with Coba Lagi, never "no OLTs"', async (_name, reply, text) => {
    // With `once` the override serves a single request. The retry then falls through to the
    // handler from `beforeEach`, so pressing "Coba Lagi" finds the normal list.
    server.use(http.get(apiUrl(O), reply, { once: true }));
    const { user } = renderPage(<OltListPage token="tok" openMonitoring={false} />);
    expect(await screen.findByText(text)).toBeInTheDocument();
    // A failed load also leaves the page with zero records, so this guards the order in which the
    // page tests for an error and for an empty list.
    expect(screen.queryByText('Belum ada data OLT.')).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Coba Lagi' }));
    expect(await screen.findByRole('article', { name: 'OLT-PUSAT' })).toBeInTheDocument();
  });

  it('says so when the company has no OLT', async () => {
    olts = [];
    renderPage(<OltListPage token="tok" openMonitoring={false} />);
    expect(await screen.findByText('Belum ada data OLT.')).toBeInTheDocument();
  });
});

describe('the OLT form', () => {
  async function openAdd() {
    const page = await showList();
    await page.user.click(screen.getByRole('button', { name: 'Tambah OLT' }));
    const dialog = await screen.findByRole('dialog');
    return { ...page, dialog };
  }

  // Fills the required text fields of an empty add form; typing appends, so a prefilled field
  // would end up with both texts. The type stays at its default and the three ACS fields stay
  // empty. The spaces around the name are there to show that sending trims them.
  async function fill(dialog: HTMLElement, user: Awaited<ReturnType<typeof showList>>['user']) {
    const type = async (label: string, text: string) => user.type(within(dialog).getByLabelText(label), text);
    await type('Nama OLT', ' OLT-BARU ');
    await type('Host / IP', '10.30.0.2');
    await type('Telnet Port', '23');
    await type('Telnet Username', 'noc');
    await type('Telnet Password', 'rahasia');
    await type('SNMP Port', '161');
    await type('RO Community', 'ro-rahasia');
  }

  it('refuses empty required fields under each field and sends nothing', async () => {
    const { user, dialog } = await openAdd();
    // Three spaces count as empty: the port gets the same "wajib diisi" message as the fields that
    // were never touched.
    await user.type(within(dialog).getByLabelText('Telnet Port'), '   ');
    await user.click(within(dialog).getByRole('button', { name: 'Simpan' }));
    expect(within(dialog).getByText('Nama OLT wajib diisi.')).toBeInTheDocument();
    expect(within(dialog).getByText('Telnet Port wajib diisi.')).toBeInTheDocument();
    expect(within(dialog).getByText('RO Community wajib diisi.')).toBeInTheDocument();
    expect(writes).toEqual([]);
  });

  it('names every value the device would refuse under its field at once, keeps them all and sends nothing', async () => {
    const { user, dialog } = await openAdd();
    await fill(dialog, user);
    const field = (label: string) => within(dialog).getByLabelText(label);
    // Typing appends, so the name becomes " OLT-BARU ;reboot", and the semicolon is what gets it
    // refused.
    await user.type(field('Nama OLT'), ';reboot');
    // Without clearing first, the port would read "2370000" instead of "70000", which is just one
    // step past the allowed range of 1-65535.
    await user.clear(field('Telnet Port'));
    await user.type(field('Telnet Port'), '70000');
    await user.type(field('IP ACS'), 'not a url');
    await user.click(within(dialog).getByRole('button', { name: 'Simpan' }));
    // The accessible description ties the message to this very input; a search for the text would
    // also pass if the message stood under another field.
    expect(field('Nama OLT')).toHaveAccessibleDescription(
      'Nama OLT hanya huruf, angka, spasi, dan tanda baca ASCII, tanpa ; | & $ `.',
    );
    expect(field('Telnet Port')).toHaveAccessibleDescription('Telnet Port harus angka 1-65535.');
    expect(field('IP ACS')).toHaveAccessibleDescription(
      'IP ACS harus alamat http:// atau https:// yang valid.',
    );
    // The spaces around the name are still there: trimming belongs to what is sent, not to what
    // the user sees while correcting the form.
    expect(field('Nama OLT')).toHaveValue(' OLT-BARU ;reboot');
    expect(field('Telnet Password')).toHaveValue('rahasia');
    expect(field('IP ACS')).toHaveValue('not a url');
    expect(writes).toEqual([]);
  });

  it('adds with every field in order, closes and reloads', async () => {
    const { user, dialog } = await openAdd();
    await fill(dialog, user);
    await user.click(within(dialog).getByRole('button', { name: 'Simpan' }));
    expect(await snackTone('Tersimpan.')).toBe('neutral');
    // Comparing the whole array also proves that one click sent one request. In the body the name
    // has lost its outer spaces, `type=Zte` comes from the form's default, and the empty ACS
    // fields are sent as empty values instead of being left out. The key has to be 32 lowercase
    // hex digits.
    expect(writes).toEqual([
      {
        method: 'POST',
        path: '/api/olt/store',
        body:
          'name=OLT-BARU&type=Zte&host=10.30.0.2&telnet_port=23&telnet_username=noc&telnet_password=rahasia' +
          '&snmp_port=161&ro_community=ro-rahasia&ip_acs=&acs_username=&acs_password=',
        key: expect.stringMatching(/^[0-9a-f]{32}$/) as string,
      },
    ]);
    // One load from opening the page plus one after the save. The reload runs on its own time
    // after the snack bar, hence the wait.
    await waitFor(() => expect(loads).toBe(2));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  // Three saves of one form: a 422 settles the first, an unreadable 200 leaves the second open,
  // and the third succeeds. Settled or open decides whether the next try gets a new key.
  it('keeps everything typed after a refusal, and a retry of the same form reuses its key', async () => {
    answer = () =>
      HttpResponse.json({ success: false, message: 'Host / IP OLT tidak valid.' }, { status: 422 });
    const { user, dialog } = await openAdd();
    await fill(dialog, user);
    await user.click(within(dialog).getByRole('button', { name: 'Simpan' }));
    expect(await snackTone('Host / IP OLT tidak valid.')).toBe('neutral');
    expect(within(dialog).getByLabelText('Telnet Password')).toHaveValue('rahasia');
    answer = () => new HttpResponse('<html>ok</html>', { status: 200 });
    // The button is disabled while a save is running, and a click on a disabled button does
    // nothing, so the next try must wait for it.
    await waitFor(() => expect(within(dialog).getByRole('button', { name: 'Simpan' })).toBeEnabled());
    await user.click(within(dialog).getByRole('button', { name: 'Simpan' }));
    // Status 200 alone is not taken as success: the body is HTML, so the page cannot tell whether
    // the OLT was stored and warns instead of reporting a failure.
    expect(await snackTone(/^Tambah OLT: status belum pasti \(respon server tidak terbaca\)/)).toBe(
      'warning',
    );
    // The refusal caused no reload, as nothing had changed at the backend. The open outcome does,
    // taking the count from 1 to 2, so the user can check whether the OLT is there.
    await waitFor(() => expect(loads).toBe(2));
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    expect(writes).toHaveLength(2);
    // The open save is tried again under its own key: the backend stores it once.
    answer = () => HttpResponse.json({ success: true, message: 'Tersimpan.' });
    await waitFor(() => expect(within(dialog).getByRole('button', { name: 'Simpan' })).toBeEnabled());
    await user.click(within(dialog).getByRole('button', { name: 'Simpan' }));
    expect(await snackTone('Tersimpan.')).toBe('neutral');
    const keys = writes.map((write) => write.key);
    expect(keys).toHaveLength(3);
    // The refusal was decided, so the changed try got a new key; the open one keeps its own.
    expect(keys[1]).not.toBe(keys[0]);
    expect(keys[2]).toBe(keys[1]);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  // After the reply, each row lists the snack bar text, its tone, the expected number of list
  // loads and the errors by field label. A count of 1 is the opening load alone; the 504 expects
  // 2, because the save may have gone through. In the 422 row the backend's own key is replaced by
  // the label: "host sudah dipakai..." becomes "Host / IP sudah dipakai...".
  it.each([
    [
      'a 422 naming two fields',
      () =>
        HttpResponse.json(
          {
            errors: {
              host: ['host sudah dipakai OLT lain.'],
              ro_community: ['ro_community terlalu pendek.'],
            },
          },
          { status: 422 },
        ),
      'Periksa isian yang ditandai.',
      'neutral',
      1,
      { 'Host / IP': 'Host / IP sudah dipakai OLT lain.', 'RO Community': 'RO Community terlalu pendek.' },
    ],
    [
      'a 2xx that says it failed',
      () => HttpResponse.json({ success: false }),
      'Gagal simpan OLT',
      'neutral',
      1,
      {},
    ],
    [
      "a gateway's 504 page",
      () => HttpResponse.html('<html>504 Gateway Time-out</html>', { status: 504 }),
      'Tambah OLT: status belum pasti (server tidak menjawab, HTTP 504); periksa data terbaru sebelum mencoba lagi.',
      'warning',
      2,
      {},
    ],
  ])('keeps the form with what was typed after %s', async (_name, reply, text, tone, listLoads, under) => {
    answer = reply;
    const { user, dialog } = await openAdd();
    await fill(dialog, user);
    await user.click(within(dialog).getByRole('button', { name: 'Simpan' }));
    expect(await snackTone(text)).toBe(tone);
    await waitFor(() => expect(loads).toBe(listLoads));
    expect(within(dialog).getByLabelText('Host / IP')).toHaveValue('10.30.0.2');
    expect(within(dialog).getByLabelText('Telnet Password')).toHaveValue('rahasia');
    // For the rows with an empty map this loop runs zero times; they check only the snack bar, the
    // loads and the kept values.
    for (const [label, error] of Object.entries(under))
      expect(within(dialog).getByLabelText(label)).toHaveAccessibleDescription(error);
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });

  it('edits with the secrets empty and sends none of them untyped', async () => {
    // `status: true` counts as success just like `success: true`. As the reply has no message, the
    // snack bar has to use the page's own success text.
    answer = () => HttpResponse.json({ status: true });
    const { user } = await showList();
    await chooseFromMenu(user, 'OLT-PUSAT', 'Edit OLT');
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByLabelText('Telnet Password')).toHaveValue('');
    // Two hints match the two flags PUSAT carries, for the Telnet password and for the community.
    // The secrets themselves never reach the form, so an empty field has to mean "keep the stored
    // one".
    expect(within(dialog).getAllByText('Tersimpan; kosongkan jika tidak diubah.')).toHaveLength(2);
    await user.clear(within(dialog).getByLabelText('Host / IP'));
    await user.type(within(dialog).getByLabelText('Host / IP'), '10.20.0.3');
    await user.click(within(dialog).getByRole('button', { name: 'Update' }));
    expect(await snackTone('Data OLT berhasil disimpan')).toBe('neutral');
    expect(writes[0]?.path).toBe('/api/olt/update/1');
    // `telnet_password`, `ro_community` and `acs_password` are absent altogether, since an empty
    // value could overwrite a stored secret. `ip_acs` and `acs_username` are no secrets and are
    // sent even when empty.
    expect(writes[0]?.body).toBe(
      'name=OLT-PUSAT&type=Zte&host=10.20.0.3&telnet_port=23&telnet_username=zte-noc&snmp_port=161&ip_acs=&acs_username=',
    );
  });
});

describe('the detail', () => {
  it('reads "-" for a field stored empty, never a blank after the label', async () => {
    olts = [PUSAT, CABANG];
    // The list record has no ACS keys at all, while this reply holds them as empty texts. Finding
    // "-" shows that an empty text is treated like a missing value.
    server.use(
      http.get(apiUrl(`${O}/show/1`), () =>
        HttpResponse.json({ success: true, data: { ...PUSAT, ip_acs: '', acs_username: '' } }),
      ),
    );
    const { user } = await showList();
    await chooseFromMenu(user, 'OLT-PUSAT', 'Detail OLT');
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('ACS Username: -');
    expect(dialog).toHaveTextContent('IP ACS: -');
    expect(dialog).toHaveTextContent('Telnet Username: zte-noc');
  });
});

describe('tests and delete', () => {
  it('stops an incomplete Telnet test before any request', async () => {
    const { user } = await showList();
    const cabang = screen.getByRole('article', { name: 'OLT-CABANG' });
    await user.click(within(cabang).getByRole('button', { name: 'Test Telnet' }));
    expect(await snackTone('Data Telnet belum lengkap di OLT ini.')).toBe('neutral');
    expect(writes).toEqual([]);
  });

  // The mark does not follow the success flag alone: the last row reports success for SNMP but
  // brings no `sys_descr`, and must still read as "Gagal".
  it.each([
    [
      'Test Telnet',
      { status: true, message: 'Login berhasil.' },
      'Hasil Test Telnet',
      'Login berhasil.',
      'Berhasil',
    ],
    ['Test SNMP', { status: true, sys_descr: 'ZTE C320' }, 'Hasil Test SNMP', 'ZTE C320', 'Berhasil'],
    ['Test SNMP', { success: true }, 'Hasil Test SNMP', 'Tidak ada response', 'Gagal'],
  ])('%s of the stored OLT shows the answer %j', async (button, reply, title, text, mark) => {
    answer = () => HttpResponse.json(reply);
    const { user, card } = await showList();
    await user.click(within(card).getByRole('button', { name: button }));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText(title)).toBeInTheDocument();
    expect(within(dialog).getByText(text)).toBeInTheDocument();
    expect(within(dialog).getByLabelText(mark)).toBeInTheDocument();
    // The progress note went when the result came; it no longer sits under the dialog.
    await waitFor(() => expect(screen.queryByText(/^Sedang test/)).toBeNull());
    // Only the id is sent. Host, port and login stay out of the request, so what gets tested is
    // the stored record.
    expect(writes[0]?.body).toBe('olt_id=1');
    await user.click(within(dialog).getByRole('button', { name: 'Tutup' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('deletes after the confirmation and reloads; Batal sends nothing', async () => {
    const { user } = await showList();
    await chooseFromMenu(user, 'OLT-CABANG', 'Hapus OLT');
    let dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('Yakin ingin menghapus OLT-CABANG?');
    await user.click(within(dialog).getByRole('button', { name: 'Batal' }));
    // The first dialog has to be gone before the second is opened, or the next `findByRole` could
    // pick up the one that is still closing.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(writes).toEqual([]);
    await chooseFromMenu(user, 'OLT-CABANG', 'Hapus OLT');
    dialog = await screen.findByRole('dialog');
    await user.click(within(dialog).getByRole('button', { name: 'Hapus' }));
    expect(await snackTone('Tersimpan.')).toBe('neutral');
    // Index 0 is the delete itself, because the cancelled round before it left `writes` empty. The
    // id 2 in the path is CABANG's.
    expect(writes[0]).toMatchObject({ method: 'DELETE', path: '/api/olt/delete/2' });
    await waitFor(() => expect(loads).toBe(2));
  });
});

describe('monitoring mode', () => {
  // A page to lie underneath, so that a test can tell whether the list was replaced, closed or
  // left in place.
  function Base() {
    return <p>Halaman dasar</p>;
  }

  async function openMonitoring() {
    const page = renderPage(<Base />);
    // `void` drops what `push` returns, so `act` gets a synchronous callback and does not wait for
    // a result that may come only when the page closes.
    act(() => void page.navigator.push(<OltListPage token="tok" openMonitoring />));
    expect(await screen.findByText('Membuka Monitoring OLT...')).toBeInTheDocument();
    return page;
  }

  it('says so without OLTs and stays', async () => {
    olts = [];
    await openMonitoring();
    expect(await snackTone('Data OLT kosong, belum bisa buka Monitoring OLT.')).toBe('neutral');
    // Zero OLTs leads to a message and no navigation, so the page must still be showing.
    expect(screen.getByText('Membuka Monitoring OLT...')).toBeInTheDocument();
  });

  it('opens the one OLT at once, in place of the list', async () => {
    olts = [PUSAT];
    const { navigator } = await openMonitoring();
    await waitFor(() => expect(screen.queryByText('Membuka Monitoring OLT...')).toBeNull());
    expect(await screen.findAllByText(/OLT-PUSAT/)).not.toHaveLength(0);
    // A single pop must land on the base page. Had the monitor been pushed on top of the list, the
    // list would appear here instead.
    act(() => navigator.pop());
    expect(await screen.findByText('Halaman dasar')).toBeVisible();
  });

  // The two default OLTs are enough to bring up the choice. Escape yields no pick, which the page
  // answers by popping itself.
  it('asks which of several to open; dismissing the choice closes the page', async () => {
    const { user } = await openMonitoring();
    const picker = await screen.findByRole('dialog');
    expect(within(picker).getByText('Pilih OLT')).toBeInTheDocument();
    await user.keyboard('{Escape}');
    expect(await screen.findByText('Halaman dasar')).toBeVisible();
    await waitFor(() => expect(screen.queryByText('Membuka Monitoring OLT...')).toBeNull());
  });

  it('opens the picked OLT', async () => {
    const { user } = await openMonitoring();
    const picker = await screen.findByRole('dialog');
    await user.click(within(picker).getByText('OLT-CABANG'));
    await waitFor(() => expect(screen.queryByText('Membuka Monitoring OLT...')).toBeNull());
    expect(await screen.findAllByText(/OLT-CABANG/)).not.toHaveLength(0);
  });

  it('offers another try when the load fails, instead of spinning', async () => {
    // Only the first load fails. The automatic step is used up by a successful load, not by a
    // failed one, so the retry still has to end in the choice dialog.
    server.use(http.get(apiUrl(O), () => HttpResponse.error(), { once: true }));
    const { user, navigator } = renderPage(<Base />);
    act(() => void navigator.push(<OltListPage token="tok" openMonitoring />));
    expect(await screen.findByText('Tidak ada koneksi internet')).toBeInTheDocument();
    await user.click(await screen.findByRole('button', { name: 'Coba Lagi' }));
    expect(await screen.findByRole('dialog')).toBeInTheDocument();
  });
});
