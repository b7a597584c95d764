// @vitest-environment node
import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { createStandinApp } from '../server';

// Fetches tiles and reads the PNG bytes at fixed offsets, then checks that bad coordinates get
// 404. One app serves all cases, since a tile depends only on its address.
describe('tiles', () => {
  const { app } = createStandinApp();

  it('draws a 256x256 PNG with a cache header', async () => {
    const reply = await app.request('/tiles/3/4/2.png');
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toBe('image/png');
    expect(reply.headers.get('cache-control')).toMatch(/max-age=\d+/);
    const png = Buffer.from(await reply.arrayBuffer());
    expect(png.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
    // Width and height follow the 8-byte signature and the 8 bytes of chunk length and type.
    expect(png.readUInt32BE(16)).toBe(256);
    expect(png.readUInt32BE(20)).toBe(256);
    // 8 bytes of signature and 25 of IHDR put the next chunk at 33.
    const idatLength = png.readUInt32BE(33);
    expect(png.subarray(37, 41).toString('ascii')).toBe('IDAT');
    // Each row has one filter byte before its 256 RGB pixels.
    expect(inflateSync(png.subarray(41, 41 + idatLength))).toHaveLength(256 * (256 * 3 + 1));
  });

  // Zoom 3 has 8 columns, 0 to 7, and zoom stops at 20.
  it.each(['/tiles/3/8/0.png', '/tiles/21/0/0.png', '/tiles/a/0/0.png', '/tiles/1/0/0.jpg'])(
    'answers 404 for %s',
    async (route) => {
      expect((await app.request(route)).status).toBe(404);
    },
  );
});
