/*
 * Drives the rendered hotspot profile page through its loads, adds, edits and deletes, against a
 * mocked backend. Handlers installed before each test look up the reply functions at request time,
 * so a test can swap a reply or the row data halfway through. Each load leaves two entries in the
 * read log, options and then profiles, so an opened page stands at two and one reload brings it to
 * four. Writes to the shared handlers land in a second log, whose method, path, query, body and
 * key the tests check. The helpers open the page, a card's menu or a drop-down, and wait until the
 * screen has settled.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { delay, http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '../../shared/values/json';
import {
  apiUrl,
  backendReply,
  recordWrites,
  renderPage,
  retryOf,
  server,
  snackTone,
  useRunningFakeTimers,
  type RecordedWrite,
} from '../../test/kit';
import { HotspotProfilePage } from './hotspot-profile-page';

const T = apiUrl('/api/teknisi');

/**
 * Reset before each test and read by the handlers only when a request arrives, so reassigning one
 * of these changes the next reply and not what is already on screen.
 */
let routers: JsonMap[];
let profiles: JsonMap[];
let optionsReply: () => Response;
let profilesReply: () => Response;
let writeReply: () => Response;
/**
 * One text per read in order of arrival, such as "options ?router_id=11"; without a query string
 * the text ends in the space, as in "options ".
 */
let reads: string[];
let writes: RecordedWrite[];

beforeEach(() => {
  routers = [
    { id: 11, identitas_router: 'MKT-PUSAT' },
    { id: 12, identitas_router: 'MKT-CABANG' },
  ];
  // The first row fills every field the tests look at. The second leaves most of them out, has an
  // empty validity and carries its monitor flag as the text "true", so that it shows the
  // fallbacks.
  profiles = [
    {
      id: '*1',
      name: '1 Hari',
      rate_limit: '3M/3M',
      shared_users: '1',
      expired_mode: 'ntf',
      expired_mode_label: 'Notice',
      validity: '1d',
      price: '4000',
      selling_price: '5000',
      monitor_enabled: true,
      address_pool: 'hs-pool',
      parent_queue: 'none',
      lock_user: 'Enable',
    },
    { id: '*2', name: 'Kosong', validity: '', monitor_enabled: 'true' },
  ];
  // Pools and queues come under their singular keys here, which the page reads when the plural
  // ones are absent.
  optionsReply = () =>
    HttpResponse.json({
      success: true,
      data: {
        expired_modes: [
          { value: '0', label: 'None' },
          { value: 'rem', label: 'Remove' },
          { value: 'ntf', label: 'Notice' },
        ],
        lock_user_modes: [
          { value: 'Disable', label: 'Disable' },
          { value: 'Enable', label: 'Enable' },
        ],
        address_pool: ['none', 'hs-pool'],
        parent_queue: ['none', 'global'],
      },
    });
  profilesReply = () => HttpResponse.json({ success: true, data: profiles });
  writeReply = () => HttpResponse.json({ success: true });
  reads = [];
  writes = [];
  // The arrow function looks up writeReply at each write. Passing writeReply itself would fix the
  // default reply, and a later reassignment in a test would have no effect.
  const record = recordWrites(writes, () => writeReply());
  server.use(
    http.get(`${T}/mikrotik/routers`, () => HttpResponse.json({ success: true, data: routers })),
    http.get(`${T}/hotspot/profiles/options`, ({ request }) => {
      reads.push(`options ${new URL(request.url).search}`);
      return optionsReply();
    }),
    http.get(`${T}/hotspot/profiles`, ({ request }) => {
      reads.push(`profiles ${new URL(request.url).search}`);
      return profilesReply();
    }),
    http.post(`${T}/hotspot/profiles`, record),
    http.put(`${T}/hotspot/profiles/:id`, record),
    http.delete(`${T}/hotspot/profiles/:id`, record),
  );
});

// Gives back the real clock after the timeout test even when that test fails, so that fake timers
// do not leak into the next one.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The names of the cards in page order. An empty list gives [] and no error, so this also works
 * inside waitFor while the list is still changing.
 */
const cards = () => screen.queryAllByRole('article').map((card) => card.getAttribute('aria-label'));
const tile = (label: string) => screen.getByLabelText(label, { selector: 'div' });
const addButton = () => screen.getByRole('button', { name: 'Tambah Profile' });

/**
 * Renders the page and returns once the loading label is gone, so the first load has ended and its
 * two reads are logged. Reply functions and rows meant for that load must be set before this call.
 */
async function openPage() {
  const page = renderPage(<HotspotProfilePage token="tok" />);
  await waitFor(() => expect(screen.queryByLabelText('Memuat hotspot profile')).toBeNull());
  return page.user;
}

type Actor = Awaited<ReturnType<typeof openPage>>;

