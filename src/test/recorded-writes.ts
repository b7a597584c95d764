// The writes a page sent, as msw saw them: for tests that assert what the backend received.

export interface RecordedWrite {
  method: string;
  /** The path without the origin, as sent (encoded). */
  path: string;
  /** The query as sent, without "?"; empty when none. */
  query: string;
  body: string;
  key: string | null;
  type: string | null;
}

/** An msw resolver that appends each request to `writes` and answers with what `reply` gives then. */
export function recordWrites(writes: RecordedWrite[], reply: () => Response | Promise<Response>) {
  return async ({ request }: { request: Request }): Promise<Response> => {
    const url = new URL(request.url);
    writes.push({
      method: request.method,
      path: url.pathname,
      query: url.search.replace(/^\?/, ''),
      body: await request.text(),
      key: request.headers.get('Idempotency-Key'),
      type: request.headers.get('Content-Type'),
    });
    return reply();
  };
}
