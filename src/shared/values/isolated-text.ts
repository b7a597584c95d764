/**
 * Display text that joins fixed words with values from outside (the backend, a user). Each value is shown
 * isolated for direction, so that a right-to-left mark or override inside a name reorders that name only
 * and never the words around it.
 *
 * Build it with the `isolated` tag: isolated`ID: ${id} | ${area}`.
 */
export interface IsolatedText {
  /** The fixed words around the values: one more than there are values. */
  readonly fixed: readonly string[];
  readonly values: readonly string[];
}

export function isolated(strings: TemplateStringsArray, ...values: readonly string[]): IsolatedText {
  return { fixed: [...strings], values: [...values] };
}

/** The words alone, as read aloud or searched. */
export function plainText(text: IsolatedText): string {
  return text.fixed.reduce((out, fixed, index) => out + fixed + (text.values[index] ?? ''), '');
}

/** First strong isolate and pop directional isolate: the plain-text form of a <bdi>. */
const ISOLATE_START = '\u2068';
const ISOLATE_END = '\u2069';

/**
 * The text as one string, for a place that takes no markup (an input's value): each value sits between
 * the isolate marks, whose end also ends any override left open inside the value.
 */
export function isolatedString(text: IsolatedText): string {
  return text.fixed.reduce((out, fixed, index) => {
    const value = text.values[index];
    return out + fixed + (value === undefined ? '' : ISOLATE_START + value + ISOLATE_END);
  }, '');
}
