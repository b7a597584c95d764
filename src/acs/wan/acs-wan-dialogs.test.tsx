import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { delay, http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { showDialog } from '../../shared/feedback/dialogs';
import { apiUrl, recordWrites, renderHosts, server, type RecordedWrite } from '../../test/kit';
import { AcsApiClient } from '../acs-api-client';
import { AddWanDialog, type WanDialogServices } from './acs-wan-dialogs';
import { DeleteWanDialog } from './acs-wan-delete-dialog';
import type { AddWanForm } from './acs-wan-rules';

const PATH = 'InternetGatewayDevice.WANDevice.1.WANConnectionDevice.1.WANPPPConnection.1';

const FORM: AddWanForm = {
  wanPath: PATH,
  connName: '',
  connType: 'IP_Routed',
  service: 'INTERNET',
  vlanId: '',
  pppoeUsername: '',
  pppoePassword: '',
  lanBind: '',
  vendor: 'zte',
  addressingType: '',
  connectionTrigger: '',
  enable: true,
  enableVlan: true,
  nat: true,
  fastMode: true,
  createNew: false,
  replaceExisting: true,
};

const DEVICE = 'ZTE-F609-1';

/** The dialogs' services over the real proxy client, the device read again on `reload`. */
function realServices() {
  return {
    loadBaseUrl: () => Promise.resolve('http://acs.local:7557'),
    addWan: vi.fn<WanDialogServices['addWan']>((payload, options) =>
      AcsApiClient.addWan('tok', DEVICE, payload, options),
    ),
    deleteWan: vi.fn<WanDialogServices['deleteWan']>((wanPath, options) =>
      AcsApiClient.deleteWan('tok', DEVICE, wanPath, options),
    ),
    writeDeps: (options) => ({
      setParameter: (id, parameter, value, writeOptions) =>
        AcsApiClient.setParameter('tok', id, parameter, value, writeOptions),
      options,
      sleep: async () => {},
      log: () => {},
    }),
    snack: vi.fn<WanDialogServices['snack']>(),
    log: () => {},
    reload: vi.fn<WanDialogServices['reload']>(),
    reportOpen: vi.fn<WanDialogServices['reportOpen']>(),
  } satisfies WanDialogServices;
}

function openDialog() {
  const services = realServices();
  const addWan = services.addWan;
  renderHosts();
  const context = {
    deviceId: 'ZTE-F609-1',
    automaticPath: PATH,
    taken: new Set<number>(),
    baseVendor: 'zte',
    writeVendor: 'zte',
    serial: 'ZTEG1',
    count: 1,
  };
  void showDialog((close) => (
    <AddWanDialog initial={FORM} context={context} services={services} close={() => close()} />
  ));
  return { addWan, services };
}

const open = (action: string, why: string) =>
  `${action}: status belum pasti (${why}); periksa data terbaru sebelum mencoba lagi.`;
const gatewayPage = () => HttpResponse.html('<html>504 Gateway Time-out</html>', { status: 504 });

describe('the add-WAN dialog', () => {
  it('names every value the ONU would refuse under its field, keeps them all and sends nothing', async () => {
    const { addWan } = openDialog();
    const user = userEvent.setup();
    const dialog = await screen.findByRole('dialog');
    const field = (label: string) => within(dialog).getByLabelText(label);
    await user.type(field('VLAN ID'), '5000');
    await user.type(field('PPPoE Username'), 'budi santoso');
    await user.type(field('PPPoE Password'), 'sandi😀');
    await user.click(within(dialog).getByRole('button', { name: 'Tambah' }));
    await waitFor(() => expect(field('VLAN ID')).toHaveAccessibleDescription('VLAN ID harus angka 1-4094.'));
    expect(field('PPPoE Username')).toHaveAccessibleDescription(
      'PPPoE Username 1-64 karakter tanpa spasi (huruf, angka, tanda baca ASCII).',
    );
    expect(field('PPPoE Password')).toHaveAccessibleDescription(
      'PPPoE Password 1-64 karakter tanpa spasi (huruf, angka, tanda baca ASCII).',
    );
    expect(field('PPPoE Username')).toHaveValue('budi santoso');
    expect(field('VLAN ID')).toHaveValue('5000');
    // No confirmation is asked and nothing reaches the ONU.
    expect(screen.queryByRole('dialog', { name: 'Kirim konfigurasi WAN?' })).toBeNull();
    expect(addWan).not.toHaveBeenCalled();
  });
});

describe('what the add-WAN dialog does with each verdict', () => {
  async function send(reply: () => Response, parameterReply?: () => Response) {
    const adds: RecordedWrite[] = [];
    const parameters: RecordedWrite[] = [];
    server.use(
      http.post(apiUrl('/api/teknisi/acs/add-wan'), recordWrites(adds, reply)),
      http.post(
        apiUrl('/api/teknisi/acs/set-parameter'),
        recordWrites(parameters, parameterReply ?? (() => HttpResponse.json({ success: true }))),
      ),
    );
    const { services } = openDialog();
    const user = userEvent.setup();
    const dialog = await screen.findByRole('dialog');
    await user.type(within(dialog).getByLabelText('VLAN ID'), '100');
    await user.type(within(dialog).getByLabelText('PPPoE Username'), 'budi@nusanet');
    const submit = async () => {
      await user.click(within(dialog).getByRole('button', { name: 'Tambah' }));
      await user.click(await screen.findByRole('button', { name: 'Ya, kirim!' }));
      await waitFor(() => expect(within(dialog).getByRole('button', { name: 'Tambah' })).toBeEnabled());
    };
    await submit();
    return { services, dialog, adds, parameters, submit };
  }

  it.each<[string, () => Response, string]>([
    ['a 504 web page', gatewayPage, open('Tambah WAN', 'server tidak menjawab, HTTP 504')],
    ['a lost connection', () => HttpResponse.error(), open('Tambah WAN', 'koneksi terputus')],
  ])(
    '%s: says so naming the action, keeps the form and sends the same key again',
    async (_name, reply, text) => {
      const { services, dialog, adds, parameters, submit } = await send(reply);
      expect(services.reportOpen).toHaveBeenCalledWith(text);
      expect(services.snack).not.toHaveBeenCalled();
      expect(within(dialog).getByLabelText('PPPoE Username')).toHaveValue('budi@nusanet');
      // Nothing is reinforced on a reply that was never read.
      expect(parameters).toEqual([]);
      await submit();
      expect(adds).toHaveLength(2);
      expect(adds[1]?.key).toBe(adds[0]?.key);
    },
  );

  it.each<[string, () => Response, string, Record<string, string>]>([
    [
      'a 422 with field errors',
      () =>
        HttpResponse.json(
          {
            success: false,
            message: 'vlan_id sudah dipakai WAN lain.',
            errors: { vlan_id: ['vlan_id sudah dipakai WAN lain.'] },
          },
          { status: 422 },
        ),
      'Periksa isian yang ditandai.',
      { 'VLAN ID': 'VLAN ID sudah dipakai WAN lain.' },
    ],
    [
      'a 200 whose flag says it failed',
      () => HttpResponse.json({ success: false, message: 'ONU menolak konfigurasi.' }),
      'ONU menolak konfigurasi.',
      {},
    ],
    [
      'a 500 web page',
      () => HttpResponse.html('<html>Error</html>', { status: 500 }),
      'Gagal tambah WAN',
      {},
    ],
  ])('%s: the reason, orange, with the form kept', async (_name, reply, text, underFields) => {
    const { services, dialog, parameters } = await send(reply);
    expect(services.snack).toHaveBeenCalledWith(text, false);
    expect(services.reportOpen).not.toHaveBeenCalled();
    for (const [label, error] of Object.entries(underFields)) {
      expect(within(dialog).getByLabelText(label)).toHaveAccessibleDescription(error);
    }
    expect(within(dialog).getByLabelText('VLAN ID')).toHaveValue('100');
    expect(parameters).toEqual([]);
  });

  it('Batal while it runs closes at once; the screen still says the outcome is open', async () => {
    server.use(
      http.post(apiUrl('/api/teknisi/acs/add-wan'), async () => {
        await delay('infinite');
        return HttpResponse.json({ success: true });
      }),
    );
    const { services } = openDialog();
    const user = userEvent.setup();
    const dialog = await screen.findByRole('dialog');
    await user.click(within(dialog).getByRole('button', { name: 'Tambah' }));
    await user.click(await screen.findByRole('button', { name: 'Ya, kirim!' }));
    await waitFor(() => expect(services.addWan).toHaveBeenCalled());
    await user.click(await within(dialog).findByRole('button', { name: 'Batal' }));
    await waitFor(() => expect(services.reportOpen).toHaveBeenCalledWith(open('Tambah WAN', 'dibatalkan')));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('a pending report whose reinforcing writes got no answer leaves the outcome open', async () => {
    const resolved = PATH.replace(/\.1$/, '.2');
    const { services, dialog, parameters } = await send(
      () =>
        HttpResponse.json({
          success: false,
          status_code: 202,
          message: 'create pending',
          wan_path_resolved: resolved,
          create_object: { add_ppp_connection: { ok: true, status_code: 200 } },
        }),
      () => HttpResponse.error(),
    );
    expect(parameters.length).toBeGreaterThan(0);
    expect(parameters.every((write) => new URLSearchParams(write.body).get('device_id') === DEVICE)).toBe(
      true,
    );
    expect(services.reportOpen).toHaveBeenCalledWith(open('Tambah WAN', 'koneksi terputus'));
    expect(services.snack).not.toHaveBeenCalled();
    expect(within(dialog).getByLabelText('PPPoE Username')).toHaveValue('budi@nusanet');
  });
});

describe('what the delete-WAN dialog does with each verdict', () => {
  async function remove(reply: () => Response) {
    const deletes: RecordedWrite[] = [];
    server.use(http.post(apiUrl('/api/teknisi/acs/delete-wan'), recordWrites(deletes, reply)));
    const services = realServices();
    renderHosts();
    void showDialog((close) => (
      <DeleteWanDialog
        proposed={PATH}
        deviceId={DEVICE}
        target="SN ZTEG1"
        services={services}
        close={() => close()}
      />
    ));
    const user = userEvent.setup();
    const dialog = await screen.findByRole('dialog', { name: 'Hapus WAN' });
    await user.click(within(dialog).getByRole('button', { name: 'Hapus' }));
    const ask = await screen.findByRole('dialog', { name: 'Hapus WAN ini?' });
    await user.click(within(ask).getByRole('button', { name: 'Hapus' }));
    await waitFor(() => expect(deletes).toHaveLength(1));
    return { services, deletes };
  }

  it('a 504 web page says so, reads the device again through the screen and keeps the dialog', async () => {
    const { services } = await remove(gatewayPage);
    await waitFor(() =>
      expect(services.reportOpen).toHaveBeenCalledWith(open('Hapus WAN', 'server tidak menjawab, HTTP 504')),
    );
    expect(services.reload).not.toHaveBeenCalled();
    const dialog = await screen.findByRole('dialog', { name: 'Hapus WAN' });
    expect(within(dialog).getByLabelText('WAN Path')).toHaveValue(PATH);
  });

  it('a 422 naming the path puts its reason under the field', async () => {
    const { services } = await remove(() =>
      HttpResponse.json(
        { message: 'wan_path tidak ada di device.', errors: { wan_path: ['wan_path tidak ada di device.'] } },
        { status: 422 },
      ),
    );
    const field = within(await screen.findByRole('dialog', { name: 'Hapus WAN' })).getByLabelText('WAN Path');
    await waitFor(() => expect(field).toHaveAccessibleDescription('WAN Path tidak ada di device.'));
    expect(services.snack).toHaveBeenCalledWith('Periksa isian yang ditandai.', false);
  });

  it("a stored delete closes with the dialog's own text, whatever the reply says", async () => {
    const { services } = await remove(() => HttpResponse.json({ success: true, message: 'OK' }));
    await waitFor(() => expect(services.snack).toHaveBeenCalledWith('WAN berhasil dihapus.', true));
    expect(services.reload).toHaveBeenCalled();
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Hapus WAN' })).toBeNull());
  });
});
