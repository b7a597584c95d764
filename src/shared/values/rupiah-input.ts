// A money amount as a user types it: whole Rupiah, with or without group dots ("1.500.000") or blanks
// ("1 500 000"). Anything else (a decimal part, a sign, letters, an exponent, a dot in the wrong place) is
// refused rather than sent as typed, where the backend could book it as another amount.

const PLAIN = /^\d+$/;
// Groups of three after the first, all separated alike.
const GROUPED = /^\d{1,3}(?:(\.)\d{3})(?:\1\d{3})*$|^\d{1,3}(?: \d{3})+$/;

/** The amount as a positive whole number; null when the text is none. */
export function parseRupiahInput(text: string): number | null {
  const trimmed = text.replace(/\u00a0/g, ' ').trim();
  if (!PLAIN.test(trimmed) && !GROUPED.test(trimmed)) return null;
  const amount = Number(trimmed.replace(/[. ]/g, ''));
  return Number.isSafeInteger(amount) && amount > 0 ? amount : null;
}
