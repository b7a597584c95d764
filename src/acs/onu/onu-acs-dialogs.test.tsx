/*
 * Runs the WiFi and add-WAN dialogs against mocked backend replies and checks the snack bar's tone
 * and text, what the form still holds, and the boolean the dialog's promise resolves to. saveWifi
 * and sendWan install the reply, open a dialog and submit it once, then hand the test the pending
 * promise and the recorded requests. That boolean is true after a stored change or an unclear
 * outcome, and false after a definite refusal.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { delay, http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { apiUrl, recordWrites, renderHosts, server, snackTone, type RecordedWrite } from '../../test/kit';
import { leaf, node } from '../../test/acs-kit';
import { showOnuWanDialog } from './onu-wan-dialog';
import { prepareOnuAddWan } from './onu-wan-edit';
import { showOnuWifiDialog } from './onu-wifi-dialog';
import { prepareOnuWifiEdit } from './onu-wifi-edit';
import type { OnuAcsDevice } from './onu-device-lookup';

/**
 * One WLANConfiguration instance is enough here: saveWifi finds the dialog by its Single-band
 * title.
 */
const raw = {
  _id: 'ZTEGCC-F670L-ZTEGC8A10001',
  InternetGatewayDevice: node({
    LANDevice: node({ '1': node({ WLANConfiguration: node({ '1': node({ SSID: leaf('BUDI') }) }) }) }),
  }),
};
const DEVICE: OnuAcsDevice = {
  row: { _deviceId: { _Manufacturer: 'ZTE' } },
  raw,
  deviceId: raw._id,
};
/**
 * An owner that stays shown and whose signal never aborts, so a dialog here ends through the reply
 * or a button, not through its owner going away.
 */
const monitor = { isShown: () => true, signal: new AbortController().signal };
/**
 * The warning for an unclear outcome: open('Ubah WiFi', 'dibatalkan') gives "Ubah WiFi: status
 * belum pasti (dibatalkan); periksa data terbaru sebelum mencoba lagi."
 */
const open = (action: string, why: string) =>
  `${action}: status belum pasti (${why}); periksa data terbaru sebelum mencoba lagi.`;

/** The WiFi dialog of the ONU with "SSID 2.4G" changed and saved once; `result` is what the monitor gets. */
async function saveWifi(reply: () => Response | Promise<Response>) {
  const writes: RecordedWrite[] = [];
  server.use(http.post(apiUrl('/api/teknisi/acs/set-wifi'), recordWrites(writes, reply)));
  renderHosts();
  // Not awaited: the promise settles when the dialog closes, and the steps below still have to
  // work in it.
  const result = showOnuWifiDialog(monitor, 'tok', prepareOnuWifiEdit(DEVICE));
  const user = userEvent.setup();
  const dialog = await screen.findByRole('dialog', { name: 'Pengaturan WiFi (Single-band)' });
  const ssid = within(dialog).getByLabelText('SSID 2.4G');
  // Typing adds to the text already in the field, so a prefilled BUDI would otherwise become
  // BUDIBUDI-BARU.
  await user.clear(ssid);
  await user.type(ssid, 'BUDI-BARU');
  const save = () => user.click(within(dialog).getByRole('button', { name: 'Simpan' }));
  await save();
  // Waits for the request, not for its reply, so the helper also serves the test whose reply never
  // comes.
  await waitFor(() => expect(writes).toHaveLength(1));
  // The pending promise travels inside an object. Returned bare from an async function it would be
  // awaited, and the test would hang on a dialog still open.
  return { writes, result, user, dialog, ssid, save };
}

