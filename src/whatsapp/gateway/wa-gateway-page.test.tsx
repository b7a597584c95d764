import { act, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Prefs } from '../../shared/prefs/prefs';
import { apiUrl, backendReply, renderPage, server, setUpDevice, snackTone } from '../../test/kit';
import WaGatewayPage from './wa-gateway-page';

const BASE = apiUrl('/api/teknisi/wa-gateway');
const QR = 'data:image/png;base64,iVBORw0KGgo=';

let prefs: Prefs;
let statusReply: () => Response | Promise<Response>;
let qrReplies: Record<string, () => Response>;
let requests: string[];

beforeEach(async () => {
  ({ prefs } = setUpDevice());
  await prefs.setString(
    'user_data',
    JSON.stringify({ id: 11, name: 'Hendra', email: 'h@x.id', role: 'Owner' }),
  );
  requests = [];
  statusReply = () =>
    HttpResponse.json({ success: true, data: { wa_status: 'connected', wa_phone: '62811' } });
  qrReplies = {};
  server.use(
    http.all(`${BASE}/*`, async ({ request }) => {
      const path = new URL(request.url).pathname.replace('/api/teknisi/wa-gateway', '');
      requests.push(`${request.method} ${path}`);
      if (path === '/status') return statusReply();
      if (request.method === 'GET') return (qrReplies[path] ?? (() => backendReply(404, {})))();
      if (path === '/activate')
        return HttpResponse.json({ success: true, data: { wa_status: 'pairing', qr: QR } });
      return HttpResponse.json({});
    }),
  );
});

afterEach(() => {
  vi.useRealTimers();
});

function renderGateway() {
  return renderPage(<WaGatewayPage token="t-1" />, { prefs });
}

