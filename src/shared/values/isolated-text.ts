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