/**
 * Looks for the menu button inside the named card, but for the entry on the whole screen, since
 * the opened menu need not be a child of the card.
 */
async function openMenu(actor: Actor, name: string, entry: 'Edit Profile' | 'Hapus Profile') {
  await actor.click(
    within(screen.getByRole('article', { name })).getByRole('button', { name: `Menu ${name}` }),
  );
  await actor.click(await screen.findByRole('menuitem', { name: entry }));
}

/**
 * Picks one option of a drop-down in the form. The list is searched on the whole screen, and the
 * wait for it to disappear keeps a following lookup from finding the old list.
 */
async function choose(actor: Actor, sheet: HTMLElement, field: string, option: string) {
  await actor.click(within(sheet).getByRole('combobox', { name: field }));
  await actor.click(within(await screen.findByRole('listbox')).getByRole('option', { name: option }));
  await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());
}

describe('HotspotProfilePage', () => {
  it('reads the options before the profiles of the first router and shows each profile’s chips', async () => {
    await openPage();
    expect(reads).toEqual(['options ?router_id=11', 'profiles ?router_id=11']);
    expect(cards()).toEqual(['1 Hari', 'Kosong']);
    expect(tile('Total Profile')).toHaveTextContent('2');
    expect(tile('Router Aktif')).toHaveTextContent('MKT-PUSAT');
    const second = within(screen.getByRole('article', { name: 'Kosong' }));
    // The row "Kosong" has no shared_users and no price, so the chips fall back to 1 and Rp 0. Its
    // monitor flag is the text "true", which is not the boolean true and reads as Nonaktif. The
    // matcher compares the joined text of a whole span, so a label and value in separate nodes
    // still match.
    for (const chip of ['Shared: 1', 'Validity: -', 'Price: Rp 0', 'Monitor: Nonaktif']) {
      expect(
        second.getByText((_t, node) => node?.textContent === chip && node.tagName === 'SPAN'),
      ).toBeVisible();
    }
    expect(addButton()).toBeEnabled();
  });

  // With no router to name, both requests go out without a query string, and the empty list shows
  // its own text instead of an error.
  it('asks without a router, with no drop-down and no add button, when there are no routers', async () => {
    routers = [];
    profiles = [];
    await openPage();
    expect(reads).toEqual(['options ', 'profiles ']);
    expect(screen.queryByRole('combobox', { name: 'Router Mikrotik' })).toBeNull();
    expect(addButton()).toBeDisabled();
    expect(tile('Router Aktif')).toHaveTextContent('-');
    expect(screen.getByText('Belum ada hotspot profile pada router ini.')).toBeVisible();
  });

  it('adds a profile with the defaults and a picked template, then closes and reloads', async () => {
    const actor = await openPage();
    await actor.click(addButton());
    const sheet = await screen.findByRole('dialog');
    expect(within(sheet).getByRole('heading', { name: 'Tambah Hotspot Profile' })).toBeVisible();
    // The spaces around the name are typed on purpose: the body below must carry "Promo" without
    // them.
    await actor.type(within(sheet).getByLabelText('Nama Profile'), ' Promo ');
    await choose(actor, sheet, 'Template Validity', '1 Hari');
    expect(within(sheet).getByLabelText('Validity')).toHaveValue('1d');
    // The message in the backend's reply is shown in place of the page's own "Profile berhasil
    // disimpan.".
    writeReply = () => HttpResponse.json({ success: true, message: 'Profile Promo berhasil ditambahkan.' });
    await actor.click(within(sheet).getByRole('button', { name: 'Simpan' }));
    expect(await snackTone('Profile Promo berhasil ditambahkan.')).toBe('success');
    expect(writes[0]?.method).toBe('POST');
    expect(writes[0]?.key).toMatch(/\S/);
    // Comparing the entries as an ordered list also catches an extra, missing or repeated field.
    // Only the name and the validity were entered; router_id comes from the page and the rest are
    // the form's defaults.
    expect([...new URLSearchParams(writes[0]?.body)]).toEqual([
      ['name', 'Promo'],
      ['address_pool', 'none'],
      ['parent_queue', 'none'],
      ['rate_limit', ''],
      ['shared_users', '1'],
      ['expired_mode', '0'],
      ['validity', '1d'],
      ['price', '0'],
      ['selling_price', '0'],
      ['lock_user', 'Disable'],
      ['router_id', '11'],
    ]);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Two reads from opening the page and two from the reload after the save.
    await waitFor(() => expect(reads).toHaveLength(4));
  });

  // Follows the template drop-down as it mirrors the text field: 1d shows "1 Hari", 6h shows "6
  // Jam", and 6hx matches no template and shows "Manual".
  it('edits a row: its values, the template following the typed validity, and a PUT on its id', async () => {
    const actor = await openPage();
    await openMenu(actor, '1 Hari', 'Edit Profile');
    const sheet = await screen.findByRole('dialog');
    expect(within(sheet).getByRole('heading', { name: 'Edit Hotspot Profile' })).toBeVisible();
    expect(within(sheet).getByRole('combobox', { name: 'Template Validity' })).toHaveTextContent('1 Hari');
    expect(within(sheet).getByRole('combobox', { name: 'Expired Mode' })).toHaveTextContent('Notice');
    const validity = within(sheet).getByLabelText('Validity');
    await actor.clear(validity);
    await actor.type(validity, '6h');
    expect(within(sheet).getByRole('combobox', { name: 'Template Validity' })).toHaveTextContent('6 Jam');
    await actor.type(validity, 'x');
    expect(within(sheet).getByRole('combobox', { name: 'Template Validity' })).toHaveTextContent('Manual');
    // Picking "Manual" must leave the typed text alone, unlike picking a real template, which
    // overwrites it.
    await choose(actor, sheet, 'Template Validity', 'Manual');
    expect(validity).toHaveValue('6hx');
    await actor.click(within(sheet).getByRole('button', { name: 'Update' }));
    expect(await snackTone('Profile berhasil disimpan.')).toBe('success');
    expect(writes[0]?.method).toBe('PUT');
    // The id "*1" stands in the path with its asterisk as it is, not percent-encoded.
    expect(writes[0]?.path).toMatch(/\/hotspot\/profiles\/\*1$/);
    expect(Object.fromEntries(new URLSearchParams(writes[0]?.body))).toMatchObject({
      name: '1 Hari',
      address_pool: 'hs-pool',
      expired_mode: 'ntf',
      validity: '6hx',
      lock_user: 'Enable',
      router_id: '11',
    });
  });

  // Each case gives the reply, the snack bar's text and tone, and whether the second submission
  // carries the first one's key. Only the open outcome, with the warning tone, reloads the list;
  // the HTML 500 keeps its key but does not reload.
  it.each<[string, () => Response, string | RegExp, string, boolean]>([
    [
      'a refusal',
      () => HttpResponse.json({ success: false, message: 'Nama profile sudah dipakai.' }, { status: 422 }),
      'Nama profile sudah dipakai.',
      'failure',
      false,
    ],
    // Neither "success" true nor a failure flag: it may have been stored, so the page reloads.
    [
      'a reply without success',
      () => HttpResponse.json({}),
      /^Tambah profile hotspot: status belum pasti/,
      'warning',
      true,
    ],
    ['an HTML 500', () => backendReply(500, '<html>x</html>'), 'Gagal menyimpan profile.', 'failure', true],
  ])(
    'keeps the sheet open with what was typed after %s, and sends the same key again',
    async (_n, reply, text, tone, sameKey) => {
      writeReply = reply;
      const actor = await openPage();
      await actor.click(addButton());
      const sheet = await screen.findByRole('dialog');
      await actor.type(within(sheet).getByLabelText('Nama Profile'), 'Dobel');
      await actor.click(within(sheet).getByRole('button', { name: 'Simpan' }));
      expect(await snackTone(text)).toBe(tone);
      // Compares the element itself, so a sheet that closed and opened again would not pass.
      expect(screen.getByRole('dialog')).toBe(sheet);
      expect(within(sheet).getByLabelText('Nama Profile')).toHaveValue('Dobel');
      // The warning case expects the two opening reads plus two of a reload; the failures stay at
      // two.
      await waitFor(() => expect(reads.length).toBe(tone === 'warning' ? 4 : 2));
      await actor.click(within(sheet).getByRole('button', { name: 'Simpan' }));
      await waitFor(() => expect(writes).toHaveLength(2));
      // A refusal that was read ends its submission; an unreadable or open one keeps its key.
      expect(writes[1]?.key === writes[0]?.key).toBe(sameKey);
    },
  );

  it('says an update that gets no answer in 25 s may have happened, reloads, and keeps the sheet', async () => {
    // Must run before the page opens, so that the timers of the update are created on the fake
    // clock and can be moved forward below.
    useRunningFakeTimers();
    // A handler added later is tried first, so this PUT replaces the one from the setup for this
    // test. It does not record, so writes stays empty here.
    server.use(
      http.put(`${T}/hotspot/profiles/:id`, async () => {
        await delay('infinite');
        return HttpResponse.json({ success: true });
      }),
    );
    const actor = await openPage();
    await openMenu(actor, '1 Hari', 'Edit Profile');
    const sheet = await screen.findByRole('dialog');
    await actor.click(within(sheet).getByRole('button', { name: 'Update' }));
    // Moves the clock by the full 25 s inside act, so that the state changes caused by the timeout
    // are applied before the checks.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(25_000);
    });
    expect(
      await snackTone(/^Request update hotspot profile timeout\. Update profile hotspot: status belum pasti/),
    ).toBe('warning');
    await waitFor(() => expect(reads).toHaveLength(4));
    expect(screen.getByRole('dialog')).toBe(sheet);
    // The button has to become usable again, or the kept sheet could not be submitted a second
    // time.
    await waitFor(() => expect(within(sheet).getByRole('button', { name: 'Update' })).toBeEnabled());
  });

  it('sends nothing when the form is cancelled', async () => {
    const actor = await openPage();
    await actor.click(addButton());
    const sheet = await screen.findByRole('dialog');
    await actor.click(within(sheet).getByRole('button', { name: 'Batal' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(writes).toHaveLength(0);
  });

  it('deletes a profile after the confirmation, on the router, and reloads', async () => {
    const actor = await openPage();
    await openMenu(actor, 'Kosong', 'Hapus Profile');
    const dialog = await screen.findByRole('dialog', { name: 'Hapus Hotspot Profile' });
    expect(dialog).toHaveTextContent('Yakin ingin menghapus profile Kosong?');
    // Takes the row out of the mocked backend before the delete is confirmed. The page still shows
    // both cards until its reload reads the shorter list.
    profiles = profiles.slice(0, 1);
    await actor.click(within(dialog).getByRole('button', { name: 'Hapus' }));
    expect(await snackTone('Profile berhasil dihapus.')).toBe('success');
    expect(writes[0]?.path).toMatch(/\/hotspot\/profiles\/\*2$/);
    // A delete names its router in the query string, while adding and editing send router_id in
    // the body.
    expect(writes[0]?.query).toBe('router_id=11');
    await waitFor(() => expect(cards()).toEqual(['1 Hari']));
  });

  // Covers two ways a delete comes to nothing: the backend refuses it, or the row has no id and
  // the page stops before it asks for confirmation.
  it('keeps the list after a refused delete, and sends none for a row without id', async () => {
    writeReply = () => HttpResponse.json({ success: false }, { status: 500 });
    profiles = [...profiles, { name: 'Tanpa Id' }];
    const actor = await openPage();
    await openMenu(actor, '1 Hari', 'Hapus Profile');
    await actor.click(
      within(await screen.findByRole('dialog', { name: 'Hapus Hotspot Profile' })).getByRole('button', {
        name: 'Hapus',
      }),
    );
    expect(await snackTone('Gagal menghapus profile.')).toBe('failure');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(cards()).toEqual(['1 Hari', 'Kosong', 'Tanpa Id']);
    await openMenu(actor, 'Tanpa Id', 'Hapus Profile');
    expect(await snackTone('Data tidak valid')).toBe('failure');
    // Still only the refused delete from before; the row without an id added no request.
    expect(writes).toHaveLength(1);
  });

  // A null in the second or third column leaves that reply as it was, so each case breaks one step
  // of the load. The last column is the text expected after the fixed prefix.
  it.each([
    [
      'the options are refused',
      () => HttpResponse.json({ success: false }),
      null,
      'Gagal memuat opsi hotspot profile.',
    ],
    [
      'the profiles are refused',
      null,
      () => HttpResponse.json({ success: false, message: 'Router offline' }),
      'Router offline',
    ],
    [
      'the profiles are an HTML page',
      null,
      () => backendReply(502, '<html>bad gateway</html>'),
      'Respon server tidak valid',
    ],
  ])(
    'keeps the last profiles under a lasting line when %s, and retries',
    async (_name, options, rows, text) => {
      const actor = await openPage();
      // Keeps the working replies so that they can be put back before the retry.
      const good = [optionsReply, profilesReply] as const;
      if (options !== null) optionsReply = options;
      if (rows !== null) profilesReply = rows;
      // Switching the router starts the load that fails; the first load had to succeed so that
      // there are profiles to keep.
      await actor.click(screen.getByRole('combobox', { name: 'Router Mikrotik' }));
      await actor.click(
        within(await screen.findByRole('listbox')).getByRole('option', { name: 'MKT-CABANG' }),
      );
      const line = await screen.findByText(/^Gagal memuat Hotspot Profile: /);
      expect(line).toHaveTextContent(`Gagal memuat Hotspot Profile: ${text}`);
      expect(cards()).toEqual(['1 Hari', 'Kosong']);
      [optionsReply, profilesReply] = good;
      await actor.click(retryOf(line.textContent ?? ''));
      await waitFor(() => expect(screen.queryByText(/^Gagal memuat Hotspot Profile: /)).toBeNull());
      // The retry asks for router 12, the one chosen before the failure, and does not go back to
      // 11.
      expect(reads.at(-1)).toBe('profiles ?router_id=12');
    },
  );
});
