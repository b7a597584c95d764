// The hotspot users logged in on one router right now, with a kick for each session.

import LogoutIcon from '@mui/icons-material/Logout';
import Button from '@mui/material/Button';
import { useCallback, useEffect, useState } from 'react';
import { showSnackBar } from '../../shared/feedback/snack-bar';
import { SubmissionKeys } from '../../shared/http/submission-keys';
import { usePage } from '../../shared/navigation/navigator';
import { LoadFailureLine } from '../../shared/ui/load-failure-line';
import type { JsonMap } from '../../shared/values/json';
import { readText } from '../../shared/values/readers';
import {
  HotspotPageLayout,
  HotspotRowCard,
  hotspotRowHeight,
  ListBody,
  RouterSelect,
} from './hotspot-page-blocks';
import { useHotspotRouterRows } from './hotspot-router-rows';
import { requireLoaded, rowsOf } from './hotspot-rules';
import { HotspotService, INVALID_TARGET_TEXT } from './hotspot-service';
import { reportHotspotWrite } from './hotspot-write-report';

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
const SESSION_ROW_HEIGHT = hotspotRowHeight(CHIPS.length);

function SessionCard({ row, onKick }: { row: JsonMap; onKick(): void }) {
  return (
    <HotspotRowCard
      name={readText(row, 'user', '-')}
      aside={
        <Button size="small" color="error" startIcon={<LogoutIcon />} onClick={onKick}>
          Kick
        </Button>
      }
      chips={CHIPS.map(([label, key]) => ({ label, value: readText(row, key, '-'), tone: 'success' }))}
    />
  );
}

export function HotspotActivePage({ token }: HotspotActivePageProps) {
  const page = usePage();
  const [service] = useState(() => new HotspotService());
  const [kicks] = useState(() => new SubmissionKeys());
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

  useEffect(() => {
    void load();
  }, [load]);

  const kick = async (row: JsonMap) => {
    const id = readText(row, 'id', '');
    // Without an id the request would name the whole collection.
    if (id === '') {
      showSnackBar(INVALID_TARGET_TEXT, { tone: 'failure', durationMs: 4000 });
      return;
    }
    const outcome = await service.kickHotspotActive(token, id, list.currentRouter(), {
      submission: kicks,
      signal: page.signal,
    });
    if (!page.isShown()) return;
    await reportHotspotWrite(
      outcome,
      { done: 'User active berhasil di-kick.', failed: 'Gagal kick user.' },
      load,
    );
  };

  return (
    <HotspotPageLayout
      title="Hotspot Active"
      text="Pantau user hotspot yang sedang aktif dan kick sesinya langsung dari sini."
      token={token}
      testId="hotspot-active"
      onRefresh={load}
    >
      <RouterSelect routers={list.routers} routerId={list.routerId} onChange={list.changeRouter} />
      {loadError === null ? null : <LoadFailureLine message={loadError} onRetry={() => void load()} />}
      <ListBody
        loading={loading}
        loadingLabel="Memuat hotspot active"
        items={sessions}
        emptyText="Belum ada hotspot active."
        rowHeight={SESSION_ROW_HEIGHT}
        itemKey={(row, index) => `${readText(row, 'id', '')}-${index}`}
        render={(row) => <SessionCard row={row} onKick={() => void kick(row)} />}
      />
    </HotspotPageLayout>
  );
}

export default HotspotActivePage;
