/*
 * Renders the ticket page against canned replies of the history route and checks what the customer
 * reads for usable rows, error statuses and bodies that hold no list. Nothing here replaces
 * loadTicketHistory, so the expected failure texts pin its messages too, while the state lines and
 * chips come from the page's own rules.
 */
import { describe, expect, it } from 'vitest';
import { screen } from '@testing-library/react';
import { answerUnder, renderPage } from '../test/kit';
import TicketStatusPage from './ticket-status-page';

describe('TicketStatusPage', () => {
  it('shows each ticket with its state line and chip', async () => {
    // The reply has no "success" flag, and loadTicketHistory turns away only a false one, so the
    // rows count. Two of them lack jenis_gangguan, hence two "Gangguan" fallbacks below.
    answerUnder('/api/tickets/history', 200, {
      data: [{ jenis_gangguan: 'Internet Putus', status: 'DONE' }, { status: 'progress' }, {}],
    });
    renderPage(<TicketStatusPage token="c1" />);
    expect(await screen.findByText('Internet Putus')).toBeInTheDocument();
    expect(screen.getByText('✅ Ticket sudah ditangani')).toBeInTheDocument();
    expect(screen.getByText('🚧 Sedang dikerjakan teknisi')).toBeInTheDocument();
    expect(screen.getByText('📌 Menunggu antrean')).toBeInTheDocument();
    expect(screen.getAllByText('Gangguan')).toHaveLength(2);
    expect(screen.getByText('PENDING')).toBeInTheDocument();
  });

  it.each([
    ['a 500', 500, { message: 'x' }, 'Error 500: Gagal memuat data.'],
    ['a 401 page', 401, '<html>login</html>', 'Error 401: Gagal memuat data.'],
    ['data that is no list', 200, { data: 'x' }, 'Koneksi Gagal. Pastikan server aktif.'],
    ['a 200 that is no JSON', 200, '{"data": [', 'Koneksi Gagal. Pastikan server aktif.'],
  ])('says %s and loads again on "Coba Lagi"', async (_case, status, body, message) => {
    answerUnder('/api/tickets/history', status, body);
    const { user } = renderPage(<TicketStatusPage token="c1" />);
    expect(await screen.findByText(message)).toBeInTheDocument();
    // Must replace the failing answer before the click, because the retry requests at once.
    answerUnder('/api/tickets/history', 200, { data: [] });
    await user.click(screen.getByRole('button', { name: 'Coba Lagi' }));
    expect(await screen.findByText('Belum ada laporan tiket.')).toBeInTheDocument();
  });
});
