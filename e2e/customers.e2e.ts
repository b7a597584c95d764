import type { Locator, Page, Route } from '@playwright/test';
import { renderTilePng } from '../standin/routes/tile-routes';
import {
  ACCOUNTS,
  checkAccessibility,
  chooseOption,
  expect,
  openMenuDrawer,
  pageHeading,
  resetStandin,
  screenshot,
  setScenario,
  sheet,
  shiftClock,
  signInToDashboard,
  test,
} from './fixtures';

const NEW_NAME = 'Larasati Purnamasari';
/**
 * Starts with the same first name, so a search for "larasati" still lists the customer after the
 * rename.
 */
const EDITED_NAME = 'Larasati Purnama Dewi';
// Somewhere in Kembangan, West Jakarta.
const GPS_FIX = { latitude: -6.186512, longitude: 106.738421 };
const SAVED_TEXT = 'Berhasil! Pelanggan & Lokasi Tersimpan.';

/**
 * An exact name keeps a customer whose longer name contains this one from matching too.
 */
const customerCard = (page: Page, name: string) => page.getByRole('article', { name, exact: true });

/** Opens the list from the drawer, without waiting for its rows. */
async function showCustomerList(page: Page): Promise<void> {
  await openMenuDrawer(page);
  await page.getByRole('button', { name: 'Data Pelanggan', exact: true }).click();
  await expect(pageHeading(page, 'Data Pelanggan')).toBeVisible();
}

/**
 * For loads that should succeed. Where a failure is expected, use `showCustomerList`, because the
 * wait for rows here would time out.
 */
async function openCustomerList(page: Page): Promise<void> {
  await showCustomerList(page);
  await listLoaded(page);
}

/** The lasting line of a failed load, told from a snack bar by its retry button. */
const failureLine = (page: Page) =>
  page.getByRole('alert').filter({ has: page.getByRole('button', { name: 'Coba lagi' }) });
/**
 * Both conditions are needed: status chips on the cards also carry `data-tone`, and the lasting
 * failure line is an alert as well.
 */
const snackBar = (page: Page, text: string) =>
  page.locator('[data-tone]').filter({ hasText: text }).and(page.getByRole('alert'));

/** Cuts the connection for every request to `pathname` until `heal` is called. */
async function cutOff(page: Page, pathname: string): Promise<{ heal(): Promise<void> }> {
  // Compares the whole path and ignores the query, so cutting /api/pelanggan affects each page of
  // the list but leaves /api/pelanggan/12/saldo working.
  const matches = (url: URL) => url.pathname === pathname;
  const handler = (route: Route) => route.abort('connectionrefused');
  await page.route(matches, handler);
  // Removing a route takes the same matcher and handler it was added with, which is why both are
  // kept in constants.
  return { heal: () => page.unroute(matches, handler) };
}

/**
 * The missing loading mark alone could pass before loading has begun, so a first card is required
 * too. A list that is rightly empty would therefore fail here.
 */
async function listLoaded(page: Page): Promise<void> {
  await expect(page.getByLabel('Memuat data pelanggan')).toHaveCount(0);
  await expect(page.getByRole('article').first()).toBeVisible();
}

/** The add form is ready once its option lists have arrived (the save button says "Menyimpan" until then). */
async function openAddForm(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Tambah pelanggan' }).click();
  await expect(pageHeading(page, 'Registrasi Pelanggan')).toBeVisible();
  // The button is found by its resting label, so this one check covers both the end of loading and
  // being ready to save.
  await expect(page.getByRole('button', { name: 'SIMPAN PELANGGAN BARU' })).toBeEnabled();
}

/** Opens a picker field's sheet, taps the item and waits for the sheet to go. */
async function pickFromSheet(page: Page, field: string, sheetTitle: string, item: string | RegExp) {
  await page.getByRole('textbox', { name: field, exact: true }).click();
  const picker = sheet(page, sheetTitle);
  await expect(picker).toBeVisible();
  await picker.getByRole('button', { name: item }).click();
  // A sheet still on its way out could cover the field that the next step taps.
  await expect(picker).toHaveCount(0);
}

/** The text value of one part of a multipart body. */
function multipartField(body: string, name: string): string | null {
  // Reads from the blank line after the part's name up to the next line break: `name="router"`, a
  // blank line and 11 give "11". An empty value gives an empty string; a part that is absent, or
  // has more headers such as a file name, gives null.
  const match = new RegExp(`name="${name}"\\r\\n\\r\\n([^\\r]*)\\r\\n`).exec(body);
  return match?.[1] ?? null;
}

/**
 * The id builds the request paths to watch for, and the name finds the card.
 */
interface Registered {
  id: number;
  name: string;
}

