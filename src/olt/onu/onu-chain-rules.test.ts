/*
 * Pins the outcome texts and flags of a multi-step ONU service change, and the form checks,
 * summary and lists used around it. The chain tests feed literal OLT reply maps through the real
 * write-verdict judges, so a chain sees the verdict a live reply would get, with no request sent.
 * The form, router and customer tests are plain input and output tables. The message strings are
 * compared whole, so a changed word or separator fails here.
 */
import { describe, expect, it } from 'vitest';
import { judgeWriteFailure, judgeWriteReply } from '../../shared/http/write-verdict';
import type { JsonMap } from '../../shared/values/json';
import { oltBodySays } from '../olt-reply-rules';
import {
  addServiceProblems,
  addServiceSummary,
  chainTone,
  customerText,
  defaultServiceIndex,
  routerLabel,
  routerRows,
  runChain,
  type ChainStep,
} from './onu-chain-rules';

/** The verdict of an OLT reply, judged as the transport judges a chain step. */
const judged = (name: string, reply: JsonMap, status = 200) =>
  judgeWriteReply(
    { status, text: JSON.stringify(reply), map: reply, isObject: true },
    { action: name, done: '', refused: '' },
    { bodySays: oltBodySays },
  );

/**
 * The reply is judged when the chain calls run, not when the step is built. The done text stands
 * in when a successful reply has no message: A answering "A ok" and B answering nothing give "A ok
 * | B selesai".
 */
const step = (name: string, reply: JsonMap, failureNote?: string, status = 200): ChainStep => ({
  name,
  done: `${name} selesai`,
  run: () => Promise.resolve(judged(name, reply, status)),
  ...(failureNote === undefined ? {} : { failureNote }),
});

describe('a service chain', () => {
  // A noop step counts as passed but is left out of the message, as B is between A and C. A
  // refusal on the first step leaves changed false; after a finished step it is true and the text
  // turns to "Berhasil sebagian". A failureNote is joined straight onto the reason, so it brings
  // its own leading full stop.
  it.each([
    [
      'every step done, one with its own text',
      [step('A', { success: true, message: 'A ok' }), step('B', { success: true })],
      { success: true, changed: true, message: 'Berhasil! A ok | B selesai' },
    ],
    [
      'a step with nothing to do',
      [
        step('A', { success: true }),
        step('B', { success: true, data: { noop: true } }),
        step('C', { success: true }),
      ],
      { success: true, changed: true, message: 'Berhasil! A selesai | C selesai' },
    ],
    [
      'the first step refused without a reason',
      [step('Lepas tag', { success: false }, '. Service tidak dihapus.'), step('B', { success: true })],
      {
        success: false,
        changed: false,
        message: 'GAGAL: Lepas tag: ditolak OLT. Service tidak dihapus.\nTidak dikirim: B.',
      },
    ],
    [
      'a later step refused',
      [
        step('A', { success: true }),
        step('B', { success: true }),
        step('WAN', { success: false, message: 'M' }),
      ],
      { success: false, changed: true, message: 'Berhasil sebagian: A selesai | B selesai || GAGAL: WAN: M' },
    ],
    [
      'a step answered "status" true, as every OLT reply counts',
      [step('A', { status: true }), step('B', { success: false, status: false })],
      { success: false, changed: true, message: 'Berhasil sebagian: A selesai || GAGAL: B: ditolak OLT' },
    ],
    [
      'a first step whose outcome is open',
      [
        {
          name: 'A',
          done: 'A selesai',
          // A timeout has no reply to judge, so this step goes through judgeWriteFailure. The OLT
          // may have carried the write out, hence changed is true even though no step is known to
          // be done.
          run: () =>
            Promise.resolve(
              judgeWriteFailure({ kind: 'timeout', message: '' }, { action: 'A', done: '', refused: '' }),
            ),
        },
      ],
      {
        success: false,
        changed: true,
        message:
          'BELUM PASTI: A: status belum pasti (waktu permintaan habis); periksa data terbaru sebelum mencoba lagi.',
        open: true,
      },
    ],
    [
      'a step refused for an expired session',
      [step('A', { success: true }), step('B', { message: 'Unauthenticated.' }, undefined, 401)],
      {
        success: false,
        changed: true,
        message: 'Berhasil sebagian: A selesai || GAGAL: B: Sesi login kedaluwarsa, silakan login ulang.',
      },
    ],
  ])('%s', async (_name, steps, result) => {
    // toEqual ignores keys whose value is undefined, so the rows without open accept a missing or
    // undefined flag but would fail on open: false.
    expect(await runChain(steps)).toEqual(result);
  });

  it('stops at the failed step', async () => {
    const ran: string[] = [];
    const track = (name: string, reply: JsonMap): ChainStep => ({
      name,
      done: name,
      run: () => {
        // Recorded before the verdict is returned, so the refused B is in the list too; C's
        // absence shows that its run was not called.
        ran.push(name);
        return Promise.resolve(judged(name, reply));
      },
    });
    await runChain([
      track('A', { success: true }),
      track('B', { success: false }),
      track('C', { success: true }),
    ]);
    expect(ran).toEqual(['A', 'B']);
  });

  // When success is false, changed decides the tone: warning if something may already be altered
  // on the OLT, failure if nothing was.
  it.each([
    [{ success: true, changed: true, message: '' }, 'success'],
    [{ success: false, changed: true, message: '' }, 'warning'],
    [{ success: false, changed: false, message: '' }, 'failure'],
  ] as const)('colours %j as %s', (result, tone) => {
    expect(chainTone(result)).toBe(tone);
  });
});

