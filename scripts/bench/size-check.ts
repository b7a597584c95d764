// Measures what the first page downloads before it can run: the entry script, the chunks Vite
// preloads with it and the stylesheets. Lazily imported chunks are left out on purpose: they are
// paid for when a subsystem opens, not at start.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';

/**
 * Budget for the first page's JavaScript, gzip bytes (KB = 1000 bytes, as Vite's build report): the size
 * reached (126.6 KB) plus 5 %, so that it cannot creep back.
 */
export const FIRST_PAGE_JS_LIMIT_BYTES = 132_900;

/**
 * Totals for one kind of asset. File names are relative to the build directory, and the gzip
 * figure is a sum over files compressed one by one, not one archive of them all.
 */
export interface AssetGroup {
  files: string[];
  rawBytes: number;
  gzipBytes: number;
}

export interface FirstPageSize {
  js: AssetGroup;
  css: AssetGroup;
}

/**
 * Two levels up from this script, so the default build directory does not depend on where the
 * command is started.
 */
const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

/**
 * Turns the text inside a tag into a map with lower-case names. The three capture groups hold
 * double-quoted, single-quoted and unquoted values; a bare attribute such as crossorigin matches
 * none of them and is stored as ''.
 */
function attributes(tag: string): Map<string, string> {
  const attrs = new Map<string, string>();
  for (const m of tag.matchAll(/([^\s"'<>/=]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'=<>`]+)))?/g)) {
    const name = m[1];
    if (name === undefined) continue;
    attrs.set(name.toLowerCase(), m[2] ?? m[3] ?? m[4] ?? '');
  }
  return attrs;
}

/** The first-page asset URLs in document order, without duplicates. */
export function firstPageAssets(html: string): { js: string[]; css: string[] } {
  const js: string[] = [];
  const css: string[] = [];
  // Comments go first, or a commented-out tag would be counted as a download.
  const withoutComments = html.replace(/<!--[\s\S]*?-->/g, '');
  for (const m of withoutComments.matchAll(/<(script|link)\b([^>]*)>/gi)) {
    const tagName = (m[1] ?? '').toLowerCase();
    const attrs = attributes(m[2] ?? '');
    if (tagName === 'script') {
      const src = attrs.get('src');
      if (src && attrs.get('type') === 'module') js.push(src);
      continue;
    }
    // rel is a space-separated list, so it is split and searched by whole word instead of compared
    // as one string.
    const rel = (attrs.get('rel') ?? '').toLowerCase().split(/\s+/);
    const href = attrs.get('href');
    if (!href) continue;
    if (rel.includes('modulepreload')) js.push(href);
    else if (rel.includes('stylesheet')) css.push(href);
  }
  // A Set keeps first-insertion order, so a chunk named by both a script and a preload is measured
  // once.
  return { js: [...new Set(js)], css: [...new Set(css)] };
}

/**
 * Maps an asset URL to its file on disk: "/assets/a.js?v=1" becomes assets/a.js under the build
 * directory. An address with a scheme or a leading "//" has no such file and throws.
 */
function assetPath(distDir: string, url: string): string {
  if (/^[a-z][a-z0-9+.-]*:|^\/\//i.test(url)) {
    throw new Error(`first-page asset is missing from the build: ${url}`);
  }
  // The query and hash are cut before decoding, so an encoded %3F stays part of the file name. The
  // leading slash must go because path.resolve would take the rest as an absolute path and drop
  // distDir.
  const clean = decodeURIComponent(url.replace(/[?#].*$/, '')).replace(/^\.?\//, '');
  const file = path.resolve(distDir, clean);
  // The added separator keeps a sibling such as dist-old from matching the prefix dist.
  if (!file.startsWith(path.resolve(distDir) + path.sep)) {
    throw new Error(`first-page asset points outside ${distDir}: ${url}`);
  }
  return file;
}

function measureGroup(distDir: string, urls: string[]): AssetGroup {
  const group: AssetGroup = { files: [], rawBytes: 0, gzipBytes: 0 };
  for (const url of urls) {
    const file = assetPath(distDir, url);
    let content: Buffer;
    try {
      content = readFileSync(file);
    } catch {
      throw new Error(`first-page asset missing from the build: ${url} (${file})`);
    }
    group.files.push(path.relative(distDir, file));
    group.rawBytes += content.length;
    group.gzipBytes += gzipSync(content, { level: 9 }).length;
  }
  return group;
}

/** Reads `<distDir>/index.html` and measures the JS and CSS the first page loads. */
export function measureFirstPage(distDir: string = path.join(repoRoot, 'dist')): FirstPageSize {
  const indexFile = path.join(distDir, 'index.html');
  let html: string;
  try {
    html = readFileSync(indexFile, 'utf8');
  } catch {
    throw new Error(`no ${indexFile}: run \`npx vite build\` first`);
  }
  const assets = firstPageAssets(html);
  // Without this, an empty list would total 0 bytes and pass the budget.
  if (assets.js.length === 0) throw new Error(`${indexFile} loads no module script`);
  return { js: measureGroup(distDir, assets.js), css: measureGroup(distDir, assets.css) };
}

export function kb(bytes: number): string {
  return (bytes / 1000).toFixed(1);
}

export function sizeLines(size: FirstPageSize): string[] {
  return [
    `first-page JS: ${kb(size.js.gzipBytes)} KB gzip (${size.js.files.length} files)`,
    `first-page CSS: ${kb(size.css.gzipBytes)} KB gzip`,
  ];
}

function main(): number {
  const distDir = path.resolve(process.argv[2] ?? path.join(repoRoot, 'dist'));
  let size: FirstPageSize;
  try {
    size = measureFirstPage(distDir);
  } catch (err) {
    console.error(`size check failed: ${err instanceof Error ? err.message : String(err)}`);
    return 1;
  }
  for (const line of sizeLines(size)) console.log(line);
  // Exactly 132,900 bytes still passes. Only the JavaScript has a limit; the CSS is just reported.
  if (size.js.gzipBytes > FIRST_PAGE_JS_LIMIT_BYTES) {
    console.error(
      `size check FAILED: first-page JS is ${kb(size.js.gzipBytes)} KB gzip, over the ` +
        `${kb(FIRST_PAGE_JS_LIMIT_BYTES)} KB budget (${size.js.files.join(', ')})`,
    );
    return 1;
  }
  return 0;
}

// True only when the script is run directly, so importing its functions measures nothing.
if (process.argv[1] && import.meta.url === pathToFileURL(path.resolve(process.argv[1])).href) {
  process.exitCode = main();
}
