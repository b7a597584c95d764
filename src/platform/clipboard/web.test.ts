/*
 * Runs the web clipboard against a stubbed global navigator, covering a write that succeeds, one
 * that is refused and a browser without a clipboard.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ClipboardError } from './types';
import { createWebClipboard } from './web';

afterEach(() => vi.unstubAllGlobals());

describe('the web clipboard', () => {
  it('writes through the browser and rejects clearly where it cannot', async () => {
    // Outcomes are queued: the first write resolves and the second rejects, so the order of the
    // two calls below matters.
    const writeText = vi.fn().mockResolvedValueOnce(undefined).mockRejectedValueOnce(new Error('denied'));
    vi.stubGlobal('navigator', { clipboard: { writeText } });
    await createWebClipboard().writeText('10.0.0.2');
    expect(writeText).toHaveBeenCalledWith('10.0.0.2');
    await expect(createWebClipboard().writeText('x')).rejects.toBeInstanceOf(ClipboardError);
    vi.stubGlobal('navigator', {});
    await expect(createWebClipboard().writeText('x')).rejects.toThrow('Gagal menyalin ke clipboard');
  });
});
