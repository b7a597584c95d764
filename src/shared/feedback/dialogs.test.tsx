/*
 * Drives dialogs, sheets, confirmations and blocking progress through a rendered host, checking
 * what their promises resolve with and whether the back button is released. Open overlays sit in a
 * module-level list that outlives a test's host, so one left open would show up in the next host.
 * Direct calls that change the list run inside `act`, because they notify a mounted host at once.
 */
import { act, cleanup, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { handleBackInOverlay, openOverlayCount } from '../navigation/back-handlers';
import { confirm, DialogHost, showBlockingProgress, showBottomSheet, showDialog } from './dialogs';

afterEach(async () => {
  // Every test closes what it opened; wait for exit transitions so no overlay leaks into the next.
  await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
  // Unmounting before the exit transition ends would stop `onExited`, the callback that drops a
  // closed overlay from the shared list.
  cleanup();
});

describe('confirm', () => {
  // "Hapus" is the confirm text passed below; "Batal" is the default cancel text, as the options
  // give none.
  it.each([
    ['Hapus', true],
    ['Batal', false],
  ])('resolves %s → %s', async (button, expected) => {
    const user = userEvent.setup();
    render(<DialogHost />);
    let answer!: Promise<boolean>;
    act(() => {
      answer = confirm({ title: 'Hapus pelanggan', message: 'Data akan dihapus.', confirmText: 'Hapus' });
    });
    const dialog = await screen.findByRole('dialog', { name: 'Hapus pelanggan' });
    expect(dialog).toHaveTextContent('Data akan dihapus.');
    await user.click(screen.getByRole('button', { name: button }));
    await expect(answer).resolves.toBe(expected);
  });

  it('uses "Ya" and "Batal" by default and answers false when dismissed with Escape', async () => {
    const user = userEvent.setup();
    render(<DialogHost />);
    let answer!: Promise<boolean>;
    act(() => {
      answer = confirm({ title: 'Keluar', message: 'Yakin ingin keluar?' });
    });
    await screen.findByRole('dialog');
    expect(screen.getByRole('button', { name: 'Ya' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Batal' })).toBeInTheDocument();
    await user.keyboard('{Escape}');
    // Escape reaches the dialog's `onClose`, which closes without a value; `confirm` compares the
    // answer with true, so undefined becomes false.
    await expect(answer).resolves.toBe(false);
  });
});

describe('showDialog and showBottomSheet', () => {
  it.each([
    ['dialog', showDialog],
    ['sheet', showBottomSheet],
  ] as const)('a %s resolves with the value given to close, once', async (_kind, open) => {
    const user = userEvent.setup();
    render(<DialogHost />);
    let result!: Promise<string | undefined>;
    act(() => {
      result = open<string>((close) => (
        <button
          type="button"
          onClick={() => {
            close('paket-10');
            // The first call set the overlay's closed flag, so this one returns before it touches
            // the list or the promise.
            close('ignored');
          }}
        >
          Paket 10 Mbps
        </button>
      ));
    });
    await user.click(await screen.findByRole('button', { name: 'Paket 10 Mbps' }));
    await expect(result).resolves.toBe('paket-10');
    // Closing also releases the overlay's back handler; one left behind would swallow a later back
    // press.
    expect(openOverlayCount()).toBe(0);
  });

  it.each([
    ['dialog', showDialog],
    ['sheet', showBottomSheet],
  ] as const)('a non-dismissible %s ignores Escape and the back button', async (_kind, open) => {
    const user = userEvent.setup();
    render(<DialogHost />);
    let close!: (value?: string) => void;
    let settled = false;
    act(() => {
      void open<string>(
        (c) => {
          // Captured while rendering, since `showDialog` and `showBottomSheet` return just the
          // promise and the test needs another way to end the overlay.
          close = c;
          return <p>Versi aplikasi terlalu lama</p>;
        },
        { dismissible: false },
      ).then(() => {
        settled = true;
      });
    });
    await screen.findByText('Versi aplikasi terlalu lama');
    await user.keyboard('{Escape}');
    // The back press is taken (so the page under it stays) but changes nothing.
    let taken = false;
    act(() => {
      taken = handleBackInOverlay();
    });
    expect(taken).toBe(true);
    // Leaves time for a mistaken close to settle the promise and run the `then` above; checking
    // `settled` straight away could miss it.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(screen.getByText('Versi aplikasi terlalu lama')).toBeInTheDocument();
    expect(settled).toBe(false);
    // Escape and back have no effect here, so without this call the wait in `afterEach` would time
    // out.
    act(() => close());
  });

  it('shows a call made before the host mounts once it does', async () => {
    let result!: Promise<number | undefined>;
    // No host is subscribed yet: the overlay just joins the list, and the host reads it from its
    // first snapshot.
    act(() => {
      result = showBottomSheet<number>((close) => (
        <button type="button" onClick={() => close(3)}>
          Tiga
        </button>
      ));
    });
    const user = userEvent.setup();
    render(<DialogHost />);
    await user.click(await screen.findByRole('button', { name: 'Tiga' }));
    await expect(result).resolves.toBe(3);
  });

  it('lets a back press close only the newest of two stacked dialogs', async () => {
    render(<DialogHost />);
    let first!: Promise<unknown>;
    let second!: Promise<unknown>;
    act(() => {
      first = showDialog(() => <p>Pertama</p>);
      second = showDialog(() => <p>Kedua</p>);
    });
    await screen.findByText('Kedua');
    // The second dialog registered its back handler last, so it takes this press and the first
    // stays open.
    act(() => void handleBackInOverlay());
    // A dismissal calls `close` without a value, hence undefined.
    await expect(second).resolves.toBeUndefined();
    await waitFor(() => expect(screen.queryByText('Kedua')).not.toBeInTheDocument());
    expect(screen.getByText('Pertama')).toBeInTheDocument();
    act(() => void handleBackInOverlay());
    await expect(first).resolves.toBeUndefined();
  });
});

describe('showBlockingProgress', () => {
  it('holds against a tap outside, Escape and back, and goes once its step settles', async () => {
    const user = userEvent.setup();
    render(<DialogHost />);
    let finish!: (outcome: 'done' | 'failed') => void;
    const step = new Promise<void>((resolve, reject) => {
      finish = (outcome) => (outcome === 'done' ? resolve() : reject(new Error('step failed')));
    });
    // The returned close function is dropped on purpose, which leaves the step's settling as the
    // sole way for this dialog to end.
    act(() => void showBlockingProgress('Memproses', step));
    // There is no title to name this dialog, so the name comes from the label set on its paper.
    const dialog = await screen.findByRole('dialog', { name: 'Memproses' });
    expect(within(dialog).getByRole('progressbar', { name: 'Memproses' })).toBeInTheDocument();
    await user.keyboard('{Escape}');
    // A tap beside the dialog lands on its container.
    await user.click(document.querySelector('.MuiDialog-container') as Element);
    let taken = false;
    act(() => {
      taken = handleBackInOverlay();
    });
    expect(taken).toBe(true);
    expect(screen.getByRole('dialog', { name: 'Memproses' })).toBeInTheDocument();
    // Rejection is the case worth proving: the dialog must go then too, and passing the same
    // handler for both outcomes also keeps the rejection from surfacing as unhandled.
    act(() => finish('failed'));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(openOverlayCount()).toBe(0);
  });

  it('goes when its close is called, once, and gives the back button back', async () => {
    render(<DialogHost />);
    let close!: () => void;
    act(() => {
      close = showBlockingProgress('Mengambil lokasi GPS');
    });
    expect(await screen.findByRole('progressbar', { name: 'Mengambil lokasi GPS' })).toBeInTheDocument();
    expect(openOverlayCount()).toBe(1);
    act(() => {
      close();
      close();
    });
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    // The back handler is released at the close itself, ahead of the exit transition, and the
    // repeated close does not release it again.
    expect(openOverlayCount()).toBe(0);
  });
});
