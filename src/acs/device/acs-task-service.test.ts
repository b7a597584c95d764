/*
 * Runs both ACS request functions against a mocked backend and checks what is sent and how each
 * reply is read. A verdict is done, refused or unknown, the last meaning that the task may or may
 * not have run. The SubmissionKeys object passed in ties a retry to its first attempt, so
 * independent cases each get a new one.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { SubmissionKeys } from '../../shared/http/submission-keys';
import { apiUrl, backendReply, server } from '../../test/kit';
import { requestAcsSummon, sendAcsTask } from './acs-task-service';

/**
 * The slash makes the form encoding visible: it has to arrive as %2F.
 */
const ID = '00259E-HG8245H5-4857/5443';

describe('reboot and factory reset requests', () => {
  // A 202 whose body lacks success still counts as done, while success false turns even a 200 into
  // a refusal carrying the backend's own message.
  it.each<[number, unknown, string, string]>([
    [200, { success: true }, 'done', 'Task reboot berhasil dikirim.'],
    [202, {}, 'done', 'Task reboot berhasil dikirim.'],
    [200, { success: false, message: 'Device offline' }, 'refused', 'Device offline'],
    [422, { success: false, message: 'Setting ACS belum diisi.' }, 'refused', 'Setting ACS belum diisi.'],
    [
      502,
      '<html><body>Bad Gateway</body></html>',
      'unknown',
      'Reboot perangkat: status belum pasti (server tidak menjawab, HTTP 502); periksa data terbaru sebelum mencoba lagi.',
    ],
  ])('go through the backend with a key: %s %j is %s', async (status, body, kind, message) => {
    const sent: { form: string; key: string | null }[] = [];
    server.use(
      http.post(apiUrl('/api/teknisi/acs/device-task'), async ({ request }) => {
        sent.push({ form: await request.text(), key: request.headers.get('idempotency-key') });
        return backendReply(status, body);
      }),
    );
    expect(await sendAcsTask('t', ID, 'reboot', new SubmissionKeys())).toMatchObject({ kind, message });
    // The ACS password never leaves the backend: the phone sends the device and the task only.
    expect(sent.map(({ form }) => form)).toEqual([`device_id=${encodeURIComponent(ID)}&task=reboot`]);
    expect(sent[0]?.key).toMatch(/^[0-9a-f]{32}$/);
  });

  it('keeps the key after a time-out, so that a retry cannot reboot twice', async () => {
    const keys: (string | null)[] = [];
    server.use(
      http.post(apiUrl('/api/teknisi/acs/device-task'), ({ request }) => {
        keys.push(request.headers.get('idempotency-key'));
        // The key is already pushed here, so length 1 means the first request: that one fails at
        // network level and the second succeeds.
        return keys.length === 1 ? HttpResponse.error() : HttpResponse.json({ success: true });
      }),
    );
    const submission = new SubmissionKeys();
    expect((await sendAcsTask('t', ID, 'factoryReset', submission)).message).toMatch(
      /^Factory reset perangkat: status belum pasti/,
    );
    expect((await sendAcsTask('t', ID, 'factoryReset', submission)).kind).toBe('done');
    expect(keys[1]).toBe(keys[0]);
  });
});

describe('the summon request', () => {
  // An HTML page under 200 proves nothing about the summon and reads as unknown, whereas a 404 is
  // a definite refusal even with an HTML body.
  it.each([
    [200, { success: true }, 'done'],
    [200, '<html>login</html>', 'unknown'],
    [404, '<html>Not Found</html>', 'refused'],
    [502, { message: 'Bad Gateway' }, 'unknown'],
  ])('%s %j reads as %s', async (status, body, kind) => {
    server.use(http.post(apiUrl('/api/teknisi/acs/summon'), () => backendReply(status, body)));
    const verdict = await requestAcsSummon('t', ID, new SubmissionKeys());
    expect(verdict.kind).toBe(kind);
    if (verdict.kind === 'refused') expect(verdict.status).toBe(status);
  });
});
