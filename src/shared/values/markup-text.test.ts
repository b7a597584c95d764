/*
 * Pins plainStepText with pairs of marked-up input and the exact plain string expected.
 */
import { describe, expect, it } from 'vitest';
import { plainStepText } from './markup-text';

describe('plainStepText', () => {
  // In the wallet row the inline tags vanish without a space, while the two li tags between Satu
  // and Dua become two spaces that collapse to one.
  it.each([
    ['Login ke aplikasi <b>m-Banking</b>&nbsp;Anda.', 'Login ke aplikasi m-Banking Anda.'],
    ['Periksa nama merchant<br>Netrava', 'Periksa nama merchant Netrava'],
    [' <p>Bayar&nbsp;di <i>kasir</i></p> ', 'Bayar di kasir'],
    ['Buka <b>e</b>-wallet', 'Buka e-wallet'],
    ['<li>Satu</li><li>Dua</li>', 'Satu Dua'],
    ['<script>alert(1)</script>Bayar', 'alert(1)Bayar'],
    ['Spasi   ganda\n baris', 'Spasi ganda baris'],
  ])('%j reads %j', (markup, text) => {
    expect(plainStepText(markup)).toBe(text);
  });
});