describe('the add form', () => {
  // A draft that passes as it stands: mode none needs no user or password, and an empty tcon is
  // accepted. Each row below can then override just the fields it is about.
  const draft = {
    index: '3',
    tcon: '',
    mode: 'none' as const,
    user: '',
    password: '',
    userVlan: '100',
    vlan: '200',
  };

  // With all eight indexes taken the default falls back to 1, which addServiceProblems then
  // reports as already used.
  it.each([
    [[1, 2], 3],
    [[1, 2, 3, 4, 5, 6, 7, 8], 1],
  ])('defaults the index after %j to %i', (used, index) => {
    expect(defaultServiceIndex(used)).toBe(index);
  });

  const INDEX = 'Index Service harus angka 1-8.';
  const PASSWORD = 'Password PPPoE 1-64 karakter tanpa spasi (huruf, angka, tanda baca ASCII).';
  // Index and user are trimmed before the check, so " 5 " and " budi " pass. A password of 64
  // characters passes and one of 65 fails. The PPPoE fields are checked in pppoe mode, so the user
  // "a b" passes under dhcp. An empty index gets the range text, while an empty User VLAN gets the
  // required text.
  it.each([
    [{ index: '0' }, [], { index: INDEX }],
    [{ index: '9' }, [], { index: INDEX }],
    [{ index: 'abc' }, [], { index: INDEX }],
    [{ index: '' }, [], { index: INDEX }],
    [{ index: ' 5 ' }, [], {}],
    [{ index: '1' }, [1], { index: 'Index Service 1 sudah dipakai.' }],
    [
      { mode: 'pppoe' as const, user: ' budi ', password: '' },
      [],
      { password: 'Password PPPoE wajib diisi.' },
    ],
    [{ mode: 'pppoe' as const, user: 'budi', password: 'a b' }, [], { password: PASSWORD }],
    [{ mode: 'pppoe' as const, user: 'budi', password: 'x'.repeat(65) }, [], { password: PASSWORD }],
    [
      { mode: 'pppoe' as const, user: 'budi😀', password: 'x'.repeat(64) },
      [],
      { user: 'Username PPPoE 1-64 karakter tanpa spasi (huruf, angka, tanda baca ASCII).' },
    ],
    [{ mode: 'pppoe' as const, user: ' budi ', password: 'x'.repeat(64) }, [], {}],
    [{ mode: 'dhcp' as const, user: 'a b', password: '' }, [], {}],
    // The T-CONT field has the TR-069 dialog's rule.
    [
      { tcon: '1G;exit' },
      [],
      { tcon: 'T-Con Profile hanya huruf, angka, spasi, dan tanda baca ASCII, tanpa ; | & $ `.' },
    ],
    [
      { vlan: 'abc', userVlan: '' },
      [],
      { vlan: 'VLAN harus angka 1-4094.', userVlan: 'User VLAN wajib diisi.' },
    ],
  ])('%j with used %j gives %j', (change, used, problems) => {
    expect(addServiceProblems({ ...draft, ...change }, used)).toEqual(problems);
  });

  it('sums up the service, the WAN and the tags in the order ticked', () => {
    // The WAN and tag parts appear when there is something to name: mode none and an empty tag
    // list leave the service part alone.
    expect(addServiceSummary({ ...draft, mode: 'pppoe' }, 3, ['lan1', 'ssid1'])).toBe(
      'Service 3 (User-VLAN 100/VLAN 200) + WAN PPPOE + Tag lan1, ssid1',
    );
    expect(addServiceSummary(draft, 3, [])).toBe('Service 3 (User-VLAN 100/VLAN 200)');
  });
});

describe('the PPPoE change lists', () => {
  it('reads the routers from "data", else "routers", and labels them', () => {
    // Without a data key the routers list is used, and the entry "x" is dropped because it is no
    // object. A router with no name is labelled by its id, 7 becoming "7".
    const routers = routerRows({ success: true, routers: [{ router_name: 'R1' }, { id: 7 }, 'x'] });
    expect(routers.map(routerLabel)).toEqual(['R1', '7']);
    // A data value that is present but no list still wins over routers, so the result is empty.
    expect(routerRows({ data: 'none', routers: [{ id: 1 }] })).toEqual([]);
  });

  it('lists each customer of the serial on a line of its own', () => {
    // Two entries with the same name stay separate lines, and a missing no_layanan shows as "-".
    expect(
      customerText({
        data: [
          { nama: 'Budi', no_layanan: '1001', status_berlangganan: 'Aktif' },
          { nama: 'Budi', status_berlangganan: 'Tunggakan' },
        ],
      }),
    ).toBe('Budi (1001) - Aktif\nBudi (-) - Tunggakan');
    expect(customerText({ success: false })).toBe('Tidak ada data pelanggan untuk SN ini.');
  });
});
