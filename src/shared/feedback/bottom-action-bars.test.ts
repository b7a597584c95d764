/*
 * Exercises the snack bar's lift as pure geometry on plain boxes, so no DOM is needed. Coordinates
 * grow downward, and an expected lift reads as resting bottom minus the covered bar's top plus the
 * 8 px gap.
 */
import { describe, expect, it } from 'vitest';
import { snackBarLift, type Box } from './bottom-action-bars';

// A 390 × 844 phone: the snack bar rests 8 px above the bottom edge, 48 px tall, 8 px from each side.
const box = (top: number, bottom: number, left = 0, right = 390): Box => ({ top, bottom, left, right });
const phoneSnack = box(788, 836, 8, 382);
// On a wide screen it is centred and narrow.
const wideSnack = box(1000, 1048, 656, 1264);

describe('snackBarLift', () => {
  // The touching row gives 0 because the overlap test is strict: a bottom of 788 against a top of
  // 788 does not count.
  it.each<[string, Box, Box[], number]>([
    ['nothing to avoid', phoneSnack, [], 0],
    ['the add form bottom bar: just above it', phoneSnack, [box(765, 844)], 836 - 765 + 8],
    ['a sheet action row that ends 20 px above the edge', phoneSnack, [box(760, 824)], 836 - 760 + 8],
    ['a centred dialog whose actions are far above', phoneSnack, [box(420, 472, 32, 358)], 0],
    ['a row that ends exactly where the snack bar starts', phoneSnack, [box(740, 788)], 0],
    ['a floating button at the right of a phone', phoneSnack, [box(772, 828, 318, 374)], 836 - 772 + 8],
    ['a floating button at the right of a wide screen', wideSnack, [box(1000, 1056, 1840, 1896)], 0],
    ['a bar that is not laid out (hidden)', phoneSnack, [box(0, 0, 0, 0)], 0],
  ])('%s', (_case, snack, bars, lift) => {
    expect(snackBarLift(snack, bars)).toBe(lift);
  });

  it('climbs over a floating button that sits on a bottom bar, whatever order they come in', () => {
    const bottomBar = box(765, 844);
    const fab = box(700, 756, 318, 374);
    // Clearing the bar alone gives 79, which puts the snack bar at 709 to 757, on the button's 700
    // to 756; another round raises it to 144.
    expect(snackBarLift(phoneSnack, [bottomBar, fab])).toBe(836 - 700 + 8);
    expect(snackBarLift(phoneSnack, [fab, bottomBar])).toBe(836 - 700 + 8);
  });

  it('stops at the top of the screen when the bars fill it', () => {
    // Clearing a top of -50 would take 894, so the cap of 780 applies.
    expect(snackBarLift(phoneSnack, [box(-50, 844)])).toBe(788 - 8);
  });
});
