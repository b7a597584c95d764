import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { CHUNK_FAILED_TEXT, retryableLazy } from './lazy-page';

function Drawer({ title }: { title: string }) {
  return <p>{title}</p>;
}

describe('a lazily loaded part', () => {
  it('leaves a lasting line with "Coba lagi" when its code cannot be fetched, and loads on the retry', async () => {
    const load = vi
      .fn<() => Promise<{ default: typeof Drawer }>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue({ default: Drawer });
    const Part = retryableLazy(load);
    render(
      <>
        <Part title="Menu" />
        <button type="button">Tetap bisa dipakai</button>
      </>,
    );
    expect(await screen.findByText(CHUNK_FAILED_TEXT)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Tetap bisa dipakai' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Coba lagi' }));
    expect(await screen.findByText('Menu')).toBeInTheDocument();
    expect(screen.queryByText(CHUNK_FAILED_TEXT)).toBeNull();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('fetches code that loaded once never again', async () => {
    const load = vi.fn(async () => ({ default: Drawer }));
    const Part = retryableLazy(load);
    const { unmount } = render(<Part title="Satu" />);
    expect(await screen.findByText('Satu')).toBeInTheDocument();
    unmount();
    render(<Part title="Dua" />);
    expect(await screen.findByText('Dua')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