/** Registers a customer straight at the backend, as the add form would, with the owner's own token. */
async function registerCustomerDirectly(page: Page): Promise<Registered> {
  // A login of its own, whose token serves just the next call; the page signs in separately
  // afterwards.
  const login = await page.request.post('/api/teknisi/login', {
    form: { email: ACCOUNTS.owner.login, password: ACCOUNTS.owner.password },
  });
  const { token } = (await login.json()) as { token: string };
  const reply = await page.request.post('/api/add-pelanggan', {
    headers: { Authorization: `Bearer ${token}` },
    multipart: {
      nama: NEW_NAME,
      email: 'larasati@contoh.id',
      no_wa: '081298765432',
      no_ktp: '3173014501900002',
      alamat: 'Jl. Kembangan Raya No. 17, Jakarta Barat',
      tanggal_daftar: '2025-03-15',
      jatuh_tempo: '5',
      no_layanan: '7654321',
      user_pppoe: 'baru.mktpusat1@jn',
      password: 'rahasia123',
      coverage_area: '101',
      odc: '1101',
      odp: '11011',
      no_port_odp: '3',
      paket_layanan: '102',
      router: '11',
      mode_user: 'PPPoE',
      ppn: 'No',
      auto_isolir: 'Yes',
      status_berlangganan: 'Menunggu',
      kirim_tagihan_wa: 'No',
      latitude: String(GPS_FIX.latitude),
      longitude: String(GPS_FIX.longitude),
    },
  });
  // Checked here so that a refused registration fails at its cause and not later as a missing
  // card.
  expect(reply.status()).toBe(201);
  const body = (await reply.json()) as { data: { id: number } };
  return { id: body.data.id, name: NEW_NAME };
}

/** A customer registered at the backend, found in the owner's list by the search. */
async function listNewCustomer(page: Page): Promise<Registered> {
  // Registered before the list is first opened, so the customer is already in the data and no
  // reload is needed.
  const customer = await registerCustomerDirectly(page);
  await signInToDashboard(page, ACCOUNTS.owner);
  await openCustomerList(page);
  await searchByName(page, 'larasati');
  return customer;
}

async function openRowMenu(page: Page, name: string, entry: string): Promise<void> {
  // The button is looked for inside the customer's card but the entry on the whole page, so no
  // other menu may be open at that moment.
  await customerCard(page, name)
    .getByRole('button', { name: `Menu ${name}` })
    .click();
  await page.getByRole('menuitem', { name: entry, exact: true }).click();
}

/**
 * Only types the text. The list follows in its own time, so callers wait for the rows they expect;
 * an empty text lifts the search.
 */
async function searchByName(page: Page, text: string): Promise<void> {
  await page.getByLabel('Cari nama').fill(text);
}

test.beforeEach(async ({ page }) => {
  await resetStandin(page);
});

