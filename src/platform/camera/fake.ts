import type { ImagePicker, PickedImage, PickImageOptions } from './types';

export interface FakeImagePicker extends ImagePicker {
  /** What the next picks give, in order; null is a cancel, an Error a failure. Empty: a cancel. */
  readonly next: (PickedImage | null | Error)[];
  readonly calls: PickImageOptions[];
}

export function createFakeImagePicker(): FakeImagePicker {
  const next: (PickedImage | null | Error)[] = [];
  const calls: PickImageOptions[] = [];
  return {
    next,
    calls,
    async pick(opts) {
      calls.push({ ...opts });
      const answer = next.shift() ?? null;
      if (answer instanceof Error) throw answer;
      return answer;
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
