/*
 * Checks the version gate from the number literal in a reply up to the dialog or snack bar the
 * user sees. The first group feeds replies straight to the reader; the second sends a real request
 * through a recording sender to a mocked endpoint; the third hands a parsed body directly to the
 * force-update step. Expectations about blocking rest on this build reading as 7, so a minimum of
 * 7 passes and 8 blocks. Hosts are rendered before each test because dialogs and snack bars appear
 * in them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { delay, http } from 'msw';
import type { FakeUrlOpener } from '../../platform/url-opener/fake';
import { replyOf } from '../../shared/http/http';
import type { HttpReply } from '../../shared/http/http-types';
import { apiUrl, backendReply, recordingSend, renderHosts, server, type RecordingSend } from '../../test/kit';
import { appBuildNumber, checkAppVersion, handleForceUpdate, readAppVersionInfo } from './app-version-gate';
import { forceUpdateMessage } from './force-update-dialog';
import { numberLiteralAt } from './json-number-literal';

let urls: FakeUrlOpener;
beforeEach(() => {
  // Taken anew for each test, so that the opened links are read from the opener of the hosts just
  // rendered.
  urls = renderHosts().platform.urls;
});

const shown = { isShown: () => true };

/** A reply as the transport hands it over, for the reader. */
function reply(status: number, body: unknown): HttpReply {
  // A string goes through untouched, because JSON.stringify would write the number 8.0 as 8 and
  // lose the very spelling some tests depend on.
  return replyOf(status, typeof body === 'string' ? body : JSON.stringify(body));
}

/**
 * The data part is spliced in as raw text, so spellings such as 8.0, 8e0 or a duplicated key reach
 * the reader as written.
 */
function versionReply(dataText: string) {
  return reply(200, `{"success":true,"data":${dataText}}`);
}

describe('build numbers', () => {
  // The build is what follows the plus sign: spaces around it are tolerated, while a missing,
  // non-numeric or fractional part gives 0 instead of an error.
  it.each([
    ['1.0.6+7', 7],
    ['1.0.6+ 12 ', 12],
    ['1.0.6', 0],
    ['1.0.6+x', 0],
    ['1.0.6+7.0', 0],
  ])('%j has build %i', (version, build) => {
    expect(appBuildNumber(version)).toBe(build);
  });

  it('reads this build as 7', () => {
    expect(appBuildNumber()).toBe(7);
  });

  // Once parsed, 8, 8.0 and 8e0 are the same JavaScript number, yet only the first may count as 8.
  // The reader therefore has to look at the literal in the reply's text. Strings follow their own
  // rule: a sign is accepted, a leading space is not. Whatever does not qualify reads as 0, which
  // can never exceed this build.
  it.each([
    ['7', 7],
    ['8', 8],
    ['"8"', 8],
    ['"+9"', 9],
    ['0', 0],
    ['-1', -1],
    ['8.0', 0],
    ['"8.0"', 0],
    ['8e0', 0],
    ['" 8"', 0],
    ['"abc"', 0],
    ['true', 0],
    ['null', 0],
  ])('a minimum written as %s reads as %i', (literal, minimum) => {
    expect(readAppVersionInfo(versionReply(`{"min_supported_build":${literal}}`))?.minimumBuild).toBe(
      minimum,
    );
  });

  // JSON.parse keeps the last of two equal keys, so the literal must come from the same place.
  // Here the last one is 8.0, which reads as 0; picking the first would give 9 and block the app.
  it('takes the last of duplicated keys, as the decoder does', () => {
    expect(
      readAppVersionInfo(versionReply('{"min_supported_build":9,"min_supported_build":8.0}'))?.minimumBuild,
    ).toBe(0);
    // The path is followed from the root: the "min" inside the array under "x" is passed over and
    // the one directly in "data" gives 3.
    expect(numberLiteralAt('{"a":{"b":1.5},"data":{"x":[{"min":2}],"min":3}}', ['data', 'min'])).toBe('3');
    // The key is written with an escape for its first "a" and must still match "data"; the literal
    // comes back as spelled, not as 4.
    expect(numberLiteralAt('{"d\\u0061ta":{"min":4.0}}', ['data', 'min'])).toBe('4.0');
    // Text that breaks off before the objects close gives undefined rather than a half-read
    // number.
    expect(numberLiteralAt('{"data":{"min":4', ['data', 'min'])).toBeUndefined();
  });

  // A minimum of 99 inside an array must not be picked up, and a reply whose top level is an array
  // has no data at all.
  it('has no information when "data" is no object', () => {
    expect(readAppVersionInfo(reply(200, { data: [{ min_supported_build: 99 }] }))).toBeNull();
    expect(readAppVersionInfo(reply(200, [1, 2]))).toBeNull();
  });
});