// The values picked along the way come back twice: in the body of the request, where labels have
// become ids, and on the card in the list.
test('an owner registers a customer through the pickers, GPS, the map and a KTP photo, then finds it', async ({
  page,
  context,
  problems,
}) => {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(GPS_FIX);
  await signInToDashboard(page, ACCOUNTS.owner);
  await openCustomerList(page);
  await checkAccessibility(page, 'the customer list');
  await openAddForm(page);
  await checkAccessibility(page, 'the add-customer form');

  await pickFromSheet(page, 'Area Coverage', 'Area Coverage', 'Kembangan');
  await expect(page.getByRole('textbox', { name: 'Area Coverage' })).toHaveValue('Kembangan');
  // Choosing an ODC loads the ODPs under it. Listening starts before the choice so that a quick
  // reply is not missed, and the ODP sheet is opened only once the reply is in.
  const odps = page.waitForResponse((reply) => new URL(reply.url()).pathname === '/api/list-odp/1101');
  await pickFromSheet(page, 'ODC', 'ODC', 'ODC-KMB-01');
  await odps;
  await pickFromSheet(page, 'ODP', 'ODP', 'ODP-KMB-01-01');
  await pickFromSheet(page, 'No Port ODP', 'No Port ODP', 'Port 3');
  // A pattern for the beginning, since the row may show more than the name, such as its price.
  await pickFromSheet(page, 'Pilih Paket Layanan', 'Pilih Paket Layanan', /^Home 20 Mbps/);
  await expect(page.getByRole('textbox', { name: 'Pilih Paket Layanan' })).toHaveValue(
    // The name and the price each sit in their own direction isolate.
    '\u2068Home 20 Mbps\u2069 - Rp \u2068200000\u2069',
  );

  // The form fills in this number by itself. It is kept to be compared with the one sent.
  const serviceNumber = await page.getByRole('textbox', { name: 'Nomor Layanan' }).inputValue();
  // Seven digits without a leading zero: 7654321 passes, 0654321 does not.
  expect(serviceNumber).toMatch(/^[1-9]\d{6}$/);
  await page.getByRole('textbox', { name: 'Nama Lengkap' }).fill(NEW_NAME);
  await page.getByRole('textbox', { name: 'Tanggal Daftar' }).click();
  const dateDialog = page.getByRole('dialog', { name: 'Tanggal Daftar' });
  await dateDialog.getByLabel('Tanggal').fill('2025-03-15');
  await checkAccessibility(page, 'the date dialog');
  await dateDialog.getByRole('button', { name: 'Pilih' }).click();
  await expect(dateDialog).toHaveCount(0);
  await expect(page.getByRole('textbox', { name: 'Tanggal Daftar' })).toHaveValue('2025-03-15');
  await page.getByRole('textbox', { name: 'Email' }).fill('larasati@contoh.id');
  await page.getByRole('textbox', { name: 'No WhatsApp' }).fill('081298765432');
  await page.getByRole('textbox', { name: 'Nomor KTP' }).fill('3173014501900002');

  // The chooser event comes with the click, so waiting for it has to start first.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Upload Foto KTP' }).click();
  // The picture is drawn in code, so no image file is needed, and being a real PNG it can be
  // recognised in the request body by its signature.
  await (await chooser).setFiles({ name: 'ktp.png', mimeType: 'image/png', buffer: renderTilePng(3, 1, 2) });
  await expect(page.getByRole('button', { name: 'Foto KTP: ktp.png' })).toBeVisible();
  await expect(page.getByRole('img', { name: 'Foto KTP' })).toBeVisible();

  await page.getByRole('textbox', { name: 'Alamat Lengkap (Manual)' }).fill('Jl. Kembangan Raya No. 17');
  await page.getByLabel('Password Internet').fill('rahasia123');
  const coordinates = page.getByRole('textbox', { name: 'Latitude, Longitude' });

  await page.getByRole('button', { name: 'Ambil GPS Saat Ini' }).click();
  await expect(page.getByText('📍 Lokasi berhasil dikunci!')).toBeVisible();
  await expect(coordinates).toHaveValue(`${GPS_FIX.latitude}, ${GPS_FIX.longitude}`);

  // The map opens on the point in the field; a tap away from the middle moves the marker there.
  await page.getByRole('button', { name: 'Pilih dari Peta' }).click();
  const mapSheet = sheet(page, 'Pilih Lokasi Pelanggan');
  const map = mapSheet.getByTestId('coordinate-map');
  // A loaded tile shows that the map is laid out; its box is measured only after that.
  await expect(map.locator('img.leaflet-tile-loaded').first()).toBeVisible();
  const readout = mapSheet.getByText(/^Lat: /);
  // Six decimals match the precision of the fix, so opening the map must not have moved the point.
  await expect(readout).toHaveText(
    `Lat: ${GPS_FIX.latitude.toFixed(6)} | Lng: ${GPS_FIX.longitude.toFixed(6)}`,
  );
  const box = (await map.boundingBox())!;
  await checkAccessibility(page, 'the map sheet');
  // The click is 60 pixels right of the middle and 40 below it: on a map of 390 by 400 that is x
  // 255, y 240.
  await map.click({ position: { x: box.width / 2 + 60, y: box.height / 2 + 40 } });
  await expect(readout).not.toHaveText(
    `Lat: ${GPS_FIX.latitude.toFixed(6)} | Lng: ${GPS_FIX.longitude.toFixed(6)}`,
  );
  // Keeps both numbers as the text shown, so the field and the request can be compared with them
  // character by character.
  const [, lat, lng] = /^Lat: (-?\d+\.\d{6}) \| Lng: (-?\d+\.\d{6})$/.exec(
    (await readout.textContent()) ?? '',
  )!;
  // Right of and below the middle: further east and further south.
  expect(Number(lng)).toBeGreaterThan(GPS_FIX.longitude);
  expect(Number(lat)).toBeLessThan(GPS_FIX.latitude);
  await mapSheet.getByRole('button', { name: 'Gunakan Titik' }).click();
  await expect(mapSheet).toHaveCount(0);
  await expect(coordinates).toHaveValue(`${lat}, ${lng}`);
  await expect(page.getByText('Titik lokasi pelanggan berhasil dipilih dari peta.')).toBeVisible();

  await pickFromSheet(page, 'Pilih Router / Mikrotik', 'Pilih Router / Mikrotik', 'MKT-PUSAT');
  await page.getByRole('textbox', { name: 'User PPPoE / Secret' }).fill('baru.mktpusat');
  const found = page.getByRole('list', { name: 'Hasil pencarian PPPoE' });
  // Only part of the name was typed; tapping the result replaces it with the full one, suffix
  // included.
  await found.getByRole('button', { name: /^baru\.mktpusat1@jn/ }).click();
  await expect(page.getByRole('textbox', { name: 'User PPPoE / Secret' })).toHaveValue('baru.mktpusat1@jn');
  await chooseOption(page, page, 'Tanggal Jatuh Tempo (1-10)', 'Tanggal 5');
  await chooseOption(page, page, 'Auto Isolir?', 'YES');
  // This field is left untouched: the form itself starts a new customer as waiting, and the card
  // is expected to say so later.
  await expect(page.getByRole('combobox', { name: 'Status Berlangganan' })).toHaveText('MENUNGGU');

  // The request event carries no body once a file is attached; the intercepted request does.
  const sent: Buffer[] = [];
  await page.route('**/api/add-pelanggan', async (route) => {
    const posted = route.request().postDataBuffer();
    if (posted !== null) sent.push(posted);
    await route.continue();
  });
  const saved = page.waitForResponse((reply) => new URL(reply.url()).pathname === '/api/add-pelanggan');
  await page.getByRole('button', { name: 'SIMPAN PELANGGAN BARU' }).click();
  expect((await saved).status()).toBe(201);
  // One press must send one request, or the customer could be registered twice.
  expect(sent).toHaveLength(1);
  // Latin-1 turns each byte into one character, so the picture's bytes survive and 0x89 can be
  // matched below. Read as UTF-8, that byte would be replaced.
  const body = sent[0]!.toString('latin1');
  expect(multipartField(body, 'latitude')).toBe(lat);
  expect(multipartField(body, 'longitude')).toBe(lng);
  expect(multipartField(body, 'no_layanan')).toBe(serviceNumber);
  // The screen showed MKT-PUSAT; what is sent is the id behind it. The same goes for the area, ODP
  // and package.
  expect(multipartField(body, 'router')).toBe('11');
  expect(multipartField(body, 'coverage_area')).toBe('101');
  expect(multipartField(body, 'odp')).toBe('11011');
  expect(multipartField(body, 'no_port_odp')).toBe('3');
  expect(multipartField(body, 'paket_layanan')).toBe('102');
  // The drop-down says YES, but the value sent is spelled Yes.
  expect(multipartField(body, 'auto_isolir')).toBe('Yes');
  expect(body).toMatch(/name="photo_ktp"; filename="ktp\.png"\r\nContent-Type: [^\r]+\r\n\r\n\x89PNG/);

  await expect(page.getByText(SAVED_TEXT)).toBeVisible();
  await expect(pageHeading(page, 'Data Pelanggan')).toBeVisible();
  // The form has to be gone, not just covered by the list.
  await expect(pageHeading(page, 'Registrasi Pelanggan')).toHaveCount(0);
  await listLoaded(page);

  const card = customerCard(page, NEW_NAME);
  await searchByName(page, 'larasati');
  // Exactly one row also rules out a customer saved twice.
  await expect(page.getByRole('article')).toHaveCount(1);
  await expect(card).toContainText('Kembangan');
  await expect(card).toContainText('PPPoE: baru.mktpusat1@jn');
  await expect(card).toContainText('Paket: Home 20 Mbps');
  await expect(card).toContainText('Menunggu');
  // Two more characters that fit no name: the search has to match the whole text, and an empty
  // result counts as 0-0 / 0.
  await searchByName(page, 'larasati x');
  await expect(page.getByRole('article')).toHaveCount(0);
  await expect(page.getByText('0-0 / 0 data')).toBeVisible();
  await searchByName(page, '');

  // Each filter alone keeps it, and what it shows matches the filter; a different status drops it.
  await chooseOption(page, page, 'Status', 'Menunggu');
  await expect(card).toBeVisible();
  // The rows are collected once, after the expected card is visible. Checking each of them shows
  // that the filter also removes what does not match.
  for (const chip of await page.getByRole('article').all()) await expect(chip).toContainText('Menunggu');
  await chooseOption(page, page, 'Status', 'Aktif');
  await expect(card).toHaveCount(0);
  // Lifted again so that the area filter is judged without it.
  await chooseOption(page, page, 'Status', 'Semua');

  await page.getByRole('button', { name: 'Coverage Area: Semua Area' }).click();
  const areaSheet = sheet(page, 'Filter Coverage Area');
  await expect(areaSheet).toBeVisible();
  await checkAccessibility(page, 'the coverage filter sheet');
  await areaSheet.getByRole('button', { name: 'Kembangan', exact: true }).click();
  await expect(areaSheet).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Coverage Area: Kembangan' })).toBeVisible();
  // The area filter stays on, so from here the rows must satisfy both.
  await chooseOption(page, page, 'Paket', 'Home 20 Mbps');
  await expect(card).toBeVisible();
  for (const row of await page.getByRole('article').all()) {
    await expect(row).toContainText('Kembangan');
    await expect(row).toContainText('Paket: Home 20 Mbps');
  }
  await chooseOption(page, page, 'Paket', 'Bisnis 100 Mbps');
  await expect(card).toHaveCount(0);
  expect(problems).toEqual([]);
});

