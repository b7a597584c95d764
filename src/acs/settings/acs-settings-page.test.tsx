/*
 * Renders the ACS settings page against a mocked backend and checks the three places a setting can
 * be: the form fields, the requests sent and the preferences kept on the device. The mock handlers
 * read the shared variables record, answer and writes when a request arrives, and beforeEach
 * resets these for each test. A test seeds the preferences through showPage, acts as the user and
 * waits for the snackbar before it looks at the results. A special reply must therefore be set
 * before the click that triggers the write.
 */
import { screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Prefs } from '../../shared/prefs/prefs';
import { apiUrl, renderPage, server, setUpDevice, snackTone } from '../../test/kit';
import { AcsSettingsPage } from './acs-settings-page';

const SETTINGS = apiUrl('/api/teknisi/acs/settings');
const OWNER = { id: 11, name: 'Hendra', role: 'Owner', company_name: 'PT A', permissions: [] };
/**
 * Has a permission to view ACS, yet the page must still be read-only for this user.
 */
const TEKNISI = { id: 14, name: 'Agus', role: 'Teknisi', company_name: 'PT A', permissions: ['acs view'] };

let record: unknown;
/**
 * Collects POST and DELETE requests alike, so an empty list proves that no write of either kind
 * reached the backend.
 */
let writes: { method: string; body: string; key: string | null }[];
/**
 * A function rather than a finished Response, because the body of a Response can be read only
 * once.
 */
let answer: () => Response;

beforeEach(() => {
  // The backend reports through password_set that a password exists, without giving the password
  // itself.
  record = {
    success: true,
    data: { base_url: 'http://acs.server:7557', username: 'noc', limit: 50, password_set: true },
  };
  writes = [];
  answer = () => HttpResponse.json({ success: true, message: 'Disimpan di server.' });
  // The request is noted before it is answered, so a refused write is recorded too. The body is
  // kept as raw text, which lets a test compare the exact JSON.
  const write = async ({ request }: { request: Request }) => {
    writes.push({
      method: request.method,
      body: await request.text(),
      key: request.headers.get('idempotency-key'),
    });
    return answer();
  };
  // record is looked up inside the handler at request time, so the GET returns whatever the
  // variable holds by then.
  server.use(
    http.get(SETTINGS, () => HttpResponse.json(record as Record<string, unknown>)),
    http.post(SETTINGS, write),
    http.delete(SETTINGS, write),
  );
});

/**
 * The preferences are filled before rendering so that the page finds them when it opens. Passing
 * null leaves user_data unset; a default parameter replaces only undefined, so null does not turn
 * into OWNER. Tests read the fields right after this returns and so rely on the loaded values
 * being there once the heading shows.
 */
async function showPage(user: object | null = OWNER, local: Record<string, string> = {}) {
  const device = setUpDevice();
  if (user !== null) await device.prefs.setString('user_data', JSON.stringify(user));
  for (const [key, value] of Object.entries(local)) await device.prefs.setString(key, value);
  const page = renderPage(<AcsSettingsPage token="tok" />, device);
  await screen.findByText('Konfigurasi API GenieACS');
  return page;
}

/**
 * With exact set to false a part of the label is enough, in any letter case. The query throws when
 * nothing or more than one element matches.
 */
const field = (label: string) => screen.getByLabelText(label, { exact: false }) as HTMLInputElement;

/**
 * Reads the four local keys in one object. A key that was never written or was removed comes back
 * as null, and the limit is text here, not a number.
 */
async function stored(prefs: Prefs) {
  return {
    base_url: await prefs.getString('acs_api_base_url'),
    username: await prefs.getString('acs_api_username'),
    password: await prefs.getString('acs_api_password'),
    limit: await prefs.getString('acs_api_limit'),
  };
}

