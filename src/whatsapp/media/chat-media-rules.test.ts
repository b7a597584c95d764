/*
 * Runs the pure media rules against tables of inputs and expected results, with no network and no
 * rendered component. Each block feeds one group of rules, and the expected Indonesian texts are
 * compared exactly, so a changed wording in the rules must be changed here too. The login cases go
 * through a small helper that chains address resolution and header building; one test also swaps
 * the backend's base address partway through.
 */
import { describe, expect, it } from 'vitest';
import { overrideBuildSettings, TEST_API_ORIGIN } from '../../test/kit';
import {
  attachmentFileName,
  byteToHex,
  formatVoiceNoteTime,
  playbackFailureText,
  voiceNoteMimeType,
  loggedMediaUrl,
  mediaRequestHeaders,
  messageIdNumber,
  missingMediaText,
  reactionView,
  resolveMediaUrl,
} from './chat-media-rules';

/**
 * Resolves first and builds headers only from the parsed address, so null here means the address
 * was refused before any header existed.
 */
function headersFor(mediaUrl: string): [string, string][] | null {
  const url = resolveMediaUrl(mediaUrl);
  return url === null ? null : mediaRequestHeaders(url, 'tok-1');
}

/**
 * The login comes first because the rules put it in front of Accept, and toEqual compares array
 * order.
 */
const WITH_LOGIN = [
  ['Authorization', 'Bearer tok-1'],
  ['Accept', 'application/json'],
];
const WITHOUT_LOGIN = [['Accept', 'application/json']];

// The whole origin decides, so another scheme (https) or port (8080) loses the login. Relative
// paths resolve to the backend and keep it, while "//evil.example/1.jpg" brings its own host and
// does not.
describe('the login on media requests', () => {
  it.each([
    [`${TEST_API_ORIGIN}/storage/wa/1.jpg`, WITH_LOGIN],
    ['/storage/wa/1.jpg', WITH_LOGIN],
    ['storage/wa/1.jpg', WITH_LOGIN],
    ['HTTP://API.TEST/storage/1.jpg', WITH_LOGIN],
    ['https://api.test/storage/1.jpg', WITHOUT_LOGIN],
    ['http://api.test:8080/storage/1.jpg', WITHOUT_LOGIN],
    ['http://api.test.evil.example/1.jpg', WITHOUT_LOGIN],
    ['http://evil.example/?u=http://api.test/', WITHOUT_LOGIN],
    ['//evil.example/1.jpg', WITHOUT_LOGIN],
    ['https://mmg.whatsapp.net/v/t62/1.enc', WITHOUT_LOGIN],
    ['javascript:alert(1)', null],
    ['data:image/png;base64,AAAA', null],
    ['file:///etc/passwd', null],
  ])('%s', (mediaUrl, expected) => {
    expect(headersFor(mediaUrl)).toEqual(expected);
  });

  it('follows a backend under a path and an empty base address (the page origin)', () => {
    overrideBuildSettings({ API_BASE_URL: 'https://isp.example/backend' });
    expect(resolveMediaUrl('storage/1.jpg')?.href).toBe('https://isp.example/backend/storage/1.jpg');
    // Only the origin is compared, so a path outside /backend still carries the login.
    expect(headersFor('https://isp.example/other/1.jpg')).toEqual(WITH_LOGIN);
    expect(headersFor(`${TEST_API_ORIGIN}/storage/1.jpg`)).toEqual(WITHOUT_LOGIN);
    overrideBuildSettings({ API_BASE_URL: '' });
    // With an empty base address, the origin of the page's own location takes the backend's place.
    expect(headersFor(`${window.location.origin}/storage/1.jpg`)).toEqual(WITH_LOGIN);
  });
});

describe('what a bubble says', () => {
  // One character past the limit of 70, so the label keeps 70 and gains an ellipsis; the
  // 70-character case below stays whole.
  const long = 'x'.repeat(71);
  it.each([
    [
      'emoji from the payload',
      { payload: { reaction: { emoji: '👍' } } },
      '',
      'Halo',
      ['👍', 'Reaksi pada: Halo'],
    ],
    ['the body when there is no emoji', {}, '❤️', '', ['❤️', 'Memberi reaksi pada pesan']],
    ['no emoji and no body', {}, '', 'Halo', ['🔙', 'Reaksi dihapus']],
    ['an empty emoji', { payload: { reaction: { emoji: '' } } }, '👍', 'Halo', ['🔙', 'Reaksi dihapus']],
    [
      'named removed',
      { payload: { reaction: { emoji: '👍' } } },
      'Reaksi dihapus',
      'Halo',
      ['🔙', 'Reaksi dihapus'],
    ],
    [
      '71 characters cut at 70',
      { payload: { reaction: { emoji: '👍' } } },
      '',
      long,
      ['👍', `Reaksi pada: ${'x'.repeat(70)}…`],
    ],
    [
      '70 characters whole',
      { payload: { reaction: { emoji: '👍' } } },
      '',
      'y'.repeat(70),
      ['👍', `Reaksi pada: ${'y'.repeat(70)}`],
    ],
  ] as const)('a reaction with %s', (_case, message, body, reacted, [sign, label]) => {
    // The body stands in only for an absent emoji. An empty emoji counts as a removal even when
    // the body holds a sign.
    expect(reactionView(message, body, reacted)).toEqual({ sign, label });
  });

  it.each([
    ['image', true, 'Gambar dihapus otomatis setelah dibaca'],
    ['sticker', true, 'Sticker dihapus otomatis setelah dibaca'],
    ['audio', true, 'Pesan suara dihapus otomatis setelah 24 jam'],
    ['video', true, 'Video dihapus otomatis setelah dibaca'],
    ['document', true, 'Video dihapus otomatis setelah dibaca'],
    ['image', false, 'Gambar'],
    ['sticker', false, 'Sticker'],
    ['video', false, 'Video'],
    ['text', false, 'Pesan text'],
    ['audio', false, 'Pesan audio'],
  ])('%s without a file, expired %s: %s', (type, expired, text) => {
    // Expiry is tested before the plain names, so "image" gives two different texts depending on
    // the flag.
    expect(missingMediaText(type, expired)).toBe(text);
  });
});

