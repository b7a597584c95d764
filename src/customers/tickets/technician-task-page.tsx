/*
 * Shows technicians their tickets, moves a ticket to a new status and opens the dialog that adds
 * one. A single load function fills the list at mount, on refresh and on retry, and is handed to
 * the outcome reporter after a write, so the rows change only by what a load returns, never by a
 * local edit. Loading hides the rest of the body, an error adds a retry line above it, and the
 * rows stay null until a load succeeds. After an await, the code asks the page whether it is still
 * shown before it touches state.
 */
import AddIcon from '@mui/icons-material/Add';
import RefreshIcon from '@mui/icons-material/Refresh';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { useCallback, useEffect, useRef, useState } from 'react';
import { showBlockingProgress } from '../../shared/feedback/dialogs';
import { reportWriteOutcome } from '../../shared/feedback/write-outcome';
import { showSnackBar } from '../../shared/feedback/snack-bar';
import { SubmissionKeys } from '../../shared/http/submission-keys';
import { debugLog } from '../../shared/log/debug-log';
import { usePage } from '../../shared/navigation/navigator';
import { createValueStore } from '../../shared/state/value-store';
import { LoadFailureLine } from '../../shared/ui/load-failure-line';
import { PageFrame } from '../../shared/ui/page-frame';
import type { JsonMap } from '../../shared/values/json';
import { openAddTicketDialog } from './add-ticket-dialog';
import { PullToRefresh } from '../../shared/ui/pull-to-refresh';
import { TicketCard } from './ticket-list';
import {
  validateTicketDraft,
  ticketFormFields,
  type TicketDraft,
  type TicketStatusValue,
} from './ticket-logic';
import { loadTickets, storeTicket, updateTicketStatus } from './ticket-service';
import { AppTooltip } from '../../shared/ui/app-tooltip';

export interface TechnicianTaskPageProps {
  token: string;
}

export function TechnicianTaskPage({ token }: TechnicianTaskPageProps) {
  const page = usePage();
  // Null until a load succeeded: a failed first load must not read as "no tickets".
  const [rows, setRows] = useState<JsonMap[] | null>(null);
  const [loading, setLoading] = useState(true);
  const [loadError, setLoadError] = useState('');
  // Kept in state through an initializer so that renders share one store object. The dialog
  // receives this same object, which is how it can follow a save that runs in this component.
  const [saving] = useState(() => createValueStore(false));
  // Moving the same ticket to the same status again after an open outcome sends the same key.
  const [statusMoves] = useState(() => new SubmissionKeys());
  // Loads may overlap (refresh while one runs); only the newest one writes the list.
  const latestLoad = useRef(0);

  const reload = useCallback(async () => {
    if (!page.isShown()) return;
    // A running number for the load, not a support ticket. If a refresh starts while load 1 is
    // running, the counter becomes 2; load 1 then finds 1 !== 2 and leaves without writing rows,
    // error or the loading flag, which load 2 clears when it ends.
    const ticket = ++latestLoad.current;
    setLoading(true);
    setLoadError('');
    const result = await loadTickets(token, page.signal);
    if (!page.isShown() || ticket !== latestLoad.current) return;
    if (result.ok) setRows(result.rows);
    else setLoadError(result.errorText);
    setLoading(false);
  }, [page, token]);

  // Runs at mount, and again when the token or the page object changes, because either gives
  // reload a new identity.
  useEffect(() => {
    void reload();
  }, [reload]);

  const moveTicket = async (id: number, status: TicketStatusValue) => {
    const request = updateTicketStatus(token, id, status, statusMoves, page.signal);
    // The progress display gets the promise itself and the next line awaits the same one, so a
    // move sends one request. Awaiting it first would leave nothing for the display to cover.
    showBlockingProgress('Memproses', request);
    const verdict = await request;
    if (verdict.kind !== 'done') debugLog('Error Update:', { verdict: verdict.kind });
    if (page.isShown()) await reportWriteOutcome(verdict, reload);
  };

  const saveTicket = async (
    draft: TicketDraft,
    submission: SubmissionKeys,
    signal: AbortSignal,
    close: () => void,
  ) => {
    // Checked before the saving flag is raised: a refused draft sends nothing, and the dialog
    // stays open with what was typed.
    const problem = validateTicketDraft(draft);
    if (problem !== null) {
      showSnackBar(problem);
      return;
    }
    saving.set(true);
    try {
      const verdict = await storeTicket(token, ticketFormFields(draft), submission, signal);
      if (!page.isShown()) return;
      // Closes before the outcome is reported, so a stored ticket's form does not stay open while
      // the report and its reload run.
      if (verdict.kind === 'done') close();
      // An open outcome reloads the list before the dialog, if still open, offers its save again.
      await reportWriteOutcome(verdict, reload);
    } finally {
      // Reached on success, on a throw and on the early return above. Since the report is awaited
      // first, the flag stays true until that has finished too.
      if (page.isShown()) saving.set(false);
    }
  };

  const openAddDialog = () => {
    // One opening is one form: its retries share their keys.
    const submission = new SubmissionKeys();
    void openAddTicketDialog({
      token,
      owner: page,
      saving,
      // The signal comes from the dialog here, whereas a status move uses the page's own signal.
      onSave: (draft, signal, close) => saveTicket(draft, submission, signal, close),
    });
  };

  let content = null;
  // Three cases: rows give the list, an empty array gives the "no tickets" text, and null leaves
  // the content empty so that only the failure line shows.
  if (rows !== null && rows.length > 0) {
    content = (
      <PullToRefresh onRefresh={() => reload()} testId="ticket-list">
        <Stack spacing={1.5} sx={{ p: 1.5 }}>
          {rows.map((row, index) => (
            <TicketCard key={index} row={row} onMove={(id, status) => void moveTicket(id, status)} />
          ))}
        </Stack>
      </PullToRefresh>
    );
  } else if (rows !== null) {
    content = (
      <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', flex: 1, p: 3 }}>
        <Typography color="text.secondary">Tidak ada tiket pending/progress</Typography>
      </Box>
    );
  }

  let body;
  // Any reload, a pull to refresh included, puts the spinner in place of the list; the rows stay
  // in state and return when loading ends.
  if (loading) {
    body = (
      <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', height: '100%', p: 4 }}>
        <CircularProgress aria-label="Memuat tiket" />
      </Box>
    );
  } else {
    // A failed reload keeps the tickets of the last good one, under the line.
    body = (
      <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
        {loadError === '' ? null : (
          <Box sx={{ px: 1.5, pt: 1.5 }}>
            <LoadFailureLine message={loadError} onRetry={() => void reload()} retryText="Coba Lagi" />
          </Box>
        )}
        {content}
      </Box>
    );
  }

  return (
    <PageFrame
      title={
        <Box component="span" sx={{ fontWeight: 'bold' }}>
          Tiket &amp; Tugas Teknisi
        </Box>
      }
      drawer="management"
      token={token}
      actions={
        <>
          <AppTooltip title="Tambah Ticket">
            <IconButton color="inherit" aria-label="Tambah Ticket" onClick={openAddDialog}>
              <AddIcon />
            </IconButton>
          </AppTooltip>
          <AppTooltip title="Muat Ulang">
            <IconButton color="inherit" aria-label="Muat Ulang" onClick={() => void reload()}>
              <RefreshIcon />
            </IconButton>
          </AppTooltip>
        </>
      }
    >
      {body}
    </PageFrame>
  );
}

export default TechnicianTaskPage;
