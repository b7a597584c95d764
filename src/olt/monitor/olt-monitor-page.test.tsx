import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { delay, http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { apiUrl, renderPage, server, snackTone } from '../../test/kit';
import type { JsonMap } from '../../shared/values/json';
import { OltMonitorPage } from './olt-monitor-page';

const O = '/api/olt';

const ONUS: JsonMap[] = [
  { index: '1/1/1:1', name: 'Budi', phase: 'working', serial_number: 'SN1', olt_rx: '-20.1', redaman: '-21' },
  { index: '1/1/1:2', name: 'Siti', phase: 'Working', serial_number: 'SN2', redaman: '-26' },
  { index: '1/1/1:3', name: 'Dewi', phase: 'LOS', serial_number: 'SN3', redaman: 'N/A' },
  { index: '1/1/1:4', name: 'Tanpa SN', phase: 'working', redaman: '-28' },
];

let monitor: () => Response;
let monitorLoads: number;
let acsBodies: unknown[];
let reboot: () => Response;
let reboots: string[];

beforeEach(() => {
  monitorLoads = 0;
  acsBodies = [];
  reboots = [];
  monitor = () =>
    HttpResponse.json({
      success: true,
      data: {
        list_olt: ONUS,
        workingCount: 2,
        groupedCounts: { offline: 0, los: 1, authFailed: 0 },
        uncf: [],
        oltSettings: { host: '10.20.0.2' },
      },
    });
  reboot = () => HttpResponse.json({ success: true, message: 'ONU Budi sedang direboot.' });
  server.use(
    http.get(apiUrl(`${O}/monitor/7`), () => {
      monitorLoads++;
      return monitor();
    }),
    http.get(apiUrl(`${O}/7/onu-rx-map`), () =>
      HttpResponse.json({ success: true, data: { SN1: '-19,8 dBm' } }),
    ),
    http.post(apiUrl(`${O}/7/olt-acs-map`), async ({ request }) => {
      acsBodies.push(await request.json());
      return HttpResponse.json({ success: true, data: { SN2: { ssid: 'SITI_5G' } } });
    }),
    http.post(apiUrl(`${O}/7/reboot-onu`), async ({ request }) => {
      reboots.push(await request.text());
      return reboot();
    }),
  );
});

async function showMonitor() {
  const page = renderPage(<OltMonitorPage token="tok" oltId="7" oltName="OLT-PUSAT" />);
  await screen.findByRole('article', { name: 'Budi' });
  return page;
}

const card = (name: string) => screen.getByRole('article', { name });

describe('the monitor', () => {
  it('shows the counters, the cards with their levels, and fills in the RX and ACS maps', async () => {
    await showMonitor();
    expect(screen.getByText('10.20.0.2')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: /LOS\s*1/ })).toBeInTheDocument();
    // "Auth" is 0: no tap.
    expect(screen.queryByRole('button', { name: /Auth/ })).toBeNull();
    await waitFor(() => expect(card('Budi')).toHaveTextContent('ONU -19,8 dBm'));
    expect(within(card('Budi')).getByText('-19,8')).toHaveAttribute('data-rx', 'green');
    expect(card('Budi')).toHaveTextContent('OLT -20.1 dBm');
    expect(card('Siti')).toHaveTextContent('SITI_5G');
    // Exactly "working" is online; the ONU key travels as it is, the serials once each.
    expect(card('Siti')).toHaveTextContent('Offline');
    expect(card('Tanpa SN')).toHaveTextContent('SN: -');
    expect(acsBodies).toEqual([{ sns: ['SN1', 'SN2', 'SN3'] }]);
  });

  it.each([
    [
      'data that is a list',
      () => HttpResponse.json({ success: true, data: [] }),
      'Gagal memuat monitoring OLT',
    ],
    [
      'a refusal with a blank message',
      () => HttpResponse.json({ success: false, message: ' ' }),
      'Gagal memuat monitoring OLT',
    ],
    [
      'a 401',
      () => HttpResponse.json({ message: 'Unauthenticated.' }, { status: 401 }),
      'Sesi login kedaluwarsa, silakan login ulang.',
    ],
    [
      'an HTML page',
      () => HttpResponse.html('<html>502</html>', { status: 502 }),
      'Respons server tidak valid (HTTP 502).',
    ],
    ['a lost connection', () => HttpResponse.error(), 'Tidak ada koneksi internet'],
  ])('shows %s as the error view and loads no maps', async (_name, reply, text) => {
    monitor = reply;
    const { user } = renderPage(<OltMonitorPage token="tok" oltId="7" oltName="OLT-PUSAT" />);
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(screen.queryByText('Data ONU tidak ditemukan.')).toBeNull();
    expect(acsBodies).toEqual([]);
    monitor = () => HttpResponse.json({ success: true, data: { list_olt: ONUS } });
    await user.click(screen.getByRole('button', { name: 'Coba Lagi' }));
    expect(await screen.findByRole('article', { name: 'Budi' })).toBeInTheDocument();
  });

  it('counts "status" true without "success" as a good reply', async () => {
    monitor = () => HttpResponse.json({ status: true, data: { list_olt: ONUS } });
    await showMonitor();
  });

  it('applies the search after the typing pauses, over name, index, serial and phase', async () => {
    const { user } = await showMonitor();
    fireEvent.change(screen.getByRole('textbox', { name: 'Cari ONU' }), { target: { value: 'los' } });
    // Not yet: the search waits for the typing to pause.
    expect(screen.getByRole('article', { name: 'Budi' })).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByRole('article', { name: 'Budi' })).toBeNull());
    expect(card('Dewi')).toHaveTextContent('#1');
    await user.clear(screen.getByRole('textbox', { name: 'Cari ONU' }));
    await user.type(screen.getByRole('textbox', { name: 'Cari ONU' }), 'tidak ada');
    expect(await screen.findByText('Data ONU tidak ditemukan.')).toBeInTheDocument();
  });
});

