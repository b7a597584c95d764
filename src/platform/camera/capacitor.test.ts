// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type * as CameraPlugin from '@capacitor/camera';

/**
 * vi.mock is moved above the imports, so the mocks its factory uses must be created through
 * vi.hoisted or they would not exist yet when the factory runs.
 */
const plugin = vi.hoisted(() => ({ takePhoto: vi.fn(), chooseFromGallery: vi.fn(), recordVideo: vi.fn() }));

// Only Camera is replaced. The enums stay the plugin's real ones, so the expectations below
// compare against the values the picker actually passes.
vi.mock('@capacitor/camera', async (original) => ({
  ...(await original<typeof CameraPlugin>()),
  Camera: plugin,
}));

import { CameraDirection, MediaTypeSelection } from '@capacitor/camera';
import { createCapacitorImagePicker } from './capacitor';
import { ImagePickError } from './types';

/**
 * The picker sorts failures by a string code property and ignores the message, so the code is
 * attached to a plain Error.
 */
function pluginError(code: string): Error {
  return Object.assign(new Error(code), { code });
}

// mockReset drops recorded calls and also the answers set by an earlier test. The fetch stub
// builds a new Response per call because a body can be read only once; its two bytes and its type
// are what the picked blob reports.
beforeEach(() => {
  plugin.takePhoto.mockReset();
  plugin.chooseFromGallery.mockReset();
  plugin.recordVideo.mockReset();
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => new Response(new Blob([new Uint8Array([0xff, 0xd8])], { type: 'image/jpeg' }))),
  );
});
afterEach(() => {
  vi.unstubAllGlobals();
});

describe('device image picker', () => {
  // The name comes from uri and the type from the fetched blob, not from the plugin's result. No
  // quality was given, so the picker asks for 100.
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

  // Both codes are tried on both sources, since the camera and the gallery share one error
  // mapping.
  it.each(['OS-PLUG-CAMR-0006', 'OS-PLUG-CAMR-0020'])('treats %s as a cancel', async (code) => {
    plugin.takePhoto.mockRejectedValue(pluginError(code));
    plugin.chooseFromGallery.mockRejectedValue(pluginError(code));
    expect(await createCapacitorImagePicker().pick({ source: 'camera' })).toBeNull();
    expect(await createCapacitorImagePicker().pick({ source: 'gallery' })).toBeNull();
  });

  // The plugin's own message is replaced by the short text, and the requested quality of 80 still
  // reaches the plugin because it lies within 1 to 100.
  it('reports a refused permission as a pick error with a short text', async () => {
    plugin.takePhoto.mockRejectedValue(pluginError('OS-PLUG-CAMR-0003'));
    const error: unknown = await createCapacitorImagePicker()
      .pick({ source: 'camera', quality: 80 })
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ImagePickError);
    expect((error as Error).message).toBe('Izin kamera atau galeri ditolak.');
    expect(plugin.takePhoto).toHaveBeenCalledWith(expect.objectContaining({ quality: 80 }));
  });

  // One maxSize becomes both target width and target height, so the photo has to fit a 2048 by
  // 2048 box whichever way it was held. This result has no uri, which the picker accepts by naming
  // the file after webPath.
  it('takes a photo with the rear camera, scaled down to the size asked for', async () => {
    plugin.takePhoto.mockResolvedValue({ type: 0, saved: false, webPath: 'https://localhost/x/a.jpg' });
    await createCapacitorImagePicker().pick({ source: 'camera', quality: 90, maxSize: 2048 });
    expect(plugin.takePhoto).toHaveBeenCalledWith(
      expect.objectContaining({
        quality: 90,
        targetWidth: 2048,
        targetHeight: 2048,
        cameraDirection: CameraDirection.Rear,
      }),
    );
  });

  // The gallery cancel is played here as an empty result list rather than an error: its first
  // element is undefined, which the picker turns into null without fetching anything.
  it('records a video or picks one from the gallery, a cancel giving null', async () => {
    plugin.recordVideo.mockResolvedValue({
      type: 1,
      saved: false,
      uri: 'file:///data/cache/VID_1.mp4',
      webPath: 'https://localhost/_capacitor_file_/VID_1.mp4',
    });
    const recorded = await createCapacitorImagePicker().pickVideo({ source: 'camera' });
    expect(recorded?.name).toBe('VID_1.mp4');
    plugin.chooseFromGallery.mockResolvedValue({ results: [] });
    expect(await createCapacitorImagePicker().pickVideo({ source: 'gallery' })).toBeNull();
    expect(plugin.chooseFromGallery).toHaveBeenCalledWith(
      expect.objectContaining({ mediaType: MediaTypeSelection.Video, limit: 1 }),
    );
  });
});
