/*
 * Runs the loaders of FinancePageState without React against mocked HTTP replies and reads the
 * outcome from its snapshot. The cases cover which months are asked for, what a failed load leaves
 * in place, how overlapping loads are settled and when an entry section turns to its bills. Each
 * case registers its handlers before it starts a load. Rows are often read through rowsFor, since
 * the stored key decides whether they may be shown for the current period.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { apiUrl, backendReply, server } from '../../test/kit';
import { FinancePageState, periodKey, rowsFor } from './finance-page-state';
import { SESSION_EXPIRED_TEXT } from '../../shared/http/http';

/**
 * Months count from 0 in this constructor, so this is 20 March 2025 and a new state starts on the
 * period of 2025-03.
 */
const NOW = new Date(2025, 2, 20, 9, 0);

/**
 * With isShown fixed to true no update is held back, and the fixed clock keeps the expected months
 * the same on any day.
 */
function makeState(section: 'laporan' | 'pemasukan' = 'laporan') {
  return new FinancePageState({ token: 't', section, companyId: 1, isShown: () => true, now: () => NOW });
}

/** Answers the bill months from a table; a month not in it has no bills. */
function answerBills(
  byMonth: Record<string, unknown[] | { status: number; body: unknown }>,
  asked: string[] = [],
) {
  // Handlers added later take precedence, so a second call within one case replaces the answers of
  // the first.
  server.use(
    http.get(apiUrl('/api/tagihan'), ({ request }) => {
      const month = new URL(request.url).searchParams.get('tanggal') ?? '';
      // The list may be the caller's own, which lets bill requests be logged in one sequence with
      // other events.
      asked.push(month);
      const answer = byMonth[month] ?? [];
      if (Array.isArray(answer)) return HttpResponse.json({ success: true, data: answer });
      return backendReply(answer.status, answer.body);
    }),
  );
  return asked;
}

/**
 * The executor runs at once, so release already holds the real resolver when it is returned.
 */
function deferred() {
  let release: () => void = () => {};
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  return { gate, release };
}

describe('the bill loader', () => {
  it('reads the month and the one before; a year reads its twelve months and the December before', async () => {
    const asked = answerBills({
      '2025-03': [{ id: 1, periode: '2025-03' }],
      '2025-02': [{ id: 1 }, { id: 2 }],
    });
    const state = makeState();
    await state.loadBills();
    expect(asked).toEqual(['2025-03', '2025-02']);
    const bills = state.snapshot().bills;
    // March brings id 1 and February ids 1 and 2; the merge keeps the repeated bill once, which
    // leaves [1, 2].
    expect(rowsFor(bills, periodKey(state.snapshot().period))?.map((row) => row.id)).toEqual([1, 2]);

    asked.length = 0;
    // snapshot returns the live state object, so this assignment changes the period without
    // starting the loads that applyPeriod would.
    state.snapshot().period = { choice: 'Tahun Ini', month: '2025-01', day: '' };
    await state.loadBills();
    // Thirteen requests go out together, December 2024 and the twelve months of 2025. Both sides
    // are sorted because their order of arrival is not the point.
    expect([...asked].sort()).toEqual(
      [
        '2024-12',
        ...Array.from({ length: 12 }, (_unused, index) => `2025-${String(index + 1).padStart(2, '0')}`),
      ].sort(),
    );
  });

  it('months without bills are an empty report, not a failure', async () => {
    answerBills({});
    const state = makeState();
    await state.loadBills();
    // An empty array means the period was read and has no bills; null would mean that no load has
    // succeeded yet.
    expect(state.snapshot().bills).toMatchObject({ rows: [], error: null, loading: false });
  });

  it.each([
    [
      'an HTML page',
      { status: 500, body: '<!DOCTYPE html><html>boom</html>' },
      'Gagal memuat data keuangan: Respon server tidak valid',
    ],
    ['a 401', { status: 401, body: { message: 'Unauthenticated.' } }, SESSION_EXPIRED_TEXT],
    [
      'a 2xx that says it failed',
      { status: 200, body: { success: false, message: 'Periode tidak valid' } },
      'Periode tidak valid',
    ],
    ['a 500 without a message', { status: 500, body: { data: [] } }, 'Gagal memuat data keuangan'],
    ['a list body', { status: 200, body: [1, 2] }, 'Format response API tidak dikenali.'],
    ['an empty body', { status: 200, body: '' }, 'Response API kosong.'],
  ])('one failed month (%s) keeps the bills read before and says why', async (_name, failure, message) => {
    answerBills({ '2025-03': [{ id: 1 }] });
    const state = makeState();
    await state.loadBills();
    // March succeeds here with a new bill and only February fails, so the load is a partial one.
    answerBills({ '2025-03': [{ id: 9 }], '2025-02': failure });
    await state.loadBills();
    const bills = state.snapshot().bills;
    expect(bills.error).toBe(message);
    // Bill 9 does not appear although its month was answered: one failed month discards the whole
    // load, and the earlier rows stay with their key.
    expect(bills.rows?.map((row) => row.id)).toEqual([1]);
  });

  it('drops the reply of a load that a newer one overtook', async () => {
    const slow = deferred();
    let call = 0;
    server.use(
      http.get(apiUrl('/api/tagihan'), async ({ request }) => {
        const month = new URL(request.url).searchParams.get('tanggal');
        call += 1;
        // The first load's months wait until the second load is done.
        if (call <= 2) await slow.gate;
        return HttpResponse.json({ success: true, data: [{ id: `${month}-${call <= 2 ? 'old' : 'new'}` }] });
      }),
    );
    const state = makeState();
    // Both loads start before either is awaited, so they take run numbers 1 and 2. When the first
    // gets its replies the counter stands at 2, and it returns without an update.
    const first = state.loadBills();
    const second = state.loadBills();
    await second;
    slow.release();
    await first;
    expect(state.snapshot().bills.rows?.map((row) => row.id)).toEqual(['2025-03-new', '2025-02-new']);
  });
});

