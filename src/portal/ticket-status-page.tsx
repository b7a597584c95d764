// "Status Tiket Gangguan": the customer's trouble tickets and where each stands.

import BuildCircleIcon from '@mui/icons-material/BuildCircle';
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import CircularProgress from '@mui/material/CircularProgress';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { useCallback, useEffect, useRef, useState } from 'react';
import { usePage } from '../shared/navigation/navigator';
import { LoadFailureLine } from '../shared/ui/load-failure-line';
import { PageFrame } from '../shared/ui/page-frame';
import { BAND_ABOVE_CONTENT } from './portal-layout';
import { PullToRefresh } from '../shared/ui/pull-to-refresh';
import type { JsonMap } from '../shared/values/json';
import { fieldText, ticketStateLine, type TicketTone } from './portal-rules';
import { loadTicketHistory } from './portal-service';
import type { ToneName } from '../shared/ui/tone';

export interface TicketStatusPageProps {
  token: string;
}

/**
 * Record over TicketTone makes the compiler demand an entry for each tone, so a new tone can't
 * reach a card without a colour.
 */
const TONE_COLOURS: Readonly<Record<TicketTone, ToneName>> = {
  done: 'success',
  progress: 'info',
  queued: 'warning',
};

/**
 * One state drives the whole card: ticketStateLine supplies the sentence, the chip text and the
 * tone. A tone of "progress" maps to "info", so icon and chip both take the theme colour
 * "tone.info". The bdi element keeps a kind written right to left from reordering its
 * surroundings.
 */
function TicketCard({ ticket }: { ticket: JsonMap }) {
  const state = ticketStateLine(ticket);
  const colour = `tone.${TONE_COLOURS[state.tone]}`;
  return (
    <Paper
      variant="outlined"
      sx={{ display: 'flex', alignItems: 'center', gap: 1.5, p: 1.5, borderRadius: 2 }}
    >
      <BuildCircleIcon sx={{ color: colour, fontSize: 36 }} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 700, overflowWrap: 'anywhere' }}>
          <bdi>{fieldText(ticket, 'jenis_gangguan', 'Gangguan')}</bdi>
        </Typography>
        <Typography sx={{ fontSize: 13 }}>{state.line}</Typography>
      </Box>
      <Chip
        size="small"
        label={state.chip}
        sx={{ color: colour, borderColor: colour, maxWidth: 120 }}
        variant="outlined"
      />
    </Paper>
  );
}

/**
 * Rows exist only in "done" and the message only in "failed", so the page can't show an old list
 * beside an error.
 */
type Tickets =
  { state: 'loading' } | { state: 'done'; rows: JsonMap[] } | { state: 'failed'; message: string };

export default function TicketStatusPage({ token }: TicketStatusPageProps) {
  const page = usePage();
  const [tickets, setTickets] = useState<Tickets>({ state: 'loading' });
  // Number of the newest load. A ref, since changing it must not render again and running loads
  // must see the current value.
  const sequence = useRef(0);

  // Shared by the first load, the pull gesture and the retry button, which may overlap. Each call
  // takes the next number: if load 1 answers after load 2 has started, 1 no longer equals 2 and
  // its result is dropped.
  const loadTickets = useCallback(async () => {
    if (!page.isShown()) return;
    const mine = ++sequence.current;
    // Replaces a list or failure already on screen with the spinner for the time of the request.
    setTickets({ state: 'loading' });
    const result = await loadTicketHistory(token, page.signal);
    // Checked after the wait, because the page may have closed or a newer load begun meanwhile.
    if (!page.isShown() || mine !== sequence.current) return;
    setTickets(
      result.ok ? { state: 'done', rows: result.rows } : { state: 'failed', message: result.message },
    );
  }, [page, token]);

  // loadTickets changes identity with the page or token, so a new token loads again by itself.
  useEffect(() => {
    void loadTickets();
  }, [loadTickets]);

  // Failure is tested before emptiness, so "Belum ada laporan tiket." appears only after a
  // successful load without rows. The index serves as key because rows carry no id this code
  // relies on; that holds while TicketCard keeps no state of its own.
  return (
    <PageFrame title="Status Tiket Gangguan" header="gradient" bandHeight={BAND_ABOVE_CONTENT}>
      <PullToRefresh onRefresh={loadTickets} testId="ticket-status">
        <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1 }}>
          {tickets.state === 'loading' ? (
            <Box sx={{ display: 'flex', justifyContent: 'center', p: 4 }}>
              <CircularProgress aria-label="Memuat tiket" />
            </Box>
          ) : tickets.state === 'failed' ? (
            <LoadFailureLine
              message={tickets.message}
              onRetry={() => void loadTickets()}
              retryText="Coba Lagi"
            />
          ) : tickets.rows.length === 0 ? (
            <Typography sx={{ textAlign: 'center', p: 4 }} color="text.secondary">
              Belum ada laporan tiket.
            </Typography>
          ) : (
            tickets.rows.map((ticket, index) => <TicketCard key={index} ticket={ticket} />)
          )}
        </Box>
      </PullToRefresh>
    </PageFrame>
  );
}
