// Which characters the app's PDFs can draw with their embedded font: the one answer for a form that refuses
// what would not print, and for a document that marks what it cannot draw of stored text.

import { isolated, isolatedString } from '../values/isolated-text';
import { PDF_FONT_RANGES } from './pdf-font-coverage';

/** Drawn in place of each character the font lacks: visible, and in the font itself. */
export const PDF_PLACEHOLDER = '\uFFFD';

export function isPdfPrintable(codePoint: number): boolean {
  // Binary search over the runs: an even index starts one, the next one ends it.
  let low = 0;
  let high = PDF_FONT_RANGES.length / 2 - 1;
  while (low <= high) {
    const middle = (low + high) >> 1;
    const from = PDF_FONT_RANGES[2 * middle] ?? 0;
    const to = PDF_FONT_RANGES[2 * middle + 1] ?? -1;
    if (codePoint < from) high = middle - 1;
    else if (codePoint > to) low = middle + 1;
    else return true;
  }
  return false;
}

const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/** Characters as the user sees them: an emoji with its skin tone or a letter with its accent is one. */
function clusters(text: string): string[] {
  return Array.from(graphemes.segment(text), (part) => part.segment);
}

function printable(cluster: string): boolean {
  for (const char of cluster) if (!isPdfPrintable(char.codePointAt(0) ?? 0)) return false;
  return true;
}

/** The characters of `text` that a PDF cannot draw, each once, in the order they first appear. */
export function unprintableCharacters(text: string): string[] {
  return [...new Set(clusters(text).filter((cluster) => !printable(cluster)))];
}

/** `text` as a PDF draws it: each character the font lacks becomes the placeholder. */
export function pdfText(text: string): string {
  if (unprintableCharacters(text).length === 0) return text;
  return clusters(text)
    .map((cluster) => (printable(cluster) ? cluster : PDF_PLACEHOLDER))
    .join('');
}

const NAMED_AT_MOST = 5;
const VISIBLE = /^[\p{L}\p{M}\p{N}\p{P}\p{S}]+$/u;

/** A character as a message names it: itself where it shows (isolated for direction), and its code. */
function characterName(cluster: string): string {
  const code = Array.from(cluster, (char) => {
    const hex = (char.codePointAt(0) ?? 0).toString(16).toUpperCase();
    return `U+${hex.padStart(4, '0')}`;
  }).join(' ');
  return VISIBLE.test(cluster) ? `${isolatedString(isolated`${cluster}`)} (${code})` : code;
}

/**
 * Why a typed text cannot go into a PDF, or null when it can: the field's label and the characters it
 * would lose, each named with its code so that one the font cannot show is still told.
 */
export function pdfCharactersProblem(label: string, text: string): string | null {
  const missing = unprintableCharacters(text);
  if (missing.length === 0) return null;
  const named = missing.slice(0, NAMED_AT_MOST).map(characterName).join(', ');
  const more = missing.length > NAMED_AT_MOST ? ` dan ${missing.length - NAMED_AT_MOST} lainnya` : '';
  return `${label} berisi karakter yang tidak dapat dicetak pada PDF: ${named}${more}. Hapus karakter tersebut.`;
}
