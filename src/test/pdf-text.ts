// Reads back the PDF documents the app builds: the pages in order, each with its size and the texts it
// draws in drawing order. Enough for documents of our own making (jsPDF, Flate-compressed or plain): text
// in a standard font as a literal string, text in an embedded font as glyph ids that the font's ToUnicode
// map turns back into characters.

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

/** Every object by number. A stream is taken by its /Length, since its bytes may hold "endobj". */
function objects(source: string): Map<number, string> {
  const found = new Map<number, string>();
  const header = /(\d+) 0 obj\b/g;
  for (let match = header.exec(source); match !== null; match = header.exec(source)) {
    const start = match.index + match[0].length;
    let end = source.indexOf('endobj', start);
    const streamAt = source.indexOf('stream', start);
    const length = /\/Length\s+(\d+)(?!\s+\d+\s+R)/.exec(source.slice(start, Math.max(streamAt, start)));
    if (streamAt >= 0 && streamAt < end && length !== null) {
      const dataStart = streamAt + 'stream'.length + (source.startsWith('\r\n', streamAt + 6) ? 2 : 1);
      end = source.indexOf('endobj', dataStart + Number(length[1]));
    }
    if (end < 0) break;
    found.set(Number(match[1]), source.slice(start, end));
    header.lastIndex = end + 'endobj'.length;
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

/** UTF-16BE in hex, as a ToUnicode map writes its targets. */
function utf16Hex(hex: string): string {
  const units = hex.match(/[0-9a-f]{4}/gi) ?? [];
  return String.fromCharCode(...units.map((unit) => parseInt(unit, 16)));
}

/** Glyph id (hex) to characters, from a ToUnicode CMap's bfchar and bfrange entries. */
function toUnicodeMap(cmap: string): Map<number, string> {
  const map = new Map<number, string>();
  for (const section of cmap.matchAll(/beginbfchar([\s\S]*?)endbfchar/g)) {
    for (const pair of (section[1] ?? '').matchAll(/<([0-9a-f]+)>\s*<([0-9a-f]+)>/gi)) {
      map.set(parseInt(pair[1] ?? '', 16), utf16Hex(pair[2] ?? ''));
    }
  }
  for (const section of cmap.matchAll(/beginbfrange([\s\S]*?)endbfrange/g)) {
    for (const range of (section[1] ?? '').matchAll(/<([0-9a-f]+)>\s*<([0-9a-f]+)>\s*<([0-9a-f]+)>/gi)) {
      const from = parseInt(range[1] ?? '', 16);
      const to = parseInt(range[2] ?? '', 16);
      const first = parseInt(range[3] ?? '', 16);
      for (let glyph = from; glyph <= to; glyph++) map.set(glyph, String.fromCharCode(first + glyph - from));
    }
  }
  return map;
}

/** Each font resource name (F1, F15, ...) with the ToUnicode map of its font, where it has one. */
function fontMaps(all: Map<number, string>): Map<string, Map<number, string>> {
  const maps = new Map<string, Map<number, string>>();
  for (const body of all.values()) {
    const fonts = /\/Font\s*<<([\s\S]*?)>>/.exec(body);
    if (fonts === null) continue;
    for (const entry of (fonts[1] ?? '').matchAll(/\/(\w+)\s+(\d+) 0 R/g)) {
      const font = all.get(Number(entry[2])) ?? '';
      const cmap = /\/ToUnicode\s+(\d+) 0 R/.exec(font);
      if (cmap !== null) maps.set(entry[1] ?? '', toUnicodeMap(streamText(all.get(Number(cmap[1])) ?? '')));
    }
  }
  return maps;
}

/** The page's text operations in order, each decoded in the font set when it ran. */
function pageTexts(stream: string, maps: Map<string, Map<number, string>>): string[] {
  const texts: string[] = [];
  let font: Map<number, string> | undefined;
  const operations = /\/(\w+)\s+[\d.]+\s+Tf|<([0-9a-f]*)>\s*Tj|\(((?:\\.|[^\\)])*)\)\s*Tj/gi;
  for (const match of stream.matchAll(operations)) {
    if (match[1] !== undefined) {
      font = maps.get(match[1]);
    } else if (match[2] !== undefined) {
      const glyphs = match[2].match(/[0-9a-f]{4}/gi) ?? [];
      texts.push(glyphs.map((glyph) => font?.get(parseInt(glyph, 16)) ?? '\u{FFFF}').join(''));
    } else {
      texts.push(unescapePdfString(match[3] ?? ''));
    }
  }
  return texts;
}

export function readPdf(bytes: Uint8Array): PdfPage[] {
  const source = Buffer.from(bytes).toString('latin1');
  const all = objects(source);
  const maps = fontMaps(all);
  const pages: PdfPage[] = [];
  for (const body of all.values()) {
    if (!/\/Type\s*\/Page\b(?!s)/.test(body)) continue;
    const box = /\/MediaBox\s*\[\s*0\s+0\s+([\d.]+)\s+([\d.]+)\s*\]/.exec(body);
    const contents = /\/Contents\s+(\d+) 0 R/.exec(body);
    const stream = contents === null ? '' : streamText(all.get(Number(contents[1])) ?? '');
    pages.push({
      width: Number(box?.[1] ?? 0),
      height: Number(box?.[2] ?? 0),
      texts: pageTexts(stream, maps),
    });
  }
  return pages;
}
