// @vitest-environment node
import { deflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { readPdf } from './pdf-text';

/** A one-page document as jsPDF writes it: the stream's data on its own line, its /Length in bytes. */
function onePage(content: string, compress: boolean): Uint8Array {
  const data = compress ? deflateSync(Buffer.from(content, 'latin1')).toString('latin1') : content;
  const filter = compress ? '/Filter /FlateDecode ' : '';
  const source = [
    '%PDF-1.3',
    '3 0 obj',
    '<</Type /Page /MediaBox [0 0 595.28 841.89] /Contents 4 0 R>>',
    'endobj',
    '4 0 obj',
    `<<${filter}/Length ${data.length}>>`,
    'stream',
    data,
    'endstream',
    'endobj',
  ].join('\n');
  return new Uint8Array(Buffer.from(source, 'latin1'));
}

/** The first text whose compressed bytes end in `last`: a line end that belongs to the data. */
function textCompressingToLast(last: number): string {
  for (let i = 0; ; i++) {
    const text = `BT (Voucher #${i}) Tj ET`;
    if (deflateSync(Buffer.from(text, 'latin1')).at(-1) === last) return text;
  }
}

describe('readPdf', () => {
  it.each([
    ['plain', 'BT (Netrava Hotspot   #1) Tj ET', false],
    ['compressed', 'BT (Netrava Hotspot   #1) Tj ET', true],
    ['compressed, ending in CR', textCompressingToLast(0x0d), true],
    ['compressed, ending in LF', textCompressingToLast(0x0a), true],
  ])('reads the texts of a %s page stream', (_, content, compress) => {
    const [page] = readPdf(onePage(content, compress));
    expect(page).toEqual({ width: 595.28, height: 841.89, texts: [/\((.*)\)/.exec(content)![1]] });
  });
});
