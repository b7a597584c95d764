/** An image the user picked, read into memory. */
export interface PickedImage {
  blob: Blob;
  /** A file name for uploads, e.g. "IMG_20240101_101010.jpg"; never a path. */
  name: string;
  /** As far as the platform knows it, e.g. "image/jpeg"; "application/octet-stream" when unknown. */
  mimeType: string;
}

export type ImageSource = 'camera' | 'gallery';

export interface PickImageOptions {
  source: ImageSource;
  /** JPEG quality 1-100 where the platform re-encodes; the picked file unchanged when absent. */
  quality?: number;
  /** Scales a larger photo down to fit this many pixels wide and high, where the platform re-encodes. */
  maxSize?: number;
}

export interface PickVideoOptions {
  source: ImageSource;
}

/** Raised when an image could not be taken or read (no camera, permission refused, unreadable file). */
export class ImagePickError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options?.cause === undefined ? undefined : { cause: options.cause });
    this.name = 'ImagePickError';
  }
}

export interface ImagePicker {
  /** Opens the camera or the gallery; null when the user cancels. Rejects with ImagePickError. */
  pick(opts: PickImageOptions): Promise<PickedImage | null>;
  /** Records with the rear camera or picks from the gallery, without a length limit; null on cancel. */
  pickVideo(opts: PickVideoOptions): Promise<PickedImage | null>;
}

const EXTENSIONS: Readonly<Record<string, string>> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/webp': 'webp',
  'image/heic': 'heic',
  'image/heif': 'heif',
  'image/gif': 'gif',
};

/** The last segment of a path or URL, without query or fragment; `fallback` when that is empty. */
export function baseNameOf(path: string, fallback: string): string {
  const clean = path.split(/[?#]/)[0] ?? '';
  let segment = clean.split('/').pop() ?? '';
  try {
    segment = decodeURIComponent(segment);
  } catch {
    // Keep the raw segment.
  }
  segment = [...segment]
    .map((char) => (char.charCodeAt(0) < 0x20 || '\\/:*?"<>|'.includes(char) ? '_' : char))
    .join('')
    .trim();
  return segment === '' ? fallback : segment;
}

/** A name for an image that came without one, e.g. "foto-20240101-101010.jpg". */
export function fallbackImageName(mimeType: string, now: Date = new Date()): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  const stamp =
    `${now.getFullYear()}${pad(now.getMonth() + 1)}${pad(now.getDate())}-` +
    `${pad(now.getHours())}${pad(now.getMinutes())}${pad(now.getSeconds())}`;
  return `foto-${stamp}.${EXTENSIONS[mimeType] ?? 'jpg'}`;
}
