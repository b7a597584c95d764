import type { Haptics } from './types';

export interface FakeHaptics extends Haptics {
  /** How many selection ticks were asked for. */
  clicks: number;
}

export function createFakeHaptics(): FakeHaptics {
  const fake: FakeHaptics = {
    clicks: 0,
    async selectionClick() {
      fake.clicks += 1;
    },
  };
  return fake;
}
