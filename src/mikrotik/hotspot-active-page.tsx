// The hotspot users logged in on one router right now, with a kick for each session.

import LogoutIcon from '@mui/icons-material/Logout';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import CircularProgress from '@mui/material/CircularProgress';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { useCallback, useEffect, useState } from 'react';
import { reportOutcomeUnknown } from '../shared/feedback/outcome-unknown';
import { showSnackBar } from '../shared/feedback/snack-bar';
import { SubmissionKeys } from '../shared/http/submission-keys';
import { usePage } from '../shared/navigation/navigator';
import { LoadFailureLine } from '../shared/ui/load-failure-line';
import { PageFrame } from '../shared/ui/page-frame';
import { PullToRefresh } from '../shared/ui/pull-to-refresh';
import type { JsonMap } from '../shared/values/json';
import { readText } from '../shared/values/readers';
import { HeaderPanel, RouterSelect } from './hotspot/hotspot-page-blocks';
import { useHotspotRouterRows } from './hotspot/hotspot-router-rows';
import { requireLoaded, rowsOf } from './hotspot/hotspot-rules';
import { HotspotService, INVALID_TARGET_TEXT } from './hotspot/hotspot-service';

export interface HotspotActivePageProps {
  token: string;
}

/**
 * Each pair is a chip's label and the row key its value is read from. The array order is the order
 * on the card, and the key doubles as the React key, so a row key may appear here once only.
 */
const CHIPS: readonly (readonly [label: string, key: string])[] = [
  ['Server', 'server'],
  ['IP', 'address'],
  ['MAC', 'mac_address'],
  ['Uptime', 'uptime'],
  ['Login', 'login_by'],
];

/**
 * One session as a card. Values the row lacks show as "-", so a card has the same five chips
 * whatever the router sent. The bdi elements keep a right-to-left name from reordering the text
 * around it. The card does not act itself: the button calls onKick, and the page binds the row.
 */
function SessionCard({ row, onKick }: { row: JsonMap; onKick(): void }) {
  const user = readText(row, 'user', '-');
  return (
    <Paper component="article" aria-label={user} variant="outlined" sx={{ p: 2, borderRadius: 3 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Typography sx={{ flex: 1, fontSize: 16, fontWeight: 800, overflowWrap: 'anywhere' }}>
          <bdi>{user}</bdi>
        </Typography>
        <Button size="small" color="error" startIcon={<LogoutIcon />} onClick={onKick}>
          Kick
        </Button>
      </Box>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, mt: 1 }}>
        {CHIPS.map(([label, key]) => (
          <Chip
            key={key}
            size="small"
            sx={{ bgcolor: 'success.light', color: 'success.contrastText' }}
            label={
              <>
                {`${label}: `}
                <bdi>{readText(row, key, '-')}</bdi>
              </>
            }
          />
        ))}
      </Box>
    </Paper>
  );
}

/**
 * Loads the sessions through useHotspotRouterRows, which also supplies the router choice, and
 * draws them with a kick button each. After a kick that succeeded the list is read again instead
 * of the row being removed locally.
 */
export function HotspotActivePage({ token }: HotspotActivePageProps) {
  const page = usePage();
  // The initialiser functions run once per mount, so the service and the submission keys survive
  // re-renders. A service built in the render body would give readRows a new identity each time.
  const [service] = useState(() => new HotspotService());
  const [kicks] = useState(() => new SubmissionKeys());
  // Memoised on service and token, so the hook is handed the same reader until one of them
  // changes. The text is the fallback that requireLoaded gets along with the reply.
  const readRows = useCallback(
    async (routerId: string | null, signal: AbortSignal) =>
      rowsOf(
        requireLoaded(
          await service.fetchHotspotActive(token, routerId, signal),
          'Gagal mengambil data hotspot active',
        ),
      ),
    [service, token],
  );
  const list = useHotspotRouterRows({
    service,
    token,
    readRows,
    failurePrefix: 'Gagal memuat Hotspot Active: ',
  });
  const { load, loading, loadError, rows: sessions } = list;

  // Runs after the first render and again whenever the hook returns a different load function.
  useEffect(() => {
    void load();
  }, [load]);

  // Kicks one session and reports the outcome: done, unknown or failed. The id check comes before
  // any request.
  const kick = async (row: JsonMap) => {
    const id = readText(row, 'id', '');
    // Without an id the request would name the whole collection.
    if (id === '') {
      showSnackBar(INVALID_TARGET_TEXT, { tone: 'failure', durationMs: 4000 });
      return;
    }
    // The router is asked for at the moment of the kick, not captured when the row was drawn. The
    // page's signal goes along with the request, as do the page's submission keys.
    const outcome = await service.kickHotspotActive(token, id, list.currentRouter(), {
      submission: kicks,
      signal: page.signal,
    });
    // The page may have been left during the request; then neither a message nor a reload should
    // follow.
    if (!page.isShown()) return;
    if (outcome.kind === 'done') {
      showSnackBar(readText(outcome.reply, 'message', 'User active berhasil di-kick.'), {
        tone: 'success',
        durationMs: 4000,
      });
      await load();
      return;
    }
    // It is not known whether the kick took effect, so the text must not call it a failure. The
    // reload function is handed over so that the list can show the real state.
    if (outcome.kind === 'unknown') {
      await reportOutcomeUnknown(load);
      return;
    }
    // An answered refusal shows the server's own message. The || after trim() matters: a message
    // of "  " becomes "" and gives way to "Gagal kick user.", which ?? would not do. Without an
    // answer, the transport's message follows the prefix.
    const message = outcome.answered
      ? readText(outcome.reply, 'message', '').trim() || 'Gagal kick user.'
      : `Gagal kick user: ${outcome.message}`;
    showSnackBar(message, { tone: 'failure', durationMs: 4000 });
  };

  let content;
  // The order of the cases matters: while loading, the spinner replaces any rows already held.
  if (loading) {
    content = (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: 4 }}>
        <CircularProgress aria-label="Memuat hotspot active" />
      </Box>
    );
  } else if (sessions === null) {
    // Null means no list was read, which differs from an empty one. Saying "Belum ada hotspot
    // active." here would claim something unknown, so the space stays blank beside any load
    // failure line.
    content = null;
  } else if (sessions.length === 0) {
    content = (
      <Typography color="text.secondary" sx={{ textAlign: 'center', py: 4 }}>
        Belum ada hotspot active.
      </Typography>
    );
  } else {
    // The index keeps keys distinct when ids are missing or repeated: two rows without an id get
    // "-0" and "-1".
    content = sessions.map((row, index) => (
      <SessionCard key={`${readText(row, 'id', '')}-${index}`} row={row} onKick={() => void kick(row)} />
    ));
  }

  return (
    <PageFrame title="Hotspot Active" drawer="management" token={token}>
      <PullToRefresh onRefresh={load} testId="hotspot-active">
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, p: 2, maxWidth: 1100, mx: 'auto' }}>
          <HeaderPanel
            title="Hotspot Active"
            text="Pantau user hotspot yang sedang aktif dan kick sesinya langsung dari sini."
          />
          <RouterSelect routers={list.routers} routerId={list.routerId} onChange={list.changeRouter} />
          {loadError === null ? null : <LoadFailureLine message={loadError} onRetry={() => void load()} />}
          {content}
        </Box>
      </PullToRefresh>
    </PageFrame>
  );
}

export default HotspotActivePage;
