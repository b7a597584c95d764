import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createFakeUrlOpener, type FakeUrlOpener } from '../../platform/url-opener/fake';
import { DialogHost } from '../../shared/feedback/dialogs';
import { hideSnackBar, SnackBarHost } from '../../shared/feedback/snack-bar';
import { httpFailure } from '../../shared/http/http';
import type { HttpRequest } from '../../shared/http/http-types';
import { reply } from '../login/login-test-kit';
import { appBuildNumber, checkAppVersion, handleForceUpdate, readAppVersionInfo } from './app-version-gate';
import { forceUpdateMessage } from './force-update-dialog';
import { numberLiteralAt } from './json-number-literal';

let urls: FakeUrlOpener;
beforeEach(() => {
  urls = createFakeUrlOpener();
  render(
    <>
      <DialogHost />
      <SnackBarHost />
    </>,
  );
});
afterEach(() => {
  act(() => hideSnackBar());
  cleanup();
});

const shown = { isShown: () => true };

function versionReply(dataText: string) {
  return reply(200, `{"success":true,"data":${dataText}}`);
}

describe('build numbers', () => {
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

  it('takes the last of duplicated keys, as the decoder does', () => {
    expect(
      readAppVersionInfo(versionReply('{"min_supported_build":9,"min_supported_build":8.0}'))?.minimumBuild,
    ).toBe(0);
    expect(numberLiteralAt('{"a":{"b":1.5},"data":{"x":[{"min":2}],"min":3}}', ['data', 'min'])).toBe('3');
    expect(numberLiteralAt('{"d\\u0061ta":{"min":4.0}}', ['data', 'min'])).toBe('4.0');
    expect(numberLiteralAt('{"data":{"min":4', ['data', 'min'])).toBeUndefined();
  });

  it('has no information when "data" is no object', () => {
    expect(readAppVersionInfo(reply(200, { data: [{ min_supported_build: 99 }] }))).toBeNull();
    expect(readAppVersionInfo(reply(200, [1, 2]))).toBeNull();
  });
});

describe('checkAppVersion', () => {
  function sendWith(answer: () => ReturnType<typeof reply>) {
    const requests: HttpRequest[] = [];
    const send = async (request: HttpRequest) => {
      requests.push(request);
      return answer();
    };
    return { send, requests };
  }

  it('asks the public endpoint with Accept only and 10 seconds', async () => {
    const { send, requests } = sendWith(() => reply(200, { data: { min_supported_build: 1 } }));
    await checkAppVersion(shown, { send, urls });
    expect(requests).toEqual([
      {
        method: 'GET',
        path: '/api/public/app-version',
        query: [['platform', 'android']],
        headers: [['Accept', 'application/json']],
        timeoutMs: 10_000,
      },
    ]);
  });

  it.each([
    ['the same build', '{"min_supported_build":7,"force_update_url":"https://u.example"}'],
    ['a real 8.0', '{"min_supported_build":8.0,"force_update_url":"https://u.example"}'],
    ['no minimum', '{"force_update_url":"https://u.example"}'],
  ])('accepts %s without a dialog', async (_case, data) => {
    const { send } = sendWith(() => versionReply(data));
    await checkAppVersion(shown, { send, urls });
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it.each([
    [
      'a status other than 200',
      () => reply(500, { data: { min_supported_build: 99, force_update_url: 'https://u' } }),
    ],
    ['a reply that is not JSON', () => reply(200, '<html>')],
    ['a time-out', () => Promise.reject(httpFailure('timeout'))],
  ] as const)('stays silent for %s', async (_case, answer) => {
    const send = async () => answer();
    await checkAppVersion(shown, { send, urls });
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.queryByText(/Aplikasi wajib/)).toBeNull();
  });

  it('shows only the snack bar when the link is empty', async () => {
    const { send } = sendWith(() =>
      reply(200, { data: { min_supported_build: '8', force_update_url: '  ' } }),
    );
    await checkAppVersion(shown, { send, urls });
    expect(screen.getByText('Aplikasi wajib diperbarui. Link update belum tersedia.')).toBeInTheDocument();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('does nothing once the page has gone', async () => {
    const { send } = sendWith(() =>
      reply(200, { data: { min_supported_build: 8, force_update_url: 'https://u' } }),
    );
    await checkAppVersion({ isShown: () => false }, { send, urls });
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('blocks with a dialog that nothing closes and whose button opens the https link', async () => {
    const url = 'https://play.example/store/apps/details?id=com.netrava.app';
    const { send } = sendWith(() =>
      reply(200, {
        data: { min_supported_build: 8, force_update_url: ` ${url} `, latest_version: ' 1.1.0 ' },
      }),
    );
    void checkAppVersion(shown, { send, urls });
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('Update Diperlukan');
    expect(dialog).toHaveTextContent(
      'Aplikasi wajib diperbarui ke versi 1.1.0. Silakan unduh versi terbaru untuk melanjutkan.',
    );
    fireEvent.keyDown(dialog, { key: 'Escape' });
    const backdrop = document.querySelector('.MuiBackdrop-root');
    if (backdrop) fireEvent.click(backdrop);
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /tutup|batal/i })).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: 'Update Sekarang' }));
    await act(async () => {});
    expect(urls.opened).toEqual([url]);
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });

  it('leaves out the version when none is named', () => {
    expect(forceUpdateMessage('')).toBe(
      'Aplikasi wajib diperbarui. Silakan unduh versi terbaru untuk melanjutkan.',
    );
  });
});

describe('handleForceUpdate', () => {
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
