// The headers of a signed-in request. Requests list them in differing orders, and the order travels
// to the backend as written, so the caller names the order and this builder only fills in the values.

/** A header by name ("Accept" and "Content-Type" mean JSON), or a literal pair placed as given. */
export type BearerHeaderEntry = 'Authorization' | 'Accept' | 'Content-Type' | readonly [string, string];

const JSON_TYPE = 'application/json';

/** The named headers in the given order; "Authorization" carries "Bearer " and the token. */
export function bearerHeaders(token: string, order: readonly BearerHeaderEntry[]): [string, string][] {
  return order.map((entry): [string, string] => {
    if (typeof entry !== 'string') return [entry[0], entry[1]];
    if (entry === 'Authorization') return [entry, `Bearer ${token}`];
    return [entry, JSON_TYPE];
  });
}