describe('the status sheets', () => {
  it('lists the LOS ONUs, and says so for a state with none', async () => {
    const { user } = await showMonitor();
    await user.click(screen.getByRole('button', { name: /LOS\s*1/ }));
    const sheet = await screen.findByRole('dialog');
    expect(within(sheet).getByText('Daftar ONU LOS')).toBeInTheDocument();
    expect(within(sheet).getByText('1 item')).toBeInTheDocument();
    expect(sheet).toHaveTextContent('Serial: SN3');
  });

  it.each([
    [
      'an offline count with no offline ONU',
      { groupedCounts: { offline: 2 } },
      /Off\s*2/,
      'Belum ada ONU dengan status Daftar ONU Offline.',
    ],
    [
      'authFailed without unregistered ONUs',
      { groupedCounts: { authFailed: 2 } },
      /Auth\s*2/,
      'Belum ada ONU yang belum register.',
    ],
  ])('%s', async (_name, data, tile, text) => {
    monitor = () => HttpResponse.json({ success: true, data: { list_olt: ONUS, ...data } });
    const { user } = await showMonitor();
    await user.click(screen.getByRole('button', { name: tile }));
    expect(await snackTone(text)).toBe('neutral');
  });

  it('lists the unregistered ONUs with a copy of each serial', async () => {
    monitor = () =>
      HttpResponse.json({
        success: true,
        data: { list_olt: ONUS, uncf: [{ sn: 'ZTEGNEW1', onu_index: '1/1/1:9' }, {}] },
      });
    const { user, platform } = await showMonitor();
    await user.click(screen.getByRole('button', { name: /Auth\s*2/ }));
    const sheet = await screen.findByRole('dialog');
    expect(within(sheet).getByText('ONU Belum Register')).toBeInTheDocument();
    expect(within(sheet).getByRole('button', { name: 'Salin SN -' })).toBeDisabled();
    await user.click(within(sheet).getByRole('button', { name: 'Salin SN ZTEGNEW1' }));
    expect(await snackTone('SN berhasil disalin')).toBe('neutral');
    expect(platform.clipboard.written).toEqual(['ZTEGNEW1']);
  });
});

