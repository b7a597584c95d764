import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { showDialog } from '../../shared/feedback/dialogs';
import { renderHosts } from '../../test/kit';
import { AddWanDialog, type WanDialogServices } from './acs-wan-dialogs';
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

function openDialog() {
  const addWan = vi.fn<WanDialogServices['addWan']>();
  const services = {
    loadBaseUrl: () => Promise.resolve('http://acs.local:7557'),
    addWan,
    deleteWan: vi.fn(),
    writeDeps: vi.fn(),
    snack: vi.fn(),
    log: vi.fn(),
    reload: vi.fn(),
  } as unknown as WanDialogServices;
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
