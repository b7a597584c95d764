/*
 * Tests the WiFi card against intercepted requests: what it shows when the load fails, which input
 * it refuses, what it sends, and what stays on screen after a refusal. The card loads as soon as
 * it is rendered, so the load reply has to be set before renderCard. The tests then look at the
 * live rows and at the form fields separately, because the two may differ.
 */
import { describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { screen, waitFor, within } from '@testing-library/react';
import { answerUnder, apiUrl, backendReply, renderPage, server, snackTone } from '../test/kit';
import { CustomerWifiCard } from './customer-wifi-card';

/**
 * The login record behind most tests. Its names differ from the "Acs-" names in the replies, so
 * the text on screen tells which source it came from.
 */
const RECORD = { wifi_ssid: 'Login-24', wifi_ssid_5g: '-', wifi_users: 4 };

/**
 * The cast lets a plain object stand in for the record type.
 */
function renderCard(record: Record<string, unknown> = RECORD) {
  return renderPage(<CustomerWifiCard userRecord={record as never} token="c1" />);
}

/**
 * Answers the POST on the path that the load also uses. Handlers added later are tried first, so
 * calling this after answerUnder makes the save get its own reply.
 */
function answerSave(body: unknown, status = 200) {
  const sent: string[] = [];
  server.use(
    http.post(apiUrl('/api/pelanggan/genieacs/wifi'), async ({ request }) => {
      sent.push(await request.text());
      return backendReply(status, body);
    }),
  );
  // The same array that the handler fills: it is empty at this point and grows as requests arrive.
  return sent;
}

describe('CustomerWifiCard', () => {
  // With the load refused, both names and the device count must still come from the login record,
  // next to the server's message.
  it('keeps the login record and shows the ACS failure when the load fails', async () => {
    answerUnder('/api/pelanggan/genieacs/wifi', 404, { success: false, message: 'ONU tidak ditemukan.' });
    renderCard();
    expect(await screen.findByText('ONU tidak ditemukan.')).toBeInTheDocument();
    expect(screen.getByText('Login-24')).toBeInTheDocument();
    expect(screen.getByText('-')).toBeInTheDocument();
    // The number sits in an element of its own, so the line is found by its words and then
    // compared as a whole.
    expect(screen.getByText(/perangkat terhubung/)).toHaveTextContent('4 perangkat terhubung');
  });

  // Both replies have status 200, so the failure has to come from the shape of the body: one is
  // not JSON, the other is JSON but not an object.
  it.each([
    ['an HTML page', '<html></html>', 'Response bukan JSON'],
    ['a list', '[1]', 'Format response tidak dikenali'],
  ])('says %s as a failure', async (_case, body, message) => {
    server.use(
      http.get(apiUrl('/api/pelanggan/genieacs/wifi'), () => new HttpResponse(body, { status: 200 })),
    );
    renderCard();
    expect(await screen.findByText(message)).toBeInTheDocument();
  });

  // The password is tested at its lower limit: seven characters are refused, and typing one more
  // makes the eight that pass.
  it('refuses a short password, then sends the trimmed form and reloads', async () => {
    answerUnder('/api/pelanggan/genieacs/wifi', 200, {
      success: true,
      data: { wifi_ssid_24: 'Acs-24', wifi_ssid_5g: 'Acs-5', wifi_5g_enabled: '0' },
    });
    const sent = answerSave({ success: true });
    const { user } = renderCard();
    // Waits for the load before opening the form, since the loaded names are written into the same
    // fields the test is about to edit.
    expect(await screen.findByText('Acs-24')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Kelola ->' }));
    // The ONU reports '0' for 5G, which must switch the toggle off and lock the 5G name.
    expect(screen.getByRole('switch', { name: /Enable SSID 5G/ })).not.toBeChecked();
    expect(screen.getByLabelText('SSID 5G Baru')).toBeDisabled();
    await user.clear(screen.getByLabelText('SSID 2.4G Baru'));
    await user.type(screen.getByLabelText('SSID 2.4G Baru'), ' Rumah ');
    await user.type(screen.getByLabelText('Password WiFi Baru'), '1234567');
    await user.click(screen.getByRole('button', { name: 'Simpan Pengaturan WiFi' }));
    expect(screen.getByLabelText('Password WiFi Baru')).toHaveAccessibleDescription(
      'Password WiFi harus 8-63 karakter ASCII (huruf, angka, spasi, tanda baca).',
    );
    expect(sent).toEqual([]);
    await user.type(screen.getByLabelText('Password WiFi Baru'), '8');
    await user.click(screen.getByRole('button', { name: 'Simpan Pengaturan WiFi' }));
    expect(await snackTone('Perubahan berhasil dikirim ke ONU.')).toBe('success');
    // The blanks around the name are gone, and the locked 5G name is still sent along with
    // enable_5g=false.
    expect(sent).toEqual(['ssid_24=Rumah&ssid_5g=Acs-5&password=12345678&enable_5g=false']);
    // The form closes only after the reload that follows a save, which is later than the snack
    // bar.
    await waitFor(() => expect(screen.queryByLabelText('SSID 2.4G Baru')).toBeNull());
  });

  // The empty data object carries no names, so the form keeps those of the login record. The blank
  // password does not stop the save either: the request reaches the server and is refused there.
  it('says a refused save and a refused reboot as failures and keeps the form open', async () => {
    answerUnder('/api/pelanggan/genieacs/wifi', 200, { success: true, data: {} });
    answerSave({ success: false });
    server.use(
      http.post(apiUrl('/api/pelanggan/genieacs/reboot'), () => HttpResponse.json({ success: false })),
    );
    const { user } = renderCard();
    await user.click(await screen.findByRole('button', { name: 'Kelola ->' }));
    await user.click(screen.getByRole('button', { name: 'Simpan Pengaturan WiFi' }));
    expect(await snackTone('Gagal simpan pengaturan WiFi.')).toBe('failure');
    // This button exists only inside the open form, so finding it shows that the refused save did
    // not close it.
    await user.click(screen.getByRole('button', { name: 'Reboot ONU' }));
    expect(await snackTone('Gagal mengirim reboot ONU.')).toBe('failure');
    expect(screen.getByLabelText('SSID 2.4G Baru')).toHaveValue('Login-24');
  });

  // Two refusals in a row, first by the form and then by the server. Neither may change the name
  // in the row above.
  it('shows what the ONU holds, never a name it refused or one the form refuses', async () => {
    answerUnder('/api/pelanggan/genieacs/wifi', 200, { success: true, data: { wifi_ssid_24: 'Acs-24' } });
    const sent = answerSave({ success: false, message: 'SSID 2.4G harus 1-32 karakter.' });
    const { user } = renderCard();
    // Text queries do not look at input values, so a name found as text inside the card comes from
    // the live row and not from the field.
    const card = await screen.findByRole('region', { name: 'Kelola WiFi' });
    expect(await within(card).findByText('Acs-24')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Kelola ->' }));
    const field = screen.getByLabelText('SSID 2.4G Baru');
    await user.clear(field);
    await user.type(field, 'Wifi 🏠 بيت');
    await user.click(screen.getByRole('button', { name: 'Simpan Pengaturan WiFi' }));
    expect(field).toHaveAccessibleDescription(
      'SSID 2.4G harus 1-32 karakter ASCII (huruf, angka, spasi, tanda baca).',
    );
    // The form's own check stopped this attempt before a request was made.
    expect(sent).toEqual([]);
    expect(within(card).queryByText('Wifi 🏠 بيت')).toBeNull();
    expect(within(card).getByText('Acs-24')).toBeInTheDocument();

    // The ONU's own refusal leaves the live name as it was too.
    await user.clear(field);
    await user.type(field, 'Rumah Baru');
    await user.click(screen.getByRole('button', { name: 'Simpan Pengaturan WiFi' }));
    expect(await snackTone('SSID 2.4G harus 1-32 karakter.')).toBe('failure');
    // One request in total: the second attempt was sent, the first was not.
    expect(sent).toHaveLength(1);
    expect(field).toHaveValue('Rumah Baru');
    expect(within(card).getByText('Acs-24')).toBeInTheDocument();
    expect(within(card).queryByText('Rumah Baru')).toBeNull();
  });
});
