// A gateway's payment step arrives with HTML mark-up; it is shown as plain text, never rendered.

// Tags that end a line or a block separate words; inline tags (b, i, span...) sit inside words.
const BREAKING_TAG = /<\/?(?:br|p|div|li|ul|ol|tr|td|h[1-6])\b[^>]*>/gi;
const ANY_TAG = /<[^>]*>/g;
const SPACE_ENTITY = /&nbsp;|&#160;|&#xa0;/gi;

/**
 * The text a step shows: a non-breaking space or a breaking tag becomes a space (dropped, they ran words
 * together: "m-BankingAnda"), other tags are dropped, runs of blanks become one.
 */
export function plainStepText(text: string): string {
  return text
    .replace(SPACE_ENTITY, ' ')
    .replace(BREAKING_TAG, ' ')
    .replace(ANY_TAG, '')
    .replace(/\s+/g, ' ')
    .trim();
}
