// Pairs the company's own WhatsApp number with the backend's gateway: activate a device, scan its QR,
// follow the status until it is connected, disconnect. Only owners and admins may; the page reads the
// stored user first and asks the backend nothing until then.

import RefreshIcon from '@mui/icons-material/Refresh';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useCallback, useEffect, useRef, useState } from 'react';
import { usePlatform } from '../../platform/platform-context';
import { readStoredSession, storedUserOf } from '../../session/stored-session';
import { showSnackBar } from '../../shared/feedback/snack-bar';
import { SubmissionKeys } from '../../shared/http/submission-keys';
import { usePage } from '../../shared/navigation/navigator';
import { AppTooltip } from '../../shared/ui/app-tooltip';
import { PageFrame } from '../../shared/ui/page-frame';
import { PullToRefresh } from '../../shared/ui/pull-to-refresh';
import type { JsonMap } from '../../shared/values/json';
import { readTextOrNull } from '../../shared/values/readers';
import { canManageWaGateway } from './wa-gateway-permissions';
import { GatewayPolling } from './wa-gateway-polling';
import {
  extractGatewayRecord,
  GATEWAY_KEYS,
  gatewayStatusWord,
  gatewayValue,
  isGatewayConnected,
  mergeGatewayRecord,
} from './wa-gateway-rules';
import {
  activateGatewayDevice,
  disconnectGatewayDevice,
  fetchGatewayQr,
  fetchGatewayStatus,
} from './wa-gateway-service';
import { WaGatewayView } from './wa-gateway-view';

export interface WaGatewayPageProps {
  token: string;
}

function messageOf(reply: JsonMap): string | null {
  return readTextOrNull(reply, 'message');
}

