/*
 * Checks when an overlay's life counts as shown and when its signal aborts: on unmount, on React's
 * double mount, and when an owner leaves. Small probe components call the hook and pass its life
 * object out through an effect, so the tests can read it after the unmount as well.
 */
import { render } from '@testing-library/react';
import { StrictMode, useEffect } from 'react';
import { describe, expect, it } from 'vitest';
import { useOverlayLife, type OverlayLife, type OverlayOwner } from './overlay-life';

/** Stands for an overlay: hands out its life once mounted. */
function Probe({ owner, onLife }: { owner?: OverlayOwner; onLife(life: OverlayLife): void }) {
  const life = useOverlayLife(owner);
  useEffect(() => onLife(life), [life, onLife]);
  return null;
}

/** A child's effect runs before its parent's: it may ask for the signal before the hook has mounted. */
function EarlyChild({ life, onSignal }: { life: OverlayLife; onSignal(signal: AbortSignal): void }) {
  // Reads the signal during the child's effect, before the parent's `mount()` has run.
  useEffect(() => onSignal(life.signal), [life, onSignal]);
  return null;
}

function Parent({
  onLife,
  onSignal,
}: {
  onLife(life: OverlayLife): void;
  onSignal(signal: AbortSignal): void;
}) {
  const life = useOverlayLife();
  useEffect(() => onLife(life), [life, onLife]);
  return <EarlyChild life={life} onSignal={onSignal} />;
}

function mountProbe(owner?: OverlayOwner, strict = false): { life: OverlayLife; unmount(): void } {
  let life: OverlayLife | undefined;
  const probe = (
    <Probe
      owner={owner}
      onLife={(given) => {
        life = given;
      }}
    />
  );
  // `render` flushes effects before it returns, so `life` is set by the next line.
  const view = render(strict ? <StrictMode>{probe}</StrictMode> : probe);
  if (life === undefined) throw new Error('the probe did not mount');
  return { life, unmount: view.unmount };
}

describe('useOverlayLife', () => {
  it('is shown while mounted; going away ends it and aborts its signal', () => {
    const { life, unmount } = mountProbe();
    expect(life.isShown()).toBe(true);
    expect(life.signal.aborted).toBe(false);
    unmount();
    expect(life.isShown()).toBe(false);
    expect(life.signal.aborted).toBe(true);
  });

  it("survives React's development double mount with a live signal", () => {
    // The simulated unmount aborts the first controller and the remount makes a new one. The life
    // object stays the same, and its `signal` getter returns the current controller's signal.
    const { life, unmount } = mountProbe(undefined, true);
    expect(life.isShown()).toBe(true);
    expect(life.signal.aborted).toBe(false);
    unmount();
    expect(life.signal.aborted).toBe(true);
  });

  it('gives a child asking early the signal that the unmount aborts', () => {
    let life: OverlayLife | undefined;
    let early: AbortSignal | undefined;
    const view = render(
      <Parent
        onLife={(given) => {
          life = given;
        }}
        onSignal={(signal) => {
          early = signal;
        }}
      />,
    );
    expect(early).toBeDefined();
    // `mount()` replaces the controller just when it is already aborted, so the signal handed out
    // early remains the one in use.
    expect(early).toBe(life?.signal);
    view.unmount();
    expect(early?.aborted).toBe(true);
  });

  it("ends with its owner: the owner's leaving aborts the signal and it is no longer shown", () => {
    const controller = new AbortController();
    let ownerShown = true;
    const { life, unmount } = mountProbe({ isShown: () => ownerShown, signal: controller.signal });
    expect(life.isShown()).toBe(true);
    // The two owner inputs act separately: `isShown()` asks the owner at each call, while the
    // abort arrives through a listener on its signal.
    ownerShown = false;
    controller.abort();
    expect(life.isShown()).toBe(false);
    expect(life.signal.aborted).toBe(true);
    unmount();
  });

  it('starts aborted under an owner that has already left', () => {
    const controller = new AbortController();
    controller.abort();
    // An already aborted signal fires no further event, so `follow` has to abort at once. It also
    // has to run after `mount()`, which would otherwise swap the aborted controller for a live
    // one.
    const { life, unmount } = mountProbe({ isShown: () => false, signal: controller.signal });
    expect(life.isShown()).toBe(false);
    expect(life.signal.aborted).toBe(true);
    unmount();
  });
});