describe('WaGatewayPage', () => {
  it('shows a connected device with its number and never asks for a QR', async () => {
    statusReply = () =>
      HttpResponse.json({
        data: {
          wa_status: 'connection:OPEN',
          gateway: { wa_phone: '6281200001', api_key_wa_gateway: 'sk-secret' },
        },
      });
    const { user, platform } = renderGateway();
    expect(await screen.findByLabelText('Status: Tersambung')).toBeInTheDocument();
    expect(screen.getByText('6281200001')).toBeInTheDocument();
    expect(screen.getByText('WhatsApp company sudah tersambung.')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Pair Ulang Device' })).toBeInTheDocument();
    // The key is only said to be stored: neither shown nor copyable.
    expect(screen.queryByText(/sk-secret/)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Salin API Key Device' })).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Salin Nomor WhatsApp' }));
    expect(await snackTone('Nomor WhatsApp berhasil disalin.')).toBe('success');
    expect(platform.clipboard.written).toEqual(['6281200001']);
    expect(requests).toEqual(['GET /status']);
  });

  it('looks for the QR along the paths while they answer 404 and shows the decoded image', async () => {
    statusReply = () => HttpResponse.json({ data: { wa_status: 'pairing' } });
    qrReplies['/qrcode'] = () => HttpResponse.json({ qr: QR });
    renderGateway();
    expect(await screen.findByRole('img', { name: 'QR pairing WhatsApp' })).toHaveAttribute('src', QR);
    expect(screen.getByLabelText('Status: Menunggu Scan')).toBeInTheDocument();
    expect(requests).toEqual(['GET /status', 'GET /qr', 'GET /qrcode']);
  });

  it('shows the placeholder for a QR that is plain pairing text', async () => {
    statusReply = () => HttpResponse.json({ data: { wa_status: 'pairing', qr: '2@ABCDEF' } });
    renderGateway();
    expect(
      await screen.findByText('QR belum tersedia. Klik aktifkan device lalu tunggu barcode muncul.'),
    ).toBeInTheDocument();
    // A QR in the record, even one that cannot be shown, means no QR fetch.
    expect(requests).toEqual(['GET /status']);
  });

  it('stops the QR search at once when "/qr" answers 500', async () => {
    statusReply = () => HttpResponse.json({ data: { wa_status: 'pairing' } });
    qrReplies['/qr'] = () => backendReply(500, {});
    renderGateway();
    await waitFor(() => expect(requests).toEqual(['GET /status', 'GET /qr']));
    expect(
      await screen.findByText('QR belum tersedia. Klik aktifkan device lalu tunggu barcode muncul.'),
    ).toBeInTheDocument();
  });

  it.each([
    [
      'a 200 whose body says ok false, without filling in a text',
      () => backendReply(200, { ok: false }),
      'Gagal memuat status WA Gateway.',
    ],
    [
      'an HTML 404',
      () => backendReply(404, '<!DOCTYPE html><html>nope</html>'),
      'Endpoint WA Gateway belum tersedia di backend Laravel.',
    ],
    ['an HTML 200', () => backendReply(200, '<html>login</html>'), 'Server membalas HTML, bukan JSON.'],
    ['a 401', () => backendReply(401, {}), 'Sesi login kedaluwarsa, silakan login ulang.'],
  ])('shows %s in the error box', async (_case, reply, text) => {
    statusReply = reply;
    renderGateway();
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(screen.queryByText(/nope|login<\/html>/)).toBeNull();
  });

  it('activates a device: its QR shows and the status is polled quietly', async () => {
    statusReply = () => HttpResponse.json({ data: { wa_status: 'not_configured' } });
    qrReplies['/qr'] = () => backendReply(409, { message: 'belum' });
    const { user } = renderGateway();
    await user.click(await screen.findByRole('button', { name: 'Aktifkan Device' }));
    expect(await snackTone('Device WA berhasil dibuat. Silakan scan barcode.')).toBe('success');
    expect(await screen.findByRole('img', { name: 'QR pairing WhatsApp' })).toBeInTheDocument();
    expect(requests.filter((r) => r === 'POST /activate')).toHaveLength(1);
  });

  it('disconnects without a record: "status" turns disconnected and the number goes', async () => {
    statusReply = () => HttpResponse.json({ data: { status: 'connected', wa_phone: '62811' } });
    const { user } = renderGateway();
    await screen.findByText('62811');
    await user.click(screen.getByRole('button', { name: 'Putuskan Device' }));
    expect(await snackTone('Device WA berhasil diputuskan.')).toBe('success');
    expect(screen.getByLabelText('Status: Belum Tersambung')).toBeInTheDocument();
    expect(screen.queryByText('62811')).toBeNull();
  });

  it('asks the backend nothing for a user who is neither owner nor admin', async () => {
    await prefs.setString(
      'user_data',
      JSON.stringify({ id: 14, name: 'Tono', email: 't@x.id', role: 'Teknisi' }),
    );
    renderGateway();
    expect(await screen.findByText(/Akses WA Gateway ditolak/)).toBeInTheDocument();
    expect(requests).toEqual([]);
  });

  it('polls every 5 s after each load ends and never runs two loads beside each other', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    let open = 0;
    let most = 0;
    statusReply = async () => {
      open += 1;
      most = Math.max(most, open);
      await new Promise((resolve) => setTimeout(resolve, 8_000));
      open -= 1;
      return HttpResponse.json({ data: { wa_status: 'disconnected' } });
    };
    qrReplies['/qr'] = () => backendReply(409, {});
    const { unmount } = renderGateway();
    await waitFor(() => expect(requests).toContain('GET /status'));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(40_000);
    });
    expect(most).toBe(1);
    // 0-8 s load, then 13-21 s, 26-34 s, 39 s: four loads in 40 s, not eight.
    expect(requests.filter((r) => r === 'GET /status')).toHaveLength(4);
    unmount();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(30_000);
    });
    expect(requests.filter((r) => r === 'GET /status').length).toBeLessThanOrEqual(4);
  });
});
