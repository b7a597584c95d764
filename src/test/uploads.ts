import { Blob as NodeBlob, File as NodeFile } from 'node:buffer';
import { afterAll, beforeAll, vi } from 'vitest';

/**
 * For a file whose handlers read uploaded files: jsdom's File does not survive Node's fetch (it arrives
 * named "blob", without its bytes), Node's own classes behave as a browser's do. Call at the top level.
 */
export function withNodeUploadClasses(): void {
  beforeAll(async () => {
    const nodeFormData = (
      await new Response('a=1', {
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      }).formData()
    ).constructor;
    vi.stubGlobal('FormData', nodeFormData);
    vi.stubGlobal('File', NodeFile);
    vi.stubGlobal('Blob', NodeBlob);
  });
  afterAll(() => {
    vi.unstubAllGlobals();
  });
}
