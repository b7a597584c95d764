const APP_SCHEMES = new Set(['tel:', 'mailto:', 'geo:', 'whatsapp:']);

function isLoopbackHost(hostname: string): boolean {
  // URL has already normalised the host: "127.1" and "0x7f.0.0.1" arrive as dotted quads.
  return (
    hostname === 'localhost' || hostname === '[::1]' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(hostname)
  );
}

/** The parsed link when the allow-list admits it, else null. `href` is the normalised form to hand on. */
export function allowedUrl(text: string): URL | null {
  let url: URL;
  try {
    url = new URL(text.trim());
  } catch {
    return null;
  }
  switch (url.protocol) {
    case 'https:':
      return url.hostname === '' ? null : url;
    case 'http:':
      return isLoopbackHost(url.hostname) ? url : null;
    default:
      // An app link needs something to act on: "tel:" alone opens nothing useful.
      return APP_SCHEMES.has(url.protocol) && url.href.length > url.protocol.length ? url : null;
  }
}
