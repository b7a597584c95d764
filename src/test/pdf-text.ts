// Reads back the PDF documents the app builds: the pages in order, each with its size and the texts it
// draws in drawing order. Enough for documents of our own making (jsPDF, Flate-compressed or plain).

import { inflateSync } from 'node:zlib';

export interface PdfPage {
  width: number;
  height: number;
  /** Every text shown on the page, one entry per text operation. */
  texts: string[];
}

function unescapePdfString(raw: string): string {
  return raw.replace(/\\([nrtbf()\\]|[0-7]{1,3})/g, (_match, code: string) => {
    const simple: Record<string, string> = { n: '\n', r: '\r', t: '\t', b: '\b', f: '\f' };
    if (/^[0-7]+$/.test(code)) return String.fromCharCode(parseInt(code, 8));
    return simple[code] ?? code;
  });
}

function objects(source: string): Map<number, string> {
  const found = new Map<number, string>();
  for (const match of source.matchAll(/(\d+) 0 obj\s*([\s\S]*?)\bendobj/g)) {
    found.set(Number(match[1]), match[2] ?? '');
  }
  return found;
}

function streamText(body: string): string {
  const start = body.indexOf('stream');
  const end = body.lastIndexOf('endstream');
  if (start < 0 || end < 0) return '';
  const dictionary = body.slice(0, start);
  const first = start + 'stream'.length + (body.startsWith('\r\n', start + 'stream'.length) ? 2 : 1);
  // The data by its length: compressed bytes may end in a CR or LF of their own, which trimming the line
  // end before "endstream" would cut off.
  const length = /\/Length\s+(\d+)\b(?!\s+\d+\s+R)/.exec(dictionary);
  const data = length
    ? body.slice(first, first + Number(length[1]))
    : body.slice(first, end).replace(/\r?\n$/, '');
  if (!/\/FlateDecode/.test(dictionary)) return data;
  return inflateSync(Buffer.from(data, 'latin1')).toString('latin1');
}

export function readPdf(bytes: Uint8Array): PdfPage[] {
  const source = Buffer.from(bytes).toString('latin1');
  const all = objects(source);
  const pages: PdfPage[] = [];
  for (const body of all.values()) {
    if (!/\/Type\s*\/Page\b(?!s)/.test(body)) continue;
    const box = /\/MediaBox\s*\[\s*0\s+0\s+([\d.]+)\s+([\d.]+)\s*\]/.exec(body);
    const contents = /\/Contents\s+(\d+) 0 R/.exec(body);
    const stream = contents === null ? '' : streamText(all.get(Number(contents[1])) ?? '');
    const texts = [...stream.matchAll(/\(((?:\\.|[^\\)])*)\)\s*Tj/g)].map((m) =>
      unescapePdfString(m[1] ?? ''),
    );
    pages.push({ width: Number(box?.[1] ?? 0), height: Number(box?.[2] ?? 0), texts });
  }
  return pages;
}