describe('opening', () => {
  it('shows the backend values over the local ones, the password field empty with its stored hint', async () => {
    // Both local values differ from the backend's, so the checks below show which source won.
    await showPage(OWNER, { acs_api_base_url: 'http://lama', acs_api_limit: '10' });
    expect(field('IP / URL API ACS').value).toBe('http://acs.server:7557');
    expect(field('Username ACS').value).toBe('noc');
    expect(field('Limit Default Monitoring').value).toBe('50');
    expect(field('Password ACS').value).toBe('');
    expect(screen.getByText('Password tersimpan. Kosongkan jika tidak diubah.')).toBeInTheDocument();
  });

  // An empty address counts as a value given and replaces the local one, while a limit of blanks
  // does not. With an empty map or an unreadable page both local values stay.
  it.each([
    ['an empty data map', { success: true, data: {} }, 'http://lama', '10'],
    ['an HTML page', '<html>502</html>', 'http://lama', '10'],
    ['an empty address and a blank limit', { data: { base_url: '', limit: '  ' } }, '', '10'],
  ])('with %s keeps what the backend did not give', async (_name, reply, address, limit) => {
    // A handler added later takes precedence in msw, so this one replaces the GET from beforeEach.
    // It must be in place before the page is rendered.
    server.use(
      http.get(SETTINGS, () =>
        typeof reply === 'string' ? HttpResponse.html(reply, { status: 502 }) : HttpResponse.json(reply),
      ),
    );
    await showPage(OWNER, { acs_api_base_url: 'http://lama', acs_api_limit: '10' });
    expect(field('IP / URL API ACS').value).toBe(address);
    expect(field('Limit Default Monitoring').value).toBe(limit);
  });

  // A missing user record is treated like a technician: without a known role nothing can be
  // edited.
  it.each([
    ['a technician', TEKNISI],
    ['no stored user', null],
  ])('shows %s the values read-only', async (_name, user) => {
    await showPage(user);
    expect(screen.getByText('Mode teknisi: setting hanya bisa dilihat.')).toBeInTheDocument();
    for (const label of ['IP / URL API ACS', 'Username ACS', 'Password ACS', 'Limit Default Monitoring']) {
      expect(field(label)).toBeDisabled();
    }
    expect(screen.getByRole('button', { name: 'Simpan Setting ACS' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Hapus Setting ACS' })).toBeDisabled();
  });
});

describe('saving', () => {
  it('writes the local copy and sends the record: address and user trimmed, password as typed, limit a number', async () => {
    const { user, prefs } = await showPage();
    // The field already holds the backend's address, and typing would append to it without this
    // clear.
    await user.clear(field('IP / URL API ACS'));
    await user.type(field('IP / URL API ACS'), '  http://acs.baru:7557 ');
    await user.clear(field('Username ACS'));
    await user.type(field('Username ACS'), ' admin ');
    await user.type(field('Password ACS'), ' rahasia ');
    await user.clear(field('Limit Default Monitoring'));
    await user.type(field('Limit Default Monitoring'), ' 25 ');
    await user.click(screen.getByRole('button', { name: 'Simpan Setting ACS' }));
    // The click resolves before the save has finished, so the snackbar is awaited first and the
    // checks after it see the final state.
    expect(await snackTone('Disimpan di server.')).toBe('success');
    // Address, username and limit are stored trimmed, but the password keeps its spaces since they
    // may be part of it. The limit stays the text 25.
    expect(await stored(prefs)).toEqual({
      base_url: 'http://acs.baru:7557',
      username: 'admin',
      password: ' rahasia ',
      limit: '25',
    });
    // Comparing the text fixes the order of the keys and shows that the limit is sent as the
    // number 25, not as a string.
    expect(writes[0]?.body).toBe(
      '{"base_url":"http://acs.baru:7557","username":"admin","password":" rahasia ","limit":25}',
    );
    // The write carries an idempotency key of 32 lowercase hex digits.
    expect(writes[0]?.key).toMatch(/^[0-9a-f]{32}$/);
    // The typed password is kept on this phone only; the field empties and says one is stored.
    expect(field('Password ACS').value).toBe('');
  });

  it('keeps the stored password when the field is left empty, and sends letters in the limit as 10', async () => {
    const { user, prefs } = await showPage(OWNER, { acs_api_password: 'lama' });
    await user.clear(field('Limit Default Monitoring'));
    await user.type(field('Limit Default Monitoring'), 'abc');
    await user.click(screen.getByRole('button', { name: 'Simpan Setting ACS' }));
    await snackTone('Disimpan di server.');
    // The password key is absent rather than empty, so the request says nothing about the password
    // when the field is left blank.
    expect(writes[0]?.body).toBe('{"base_url":"http://acs.server:7557","username":"noc","limit":10}');
    // The local copy keeps "abc" as typed; the 10 is put in for the request alone.
    expect(await stored(prefs)).toMatchObject({ password: 'lama', limit: 'abc' });
  });

  it('refuses a blank address under the field and writes nothing', async () => {
    const { user, prefs } = await showPage();
    await user.clear(field('IP / URL API ACS'));
    // Three blanks make the field non-empty, so this covers the check on the trimmed value.
    await user.type(field('IP / URL API ACS'), '   ');
    await user.click(screen.getByRole('button', { name: 'Simpan Setting ACS' }));
    expect(await screen.findByText('IP / URL API ACS wajib diisi.')).toBeInTheDocument();
    expect(writes).toEqual([]);
    // Null also shows that loading the backend's values does not write them to the device; only a
    // save does.
    expect(await prefs.getString('acs_api_base_url')).toBeNull();
  });

  it('refuses an address that is no http(s) address under the field, keeping it, and writes nothing', async () => {
    const { user, prefs } = await showPage();
    await user.clear(field('IP / URL API ACS'));
    await user.type(field('IP / URL API ACS'), 'not a url');
    await user.click(screen.getByRole('button', { name: 'Simpan Setting ACS' }));
    // The accessible description ties the message to this input, which finding the text somewhere
    // on the page would not prove.
    expect(field('IP / URL API ACS')).toHaveAccessibleDescription(
      'IP / URL API ACS harus alamat http:// atau https:// yang valid.',
    );
    expect(field('IP / URL API ACS')).toHaveValue('not a url');
    expect(writes).toEqual([]);
    expect(await prefs.getString('acs_api_base_url')).toBeNull();
  });

  // The two refusals differ in their text: for the 500 the page shows its own wording and not the
  // server's "Rusak", while a 200 with success false shows the message from the body.
  it.each([
    ['a 500', () => HttpResponse.json({ message: 'Rusak' }, { status: 500 }), 'Setting ACS ditolak server.'],
    [
      'a 200 whose body says it failed',
      () => HttpResponse.json({ success: false, message: 'Gagal' }),
      'Gagal',
    ],
  ])('after %s says it was refused, keeps the typed value and the stored one', async (_name, reply, text) => {
    answer = reply;
    const { user, prefs } = await showPage(OWNER, { acs_api_base_url: 'http://lama:7557' });
    await user.clear(field('IP / URL API ACS'));
    await user.type(field('IP / URL API ACS'), 'http://baru:7557');
    await user.click(screen.getByRole('button', { name: 'Simpan Setting ACS' }));
    expect(await snackTone(text)).toBe('failure');
    expect(field('IP / URL API ACS').value).toBe('http://baru:7557');
    // The old address is still stored after the refusal, so a refused save leaves the local copy
    // as it was.
    expect(await prefs.getString('acs_api_base_url')).toBe('http://lama:7557');
  });

  it('shows a 422 with its reason under the field, and stores nothing of it', async () => {
    // The errors map is keyed by the name used in the request, base_url, and the page has to bring
    // it to the matching field.
    answer = () =>
      HttpResponse.json(
        {
          success: false,
          message: 'IP / URL API ACS harus alamat http:// atau https://.',
          errors: { base_url: ['IP / URL API ACS harus alamat http:// atau https://.'] },
        },
        { status: 422 },
      );
    const { user, prefs } = await showPage(OWNER, { acs_api_base_url: 'http://lama:7557' });
    await user.clear(field('IP / URL API ACS'));
    // An address the app's own rule takes, which this backend refuses all the same.
    await user.type(field('IP / URL API ACS'), 'http://acs.baru:7557');
    await user.click(screen.getByRole('button', { name: 'Simpan Setting ACS' }));
    // The snackbar only points to the marked fields; the reason itself stands under the address.
    expect(await snackTone('Periksa isian yang ditandai.')).toBe('failure');
    expect(field('IP / URL API ACS')).toHaveAccessibleDescription(
      'IP / URL API ACS harus alamat http:// atau https://.',
    );
    expect(field('IP / URL API ACS').value).toBe('http://acs.baru:7557');
    expect(await prefs.getString('acs_api_base_url')).toBe('http://lama:7557');
    // A refusal must not be reported as the local-only save that a missing connection leads to.
    expect(screen.queryByText(/tersimpan lokal/)).toBeNull();
  });

  it('without any connection says the settings are stored locally only, in orange', async () => {
    // Makes the browser report itself as offline before the page is opened.
    vi.stubGlobal('navigator', { ...navigator, onLine: false });
    try {
      const { user, prefs } = await showPage();
      await user.click(screen.getByRole('button', { name: 'Simpan Setting ACS' }));
      expect(await snackTone('Setting ACS tersimpan lokal. Sinkron server belum tersedia.')).toBe('warning');
      // The stored address is the one the mocked GET delivered, so the load still got through; it
      // is the write that was never sent.
      expect(await prefs.getString('acs_api_base_url')).toBe('http://acs.server:7557');
      expect(writes).toEqual([]);
    } finally {
      // Runs even when a check fails, so the offline state does not leak into later tests.
      vi.unstubAllGlobals();
    }
  });

  it('says the outcome is open for an unreadable 2xx and reloads before the save is offered again', async () => {
    // The JSON breaks off in the middle, so the status says success but the body can neither
    // confirm nor deny the save.
    answer = () => new HttpResponse('{"success":tr', { status: 200 });
    const { user } = await showPage();
    await user.click(screen.getByRole('button', { name: 'Simpan Setting ACS' }));
    expect(await snackTone(/^Simpan Setting ACS: status belum pasti/)).toBe('warning');
    // The button may still be disabled when the snackbar appears, hence the wait instead of a
    // direct check.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Simpan Setting ACS' })).toBeEnabled());
  });
});

describe('deleting', () => {
  it('asks first; Batal keeps everything', async () => {
    const { user } = await showPage();
    await user.click(screen.getByRole('button', { name: 'Hapus Setting ACS' }));
    expect(
      await screen.findByText('Data setting ACS akan dihapus dari server dan lokal perangkat ini.'),
    ).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Batal' }));
    // No DELETE was sent, neither on opening the dialog nor on cancelling it.
    expect(writes).toEqual([]);
    expect(field('IP / URL API ACS').value).toBe('http://acs.server:7557');
  });

  it('removes the local copy and resets the form even when the backend cannot be reached', async () => {
    const { user, prefs } = await showPage(OWNER, { acs_api_password: 'lama', acs_api_limit: '50' });
    // Goes offline only after the page has loaded, so the form is filled with the backend's values
    // and the reset below is a visible change.
    vi.stubGlobal('navigator', { ...navigator, onLine: false });
    await user.click(screen.getByRole('button', { name: 'Hapus Setting ACS' }));
    // A string name must match in full, so this finds the dialog's button and not "Hapus Setting
    // ACS". The dialog opens after the first click, hence the awaited query.
    await user.click(await screen.findByRole('button', { name: 'Hapus' }));
    expect(await snackTone('Setting lokal dihapus. Hapus di server belum tersedia.')).toBe('warning');
    vi.unstubAllGlobals();
    // Null for each key means the entries are removed, not overwritten with empty text; the
    // password and limit seeded above are gone as well.
    expect(await stored(prefs)).toEqual({ base_url: null, username: null, password: null, limit: null });
    expect(field('IP / URL API ACS').value).toBe('');
    // The limit goes back to the default of 10 and not to the 50 that both the backend and the
    // device held.
    expect(field('Limit Default Monitoring').value).toBe('10');
  });
});
