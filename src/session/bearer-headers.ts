// The headers of a signed-in request. Requests list them in differing orders, and the order travels
// to the backend as written, so the caller names the order and this builder only fills in the values.

/** A header by name ("Accept" and "Content-Type" mean JSON), or a literal pair placed as given. */
export type BearerHeaderPart = 'Authorization' | 'Accept' | 'Content-Type' | readonly [string, string];

const JSON_TYPE = 'application/json';

/** The named headers in the given order; "Authorization" carries "Bearer " and the token. */
export function bearerHeaders(token: string, order: readonly BearerHeaderPart[]): [string, string][] {
  return order.map((part): [string, string] => {
    if (typeof part !== 'string') return [part[0], part[1]];
    if (part === 'Authorization') return [part, `Bearer ${token}`];
    return [part, JSON_TYPE];
  });
}