describe('ONU actions', () => {
  async function rebootBudi(user: Awaited<ReturnType<typeof showMonitor>>['user']) {
    await user.click(within(card('Budi')).getByRole('button', { name: 'Reboot' }));
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('Yakin reboot ONU Budi?');
    await user.click(within(dialog).getByRole('button', { name: 'Reboot' }));
  }

  it('reboots after the confirmation, shows the reply in green and reloads', async () => {
    const { user } = await showMonitor();
    await rebootBudi(user);
    expect(await snackTone('ONU Budi sedang direboot.')).toBe('success');
    expect(reboots).toEqual(['onu_id=1%2F1%2F1%3A1']);
    await waitFor(() => expect(monitorLoads).toBe(2));
  });

  it.each([
    ['a refusal without a message', () => HttpResponse.json({ success: false }), 'Gagal reboot ONU'],
    [
      'a 422 with its message',
      () => HttpResponse.json({ success: false, message: 'ONU tidak merespons.' }, { status: 422 }),
      'ONU tidak merespons.',
    ],
    [
      'an expired session',
      () => HttpResponse.json({ message: 'Unauthenticated.' }, { status: 401 }),
      'Sesi login kedaluwarsa, silakan login ulang.',
    ],
  ])('reports %s in red and keeps the data', async (_name, reply, text) => {
    const { user } = await showMonitor();
    const shown = reboot;
    reboot = reply;
    await rebootBudi(user);
    expect(await snackTone(text)).toBe('failure');
    expect(await screen.findByRole('article', { name: 'Budi' })).toBeInTheDocument();
    expect(monitorLoads).toBe(1);
    reboot = shown;
  });

  it.each([
    [
      "a gateway's 504 page",
      () => HttpResponse.html('<html>504 Gateway Time-out</html>', { status: 504 }),
      'server tidak menjawab, HTTP 504',
    ],
    ['no reply within 45 s', null, 'waktu permintaan habis'],
  ])(
    'says a reboot answered by %s may have run, reloads, and tries it again under its key',
    async (_name, first, why) => {
      const keys: (string | null)[] = [];
      server.use(
        http.post(apiUrl(`${O}/7/reboot-onu`), async ({ request }) => {
          keys.push(request.headers.get('Idempotency-Key'));
          if (keys.length > 1) return HttpResponse.json({ success: true });
          if (first === null) await delay('infinite');
          return first === null ? HttpResponse.error() : first();
        }),
      );
      const { user } = await showMonitor();
      const text = `Reboot ONU: status belum pasti (${why}); periksa data terbaru sebelum mencoba lagi.`;
      if (first === null) {
        await user.click(within(card('Budi')).getByRole('button', { name: 'Reboot' }));
        const ask = await screen.findByRole('dialog');
        vi.useFakeTimers({ shouldAdvanceTime: true });
        try {
          fireEvent.click(within(ask).getByRole('button', { name: 'Reboot' }));
          await act(() => vi.advanceTimersByTimeAsync(45_000));
          expect(await snackTone(text)).toBe('warning');
        } finally {
          vi.useRealTimers();
        }
      } else {
        await rebootBudi(user);
        expect(await snackTone(text)).toBe('warning');
      }
      await waitFor(() => expect(monitorLoads).toBe(2));
      await waitFor(() => expect(within(card('Budi')).getByRole('button', { name: 'Reboot' })).toBeEnabled());
      await rebootBudi(user);
      expect(await snackTone('reboot ONU selesai')).toBe('success');
      expect(keys).toHaveLength(2);
      expect(keys[1]).toBe(keys[0]);
    },
  );

  it('shows the running reboot as busy on its button only', async () => {
    let answer: (reply: Response) => void = () => {};
    server.use(
      http.post(apiUrl(`${O}/7/reboot-onu`), () => new Promise<Response>((resolve) => (answer = resolve))),
    );
    const { user } = await showMonitor();
    await rebootBudi(user);
    await waitFor(() => expect(within(card('Budi')).getByRole('button', { name: 'Reboot' })).toBeDisabled());
    expect(within(card('Siti')).getByRole('button', { name: 'Reboot' })).toBeEnabled();
    expect(within(card('Budi')).getByRole('button', { name: 'Detail' })).toBeEnabled();
    answer(HttpResponse.json({ success: true }));
    expect(await snackTone('reboot ONU selesai')).toBe('success');
    await waitFor(() => expect(monitorLoads).toBe(2));
  });

  it('asks no ACS flow without a serial, and says which ONU the ACS does not know', async () => {
    const asked: string[] = [];
    server.use(
      http.post(apiUrl('/api/teknisi/acs/device-by-sn'), async ({ request }) => {
        const sn = new URLSearchParams(await request.text()).get('sn') ?? '';
        asked.push(sn);
        if (sn === 'SN1') return HttpResponse.json({ success: false, status_code: 404 }, { status: 404 });
        // A device with no id to send a change to.
        return HttpResponse.json({ success: true, data: { serial: sn } });
      }),
    );
    const { user } = await showMonitor();
    await user.click(within(card('Tanpa SN')).getByRole('button', { name: 'WiFi' }));
    expect(await snackTone('Serial ONU tidak ditemukan.')).toBe('neutral');
    expect(asked).toEqual([]);

    await user.click(within(card('Budi')).getByRole('button', { name: 'WiFi' }));
    expect(await snackTone('ONU belum terdaftar di ACS.')).toBe('neutral');
    await user.click(
      within(await screen.findByRole('article', { name: 'Siti' })).getByRole('button', { name: 'Add WAN' }),
    );
    expect(await snackTone('Device ID ACS tidak ditemukan.')).toBe('neutral');
    expect(asked).toEqual(['SN1', 'SN2']);
    // The search's dialog has gone when the card is back in reach.
    const siti = await screen.findByRole('article', { name: 'Siti' });
    expect(within(siti).getByRole('button', { name: 'Add WAN' })).toBeEnabled();
    expect(monitorLoads).toBe(1);
  });

  it('shows the search while it runs, and a search given up says nothing', async () => {
    server.use(http.post(apiUrl('/api/teknisi/acs/device-by-sn'), () => new Promise<Response>(() => {})));
    const { user } = await showMonitor();
    await user.click(within(card('Budi')).getByRole('button', { name: 'WiFi' }));
    const progress = await screen.findByRole('dialog', { name: 'Mencari perangkat di ACS' });
    expect(progress).toHaveTextContent('Mohon tunggu, bisa agak lama bila server sibuk.');
    const budi = screen.getByRole('article', { name: 'Budi', hidden: true });
    expect(within(budi).getByRole('button', { name: 'WiFi', hidden: true })).toBeDisabled();
    await user.click(within(progress).getByRole('button', { name: 'Batal' }));
    const shown = await screen.findByRole('article', { name: 'Budi' });
    await waitFor(() => expect(within(shown).getByRole('button', { name: 'WiFi' })).toBeEnabled());
    expect(screen.queryByText(/ACS/)).toBeNull();
  });
});

