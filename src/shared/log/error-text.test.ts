/*
 * Checks the text taken from a caught value in both forms, the bare message and the detail for log
 * lines. One table runs each value through both; a separate case covers a message that cannot be
 * read.
 */
import { describe, expect, it } from 'vitest';
import { httpFailure } from '../http/http';
import { errorText } from './error-text';

class NamedError extends Error {
  constructor(message: string) {
    super(message);
    // Without this the inherited name "Error" would appear in the detail form.
    this.name = 'NamedError';
  }
}

describe('errorText', () => {
  // The forms differ only for Error instances; a plain object with a text message reads the same
  // in both.
  it.each<[string, unknown, string, string]>([
    ['an error', new TypeError('bad input'), 'bad input', 'TypeError: bad input'],
    ['an error without a message', new NamedError(''), '', 'NamedError'],
    ['an error of its own kind', new NamedError('Locked out'), 'Locked out', 'NamedError: Locked out'],
    [
      'an HTTP failure',
      httpFailure('network'),
      'Tidak ada koneksi internet',
      'HttpFailure: Tidak ada koneksi internet',
    ],
    [
      'a plain failure object',
      { kind: 'timeout', message: 'Waktu permintaan habis' },
      'Waktu permintaan habis',
      'Waktu permintaan habis',
    ],
    ['an object whose message is no text', { message: 5 }, '[object Object]', '[object Object]'],
    ['a thrown text', 'boom', 'boom', 'boom'],
    ['a number', 42, '42', '42'],
    ['nothing', undefined, 'undefined', 'undefined'],
    ['null', null, 'null', 'null'],
    ['an object without a prototype', Object.create(null) as object, '[unprintable]', '[unprintable]'],
  ])('%s reads %j, in detail %j', (_label, error, message, detail) => {
    expect(errorText(error)).toBe(message);
    expect(errorText(error, 'detail')).toBe(detail);
  });

  it('survives a message getter that throws', () => {
    const hostile = Object.defineProperty({}, 'message', {
      get: () => {
        throw new Error('getter ran');
      },
    });
    // The failed read counts as having no message, so the object's own text form is used.
    expect(errorText(hostile)).toBe('[object Object]');
  });
});
