// Media of a chat message as bytes. A picture, a voice note or a video tag cannot send headers itself, so
// the file is fetched here (with the login only towards the backend) and shown from memory.

import { REQUEST_TIMEOUT_TEXT, NO_CONNECTION_TEXT, REQUEST_ABORTED_TEXT } from '../../shared/http/http';
import { mediaRequestHeaders, resolveMediaUrl } from './chat-media-rules';

export interface MediaReply {
  status: number;
  contentType: string | null;
  blob: Blob;
  /** The address that answered, after redirects. */
  finalUrl: string;
}

export const INVALID_MEDIA_URL_TEXT = 'Alamat media tidak valid';

/** Fetches the whole reply, whatever its status; rejects with an Error naming the failure in Indonesian. */
export async function fetchMedia(
  mediaUrl: string,
  token: string,
  timeoutMs: number,
  signal?: AbortSignal,
): Promise<MediaReply> {
  const url = resolveMediaUrl(mediaUrl);
  if (url === null) throw new Error(INVALID_MEDIA_URL_TEXT);
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, timeoutMs);
  const onAbort = () => controller.abort();
  signal?.addEventListener('abort', onAbort, { once: true });
  try {
    const response = await fetch(url.href, {
      headers: mediaRequestHeaders(url, token),
      // Cookies never travel either; the bearer header is the only credential.
      credentials: 'omit',
      signal: controller.signal,
    });
    const blob = await response.blob();
    return {
      status: response.status,
      contentType: response.headers.get('content-type'),
      blob,
      finalUrl: response.url === '' ? url.href : response.url,
    };
  } catch {
    if (timedOut) throw new Error(REQUEST_TIMEOUT_TEXT);
    if (signal?.aborted === true) throw new Error(REQUEST_ABORTED_TEXT);
    throw new Error(NO_CONNECTION_TEXT);
  } finally {
    clearTimeout(timer);
    signal?.removeEventListener('abort', onAbort);
  }
}