describe('checkAppVersion', () => {
  const VERSION_URL = apiUrl('/api/public/app-version');

  /** The backend gives this answer to the version request. */
  function sendWith(status: number, body: unknown): RecordingSend {
    // The answer comes from the mocked server, so the request still passes through the sender,
    // which keeps it for the assertions.
    server.use(http.get(VERSION_URL, () => backendReply(status, body)));
    return recordingSend();
  }

  function versionSend(dataText: string): RecordingSend {
    return sendWith(200, `{"success":true,"data":${dataText}}`);
  }

  it('asks the public endpoint with Accept only and 10 seconds', async () => {
    const send = sendWith(200, { data: { min_supported_build: 1 } });
    await checkAppVersion(shown, { send, urls });
    // The comparison covers the full header list, so an added Authorization header would fail
    // here.
    expect(send.requests).toEqual([
      {
        method: 'GET',
        path: '/api/public/app-version',
        query: [['platform', 'android']],
        headers: [['Accept', 'application/json']],
        timeoutMs: 10_000,
      },
    ]);
  });

  // An equal build is enough, since only a higher minimum blocks. The 8.0 row passes because that
  // spelling reads as 0, although its value is above 7.
  it.each([
    ['the same build', '{"min_supported_build":7,"force_update_url":"https://u.example"}'],
    ['a real 8.0', '{"min_supported_build":8.0,"force_update_url":"https://u.example"}'],
    ['no minimum', '{"force_update_url":"https://u.example"}'],
  ])('accepts %s without a dialog', async (_case, data) => {
    const send = versionSend(data);
    await checkAppVersion(shown, { send, urls });
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // The 500 reply carries a minimum of 99 and a link, so silence there proves that the status
  // decides before the body does.
  it.each<[string, number, unknown]>([
    ['a status other than 200', 500, { data: { min_supported_build: 99, force_update_url: 'https://u' } }],
    ['a reply that is not JSON', 200, '<html>'],
  ])('stays silent for %s', async (_case, status, body) => {
    await checkAppVersion(shown, { send: sendWith(status, body), urls });
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.queryByText(/Aplikasi wajib/)).toBeNull();
  });

  it('stays silent for a time-out', async () => {
    server.use(http.get(VERSION_URL, () => delay('infinite')));
    // Faked before the request starts, so that its 10-second limit runs on the fake clock. Only
    // these two functions are replaced; other time sources stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const done = checkAppVersion(shown, { send: recordingSend(), urls });
      await vi.advanceTimersByTimeAsync(10_000);
      // Awaiting the check also shows that a time-out ends it normally instead of rejecting.
      await done;
    } finally {
      // Restored even when the test fails, or later tests would wait on a clock nobody advances.
      vi.useRealTimers();
    }
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.queryByText(/Aplikasi wajib/)).toBeNull();
  });

  it('shows only the snack bar when the link is empty', async () => {
    // The quoted 8 counts as a minimum above 7, so an update is required, but the link is blank
    // once trimmed and there is nothing to open.
    const send = sendWith(200, { data: { min_supported_build: '8', force_update_url: '  ' } });
    await checkAppVersion(shown, { send, urls });
    expect(screen.getByText('Aplikasi wajib diperbarui. Link update belum tersedia.')).toBeInTheDocument();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('does nothing once the page has gone', async () => {
    // This reply would demand an update on a visible page; only the caller's answer that it is no
    // longer shown keeps the dialog away.
    const send = sendWith(200, { data: { min_supported_build: 8, force_update_url: 'https://u' } });
    await checkAppVersion({ isShown: () => false }, { send, urls });
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('blocks with a dialog that nothing closes and whose button opens the https link', async () => {
    const url = 'https://play.example/store/apps/details?id=com.netrava.app';
    const send = sendWith(200, {
      data: { min_supported_build: 8, force_update_url: ` ${url} `, latest_version: ' 1.1.0 ' },
    });
    // Not awaited, because the dialog stays open to the end of the test; the dialog's appearance
    // is what the test waits for.
    void checkAppVersion(shown, { send, urls });
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('Update Diperlukan');
    expect(dialog).toHaveTextContent(
      'Aplikasi wajib diperbarui ke versi 1.1.0. Silakan unduh versi terbaru untuk melanjutkan.',
    );
    // Escape and a click on the backdrop are the usual ways to close a Material UI dialog; neither
    // may work here.
    fireEvent.keyDown(dialog, { key: 'Escape' });
    const backdrop = document.querySelector('.MuiBackdrop-root');
    if (backdrop) fireEvent.click(backdrop);
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /tutup|batal/i })).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: 'Update Sekarang' }));
    // Lets promises started by the click settle before the opened links are read.
    await act(async () => {});
    // The link was sent with spaces around it and must be opened trimmed.
    expect(urls.opened).toEqual([url]);
    // Following the link does not lift the block: the dialog is still there afterwards.
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });

  it('leaves out the version when none is named', () => {
    expect(forceUpdateMessage('')).toBe(
      'Aplikasi wajib diperbarui. Silakan unduh versi terbaru untuk melanjutkan.',
    );
  });
});

describe('handleForceUpdate', () => {
  // A missing data object is treated like an empty link. Text that is no address and addresses
  // with a scheme other than https share the other message, and none of them reaches the opener.
  it.each([
    [{ data: { force_update_url: '' } }, 'Aplikasi wajib diperbarui. Link update belum tersedia.'],
    [{ message: 'no data' }, 'Aplikasi wajib diperbarui. Link update belum tersedia.'],
    [{ data: { force_update_url: 'bukan alamat' } }, 'Link update tidak valid.'],
    [{ data: { force_update_url: 'http://store.example/app' } }, 'Link update tidak valid.'],
    [{ data: { force_update_url: 'javascript:alert(1)' } }, 'Link update tidak valid.'],
    [{ data: { force_update_url: 'intent://x#Intent;end' } }, 'Link update tidak valid.'],
  ])('%j shows %j and opens nothing', async (body, text) => {
    await act(() => handleForceUpdate(body, urls));
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(urls.opened).toEqual([]);
  });

  it('opens an https link', async () => {
    await act(() => handleForceUpdate({ data: { force_update_url: ' https://u.example/a ' } }, urls));
    expect(urls.opened).toEqual(['https://u.example/a']);
  });
});