test('row actions: activation with grace days, an edit, a top-up and a delete with the password', async ({
  page,
  problems,
}) => {
  // The new customer is still waiting for activation, which is the state the first step needs.
  const customer = await listNewCustomer(page);
  const card = customerCard(page, customer.name);
  await expect(card).toContainText('Menunggu');

  await openRowMenu(page, customer.name, 'Set Aktif / Beri Tempo');
  const grace = page.getByRole('dialog', { name: 'Set Aktif dengan Tempo' });
  await expect(grace.getByRole('combobox', { name: 'Lama tempo' })).toHaveText('5 hari');
  await checkAccessibility(page, 'the activation dialog');
  await chooseOption(page, grace, 'Lama tempo', '3 hari');
  const activation = page.waitForRequest(
    (request) => new URL(request.url()).pathname === `/api/pelanggan/set-active/${customer.id}`,
  );
  await grace.getByRole('button', { name: 'Aktifkan' }).click();
  const sent = await activation;
  expect(sent.method()).toBe('POST');
  expect(sent.headers()['content-type']).toContain('application/x-www-form-urlencoded');
  // The option "3 hari" is sent as the bare number, and nothing else is in the body. The preset
  // was 5, so the 3 proves that the choice was used.
  expect(sent.postData()).toBe('tempo_hari=3');
  await expect(
    page.getByText(new RegExp(`^Pelanggan ${customer.name} aktif dengan tempo 3 hari`)),
  ).toBeVisible();
  // The status chip is the element with a tone on the card; the change shows without reloading the
  // list by hand.
  await expect(card.locator('[data-tone]')).toHaveText('Aktif');

  await openRowMenu(page, customer.name, 'Edit Pelanggan');
  const editor = sheet(page, 'Edit Detail Pelanggan');
  await expect(editor.getByLabel('Memuat data')).toHaveCount(0);
  const nameField = editor.getByRole('textbox', { name: 'Nama Pelanggan' });
  // The stored name has to be in the field before typing starts, or data arriving late could
  // overwrite the new one.
  await expect(nameField).toHaveValue(customer.name);
  await checkAccessibility(page, 'the edit-customer sheet');
  await nameField.fill(EDITED_NAME);
  const update = page.waitForResponse(
    (reply) => new URL(reply.url()).pathname === `/api/pelanggan/update/${customer.id}`,
  );
  await editor.getByRole('button', { name: 'Update Data' }).click();
  expect((await update).status()).toBe(200);
  await expect(editor).toHaveCount(0);
  await expect(page.getByText(/^Data pelanggan berhasil diupdate\./)).toBeVisible();
  // Cards are found by name, so the renamed customer needs a new locator, and the old one must
  // stop matching.
  const edited = customerCard(page, EDITED_NAME);
  await expect(edited).toBeVisible();
  await expect(card).toHaveCount(0);
  // Editing the name leaves the activation from the step before in place.
  await expect(edited.locator('[data-tone]')).toHaveText('Aktif');

  await openRowMenu(page, EDITED_NAME, 'Saldo Pelanggan');
  await expect(pageHeading(page, 'Saldo Pelanggan')).toBeVisible();
  const balance = page.getByRole('region', { name: 'Saldo pelanggan' });
  await expect(balance).toContainText(EDITED_NAME);
  await expect(balance).toContainText('Rp 0');
  // A balance of zero and an empty history together form the starting point; the top-up then has
  // to change both.
  await expect(page.getByText('Belum ada mutasi saldo pelanggan.')).toBeVisible();
  await page.getByRole('button', { name: 'Top Up' }).click();
  const topUp = sheet(page, 'Top Up Saldo');
  // Typed as plain digits and shown with a separator: 150000 becomes Rp 150.000.
  await topUp.getByRole('textbox', { name: 'Nominal' }).fill('150000');
  await expect(topUp.getByRole('combobox', { name: 'Metode Bayar' })).toHaveText('Cash');
  await topUp.getByRole('textbox', { name: 'Keterangan' }).fill('Deposit awal');
  await checkAccessibility(page, 'the top-up sheet');
  await topUp.getByRole('button', { name: 'Simpan' }).click();
  await expect(topUp).toHaveCount(0);
  await expect(balance).toContainText('Rp 150.000');
  // Found by its note, which ties the entry in the history to this top-up.
  const mutation = page.getByRole('article').filter({ hasText: 'Deposit awal' });
  await expect(mutation).toContainText('+ Rp 150.000');
  await expect(mutation).toContainText('Metode: Cash');
  await checkAccessibility(page, 'the balance page');

  await page.goBack();
  await expect(pageHeading(page, 'Data Pelanggan')).toBeVisible();
  // The search typed at the start is not entered again, so the card has to be there on return.
  await expect(edited).toBeVisible();
  await openRowMenu(page, EDITED_NAME, 'Hapus Pelanggan');
  const removal = page.getByRole('dialog', { name: 'Hapus Pelanggan' });
  await expect(removal).toContainText(`Masukkan password untuk menghapus ${EDITED_NAME}.`);
  // Deleting asks for the password of the account that is signed in, here the owner.
  await removal.getByLabel('Password').fill(ACCOUNTS.owner.password);
  await checkAccessibility(page, 'the delete-customer dialog');
  const deleted = page.waitForRequest(
    (request) => new URL(request.url()).pathname === `/api/pelanggan/delete/${customer.id}`,
  );
  await removal.getByRole('button', { name: 'Hapus' }).click();
  expect((await deleted).method()).toBe('DELETE');
  await expect(page.getByText(`Pelanggan ${EDITED_NAME} berhasil dihapus.`)).toBeVisible();
  await expect(edited).toHaveCount(0);
  // Clearing the search shows that the customer has left the list and is not merely outside the
  // current result.
  await searchByName(page, '');
  await listLoaded(page);
  await expect(customerCard(page, EDITED_NAME)).toHaveCount(0);
  expect(problems).toEqual([]);
});

