/*
 * Runs the invoice requests against replies faked by msw and checks what the page would get back.
 * A request test registers its handler with server.use first, then calls the service function,
 * since the handler has to be in place when the request goes out. Reads come back as a LoadResult
 * or as a list or null; writes come back as a verdict whose kind separates done, refused and
 * unknown. The last two tables need no handler: they check the id and path helpers that writes to
 * a single invoice depend on.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { SubmissionKeys } from '../shared/http/submission-keys';
import { apiUrl, server } from '../test/kit';
import { defaultInvoiceFilters } from './invoice-rules';
import {
  deleteInvoice,
  fetchBankAccounts,
  fetchInvoices,
  invoiceIdOf,
  payInvoice,
  whatsAppPath,
} from './invoice-service';

const API = apiUrl('/api/tagihan');

/**
 * Both overrides contain a space, so the query test also shows how spaces are encoded; the other
 * filters keep their defaults.
 */
const filters = { ...defaultInvoiceFilters('2025-03'), status: 'Belum Bayar', method: 'Transfer Bank' };

describe('fetchInvoices', () => {
  it('asks for the five filters in order, encoded, with the two headers', async () => {
    // Filled in by the handler and checked after the call, so a failed expectation surfaces in the
    // test and not inside the mocked reply.
    let url = '';
    let headers = new Headers();
    server.use(
      http.get(API, ({ request }) => {
        url = request.url;
        headers = request.headers;
        return HttpResponse.json({ data: [{ id: 1 }] });
      }),
    );
    expect(await fetchInvoices('tok', filters)).toEqual({ ok: true, value: [{ id: 1 }] });
    // Comparing the whole string pins the parameter order and the encoding together: a space must
    // travel as %20, so "+" would fail here.
    expect(url).toBe(
      `${API}?tanggal=2025-03&pelanggan_id=All&metode_bayar=Transfer%20Bank&status_bayar=Belum%20Bayar&kirim_tagihan=All`,
    );
    expect(headers.get('authorization')).toBe('Bearer tok');
    expect(headers.get('accept')).toBe('application/json');
  });

  // The last column is the expected error text, with null standing for success with an empty list.
  // The object check comes before the status check, so the HTML page with status 502 gives the
  // invalid-reply text and not "Error Server (502)". A refusal with a message shows that message,
  // and the status text appears only without one.
  it.each<[string, () => Response, string | null]>([
    ['no data', () => HttpResponse.json({ success: true }), null],
    ['data as an object', () => HttpResponse.json({ data: { id: 1 } }), 'Respon server tidak valid'],
    ['a bare list', () => HttpResponse.json([{ id: 1 }]), 'Respon server tidak valid'],
    ['an HTML page', () => HttpResponse.html('<h1>502</h1>', { status: 502 }), 'Respon server tidak valid'],
    ['a 401', () => HttpResponse.json({ message: 'Unauthenticated.' }, { status: 401 }), 'Unauthenticated.'],
    ['a 500 without message', () => HttpResponse.json({}, { status: 500 }), 'Error Server (500)'],
    ['success false on 200', () => HttpResponse.json({ success: false, message: 'Ditolak' }), 'Ditolak'],
  ])('%s', async (_name, reply, failure) => {
    server.use(http.get(API, reply));
    const result = await fetchInvoices('tok', filters);
    if (failure === null) expect(result).toEqual({ ok: true, value: [] });
    else expect(result).toEqual({ ok: false, aborted: false, errorText: failure });
  });
});

describe('fetchBankAccounts', () => {
  // The first candidate that is neither undefined nor null decides, even when it is no list. In
  // the last row data.banks is "x", so the result is null and the search does not move on to
  // "data".
  it.each<[string, unknown, unknown]>([
    ['data.banks', { data: { banks: [{ id: 1 }] } }, [{ id: 1 }]],
    ['banks', { banks: [{ id: 2 }] }, [{ id: 2 }]],
    ['data', { data: [{ id: 3 }] }, [{ id: 3 }]],
    ['nothing listed', { data: { banks: 'x' } }, null],
  ])('reads %s', async (_name, body, banks) => {
    server.use(http.get(`${API}/bank-accounts`, () => HttpResponse.json(body as never)));
    expect(await fetchBankAccounts('tok')).toEqual(banks);
  });
});

describe('writes', () => {
  it('carry the submission’s Idempotency-Key and read a reply', async () => {
    const keys: (string | null)[] = [];
    server.use(
      http.post(`${API}/bayar`, ({ request }) => {
        keys.push(request.headers.get('idempotency-key'));
        return HttpResponse.json({ success: true });
      }),
    );
    const result = await payInvoice('tok', [['tagihan_id', '1']], new SubmissionKeys());
    expect(result).toMatchObject({ kind: 'done', reply: { status: 200 } });
    // The key must be 32 lowercase hex digits; a missing header would be recorded as null and fail
    // the match.
    expect(keys[0]).toMatch(/^[0-9a-f]{32}$/);
  });

  // A write is "unknown" when it may have taken effect without a readable confirmation: a cut-off
  // 2xx body, a lost connection, or a 2xx lacking the flag that delete insists on. The 500 page
  // counts as refused although its body is HTML.
  it.each<[string, () => Response | Promise<Response>, string]>([
    [
      'a 2xx reply that cannot be read',
      () => HttpResponse.text('{"success": tr', { status: 200 }),
      'unknown',
    ],
    ['an HTML error page', () => HttpResponse.html('<h1>500</h1>', { status: 500 }), 'refused'],
    ['a connection lost once sent', () => HttpResponse.error(), 'unknown'],
    ['a 2xx without "success" true', () => HttpResponse.json({ message: 'ok' }), 'unknown'],
  ])('give %s the outcome %s', async (_name, reply, kind) => {
    server.use(http.delete(`${API}/delete/7`, reply));
    expect((await deleteInvoice('tok', 7, new SubmissionKeys())).kind).toBe(kind);
  });

  it('give a cancelled write an unknown outcome', async () => {
    // This promise does not settle, so no reply can arrive and only the abort can end the request.
    server.use(http.delete(`${API}/delete/7`, () => new Promise<Response>(() => {})));
    const controller = new AbortController();
    // Held without await, because awaiting here would block before abort() is reached.
    const pending = deleteInvoice('tok', 7, new SubmissionKeys(), controller.signal);
    controller.abort();
    expect((await pending).kind).toBe('unknown');
  });

  // The text "12" is accepted as 12. "1/../2" and -3 fail the digits-only test, while 0 passes it
  // and is turned down by the id > 0 check.
  it.each([
    [{ id: 7 }, 7],
    [{ id: '12' }, 12],
    [{ id: '1/../2' }, null],
    [{ id: -3 }, null],
    [{ id: 0 }, null],
    [{}, null],
  ])('take only a positive whole id into a path: %j', (row, id) => {
    expect(invoiceIdOf(row)).toBe(id);
  });

  // The status is compared in lower case, and whatever is not "sudah bayar", even "-", takes the
  // bill path.
  it.each([
    ['SUDAH BAYAR', '/api/tagihan/send-invoice/3'],
    ['Belum Bayar', '/api/tagihan/send-tagihan-wa/3'],
    ['-', '/api/tagihan/send-tagihan-wa/3'],
  ])('send status %j to %s', (status, expected) => {
    expect(whatsAppPath(3, status)).toBe(expected);
  });
});
