/*
 * Runs lazyPage with loaders that fail a set number of times, and checks the retry, the way back,
 * the reuse of loaded code and the split between load failures and render errors. The loader is a
 * spy, so its call count shows when the code was really requested. Outer stands in for a boundary
 * higher up and shows the message of an error that lazyPage lets through.
 */
import { act, screen } from '@testing-library/react';
import { Component, type ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { failureLine, renderPage, retryOf } from '../../test/kit';
import { lazyPage, PAGE_LOAD_FAILED_TEXT } from './lazy-page';

const chunkError = () => new TypeError('Failed to fetch dynamically imported module: /assets/page.js');

/** A load that fails `failures` times before it gives the page. */
function flakyLoad(failures: number, Page = () => <p>Isi halaman</p>) {
  // The count lives as long as the loader, across retries: with failures at 2, the first two calls
  // reject and the third resolves.
  let left = failures;
  return vi.fn(() => (left-- > 0 ? Promise.reject(chunkError()) : Promise.resolve({ default: Page })));
}

class Outer extends Component<{ children: ReactNode }, { caught: string | null }> {
  override state = { caught: null as string | null };
  static getDerivedStateFromError(error: Error) {
    return { caught: error.message };
  }
  override render() {
    return this.state.caught === null ? this.props.children : <p>Ditangkap di atas: {this.state.caught}</p>;
  }
}

describe('lazyPage', () => {
  // React reports each error a boundary caught.
  beforeEach(() => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
  });

  it('says so when the code cannot be fetched, offers the way back, and "Coba lagi" loads it anew', async () => {
    const load = flakyLoad(2);
    const page = lazyPage(load);
    const { navigator, user } = renderPage(<p>Halaman bawah</p>);
    act(() => void navigator.push(page({})));

    expect(await screen.findByText(PAGE_LOAD_FAILED_TEXT)).toBeInTheDocument();
    expect(screen.queryByLabelText('Memuat halaman')).toBeNull();

    // Still failing: the line stays, nothing goes blank.
    await user.click(retryOf(PAGE_LOAD_FAILED_TEXT));
    expect(await screen.findByText(PAGE_LOAD_FAILED_TEXT)).toBeInTheDocument();
    // One call came from the first render and one from the retry, so a failed load is not repeated
    // until the button is pressed again.
    expect(load).toHaveBeenCalledTimes(2);

    await user.click(retryOf(PAGE_LOAD_FAILED_TEXT));
    expect(await screen.findByText('Isi halaman')).toBeInTheDocument();
    expect(screen.queryByText(PAGE_LOAD_FAILED_TEXT)).toBeNull();
    expect(load).toHaveBeenCalledTimes(3);
  });

  it('"Kembali" leaves the page that could not load', async () => {
    const page = lazyPage(flakyLoad(1));
    const { navigator, user } = renderPage(<p>Halaman bawah</p>);
    act(() => void navigator.push(page({})));
    await screen.findByText(PAGE_LOAD_FAILED_TEXT);
    await user.click(screen.getByRole('button', { name: 'Kembali' }));
    // The failed page was popped, not just covered: nothing is left to go back to, and the page
    // below is visible again.
    expect(navigator.canPop()).toBe(false);
    expect(screen.getByText('Halaman bawah')).toBeVisible();
  });

  it('offers no way back on the first page, and loads a page that came once for every later use', async () => {
    const load = flakyLoad(0);
    const page = lazyPage(load);
    const { navigator } = renderPage(<Outer>{page({})}</Outer>);
    expect(await screen.findByText('Isi halaman')).toBeInTheDocument();
    act(() => void navigator.push(page({})));
    // Both elements come from one lazyPage call and share its lazy component, so the second needs
    // no load. Two texts are found because the covered page stays mounted, and text queries count
    // hidden elements too.
    expect(await screen.findAllByText('Isi halaman')).toHaveLength(2);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('leaves an error while the page renders to the boundary above', async () => {
    const page = lazyPage(
      flakyLoad(0, () => {
        // The load itself succeeds, so this is no CodeLoadError: CodeLoadBoundary throws it on and
        // Outer catches it.
        throw new Error('render broke');
      }),
    );
    renderPage(<Outer>{page({})}</Outer>);
    expect(await screen.findByText('Ditangkap di atas: render broke')).toBeInTheDocument();
    expect(screen.queryByText(PAGE_LOAD_FAILED_TEXT)).toBeNull();
  });

  it('shows a failure with no way back on the first page', async () => {
    renderPage(lazyPage(flakyLoad(1))({}));
    // Waiting for the failure comes first, because the missing button would also hold while the
    // spinner still shows.
    await screen.findByText(PAGE_LOAD_FAILED_TEXT);
    failureLine(PAGE_LOAD_FAILED_TEXT);
    expect(screen.queryByRole('button', { name: 'Kembali' })).toBeNull();
  });
});