describe('the ONU WiFi dialog, by what became of the change', () => {
  it.each<[string, () => Response, string]>([
    [
      'a 504 web page',
      () => HttpResponse.html('<html>Gateway</html>', { status: 504 }),
      open('Ubah WiFi', 'server tidak menjawab, HTTP 504'),
    ],
    ['a lost connection', () => HttpResponse.error(), open('Ubah WiFi', 'koneksi terputus')],
  ])(
    '%s: says so, keeps what was typed, sends the same key again, and the monitor reads again on Batal',
    async (_name, reply, text) => {
      const { writes, result, user, dialog, ssid, save } = await saveWifi(reply);
      expect(await snackTone(text)).toBe('warning');
      expect(ssid).toHaveValue('BUDI-BARU');
      await save();
      await waitFor(() => expect(writes).toHaveLength(2));
      // The first attempt may have been stored, so the retry must carry the same key and not pass
      // for a second change.
      expect(writes[1]?.key).toBe(writes[0]?.key);
      // The second save must have ended first; Batal during a running request is a different path,
      // tested below.
      await waitFor(() => expect(within(dialog).getByRole('button', { name: 'Simpan' })).toBeEnabled());
      await user.click(within(dialog).getByRole('button', { name: 'Batal' }));
      // True although the user cancelled: either send may have reached the ONU, so the data shown
      // may be stale.
      expect(await result).toBe(true);
    },
  );

  // The last column is the text expected under the SSID field, null when the reply names no field.
  // The backend's key is shown as the field's label: "ssid_24 sudah dipakai." becomes "SSID 2.4G
  // sudah dipakai." The second case shows that a false success flag outweighs HTTP 200.
  it.each<[string, () => Response, string, string | null]>([
    [
      'a 422 with a field error',
      () =>
        HttpResponse.json(
          { message: 'ssid_24 sudah dipakai.', errors: { ssid_24: ['ssid_24 sudah dipakai.'] } },
          { status: 422 },
        ),
      'Periksa isian yang ditandai.',
      'SSID 2.4G sudah dipakai.',
    ],
    [
      'a 200 whose flag says it failed',
      () => HttpResponse.json({ success: false, status_code: 200, message: 'ONU offline.' }),
      'ONU offline.',
      null,
    ],
  ])('%s: red, the dialog stays, and Batal changes nothing', async (_name, reply, text, underSsid) => {
    const { result, user, dialog, ssid } = await saveWifi(reply);
    expect(await snackTone(text)).toBe('failure');
    expect(ssid).toHaveValue('BUDI-BARU');
    if (underSsid !== null) expect(ssid).toHaveAccessibleDescription(underSsid);
    await user.click(within(dialog).getByRole('button', { name: 'Batal' }));
    expect(await result).toBe(false);
  });

  it("a stored change closes with the backend's words", async () => {
    const { result } = await saveWifi(() =>
      HttpResponse.json({ success: true, status_code: 200, message: 'WiFi ONU diperbarui.' }),
    );
    expect(await snackTone('WiFi ONU diperbarui.')).toBe('success');
    // Nobody presses a button after the save, so the promise settling at all shows that the dialog
    // closed by itself.
    expect(await result).toBe(true);
  });

  it('Batal while it runs says the outcome is open and lets the monitor read again', async () => {
    const { result, user, dialog } = await saveWifi(async () => {
      // This delay never ends, so the request is still running when Batal is pressed; the return
      // below is not reached.
      await delay('infinite');
      return HttpResponse.json({ success: true });
    });
    await user.click(within(dialog).getByRole('button', { name: 'Batal' }));
    expect(await result).toBe(true);
    expect(await snackTone(open('Ubah WiFi', 'dibatalkan'))).toBe('warning');
  });
});

describe('the ONU add-WAN dialog, by what became of it', () => {
  async function sendWan(reply: () => Response) {
    const writes: RecordedWrite[] = [];
    server.use(http.post(apiUrl('/api/teknisi/acs/add-wan'), recordWrites(writes, reply)));
    renderHosts();
    const result = showOnuWanDialog(monitor, 'tok', 'ZTEGC8A10001', prepareOnuAddWan(DEVICE));
    const user = userEvent.setup();
    const dialog = await screen.findByRole('dialog', { name: 'Tambah / Edit WAN' });
    await user.type(within(dialog).getByLabelText('PPPoE Username'), 'budi@nusanet');
    // The confirmation is looked up on the whole screen because it opens outside the form's
    // dialog. Waiting for Simpan to be enabled again means that this helper suits replies that
    // leave the form open.
    const send = async () => {
      await user.click(within(dialog).getByRole('button', { name: 'Simpan' }));
      await user.click(await screen.findByRole('button', { name: 'Ya, kirim!' }));
      await waitFor(() => expect(within(dialog).getByRole('button', { name: 'Simpan' })).toBeEnabled());
    };
    await send();
    return { writes, result, user, dialog, send };
  }

  it('a 504 web page says so, keeps the form, sends the same key again; the monitor reads again', async () => {
    const { writes, result, user, dialog, send } = await sendWan(() =>
      HttpResponse.html('<html>Gateway</html>', { status: 504 }),
    );
    expect(await snackTone(open('Tambah WAN', 'server tidak menjawab, HTTP 504'))).toBe('warning');
    expect(within(dialog).getByLabelText('PPPoE Username')).toHaveValue('budi@nusanet');
    await send();
    expect(writes[1]?.key).toBe(writes[0]?.key);
    await user.click(within(dialog).getByRole('button', { name: 'Batal' }));
    expect(await result).toBe(true);
  });

  it('a 422 puts its field error under the field and keeps the dialog', async () => {
    const { result, user, dialog } = await sendWan(() =>
      HttpResponse.json(
        { message: 'vlan_id wajib diisi.', errors: { vlan_id: ['vlan_id wajib diisi.'] } },
        { status: 422 },
      ),
    );
    expect(await snackTone('Periksa isian yang ditandai.')).toBe('failure');
    // As in the WiFi form, the key in the backend's message gives way to the label: vlan_id
    // becomes VLAN ID.
    expect(within(dialog).getByLabelText('VLAN ID')).toHaveAccessibleDescription('VLAN ID wajib diisi.');
    await user.click(within(dialog).getByRole('button', { name: 'Batal' }));
    expect(await result).toBe(false);
  });
});
