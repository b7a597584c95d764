// The background worker that decodes ACS device lists, so that a long list does not stall the screen.
// It answers each message { id, text } with { id, ok: true, value } or { id, ok: false }.

import { parseAcsResponseBody } from './acs-reply-decoders';

interface DecodeRequest {
  id: number;
  text: string;
}

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<DecodeRequest>) => void) | null;
  postMessage(message: unknown): void;
};

scope.onmessage = (event) => {
  const { id, text } = event.data;
  try {
    scope.postMessage({ id, ok: true, value: parseAcsResponseBody(text) });
  } catch {
    scope.postMessage({ id, ok: false });
  }
};
