// Reads ESC/POS bytes back as the paper shows them: one entry per printed row of 32 columns (16 when
// large), centred rows padded as the printer centres them, with the row's size; a cut is its own entry.

export type PrintedSize = 'normal' | 'medium' | 'large';

export type PrintedRow = { text: string; size: PrintedSize } | { cut: true };

const COLUMNS = 32;

function sizeOf(code: number): PrintedSize {
  const wide = (code >> 4) & 0x0f;
  const tall = code & 0x0f;
  if (wide > 0 && tall > 0) return 'large';
  return tall > 0 ? 'medium' : 'normal';
}

/** Throws on a command it does not know, so that a test sees bytes it cannot read. */
export function readReceipt(bytes: Uint8Array): PrintedRow[] {
  const rows: PrintedRow[] = [];
  let size: PrintedSize = 'normal';
  let centred = false;
  let text = '';
  const feed = () => {
    const width = size === 'large' ? COLUMNS / 2 : COLUMNS;
    const chunks = text === '' ? [''] : (text.match(new RegExp(`.{1,${width}}`, 'g')) ?? ['']);
    for (const chunk of chunks) {
      const pad = centred ? Math.floor((width - chunk.length) / 2) : 0;
      rows.push({ text: ' '.repeat(pad) + chunk, size });
    }
    text = '';
  };
  for (let at = 0; at < bytes.length; at += 1) {
    const byte = bytes[at] ?? 0;
    const next = bytes[at + 1];
    if (byte === 0x1b && next === 0x40) {
      size = 'normal';
      centred = false;
      at += 1;
    } else if (byte === 0x1b && next === 0x61) {
      centred = (bytes[at + 2] ?? 0) === 1;
      at += 2;
    } else if (byte === 0x1d && next === 0x21) {
      size = sizeOf(bytes[at + 2] ?? 0);
      at += 2;
    } else if (byte === 0x1d && next === 0x56) {
      rows.push({ cut: true });
      at += (bytes[at + 2] ?? 0) >= 0x41 ? 3 : 2;
    } else if (byte === 0x0a) {
      feed();
    } else if (byte >= 0x20 && byte <= 0x7e) {
      text += String.fromCharCode(byte);
    } else {
      throw new Error(`unknown byte 0x${byte.toString(16)} at ${at}`);
    }
  }
  if (text !== '') feed();
  return rows;
}

/** The rows as "size|text", a cut as "--cut--": one string per row for a readable comparison. */
export function receiptRows(bytes: Uint8Array): string[] {
  return readReceipt(bytes).map((row) => ('cut' in row ? '--cut--' : `${row.size}|${row.text}`));
}
