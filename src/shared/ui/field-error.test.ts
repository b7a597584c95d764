/*
 * Checks how backend errors move to form fields, including names the form does not know.
 */
import { describe, expect, it } from 'vitest';
import { formFieldErrors } from './field-error';

describe('formFieldErrors', () => {
  it('puts each error under its form field, the first of two names for one field standing', () => {
    const fields = { nama_olt: 'name', name: 'name', ip_address: 'host' } as const;
    expect(
      formFieldErrors(
        { nama_olt: 'Nama wajib diisi.', name: 'name kosong', ip_address: 'IP tidak valid.', port: 'x' },
        fields,
      ),
    ).toEqual({ name: 'Nama wajib diisi.', host: 'IP tidak valid.' });
  });

  it('never reads a backend name through the prototype', () => {
    // A plain lookup of constructor would find the function each object inherits and take it for a
    // form field.
    expect(formFieldErrors({ constructor: 'x', toString: 'y' }, { nama: 'name' })).toEqual({});
  });
});