describe('WiFi of an ONU through the ACS', () => {
  const doc = {
    _id: 'ZTEGCC-F670L-SN1',
    InternetGatewayDevice: {
      LANDevice: {
        '1': {
          WLANConfiguration: { '1': { SSID: { _value: 'BUDI' } }, '5': { SSID: { _value: 'BUDI-5G' } } },
        },
      },
    },
  };

  it('reads the switch states the document lacks, and a 201 keeps what was typed', async () => {
    const asked: unknown[] = [];
    const sent: string[] = [];
    server.use(
      http.post(apiUrl('/api/teknisi/acs/device-by-sn'), () =>
        HttpResponse.json({ success: true, data: { serial: 'SN1', _raw: doc } }),
      ),
      http.post(apiUrl('/api/teknisi/acs/refresh-wifi-status'), async ({ request }) => {
        asked.push(await request.json());
        return HttpResponse.json({ success: true, data: { '1': false, '5': 'enabled' } });
      }),
      http.post(apiUrl('/api/teknisi/acs/set-wifi'), async ({ request }) => {
        sent.push(await request.text());
        return HttpResponse.json({ success: true, status_code: 201, message: 'Diterima sebagian' });
      }),
    );
    const { user } = await showMonitor();
    await user.click(within(card('Budi')).getByRole('button', { name: 'WiFi' }));
    const dialog = await screen.findByRole('dialog', { name: 'Pengaturan WiFi' });
    expect(asked).toEqual([{ device_id: 'ZTEGCC-F670L-SN1', instances: [1, 5, 2, 3, 4, 6, 7, 8] }]);
    expect(within(dialog).getByRole('switch', { name: 'Aktifkan 2.4G' })).not.toBeChecked();
    expect(within(dialog).getByRole('switch', { name: 'Aktifkan 5G' })).toBeChecked();
    await user.clear(within(dialog).getByLabelText('SSID 5G'));
    await user.type(within(dialog).getByLabelText('SSID 5G'), 'BARU-5G');
    await user.click(within(dialog).getByRole('button', { name: 'Simpan' }));
    expect(await snackTone('Diterima sebagian')).toBe('failure');
    expect(within(dialog).getByLabelText('SSID 5G')).toHaveValue('BARU-5G');
    const form = new URLSearchParams(sent[0]);
    expect([
      form.get('ssid_24'),
      form.get('ssid_5g'),
      form.get('single_band'),
      form.get('enable_24'),
    ]).toEqual(['BUDI', 'BARU-5G', 'false', null]);
    expect(monitorLoads).toBe(1);
  });
});
