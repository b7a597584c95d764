/*
 * Checks that a failed font load rejects and leaves no cached result, so the next call fetches
 * anew and later calls share one array.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { server } from '../../test/kit';
import { pdfFontFiles } from './pdf-fonts';

describe('the PDF font files', () => {
  it('say so when they cannot be fetched, and are fetched again by the next document', async () => {
    let fetched = 0;
    server.use(
      http.get(/\/dejavu-fonts-ttf\/ttf\//, () => {
        fetched += 1;
        return new HttpResponse('<html>Not Found</html>', { status: 404 });
      }),
    );
    await expect(pdfFontFiles()).rejects.toThrow('Font PDF tidak dapat dimuat');
    server.resetHandlers();

    const files = await pdfFontFiles();
    // Two TrueType files (regular and bold), kept for the documents after.
    expect(files.map((file) => atob(file.slice(0, 8)).slice(0, 4))).toEqual(['\0\x01\0\0', '\0\x01\0\0']);
    expect(await pdfFontFiles()).toBe(files);
    // The override answered both font requests of the first call; after resetHandlers the counter
    // no longer grows, so it stays 2.
    expect(fetched).toBe(2);
  });
});
