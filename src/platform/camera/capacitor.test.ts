// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type * as CameraPlugin from '@capacitor/camera';

const plugin = vi.hoisted(() => ({ takePhoto: vi.fn(), chooseFromGallery: vi.fn() }));

vi.mock('@capacitor/camera', async (original) => ({
  ...(await original<typeof CameraPlugin>()),
  Camera: plugin,
}));

import { createCapacitorImagePicker } from './capacitor';
import { ImagePickError } from './types';

function pluginError(code: string): Error {
  return Object.assign(new Error(code), { code });
}

beforeEach(() => {
  plugin.takePhoto.mockReset();
  plugin.chooseFromGallery.mockReset();
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => new Response(new Blob([new Uint8Array([0xff, 0xd8])], { type: 'image/jpeg' }))),
  );
});
afterEach(() => {
  vi.unstubAllGlobals();
});

describe('device image picker', () => {
  it('reads the gallery pick back with the base name of its path', async () => {
    plugin.chooseFromGallery.mockResolvedValue({
      results: [
        {
          type: 0,
          saved: false,
          uri: 'file:///data/cache/IMG_20240102.jpg',
          webPath: 'https://localhost/_capacitor_file_/IMG_20240102.jpg',
        },
      ],
    });
    const picked = await createCapacitorImagePicker().pick({ source: 'gallery' });
    expect(picked?.name).toBe('IMG_20240102.jpg');
    expect(picked?.mimeType).toBe('image/jpeg');
    expect(picked?.blob.size).toBe(2);
    expect(plugin.chooseFromGallery).toHaveBeenCalledWith(
      expect.objectContaining({ limit: 1, quality: 100 }),
    );
  });

  it.each(['OS-PLUG-CAMR-0006', 'OS-PLUG-CAMR-0020'])('treats %s as a cancel', async (code) => {
    plugin.takePhoto.mockRejectedValue(pluginError(code));
    plugin.chooseFromGallery.mockRejectedValue(pluginError(code));
    expect(await createCapacitorImagePicker().pick({ source: 'camera' })).toBeNull();
    expect(await createCapacitorImagePicker().pick({ source: 'gallery' })).toBeNull();
  });

  it('reports a refused permission as a pick error with a short text', async () => {
    plugin.takePhoto.mockRejectedValue(pluginError('OS-PLUG-CAMR-0003'));
    const error: unknown = await createCapacitorImagePicker()
      .pick({ source: 'camera', quality: 80 })
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ImagePickError);
    expect((error as Error).message).toBe('Izin kamera atau galeri ditolak.');
    expect(plugin.takePhoto).toHaveBeenCalledWith(expect.objectContaining({ quality: 80 }));
  });
});
