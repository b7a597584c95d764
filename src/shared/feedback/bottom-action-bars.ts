import { useEffect, useState, type RefCallback } from 'react';
import { useIsTopPage } from '../navigation/navigator';

/**
 * Buttons a snack bar must not cover: the action bar at the foot of a page or sheet, a dialog's actions,
 * a floating action button. They register their element here; the snack bar host measures them while it
 * shows a message and moves the message above the ones it would cover.
 */
const bars = new Set<Element>();
const listeners = new Set<() => void>();

function notify(): void {
  for (const listener of [...listeners]) listener();
}

export function registerBottomActionBar(element: Element): () => void {
  bars.add(element);
  notify();
  return () => {
    if (bars.delete(element)) notify();
  };
}

export function bottomActionBars(): readonly Element[] {
  return [...bars];
}

/** Told whenever a bar comes or goes. */
export function subscribeBottomActionBars(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** The ref for a bar of buttons; a bar on a covered page does not count. */
export function useBottomActionBar<T extends Element>(): RefCallback<T> {
  const [element, setElement] = useState<T | null>(null);
  const isTop = useIsTopPage();
  useEffect(() => {
    if (element === null || !isTop) return undefined;
    return registerBottomActionBar(element);
  }, [element, isTop]);
  return setElement;
}

export interface Box {
  readonly top: number;
  readonly bottom: number;
  readonly left: number;
  readonly right: number;
}

const GAP_PX = 8;

function overlaps(a: Box, b: Box): boolean {
  return a.top < b.bottom && b.top < a.bottom && a.left < b.right && b.left < a.right;
}

/**
 * How far (px) to raise a snack bar from where it rests so that it covers none of `bars`; bars it would
 * not touch leave it where it is. Raising it over one bar may put it on another one above: it keeps
 * climbing, but never past the top of the screen.
 */
export function snackBarLift(resting: Box, bars: readonly Box[]): number {
  const solid = bars.filter((bar) => bar.bottom > bar.top && bar.right > bar.left);
  let lift = 0;
  for (let round = 0; round <= solid.length; round++) {
    const placed = { ...resting, top: resting.top - lift, bottom: resting.bottom - lift };
    const covered = solid.filter((bar) => overlaps(placed, bar));
    if (covered.length === 0) break;
    const highestTop = Math.min(...covered.map((bar) => bar.top));
    lift = resting.bottom - highestTop + GAP_PX;
  }
  return Math.max(0, Math.min(Math.round(lift), Math.floor(resting.top - GAP_PX)));
}