test('an HTML error page instead of the list keeps the rows under a line that says so', async ({
  page,
  problems,
}) => {
  await signInToDashboard(page, ACCOUNTS.owner);
  await openCustomerList(page);
  // The text of the rows is kept in order, so a lost, changed or moved row shows up in the later
  // comparisons.
  const before = await page.getByRole('article').allInnerTexts();
  // Without at least one row, comparing two empty lists would pass and prove nothing.
  expect(before.length).toBeGreaterThan(0);

  await setScenario(page, { failRoute: { path: '/api/pelanggan', status: 500, html: true } });
  const failed = page.waitForResponse((reply) => new URL(reply.url()).pathname === '/api/pelanggan');
  await page.getByRole('button', { name: 'Muat ulang' }).click();
  expect((await failed).status()).toBe(500);
  const line = failureLine(page);
  await expect(line).toContainText('Gagal memuat data pelanggan: Respon server tidak valid');
  // The backend's own error page must not leak into the app's message.
  await expect(page.getByText(/Bad Gateway|<html/)).toHaveCount(0);
  await expect(page.getByLabel('Memuat data pelanggan')).toHaveCount(0);
  expect(await page.getByRole('article').allInnerTexts()).toEqual(before);

  // The rows stayed throughout, so it is the missing failure line that shows the reload worked.
  await setScenario(page, { failRoute: null });
  await page.getByRole('button', { name: 'Muat ulang' }).click();
  await listLoaded(page);
  await expect(line).toHaveCount(0);
  expect(await page.getByRole('article').allInnerTexts()).toEqual(before);
  expect(problems).toEqual([]);
});

