// The app's Content Security Policy, written into index.html at build time as a <meta> element, so the
// APK enforces it without a server. The backend and map tile origins come from the build settings.

import type { Plugin } from 'vite';

export interface PolicyOrigins {
  /** VITE_API_BASE_URL: empty or a path means the app's own origin. */
  apiBaseUrl: string;
  /** VITE_MAP_TILE_URL: an XYZ template such as "https://{s}.tile.example.org/{z}/{x}/{y}.png". */
  mapTileUrl: string;
}

/**
 * The CSP source of an absolute http(s) address; null for a relative one (covered by 'self'). A template
 * placeholder in the host ("{s}") widens it to every subdomain, the only wildcard CSP has.
 */
export function cspSourceOf(address: string): string | null {
  const match = /^(https?):\/\/([^/?#]+)/i.exec(address.trim());
  if (!match) return null;
  const [, scheme = '', authority = ''] = match;
  const host = authority.replace(/^[^@]*@/, '').toLowerCase();
  const labels = host.split('.');
  const lastTemplated = labels.findLastIndex((label) => /\{[^}]*\}/.test(label));
  const source = lastTemplated < 0 ? host : ['*', ...labels.slice(lastTemplated + 1)].join('.');
  const hostName = /^(\*\.)?[a-z0-9-]+(\.[a-z0-9-]+)*(:\d{1,5})?$/;
  const ipv6 = /^\[[0-9a-f:.]+\](:\d{1,5})?$/;
  if (!hostName.test(source) && !ipv6.test(source)) {
    throw new Error(`The build setting ${address} names no origin the content policy can allow`);
  }
  return `${scheme.toLowerCase()}://${source}`;
}

export function contentSecurityPolicy(origins: PolicyOrigins): string {
  const api = cspSourceOf(origins.apiBaseUrl);
  const tiles = cspSourceOf(origins.mapTileUrl);
  const sources = (...list: (string | null)[]) =>
    [...new Set(list.filter((item): item is string => item !== null))].join(' ');
  return [
    "default-src 'self'",
    "script-src 'self'",
    // Emotion (MUI's styling) writes <style> elements at run time, and components set style attributes.
    "style-src 'self' 'unsafe-inline'",
    // data: for the map's bundled marker images, blob: for photo previews.
    `img-src ${sources("'self'", 'data:', 'blob:', api, tiles)}`,
    `connect-src ${sources("'self'", api)}`,
    // Voice notes and videos play from bytes fetched with the login.
    "media-src 'self' blob:",
    "worker-src 'self'",
    "object-src 'none'",
    "base-uri 'none'",
    // The browser prints a PDF the app built by showing its blob: address in a hidden frame; no page ever
    // frames anything else.
    'frame-src blob:',
  ].join('; ');
}

function escapeAttribute(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

/**
 * Puts the policy right after the charset declaration, ahead of every script and stylesheet. (On an old
 * Android WebView the Capacitor bridge is injected as an inline script right after <head>, before it.)
 * Only for builds: the dev server's hot reload injects inline scripts of its own.
 */
export function contentSecurityPolicyPlugin(origins: PolicyOrigins): Plugin {
  const policy = contentSecurityPolicy(origins);
  return {
    name: 'netrava-content-security-policy',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const meta = `<meta http-equiv="Content-Security-Policy" content="${escapeAttribute(policy)}" />`;
        const charset = /<meta\s+charset=[^>]*>/i.exec(html);
        if (!charset) throw new Error('index.html has no <meta charset>: the policy has no place');
        const at = charset.index + charset[0].length;
        return `${html.slice(0, at)}\n    ${meta}${html.slice(at)}`;
      },
    },
  };
}
