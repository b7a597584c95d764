/*
 * Exercises the batch picker as a page pushed over another one, the way its callers open it. The
 * push result is a promise that settles when the picker closes, so the tests can check both what
 * is on screen and what the caller receives. The cases cover the initial filter, windowing of a
 * long list, picking a row and leaving without a pick.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { expectOnlyRowsInView, renderPage } from '../../test/kit';
import { PageFrame } from '../../shared/ui/page-frame';
import { BatchCommentPicker } from './batch-comment-picker';

/**
 * Mixed case on purpose: "Promo April" and "promo lama" must both match one search.
 */
const COMMENTS = ['vc-2', 'Promo April', 'promo lama'];

/**
 * Only "Promo April" has a count, so the other comments test the fallback to 0. The returned
 * result is the still pending push promise.
 */
function renderPicker(initialSearch: string, comments: readonly string[] = COMMENTS) {
  const page = renderPage(<PageFrame title="Asal">asal</PageFrame>);
  const result = page.navigator.push<string>(
    <BatchCommentPicker
      title="Pilih Batch Comment"
      comments={comments}
      counts={new Map([['Promo April', 12]])}
      initialSearch={initialSearch}
      logTag="HotspotPrintVoucher"
    />,
  );
  return { ...page, result };
}

/**
 * The text of the rows now in the DOM. The list itself must exist or getByRole throws; an existing
 * list without rows gives [].
 */
const rows = () =>
  within(screen.getByRole('list', { name: 'Daftar batch comment' }))
    .queryAllByRole('button')
    .map((row) => row.textContent);

describe('BatchCommentPicker', () => {
  it('opens filtered by the caller text, ignoring blanks and case, with 0 for a missing count', async () => {
    renderPicker('  PROMO ');
    await screen.findByRole('heading', { name: 'Pilih Batch Comment' });
    expect(screen.getByLabelText('Cari comment batch')).toHaveValue('  PROMO ');
    // Comment and count are separate elements, so textContent joins them without a space: "Promo
    // April" and "12 voucher".
    expect(rows()).toEqual(['Promo April12 voucher', 'promo lama0 voucher']);
  });

  it('keeps only the rows in view of 5,000 batches, and searches them all', async () => {
    const many = Array.from({ length: 5000 }, (_, index) => `batch-${index}`);
    const { user } = renderPicker('', many);
    // Matches one row only, since no other index starts with 0.
    await screen.findByRole('button', { name: /batch-0/ });
    expectOnlyRowsInView(5000, rows().length);
    await user.type(screen.getByLabelText('Cari comment batch'), 'BATCH-4999');
    // "batch-4999" followed by "0 voucher". This row was outside the first window, so the search
    // must cover the whole list.
    await waitFor(() => expect(rows()).toEqual(['batch-49990 voucher']));
  });

  it('closes with the tapped comment', async () => {
    const { user, result } = renderPicker('');
    await user.click(await screen.findByRole('button', { name: /vc-2/ }));
    expect(await result).toBe('vc-2');
  });

  it('stays open on a search without match, and going back gives nothing', async () => {
    const { user, result, navigator } = renderPicker('');
    await user.type(await screen.findByLabelText('Cari comment batch'), 'tidak ada');
    expect(rows()).toEqual([]);
    expect(screen.getByRole('heading', { name: 'Pilih Batch Comment' })).toBeVisible();
    navigator.pop();
    // A pop without a value settles the push with undefined, which callers have to tell apart from
    // a picked string.
    expect(await result).toBeUndefined();
    await waitFor(() => expect(screen.getByText('asal')).toBeVisible());
  });
});
