// Removing one service port: its port tags, its WAN and the service itself, in that order.

import { showSnackBar } from '../../shared/feedback/snack-bar';
import type { JsonMap } from '../../shared/values/json';
import { valueAt } from '../../shared/values/readers';
import { textFormOf } from '../../shared/values/value-helpers';
import { onuKey, type OnuRecord } from '../monitor/olt-monitor-rules';
import type { OltCall } from '../olt-transport';
import { askOnuActionConfirmation, type OnuActionContext } from './onu-action-steps';
import { servicePortNumber } from './onu-detail-rules';
import { SERVICE_PORT_TEXT, vlanNumber } from './onu-service-rules';

import { runServiceChain } from './onu-service-chain';

export async function confirmAndDeleteServicePort(
  context: OnuActionContext,
  record: OnuRecord,
  rowCount: number,
  row: JsonMap,
  closeDetail: () => void,
): Promise<void> {
  if (rowCount <= 1) {
    showSnackBar('Minimal satu service port harus tersisa.');
    return;
  }
  const number = servicePortNumber(row);
  const userVlan = vlanNumber(textFormOf(valueAt(row, 'user_vlan')));
  const vlan = vlanNumber(textFormOf(valueAt(row, 'vlan')));
  // A row whose numbers do not read would remove another service: nothing is sent for it.
  if (number === null || userVlan === null || vlan === null) {
    showSnackBar(SERVICE_PORT_TEXT);
    return;
  }
  const key = onuKey(record);
  const agreed = await askOnuActionConfirmation(
    `Hapus service ${number}?`,
    <>
      Service-port {number} (User-VLAN/VLAN {userVlan}/{vlan}) akan dihapus dari <bdi>{key}</bdi>. WAN dan tag
      port yang terikat ikut dibersihkan. Menghapus service internet memutus koneksi pelanggan!
    </>,
    'Hapus',
    true,
  );
  if (!agreed || !context.page.isShown()) return;
  const { page, token, oltId, service, submission } = context;
  const call: OltCall = { submission, signal: page.signal };
  const vport = textFormOf(valueAt(row, 'vport'));
  await runServiceChain(
    context,
    'Menghapus service VLAN...',
    [
      {
        name: 'Lepas tag',
        done: 'Tag dilepas',
        failureNote: '. Service tidak dihapus.',
        run: () => service.lepasTagOnu(token, oltId, key, vlan, call),
      },
      {
        name: 'Hapus WAN',
        done: 'WAN dihapus',
        failureNote: '. Service tidak dihapus.',
        run: () => service.hapusWanOnu(token, oltId, key, vlan, call),
      },
      {
        name: 'Hapus service',
        done: 'Service VLAN dihapus',
        run: () =>
          service.hapusVlanOnu(token, oltId, { onuId: key, index: number, vport, userVlan, vlan }, call),
      },
    ],
    closeDetail,
  );
}
