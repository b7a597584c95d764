/*
 * Takes photos and videos through the Capacitor camera plugin and returns them as blobs in memory.
 * A pick runs in two stages: the plugin call goes through pickWith, which sorts cancels from
 * failures, and a result that is not null goes to readResult, which fetches the file by its web
 * path. Callers therefore see a picked file, null for a cancel, or an ImagePickError with a short
 * text to show and the underlying error, where there is one, as its cause.
 */
import { Camera, CameraDirection, MediaTypeSelection, type MediaResult } from '@capacitor/camera';
import { baseNameOf, fallbackImageName, ImagePickError, type ImagePicker } from './types';

// The plugin's codes for a user who backed out: no error for us.
const CANCELLED = ['OS-PLUG-CAMR-0006', 'OS-PLUG-CAMR-0020', 'OS-PLUG-CAMR-0013'];
/**
 * These codes get the permission text; a code in neither list falls through to the general text
 * that the camera or gallery could not be opened.
 */
const PERMISSION = ['OS-PLUG-CAMR-0003', 'OS-PLUG-CAMR-0005'];

/**
 * Anything can be thrown, so null, undefined and non-string codes all give the empty string, which
 * is in neither list and ends as a general failure.
 */
function codeOf(error: unknown): string {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' ? code : '';
}

/**
 * Keeps quality a whole number from 1 to 100: 0 becomes 1, 79.6 becomes 80, 250 becomes 100.
 * Absent, NaN and infinite values give 100.
 */
function clampQuality(quality: number | undefined): number {
  if (quality === undefined || !Number.isFinite(quality)) return 100;
  return Math.min(100, Math.max(1, Math.round(quality)));
}

/**
 * An unusable size gives an empty object, so spreading it leaves the target keys out altogether
 * instead of passing them as undefined. 1600.4 gives 1600 for both sides.
 */
function sizeOf(maxSize: number | undefined): { targetWidth?: number; targetHeight?: number } {
  if (maxSize === undefined || !Number.isFinite(maxSize) || maxSize < 1) return {};
  return { targetWidth: Math.round(maxSize), targetHeight: Math.round(maxSize) };
}

/** Runs the plugin call; a cancel gives null, the plugin's failures our own. */
async function pickWith(call: () => Promise<MediaResult | undefined>): Promise<MediaResult | null> {
  try {
    // The await must stay inside the try: returning the bare promise would let a rejection skip
    // the mapping below. An undefined result, from an empty gallery list, counts as a cancel.
    return (await call()) ?? null;
  } catch (error) {
    const code = codeOf(error);
    if (CANCELLED.includes(code)) return null;
    if (PERMISSION.includes(code)) {
      throw new ImagePickError('Izin kamera atau galeri ditolak.', { cause: error });
    }
    throw new ImagePickError('Kamera atau galeri tidak dapat dibuka.', { cause: error });
  }
}

async function readResult(result: MediaResult) {
  const webPath = result.webPath ?? '';
  if (webPath === '') throw new ImagePickError('Foto tidak dapat dibaca.');
  let blob: Blob;
  try {
    const response = await fetch(webPath);
    // fetch resolves even on an error status, so without this check an error page would be
    // returned as the picked file. The throw lands in the catch below and becomes the cause.
    if (!response.ok) throw new Error(`status ${response.status}`);
    blob = await response.blob();
  } catch (error) {
    throw new ImagePickError('Foto tidak dapat dibaca.', { cause: error });
  }
  const mimeType = blob.type === '' ? 'application/octet-stream' : blob.type;
  // The uri is preferred for the name, with webPath as the second choice; the generated name is
  // used only when the last path segment comes out empty.
  const name = baseNameOf(result.uri ?? webPath, fallbackImageName(mimeType));
  return { blob, name, mimeType };
}

/** Camera and gallery through @capacitor/camera; the picked file is read back through its web path. */
export function createCapacitorImagePicker(): ImagePicker {
  return {
    async pick({ source, quality, maxSize }) {
      const options = { quality: clampQuality(quality), ...sizeOf(maxSize) };
      const result = await pickWith(async () => {
        if (source === 'camera') {
          return Camera.takePhoto({
            ...options,
            correctOrientation: true,
            cameraDirection: CameraDirection.Rear,
          });
        }
        const picked = await Camera.chooseFromGallery({
          mediaType: MediaTypeSelection.Photo,
          allowMultipleSelection: false,
          limit: 1,
          ...options,
        });
        return picked.results[0];
      });
      // Reading happens outside pickWith, so a file that cannot be read keeps its own message
      // instead of being reported as a camera that did not open.
      return result === null ? null : readResult(result);
    },
    async pickVideo({ source }) {
      const result = await pickWith(async () => {
        if (source === 'camera') return Camera.recordVideo({ isPersistent: false });
        const picked = await Camera.chooseFromGallery({
          mediaType: MediaTypeSelection.Video,
          allowMultipleSelection: false,
          limit: 1,
        });
        return picked.results[0];
      });
      return result === null ? null : readResult(result);
    },
  };
}