describe('the trace of a broken picture', () => {
  it.each([
    [`${TEST_API_ORIGIN}/storage/1.jpg?sig=secret#x`, `${TEST_API_ORIGIN}/storage/1.jpg`],
    ['https://cdn.example:8443/a/b.webp?token=1', 'https://cdn.example:8443/a/b.webp'],
    ['javascript:alert(1)', '<invalid-url>'],
  ])('logs %s as %s', (mediaUrl, logged) => {
    // Query and fragment are dropped, but a port such as 8443 stays because it belongs to the
    // origin.
    expect(loggedMediaUrl(mediaUrl)).toBe(logged);
  });

  it('writes bytes as two lower-case digits and reads only whole-number ids', () => {
    // 10 is "a" in hex and is padded to "0a".
    expect([0, 10, 255].map(byteToHex)).toEqual(['00', '0a', 'ff']);
    // The pattern must match the whole text, so "12abc" gives null instead of 12.
    expect([12, '12', '-3', '3.5', '12abc', null].map((id) => messageIdNumber({ id }))).toEqual([
      12,
      12,
      -3,
      null,
      null,
      null,
    ]);
  });
});

describe('the voice note', () => {
  it.each([
    [0, '00:00'],
    [-5, '00:00'],
    [Number.NaN, '00:00'],
    [999, '00:00'],
    [83_000, '01:23'],
    [(3600 + 125) * 1000, '02:05'],
  ])('shows %d ms as %s', (ms, text) => {
    // 3725 s is 62 full minutes, which wraps to 02 within the hour, with 5 s left over.
    expect(formatVoiceNoteTime(ms)).toBe(text);
  });

  it.each([
    [null, 'audio/ogg'],
    ['', 'audio/ogg'],
    [' ; charset=x', 'audio/ogg'],
    ['audio/mpeg', 'audio/mpeg'],
    [' audio/ogg ; codecs=opus', 'audio/ogg'],
  ])('plays a reply typed %j as %s', (contentType, type) => {
    // " ; charset=x" has only a blank before the semicolon, which trims to nothing and falls back
    // to audio/ogg.
    expect(voiceNoteMimeType(contentType)).toBe(type);
  });
});

describe('a player that refuses', () => {
  it.each([
    [
      new DOMException('Failed to load because no supported source was found.', 'NotSupportedError'),
      'format audio tidak didukung perangkat ini',
    ],
    [
      new DOMException("play() failed because the user didn't interact", 'NotAllowedError'),
      'pemutaran ditolak oleh browser, ketuk putar sekali lagi',
    ],
    [new DOMException('The play() request was interrupted', 'AbortError'), 'pemutaran dihentikan'],
    [new DOMException('Something else', 'InvalidStateError'), 'pemutar menolak file audio ini'],
    [new Error('HTTP 404'), 'HTTP 404'],
  ])('says %s in Indonesian', (failure, text) => {
    // The exception's name picks the text, not its message; an unlisted name gets the general
    // refusal.
    expect(playbackFailureText(failure)).toBe(text);
  });
});

describe('the name of a downloaded attachment', () => {
  it.each([
    ['https://api.test/storage/wa/tagihan%20maret.pdf', 'document', 'tagihan maret.pdf'],
    ['https://api.test/storage/wa/a%2Fb%3A.pdf', 'document', 'a_b_.pdf'],
    ['https://api.test/storage/wa/', 'document', 'lampiran-document'],
    ['https://api.test/storage/wa/%E0%A4%A', 'file', 'lampiran-file'],
  ])('%s saves as %s', (url, type, name) => {
    // Decoding follows the split at "/", so "%2F" stays within the name and becomes "_". The
    // broken escape "%E0%A4%A" makes decoding throw, which leads to the fallback name.
    expect(attachmentFileName(url, type)).toBe(name);
  });
});
