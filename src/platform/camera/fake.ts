import type { ImagePicker, PickedImage, PickImageOptions, PickVideoOptions } from './types';

export interface FakeImagePicker extends ImagePicker {
  /** What the next picks give, in order; null is a cancel, an Error a failure. Empty: a cancel. */
  readonly next: (PickedImage | null | Error)[];
  readonly calls: (PickImageOptions | (PickVideoOptions & { video: true }))[];
}

export function createFakeImagePicker(): FakeImagePicker {
  const next: (PickedImage | null | Error)[] = [];
  const calls: (PickImageOptions | (PickVideoOptions & { video: true }))[] = [];
  const answer = async (): Promise<PickedImage | null> => {
    const given = next.shift() ?? null;
    if (given instanceof Error) throw given;
    return given;
  };
  return {
    next,
    calls,
    pick(opts) {
      calls.push({ ...opts });
      return answer();
    },
    pickVideo(opts) {
      calls.push({ ...opts, video: true });
      return answer();
    },
  };
}

/** A small picked image for tests. */
export function fakePickedImage(
  name = 'ktp.jpg',
  bytes: readonly number[] = [0xff, 0xd8, 0xff, 0xe0],
): PickedImage {
  return { blob: new Blob([new Uint8Array(bytes)], { type: 'image/jpeg' }), name, mimeType: 'image/jpeg' };
}