export function WaGatewayPage({ token }: WaGatewayPageProps) {
  const page = usePage();
  const platform = usePlatform();
  const [access, setAccess] = useState<'unknown' | 'allowed' | 'denied'>('unknown');
  const [loading, setLoading] = useState(true);
  const [activating, setActivating] = useState(false);
  const [disconnecting, setDisconnecting] = useState(false);
  const [errorText, setErrorText] = useState<string | null>(null);
  const [record, setRecordState] = useState<JsonMap>({});
  const recordRef = useRef<JsonMap>({});
  const pollingRef = useRef<GatewayPolling | null>(null);
  const submissions = useRef(new SubmissionKeys());

  const setRecord = useCallback((next: JsonMap) => {
    recordRef.current = next;
    setRecordState(next);
  }, []);

  const loadGatewayQr = useCallback(async () => {
    const current = recordRef.current;
    if (gatewayValue(current, GATEWAY_KEYS.qr) !== null || isGatewayConnected(gatewayStatusWord(current)))
      return;
    const reply = await fetchGatewayQr(token, page.signal);
    if (!page.isShown() || reply.ok !== true) return;
    const found = extractGatewayRecord(reply);
    if (Object.keys(found).length > 0) setRecord(mergeGatewayRecord(recordRef.current, found));
  }, [page, token, setRecord]);

  /** One status load; gives the status word the next poll depends on. */
  const loadGatewayStatus = useCallback(
    async (quiet: boolean): Promise<string> => {
      if (!quiet) {
        setLoading(true);
        setErrorText(null);
      }
      const reply = await fetchGatewayStatus(token, page.signal);
      if (!page.isShown()) return 'not_configured';
      setRecord(mergeGatewayRecord(recordRef.current, extractGatewayRecord(reply)));
      setLoading(false);
      setErrorText(reply.ok === true ? null : (messageOf(reply) ?? 'Gagal memuat status WA Gateway.'));
      await loadGatewayQr();
      return gatewayStatusWord(recordRef.current);
    },
    [page, token, setRecord, loadGatewayQr],
  );

  useEffect(() => {
    // Fails closed: nothing is asked of the backend before the stored user is read and holds the right.
    void readStoredSession()
      .then((session) => {
        if (page.isShown()) setAccess(canManageWaGateway(storedUserOf(session)) ? 'allowed' : 'denied');
      })
      .catch(() => {
        if (page.isShown()) setAccess('denied');
      });
  }, [page]);

  const runRef = useRef(loadGatewayStatus);
  useEffect(() => {
    runRef.current = loadGatewayStatus;
  });
  useEffect(() => {
    if (access !== 'allowed') return;
    const polling = new GatewayPolling({ run: (quiet) => runRef.current(quiet) });
    pollingRef.current = polling;
    void polling.load(false);
    return () => polling.stop();
  }, [access]);

  const load = (quiet: boolean) => pollingRef.current?.load(quiet) ?? Promise.resolve();

  const runActivateDevice = async () => {
    setActivating(true);
    setErrorText(null);
    const verdict = await activateGatewayDevice(token, submissions.current, page.signal);
    if (!page.isShown()) return;
    if (verdict.kind === 'unknown') {
      showSnackBar(verdict.message, { tone: 'warning' });
      await load(true);
    } else if (verdict.kind === 'done') {
      setRecord(mergeGatewayRecord(recordRef.current, extractGatewayRecord(verdict.reply.map)));
      showSnackBar(verdict.message, { tone: 'success' });
      await load(true);
    } else {
      showSnackBar(verdict.message, { tone: verdict.kind === 'refused' ? 'failure' : 'neutral' });
      setErrorText(verdict.message);
    }
    if (page.isShown()) setActivating(false);
  };

  const runDisconnectDevice = async () => {
    setDisconnecting(true);
    setErrorText(null);
    const verdict = await disconnectGatewayDevice(token, submissions.current, page.signal);
    if (!page.isShown()) return;
    if (verdict.kind === 'unknown') {
      showSnackBar(verdict.message, { tone: 'warning' });
      await load(true);
    } else if (verdict.kind === 'done') {
      const found = extractGatewayRecord(verdict.reply.map);
      setRecord(
        Object.keys(found).length === 0
          ? mergeGatewayRecord(recordRef.current, {
              status: 'disconnected',
              qr: null,
              qr_url: null,
              wa_phone: null,
            })
          : mergeGatewayRecord(recordRef.current, found),
      );
      showSnackBar(verdict.message, { tone: 'success' });
      pollingRef.current?.schedule(gatewayStatusWord(recordRef.current));
    } else {
      showSnackBar(verdict.message, { tone: verdict.kind === 'refused' ? 'failure' : 'neutral' });
    }
    if (page.isShown()) setDisconnecting(false);
  };

  const copyGatewayValue = async (value: string, label: string) => {
    try {
      await platform.clipboard.writeText(value);
    } catch {
      if (page.isShown()) showSnackBar('Gagal menyalin ke clipboard', { tone: 'failure' });
      return;
    }
    if (page.isShown()) showSnackBar(`${label} berhasil disalin.`, { tone: 'success' });
  };

  let content;
  if (access === 'unknown') {
    content = (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: 6 }}>
        <CircularProgress aria-label="Memuat" />
      </Box>
    );
  } else if (access === 'denied') {
    content = (
      <Typography color="text.secondary" sx={{ textAlign: 'center', py: 6, px: 2 }}>
        Akses WA Gateway ditolak. Hanya owner atau admin yang dapat mengatur WA Gateway.
      </Typography>
    );
  } else {
    content = (
      <PullToRefresh onRefresh={() => load(false)}>
        <WaGatewayView
          record={record}
          loading={loading}
          activating={activating}
          disconnecting={disconnecting}
          errorText={errorText}
          onSync={() => void load(false)}
          onActivate={() => void runActivateDevice()}
          onDisconnect={() => void runDisconnectDevice()}
          onCopy={(value, label) => void copyGatewayValue(value, label)}
        />
      </PullToRefresh>
    );
  }

  return (
    <PageFrame
      title="WA Gateway"
      actions={
        access === 'allowed' ? (
          <AppTooltip title="Refresh">
            <span>
              <IconButton
                color="inherit"
                aria-label="Refresh"
                disabled={loading}
                onClick={() => void load(false)}
              >
                <RefreshIcon />
              </IconButton>
            </span>
          </AppTooltip>
        ) : null
      }
    >
      {content}
    </PageFrame>
  );
}

export default WaGatewayPage;