test('a customer list that cannot be loaded says so for as long as it lasts, and "Coba lagi" loads it', async ({
  page,
  problems,
}) => {
  await signInToDashboard(page, ACCOUNTS.owner);
  // Cut after signing in, so that the list itself is the first thing to fail.
  const fault = await cutOff(page, '/api/pelanggan');
  // The helper that does not wait for rows, as none will come.
  await showCustomerList(page);

  const text = 'Gagal memuat data pelanggan: Tidak ada koneksi internet';
  await expect(failureLine(page)).toContainText(text);
  await expect(snackBar(page, text)).toBeVisible();
  // The snack bar goes after its 4 s; the line stays, and nothing reads as a company without customers.
  await expect(snackBar(page, text)).toHaveCount(0, { timeout: 10_000 });
  await expect(failureLine(page)).toContainText(text);
  // This is how an empty result reads; a failed load must not be mistaken for one.
  await expect(page.getByText('0-0 / 0 data')).toHaveCount(0);
  await expect(page.getByLabel('Halaman', { exact: true })).toHaveText('-');
  await checkAccessibility(page, 'the customer list after a failed load');
  await expect(page.getByRole('article')).toHaveCount(0);

  await fault.heal();
  await failureLine(page).getByRole('button', { name: 'Coba lagi' }).click();
  await listLoaded(page);
  // Ten rows to a page; the total is left open, as it depends on the seed.
  await expect(page.getByText(/^1-10 \/ \d+ data$/)).toBeVisible();
  await expect(failureLine(page)).toHaveCount(0);
  expect(problems).toEqual([]);
});

