// The hotspot users logged in on one router right now, with a kick for each session.

import LogoutIcon from '@mui/icons-material/Logout';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import CircularProgress from '@mui/material/CircularProgress';
import MenuItem from '@mui/material/MenuItem';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { useCallback, useEffect, useRef, useState } from 'react';
import { reportOutcomeUnknown } from '../shared/feedback/outcome-unknown';
import { showSnackBar } from '../shared/feedback/snack-bar';
import { SubmissionKeys } from '../shared/http/submission-keys';
import { errorText } from '../shared/log/error-text';
import { usePage } from '../shared/navigation/navigator';
import { LoadFailureLine } from '../shared/ui/load-failure-line';
import { PageFrame } from '../shared/ui/page-frame';
import { PullToRefresh } from '../shared/ui/pull-to-refresh';
import { SelectField } from '../shared/ui/select-field';
import type { JsonMap } from '../shared/values/json';
import { readText } from '../shared/values/readers';
import { HeaderPanel } from './hotspot/hotspot-page-parts';
import { requireLoaded, routerChoiceOf, rowsOf, type RouterEntry } from './hotspot/hotspot-rules';
import { HotspotService, INVALID_TARGET_TEXT } from './hotspot/hotspot-service';

export interface HotspotActivePageProps {
  token: string;
}

const CHIPS: readonly (readonly [label: string, key: string])[] = [
  ['Server', 'server'],
  ['IP', 'address'],
  ['MAC', 'mac_address'],
  ['Uptime', 'uptime'],
  ['Login', 'login_by'],
];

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

export function HotspotActivePage({ token }: HotspotActivePageProps) {
  const page = usePage();
  const [service] = useState(() => new HotspotService());
  const [kicks] = useState(() => new SubmissionKeys());
  const [loading, setLoading] = useState(true);
  const [loadError, setLoadError] = useState<string | null>(null);
  const [routerId, setRouterIdState] = useState<string | null>(null);
  const [routers, setRouters] = useState<RouterEntry[]>([]);
  // Null until a load succeeded: a failed first load is no "no sessions".
  const [sessions, setSessions] = useState<JsonMap[] | null>(null);
  const routerRef = useRef<string | null>(null);
  const latestLoad = useRef(0);

  const load = useCallback(async (): Promise<void> => {
    if (!page.isShown()) return;
    const ticket = ++latestLoad.current;
    setLoading(true);
    setLoadError(null);
    try {
      const { entries, chosen } = routerChoiceOf(
        await service.fetchRouters(token, page.signal),
        routerRef.current,
      );
      const reply = await service.fetchHotspotActive(token, chosen, page.signal);
      const rows = rowsOf(requireLoaded(reply, 'Gagal mengambil data hotspot active'));
      if (!page.isShown() || ticket !== latestLoad.current) return;
      routerRef.current = chosen;
      setRouterIdState(chosen);
      setRouters(entries);
      setSessions(rows);
      setLoading(false);
    } catch (error) {
      if (!page.isShown() || ticket !== latestLoad.current) return;
      // The sessions of the last good load stay below the line.
      setLoadError(`Gagal memuat Hotspot Active: ${errorText(error)}`);
      setLoading(false);
    }
  }, [page, service, token]);

  useEffect(() => {
    void load();
  }, [load]);

  const changeRouter = (id: string) => {
    if (id === '' || id === routerRef.current) return;
    routerRef.current = id;
    setRouterIdState(id);
    void load();
  };

  const kick = async (row: JsonMap) => {
    const id = readText(row, 'id', '');
    // Without an id the request would name the whole collection.
    if (id === '') {
      showSnackBar(INVALID_TARGET_TEXT, { tone: 'failure', durationMs: 4000 });
      return;
    }
    const outcome = await service.kickHotspotActive(token, id, routerRef.current, {
      submission: kicks,
      signal: page.signal,
    });
    if (!page.isShown()) return;
    if (outcome.kind === 'done') {
      showSnackBar(readText(outcome.reply, 'message', 'User active berhasil di-kick.'), {
        tone: 'success',
        durationMs: 4000,
      });
      await load();
      return;
    }
    if (outcome.kind === 'unknown') {
      await reportOutcomeUnknown(load);
      return;
    }
    const message = outcome.answered
      ? readText(outcome.reply, 'message', '').trim() || 'Gagal kick user.'
      : `Gagal kick user: ${outcome.message}`;
    showSnackBar(message, { tone: 'failure', durationMs: 4000 });
  };

  let content;
  if (loading) {
    content = (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: 4 }}>
        <CircularProgress aria-label="Memuat hotspot active" />
      </Box>
    );
  } else if (sessions === null) {
    content = null;
  } else if (sessions.length === 0) {
    content = (
      <Typography color="text.secondary" sx={{ textAlign: 'center', py: 4 }}>
        Belum ada hotspot active.
      </Typography>
    );
  } else {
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
          {routers.length === 0 ? null : (
            <SelectField
              label="Router Mikrotik"
              value={routerId ?? ''}
              onChange={(event) => changeRouter(String(event.target.value))}
              fullWidth
            >
              {routers.map((entry) => (
                <MenuItem key={entry.id} value={entry.id}>
                  <bdi>{entry.name}</bdi>
                </MenuItem>
              ))}
            </SelectField>
          )}
          {loadError === null ? null : <LoadFailureLine message={loadError} onRetry={() => void load()} />}
          {content}
        </Box>
      </PullToRefresh>
    </PageFrame>
  );
}

export default HotspotActivePage;
