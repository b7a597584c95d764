// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { PDF_FONT_RANGES } from '../src/shared/pdf/pdf-font-coverage';
import { coverageRanges } from './pdf-font-coverage';

describe('the PDF font coverage table', () => {
  it('is the one the embedded fonts give (run scripts/pdf-font-coverage.ts after a font change)', () => {
    // Compares the stored table by value with ranges computed afresh, so a font change without a
    // regenerated table fails here.
    expect(PDF_FONT_RANGES).toEqual(coverageRanges());
  });
});