test('a balance that cannot be read shows "-" with Top Up held back until "Coba lagi" reads it', async ({
  page,
  problems,
}) => {
  const customer = await listNewCustomer(page);
  // The path holds this customer's id, so the list still loads and only the balance fails.
  const fault = await cutOff(page, `/api/pelanggan/${customer.id}/saldo`);
  await openRowMenu(page, customer.name, 'Saldo Pelanggan');
  await expect(pageHeading(page, 'Saldo Pelanggan')).toBeVisible();
  const balance = page.getByRole('region', { name: 'Saldo pelanggan' });
  await expect(failureLine(page)).toContainText('Gagal memuat saldo pelanggan: Tidak ada koneksi internet');
  // Even "Rp 0" would be wrong here: the amount is unknown, and zero is a real balance, as the
  // retry below shows.
  await expect(balance).not.toContainText('Rp');
  await expect(balance).toContainText('-');
  await expect(page.getByRole('button', { name: 'Top Up' })).toBeDisabled();

  await fault.heal();
  await failureLine(page).getByRole('button', { name: 'Coba lagi' }).click();
  await expect(balance).toContainText('Rp 0');
  await expect(page.getByText('Belum ada mutasi saldo pelanggan.')).toBeVisible();
  // The button comes back only with a balance that was read, the counterpart of the disabled check
  // above.
  await expect(page.getByRole('button', { name: 'Top Up' })).toBeEnabled();
  await expect(failureLine(page)).toHaveCount(0);
  expect(problems).toEqual([]);
});

test("back closes a card's row menu and the status drop-down before it leaves the list", async ({
  page,
  problems,
}) => {
  await signInToDashboard(page, ACCOUNTS.owner);
  await openCustomerList(page);
  const list = pageHeading(page, 'Data Pelanggan');

  await page
    .getByRole('article')
    .first()
    .getByRole('button', { name: /^Menu / })
    .click();
  await expect(page.getByRole('menu')).toBeVisible();
  // The menu takes this step back for itself; the heading check below shows that the list was not
  // left along with it.
  await page.goBack();
  await expect(page.getByRole('menu')).toHaveCount(0);
  await expect(list).toBeVisible();

  await page.getByRole('combobox', { name: 'Status' }).click();
  await expect(page.getByRole('listbox')).toBeVisible();
  // The same rule for the drop-down, which is a list box and not a menu.
  await page.goBack();
  await expect(page.getByRole('listbox')).toHaveCount(0);
  await expect(list).toBeVisible();
  // Both still work after back closed them.
  await chooseOption(page, page, 'Status', 'Aktif');
  await expect(page.getByRole('combobox', { name: 'Status' })).toHaveText('Aktif');

  // With nothing open, back leaves the list for the dashboard.
  await page.goBack();
  await expect(list).toHaveCount(0);
  await expect(pageHeading(page, 'PT Jaringan Nusantara Dashboard')).toBeVisible();
  expect(problems).toEqual([]);
});

test('a wrong delete password keeps the dialog with its reason and the typed text', async ({
  page,
  problems,
}) => {
  // A customer of the test's own, since the last step really deletes it.
  const customer = await listNewCustomer(page);
  await openRowMenu(page, customer.name, 'Hapus Pelanggan');
  const removal = page.getByRole('dialog', { name: 'Hapus Pelanggan' });
  const field = removal.getByLabel('Password');
  await field.fill('bukan-password');
  const refused = page.waitForResponse(
    (reply) => new URL(reply.url()).pathname === `/api/pelanggan/delete/${customer.id}`,
  );
  await removal.getByRole('button', { name: 'Hapus' }).click();
  // The backend refuses with 422, so the message at the field comes from a real reply and not from
  // a check in the form.
  expect((await refused).status()).toBe(422);
  await expect(removal.getByText('Password salah.')).toBeVisible();
  await checkAccessibility(page, 'a refused delete');
  await expect(field).toHaveValue('bukan-password');
  // With the focus back in the field, the password can be corrected at once.
  await expect(field).toBeFocused();

  // The same dialog is used again, which shows that a refusal does not lock it.
  await field.fill(ACCOUNTS.owner.password);
  await removal.getByRole('button', { name: 'Hapus' }).click();
  await expect(removal).toHaveCount(0);
  await expect(page.getByText(`Pelanggan ${customer.name} berhasil dihapus.`)).toBeVisible();
  await expect(customerCard(page, customer.name)).toHaveCount(0);
  expect(problems).toEqual([]);
});

