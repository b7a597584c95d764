// Map tiles drawn in memory: a light grid with the tile's z/x/y, so the map works with no outside server.
import { deflateSync } from 'node:zlib';
import type { Hono } from 'hono';
import type { StandinEnv } from '../http-helpers';

/**
 * Answers map tile requests with PNG images assembled byte by byte. The route checks the
 * coordinates, asks the cache, and only a miss paints the pixels, deflates them and wraps them in
 * PNG chunks. The cache is created when the routes are registered, so each app has its own.
 */
const SIZE = 256;
const MAX_ZOOM = 20;

/**
 * The CRC-32 remainder of each possible byte, worked out once at load so that the checksum needs
 * one lookup per byte.
 */
const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

/**
 * PNG's CRC starts with all bits set and is inverted at the end. `>>> 0` makes the result
 * unsigned, because writeUInt32BE throws on a negative number.
 */
function crc32(bytes: Uint8Array): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = (CRC_TABLE[(crc ^ byte) & 0xff] ?? 0) ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

/**
 * The length field counts the data alone, while the checksum covers type and data. The 8 extra
 * bytes hold these two numbers.
 */
function chunk(type: string, data: Uint8Array): Buffer {
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const out = Buffer.alloc(body.length + 8);
  out.writeUInt32BE(data.length, 0);
  body.copy(out, 4);
  out.writeUInt32BE(crc32(body), body.length + 4);
  return out;
}

// 3x5 glyphs, one row per entry, bit 2 = left column.
const GLYPHS: Record<string, readonly number[]> = {
  '0': [7, 5, 5, 5, 7],
  '1': [2, 6, 2, 2, 7],
  '2': [7, 1, 7, 4, 7],
  '3': [7, 1, 7, 1, 7],
  '4': [5, 5, 7, 1, 1],
  '5': [7, 4, 7, 1, 7],
  '6': [7, 4, 7, 5, 7],
  '7': [7, 1, 1, 1, 1],
  '8': [7, 5, 7, 5, 7],
  '9': [7, 5, 7, 1, 7],
  '/': [1, 1, 2, 4, 4],
};

type Rgb = readonly [number, number, number];
const BACKGROUND: Rgb = [242, 239, 233];
const GRID: Rgb = [221, 216, 207];
const BORDER: Rgb = [196, 189, 178];
const TEXT: Rgb = [120, 112, 100];

export function renderTilePng(z: number, x: number, y: number): Buffer {
  // Each row begins with a filter byte. It is never painted and stays 0, which means no filter.
  const stride = SIZE * 3 + 1;
  const raw = Buffer.alloc(stride * SIZE);
  const paint = (px: number, py: number, [r, g, b]: Rgb) => {
    // Pixel (2, 1) starts at 769 + 1 + 6 = 776.
    const at = py * stride + 1 + px * 3;
    raw[at] = r;
    raw[at + 1] = g;
    raw[at + 2] = b;
  };
  for (let py = 0; py < SIZE; py++) {
    for (let px = 0; px < SIZE; px++) {
      const border = px === 0 || py === 0 || px === SIZE - 1 || py === SIZE - 1;
      const grid = px % 64 === 0 || py % 64 === 0;
      paint(px, py, border ? BORDER : grid ? GRID : BACKGROUND);
    }
  }
  const scale = 3;
  let cursor = 8;
  for (const char of `${z}/${x}/${y}`) {
    const rows = GLYPHS[char] ?? [];
    rows.forEach((bits, row) => {
      for (let col = 0; col < 3; col++) {
        // Bit 2 is the left column, so 6 (binary 110) paints the first two columns and skips the
        // third.
        if (((bits >> (2 - col)) & 1) === 0) continue;
        for (let dy = 0; dy < scale; dy++) {
          for (let dx = 0; dx < scale; dx++) {
            const px = cursor + col * scale + dx;
            // Rows lie end to end in the buffer, so a pixel past the right edge would show up in
            // the next row.
            if (px < SIZE - 1) paint(px, 8 + row * scale + dy, TEXT);
          }
        }
      }
    });
    // Three columns for the glyph and one as a gap, 12 pixels in all.
    cursor += 4 * scale;
  }
  // The last three bytes stay 0: standard compression, standard filtering, no interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(SIZE, 0);
  header.writeUInt32BE(SIZE, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // truecolour RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', new Uint8Array(0)),
  ]);
}

const CACHE_LIMIT = 512;

/** Renders each tile once while it stays among the last CACHE_LIMIT asked for. */
function tileCache(): (z: number, x: number, y: number) => Buffer {
  const cache = new Map<string, Buffer>();
  return (z, x, y) => {
    const key = `${z}/${x}/${y}`;
    let png = cache.get(key);
    if (png === undefined) {
      png = renderTilePng(z, x, y);
      if (cache.size >= CACHE_LIMIT) {
        // A Map keeps insertion order, so the first key is the tile rendered longest ago. A cache
        // hit does not move its key.
        const oldest = cache.keys().next().value;
        if (oldest !== undefined) cache.delete(oldest);
      }
      cache.set(key, png);
    }
    return png;
  };
}

export function registerTileRoutes(app: Hono<StandinEnv>): void {
  const tileFor = tileCache();
  app.get('/tiles/:z/:x/:file', (c) => {
    const match = /^(\d{1,7})\.png$/.exec(c.req.param('file'));
    const z = /^\d{1,2}$/.test(c.req.param('z')) ? Number(c.req.param('z')) : NaN;
    const x = /^\d{1,7}$/.test(c.req.param('x')) ? Number(c.req.param('x')) : NaN;
    const y = match?.[1] === undefined ? NaN : Number(match[1]);
    const span = 2 ** z;
    // Malformed parts are NaN, and every comparison with NaN is false. The test is therefore
    // written as "not all in range", which refuses them too.
    if (!(z <= MAX_ZOOM && x < span && y < span)) return c.text('Tile tidak ditemukan.', 404);
    const png = tileFor(z, x, y);
    return c.body(new Uint8Array(png), 200, {
      'Content-Type': 'image/png',
      'Cache-Control': 'public, max-age=86400',
    });
  });
}
