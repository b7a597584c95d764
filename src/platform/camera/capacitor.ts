import { Camera, MediaTypeSelection, type MediaResult } from '@capacitor/camera';
import { baseNameOf, fallbackImageName, ImagePickError, type ImagePicker } from './types';

// The plugin's codes for a user who backed out: no error for us.
const CANCELLED = ['OS-PLUG-CAMR-0006', 'OS-PLUG-CAMR-0020', 'OS-PLUG-CAMR-0013'];
const PERMISSION = ['OS-PLUG-CAMR-0003', 'OS-PLUG-CAMR-0005'];

function codeOf(error: unknown): string {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' ? code : '';
}

function clampQuality(quality: number | undefined): number {
  if (quality === undefined || !Number.isFinite(quality)) return 100;
  return Math.min(100, Math.max(1, Math.round(quality)));
}

async function readResult(result: MediaResult | undefined) {
  const webPath = result?.webPath ?? '';
  if (webPath === '') throw new ImagePickError('Foto tidak dapat dibaca.');
  let blob: Blob;
  try {
    const response = await fetch(webPath);
    if (!response.ok) throw new Error(`status ${response.status}`);
    blob = await response.blob();
  } catch (error) {
    throw new ImagePickError('Foto tidak dapat dibaca.', { cause: error });
  }
  const mimeType = blob.type === '' ? 'application/octet-stream' : blob.type;
  const name = baseNameOf(result?.uri ?? webPath, fallbackImageName(mimeType));
  return { blob, name, mimeType };
}

/** Camera and gallery through @capacitor/camera; the picked file is read back through its web path. */
export function createCapacitorImagePicker(): ImagePicker {
  return {
    async pick({ source, quality }) {
      let result: MediaResult | undefined;
      try {
        if (source === 'camera') {
          result = await Camera.takePhoto({ quality: clampQuality(quality), correctOrientation: true });
        } else {
          const picked = await Camera.chooseFromGallery({
            mediaType: MediaTypeSelection.Photo,
            allowMultipleSelection: false,
            limit: 1,
            quality: clampQuality(quality),
          });
          result = picked.results[0];
          if (result === undefined) return null;
        }
      } catch (error) {
        const code = codeOf(error);
        if (CANCELLED.includes(code)) return null;
        if (PERMISSION.includes(code)) {
          throw new ImagePickError('Izin kamera atau galeri ditolak.', { cause: error });
        }
        throw new ImagePickError('Kamera atau galeri tidak dapat dibuka.', { cause: error });
      }
      return readResult(result);
    },
  };
}
