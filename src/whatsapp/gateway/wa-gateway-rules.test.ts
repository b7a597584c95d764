import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../shared/values/json';
import {
  API_KEY_STORED,
  extractGatewayRecord,
  GATEWAY_KEYS,
  gatewayErrorText,
  gatewayQrImage,
  gatewayStatusLook,
  gatewayStatusWord,
  gatewayValue,
  mergeGatewayRecord,
} from './wa-gateway-rules';

describe('gateway record', () => {
  it.each<[JsonMap, string | null]>([
    [{ wa_phone: '62811', phone: '62822' }, '62811'],
    [{ wa_phone: null, phone: ' 62822 ' }, '62822'],
    [{ wa_phone: '', phone: '62822' }, null],
    [{ wa_phone: 'null', phone: '62822' }, null],
    [{ number: 62833 }, '62833'],
    [{}, null],
  ])('reads the number of %j as %s', (record, text) => {
    expect(gatewayValue(record, GATEWAY_KEYS.phone)).toBe(text);
  });

  it.each<[JsonMap, string, string]>([
    [{ wa_status: 'connection:OPEN' }, 'open', 'Tersambung'],
    [{ status: 'pairing' }, 'pairing', 'Menunggu Scan'],
    [{ session_status: 'initializing' }, 'initializing', 'Menyiapkan Sesi'],
    [{ connection_status: 'disconnected' }, 'disconnected', 'Belum Tersambung'],
    [{ wa_status: 'disconnected', status: 'connected' }, 'disconnected', 'Belum Tersambung'],
    [{}, 'not_configured', 'Belum Diaktifkan'],
    [{ status: 'constructor' }, 'constructor', 'Belum Diaktifkan'],
  ])('reads the status of %j as %s (%s)', (record, word, label) => {
    expect(gatewayStatusWord(record)).toBe(word);
    expect(gatewayStatusLook(word).label).toBe(label);
  });

  it('merges data with its company and gateway objects, else takes the reply without its own keys', () => {
    expect(
      extractGatewayRecord({
        ok: true,
        data: { wa_status: 'open', company: { id: 1 }, gateway: { wa_phone: '628' } },
      }),
    ).toEqual({
      wa_status: 'open',
      company: { id: 1 },
      gateway: { wa_phone: '628' },
      // The company's id is not taken for the device's.
      wa_phone: '628',
    });
    expect(
      extractGatewayRecord({ data: { gateway: { id: 'dev-7' }, company: { id: 1 } } })[GATEWAY_KEYS.id[2]],
    ).toBe('dev-7');
    expect(
      extractGatewayRecord({ ok: true, status_code: 200, message: 'x', raw_body: 'y', qr: 'data:' }),
    ).toEqual({
      qr: 'data:',
    });
  });

  it('never keeps the device API key, only that one is stored', () => {
    const merged = mergeGatewayRecord(
      { wa_status: 'open' },
      { api_key_wa_gateway: 'sk-123', token: '', wa_phone: '62' },
    );
    expect(merged).toEqual({ wa_status: 'open', wa_phone: '62', [API_KEY_STORED]: true });
    expect(JSON.stringify(merged)).not.toContain('sk-123');
    expect(mergeGatewayRecord({}, { token: '  ' })).toEqual({});
  });

  it.each([
    ['data:image/png;base64,iVBORw0KGgo=', 'data'],
    ['data:image/png;base64,***', null],
    ['https://gw.example/qr.png', 'address'],
    ['2@ABCDEF,pairing-text', null],
    [null, null],
  ])('shows the QR %s as %s', (qr, kind) => {
    expect(gatewayQrImage(qr)?.kind ?? null).toBe(kind);
  });

  it.each([
    [404, true, 'Endpoint WA Gateway belum tersedia di backend Laravel.'],
    [502, true, 'Server membalas HTML, bukan JSON.'],
    [401, false, 'Sesi login sudah tidak valid.'],
    [403, false, 'Akses WA Gateway ditolak.'],
    [404, false, 'Endpoint WA Gateway tidak ditemukan.'],
    [422, false, 'Data WA Gateway belum valid.'],
    [500, false, 'Terjadi kesalahan pada server WA Gateway.'],
    [402, false, 'Permintaan WA Gateway gagal.'],
  ])('says a %i (html %s) as %s', (status, html, text) => {
    expect(gatewayErrorText(status, html)).toBe(text);
  });
});
