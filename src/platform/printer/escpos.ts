// The ESC/POS bytes of the receipt's few commands for a 32-column printer. The character set is the
// printer's default one: printable ASCII passes, accented letters lose their accents, a few marks become
// their ASCII look-alikes, and any other character prints as "?".

import { PRINTER_COLUMNS, type PrintAlign, type PrintSize } from './types';

const ESC = 0x1b;
const GS = 0x1d;
const LF = 0x0a;

/** ESC @: back to the printer's defaults. */
export const INITIALIZE = Uint8Array.of(ESC, 0x40);

// GS ! n: width multiplier in the high nibble, height in the low one.
const SIZE_CODES: Readonly<Record<PrintSize, number>> = { normal: 0x00, medium: 0x01, large: 0x11 };
const ALIGN_CODES: Readonly<Record<PrintAlign, number>> = { left: 0x00, center: 0x01 };

/** Columns of a line at this size. */
export function columnsAt(size: PrintSize): number {
  return size === 'large' ? PRINTER_COLUMNS / 2 : PRINTER_COLUMNS;
}

const LOOK_ALIKES: Readonly<Record<string, string>> = {
  '•': '-',
  '·': '-',
  '–': '-',
  '—': '-',
  '‘': "'",
  '’': "'",
  '“': '"',
  '”': '"',
};

function asciiBytes(text: string): number[] {
  const plain = text.normalize('NFD').replace(/[\u0300-\u036f]/g, '');
  return Array.from(plain, (char) => {
    const code = (LOOK_ALIKES[char] ?? char).codePointAt(0) ?? 0x3f;
    return code >= 0x20 && code <= 0x7e ? code : 0x3f;
  });
}

function line(text: string, size: PrintSize, align: PrintAlign): Uint8Array {
  return Uint8Array.from([
    ESC,
    0x61,
    ALIGN_CODES[align],
    GS,
    0x21,
    SIZE_CODES[size],
    ...asciiBytes(text),
    LF,
    // Back to normal and left, so that a line never inherits the last one's form.
    GS,
    0x21,
    0x00,
    ESC,
    0x61,
    0x00,
  ]);
}

export function textLine(text: string, size: PrintSize, align: PrintAlign): Uint8Array {
  return line(text, size, align);
}

/** Left and right text on one line; when they do not fit, one space parts them and the printer wraps. */
export function leftRightLine(left: string, right: string, size: PrintSize): Uint8Array {
  const gap = Math.max(1, columnsAt(size) - [...left].length - [...right].length);
  return line(`${left}${' '.repeat(gap)}${right}`, size, 'left');
}

export const EMPTY_LINE = Uint8Array.of(LF);

/** Feeds three lines past the cutter (GS V 66 3) and cuts. */
export const CUT = Uint8Array.of(GS, 0x56, 0x42, 0x03);