describe('a period change', () => {
  it('never shows the old period’s figures under the new label, even when its load fails', async () => {
    server.use(
      http.get(apiUrl('/api/teknisi/pemasukans'), ({ request }) => {
        const start = Number(new URL(request.url).searchParams.get('start_date'));
        // The start of March in milliseconds is the one start that gets rows; the year's range
        // begins elsewhere and is refused.
        if (start === new Date(2025, 2, 1).getTime()) {
          return HttpResponse.json({ success: true, data: [{ id: 1, nominal: 5 }] });
        }
        return backendReply(500, { message: 'Server sibuk' });
      }),
      http.get(apiUrl('/api/teknisi/category-pemasukans'), () => HttpResponse.json({ data: [] })),
    );
    const state = makeState('pemasukan');
    await state.loadEntries('pemasukan');
    expect(rowsFor(state.snapshot().income, state.entryKey('pemasukan'))).toHaveLength(1);

    state.snapshot().period = { choice: 'Tahun Ini', month: '2025-01', day: '' };
    await state.loadEntries('pemasukan');
    const income = state.snapshot().income;
    expect(income.error).toBe('Server sibuk');
    // The failed load leaves the March rows under their March key. entryKey now gives "Tahun
    // Ini|2025-01||All", which does not match, so null comes back instead of old figures.
    expect(rowsFor(income, state.entryKey('pemasukan'))).toBeNull();
  });
});

describe('an entry section', () => {
  it.each([
    ['answered', 200],
    ['refused', 500],
  ])('reads the bills for its arrears pill once its own rows are %s', async (_case, status) => {
    // One log for both endpoints: the entries handler writes to it, and answerBills is handed the
    // same array.
    const order: string[] = [];
    const entries = deferred();
    server.use(
      http.get(apiUrl('/api/teknisi/pemasukans'), async () => {
        order.push('entries asked');
        await entries.gate;
        order.push('entries answered');
        return status === 200
          ? HttpResponse.json({ success: true, data: [] })
          : backendReply(500, { message: 'Server Error' });
      }),
      http.get(apiUrl('/api/teknisi/category-pemasukans'), () =>
        HttpResponse.json({ success: true, data: [] }),
      ),
    );
    answerBills({ '2025-03': [{ id: 7 }] }, order);
    const state = makeState('pemasukan');
    // Not awaited yet, because the entries reply waits at the gate and the load cannot finish
    // before the release.
    const loading = state.loadSection();
    // Gives a bills request sent too early the time to reach the log; checked at once, the
    // expectation below could pass before it arrived.
    await new Promise((resolve) => setTimeout(resolve, 50));
    // The month of bills (a long list at a large ISP) does not compete with the section's own rows.
    expect(order).toEqual(['entries asked']);
    entries.release();
    await loading;
    // The bills follow in the refused case too: loadSection passes the same callback for both
    // outcomes, and loadEntries stores a refusal as an error instead of rejecting.
    expect(order).toEqual(['entries asked', 'entries answered', '2025-03', '2025-02']);
    const bills = state.snapshot().bills;
    // A quiet load shows no loading state, yet it stores its rows under the period's key like any
    // other.
    expect(rowsFor(bills, periodKey(state.snapshot().period))?.map((row) => row.id)).toEqual([7]);
  });
});
