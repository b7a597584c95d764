// The texts each ACS write to a device is told in (its verdict names the action as its dialog does), and
// where a refusal's field errors go: the backend's field names against the dialog's own fields.

import type { WriteTexts } from '../shared/http/write-verdict';

export interface AcsWrite<K extends string> {
  texts: WriteTexts;
  /** Backend field name -> the dialog's field. */
  fields: Readonly<Record<string, K>>;
}

/** Both WiFi dialogs; the device page says its own done text, the ONU's the backend's. */
export const WIFI_WRITE: AcsWrite<'ssid24' | 'ssid5' | 'password'> = {
  texts: {
    action: 'Ubah WiFi',
    done: 'WiFi berhasil diupdate.',
    refused: 'Gagal update WiFi',
    fieldLabels: { ssid_24: 'SSID 2.4G', ssid_5g: 'SSID 5G', wifi_password: 'Password WiFi' },
  },
  fields: { ssid_24: 'ssid24', ssid_5g: 'ssid5', wifi_password: 'password' },
};

type WanField = 'wanPath' | 'connName' | 'service' | 'vlanId' | 'pppoeUsername' | 'pppoePassword' | 'lanBind';

/** Both add-WAN dialogs; the reinforcement's parameter writes are part of the same action. */
export const ADD_WAN_WRITE: AcsWrite<WanField> = {
  texts: {
    action: 'Tambah WAN',
    done: 'Tambah WAN selesai.',
    refused: 'Gagal tambah WAN',
    fieldLabels: {
      wan_path: 'WAN Path',
      conn_name: 'Nama Koneksi',
      service_name: 'Service',
      vlan_id: 'VLAN ID',
      pppoe_username: 'PPPoE Username',
      pppoe_password: 'PPPoE Password',
      lan_bind: 'LAN Bind',
    },
  },
  fields: {
    wan_path: 'wanPath',
    conn_name: 'connName',
    service_name: 'service',
    vlan_id: 'vlanId',
    pppoe_username: 'pppoeUsername',
    pppoe_password: 'pppoePassword',
    lan_bind: 'lanBind',
  },
};

/**
 * The reinforcement's parameter writes, part of adding the WAN. A refusal without a reason of its own
 * says nothing, so that the batch's own text stands for it.
 */
export const WAN_PARAMETER_TEXTS: WriteTexts = { action: 'Tambah WAN', done: '', refused: '' };

export const DELETE_WAN_WRITE: AcsWrite<'wanPath'> = {
  texts: {
    action: 'Hapus WAN',
    done: 'WAN berhasil dihapus.',
    refused: 'Gagal hapus WAN',
    fieldLabels: { wan_path: 'WAN Path' },
    ownDoneText: true,
  },
  fields: { wan_path: 'wanPath' },
};

export const FIREWALL_WRITE: AcsWrite<never> = {
  texts: {
    action: 'Set Firewall User-defined',
    done: 'Firewall di-set ke User-defined.',
    refused: 'Gagal set firewall ke User-defined.',
  },
  fields: {},
};