/** Fails when the snack bar on screen overlaps `button` (the snack bar may sit anywhere above it). */
async function expectSnackBarAbove(page: Page, button: Locator): Promise<void> {
  // Found by its class: while a sheet is open, what lies outside it is hidden from the accessibility tree.
  const snack = page.locator('.MuiSnackbar-root');
  await expect(snack).toBeVisible();
  // Measured once the snack bar has finished growing and moving.
  await page.waitForTimeout(400);
  // Both boxes are read together so that they describe the same layout as nearly as possible.
  const [snackBox, buttonBox] = await Promise.all([snack.boundingBox(), button.boundingBox()]);
  // A box is null when its element is not visible; this check comes before the numbers are used.
  expect(snackBox && buttonBox).toBeTruthy();
  // Vertical positions grow downwards: a snack bar at 600 with a height of 48 ends at 648, which
  // clears a button starting at 660.
  expect(snackBox!.y + snackBox!.height).toBeLessThanOrEqual(buttonBox!.y);
}

test('snack bars sit above the save bar of the add form, the buttons of a sheet and a floating button', async ({
  page,
  problems,
}) => {
  await signInToDashboard(page, ACCOUNTS.owner);
  await openCustomerList(page);

  await openAddForm(page);
  const save = page.getByRole('button', { name: 'SIMPAN PELANGGAN BARU' });
  // Saving the untouched form is the quickest way to a snack bar: the required fields are missing.
  await save.click();
  await expect(page.getByRole('alert')).toContainText('wajib');
  await expectSnackBarAbove(page, save);
  await page.goBack();
  await expect(pageHeading(page, 'Data Pelanggan')).toBeVisible();

  const first = page.getByRole('article').first();
  // Takes the name from the first card, so the test needs no particular customer in the seed.
  const name = (await first.getAttribute('aria-label')) ?? '';
  await openRowMenu(page, name, 'Saldo Pelanggan');
  await expect(pageHeading(page, 'Saldo Pelanggan')).toBeVisible();
  const topUpButton = page.getByRole('button', { name: 'Top Up' });
  await topUpButton.click();
  const topUp = sheet(page, 'Top Up Saldo');
  // Saved without an amount, so the sheet stays open and the message appears over its buttons.
  await topUp.getByRole('button', { name: 'Simpan' }).click();
  await expectSnackBarAbove(page, topUp.getByRole('button', { name: 'Simpan' }));
  // Both buttons are measured because they need not start at the same height.
  await expectSnackBarAbove(page, topUp.getByRole('button', { name: 'Batal' }));

  await topUp.getByRole('textbox', { name: 'Nominal' }).fill('50000');
  await topUp.getByRole('button', { name: 'Simpan' }).click();
  await expect(topUp).toHaveCount(0);
  // This time the save succeeds and the sheet is gone, so the message is measured against the
  // page's own button.
  await expect(page.getByRole('alert')).toBeVisible();
  await expectSnackBarAbove(page, topUpButton);
  expect(problems).toEqual([]);
});

// Looked at by eye, not compared: the list and the add form on a phone in both themes.
for (const [mode, clock] of [
  ['light', '2026-12-31T10:00:00'],
  ['dark', '2026-12-31T20:00:00'],
] as const) {
  test(`screenshots of the customer list and the add form in the ${mode} theme`, async ({
    page,
    problems,
  }, testInfo) => {
    await page.setViewportSize({ width: 390, height: 844 });
    // Must come before the app is opened: the automatic theme reads the clock, and these hours
    // fall on either side of its change.
    await shiftClock(page, clock);
    await signInToDashboard(page, ACCOUNTS.owner);
    await openCustomerList(page);
    await screenshot(page, testInfo, `customers-list-${mode}`);
    await openAddForm(page);
    // Waits for the number that the form fills in by itself, so the picture does not catch a
    // half-filled form.
    await expect(page.getByRole('textbox', { name: 'Nomor Layanan' })).not.toHaveValue('');
    await screenshot(page, testInfo, `customers-add-${mode}`);
    // Further down: the location card with its two buttons inside the coordinates field.
    await page.getByRole('textbox', { name: 'Latitude, Longitude' }).scrollIntoViewIfNeeded();
    await screenshot(page, testInfo, `customers-add-${mode}-location`);
    expect(problems).toEqual([]);
  });
}
