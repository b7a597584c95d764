import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { SubmissionKeys } from '../../shared/http/submission-keys';
import { apiUrl, backendReply, server } from '../../test/kit';
import { requestAcsSummon, sendAcsTask } from './acs-task-service';

const ID = '00259E-HG8245H5-4857/5443';

function recordDirect(status: number | 'network') {
  const seen: { url: string; authorization: string | null; body: unknown }[] = [];
  server.use(
    http.post('https://acs.example.net/devices/*', async ({ request }) => {
      seen.push({
        url: request.url,
        authorization: request.headers.get('authorization'),
        body: await request.json(),
      });
      return status === 'network' ? HttpResponse.error() : HttpResponse.json({}, { status });
    }),
  );
  return seen;
}

const https = (username: string, password: string) => ({
  base_url: ' https://acs.example.net ',
  username,
  password,
});

describe('reboot and factory reset requests', () => {
  it('go straight to an https server, the id encoded, Basic credentials only when set; 202 is sent', async () => {
    const seen = recordDirect(202);
    const sent = await sendAcsTask('t', https(' noc ', 'rahasia'), ID, 'factoryReset', new SubmissionKeys());
    expect(sent).toMatchObject({
      success: true,
      status_code: 202,
      message: 'Task factoryReset berhasil dikirim.',
    });
    await sendAcsTask('t', https(' ', ''), ID, 'reboot', new SubmissionKeys());
    expect(seen.map(({ url }) => url)).toEqual(
      Array(2).fill(
        `https://acs.example.net/devices/${encodeURIComponent(ID)}/tasks?timeout=20000&connection_request`,
      ),
    );
    expect(seen.map(({ authorization }) => authorization)).toEqual([`Basic ${btoa('noc:rahasia')}`, null]);
    expect(seen.map(({ body }) => body)).toEqual([{ name: 'factoryReset' }, { name: 'reboot' }]);
  });

  it.each([
    ['no connection', 'network' as const],
    ['a refusal', 401],
  ])('%s is reported with the failure text', async (_name, status) => {
    recordDirect(status);
    const sent = await sendAcsTask('t', https('noc', 'x'), ID, 'reboot', new SubmissionKeys());
    expect(sent).toMatchObject({ success: false, message: 'Task reboot gagal dikirim.' });
  });

  it.each([
    [200, { success: true }, true],
    [200, { success: false, message: 'Device offline' }, false],
    [502, '<html><body>Bad Gateway</body></html>', false],
  ])('over plain http they go through the backend: %s %j', async (status, body, success) => {
    const forms: string[] = [];
    server.use(
      http.post(apiUrl('/api/teknisi/acs/device-task'), async ({ request }) => {
        forms.push(await request.text());
        return backendReply(status, body);
      }),
    );
    const settings = { base_url: 'http://acs.example.net:7557', username: 'noc', password: 'rahasia' };
    const sent = await sendAcsTask('t', settings, ID, 'reboot', new SubmissionKeys());
    expect(sent.success).toBe(success);
    // The password stays on the phone: the backend holds its own copy.
    expect(forms).toEqual([`device_id=${encodeURIComponent(ID)}&task=reboot`]);
    if (!success) expect(sent.message).not.toContain('html');
  });
});

describe('the summon request', () => {
  it.each([
    [200, { success: true }, 'reply'],
    [200, '<html>login</html>', 'unreadable'],
    [404, '<html>Not Found</html>', 'unreadable'],
  ])('%s %j reads as %s', async (status, body, kind) => {
    server.use(http.post(apiUrl('/api/teknisi/acs/summon'), () => backendReply(status, body)));
    const reply = await requestAcsSummon('t', ID, new SubmissionKeys());
    expect(reply.kind).toBe(kind);
    if (reply.kind !== 'failed') expect(reply.status).toBe(status);
  });
});
